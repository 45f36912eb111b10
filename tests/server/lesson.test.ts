// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'

import type { LessonPlan, LessonPlanSave, TeachingActivity } from '../../src/api/lesson'
import { mainApi, signIn, standIn } from './helpers'

/**
 * Gives each test its own server, signed in as the default `leader`, so edits and deletions in one
 * test do not reach the next. The `!` relies on the sign-in succeeding; a failed one would surface
 * in the first call that needs the token.
 */
async function session(): Promise<{ app: FastifyInstance; token: string }> {
  const app = await standIn()
  const { session: token } = await signIn(app)
  return { app, token: token! }
}

/**
 * The cast does not check the reply. Use it where the plan should exist; tests that expect a
 * refusal call `mainApi` and read the code instead.
 */
const detail = async (app: FastifyInstance, token: string, id: number) =>
  (await mainApi(app, '/lesson/getLessonPlanDetail', token, { lesson_plan_id: id })).json().data as LessonPlan

/**
 * A complete, acceptable save of plan 601, with overrides spread last. Its empty `file_name` and
 * `file_url` mean that saving it as it stands also removes the plan's document.
 */
const save = (over: Partial<LessonPlanSave> = {}): LessonPlanSave =>
  ({ type: 1, title: '计划', content: '内容', img_url: '[]', file_name: '', file_url: '', is_draft: 0, lesson_plan_id: 601, ...over })

describe('lesson plans', () => {
  it('shows a plan with its document and the children read or not, by their parents', async () => {
    const { app, token } = await session()
    const p = await detail(app, token, 601)
    // Only the end of the address is matched, so the host it is served from does not matter.
    expect(p.file_url).toMatch(/\/media\/plan-1\.pdf$/)
    // Needed because `every` is true for an empty list, which would let the next check pass
    // without a single child.
    expect(p.hasReadStudentList!.length).toBeGreaterThan(0)
    // One parent's reading is enough to count the child as read, hence `some`. A child is unread
    // only when none of the parents has read the plan, hence `every` below.
    expect(p.hasReadStudentList!.every((c) => c.parentsList.some((x) => x.isRead === 1))).toBe(true)
    expect(p.unReadStudentList!.every((c) => c.parentsList.every((x) => x.isRead === 0))).toBe(true)
  })

  it('updates a plan, and keeps the stored videos when img_url is left out', async () => {
    const { app, token } = await session()
    // Takes an address the plan already holds, so the save sends back a stored photo. Plan 601
    // must keep at least one attachment in the seed for this.
    const photo = (await detail(app, token, 601)).attach_list![0]!.path_url!
    expect((await mainApi(app, '/lesson/editLessonPlan', token, save({ img_url: JSON.stringify([photo]), title: '改过' }))).json()).toMatchObject({ code: 0 })
    // An array inside `toMatchObject` must match in length, so exactly one photo remains. The
    // empty `file_name` shows that the document was cleared by the save.
    expect(await detail(app, token, 601)).toMatchObject({ title: '改过', file_name: '', attach_list: [{ path_url: photo }] })
    // Takes the key out of the body altogether. Leaving `img_url` out keeps what is stored, which
    // is a different request from sending an empty list.
    const { img_url: _left, ...withoutPhotos } = save({ lesson_plan_id: 602, type: 2 })
    expect((await mainApi(app, '/lesson/editLessonPlan', token, withoutPhotos)).json()).toMatchObject({ code: 0 })
    // One attachment of type 2 is still there after a save that did not mention it.
    expect((await detail(app, token, 602)).attach_list).toMatchObject([{ attach_type: 2 }])
  })

  it('creates a plan', async () => {
    const { app, token } = await session()
    // A new plan has no id yet, so the id from the shared body is dropped.
    const { lesson_plan_id: _id, ...body } = save({ title: '新计划' })
    expect((await mainApi(app, '/lesson/addLessonPlan', token, body)).json()).toMatchObject({ code: 0 })
    // The reply is not read for the new id; 604 is what a fresh server gives next. Changing the
    // seeded plans can change this number.
    expect(await detail(app, token, 604)).toMatchObject({ title: '新计划', type: 1 })
  })

  it.each<[string, Partial<LessonPlanSave>]>([
    ['no type', { type: 0 }],
    ['an empty text', { content: '' }],
    ['four photos', { img_url: JSON.stringify(['a', 'b', 'c', 'd']) }],
    ['a document from elsewhere', { file_name: 'x.pdf', file_url: 'https://elsewhere.test/x.pdf' }],
    ['an unknown plan', { lesson_plan_id: 999 }],
  ])('refuses %s', async (_c, over) => {
    const { app, token } = await session()
    expect((await mainApi(app, '/lesson/editLessonPlan', token, save(over))).json().code).not.toBe(0)
    // A refused save must leave nothing half written. The body carries the title '计划', so the
    // seeded title would be gone if any part had been stored.
    expect((await detail(app, token, 601)).title).toBe('第12周周计划')
  })
})

it('gives a teaching activity with its author, and refuses an unknown one', async () => {
  const { app, token } = await session()
  // The id goes out as text and comes back as the number 801.
  const a = (await mainApi(app, '/lesson/getLessonDetail', token, { lesson_id: '801' })).json().data
  expect(a).toMatchObject({ lesson_id: 801, add_user_info: { realname: expect.any(String) } })
  // The kindergarten's id is kept on the server and must not leak into the reply.
  expect(a).not.toHaveProperty('park_id')
  expect((await mainApi(app, '/lesson/getLessonDetail', token, { lesson_id: 1 })).json().code).not.toBe(0)
})

describe('the lesson lists', () => {
  // The defaults ask for the widest list: -1 for type and status, and an empty class. The window
  // of 100 is meant to hold all seeded plans, which the comparison with `total` depends on.
  const plans = (app: FastifyInstance, token: string, over: Record<string, unknown> = {}) =>
    mainApi(app, '/lesson/getLessonPlanListForTeacher', token, { type: -1, first_row: 0, per_page_num: 100, status: -1, park_class_id: '', ...over })
  // Type stays 1, as this list refuses type 2.
  const activities = (app: FastifyInstance, token: string, over: Record<string, unknown> = {}) =>
    mainApi(app, '/lesson/getLessonList', token, { type: 1, first_row: 0, per_page_num: 100, status: -1, ...over })

  it('lists plans newest first in a window, by type, by class (with the whole kindergarten\'s), and by this month', async () => {
    const { app, token } = await session()
    const all = (await plans(app, token)).json().data as { list: LessonPlan[]; total: number }
    expect(all.list.length).toBe(all.total)
    // More than ten plans must exist, or the window of 10 below would cut nothing off.
    expect(all.total).toBeGreaterThan(10)
    // Sorts a copy by time, newest first, and compares only the times, so plans added in the same
    // second may stand in either order.
    expect(all.list.map((p) => p.addtime)).toEqual([...all.list.map((p) => p.addtime)].sort((a, b) => b - a))
    expect((await plans(app, token, { per_page_num: 10 })).json().data.list).toHaveLength(10)
    expect((await plans(app, token, { type: 3 })).json().data.list.every((p: LessonPlan) => p.type === 3)).toBe(true)
    const ofClass = (await plans(app, token, { park_class_id: 102 })).json().data.list.map((p: LessonPlan) => p.lesson_plan_id)
    // `arrayContaining` allows further plans, so the seed can grow. The absence of 601 is what
    // proves that the class narrows the list.
    expect(ofClass).toEqual(expect.arrayContaining([602, 603]))
    expect(ofClass).not.toContain(601)
    const month = new Date()
    // The first of the month at local midnight in the test process, turned from milliseconds into
    // the seconds that `addtime` uses.
    const since = new Date(month.getFullYear(), month.getMonth(), 1).getTime() / 1000
    const thisMonth = (await plans(app, token, { time_type: 3 })).json().data.list as LessonPlan[]
    expect(thisMonth.every((p) => p.addtime >= since)).toBe(true)
    // Some plans must be older than this month; otherwise a filter that did nothing would pass the
    // check above.
    expect(thisMonth.length).toBeLessThan(all.total)
  })

  it.each<[string, Record<string, unknown>, (a: { lesson_id: number; status?: number; activity?: string }) => boolean]>([
    ['authorized', { status: 1 }, (a) => a.status === 1],
    ['unauthorized', { status: 0 }, (a) => a.status !== 1],
    ['by keyword', { keyword: '种子' }, (a) => a.activity!.includes('种子')],
  ])('lists activities %s', async (_c, over, holds) => {
    const { app, token } = await session()
    const { list, total } = (await activities(app, token, over)).json().data
    // Guards the `every` below, which would hold for an empty list. Since `total` equals the
    // length, the total counts the filtered activities and not the whole stock.
    expect(list.length).toBeGreaterThan(0)
    expect(list.length).toBe(total)
    expect(list.every(holds)).toBe(true)
  })

  it('narrows activities by class and author, age, and the class date range, and leaves out the seed-only fields', async () => {
    const { app, token } = await session()
    const mine = (await activities(app, token, { park_class_id: 101, user_id: 3001 })).json().data.list
    expect(mine.length).toBeGreaterThan(1)
    expect(mine.every((a: TeachingActivity) => a.add_user_info?.user_id === 3001)).toBe(true)
    // `class_time` serves the date filter on the server and is not part of the reply.
    expect(mine[0]).not.toHaveProperty('class_time')
    const aged = (await activities(app, token, { age: 5 })).json().data.list
    expect(aged.length).toBeGreaterThan(0)
    // The value 5 selects the band named '30-50', so the filter takes a band and not an age in
    // years.
    expect(aged.every((a: TeachingActivity) => a.age_name === '30-50')).toBe(true)
    const today = new Date()
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() / 1000
    // Start and end are both yesterday's midnight, and activity 801 is still found, so the end day
    // is included in the range.
    const range = { start_time: midnight - 86400, end_time: midnight - 86400 }
    expect((await activities(app, token, { ...range, query_time_type: 2 })).json().data.list.map((a: TeachingActivity) => a.lesson_id)).toEqual([801])
    // The same dates with the other query type find nothing, so `query_time_type` decides which
    // date of an activity is compared.
    expect((await activities(app, token, { ...range, query_time_type: 1 })).json().data.list).toEqual([])
  })

  it.each<[string, string, Record<string, unknown>]>([
    ['a plan list without a window', '/lesson/getLessonPlanListForTeacher', { type: -1, first_row: 0, status: -1, park_class_id: '' }],
    ['a plan list of another kindergarten\'s class', '/lesson/getLessonPlanListForTeacher', { type: -1, first_row: 0, per_page_num: 10, status: -1, park_class_id: 999 }],
    ['an activity list of type 2', '/lesson/getLessonList', { type: 2, first_row: 0, per_page_num: 10, status: -1 }],
    ['an activity list with a bad range', '/lesson/getLessonList', { type: 1, first_row: 0, per_page_num: 10, status: -1, start_time: 10, end_time: 5 }],
    ['deleting an unknown plan', '/lesson/delLessonPlan', { less_plan_id: 999 }],
    ['deleting a plan by the detail\'s field', '/lesson/delLessonPlan', { lesson_plan_id: 601 }],
    ['deleting an unknown activity', '/lesson/delLesson', { lesson_id: 999 }],
  ])('refuses %s', async (_c, path, body) => {
    const { app, token } = await session()
    // The delete route reads `less_plan_id`, while the detail route reads `lesson_plan_id`.
    // Sending the detail's field is refused even though plan 601 exists.
    expect((await mainApi(app, path, token, body)).json().code).not.toBe(0)
  })

  it('deletes a plan and an activity', async () => {
    const { app, token } = await session()
    expect((await mainApi(app, '/lesson/delLessonPlan', token, { less_plan_id: 601 })).json()).toMatchObject({ code: 0 })
    // The code 0 above only says that the request was accepted. Asking for the plan again shows
    // that it is gone.
    expect((await mainApi(app, '/lesson/getLessonPlanDetail', token, { lesson_plan_id: 601 })).json().code).not.toBe(0)
    expect((await mainApi(app, '/lesson/delLesson', token, { lesson_id: 801 })).json()).toMatchObject({ code: 0 })
    expect((await mainApi(app, '/lesson/getLessonDetail', token, { lesson_id: 801 })).json().code).not.toBe(0)
  })

  it('gives the age bands in order', async () => {
    const { app, token } = await session()
    const bands = (await mainApi(app, '/ability/getAgeList', token, {})).json().data
    // The first band is compared whole, so an extra field in the reply would fail the test.
    expect(bands[0]).toEqual({ ability_class_three_id: 1, cycle_name: '0-11' })
    expect(bands).toHaveLength(8)
  })
})
