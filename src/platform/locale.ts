/**
 * The app locale as the platform keeps it: a choice that outlives the app's runs ("auto",
 * "en", "zh-Hans" …), with a change event. "auto" follows the browser's language.
 */
import { getStorageSync, setStorageSync } from './storage'

// The platform's own key; the app's key table lists it beside the others.
const KEY = '__appLocale'

const listeners = new Set<(code: string) => void>()

/** The app locale as chosen: "auto" until the user picks a language. */
export function getAppLocale(): string {
  const code = getStorageSync<unknown>(KEY)
  return (typeof code === 'string' && code) || 'auto'
}

/** Keeps a new app locale and tells the listeners. */
export function setAppLocale(code: string): void {
  setStorageSync(KEY, code)
  for (const fn of listeners) fn(code)
}

/** Listens to app-locale changes; returns the unsubscribe function. */
export function onAppLocaleChange(fn: (code: string) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** The browser's preferred language code. */
export function systemLanguage(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || 'en'
}
