/** The app language: the platform's kept choice, with "auto" resolved from the browser's language. */
import { getAppLocale, setAppLocale, systemLanguage } from '@/platform/locale'
import { applyLocale, localeFromLanguage } from '.'

/** Resolves a chosen code: "auto" becomes the browser's language table. */
export function resolveLocale(code: string): string {
  return code === 'auto' ? localeFromLanguage(systemLanguage()) : code
}

/** The locale the app starts in. */
export function startLocale(): string {
  return resolveLocale(getAppLocale())
}

/**
 * Applies a chosen code at once: the platform keeps the choice, and the translator, the kit,
 * the date library and the store take the resolved code ("auto" → the browser's language).
 */
export function chooseLocale(code: string, commit: (resolved: string) => void): string {
  setAppLocale(code)
  const resolved = resolveLocale(code)
  applyLocale(resolved)
  commit(resolved)
  return resolved
}
