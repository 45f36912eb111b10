/** What a page provided for its parts; a part placed where nothing provides it is a programming error. */
import { inject, type InjectionKey } from 'vue'

export function injectRequired<T>(key: InjectionKey<T>, missing = `${String(key.description)} is not provided`): T {
  const value = inject(key, null)
  if (!value) throw new Error(missing)
  return value
}
