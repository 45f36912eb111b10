/*
 * Covers the teaching page that switches between two lists, plans and activities, with tabs,
 * filters, paging and deletion. The server helper scripts both lists and the filter's sources,
 * open mounts a mode, and the small helpers tap tabs, menus and the page end. Most checks read the
 * last recorded request, because tab, filter and window size all meet in its body. A test that
 * uses tabTo must switch to fake timers before that, and the mode lives in the query and in the
 * isPlan key.
 */
import { describe, expect, it, vi } from 'vitest'

import type { LessonPlan, TeachingActivity } from '@/api/lesson'
import { runPageHooks } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'

import { type Answer, type FakeServer, fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { tapSelector } from '../../support/tap'
import { loadingUntilReply, retryBelowFooter } from '../listStates'

const ROUTE = '/pages/teaching/plan'
const PLANS = '/lesson/getLessonPlanListForTeacher'
const ACTIVITIES = '/lesson/getLessonList'
const TEACHERS = '/park/getKeypersonList'

const now = () => Math.floor(Date.now() / 1000)
// 90 s reads "2分钟前" until 119 s have passed, so a slow mount does not change the minute.
const plan = (id: number, over: Partial<LessonPlan> = {}): LessonPlan =>
  ({ lesson_plan_id: id, type: 1, title: `计划${id}`, addtime: now() - 90, attach_list: [], is_draft: 0, ...over })
/**
 * Reviewed, with an author and both tags set; the tests override the one property they are about.
 */
const activity = (id: number, over: Partial<TeachingActivity> = {}): TeachingActivity =>
  ({ lesson_id: id, activity: `<p>活动${id}</p>`, status: 1, addtime: now() - 90, ability_name: 'UW', age_name: '30-50', add_user_info: { user_id: 3001, realname: '张晓梅', headimgurl: '' }, ...over })
/**
 * Replies the way a growing window expects: the first per_page_num rows from the start, with the
 * full count beside them. With 25 rows and a window of 20 it gives 20 rows and a total of 25.
 */
const windowOf = <T>(rows: T[]) => (b: Record<string, unknown>) => ({ list: rows.slice(0, Number(b.per_page_num)), total: rows.length })

const CLASSES = [{ park_class_id: 101, class_name: '小一班' }, { park_class_id: 102, class_name: '中一班' }]
/**
 * The second cycle has id 6, which is what a filter must send when that age is picked.
 */
const AGES = [{ ability_class_three_id: 5, cycle_name: '30-50' }, { ability_class_three_id: 6, cycle_name: '40-60+' }]
/**
 * Class 101 holds the awkward cases: a teacher with a full entry, one without any id, and one
 * whose id is under another property and whose names are all empty. Other classes get a single
 * teacher with an English name.
 */
const teachersOf = (b: Record<string, unknown>) => (b.park_class_id === 101
  ? [{ user_id: 3001, realname: '张晓梅', english_name: 'Mia' }, { realname: '无编号' }, { id: 3009, realname: '', english_name: '', name: '' }]
  : [{ user_id: 3003, realname: '', english_name: 'Jane Chen' }])

/**
 * Taken from the fake server's own signature, so an override can be a fixed answer or a function
 * of the body.
 */
type Script = Parameters<FakeServer['main']>[1]

function server(plans: LessonPlan[] = [plan(1)], activities: TeachingActivity[] = [activity(1)], over: Record<string, Script> = {}): FakeServer {
  const s = fakeServer()
    .main(PLANS, windowOf(plans))
    .main(ACTIVITIES, windowOf(activities))
    .main('/ability/getAgeList', AGES)
    .main('/park/getClassList', { list: CLASSES, total: CLASSES.length })
    .main(TEACHERS, teachersOf)
  // Registered after the defaults, so an override replaces the answer for its path.
  for (const [path, answer] of Object.entries(over)) s.main(path, answer)
  return s
}

/**
 * Without an id the query is left off, which is different from passing 0. Extra storage is merged
 * over the token.
 */
const open = (id?: 0 | 1, locale: 'en' | 'zh-Hans' = 'zh-Hans', storage: Record<string, unknown> = {}) =>
  mountPage(id === undefined ? ROUTE : `${ROUTE}?id=${id}`, { locale, storage: { token: 't', ...storage } })
const tabs = (app: MountedPage) => app.view().findAll('.van-tab').map((w) => w.text())
const rows = (app: MountedPage, kind: 'plan' | 'activity') => app.view().findAll(`[data-test="${kind}-row"]`)

/**
 * The 10 ms let the tab change take effect. The clock is moved by hand, so this needs fake timers
 * in the calling test.
 */
async function tabTo(app: MountedPage, index: number) {
  await tapSelector(app, '.van-tab', index)
  vi.advanceTimersByTime(10)
  await app.flush()
}
/**
 * Here 0 means plans and 1 activities, as in the query.
 */
async function toggle(app: MountedPage, mode: 0 | 1) {
  await tapSelector(app, `[data-test="mode-toggle"] [data-mode="${mode}"]`)
}
/**
 * Finds a menu by its place among three. Without classes the teacher menu is missing and the
 * places shift, so that test picks the menu by index itself.
 */
async function openMenu(app: MountedPage, menu: string) {
  await app.view().findAll('.van-dropdown-menu__item')[['teacher', 'age', 'combined'].indexOf(menu)]!.trigger('click')
  await app.flush()
}
/**
 * Runs the page's hook directly, since there is no real scrolling in the test document.
 */
async function reachBottom(app: MountedPage) {
  runPageHooks(app.page, 'reachBottom')
  await app.flush()
}

describe('plans mode', () => {
  it('asks for plans with its body, builds no filter, and removes the editors\' keys on show', async () => {
    const s = server()
    const app = await open(undefined, 'zh-Hans', { is_group: 1, recordDetails: '{}', isPlan: 1 })
    // On the first tab the type is -1, which asks for plans of all types.
    expect(s.calls(PLANS)).toEqual([{ type: -1, first_row: 0, per_page_num: 10, status: -1, park_class_id: '' }])
    // The complete list of requests: none for ages, classes or teachers, because plans mode has no
    // filter.
    expect(s.requests().map((r) => r.path)).toEqual([PLANS])
    expect(tabs(app)).toEqual(['全部', '周计划', '月计划', '学期计划'])
    expect(app.view().find('[data-test="activity-filter"]').exists()).toBe(false)
    expect(getStorageSync('is_group')).toBeUndefined()
    expect(getStorageSync('recordDetails')).toBeUndefined()
    // Opening writes nothing under the mode key.
    expect(getStorageSync('isPlan')).toBe(1)
  })

  // The tab's type must not depend on the tab before it, so the third tab is always visited first.
  // The first tab has to return to -1 instead of keeping 3.
  it.each([[3, 3], [1, 1], [0, -1], [2, 2]])('tab %i sends type %i with status -1, whichever tab came before', async (tab, type) => {
    vi.useFakeTimers()
    const s = server()
    const app = await open(0)
    // For the row that tests tab 3 the next tap hits the tab that is already active.
    await tabTo(app, 3)
    await tabTo(app, tab)
    expect(s.calls(PLANS).at(-1)).toEqual({ type, first_row: 0, per_page_num: 10, status: -1, park_class_id: '' })
  })

  it('sends the time panel\'s choice, and none for "all"', async () => {
    vi.useFakeTimers()
    const s = server()
    const app = await open(0, 'en')
    await tapSelector(app, '[data-test="time-toggle"]')
    expect(app.view().find('[data-test="time-panel"]').text()).toContain('This week')
    await tapSelector(app, '[data-test="time-panel"] [data-tag="2"]')
    expect(s.calls(PLANS).at(-1)).toMatchObject({ time_type: 2 })
    expect(app.view().find('[data-tag="2"]').attributes('aria-pressed')).toBe('true')
    await tapSelector(app, '[data-test="time-panel"] [data-tag="0"]')
    // The property must be absent from the body; a time_type of 0 would not pass.
    expect(s.calls(PLANS).at(-1)).not.toHaveProperty('time_type')
  })

  // Covers from the server get a thumbnail suffix and the packaged picture does not. For a video
  // the cover image is used and not the address of the film.
  it.each<[string, Partial<LessonPlan>, string]>([
    ['no attachment', { attach_list: [] }, '/static/images/tu3.png'],
    ['an image', { attach_list: [{ attach_type: 1, path_url: 'https://m.test/a.png' }] }, 'https://m.test/a.png?imageMogr2/thumbnail/100x'],
    ['a video first', { attach_list: [{ attach_type: 2, path_url: 'https://m.test/v.mp4', video_cover: 'https://m.test/v.jpg' }] }, 'https://m.test/v.jpg?imageMogr2/thumbnail/100x'],
  ])('a plan with %s shows its cover', async (_case, over, src) => {
    server([plan(1, over)])
    const app = await open(0)
    expect(rows(app, 'plan')[0]!.find('[data-test="cover"] img').attributes('src')).toBe(src)
  })

  // A missing is_draft counts as sent, and a type outside 1 to 3 shows no tag at all.
  it.each<[Partial<LessonPlan>, string, string]>([
    [{ type: 1, is_draft: 1 }, '周计划', '草稿'],
    [{ type: 2, is_draft: 0 }, '月计划', '已发送'],
    [{ type: 3 }, '学期计划', '已发送'],
    [{ type: 4 }, '', '已发送'],
  ])('a plan %o shows its type tag and its label', async (over, type, label) => {
    server([plan(1, over)])
    const app = await open(0)
    const row = rows(app, 'plan')[0]!
    // A missing tag is turned into an empty string, so the table can state it like any other text.
    expect(row.find('[data-test="type"]').exists() ? row.find('[data-test="type"]').text() : '').toBe(type)
    expect(row.find('[data-test="status"]').text()).toBe(label)
    expect(row.find('[data-test="time"]').text()).toBe('2分钟前')
  })
})

describe('activities mode', () => {
  it('sends its first list only after the age, class and teacher requests, and never builds the filter twice', async () => {
    const s = server()
    const app = await open(1, 'en')
    // The exact order counts: ages, classes, then one teacher request for each of the two classes,
    // and the list at the very end.
    expect(s.requests().map((r) => r.path)).toEqual(['/ability/getAgeList', '/park/getClassList', TEACHERS, TEACHERS, ACTIVITIES])
    expect(s.calls('/park/getClassList')).toEqual([{ per_page_num: 50 }])
    expect(s.calls(TEACHERS)[0]).toEqual({ first_row: 0, per_page_num: 100, park_class_id: 101 })
    // Filters that are not set go out as empty strings, while the time type starts at 1.
    expect(s.calls(ACTIVITIES)).toEqual([{
      type: 1, first_row: 0, per_page_num: 10, status: -1, user_id: '', start_time: '', end_time: '', keyword: '', age: '', park_class_id: '', query_time_type: 1,
    }])
    expect(tabs(app)).toEqual(['All', 'Unauthorized', 'Authorized'])
    await toggle(app, 0)
    await toggle(app, 1)
    // Going to plans and back uses the filter that is already built, so the counts stay as they
    // were after opening.
    expect(s.calls('/ability/getAgeList')).toHaveLength(1)
    expect(s.calls(TEACHERS)).toHaveLength(2)
  })

  it('builds the filter on the first toggle only, resets tab and window, and keeps the mode for the older list', async () => {
    vi.useFakeTimers()
    // 25 activities leave room for the window to grow from 10 to 20; the plans list is empty and
    // not needed.
    const s = server([], Array.from({ length: 25 }, (_, i) => activity(i + 1)))
    const app = await open(0)
    expect(s.calls('/ability/getAgeList')).toHaveLength(0)
    await toggle(app, 1)
    // The key is written on the switch to activities and removed again on the switch back to
    // plans.
    expect(getStorageSync('isPlan')).toBe(1)
    await tabTo(app, 2)
    await reachBottom(app)
    // The third tab asks for status 1, and reaching the end has doubled the window.
    expect(s.calls(ACTIVITIES).at(-1)).toMatchObject({ status: 1, per_page_num: 20 })
    // Tapping the mode that is already active resets as well: the status returns to -1 and the
    // window to 10.
    await toggle(app, 1)
    expect(s.calls(ACTIVITIES).at(-1)).toMatchObject({ status: -1, per_page_num: 10 })
    expect(app.view().find('.van-tab--active').text()).toBe('全部')
    await toggle(app, 0)
    expect(getStorageSync('isPlan')).toBeUndefined()
    expect(s.calls(PLANS).at(-1)).toEqual({ type: -1, first_row: 0, per_page_num: 10, status: -1, park_class_id: '' })
    expect(s.calls('/ability/getAgeList')).toHaveLength(1)
  })

  it('loads teachers three classes at a time, lists them in class order whatever order they answer in, and empties a failed class', async () => {
    // Seven classes, 201 to 207, make two full groups of three and a last one with a single class.
    const classes = Array.from({ length: 7 }, (_, i) => ({ park_class_id: 201 + i, class_name: `班${i + 1}` }))
    // Keeps the open teacher requests with their resolvers, in the order they were sent, so the
    // test decides when and in which order they are answered.
    const held: { id: number; answer: (v: Answer) => void }[] = []
    const s = server([], [], {
      '/park/getClassList': { list: classes, total: 7 },
      [TEACHERS]: (b) => new Promise<Answer>((answer) => held.push({ id: Number(b.park_class_id), answer })),
    })
    // Not awaited yet, because the test has to answer the held requests while the page is still
    // opening.
    const mounting = open(1)
    const settle = async () => {
      // Several turns of the event loop give chained promises time to finish and to send the next
      // group. This relies on real timers.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
    }
    await settle()
    // Class 205 fails and the others get one teacher each, whose id is ten times the class id.
    const answerAll = (ids: number[]) => ids.forEach((id) => held.find((h) => h.id === id)!.answer(id === 205 ? networkError() : [{ user_id: id * 10, realname: `老师${id}` }]))
    expect(held.map((h) => h.id)).toEqual([201, 202, 203])
    // The last of the group is answered before the first, and the middle one stays open.
    answerAll([203, 201])
    await settle()
    // Two answers do not free two places: the next group starts once all three are in.
    expect(held).toHaveLength(3)
    answerAll([202])
    await settle()
    expect(held.map((h) => h.id)).toEqual([201, 202, 203, 204, 205, 206])
    answerAll([206, 205, 204])
    await settle()
    expect(held.map((h) => h.id).slice(6)).toEqual([207])
    // With one class still open the activities must not have been asked for.
    expect(s.calls(ACTIVITIES)).toHaveLength(0)
    answerAll([207])
    const app = await mounting
    await app.flush()
    expect(s.calls(ACTIVITIES)).toHaveLength(1)
    await openMenu(app, 'teacher')
    expect(app.view().findAll('.van-tree-select__nav-item').map((w) => w.text())).toEqual(classes.map((c) => c.class_name))
    // One failed class gives one error notice and does not stop the classes after it.
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }])
    // Position 4 is class 205, the failed one, so it is listed but has no teachers.
    await tapSelector(app, '.van-tree-select__nav-item', 4)
    expect(app.view().findAll('.van-tree-select__item')).toHaveLength(0)
  })

  it('names teachers, leaves out one without an id, and sends the chosen class, teacher and age after the render and 200 ms', async () => {
    vi.useFakeTimers()
    const s = server()
    const app = await open(1)
    await openMenu(app, 'teacher')
    // The teacher without an id is left out, since there would be nothing to filter by. The one
    // with an id but no name gets the label for an unknown teacher.
    expect(app.view().findAll('.van-tree-select__item').map((w) => w.text())).toEqual(['张晓梅', '未知老师'])
    await tapSelector(app, '.van-tree-select__item', 0)
    // Still the one request from opening: the choice is not sent in the moment of the tap.
    expect(s.calls(ACTIVITIES)).toHaveLength(1)
    vi.advanceTimersByTime(200)
    await app.flush()
    // Picking a teacher sets the class as well, because the teacher was chosen under it.
    expect(s.calls(ACTIVITIES).at(-1)).toMatchObject({ park_class_id: 101, user_id: 3001, age: '' })
    expect(app.view().findAll('.van-dropdown-menu__title')[0]!.text()).toBe('张晓梅')
    await openMenu(app, 'age')
    expect(app.view().findAll('.van-dropdown-item__option').map((w) => w.text())).toEqual(['全部', '30-50', '40-60+'])
    // The list begins with the entry for all ages, so position 2 is the second cycle, with id 6.
    await tapSelector(app, '.van-dropdown-item__option', 2)
    vi.advanceTimersByTime(200)
    await app.flush()
    // The earlier choice of class and teacher stays in force when an age is added.
    expect(s.calls(ACTIVITIES).at(-1)).toMatchObject({ park_class_id: 101, user_id: 3001, age: 6 })
  })

  it.each<[string, Script]>([
    ['an empty teacher list', []],
    ['a failed teacher list', networkError()],
  ])('filters by a class with %s, and a second tap takes the class back', async (_c, teachers) => {
    vi.useFakeTimers()
    // Just class 102 gets the changed reply; class 101 keeps its teachers, so the menu itself is
    // still normal.
    const s = server([], [activity(1)], { [TEACHERS]: (b) => (b.park_class_id === 102 ? teachers : teachersOf(b)) })
    const app = await open(1)
    await openMenu(app, 'teacher')
    await tapSelector(app, '.van-tree-select__nav-item', 1)
    vi.advanceTimersByTime(200)
    await app.flush()
    // The class alone is the filter here, with the teacher left empty, and its name becomes the
    // menu's title.
    expect(s.calls(ACTIVITIES).at(-1)).toMatchObject({ park_class_id: 102, user_id: '' })
    expect(app.view().findAll('.van-dropdown-menu__title')[0]!.text()).toBe('中一班')
    await openMenu(app, 'teacher')
    await tapSelector(app, '.van-tree-select__nav-item', 1)
    vi.advanceTimersByTime(200)
    await app.flush()
    // A second tap on the same class empties the filter again instead of sending it once more.
    expect(s.calls(ACTIVITIES).at(-1)).toMatchObject({ park_class_id: '', user_id: '' })
  })

  it('sends the combined filter at once', async () => {
    const s = server()
    const app = await open(1)
    await openMenu(app, 'combined')
    await app.view().find('[data-test="keyword"] input').setValue('种子')
    await tapSelector(app, '[data-test="time-type"] .van-radio', 1)
    // No clock is moved before the check below, unlike with the teacher and age menus, so the
    // request must follow the confirm directly.
    await tapSelector(app, '[data-test="combined-confirm"]')
    expect(s.calls(ACTIVITIES).at(-1)).toMatchObject({ keyword: '种子', query_time_type: 2, start_time: '', end_time: '' })
  })

  it('without classes offers the age and combined menus only, and a confirm sets only the age', async () => {
    vi.useFakeTimers()
    // A failed class list is treated like having no classes: no teachers are asked for and their
    // menu is left out.
    const s = server([], [activity(1)], { '/park/getClassList': networkError() })
    const app = await open(1, 'en')
    expect(s.calls(TEACHERS)).toHaveLength(0)
    expect(app.view().findAll('.van-dropdown-menu__title').map((w) => w.text())).toEqual(['Age', '筛选'])
    // Age is the first menu here, so the helper with its fixed places would hit the wrong one.
    await app.view().findAll('.van-dropdown-menu__item')[0]!.trigger('click')
    await app.flush()
    await tapSelector(app, '.van-dropdown-item__option', 1)
    vi.advanceTimersByTime(200)
    await app.flush()
    // Position 1 is the first cycle with id 5. Class and teacher must stay empty, as there was no
    // menu to set them.
    expect(s.calls(ACTIVITIES).at(-1)).toMatchObject({ age: 5, user_id: '', park_class_id: '' })
  })

  // A missing status is shown as not reviewed, the same as 0, in both text and colour.
  it.each<[Partial<TeachingActivity>, string, string]>([
    [{ status: 1 }, '已审核', '#19be6b'],
    [{ status: 0 }, '未审核', '#fa3534'],
    [{ status: undefined }, '未审核', '#fa3534'],
  ])('an activity %o shows its review label', async (over, text, colour) => {
    server([], [activity(1, over)])
    const app = await open(1)
    const label = rows(app, 'activity')[0]!.find('[data-test="status"]')
    expect(label.text()).toBe(text)
    expect((label.element as HTMLElement).style.color).toBe(colour)
  })

  it('shows the activity\'s markup without its scripts, the author\'s thumbnail and the tags that are set', async () => {
    server([], [activity(1, { activity: '<p>种子<img src="x" onerror="window.__xss=1"></p><script>window.__xss=1</script>', age_name: '', add_user_info: { user_id: 1, realname: '张', headimgurl: 'https://m.test/h.png' } })])
    const app = await open(1)
    const row = rows(app, 'activity')[0]!
    // The whole markup of the row is searched, so neither the element nor the handler may remain,
    // while the text beside them does.
    expect(row.find('[data-test="activity"]').html()).not.toMatch(/script|onerror/)
    expect(row.find('[data-test="activity"]').text()).toBe('种子')
    expect(row.find('img').attributes('src')).toBe('https://m.test/h.png?imageMogr2/thumbnail/100x')
    expect(row.find('[data-test="ability"]').text()).toBe('UW')
    // An empty age name gives no tag, where an empty one would otherwise stand next to the
    // ability.
    expect(row.find('[data-test="age"]').exists()).toBe(false)
  })
})

describe('the lists', () => {
  it('grows the window while it does not pass the total, keeps it on a tab change, and ends with "no more"', async () => {
    vi.useFakeTimers()
    const s = server(Array.from({ length: 25 }, (_, i) => plan(i + 1)))
    const app = await open(0, 'en')
    await reachBottom(app)
    await reachBottom(app)
    // The window grows as long as it is not larger than the total: 10 and 20 fit into 25, and 30
    // is past it. The start row does not move, so the list is read from the beginning each time.
    expect(s.calls(PLANS).map((b) => b.per_page_num)).toEqual([10, 20, 30])
    expect(rows(app, 'plan')).toHaveLength(25)
    await tabTo(app, 1)
    // Changing the tab keeps the 30 already reached, unlike switching the mode, which goes back to
    // 10.
    expect(s.calls(PLANS).at(-1)).toMatchObject({ per_page_num: 30, type: 1 })
    await reachBottom(app)
    // Three requests from growing and one from the tab; the last reach sends nothing because 30
    // already exceeds 25.
    expect(s.calls(PLANS)).toHaveLength(4)
    expect(app.view().find('[data-test="footer"]').text()).toBe('No More')
  })

  it('with 10 rows in all asks for 20 once, then says no more', async () => {
    const s = server(Array.from({ length: 10 }, (_, i) => plan(i + 1)))
    const app = await open(0, 'en')
    await reachBottom(app)
    await reachBottom(app)
    // A window of 10 does not exceed a total of 10, so one more request is made although no row is
    // left. With 20 the total is passed and the second reach is silent.
    expect(s.calls(PLANS).map((b) => b.per_page_num)).toEqual([10, 20])
    expect(app.view().find('[data-test="footer"]').text()).toBe('No More')
  })

  it('keeps the rows and the load-more line after a failed growth, with the retry under the line', async () => {
    const s = server(Array.from({ length: 10 }, (_, i) => plan(i + 1)))
    const app = await open(0, 'en')
    // Scripted after the first load, so there are rows on screen when the growth fails.
    s.main(PLANS, networkError())
    await reachBottom(app)
    expect(rows(app, 'plan')).toHaveLength(10)
    retryBelowFooter(app, ['Load More', 'Request failure!'])
  })

  it('keeps the newest request\'s rows when an older reply comes late', async () => {
    vi.useFakeTimers()
    const s = server([plan(1)])
    const app = await open(0)
    // Holds the request of the next tab, so that its reply can be given after that of a newer one.
    const first = s.pause(PLANS)
    await tabTo(app, 1)
    await first.arrived
    // The newer request finds this reply, while the held one is still waiting.
    s.main(PLANS, { list: [plan(2, { title: '新的' })], total: 1 })
    await tabTo(app, 2)
    // The old reply arrives last; if the page took it, the rows of a tab already left would
    // replace the current ones.
    first.release({ list: [plan(3, { title: '旧的' })], total: 1 })
    await app.flush()
    expect(rows(app, 'plan').map((r) => r.find('[data-test="title"]').text())).toEqual(['新的'])
  })

  it('shows a failed first load as a failure with a retry, not as an empty list', async () => {
    const s = server([], [], { [PLANS]: networkError() })
    const app = await open(0, 'en')
    expect(app.notices()).toEqual([{ type: 'error', message: 'Request failure!' }])
    // No rows are there, but the empty state would claim the server had answered with none.
    expect(app.view().find('[data-test="empty"]').exists()).toBe(false)
    // The script must be in place before the tap, since the retry sends its request at once.
    s.main(PLANS, { list: [plan(1)], total: 1 })
    await tapSelector(app, '[data-test="retry"]')
    expect(rows(app, 'plan')).toHaveLength(1)
  })

  it.each([[0, PLANS], [1, ACTIVITIES]] as const)('in mode %i shows the loading indicator until its first reply, the empty state only after an empty one', async (mode, path) => {
    const s = server([], [])
    // Paused before opening, so the page can be looked at while its first reply is still
    // outstanding.
    const gate = s.pause(path)
    const app = await open(mode)
    expect((await loadingUntilReply(app, gate, '[data-test="empty"]')).text()).toBe('列表为空')
  })

  it('shows the empty state of a mode whose list is empty while the other holds rows', async () => {
    server([plan(1)], [])
    const app = await open(0)
    // The plan rows of the first mode must not hide that the activities list has nothing.
    await toggle(app, 1)
    expect(rows(app, 'activity')).toHaveLength(0)
    expect(app.view().find('[data-test="empty"]').text()).toBe('列表为空')
  })

  it.each<[0 | 1, string, string, Record<string, unknown>]>([
    [0, 'plan', '/lesson/delLessonPlan', { less_plan_id: 1 }],
    [1, 'activity', '/lesson/delLesson', { lesson_id: 1 }],
  ])('in mode %i deletes a %s after asking, tells it and loads again', async (mode, kind, path, body) => {
    const s = server().main(path, null)
    const app = await open(mode, 'en')
    // Taken before the deletion, so the check below counts one more load without depending on how
    // the mode opened.
    const before = s.calls(mode === 0 ? PLANS : ACTIVITIES).length
    await rows(app, kind as 'plan')[0]!.find('[data-test="delete"]').trigger('click')
    app.answerModal(true)
    await app.flush()
    // The delete button lies inside the row, so this proves that its tap did not open the details
    // as a tap on the row would.
    expect(app.stackPaths()).toEqual([ROUTE])
    expect(s.calls(path)).toEqual([body])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: 'Delete Successfully' })
    expect(s.calls(mode === 0 ? PLANS : ACTIVITIES)).toHaveLength(before + 1)
  })

  it('changes nothing when the delete is cancelled', async () => {
    const s = server().main('/lesson/delLessonPlan', null)
    const app = await open(0)
    await rows(app, 'plan')[0]!.find('[data-test="delete"]').trigger('click')
    app.answerModal(false)
    await app.flush()
    expect(s.calls('/lesson/delLessonPlan')).toEqual([])
    // Cancelling does not load the list again either; the one request is from opening.
    expect(s.calls(PLANS)).toHaveLength(1)
  })

  it.each<[0 | 1, string, string]>([
    [0, 'plan', '/pages/teaching/planDetails'],
    [1, 'activity', '/pages/teaching/activityDetails'],
  ])('in mode %i a %s row opens its details', async (mode, kind, path) => {
    // The details pages load their record when they open, so both calls need an answer.
    server().main('/lesson/getLessonPlanDetail', plan(1)).main('/lesson/getLessonDetail', activity(1))
    const app = await open(mode)
    await rows(app, kind as 'plan')[0]!.trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, path])
    expect(app.top().query).toEqual({ id: '1' })
  })
})
