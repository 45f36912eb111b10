/**
 * Mounts the app's page stack, tab bar and kit host as main.ts does (store, translator, the real
 * route table), relaunches one page and waits until it has loaded.
 *
 *   const server = fakeServer().main('/post/getDetail', { title: 'Spring' })
 *   const app = await mountPage('/pages/observe/observeDetails?id=7', { storage: { token: 't1' }, locale: 'en' })
 *   expect(app.view().text()).toContain('Spring')
 *   await app.view().find('button.save').trigger('click')
 *   await app.flush()
 *   expect(app.notices()).toEqual([{ type: 'success', message: 'Saved successfully!' }])
 *   expect(app.stackPaths()).toEqual(['/pages/observe/observeDetails'])
 */
import { type DOMWrapper, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'

import { appConfig } from '@/app/app.config'
import { applyLocale, shownLocale } from '@/locale'
import { setTabTexts } from '@/locale/tabTexts'
import KitHost from '@/platform/KitHost.vue'
import { lazyControlsSettled } from '@/platform/lazyControl'
import { aliveTabs, allRoutes, currentPage, installRoutes, type PageInstance, pressBack, reLaunch, type RouteEntry, stack } from '@/platform/navigation'
import PageStack from '@/platform/PageStack.vue'
import { setStorageSync } from '@/platform/storage'
import { setTabBarItem } from '@/platform/tabbar'
import TabBar from '@/platform/TabBar.vue'
import { useAppStore } from '@/store'

import { afterThisTest } from './cleanup'
import {
  answerActionSheet,
  answerModal,
  kitCalls,
  loadingShown,
  notices,
  pickFiles,
  pickRequests,
  recordKit,
} from './fakeKit'

export { answerActionSheet, answerModal, kitCalls, loadingShown, notices, pickFiles, pickRequests } from './fakeKit'

export interface MountOptions {
  /** Stored before the page opens, each value as setStorageSync keeps it. */
  storage?: Record<string, unknown>
  /** The app language; "zh-Hans" unless given. */
  locale?: 'en' | 'zh-Hans'
  /** Routes registered for this test besides the app's (fake pages, a component under test). */
  routes?: RouteEntry[]
}

export interface MountedPage {
  wrapper: VueWrapper
  /** The page opened by mountPage (it may since have been covered or closed). */
  page: PageInstance
  /** The page on screen now. */
  top(): PageInstance
  /** The DOM of the page on screen now: every other live page is mounted too, but hidden. */
  view(): DOMWrapper<Element>
  /** The paths of the page stack, bottom first. */
  stackPaths(): string[]
  /** Lets requests, timers already due, page loads and rendering settle. */
  flush(): Promise<void>
  /** Presses the back key (the browser's back button), then settles. */
  back(): Promise<'held' | 'back' | 'leave'>
  notices: typeof notices
  kitCalls: typeof kitCalls
  loadingShown: typeof loadingShown
  answerModal: typeof answerModal
  answerActionSheet: typeof answerActionSheet
  pickFiles: typeof pickFiles
  pickRequests: typeof pickRequests
}

// Taken before any test can install fake timers, so settling never waits on them.
const realSetTimeout = globalThis.setTimeout.bind(globalThis)
const macrotask = () => new Promise<void>((r) => realSetTimeout(r, 0))

function livePages(): PageInstance[] {
  return [...new Set([...aliveTabs.values(), ...stack])]
}

async function settle(): Promise<void> {
  for (let round = 0; round < 4; round++) {
    await Promise.all(livePages().filter((p) => !p.loaded).map((p) => p.route.component().catch(() => undefined)))
    await lazyControlsSettled()
    await macrotask()
    await nextTick()
  }
}

const Shell = defineComponent({
  name: 'AppShell',
  setup: () => () => h('div', { id: 'app' }, [h(PageStack), h(TabBar), h(KitHost)]),
})

/** Mounts the app with `url` relaunched and returns once the page's load handlers have run. */
export async function mountPage(url: string, opts: MountOptions = {}): Promise<MountedPage> {
  recordKit()
  if (opts.routes?.length) installRoutes([...allRoutes(), ...opts.routes])
  for (const [k, v] of Object.entries(opts.storage ?? {})) setStorageSync(k, v)

  const locale = opts.locale ?? 'zh-Hans'
  const before = shownLocale()
  applyLocale(locale)
  afterThisTest(() => {
    applyLocale(before)
    appConfig.tabBar.items.forEach((item, index) => setTabBarItem({ index, text: item.text }))
  })
  useAppStore().locale = locale
  setTabTexts()

  const opened = reLaunch(url)
  if (!opened.ok) throw new Error(`mountPage: "${url}" is not a registered page`)
  const page = currentPage()!

  const wrapper = mount(Shell, { attachTo: document.body })
  afterThisTest(() => wrapper.unmount())

  await page.route.component()
  await settle()
  if (!page.loaded) throw new Error(`mountPage: "${url}" did not load: its component never mounted`)

  return {
    wrapper,
    page,
    top: () => currentPage()!,
    view: () => wrapper.find(`[data-page-id="${currentPage()?.id}"]`),
    stackPaths: () => stack.map((p) => p.route.path),
    flush: settle,
    async back() {
      const r = pressBack()
      await settle()
      return r
    },
    notices,
    kitCalls,
    loadingShown,
    answerModal,
    answerActionSheet,
    pickFiles,
    pickRequests,
  }
}
