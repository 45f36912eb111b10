/** The app language at start: the user's kept choice, else the browser's language. */
import { getStorageSync } from '@/platform/storage'
import { systemLanguage } from '@/platform/device'
import { localeFromLanguage } from '.'

/** Storage key of the language the user chose; absent means follow the system. */
export const LOCALE_KEY = 'appLocale'

/** The locale the app starts in. */
export function startLocale(): string {
  const kept = getStorageSync<string>(LOCALE_KEY)
  return typeof kept === 'string' && kept ? kept : localeFromLanguage(systemLanguage())
}
