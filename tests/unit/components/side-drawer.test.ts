import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'

import { SideDrawer } from '@/components/side-drawer'
import { navigateTo } from '@/platform/navigation'
import type { RouteEntry } from '@/platform/router-types'

import { type MountedPage, mountPage } from '../../support/mountPage'

const HOST = '/pages/test/drawerHost'

// A phone with a 20 px status bar: the title bar ends 64 px from the top.
vi.mock('@/platform/systemInfo', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/systemInfo')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), statusBarHeight: 20 }) }
})

// A page that carries the drawer as the hub and the daily pages do: it holds `show`.
const Host = defineComponent({
  setup() {
    const open = ref(false)
    return () => h('div', [
      h('button', { 'data-test': 'toggle', onClick: () => { open.value = !open.value } }),
      h('output', { 'data-test': 'state' }, String(open.value)),
      h(SideDrawer, { show: open.value, 'onUpdate:show': (v: boolean) => { open.value = v } }),
    ])
  },
})

const TARGETS = [
  ['/pages/teaching/teaching', {}],
  ['/pages/report/list', { studentID: '' }],
  ['/pages/learningMaterials/list', {}],
  ['/pages/statistics/featureSummaryList', {}],
  ['/pages/statistics/nextSteps/list', {}],
  ['/pages/statistics/observe', {}],
  ['/pages/statistics/abilityClass', {}],
] as const

const routes: RouteEntry[] = [
  { path: HOST, title: 'host', flags: {}, component: async () => ({ default: Host }) },
  ...TARGETS.map(([path]) => ({ path, title: '', flags: {}, component: async () => ({ default: () => h('p', path) }) })),
]

const state = (app: MountedPage) => app.view().find('[data-test="state"]').text()
const panel = (app: MountedPage) => app.view().find('[data-test="side-drawer"]')

async function openDrawer(app: MountedPage) {
  await app.view().find('[data-test="toggle"]').trigger('click')
  await app.flush()
}

describe('the side drawer', () => {
  it.each([
    ['zh-Hans', ['教学管理', '评估报告', '学习园地', '有效学习特征汇总', '下一步计划汇总', '观察记录汇总', '能力发展汇总'], '关闭'],
    ['en', ['Management of teaching', 'Report', 'Parent Resources', 'CEL', 'Next Steps', 'Observations', 'Progress Statistics'], 'Close'],
  ] as const)('in %s lists its seven entries in order with a named close button', async (locale, labels, close) => {
    const app = await mountPage(HOST, { routes, locale })
    await openDrawer(app)
    expect(panel(app).isVisible()).toBe(true)
    expect(panel(app).findAll('[data-item]').map((c) => c.text())).toEqual(labels)
    expect(panel(app).find('.side-drawer__close').attributes('aria-label')).toBe(close)
  })

  it.each(TARGETS.map(([path, query], i) => [i + 1, path, query] as const))(
    'entry %i closes the drawer and opens %s', async (item, path, query) => {
      const app = await mountPage(HOST, { routes })
      await openDrawer(app)
      await panel(app).find(`[data-item="${item}"]`).trigger('click')
      await app.flush()
      expect(app.stackPaths()).toEqual([HOST, path])
      expect(app.top().query).toEqual(query)
      await app.back()
      expect(state(app)).toBe('false')
      expect(panel(app).isVisible()).toBe(false)
    },
  )

  it.each([
    ['its close button', '.side-drawer__close'],
    ['a tap outside it', '.van-overlay'],
  ])('closes on %s and tells the page', async (_how, selector) => {
    const app = await mountPage(HOST, { routes })
    await openDrawer(app)
    expect(state(app)).toBe('true')
    await app.view().find(selector).trigger('click')
    await app.flush()
    expect(state(app)).toBe('false')
    expect(app.stackPaths()).toEqual([HOST])
  })

  it('is closed when its page comes back after another page covered it while open', async () => {
    const app = await mountPage(HOST, { routes })
    await openDrawer(app)
    navigateTo('/pages/statistics/observe')
    await app.flush()
    await app.back()
    expect(state(app)).toBe('false')
  })

  it('slides in below the title bar, so the bar\'s button stays within reach', async () => {
    const app = await mountPage(HOST, { routes })
    await openDrawer(app)
    const popup = app.view().find('.side-drawer')
    expect(popup.attributes('style')).toContain('top: calc(50% + 32px)')
    expect(popup.attributes('style')).toContain('height: calc(100% - 64px)')
    expect(app.view().find('.van-overlay').attributes('style')).toContain('top: 64px')
  })

  it('draws its entries with blue icons and no separators', async () => {
    const app = await mountPage(HOST, { routes })
    await openDrawer(app)
    const cells = panel(app).findAll('[data-item]')
    expect(cells.every((c) => c.classes('van-cell--borderless'))).toBe(true)
    expect(cells.map((c) => c.find('.van-cell__left-icon').attributes('style'))).toEqual(Array(7).fill('color: #23A8F9;'))
  })
})
