// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'

import type { LearningMaterial } from '../../src/api/education'
import type { ListPage } from '../../src/api/types'
import { mainApi, signIn, standIn } from './helpers'

/**
 * The tests read and delete seeded materials, so each one signs in to an app of its own.
 */
async function session(): Promise<{ app: FastifyInstance; token: string }> {
  const app = await standIn()
  const { session: token } = await signIn(app)
  return { app, token: token! }
}

/**
 * The window is given in numbers, and empty strings switch off the status and date filters.
 */
const listBody = (over: Record<string, unknown> = {}) => ({ firstRow: 0, perPageNum: 10, status: '', startTime: '', endTime: '', ...over })
const list = async (app: FastifyInstance, token: string, over: Record<string, unknown> = {}) =>
  (await mainApi(app, '/education/list', token, listBody(over))).json().data as ListPage<LearningMaterial>

describe('learning materials', () => {
  // Each row pairs a status with the check that every listed material must pass; the empty status
  // lets both 0 and 1 through.
  it.each([
    ['', (m: LearningMaterial) => m.status === 0 || m.status === 1],
    [0, (m: LearningMaterial) => m.status === 0],
    [1, (m: LearningMaterial) => m.status === 1],
  ] as const)('lists by status %j, newest first, within the window', async (status, matches) => {
    const { app, token } = await session()
    const page = await list(app, token, { status, perPageNum: 100 })
    // Equality with total shows that 100 rows were enough, so the checks below cover every match.
    expect(page.list.length).toBe(page.total)
    expect(page.list.length).toBeGreaterThan(0)
    expect(page.list.every(matches)).toBe(true)
    // Sorts a copy of the times from latest to earliest, so the comparison is with the order the
    // server gave.
    expect(page.list.map((m) => m.addTime)).toEqual([...page.list.map((m) => m.addTime)].sort((a, b) => b - a))
    expect((await list(app, token, { status, perPageNum: 1 })).list).toHaveLength(1)
  })

  it('gives a material with its document and every child of the kindergarten with parents, read or not', async () => {
    const { app, token } = await session()
    // The id is sent as text here and as a number when deleting, and both forms are accepted.
    const m = (await mainApi(app, '/education/info', token, { educationID: '701' })).json().data as LearningMaterial
    expect(m).toMatchObject({ fileName: '亲子共读书单.pdf', addUserInfo: { userID: 10001 } })
    expect(m.fileUrl).toMatch(/\/media\/material-1\.pdf$/)
    expect(m.attachList!.map((a) => a.attachType)).toEqual([1, 1, 2])
    // Gathers the marks of all parents across the classes; the seed needs both read and unread
    // ones for the next two checks.
    const marks = m.readStatusStuList!.flatMap((c) => c.parentsList.map((p) => p.isRead))
    expect(marks).toContain(1)
    expect(marks).toContain(0)
  })

  it('deletes a material, and refuses an unknown one', async () => {
    const { app, token } = await session()
    const before = (await list(app, token)).total
    expect((await mainApi(app, '/education/del', token, { educationID: 702 })).json()).toMatchObject({ code: 0 })
    expect((await list(app, token)).total).toBe(before - 1)
    // The second deletion meets an id that no longer exists, which makes it the unknown material
    // of the title.
    expect((await mainApi(app, '/education/del', token, { educationID: 702 })).json().code).not.toBe(0)
    expect((await mainApi(app, '/education/info', token, { educationID: 702 })).json().code).not.toBe(0)
  })

  // Each row changes a valid body. The last one sets startTime while endTime stays empty, as a day
  // range needs both ends or neither.
  it.each([
    ['a status outside the table', { status: 2 }],
    ['a window as text', { perPageNum: '10' }],
    ['half a day range', { startTime: 1714540800 }],
  ])('refuses %s', async (_c, over) => {
    const { app, token } = await session()
    expect((await mainApi(app, '/education/list', token, listBody(over))).json().code).not.toBe(0)
  })
})
