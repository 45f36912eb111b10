/**
 * Every page file's loader, with the list of chunks each one needs. The list is long, and only
 * the pages after the first screen use it, so the route table fetches it once that screen is up.
 */
import type { Component } from 'vue'

type PageModule = { default: Component }

const pageFiles = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/**/parts/**'])
const placeholder = () => import('@/components/placeholder-page/PlaceholderPage.vue')

/** The page of `pages/<dirName>.vue`, or the placeholder page when it is not written yet. */
export function loadPage(dirName: string): Promise<PageModule> {
  return (pageFiles[`../pages/${dirName}.vue`] ?? placeholder)()
}

/** Whether a route has its own page written (the others show the placeholder). */
export function isBuilt(path: string): boolean {
  return `../pages${path.slice('/pages'.length)}.vue` in pageFiles
}
