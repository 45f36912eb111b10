// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ChildDayRecord, StudyTemplate } from '@/api/daily'
import { localMidnight } from '../../server/seed/daily'
import { mainApi, signIn, standIn } from './helpers'

async function session() {
  const app = await standIn()
  const { session: token } = await signIn(app)
  return async <T = unknown>(path: string, body: object) => (await mainApi(app, path, token, body)).json() as Promise<{ code: number; msg: string; data: T }>
}

const list = (zero_time: number, over: object = {}) => ({ park_class_id: 101, status: '', class_group_id: '', attach_type: '', zero_time, ...over })

describe('the stand-in daily records', () => {
  it('answers one record per child of the class for any day, keeping the records it made', async () => {
    const call = await session()
    const yesterday = localMidnight(1)
    const { data } = await call<{ list: ChildDayRecord[]; total: number }>('/daily/getDailyListForTeacher', list(yesterday))
    expect(data.list.map((r) => r.student_id)).toEqual(Array.from({ length: 10 }, (_, i) => 5001 + i))
    expect(data.list.every((r) => r.zero_time === yesterday)).toBe(true)
    expect(data.list.some((r) => r.is_push === 0) && data.list.some((r) => r.is_push === 1)).toBe(true)

    const later = localMidnight(-5)
    const first = await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(later, { park_class_id: '' }))
    const again = await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(later))
    expect(first.data.list.map((r) => r.user_daily_id)).toEqual(again.data.list.map((r) => r.user_daily_id))
    expect(first.data.list[0]).toMatchObject({ is_push: 0, sleep: [], absence: {}, ding_list: [] })
  })

  it('sends the listed children\'s records of the day, and the send filter then finds them', async () => {
    const call = await session()
    const day = localMidnight(1)
    const unsent = (await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(day, { status: 0 }))).data.list
    expect(unsent.length).toBeGreaterThan(1)
    const ids = unsent.slice(0, 2).map((r) => r.student_id)
    expect((await call('/daily/sendDaily', { student_ids: JSON.stringify(ids), zero_time: day, is_cancel: 0 })).code).toBe(0)
    const sent = (await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(day, { status: 1 }))).data.list.map((r) => r.student_id)
    expect(sent).toEqual(expect.arrayContaining(ids))
    const other = (await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(localMidnight(0), { status: 1 }))).data.list
    expect(other.map((r) => r.student_id)).not.toEqual(expect.arrayContaining(ids))
  })

  it.each([
    ['/daily/getDailyListForTeacher', list(0, { zero_time: '昨天' }), 'zero_time 参数错误'],
    ['/daily/getDailyListForTeacher', list(0, { status: 2 }), 'status 参数错误'],
    ['/daily/getDailyListForTeacher', list(0, { park_class_id: 999 }), '班级不存在'],
    ['/daily/sendDaily', { student_ids: '[5001,', zero_time: 0 }, 'student_ids 参数错误'],
    ['/daily/sendDaily', { student_ids: [5001], zero_time: 0 }, 'student_ids 参数错误'],
    ['/daily/sendDaily', { student_ids: '[5001,9999]', zero_time: 0 }, '学生不存在'],
    ['/daily/getStudyDetail', { user_daily_id: 1 }, '日报不存在'],
  ])('%s refuses %j', async (path, body, msg) => {
    const call = await session()
    expect(await call(path, body)).toMatchObject({ code: -1, msg })
  })

  it('answers a template-mode record\'s templates, one per activity', async () => {
    const call = await session()
    const record = (await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(localMidnight(2)))).data.list.find((r) => r.absence_status === 0)!
    expect(record.game_study_type).toBe(2)
    const { data } = await call<StudyTemplate[]>('/daily/getStudyDetail', { user_daily_id: record.user_daily_id })
    expect(data.map((t) => t.name)).toEqual(['建构游戏', '绘本阅读', '户外运动'])
    expect(data[0]!.attach_list![0]!.path_url).toMatch(/^http:\/\/.+\/media\/observation-\d+\.png$/)
  })
})
