/**
 * Kit controls that a start does not show: their code and styles load once the first screen is up
 * (`fetchLazyControls`), or when first rendered if that comes sooner. A control that shows a
 * failure (the no-network panel) is never one of them: the failure may be the lost network.
 */
import { type Component, defineAsyncComponent } from 'vue'

import { sharedLoad } from './sharedLoad'

const fetchers: (() => Promise<Component>)[] = []
const running = new Set<Promise<unknown>>()

function lazyControl(load: () => Promise<Component>, styles: () => Promise<unknown>): Component {
  // A failed load is tried again at the next render.
  const fetch = sharedLoad(() => {
    const loading = Promise.all([load(), styles()]).then(([control]) => control)
    running.add(loading)
    void loading.finally(() => running.delete(loading)).catch(() => {})
    return loading
  })
  fetchers.push(fetch)
  return defineAsyncComponent(fetch)
}

/** The pull-down control, on the two routes that refresh by pulling. */
export const LazyPullRefresh = lazyControl(() => import('vant/es/pull-refresh').then((m) => m.PullRefresh), () => import('vant/es/pull-refresh/style/index'))

/** The home feed's empty state, shown only once its list came back without rows. */
export const LazyEmpty = lazyControl(() => import('vant/es/empty').then((m) => m.Empty), () => import('vant/es/empty/style/index'))

/** Loads every control of this module ahead of its first render (a failed load is tried again by the next call). */
export function fetchLazyControls(): Promise<Component[]> {
  return Promise.all(fetchers.map((f) => f()))
}

/** Settles once the controls being fetched now have come or failed; starts no fetch (tests settle on it). */
export function lazyControlsSettled(): Promise<unknown> {
  return Promise.allSettled([...running])
}
