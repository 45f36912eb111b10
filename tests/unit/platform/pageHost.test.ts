import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { onReachBottom } from '@/platform/lifecycle'
import { mountPage, type MountedPage } from '../../support/mountPage'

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
