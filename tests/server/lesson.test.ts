// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import type { LessonPlan, LessonPlanSave } from '../../src/api/lesson'
import { mainApi, signIn, standIn } from './helpers'

async function session(): Promise<{ app: FastifyInstance; token: string }> {
  const app = await standIn()
  const { session: token } = await signIn(app)
  return { app, token: token! }
}

const detail = async (app: FastifyInstance, token: string, id: number) =>
  (await mainApi(app, '/lesson/getLessonPlanDetail', token, { lesson_plan_id: id })).json().data as LessonPlan

const save = (over: Partial<LessonPlanSave> = {}): LessonPlanSave =>
  ({ type: 1, title: '计划', content: '内容', img_url: '[]', file_name: '', file_url: '', is_draft: 0, lesson_plan_id: 601, ...over })

describe('lesson plans', () => {
  it('shows a plan with its document and the children read or not, by their parents', async () => {
    const { app, token } = await session()
    const p = await detail(app, token, 601)
    expect(p.file_url).toMatch(/\/media\/plan-1\.pdf$/)
    expect(p.hasReadStudentList!.length).toBeGreaterThan(0)
    expect(p.hasReadStudentList!.every((c) => c.parentsList.some((x) => x.isRead === 1))).toBe(true)
    expect(p.unReadStudentList!.every((c) => c.parentsList.every((x) => x.isRead === 0))).toBe(true)
  })

  it('updates a plan, and keeps the stored videos when img_url is left out', async () => {
    const { app, token } = await session()
    const photo = (await detail(app, token, 601)).attach_list![0]!.path_url!
    expect((await mainApi(app, '/lesson/editLessonPlan', token, save({ img_url: JSON.stringify([photo]), title: '改过' }))).json()).toMatchObject({ code: 0 })
    expect(await detail(app, token, 601)).toMatchObject({ title: '改过', file_name: '', attach_list: [{ path_url: photo }] })
    const { img_url: _left, ...withoutPhotos } = save({ lesson_plan_id: 602, type: 2 })
    expect((await mainApi(app, '/lesson/editLessonPlan', token, withoutPhotos)).json()).toMatchObject({ code: 0 })
    expect((await detail(app, token, 602)).attach_list).toMatchObject([{ attach_type: 2 }])
  })

  it('creates a plan', async () => {
    const { app, token } = await session()
    const { lesson_plan_id: _id, ...body } = save({ title: '新计划' })
    expect((await mainApi(app, '/lesson/addLessonPlan', token, body)).json()).toMatchObject({ code: 0 })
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
    expect((await detail(app, token, 601)).title).toBe('第12周周计划')
  })
})

it('gives a teaching activity with its author, and refuses an unknown one', async () => {
  const { app, token } = await session()
  const a = (await mainApi(app, '/lesson/getLessonDetail', token, { lesson_id: '801' })).json().data
  expect(a).toMatchObject({ lesson_id: 801, add_user_info: { realname: expect.any(String) } })
  expect(a).not.toHaveProperty('park_id')
  expect((await mainApi(app, '/lesson/getLessonDetail', token, { lesson_id: 1 })).json().code).not.toBe(0)
})
