/**
 * The page stack of a phone runtime, kept in memory. Tab pages stay alive once opened until a
 * relaunch; every other page lives while it is on the stack. The browser's back button is the
 * back key (see installHistory).
 */
import { reactive, shallowReactive, ref, type Ref } from 'vue'
import type { PageQuery, RouteEntry } from './router-types'
import { cancelKitOverlays, cancelTopOverlay } from './overlays'

export type { PageQuery, RouteEntry, RouteFlags, TitleBarButton } from './router-types'

/** The handlers a page registers through lifecycle.ts. */
export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
  navigationBarButtonTap: ((e: { index: number; text?: string }) => void)[]
}

/** One live page. */
export interface PageInstance {
  id: number
  route: RouteEntry
  query: PageQuery
  /** The full url it was opened with. */
  url: string
  title: Ref<string>
  hooks: PageHooks
  loaded: boolean
  visible: boolean
  refreshing: Ref<boolean>
}

/** Outcome of a navigation call. */
export type NavResult = { ok: true } | { ok: false; errMsg: string }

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

function normalisePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

/** Splits a url into its path and decoded query. */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  // Only the first "?" ends the path: a value may carry more of them.
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const rawQuery = mark < 0 ? '' : url.slice(mark + 1)
  const query: PageQuery = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    query[safeDecode(k)] = safeDecode(v)
  }
  return { path: normalisePath(rawPath), query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Builds a url whose query values are encoded once; records become JSON text. */
export function buildUrl(path: string, query: Record<string, string | number | boolean | object | null | undefined> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? ''))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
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

const logHandlerError = (e: unknown) => console.log('page handler failed', e)
let reportHandlerError: (e: unknown) => void = logHandlerError

/** Where a throwing page handler is reported (the log by default; tests make it fail the test). */
export function setHandlerErrorReporter(fn: ((e: unknown) => void) | null): void {
  reportHandlerError = fn ?? logHandlerError
}

// The page whose handler or delay is running, so that what it sets lands on it, not on the top.
let actingPage: PageInstance | undefined

/** The page whose handler or delay is running, if any. */
export const pageActing = (): PageInstance | undefined => actingPage

/** Runs `fn` on behalf of page `p`: a title set meanwhile is that page's. */
export function actAs<R>(p: PageInstance | undefined, fn: () => R): R {
  const before = actingPage
  actingPage = p
  try {
    return fn()
  } finally {
    actingPage = before
  }
}

// One failing handler must not stop the others nor the navigation that ran it.
function call<A extends unknown[], R>(p: PageInstance, list: ((...a: A) => R)[], ...args: A): R[] {
  const results: R[] = []
  actAs(p, () => {
    for (const fn of list) {
      try {
        results.push(fn(...args))
      } catch (e) {
        reportHandlerError(e)
      }
    }
  })
  return results
}

/** Runs the page's handlers of one kind (the page host's scroll, pull-down and title-bar events). */
export function runPageHooks<K extends 'pullDownRefresh' | 'reachBottom' | 'navigationBarButtonTap'>(
  p: PageInstance,
  kind: K,
  ...args: Parameters<PageHooks[K][number]>
): void {
  call(p, p.hooks[kind] as ((...a: Parameters<PageHooks[K][number]>) => void)[], ...args)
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
  onStackChange()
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
  onStackChange()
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
  onStackChange()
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
  onStackChange()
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
  onStackChange()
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
  const target = page ?? actingPage ?? currentPage()
  if (target) target.title.value = opts.title
}

const stackListeners: (() => void)[] = []
function onStackChange(): void {
  for (const fn of stackListeners) fn()
}

/**
 * Binds the browser's history to the back key: one guard entry is kept above the app, so each
 * press of the browser's back button reaches pressBack and the page stays in the browser.
 */
export function installHistory(win: Window = window): () => void {
  const guard = () => win.history.pushState({ qmGuard: true }, '', locationFor())
  const locationFor = () => {
    const top = currentPage()
    return top ? `#${top.url}` : '#'
  }
  win.history.replaceState({ qmBase: true }, '', locationFor())
  guard()
  // Pages that no screen links are opened by their route from outside (the end-to-end runs).
  ;(win as Window & { qmNavigateTo?: typeof navigateTo }).qmNavigateTo = navigateTo
  const onPop = (e: PopStateEvent) => {
    // The kit's popups would each close themselves on this event, all at once and without a
    // cancel; pressBack cancels the newest one only.
    e.stopImmediatePropagation()
    pressBack()
    guard()
  }
  const sync = () => win.history.replaceState({ qmGuard: true }, '', locationFor())
  win.addEventListener('popstate', onPop)
  stackListeners.push(sync)
  return () => {
    delete (win as Window & { qmNavigateTo?: typeof navigateTo }).qmNavigateTo
    win.removeEventListener('popstate', onPop)
    stackListeners.splice(stackListeners.indexOf(sync), 1)
  }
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
