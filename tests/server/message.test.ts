// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'

import type { MessageSumRow, ParentMessage } from '../../src/api/message'
import { mainApi, signIn, standIn } from './helpers'

async function session(): Promise<{ app: FastifyInstance; token: string }> {
  const app = await standIn()
  const { session: token } = await signIn(app)
  return { app, token: token! }
}

const listBody = { first_row: 0, per_page_num: 50, park_class_id: '', start_time: '', end_time: '' }
const leaderList = async (app: FastifyInstance, token: string, over: object = {}) =>
  (await mainApi(app, '/message/getMessageListToDirector', token, { ...listBody, ...over })).json().data as { list: ParentMessage[]; total: number }
/**
 * Searches only the default window of 50 rows. A message beyond it comes back as undefined, and
 * the next property read throws.
 */
const one = async (app: FastifyInstance, token: string, id: number) => (await leaderList(app, token)).list.find((m) => m.message_id === id)!

describe('the /message stand-in', () => {
  it('lists newest first, by class and by whole days of a range, with the parents and photos', async () => {
    const { app, token } = await session()
    const all = await leaderList(app, token)
    // Holds only while the unfiltered messages fit in the 50 rows asked for, because total counts
    // the matches and list holds one window.
    expect(all.total).toBe(all.list.length)
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(all.list.map((m) => Number(m.addtime))).toEqual([...all.list.map((m) => Number(m.addtime))].sort((a, b) => b - a))
    expect(all.list[0]!.add_user_info?.realname).toBeTruthy()
    expect(all.list.some((m) => (m.attach_list?.length ?? 0) > 1)).toBe(true)
    expect(all.list.some((m) => m.teacher_reply)).toBe(true)

    const cls = await leaderList(app, token, { park_class_id: 101 })
    expect(cls.list.length).toBeGreaterThan(0)
    expect(cls.list.length).toBeLessThan(all.list.length)

    const newest = Number(all.list[0]!.addtime)
    const midnight = new Date(newest * 1000)
    midnight.setHours(0, 0, 0, 0)
    // Start and end are the same instant, yet a message from 15:20 that day must be found: an end
    // on midnight covers the day it opens.
    const today = await leaderList(app, token, { start_time: midnight.getTime() / 1000, end_time: midnight.getTime() / 1000 })
    expect(today.list.map((m) => m.message_id)).toContain(all.list[0]!.message_id)

    const paged = await leaderList(app, token, { per_page_num: 2 })
    expect(paged).toMatchObject({ total: all.total })
    expect(paged.list).toHaveLength(2)

    // A start of 5 with the end left empty is half a range, which is refused rather than read as
    // open-ended.
    for (const bad of [{ per_page_num: 0 }, { start_time: 5 }, { park_class_id: 'x' }]) {
      expect((await mainApi(app, '/message/getMessageListToDirector', token, { ...listBody, ...bad })).json().code).not.toBe(0)
    }
  })

  it('marks read, takes one answer, files under a category including "0", and counts what it holds', async () => {
    const { app, token } = await session()
    // Has to be unread and unanswered, since the steps below take is_deal from 0 to 1 to 2 and an
    // answer is accepted once.
    const unread = (await leaderList(app, token)).list.find((m) => m.is_deal === 0 && !m.teacher_reply)!
    const update = (body: object) => mainApi(app, '/message/updateMessageToDirector', token, { message_id: unread.message_id, ...body })

    expect((await update({ update_type: 1, content: '' })).json().code).toBe(0)
    expect((await one(app, token, Number(unread.message_id))).is_deal).toBe(1)
    // The blank answer is tried before the real one; afterwards a refusal could come from the
    // message being answered already.
    expect((await update({ update_type: 2, content: '  ' })).json().code).not.toBe(0)
    expect((await update({ update_type: 2, content: '已收到' })).json().code).toBe(0)
    expect(await one(app, token, Number(unread.message_id))).toMatchObject({ is_deal: 2, teacher_reply: '已收到' })
    expect((await update({ update_type: 2, content: '再答一次' })).json().code).not.toBe(0)

    const file = (messageType: unknown) => mainApi(app, '/message/updateMessType', token, { messageID: unread.message_id, isClassMessage: 0, messageType })
    expect((await file(4)).json().code).toBe(0)
    expect((await one(app, token, Number(unread.message_id))).message_type).toBe(4)
    // Zero is a real category, sent here as text and read back as the number 0, so a truthiness
    // check on the number would lose it.
    expect((await file('0')).json().code).toBe(0)
    expect((await one(app, token, Number(unread.message_id))).message_type).toBe(0)
    expect((await file(7)).json().code).not.toBe(0)

    const sums = async () => (await mainApi(app, '/message/messageSum', token, { queryTimeType: 2, zeroTime: '', startTime: 0, endTime: 4102444800 })).json().data.sumList as MessageSumRow[]
    // A class without a list, or without this category in it, adds 0.
    const total = (rows: MessageSumRow[], type: number) => rows.reduce((n, r) => n + (r.list?.find((e) => e.messageType === type)?.messageSum ?? 0), 0)
    // The message is in category 0 at this point, as filing it under 7 was refused. Moving it to 4
    // turns counts of, say, 5 and 2 into 4 and 3.
    const before = await sums()
    await file(4)
    const after = await sums()
    expect(total(after, 4)).toBe(total(before, 4) + 1)
    expect(total(after, 0)).toBe(total(before, 0) - 1)
    expect(after.map((r) => r.className)).toEqual(['小一班', '中一班', '大一班'])
  })

  it('reports class message openings: an unread one becomes read, a processed one stays processed', async () => {
    const { app, token } = await session()
    const classList = async () => (await mainApi(app, '/message/getMessageListForTeacher', token, listBody)).json().data.list as ParentMessage[]
    const unread = (await classList()).find((m) => m.is_deal === 0)!
    expect((await mainApi(app, '/message/updateMessage', token, { message_id: unread.message_id, update_type: 1 })).json().code).toBe(0)
    expect((await classList()).find((m) => m.message_id === unread.message_id)!.is_deal).toBe(1)
    // A class message is not one of the leader's.
    expect((await mainApi(app, '/message/updateMessageToDirector', token, { message_id: unread.message_id, update_type: 1, content: '' })).json().code).not.toBe(0)
  })
})
