/** Kit controls that a start does not show: their code and styles load when first rendered. */
import { type Component, defineAsyncComponent } from 'vue'

import { sharedLoad } from './sharedLoad'

const fetchers: (() => Promise<Component>)[] = []

function lazyControl(load: () => Promise<Component>, styles: () => Promise<unknown>): Component {
  // A failed load is tried again at the next render.
  const fetch = sharedLoad(() => Promise.all([load(), styles()]).then(([control]) => control))
  fetchers.push(fetch)
  return defineAsyncComponent(fetch)
}

/** The pull-down control, on the two routes that refresh by pulling. */
export const LazyPullRefresh = lazyControl(() => import('vant/es/pull-refresh').then((m) => m.PullRefresh), () => import('vant/es/pull-refresh/style/index'))

/** The empty state, shown only once a list came back without rows or the network is lost. */
export const LazyEmpty = lazyControl(() => import('vant/es/empty').then((m) => m.Empty), () => import('vant/es/empty/style/index'))

/** Loads every control of this module ahead of its first render. */
export function fetchLazyControls(): Promise<Component[]> {
  return Promise.all(fetchers.map((f) => f()))
}
