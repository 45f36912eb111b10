/** The one shared store: the app language. */
import { defineStore } from 'pinia'

export const useAppStore = defineStore('app', {
  state: () => ({ locale: 'en' as string }),
  getters: {
    /** Chinese texts only for "zh-Hans"; every other locale counts as English. */
    isZh: (s) => s.locale === 'zh-Hans',
  },
  actions: {
    /** The only way the locale changes. */
    SET_LOCALE(code: string) {
      this.locale = code
      console.log('SET_LOCALE', code)
    },
  },
})
