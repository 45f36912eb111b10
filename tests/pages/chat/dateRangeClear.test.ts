/*
 * Runs the same steps on four pages that share a date range control: pick a range, clear it, and
 * look at what the page then requests. The pages differ in their answer to clearing: one sends
 * nothing, two send empty times, and one returns to a default range.
 */
import { describe, expect, it } from 'vitest'

import { fakeServer } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'

const list = { list: [], total: 0 }

describe('clearing the date range', () => {
  // The last column holds the fields expected in the request, or null where clearing must send
  // none.
  it.each<[string, string, string, Record<string, unknown> | null]>([
    ['the notice list sends nothing of its own', '/pages/chat/notificationList', '/notify/getNotifyForTeacher', null],
    ['the leader\'s inbox asks with empty times', '/pages/chat/messageLeaderList', '/message/getMessageListToDirector', { start_time: '', end_time: '' }],
    ['the class inbox asks with empty times', '/pages/chat/messageList', '/message/getMessageListForTeacher', { start_time: '', end_time: '' }],
    ['the message statistics ask for their default range', '/pages/chat/classMessageStatistics?type=0', '/message/messageSum', { startTime: expect.any(Number), endTime: expect.any(Number) }],
  ])('%s', async (_case, route, path, asked) => {
    const s = fakeServer()
      .main('/park/getClassList', list)
      .main('/notify/getNotifyForTeacher', list)
      .main('/message/getMessageListToDirector', list)
      .main('/message/getMessageListForTeacher', list)
      .main('/message/messageSum', { sumList: [] })
    const app = await mountPage(route, { storage: { token: 't1' } })
    app.wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [new Date(2024, 4, 1), new Date(2024, 4, 3)])
    await app.flush()
    // Opening and picking may already have sent requests, so only those recorded after this point
    // are compared.
    const before = s.calls(path).length
    await app.view().find('[data-test="date-range-clear"]').trigger('click')
    await app.flush()
    expect(s.calls(path).slice(before)).toEqual(asked ? [expect.objectContaining(asked)] : [])
    // Just the picked start date is checked, as a page may show its default range instead of an
    // empty one.
    expect(app.view().find('[data-test="date-range"]').text()).not.toContain('2024-05-01')
  })
})
