/**
 * The translator. Texts are shown exactly as the tables hold them (no message syntax), a flat
 * key such as `index.detail` is tried whole before the dotted path, a key missing from the active
 * table takes the English text, and a key missing from both shows the key itself. Each table is
 * loaded when its language is first used, so the start loads one.
 */
import { Locale as VantLocale } from 'vant'
import vantZh from 'vant/es/locale/lang/zh-CN'
import { shallowReactive, shallowRef } from 'vue'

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

/** The whole tables loaded so far, by locale code. */
export const messages: Record<string, MessageTable> = {}

// What the translator reads, by code: a whole table, or the start's first texts until it comes.
// Reactive, so that what was drawn before a table arrived is drawn again with it.
const tables = shallowReactive<Record<string, MessageTable>>({})
const shown = shallowRef('en')

/** The code the translator shows. */
export function shownLocale(): string {
  return shown.value
}

/** Puts `table` under `code` for the translator (tests give it tables of their own). */
export function setTable(code: string, table: MessageTable): void {
  tables[code] = table
}

function resolveWholeKeyFirst(table: MessageTable, path: string): string | null {
  if (typeof table[path] === 'string') return table[path]
  let node: MessageTable | string | undefined = table
  for (const part of path.split('.')) {
    if (typeof node !== 'object') return null
    node = node[part]
  }
  return typeof node === 'string' ? node : null
}

/** Maps a browser language code to a table: any zh* code is Chinese, everything else English. */
export function localeFromLanguage(lang: string | undefined): 'zh-Hans' | 'en' {
  return lang && lang.toLowerCase().startsWith('zh') ? 'zh-Hans' : 'en'
}

const textOf = (code: string, key: string): string | null => {
  const table = tables[code]
  return table ? resolveWholeKeyFirst(table, key) : null
}

/** A key's text in `code`'s table, else in the English one, else the key; `values` fill its `{name}` places. */
export function translate(code: string, key: string, values?: Record<string, string | number>): string {
  const text = textOf(code, key) ?? (code === 'en' ? null : textOf('en', key)) ?? key
  if (!values) return text
  // Only the places of values a caller passes are filled; the rest stay as written.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const v = values[name]
    return v === undefined || v === null ? whole : String(v)
  })
}

/** Translates a key in the shown language; `values` fill the text's `{name}` places. */
export function t(key: string, values?: Record<string, string | number>): string {
  return translate(shown.value, key, values)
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
      setTable(name, table)
    }).finally(() => loading.delete(name))
    loading.set(name, pending)
  }
  return pending
}

/**
 * Loads what the start shows first in `code`: for Chinese the first screens' texts, with the whole
 * table following with the other pages' loaders once the first screen is up (`loadShownLocale`); for
 * any other code its whole table.
 */
export function loadStartLocale(code: string): Promise<void> {
  if (code !== 'zh-Hans' || loaded.has(code)) return loadLocale(code)
  return import('./zhHansStart').then((m) => {
    // The whole table may have come first (a language switch during the start).
    if (!loaded.has(code)) setTable(code, m.default)
  })
}

/** Loads the whole table of the shown language (after a start with the first screens' texts only). */
export function loadShownLocale(): Promise<void> {
  return loadLocale(shown.value)
}

/**
 * A key's text in one table, whatever the shown language; the key itself when that table lacks it
 * or is not loaded yet (a screen that needs both tables loads them with `loadLocale`).
 */
export function textIn(locale: 'en' | 'zh-Hans', key: string): string {
  const table = messages[locale]
  return table ? (resolveWholeKeyFirst(table, key) ?? key) : key
}

/** Switches the translator, the control kit's texts and the date library together. */
export function applyLocale(code: string): void {
  shown.value = code
  const zh = code === 'zh-Hans'
  const kit = kitTexts[zh ? 'zh-Hans' : 'en']
  // Without its table (a failed load) the kit keeps the texts it shows.
  if (kit) VantLocale.use(zh ? 'zh-CN' : 'en-US', kit)
  setDateLocale(zh ? 'zh-cn' : 'en')
}
