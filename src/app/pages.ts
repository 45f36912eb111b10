/**
 * The pages of the route table's rows (routes.ts): the entry page and the two screens it hands
 * over to load straight away, the others from the page files once the first screen is up.
 */
import type { Component } from 'vue'

import { loadShownLocale } from '@/locale'
import { startOver, whenStarted } from '@/platform/idle'
import { fetchLazyControls } from '@/platform/lazyControl'
import { onPageLoaded } from '@/platform/navigation'
import type { RouteEntry } from '@/platform/router-types'
import { sharedLoad } from '@/platform/sharedLoad'

import EntryPage from '../pages/index/index.vue'
import { pageRows, routes } from './routes'

type PageModule = { default: Component }

/** How long the start may last without its first screen (ms). */
export const START_AT_MOST = 5000

/**
 * Fetches the other pages' loaders, and the whole message table, which the start may not have
 * waited for (once; a failed fetch is tried again by the next call).
 */
export const loadPageFiles: () => Promise<typeof import('./pageFiles')> = sharedLoad(() =>
  Promise.all([import('./pageFiles'), loadShownLocale()]).then(([files]) => files))

/**
 * The start is over once a first screen (the sign-in page or the home tab) is drawn. Then the other
 * pages' loaders, the whole message table and the kit's later controls follow while the browser is
 * idle, so that a control is there before the network may go. Not before: the start's own requests
 * and drawing come first. A first screen that cannot be drawn (its code failed to load) holds the
 * rest back for 5 s at most.
 */
export function endStartWithFirstScreen(): void {
  const firstScreens: readonly string[] = [routes.login.login.path, routes.garden.garden.path]
  const end = () => {
    stop()
    clearTimeout(timer)
    startOver()
  }
  const stop = onPageLoaded((page) => {
    if (firstScreens.includes(page.route.path)) end()
  })
  const timer = setTimeout(end, START_AT_MOST)
  whenStarted(() => {
    void loadPageFiles().catch(() => {})
    void fetchLazyControls().catch(() => {})
  })
}

// The start's pages: the entry page comes with the entry chunk, the two screens it hands over to load straight away.
const startPages: Record<string, () => Promise<PageModule>> = {
  'index/index': () => Promise.resolve({ default: EntryPage }),
  'login/login': () => import('../pages/login/login.vue'),
  'garden/garden': () => import('../pages/garden/garden.vue'),
}

/** The registered routes, in the table's order. */
export const routeTable: readonly RouteEntry[] = pageRows.map(({ dirName, path, title, flags }) => ({
  path,
  title,
  flags,
  component: startPages[dirName] ?? (() => loadPageFiles().then((m) => m.loadPage(dirName))),
}))
