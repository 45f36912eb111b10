/**
 * The date library with its Chinese locale and the ISO-week plugin. No first screen shows a date,
 * so it loads with its first use and then follows the shown language (`applyLocale`).
 */
import type dayjs from 'dayjs'

import { sharedLoad } from '@/platform/sharedLoad'

type DateLibrary = typeof dayjs

let shownLocale = 'en'
let loaded: DateLibrary | undefined

const load = sharedLoad(async () => {
  const [{ default: lib }, { default: isoWeek }] = await Promise.all([import('dayjs'), import('dayjs/plugin/isoWeek'), import('dayjs/locale/zh-cn')])
  lib.extend(isoWeek)
  lib.locale(shownLocale)
  loaded = lib
  return lib
})

/** The date library in the shown language, loaded on first use (a failed load is tried again by the next call). */
export function dateLibrary(): Promise<DateLibrary> {
  return load()
}

/** Sets the date library's language: "zh-cn" or "en" (kept for its load when it is not loaded yet). */
export function setDateLocale(code: 'zh-cn' | 'en'): void {
  shownLocale = code
  loaded?.locale(code)
}
