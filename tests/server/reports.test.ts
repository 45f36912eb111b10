// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'

import type { AddEnglishReportRequest, EnglishReport } from '@/api/englishReport'
import type { ListPage } from '@/api/post'
import type { EvaluationReport } from '@/api/report'

import { mainApi, signIn, standIn } from './helpers'

async function session(): Promise<{ app: FastifyInstance; call: (path: string, body?: object) => Promise<{ code: number; msg: string; data: never }> }> {
  const app = await standIn()
  const { session: token } = await signIn(app)
  return { app, call: async (path, body = {}) => (await mainApi(app, path, token, body)).json() }
}

const listBody = { parkClassId: '', firstRow: 0, perPageNum: 100, schoolYear: '', studentId: '', term: '', status: '' }
const TEXTS = { reading: 'r', writing: 'w', speaking: 's', listening: 'l', currentProgress: 'c', futureLearning: 'f' }
const save = (over: Partial<AddEnglishReportRequest>): AddEnglishReportRequest => ({
  reportId: '', term: 2, schoolYear: 3, parkClassId: 101, parkClassID: 101, park_class_id: 101, studentId: 5001, studentID: 5001, studentName: '王小明',
  reportName: 'Autumn', status: 0, reportPathUrl: '', ...TEXTS, shareParentStatus: '', eflTeacherId: '', ...over,
})

describe('the English reports', () => {
  it('creates, filters, authorizes, sends and re-saves a report, an empty share flag leaving it as it was', async () => {
    const { call } = await session()
    expect((await call('/englishReport/add', save({}))).code).toBe(0)
    const mine = async () => ((await call('/englishReport/listForParents', { ...listBody, studentId: 5001, term: 2, schoolYear: 3 })).data as ListPage<EnglishReport>).list
    const created = (await mine()).find((r) => r.reportName === 'Autumn' && r.status === 0)!
    expect(created).toMatchObject({ parkClassId: 101, studentInfo: { userID: 5001 }, shareParentStatus: 0 })
    expect((await call('/englishReport/send', { reportId: created.reportId })).code).not.toBe(0)
    expect((await call('/englishReport/check', { reportId: created.reportId, status: 1 })).code).toBe(0)
    expect((await call('/englishReport/send', { reportId: created.reportId })).code).toBe(0)

    expect((await call('/englishReport/add', save({ reportId: created.reportId, reportName: 'Autumn 2', speaking: 'x'.repeat(4000) }))).code).toBe(0)
    const info = (await call('/englishReport/info', { reportId: created.reportId })).data as EnglishReport
    expect(info).toMatchObject({ reportName: 'Autumn 2', status: 0, shareParentStatus: 1, reportDetail: { speaking: 'x'.repeat(4000) } })
  })

  it.each([
    ['no title', { reportName: ' ' }],
    ['an unknown school year', { schoolYear: 99 }],
    ['an unknown term', { term: 8 }],
    ['a child of another class', { studentId: 5011 }],
    ['a text too long', { reading: 'x'.repeat(4001) }],
  ])('refuses a save with %s', async (_case, over) => {
    const { call } = await session()
    expect((await call('/englishReport/add', save(over))).code).not.toBe(0)
  })
})

describe('the evaluation reports', () => {
  it('lists a child\'s reports with their documents, by type, and deletes one', async () => {
    const { call } = await session()
    const page = async (body: object) => (await call('/report/getReportList', { first_row: 0, per_page_num: 100, report_type: '', ...body })).data as ListPage<EvaluationReport>
    const all = await page({})
    const child = await page({ student_ids: '["5001"]' })
    expect(child.total).toBeGreaterThan(0)
    expect(child.total).toBeLessThan(all.total)
    const typed = await page({ report_type: 2 })
    expect(typed.list.every((r) => r.report_type?.id === 2)).toBe(true)
    const made = all.list.find((r) => r.is_created_pdf)!
    expect(made.report_path).toMatch(/^http:\/\/.+\.pdf$/)
    expect(all.list.some((r) => !r.is_created_pdf && r.report_path === '')).toBe(true)
    expect((await call('/report/delReport', { report_id: made.report_id })).code).toBe(0)
    expect((await page({})).total).toBe(all.total - 1)
    expect((await call('/report/delReport', { report_id: made.report_id })).code).not.toBe(0)
  })
})
