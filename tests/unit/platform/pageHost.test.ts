/*
 * Mounts pages through the platform's page host and checks two things from the outside: when a
 * page's reach-bottom hook fires, and what the user sees when a page cannot be loaded or drawn.
 * The first group replays scroll and resize steps against a scroll area whose sizes come from the
 * shared box object, then compares the shared counter. The second group opens a failing page over
 * a working one and follows retry and back. The counter and the box are reset before each test, so
 * the cases do not depend on their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type Component, defineComponent, h } from 'vue'

import { onReachBottom } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'

import { type MountedPage, mountPage } from '../../support/mountPage'

const PATH = '/pages/test/longList'
let reached = 0
const longList = {
  path: PATH,
  title: 'list',
  flags: {},
  component: async () => ({
    default: defineComponent({
      setup() {
        onReachBottom(() => reached++)
        return () => h('div', { class: 'rows' })
      },
    }),
  }),
}

// The browser's measures of the scroll area, set by each step; the content's resize is reported by hand.
const box = { scrollTop: 0, clientHeight: 600, scrollHeight: 1000 }
/**
 * Does nothing until a FakeResizeObserver is built; from then on it is the callback of the one
 * built last, so play() reports a resize to that observer only.
 */
let resized: () => void = () => {}

class FakeResizeObserver {
  constructor(callback: () => void) {
    resized = callback
  }

  observe(): void {}
  disconnect(): void {}
}

async function open(): Promise<{ app: MountedPage; body: HTMLElement }> {
  const app = await mountPage(PATH, { routes: [longList] })
  const body = app.view().find('.qm-page__body').element as HTMLElement
  // Getters on the element itself shadow the inherited ones and read box at each access, so a
  // later step changes what the page measures without defining them again.
  for (const key of Object.keys(box) as (keyof typeof box)[]) {
    Object.defineProperty(body, key, { configurable: true, get: () => box[key] })
  }
  return { app, body }
}

type Step = ['scroll', number] | ['rows', number]

function play(body: HTMLElement, steps: Step[]): void {
  for (const [kind, value] of steps) {
    if (kind === 'scroll') {
      box.scrollTop = value
      body.dispatchEvent(new Event('scroll'))
    } else {
      box.scrollHeight = value
      resized()
    }
  }
}

beforeEach(() => {
  reached = 0
  Object.assign(box, { scrollTop: 0, clientHeight: 600, scrollHeight: 1000 })
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
})

describe('reaching the bottom of a page', () => {
  // The distance left is scrollHeight - clientHeight - scrollTop. At scroll 360 it is 1000 - 600 -
  // 360 = 40, inside 50, so the hook fires; at 400 it is 0 and nothing new fires. Growing to 1020
  // then leaves 20, still inside, and counts as a new arrival, while 2000 leaves 1000 and needs
  // another scroll.
  it.each<[string, Step[], number]>([
    ['once on entering the last 50 px, not again while there', [['scroll', 360], ['scroll', 400]], 1],
    ['again after leaving the end and coming back', [['scroll', 400], ['scroll', 100], ['scroll', 400]], 2],
    ['again when rows came and one scroll lands at the new end', [['scroll', 400], ['rows', 2000], ['scroll', 1400]], 2],
    ['again when rows came and the view is still at the end', [['scroll', 400], ['rows', 1020]], 2],
    ['not for rows that come before the user ever reached the end', [['rows', 1020], ['rows', 1040]], 0],
    ['not for rows that come while the view is elsewhere', [['scroll', 400], ['scroll', 0], ['rows', 2000], ['rows', 3000]], 1],
  ])('fires %s', async (_case, steps, times) => {
    const { body } = await open()
    play(body, steps)
    expect(reached).toBe(times)
  })
})

describe('a page that cannot be shown', () => {
  const BASE = '/pages/test/base'
  const BROKEN = '/pages/test/broken'
  // A page's code as its module gives it, from the component's set-up.
  const code = (setup: () => unknown) => ({ default: { setup } as Component })
  const base = { path: BASE, title: 'base', flags: {}, component: async () => code(() => () => h('p', 'base')) }
  const page = (component: () => Promise<{ default: Component }>) => ({ path: BROKEN, title: '通知', flags: { ownBar: true }, component })

  async function openOver(route: ReturnType<typeof page>, locale: 'en' | 'zh-Hans' = 'zh-Hans'): Promise<MountedPage> {
    const app = await mountPage(BASE, { routes: [base, route], locale })
    navigateTo(BROKEN)
    // navigateTo is not awaited, so flush is what lets the load and the drawing settle before the
    // page is looked at.
    await app.flush()
    return app
  }

  it.each([
    ['zh-Hans', '请求失败!', '重试', '返回'],
    ['en', 'Request failure!', 'Retry', 'Back'],
  ] as const)('whose code failed to come shows, in %s, the message, the back arrow and a retry that loads it', async (locale, message, retry, back) => {
    let online = false
    const app = await openOver(
      page(async () => {
        // The flag is read at each call, so the same loader fails on the first visit and succeeds
        // on the retry.
        if (!online) throw new TypeError('Failed to fetch')
        return code(() => () => h('p', { class: 'content' }, 'notices'))
      }),
      locale,
    )
    const view = app.view()
    expect(view.find('[role="alert"]').text()).toContain(message)
    expect(view.find('.qm-titlebar__back').attributes('aria-label')).toBe(back)
    expect(view.find('.qm-titlebar__title').text()).toBe('通知')

    online = true
    const button = view.findAll('button').find((b) => b.text() === retry)!
    await button.trigger('click')
    await app.flush()
    expect(app.view().find('.content').text()).toBe('notices')
    expect(app.view().find('[role="alert"]').exists()).toBe(false)
    // Loaded, the page draws its own bar again.
    expect(app.view().find('.qm-titlebar').exists()).toBe(false)
  })

  // The first case throws in render, reading title of null; the second throws in setup, before
  // there is a render function.
  it.each([
    ['a row that is not a record', () => () => h('ul', [null].map((row) => h('li', (row as unknown as { title: string }).title)))],
    ['its set-up', () => {
      throw new Error('no data')
    }],
  ])('that throws while drawing (%s) keeps the bar and the back arrow, which leads back', async (_case, setup) => {
    const app = await openOver(page(async () => code(setup)))
    const view = app.view()
    expect(view.find('[role="alert"]').text()).toContain('请求失败!')
    expect(view.find('.qm-titlebar__back').exists()).toBe(true)

    await view.find('.qm-titlebar__back').trigger('click')
    await app.flush()
    // BASE alone means the broken page was taken off the stack, not that a second BASE was opened
    // over it.
    expect(app.stackPaths()).toEqual([BASE])
    expect(app.view().find('main').text()).toBe('base')
  })
})
