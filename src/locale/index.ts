/**
 * The translator. Texts are shown exactly as the tables hold them (no message syntax), a flat
 * key such as `index.detail` is tried whole before the dotted path, a key missing from the active
 * table takes the English text, and a key missing from both shows the key itself. Each table is
 * loaded when its language is first used, so the start loads one.
 */
import { createI18n, type MessageContext, type MessageResolver } from 'petite-vue-i18n'
import { Locale as VantLocale } from 'vant'
import vantZh from 'vant/es/locale/lang/zh-CN'
import type { Ref } from 'vue'

import { setDateLocale } from './dates'
import type { MessageTable } from './table'

export type { MessageTable } from './table'

// The kit's own texts by table: the Chinese ones are built into the kit, the English ones come
// with the English table.
const kitTexts: Partial<Record<'en' | 'zh-Hans', typeof vantZh>> = { 'zh-Hans': vantZh }

// The Chinese table comes with the English texts of the keys it lacks, so it needs no second table.
const tableLoaders: Record<'en' | 'zh-Hans', () => Promise<MessageTable>> = {
  en: () => Promise.all([import('./en'), import('vant/es/locale/lang/en-US')]).then(([m, kit]) => {
    kitTexts.en = kit.default
    return m.default
  }),
  'zh-Hans': () => import('./zhHansTable').then((m) => m.default),
}

/** The tables loaded so far, by locale code. */
export const messages: Record<string, MessageTable> = {}

const resolveWholeKeyFirst: MessageResolver = (obj, path) => {
  const table = obj as Record<string, unknown>
  if (typeof table[path] === 'string') return table[path] as string
  let node: unknown = table
  for (const part of path.split('.')) {
    if (node === null || typeof node !== 'object') return null
    node = (node as Record<string, unknown>)[part]
  }
  return typeof node === 'string' ? node : null
}

/** Maps a browser language code to a table: any zh* code is Chinese, everything else English. */
export function localeFromLanguage(lang: string | undefined): 'zh-Hans' | 'en' {
  return lang && lang.toLowerCase().startsWith('zh') ? 'zh-Hans' : 'en'
}

export const i18n = createI18n({
  legacy: false,
  locale: 'en',
  fallbackLocale: 'en',
  messages,
  missingWarn: false,
  fallbackWarn: false,
  messageResolver: resolveWholeKeyFirst,
  // Texts are not message syntax: only the `{name}` places of values a caller passes are filled.
  messageCompiler: (message) => {
    const text = typeof message === 'string' ? message : ''
    return (ctx: MessageContext<string>) =>
      text.replace(/\{(\w+)\}/g, (whole, name: string) => {
        const v: unknown = ctx.named(name)
        return v === undefined || v === null ? whole : String(v)
      })
  },
})

/** Translates a key through the app's translator; `values` fill the text's `{name}` places. */
export function t(key: string, values?: Record<string, string | number>): string {
  return values ? i18n.global.t(key, values) : i18n.global.t(key)
}

const loading = new Map<string, Promise<void>>()
// Whole tables only: the translator keeps a start table under the same code.
const loaded = new Set<string>()

/**
 * Loads the table that `code` reads (a code without a table of its own reads English); resolves
 * at once when it is loaded. A failed load may be tried again.
 */
export function loadLocale(code: string): Promise<void> {
  const name = code === 'zh-Hans' ? 'zh-Hans' : 'en'
  if (loaded.has(name)) return Promise.resolve()
  let pending = loading.get(name)
  if (!pending) {
    pending = tableLoaders[name]().then((table) => {
      loaded.add(name)
      messages[name] = table
      i18n.global.setLocaleMessage(name, table)
    }).finally(() => loading.delete(name))
    loading.set(name, pending)
  }
  return pending
}

/**
 * Loads what the start shows first in `code`: for Chinese the first screens' texts, with the whole
 * table following beside the first screen (`loadLocale`); for any other code its whole table.
 */
export function loadStartLocale(code: string): Promise<void> {
  if (code !== 'zh-Hans' || loaded.has(code)) return loadLocale(code)
  return import('./zhHansStart').then((m) => {
    // The whole table may have come first (a language switch during the start).
    if (!loaded.has(code)) i18n.global.setLocaleMessage(code, m.default)
  })
}

/** Loads the whole table of the shown language (after a start with the first screens' texts only). */
export function loadShownLocale(): Promise<void> {
  return loadLocale((i18n.global.locale as unknown as Ref<string>).value)
}

/**
 * A key's text in one table, whatever the shown language; the key itself when that table lacks it
 * or is not loaded yet (a screen that needs both tables loads them with `loadLocale`).
 */
export function textIn(locale: 'en' | 'zh-Hans', key: string): string {
  const table = messages[locale]
  return table ? (resolveWholeKeyFirst(table as never, key) as string | null ?? key) : key
}

/** Switches the translator, the control kit's texts and the date library together. */
export function applyLocale(code: string): void {
  ;(i18n.global.locale as unknown as Ref<string>).value = code
  const zh = code === 'zh-Hans'
  const kit = kitTexts[zh ? 'zh-Hans' : 'en']
  // Without its table (a failed load) the kit keeps the texts it shows.
  if (kit) VantLocale.use(zh ? 'zh-CN' : 'en-US', kit)
  setDateLocale(zh ? 'zh-cn' : 'en')
}
