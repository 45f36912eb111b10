/**
 * Page lifecycle handlers. A page calls these in its setup; the page host runs them as the page
 * stack changes: load once with the decoded query, show each time the page comes on screen.
 */
import { getCurrentInstance, inject, type InjectionKey } from 'vue'

import { pageActing, type PageHooks, type PageInstance, setNavigationBarTitle as setPageTitle, stopPullDownRefresh as stopPagePull } from './navigation'
import type { PageQuery } from './router-types'

/** Provided by the page host to the page it renders. */
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page instance the calling component belongs to. */
export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

/**
 * Sets the calling page's title, in its setup or its handlers (and its usePageTimers delays); a
 * timer or a reply of its own should use usePageTitle, which stays bound to the page.
 */
export function setNavigationBarTitle(opts: { title: string }): void {
  setPageTitle(opts, pageActing() ?? (getCurrentInstance() ? usePage() : undefined))
}

/** A title setter bound to the calling page, for its timers and replies; call it in setup. */
export function usePageTitle(): (opts: { title: string }) => void {
  const page = usePage()
  return (opts) => setPageTitle(opts, page)
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = usePage()
  if (!page) throw new Error(`${kind} handler registered outside a page`)
  ;(page.hooks[kind] as PageHooks[K][number][]).push(fn)
}

/** Runs once when the page opens, with its query decoded. */
export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
/** Runs each time the page comes on screen. */
export const onShow = (fn: () => void) => register('show', fn)
/** Runs each time the page goes off screen. */
export const onHide = (fn: () => void) => register('hide', fn)
/** Runs when the page is closed. */
export const onUnload = (fn: () => void) => register('unload', fn)
/** Runs on a pull-down, only on routes that enable it; stop it with usePullDownRefresh's stopper. */
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
/** Runs when the page is scrolled to its end. */
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Runs on the back key and back arrow; returning true holds them. Never runs for navigateBack. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
/** Runs on a tap of a title-bar button declared by the route. */
export const onNavigationBarButtonTap = (fn: (e: { index: number; text?: string }) => void) => register('navigationBarButtonTap', fn)

/**
 * A stopper of the calling page's pull-down indicator; call it in setup. It stays bound to the
 * page, as the reply that ends a pull may come after another page was pushed.
 */
export function usePullDownRefresh(): () => void {
  const page = usePage()
  if (!page) throw new Error('usePullDownRefresh called outside a page')
  return () => stopPagePull(page)
}
