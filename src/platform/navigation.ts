/**
 * The page stack of a phone runtime, kept in memory. Tab pages stay alive once opened until a
 * relaunch; every other page lives while it is on the stack. The browser's back button is the
 * back key (history.ts).
 */
import { reactive, ref, shallowReactive } from 'vue'

import { normalisePath, parseUrl } from './address'
import { cancelKitOverlays, cancelTopOverlay } from './overlays'
import { call, pageActing } from './pageCalls'
import type { NavResult, PageHooks, PageInstance, PageQuery, RouteEntry } from './router-types'

export { buildUrl } from './address'
export { actAs, pageActing, runPageHooks, setHandlerErrorReporter } from './pageCalls'
export type { NavResult, PageHooks, PageInstance, PageQuery, RouteEntry, RouteFlags, TitleBarButton } from './router-types'

const routes = new Map<string, RouteEntry>()
let nextId = 1

/** The stack; its last element is the page on screen. Its first may be a tab page. */
export const stack = shallowReactive<PageInstance[]>([])
/** Tab pages that have been opened since the last relaunch. */
export const aliveTabs = shallowReactive(new Map<string, PageInstance>())
/** Every navigation, for diagnostics and tests. */
export const navigationLog = reactive<{ op: string; url: string }[]>([])

/** Registers the route table; called once at start. */
export function installRoutes(table: readonly RouteEntry[]): void {
  routes.clear()
  for (const r of table) routes.set(r.path, r)
}

/** The registered route for a path, if any. */
export function findRoute(path: string): RouteEntry | undefined {
  return routes.get(normalisePath(path))
}

/** Starts fetching a page's code before it is opened, so that opening it waits for nothing. */
export function preloadPage(path: string): void {
  findRoute(path)?.component().catch(() => {
    // Opening the page reports a failed load; a hint has nothing to say.
  })
}

/** All registered routes in registration order. */
export function allRoutes(): RouteEntry[] {
  return [...routes.values()]
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [], navigationBarButtonTap: [] }
}

function createInstance(route: RouteEntry, query: PageQuery, url: string): PageInstance {
  return {
    id: nextId++,
    route,
    query,
    url,
    title: ref(route.title),
    hooks: emptyHooks(),
    loaded: false,
    visible: false,
    refreshing: ref(false),
  }
}

/** The page on screen. */
export function currentPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

/** The stack as the runtime's getCurrentPages gives it, bottom first. */
export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

function showPage(p: PageInstance | undefined): void {
  if (!p) return
  p.visible = true
  if (p.loaded) call(p, p.hooks.show)
}

function hidePage(p: PageInstance | undefined): void {
  if (!p || !p.visible) return
  p.visible = false
  if (p.loaded) call(p, p.hooks.hide)
}

// A closed page gets its unload handlers only, not hide: it leaves the screen for good.
function unloadPage(p: PageInstance): void {
  p.visible = false
  if (p.loaded) call(p, p.hooks.unload)
  if (p.route.flags.tab) aliveTabs.delete(p.route.path)
}

// Leaving the stack: a tab page stays alive (hidden) until a relaunch, any other page closes.
function leaveStack(p: PageInstance): void {
  if (p.route.flags.tab) hidePage(p)
  else unloadPage(p)
}

/** Called by the page host once the page's component has set up its handlers. */
export function pageReady(p: PageInstance): void {
  if (p.loaded) return
  p.loaded = true
  call(p, p.hooks.load, { ...p.query })
  if (currentPage() === p) {
    p.visible = true
    call(p, p.hooks.show)
  }
  for (const fn of [...loadedListeners]) fn(p)
}

const loadedListeners = new Set<(p: PageInstance) => void>()

/** Calls `fn` with every page once it has been drawn and loaded; returns what stops it. */
export function onPageLoaded(fn: (p: PageInstance) => void): () => void {
  loadedListeners.add(fn)
  return () => void loadedListeners.delete(fn)
}

function resolve(url: string): { route: RouteEntry; query: PageQuery } | undefined {
  const { path, query } = parseUrl(url)
  const route = routes.get(path)
  return route ? { route, query } : undefined
}

const notFound = (url: string): NavResult => {
  console.log('navigation to an unregistered page', url)
  return { ok: false, errMsg: `page "${url}" is not found` }
}

/** Pushes a non-tab page. */
export function navigateTo(url: string): NavResult {
  const r = resolve(url)
  if (!r) return notFound(url)
  if (r.route.flags.tab) return { ok: false, errMsg: 'can not navigateTo a tabbar page' }
  navigationLog.push({ op: 'navigateTo', url })
  cancelKitOverlays()
  hidePage(currentPage())
  const p = createInstance(r.route, r.query, url)
  stack.push(p)
  stackChanged()
  return { ok: true }
}

/** Replaces the page on screen with another non-tab page. */
export function redirectTo(url: string): NavResult {
  const r = resolve(url)
  if (!r) return notFound(url)
  if (r.route.flags.tab) return { ok: false, errMsg: 'can not redirectTo a tabbar page' }
  navigationLog.push({ op: 'redirectTo', url })
  cancelKitOverlays()
  const top = stack.pop()
  if (top) leaveStack(top)
  stack.push(createInstance(r.route, r.query, url))
  stackChanged()
  return { ok: true }
}

/** Closes `delta` pages (at least one page stays). Never consults onBackPress. */
export function navigateBack(delta = 1): NavResult {
  if (stack.length <= 1) return { ok: false, errMsg: 'no page to go back to' }
  navigationLog.push({ op: 'navigateBack', url: String(delta) })
  cancelKitOverlays()
  const wanted = Number.isFinite(delta) ? Math.floor(delta) : 1
  const n = Math.min(Math.max(1, wanted), stack.length - 1)
  for (let i = 0; i < n; i++) leaveStack(stack.pop()!)
  showPage(currentPage())
  stackChanged()
  return { ok: true }
}

/** Closes every page, tab pages too, and opens one. */
export function reLaunch(url: string): NavResult {
  const r = resolve(url)
  if (!r) return notFound(url)
  navigationLog.push({ op: 'reLaunch', url })
  cancelKitOverlays()
  for (const p of [...stack].reverse()) unloadPage(p)
  for (const p of [...aliveTabs.values()]) unloadPage(p)
  stack.splice(0, stack.length)
  aliveTabs.clear()
  const p = createInstance(r.route, r.query, url)
  if (r.route.flags.tab) aliveTabs.set(r.route.path, p)
  stack.push(p)
  stackChanged()
  return { ok: true }
}

/** Shows a tab page, closing every non-tab page; only the tab pages can be switched to. */
export function switchTab(url: string): NavResult {
  const { path } = parseUrl(url)
  const route = routes.get(path)
  if (!route) return notFound(url)
  if (!route.flags.tab) return { ok: false, errMsg: 'can not switchTab to a non-tabbar page' }
  navigationLog.push({ op: 'switchTab', url })
  cancelKitOverlays()
  const top = currentPage()
  if (top?.route.path === path && stack.length === 1) return { ok: true }
  for (const p of [...stack].reverse()) leaveStack(p)
  stack.splice(0, stack.length)
  let tab = aliveTabs.get(path)
  if (!tab) {
    tab = createInstance(route, {}, path)
    aliveTabs.set(path, tab)
  }
  stack.push(tab)
  showPage(tab)
  stackChanged()
  return { ok: true }
}

/**
 * What the back key or the back arrow does: an open dialog, sheet or popup is cancelled first and
 * the page stays; then a page's onBackPress may hold it.
 */
export function pressBack(): 'held' | 'back' | 'leave' {
  const top = currentPage()
  if (cancelTopOverlay(top)) return 'held'
  if (!top) return 'leave'
  const held = call(top, top.hooks.backPress, { from: 'backbutton' }).some((r) => r === true)
  if (held) return 'held'
  if (top.route.flags.quit || stack.length <= 1) return 'leave'
  navigateBack(1)
  return 'back'
}

/**
 * Sets the title of `page`; without one, of the page whose handler or delay is running; outside
 * any page's, of the page on screen.
 */
export function setNavigationBarTitle(opts: { title: string }, page?: PageInstance): void {
  const target = page ?? pageActing() ?? currentPage()
  if (target) target.title.value = opts.title
}

/** Ends the pull-down indicator of `page`: the page pulled, which need not be on screen by now. */
export function stopPullDownRefresh(page: PageInstance): void {
  page.refreshing.value = false
}

const stackListeners = new Set<() => void>()
function stackChanged(): void {
  for (const fn of stackListeners) fn()
}

/** Calls `fn` after every change of the page stack; returns what stops it. */
export function onStackChange(fn: () => void): () => void {
  stackListeners.add(fn)
  return () => void stackListeners.delete(fn)
}

/** Clears every page and route; for tests. */
export function resetNavigation(): void {
  stack.splice(0, stack.length)
  aliveTabs.clear()
  navigationLog.splice(0, navigationLog.length)
}

/** Fires show/hide on the page on screen when the app goes to or returns from the background. */
export function appVisibilityChanged(visible: boolean): void {
  const top = currentPage()
  if (!top || !top.loaded) return
  if (visible) call(top, top.hooks.show)
  else call(top, top.hooks.hide)
}
