// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { kindergartenMidnight } from '../../server/seed/daily'
import { mainApi, signIn, standIn } from './helpers'

const CHILD = 5001

// Readers of a child's picture, each with a body that lists child 5001.
const readers: [string, string, object][] = [
  ['the class daily list', '/daily/getDailyListForTeacher', { park_class_id: 101, status: '', class_group_id: '', attach_type: '', zero_time: kindergartenMidnight(0) }],
  ['a notice\'s read receipts', '/notify/readStatus', { inform_id: 501 }],
  ['a recipe\'s read receipts', '/cook/readStatus', { cook_id: 301 }],
  ['the English report list', '/englishReport/listForParents', { parkClassId: '', firstRow: 0, perPageNum: 100, schoolYear: '', studentId: CHILD, term: '', status: '' }],
  ['the evaluation report list', '/report/getReportList', { first_row: 0, per_page_num: 100, report_type: '', student_ids: JSON.stringify([CHILD]) }],
  ['the class children list', '/student/getStudentList', { park_class_id: 101 }],
]

describe('a child\'s picture saved from the app', () => {
  it.each(readers)('is answered as it was saved by %s', async (_name, path, body) => {
    const app = await standIn()
    const { session } = await signIn(app)
    const detail = (await mainApi(app, '/student/getStudentDetail', session, { student_id: CHILD })).json().data
    const saved = detail.headimgurl as string
    expect(saved).toMatch(/^http:\/\/.*\/media\/[^/]+$/)
    const edit = (await mainApi(app, '/student/editStudent', session, { ...detail, eating_habit: '', user_id: CHILD })).json()
    expect(edit.code).toBe(0)

    const reply = (await mainApi(app, path, session, body)).json()
    expect(reply.code).toBe(0)
    const text = JSON.stringify(reply.data)
    expect(text).toContain(saved)
    expect(text).not.toMatch(/\/media\/https?:/)
  })
})
