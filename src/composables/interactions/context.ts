/** What the families of one block share, and how a page hands each family down to its parts. */
import { getCurrentInstance, type InjectionKey, provide } from 'vue'

import { readUserInfo, type UserBriefSelf } from '@/api/session'
import { injectRequired } from '@/composables/injectRequired'
import { useAppStore } from '@/store'

import type { Bilingual } from './adapters'

export interface InteractionContext {
  store: ReturnType<typeof useAppStore>
  /** The signed-in user as the block opened. */
  userInfo: Partial<UserBriefSelf>
  /** A family's text in the shown language. */
  pick(text: Bilingual): string
}

export function interactionContext(): InteractionContext {
  const store = useAppStore()
  return {
    store,
    userInfo: readUserInfo()?.user_info ?? {},
    pick: (text) => (store.isZh ? text.zh : text.en),
  }
}

/** Hands a family to the parts of the page being set up; outside a component (a test) there is no one to hand it to. */
export function provideFamily<T>(key: InjectionKey<T>, family: T): void {
  if (getCurrentInstance()) provide(key, family)
}

/** A family the page handed down; a part placed on a page without the block is a mistake. */
export function injectFamily<T>(key: InjectionKey<T>): T {
  return injectRequired(key, `${String(key.description)}: the page holds no useInteractions block`)
}
