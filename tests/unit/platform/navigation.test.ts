/*
 * Checks the app's page navigation at three depths. The stack tests call the navigation functions
 * and read `stack` and `aliveTabs` straight away, with nothing mounted. The lifecycle tests mount
 * `PageStack` and compare the order in which pages load, show, hide and unload, including through
 * the back key and the browser history. The host tests look at what is drawn around a page:
 * pull-down, title bar and buttons. All of them use fake pages that log to shared variables, which
 * are reset before each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { usePageTimers } from '@/composables/usePageTimers'
import { installHistory } from '@/platform/history'
import { lazyControlsSettled } from '@/platform/lazyControl'
import {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onShow,
  onUnload,
  setNavigationBarTitle,
  usePageTitle,
  usePullDownRefresh,
} from '@/platform/lifecycle'
import {
  aliveTabs,
  appVisibilityChanged,
  buildUrl,
  installRoutes,
  navigateBack,
  navigateTo,
  type NavResult,
  pressBack,
  redirectTo,
  reLaunch,
  type RouteEntry,
  type RouteFlags,
  stack,
  switchTab,
} from '@/platform/navigation'
import PageStack from '@/platform/PageStack.vue'

// Every fake page writes what happens to it here, as "<name>.<event>".
let events: string[] = []
/**
 * Holds one entry per page load, in load order, so `queries[0]` belongs to the first page opened.
 */
const queries: Record<string, unknown>[] = []
/**
 * The answer each fake page gives in `onBackPress`; true keeps the page open.
 */
let holdBack = false
/**
 * Counted apart from `events`, so the number of back-press hooks that ran can be checked by
 * itself.
 */
let backPresses = 0

/**
 * The hooks read the shared variables when they fire, not when the page is made. A test can
 * therefore swap `events` for a new array or flip `holdBack` while the page is open.
 */
function fakePage(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => {
        events.push(`${name}.load`)
        queries.push(q)
      })
      onShow(() => events.push(`${name}.show`))
      onHide(() => events.push(`${name}.hide`))
      onUnload(() => events.push(`${name}.unload`))
      onPullDownRefresh(() => events.push(`${name}.pullDown`))
      onNavigationBarButtonTap((e) => events.push(`${name}.button ${e.index} ${e.text}`))
      onBackPress((e) => {
        backPresses++
        events.push(`${name}.backPress ${e.from}`)
        return holdBack
      })
      return () => h('p', { class: 'body' }, name)
    },
  })
}

/**
 * The component comes from an async loader, as a lazily loaded page would, so nothing is mounted
 * until pending promises are flushed.
 */
function route(name: string, flags: RouteFlags = {}, title = name): RouteEntry {
  const component = fakePage(name)
  return { path: `/p/${name}`, title, flags, component: async () => ({ default: component }) }
}

// Pages that name themselves a moment after they are shown: through a page delay, or a plain
// timer with the page's own setter.
function lateTitlePage(name: 'later' | 'timer'): RouteEntry {
  // Both kinds set the title 50 ms after the page is shown. "later" calls the global setter from a
  // page delay, "timer" calls the setter that `usePageTitle` returned during setup.
  const component = {
    setup() {
      const { later } = usePageTimers()
      const setTitle = usePageTitle()
      const title = { title: `${name} named` }
      onShow(() => (name === 'later' ? later(50, () => setNavigationBarTitle(title)) : setTimeout(() => setTitle(title), 50)))
      return () => h('p', name)
    },
  }
  return { path: `/p/${name}`, title: name, flags: {}, component: async () => ({ default: component }) }
}

// A page whose pull-down ends a moment after the pull, as a reply would end it.
const latePullPage: RouteEntry = {
  path: '/p/pulled',
  title: 'pulled',
  flags: { pullDown: true },
  // `stop` is taken during setup but called 50 ms after the pull, when another page may already be
  // on top.
  component: async () => ({
    default: {
      setup() {
        const stop = usePullDownRefresh()
        onPullDownRefresh(() => setTimeout(stop, 50))
        return () => h('p', 'pulled')
      },
    },
  }),
}

/**
 * The paths /p/inviteCode and /p/none are left out on purpose: the tests use them as unregistered
 * paths.
 */
const table = [
  latePullPage,
  lateTitlePage('later'),
  lateTitlePage('timer'),
  route('entry', { quit: true, ownBar: true }),
  route('tab1', { tab: true, quit: true }),
  route('tab2', { tab: true, quit: true }),
  route('a'),
  route('b'),
  route('c'),
  route('list', { pullDown: true }),
  route('manage', { buttons: [{ text: '家长添加' }] }),
  route('own', { ownBar: true }),
]

/**
 * One navigation step as plain data, so a table row can list several. The argument is a URL, or
 * for "back" the number of pages as a string.
 */
type Op = [op: 'to' | 'back' | 'relaunch' | 'tab' | 'redirect', arg: string]

/**
 * Runs a step and hands back its result at once. `Number('x')` is NaN, which is how a table row
 * passes `navigateBack` a count that is not a number.
 */
function run([op, arg]: Op): NavResult {
  if (op === 'to') return navigateTo(arg)
  if (op === 'back') return navigateBack(Number(arg))
  if (op === 'relaunch') return reLaunch(arg)
  if (op === 'tab') return switchTab(arg)
  return redirectTo(arg)
}

/**
 * Lists the stack from bottom to top; `slice(3)` cuts the "/p/" prefix, so "/p/a" reads "a".
 */
const paths = () => stack.map((p) => p.route.path.slice(3))
/**
 * Live tabs in the order the map holds them, including tabs that are not in the stack at the
 * moment.
 */
const tabs = () => [...aliveTabs.keys()].map((p) => p.slice(3))

beforeEach(() => {
  installRoutes(table)
  events = []
  // Emptied in place because `queries` is a constant, whereas `events` can simply be replaced.
  queries.length = 0
  holdBack = false
  backPresses = 0
})

describe('page stack', () => {
  // Each row gives the steps that set the scene, the step under test, whether it should succeed,
  // the stack afterwards and the live tabs afterwards. A refused step must leave both lists as
  // they were.
  it.each<[string, Op[], Op, boolean, string[], string[]]>([
    ['a push adds the page on top', [['relaunch', '/p/a']], ['to', '/p/b?x=1'], true, ['a', 'b'], []],
    ['back n closes n pages', [['relaunch', '/p/a'], ['to', '/p/b'], ['to', '/p/c']], ['back', '2'], true, ['a'], []],
    ['back past the bottom keeps the first page', [['relaunch', '/p/a'], ['to', '/p/b']], ['back', '5'], true, ['a'], []],
    ['back with a count that is not a number closes one page', [['relaunch', '/p/a'], ['to', '/p/b'], ['to', '/p/c']], ['back', 'x'], true, ['a', 'b'], []],
    ['back on the only page does nothing', [['relaunch', '/p/a']], ['back', '1'], false, ['a'], []],
    ['a relaunch closes every page and every live tab', [['tab', '/p/tab1'], ['to', '/p/a']], ['relaunch', '/p/b'], true, ['b'], []],
    ['a relaunch to a tab page keeps it alive', [['relaunch', '/p/a']], ['relaunch', '/p/tab1'], true, ['tab1'], ['tab1']],
    ['switchTab closes every non-tab page', [['relaunch', '/p/a'], ['to', '/p/b']], ['tab', '/p/tab1'], true, ['tab1'], ['tab1']],
    ['a tab page switched away from stays alive', [['relaunch', '/p/tab1'], ['to', '/p/a']], ['tab', '/p/tab2'], true, ['tab2'], ['tab1', 'tab2']],
    ['switchTab to a page that is not a tab does nothing', [['relaunch', '/p/a']], ['tab', '/p/b'], false, ['a'], []],
    ['a push of a tab page does nothing', [['relaunch', '/p/a']], ['to', '/p/tab1'], false, ['a'], []],
    ['a push of an unregistered path leaves the current page', [['relaunch', '/p/a']], ['to', '/p/inviteCode'], false, ['a'], []],
    ['a relaunch to an unregistered path leaves the stack', [['relaunch', '/p/a'], ['to', '/p/b']], ['relaunch', '/p/none'], false, ['a', 'b'], []],
    ['switchTab to an unregistered path does nothing', [['relaunch', '/p/tab1']], ['tab', '/p/none'], false, ['tab1'], ['tab1']],
    ['a redirect replaces the page on top', [['relaunch', '/p/a'], ['to', '/p/b']], ['redirect', '/p/c'], true, ['a', 'c'], []],
    ['a redirect from a tab page keeps the tab alive', [['relaunch', '/p/tab1']], ['redirect', '/p/a'], true, ['a'], ['tab1']],
    ['a redirect to an unregistered path leaves the page', [['relaunch', '/p/a']], ['redirect', '/p/none'], false, ['a'], []],
  ])('%s', (_name, before, op, ok, expected, alive) => {
    // The preparing steps must succeed too, or a row could pass from the wrong starting stack.
    for (const b of before) expect(run(b).ok).toBe(true)
    expect(run(op).ok).toBe(ok)
    expect(paths()).toEqual(expected)
    expect(tabs()).toEqual(alive)
  })
})

describe('page lifecycle', () => {
  let wrapper: VueWrapper | undefined

  // Flushing after every step lets the async page component load and its hooks fire, so events of
  // one step cannot slip into the next.
  async function go(op: Op): Promise<void> {
    expect(run(op).ok).toBe(true)
    await flushPromises()
  }

  beforeEach(() => {
    // Hooks need rendered pages, so the host is mounted before the first navigation of each test.
    wrapper = mount(PageStack, { attachTo: document.body })
  })
  afterEach(() => wrapper?.unmount())

  // The relaunch row with two tabs shows the unload order. After tab1, tab2 and a push of a, the
  // stack is [tab2, a] and tab1 is alive but hidden. The stack goes first from the top, a then
  // tab2, and the hidden tab1 follows before c loads.
  it.each<[string, Op[], Op | 'app hides' | 'app shows', string[]]>([
    ['a page opens: load, then show', [], ['relaunch', '/p/a'], ['a.load', 'a.show']],
    ['a push hides the page below before the new one loads', [['relaunch', '/p/a']], ['to', '/p/b'], ['a.hide', 'b.load', 'b.show']],
    ['closing a page unloads it and shows the one below', [['relaunch', '/p/a'], ['to', '/p/b']], ['back', '1'], ['b.unload', 'a.show']],
    ['back 2 unloads both closed pages, top first', [['relaunch', '/p/a'], ['to', '/p/b'], ['to', '/p/c']], ['back', '2'], ['c.unload', 'b.unload', 'a.show']],
    ['a redirect unloads the page it replaces', [['relaunch', '/p/a'], ['to', '/p/b']], ['redirect', '/p/c'], ['b.unload', 'c.load', 'c.show']],
    ['switchTab unloads the pages above and opens the tab', [['relaunch', '/p/tab1'], ['to', '/p/a']], ['tab', '/p/tab2'], ['a.unload', 'tab2.load', 'tab2.show']],
    ['switching back to a live tab shows it without loading it again', [['relaunch', '/p/tab1'], ['tab', '/p/tab2']], ['tab', '/p/tab1'], ['tab2.hide', 'tab1.show']],
    ['a relaunch unloads the stack top first, then the hidden live tabs', [['relaunch', '/p/tab1'], ['tab', '/p/tab2'], ['to', '/p/a']], ['relaunch', '/p/c'], ['a.unload', 'tab2.unload', 'tab1.unload', 'c.load', 'c.show']],
    ['the app going to the background hides the page on screen', [['relaunch', '/p/a'], ['to', '/p/b']], 'app hides', ['b.hide']],
    ['the app coming back shows the page on screen', [['relaunch', '/p/a'], ['to', '/p/b']], 'app shows', ['b.show']],
  ])('%s', async (_name, before, op, expected) => {
    for (const b of before) await go(b)
    // Drops what the preparing steps logged, so only the step under test is compared.
    events = []
    if (op === 'app hides') appVisibilityChanged(false)
    else if (op === 'app shows') appVisibilityChanged(true)
    else await go(op)
    expect(events).toEqual(expected)
  })

  it('decodes query values once: an encoded "%25" stays "%25" and a record parses back', async () => {
    const record = { title: 'a&b=c?', rate: '50%', list: [1, 2] }
    // Decoding twice would turn "100%25 sure" into "100% sure" and would meet the bare "%" of
    // "50%" in the record, which is not a valid escape.
    await go(['relaunch', buildUrl('/p/a', { note: '100%25 sure', rec: record, n: 3 })])
    // Only the first "?" ends the path and only the first "=" ends a name, so `next` keeps
    // "/p/c?id=1" whole. A name without "=" arrives as an empty string.
    await go(['to', '/p/b?next=/p/c?id=1&empty'])
    // Values reach `onLoad` as strings: the number 3 becomes "3" and the record its JSON text,
    // which the page must parse itself.
    expect(queries[0]).toEqual({ note: '100%25 sure', rec: JSON.stringify(record), n: '3' })
    expect(JSON.parse(queries[0]!.rec as string)).toEqual(record)
    expect(queries[1]).toEqual({ next: '/p/c?id=1', empty: '' })
  })

  it('lets onBackPress hold the back key and the back arrow, never the page\'s own navigateBack', async () => {
    await go(['relaunch', '/p/a'])
    await go(['to', '/p/b'])
    holdBack = true
    expect(pressBack()).toBe('held')
    await wrapper!.find('[data-route="/p/b"] .qm-titlebar__back').trigger('click')
    expect(paths()).toEqual(['a', 'b'])
    // The key and the arrow report the same source, so a page cannot tell them apart by `from`.
    expect(events.filter((e) => e.startsWith('b.backPress'))).toEqual(['b.backPress backbutton', 'b.backPress backbutton'])

    // `holdBack` is still true here, yet the page closes and the count stays at 2: a page's own
    // call does not ask the hook.
    navigateBack()
    expect(paths()).toEqual(['a'])
    expect(backPresses).toBe(2)
  })

  it.each<[string, Op[], 'back' | 'leave', string[]]>([
    ['goes back one page', [['relaunch', '/p/a'], ['to', '/p/b']], 'back', ['a']],
    ['leaves the app from a tab page: in a browser the page stays', [['relaunch', '/p/tab1']], 'leave', ['tab1']],
    ['leaves the app from the entry page', [['relaunch', '/p/entry']], 'leave', ['entry']],
    ['leaves the app from a tab page even with a page below', [['relaunch', '/p/a'], ['tab', '/p/tab1']], 'leave', ['tab1']],
  ])('the back key %s', async (_name, before, outcome, expected) => {
    for (const b of before) await go(b)
    // "leave" only reports that the app would be left; the stack keeps its page.
    expect(pressBack()).toBe(outcome)
    expect(paths()).toEqual(expected)
  })

  it('adds the guard entry above the app once the browser has a pause, not while the start runs', async () => {
    const before = window.history.length
    const uninstall = installHistory(window)
    try {
      // Installing marks the current history entry without adding one. The guard is pushed later,
      // during a pause, and makes the history one entry longer.
      expect(window.history.state).toEqual({ qmBase: true })
      expect(window.history.length).toBe(before)
      await vi.waitFor(() => expect(window.history.state).toEqual({ qmGuard: true }))
      expect(window.history.length).toBe(before + 1)
    } finally {
      // The window is shared by the tests in this file, so the history handling is removed even
      // when an assertion fails.
      uninstall()
    }
  })

  it('makes the browser\'s back button the back key, keeping the app in the browser', async () => {
    const uninstall = installHistory(window)
    try {
      await go(['relaunch', '/p/a'])
      await go(['to', '/p/b'])
      // The event is dispatched by hand and does not itself move the browser to another entry.
      window.dispatchEvent(new PopStateEvent('popstate'))
      expect(paths()).toEqual(['a'])
      holdBack = true
      await go(['to', '/p/c'])
      window.dispatchEvent(new PopStateEvent('popstate'))
      expect(paths()).toEqual(['a', 'c'])
      // The guard must be the current entry after a held press too, so that the next browser back
      // still stays inside the app.
      expect(window.history.state).toEqual({ qmGuard: true })
    } finally {
      uninstall()
    }
  })
})

describe('page host', () => {
  // Mounts the host and brings one page fully on screen. The first flush renders the page, which
  // starts loading its controls; the second renders them once they have arrived. The host is
  // attached to the document, so each caller unmounts it.
  async function open(url: string): Promise<VueWrapper> {
    const wrapper = mount(PageStack, { attachTo: document.body })
    reLaunch(url)
    await flushPromises()
    // The pull-down control loads with its first render, as in the app.
    await lazyControlsSettled()
    await flushPromises()
    return wrapper
  }

  it.each([
    ['/p/list', true],
    ['/p/a', false],
  ])('offers the pull-down on %s only where the route enables it: %s', async (url, enabled) => {
    const wrapper = await open(url)
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    expect(pull.exists()).toBe(enabled)
    if (enabled) {
      // Emitted directly on the control in place of a touch gesture.
      pull.vm.$emit('refresh')
      expect(events).toContain('list.pullDown')
    }
    wrapper.unmount()
  })

  it('passes a title-bar button tap to the page with its index and text', async () => {
    const wrapper = await open('/p/manage')
    await wrapper.find('.qm-titlebar__button').trigger('click')
    expect(events).toContain('manage.button 0 家长添加')
    wrapper.unmount()
  })

  it.each([
    ['/p/a', '新标题'],
    ['/p/own', null],
  ])('shows a title set at run time on %s in the platform bar (own-bar pages have none): %s', async (url, shown) => {
    const wrapper = await open(url)
    setNavigationBarTitle({ title: '新标题' })
    await flushPromises()
    const bar = wrapper.find('.qm-titlebar__title')
    // An own-bar page has no platform title element at all, which the row expresses as null.
    expect(bar.exists() ? bar.text() : null).toBe(shown)
    wrapper.unmount()
  })

  it.each(['later', 'timer'])('keeps a title set late by the page %s on that page, not on one pushed meanwhile', async (name) => {
    // Fake timers go in before the page opens, so its 50 ms delay runs on the clock the test
    // advances.
    vi.useFakeTimers()
    const wrapper = await open(`/p/${name}`)
    navigateTo('/p/a')
    await flushPromises()
    vi.advanceTimersByTime(50)
    expect(stack.map((p) => p.title.value)).toEqual([`${name} named`, 'a'])
    wrapper.unmount()
  })

  it('ends a pull-down on the page pulled, not on one pushed meanwhile', async () => {
    vi.useFakeTimers()
    const wrapper = await open('/p/pulled')
    const pulled = stack[0]!
    // Set by hand because emitting the event, unlike a real pull, does not change the control's
    // state.
    pulled.refreshing.value = true
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    navigateTo('/p/list')
    await flushPromises()
    // The second page is refreshing as well, so a stop that landed on the top page would give
    // [true, false] instead of [false, true].
    stack[1]!.refreshing.value = true
    vi.advanceTimersByTime(50)
    expect(stack.map((p) => p.refreshing.value)).toEqual([false, true])
    wrapper.unmount()
  })
})
