import js from '@eslint/js'
import stylistic from '@stylistic/eslint-plugin'
import simpleImportSort from 'eslint-plugin-simple-import-sort'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

import ownPageLogic from './scripts/lint/ownPageLogic.js'

const browserOnly = ['window', 'document', 'localStorage', 'sessionStorage', 'history', 'location', 'navigator', 'fetch', 'XMLHttpRequest', 'caches', 'screen']

const pageAddress = ['Literal[value=/^\\/?pages\\//]', 'TemplateElement[value.raw=/^\\/?pages\\//]']
  .map((selector) => ({ selector, message: 'Build page addresses with `routes` from src/app/routes.ts.' }))

// The layers of src/, lowest first. Each folder imports only from the folders below it; the
// app's tables (routes, storage keys, settings, config) serve every folder above the API, its
// wiring (page table, start-up services, handlers) only start-up and the app object.
const appWiring = ['@/app/pages', '@/app/pageFiles', '@/app/services', '@/app/appHandlers', '@/app/globalData']
const upwards = 'Imports go down the layers only (see src/app/ for the wiring).'
const platformInternals = { group: ['@/platform/PageHost.vue', '@/platform/PageStack.vue', '@/platform/router-types', '@/platform/app', '@/platform/TabBar.vue', '@/platform/KitHost.vue', '@/platform/setup'], message: 'Platform internals stay inside the platform.' }
// Only start-up installs the API.
const apiSetup = { group: ['@/api/setup'], message: 'Only start-up installs the API (src/app/services.ts).' }
// A component has one door, its folder's index, whoever imports it.
const componentDoor = { group: ['@/components/*/*.vue'], message: 'Import a component through its folder: `@/components/<name>`.' }
const rooms = ['@/common', '@/eyfs', '@/observation', '@/locale', '@/store']
const layers = [
  {
    files: ['src/platform/**'],
    banned: ['@/app', '@/api', ...rooms, '@/composables', '@/components', '@/pages', '../*'],
    message: 'The platform imports nothing of the app: start-up hands it what it needs (platform/setup.ts).',
  },
  {
    files: ['src/api/**'],
    banned: ['@/app', ...rooms, '@/composables', '@/components', '@/pages'],
    message: 'The API imports only the platform and itself: start-up hands it what it needs (api/setup.ts).',
  },
  { files: rooms.map((r) => `src/${r.slice(2)}/**`), banned: ['@/composables', '@/components', '@/pages', ...appWiring], message: upwards },
  { files: ['src/composables/**'], banned: ['@/components', '@/pages', ...appWiring], message: upwards },
  { files: ['src/components/**'], banned: ['@/pages', ...appWiring], message: upwards },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'node_modules/**', 'public/**', 'src/components.d.ts', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Only the platform layer touches browser globals.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserOnly.map((name) => ({ name, message: 'Browser globals belong to src/platform/.' }))],
    },
  },
  ...layers.map(({ files, banned, message }, i) => ({
    files,
    // Above the platform and the API (the first two layers), their internals are out of reach too.
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: banned, message }, componentDoor, ...(i > 1 ? [platformInternals, apiSetup] : [])] }] },
  })),
  {
    // A page's parts: what its page may import, sibling parts and pages aside.
    files: ['src/pages/**/parts/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformInternals, apiSetup, { group: appWiring, message: upwards }, componentDoor] }] },
  },
  {
    // What no layer rule covers: the app's wiring and start-up.
    files: ['src/app/**', 'src/*.ts', 'src/*.vue'],
    rules: { 'no-restricted-imports': ['error', { patterns: [componentDoor] }] },
  },
  {
    files: ['src/pages/**'],
    // A part may import its sibling parts; pages and logic files may not import pages.
    ignores: ['src/pages/**/parts/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['@/pages/**/*.vue', '../*.vue', '../**/*.vue', './*.vue', '!./parts/**', '!../parts/**'], message: 'Pages never import other pages.' },
          platformInternals,
          apiSetup,
          { group: appWiring, message: upwards },
          componentDoor,
        ],
      }],
    },
  },
  {
    // A page's logic file serves that page alone; rules shared in an area live in its parts/.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { pages: { rules: { 'own-logic': ownPageLogic } } },
    rules: { 'pages/own-logic': 'error' },
  },
  {
    // Page addresses come from the route builders, so a renamed route or query breaks the type check.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/app/routes.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...pageAddress],
      'vue/no-restricted-syntax': ['error', ...pageAddress],
    },
  },
  {
    // A source file past 300 lines holds more than one concern: split it before it grows further.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: { 'max-lines': ['warn', { max: 300, skipBlankLines: false, skipComments: false }] },
  },
  {
    // The one sanitising rich-text component may render markup.
    files: ['src/components/rich-text/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['tests/**', 'server/**', 'scripts/**', '*.config.*'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': 'off' },
  },
  // One layout for every file, which `npm run lint -- --fix` applies: the house style, imports sorted.
  stylistic.configs.customize({ indent: 2, quotes: 'single', semi: false, commaDangle: 'always-multiline', braceStyle: '1tbs', arrowParens: true, quoteProps: 'as-needed', jsx: false }),
  {
    files: ['**/*.ts', '**/*.vue', '**/*.js'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      // Side-effect imports (styles, a locale) keep their place last, so the cascade keeps its order.
      'simple-import-sort/imports': ['error', { groups: [['^node:'], ['^@?\\w'], ['^'], ['^\\.'], ['^\\u0000']] }],
      'simple-import-sort/exports': 'error',
      '@stylistic/quotes': ['error', 'single', { avoidEscape: true }],
      '@stylistic/operator-linebreak': ['error', 'before', { overrides: { '=': 'after', '+=': 'after', '||=': 'after', '??=': 'after' } }],
      '@stylistic/member-delimiter-style': ['error', { multiline: { delimiter: 'none' }, singleline: { delimiter: 'semi', requireLast: false } }],
    },
  },
)
