/*
 * Drives the teaching page through its two modes, plans and activities, and checks the requests
 * sent, the filter menus, the stored mode and the navigation. `server` supplies default answers
 * for the plan, activity and class lists, and `open` mounts the page with chosen storage and
 * locale. Tests then act through `choose`, `show` or `tapSelector` and compare the recorded
 * request bodies. In plans mode the class list matters to the order of events: once it arrives
 * with entries, its first class is marked and the plans are requested a second time.
 */
import { describe, expect, it, vi } from 'vitest'

import type { LessonPlan, TeachingActivity } from '@/api/lesson'
import { getStorageSync } from '@/platform/storage'

import { type Answer, type FakeServer, fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { tapSelector } from '../../support/tap'

const ROUTE = '/pages/teaching/teaching'
const PLANS = '/lesson/getLessonPlanListForTeacher'
const ACTIVITIES = '/lesson/getLessonList'
const CLASSES = '/park/getClassList'

/**
 * `addtime` is in seconds and lies two minutes before the moment of the call, so it stays recent
 * whenever the tests run.
 */
const plan = (id: number, over: Partial<LessonPlan> = {}): LessonPlan =>
  ({ lesson_plan_id: id, type: 1, title: `计划${id}`, addtime: Math.floor(Date.now() / 1000) - 120, attach_list: [], is_draft: 0, ...over })
const activity = (id: number): TeachingActivity =>
  ({ lesson_id: id, activity: `<p>活动${id}</p>`, status: 1, addtime: Math.floor(Date.now() / 1000), add_user_info: { user_id: 1, realname: '张', headimgurl: 'https://m.test/h.png' } })
/**
 * Builds an answer that depends on the request body: it returns at most `per_page_num` rows from
 * the start of the list, with `total` as the full count. It doesn't read `first_row`. With one row
 * and a page size of 10, the answer is that row and a total of 1.
 */
const windowOf = <T>(rows: T[]) => (b: Record<string, unknown>) => ({ list: rows.slice(0, Number(b.per_page_num)), total: rows.length })

function server(over: Record<string, Answer> = {}): FakeServer {
  const s = fakeServer()
    .main(PLANS, windowOf([plan(1)]))
    .main(ACTIVITIES, windowOf([activity(1)]))
    .main(CLASSES, { list: [{ park_class_id: 101, class_name: '小一班' }, { park_class_id: 102, class_name: '中一班' }], total: 2 })
  // Overrides are registered after the defaults, and tests such as those with an empty or failing
  // class list depend on the later answer for a path taking effect.
  for (const [path, answer] of Object.entries(over)) s.main(path, answer)
  return s
}

/**
 * The given storage is spread after the token, so a test can add keys or replace the token itself.
 */
const open = (storage: Record<string, unknown> = {}, locale: 'en' | 'zh-Hans' = 'zh-Hans') => mountPage(ROUTE, { locale, storage: { token: 't', ...storage } })
/**
 * Titles come in menu order, and an untitled menu appears as an empty string, not as a gap.
 */
const titles = (app: MountedPage) => app.view().findAll('.van-dropdown-menu__title').map((w) => w.text())

/**
 * Picks an option by its exact text from the menu at the given position. The same index is used
 * for the menu bar and for the dropdown panels, so the two must stay in the same order. Callers
 * have to turn on fake timers before mounting, because the helper advances the clock.
 */
async function choose(app: MountedPage, menu: number, text: string) {
  await app.view().findAll('.van-dropdown-menu__item')[menu]!.trigger('click')
  await app.flush()
  const option = app.view().findAll('.van-dropdown-item')[menu]!.findAll('.van-dropdown-item__option').find((o) => o.text() === text)!
  await option.trigger('click')
  // Lets work delayed by up to 50 ms after the tap run before the flush settles what it started.
  vi.advanceTimersByTime(50)
  await app.flush()
}
async function show(app: MountedPage) {
  app.top().hooks.show.forEach((fn) => fn())
  await app.flush()
}

describe('the older plan list', () => {
  it('opens on plans of all classes, then asks again for the first class it marks', async () => {
    const s = server()
    // Both keys are seeded only so that the end of the test can show that opening the page removes
    // them.
    const app = await open({ is_group: 1, recordDetails: '{}' }, 'en')
    expect(s.calls(CLASSES)).toEqual([{ per_page_num: 50 }])
    // The first request goes out with an empty class id, meaning all classes. The second follows
    // once the class list has marked its first entry, 101. Other tests therefore look at the last
    // call or at calls after a saved count.
    expect(s.calls(PLANS)).toEqual([
      { type: -1, first_row: 0, per_page_num: 10, status: -1, park_class_id: '' },
      { type: -1, first_row: 0, per_page_num: 10, status: -1, park_class_id: 101 },
    ])
    // The type and combined filter titles are expected in Chinese although the locale is English,
    // while the class title is the name from the server.
    expect(titles(app)).toEqual(['小一班', '类型', '综合筛选', ''])
    expect(app.view().find('.van-tabs').exists()).toBe(false)
    expect(getStorageSync('is_group')).toBeUndefined()
    expect(getStorageSync('recordDetails')).toBeUndefined()
  })

  it('shows the combined and the untitled filter menus without entries, which do not open', async () => {
    server()
    const app = await open({}, 'en')
    const items = app.view().findAll('.van-dropdown-menu__item')
    // The class and type menus can be opened; the last two have no entries and must be disabled.
    expect(items.map((w) => w.classes('van-dropdown-menu__item--disabled'))).toEqual([false, false, true, true])
    expect(items[3]!.find('[role="img"]').attributes('aria-label')).toBe('Filter')
    await items[2]!.trigger('click')
    await app.flush()
    // Panels may remain in the document while hidden, so the check counts those whose inline
    // display isn't 'none' instead of testing for existence.
    expect(app.view().findAll('.van-dropdown-item__content').filter((w) => (w.element as HTMLElement).style.display !== 'none')).toHaveLength(0)
  })

  it('without classes keeps "All" alone, the class filter empty, and asks once', async () => {
    // With no first class to mark, the second plan request has no cause, hence the single call
    // expected below.
    const s = server({ [CLASSES]: { list: [], total: 0 } })
    const app = await open({}, 'en')
    expect(titles(app)).toEqual(['All', '类型', '综合筛选', ''])
    expect(s.calls(PLANS)).toHaveLength(1)
  })

  it('says when the class list fails and keeps all classes', async () => {
    const s = server({ [CLASSES]: networkError() })
    const app = await open({}, 'en')
    expect(app.notices()).toEqual([{ type: 'error', message: 'Request failure!' }])
    expect(s.calls(PLANS)).toEqual([{ type: -1, first_row: 0, per_page_num: 10, status: -1, park_class_id: '' }])
    // A failed class list leaves out the class and type menus altogether, unlike an empty one,
    // which still shows "All" and the type menu.
    expect(titles(app)).toEqual(['综合筛选', ''])
  })

  it('shows only the two menus without entries until the class list arrives', async () => {
    const s = server()
    // The class request must be held before the page mounts, otherwise its answer would arrive
    // during `open` and the waiting state could not be seen.
    const gate = s.pause(CLASSES)
    const app = await open({}, 'en')
    expect(titles(app)).toEqual(['综合筛选', ''])
    expect(app.view().findAll('.van-dropdown-menu__item').map((w) => w.classes('van-dropdown-menu__item--disabled'))).toEqual([true, true])
    gate.release()
    await app.flush()
    expect(titles(app)).toEqual(['小一班', '类型', '综合筛选', ''])
  })

  it('sends the chosen class and type, marks no type for "All", and keeps them over a toggle', async () => {
    vi.useFakeTimers()
    const s = server()
    const app = await open()
    await choose(app, 1, '月计划')
    // The type changes to 2 while the class marked on opening, 101, is still sent: each filter
    // keeps the other's value.
    expect(s.calls(PLANS).at(-1)).toEqual({ type: 2, first_row: 0, per_page_num: 10, status: -1, park_class_id: 101 })
    await choose(app, 0, 'All')
    expect(s.calls(PLANS).at(-1)).toMatchObject({ type: 2, park_class_id: '' })
    // Switches to activities and back; the new plan request must still carry type 2 and all
    // classes.
    await tapSelector(app, '[data-mode="1"]')
    await tapSelector(app, '[data-mode="0"]')
    expect(s.calls(PLANS).at(-1)).toMatchObject({ type: 2, park_class_id: '' })
    await choose(app, 1, 'All')
    expect(s.calls(PLANS).at(-1)).toMatchObject({ type: -1 })
    // Choosing "All" as a type sends -1 and returns the menu to its generic title, whereas "All"
    // as a class appears as the title itself.
    expect(titles(app)).toEqual(['All', '类型', '综合筛选', ''])
  })

  it('asks again when the class already marked is chosen again', async () => {
    vi.useFakeTimers()
    const s = server()
    const app = await open()
    // Saves the number of requests made while opening, so that the slice below holds only what the
    // repeated choice caused.
    const sent = s.calls(PLANS).length
    await choose(app, 0, '小一班')
    expect(s.calls(PLANS).slice(sent)).toEqual([{ type: -1, first_row: 0, per_page_num: 10, status: -1, park_class_id: 101 }])
  })

  it('opens in activities mode when the toggle last chose them, and asks with the four fields only', async () => {
    vi.useFakeTimers()
    const s = server()
    const app = await open({ isPlan: 1 })
    // The exact comparison makes sure that no class id slips into the activity request, which the
    // plan request does carry.
    expect(s.calls(ACTIVITIES)).toEqual([{ type: 1, first_row: 0, per_page_num: 10, status: -1 }])
    expect(app.view().findAll('.van-tab').map((w) => w.text())).toEqual(['全部', '未审核', '已审核'])
    expect(app.view().find('[data-test="plan-filter"]').exists()).toBe(false)
    expect(app.view().find('[data-test="activity-row"] img').attributes('src')).toBe('https://m.test/h.png')
    // The tab at index 2 is the third one, 已审核, and it sends status 1; the first tab sends -1 for
    // all.
    await tapSelector(app, '.van-tab', 2)
    vi.advanceTimersByTime(10)
    await app.flush()
    expect(s.calls(ACTIVITIES).at(-1)).toEqual({ type: 1, first_row: 0, per_page_num: 10, status: 1 })
    await tapSelector(app, '[data-mode="0"]')
    // Returning to plans removes the stored key instead of writing another value, so plans are the
    // mode when nothing is stored.
    expect(getStorageSync('isPlan')).toBeUndefined()
    // The status chosen on the activity tabs must not carry over to plans, nor come back when
    // activities are shown again.
    expect(s.calls(PLANS).at(-1)).toMatchObject({ status: -1 })
    await tapSelector(app, '[data-mode="1"]')
    expect(s.calls(ACTIVITIES).at(-1)).toMatchObject({ status: -1 })
    expect(app.view().find('.van-tab--active').text()).toBe('全部')
  })

  it('asks for the list of its mode every time it is shown, in the mode last chosen on either list', async () => {
    const s = server()
    const app = await open()
    const plansBefore = s.calls(PLANS).length
    await show(app)
    expect(s.calls(PLANS)).toHaveLength(plansBefore + 1)
    // Changes the stored mode behind the page's back, as another list would. The page must read it
    // again on show, not rely on the mode it opened with. The page began with plans, so this show
    // makes the first and only activity request.
    window.localStorage.setItem('isPlan', '1')
    await show(app)
    expect(s.calls(ACTIVITIES)).toHaveLength(1)
  })

  // Each row gives the taps in order and the query expected in the editor. The floating button
  // needs two taps because its entries exist only while it is open. Editing passes the plan's id,
  // while a new plan passes only `isEdit: '0'`.
  it.each<[string, string[], Record<string, string>]>([
    ['a plan\'s edit button', ['[data-test="plan-row"] [data-test="edit"]'], { isEdit: '1', id: '1' }],
    ['the floating button\'s plan entry', ['[data-test="teaching-fab-toggle"]', '[data-test="teaching-fab"] [data-index="0"]'], { isEdit: '0' }],
  ])('%s opens the plan editor', async (_case, taps, query) => {
    // The upload credentials and the plan detail are registered for the editor that opens on top,
    // not for the list.
    server()
      .uploadToken()
      .main('/lesson/getLessonPlanDetail', plan(1))
    const app = await open()
    for (const selector of taps) await tapSelector(app, selector)
    expect(app.stackPaths()).toEqual([ROUTE, '/pages/teaching/addPlan'])
    expect(app.top().query).toEqual(query)
  })

  it('answers the floating button\'s activity entry with a tip and stays', async () => {
    server()
    const app = await open({}, 'en')
    await tapSelector(app, '[data-test="teaching-fab-toggle"]')
    expect(app.view().findAll('[data-test="teaching-fab"] [data-index]').map((w) => w.text())).toEqual(['Plan', 'Activity'])
    await tapSelector(app, '[data-test="teaching-fab"] [data-index="1"]')
    expect(app.notices().at(-1)).toEqual({ type: 'toast', message: 'Perform this operation on a PC or iPad!' })
    expect(app.stackPaths()).toEqual([ROUTE])
    // Choosing an entry also closes the floating menu, even when it leads to no other page.
    expect(app.view().find('[data-test="teaching-fab"] [data-index]').exists()).toBe(false)
  })

  // Three sources of a cover: an address already ending in `-thumbnail` stays as it is, a plain
  // image gets that suffix once, and a video uses its `video_cover` unchanged.
  it.each<[string, Partial<LessonPlan>, string]>([
    ['a stored thumbnail', { attach_list: [{ attach_type: 1, path_url: 'https://m.test/a.png-thumbnail' }] }, 'https://m.test/a.png-thumbnail'],
    ['an image', { attach_list: [{ attach_type: 1, path_url: 'https://m.test/a.png' }] }, 'https://m.test/a.png-thumbnail'],
    ['a video frame', { attach_list: [{ attach_type: 2, video_cover: 'https://m.test/v.mp4?vframe/jpg/offset/0' }] }, 'https://m.test/v.mp4?vframe/jpg/offset/0'],
  ])('a plan with %s shows its cover in the older form', async (_case, over, src) => {
    server({ [PLANS]: windowOf([plan(1, over)]) })
    const app = await open()
    expect(app.view().find('[data-test="cover"] img').attributes('src')).toBe(src)
  })
})
