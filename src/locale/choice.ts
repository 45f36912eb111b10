/** The app language: the platform's kept choice, with "auto" resolved from the browser's language. */
import { getAppLocale, setAppLocale, systemLanguage } from '@/platform/locale'

import { applyLocale, loadLocale, localeFromLanguage } from '.'

/** Resolves a chosen code: "auto" becomes the browser's language table. */
export function resolveLocale(code: string): string {
  return code === 'auto' ? localeFromLanguage(systemLanguage()) : code
}

/** The locale the app starts in. */
export function startLocale(): string {
  return resolveLocale(getAppLocale())
}

/**
 * Applies a chosen code once its table is loaded, so no key shows in between: the platform keeps
 * the choice, and the translator, the kit, the date library and the store take the resolved code
 * ("auto" → the browser's language). A table that fails to load leaves everything as it was.
 */
export async function chooseLocale(code: string, commit: (resolved: string) => void): Promise<string> {
  const resolved = resolveLocale(code)
  await loadLocale(resolved)
  setAppLocale(code)
  applyLocale(resolved)
  commit(resolved)
  return resolved
}
