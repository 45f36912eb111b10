/** The one shared store: the app language. */
import { reactive } from 'vue'

const state = reactive({ locale: 'en' })

const store = {
  /** The shown language's code. */
  get locale(): string {
    return state.locale
  },
  set locale(code: string) {
    state.locale = code
  },
  /** Chinese texts only for "zh-Hans"; every other locale counts as English. */
  get isZh(): boolean {
    return state.locale === 'zh-Hans'
  },
  /** The only way the locale changes. */
  SET_LOCALE(code: string): void {
    state.locale = code
    console.log('SET_LOCALE', code)
  },
}

export type AppStore = typeof store

/** The app's store; drawing from it follows its changes. */
export function useAppStore(): AppStore {
  return store
}

/** Puts the store back as the app starts it; for tests. */
export function resetAppStore(): void {
  state.locale = 'en'
}
