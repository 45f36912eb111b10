/*
 * Checks the class inbox and the message page it leads to, both mounted against a fake server. The
 * inbox hands a message over as JSON in the `details` query, so the second group builds that query
 * itself and needs no list. Opening a message reports a status to the server, and the page must
 * look the same when that report fails.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'

import type { ParentMessage } from '@/api/message'
import type { RouteEntry } from '@/platform/router-types'

import { type FakeServer, fakeServer, networkError } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'

const ROUTE = '/pages/chat/messageList'
const DETAILS = '/pages/chat/messageDetails'
const STATISTICS = '/pages/chat/classMessageStatistics'

/**
 * The parent's name is empty to bring out the fallback label, and a teacher's reply is filled in
 * so that a test can prove it stays hidden.
 */
const message = (over: Partial<ParentMessage> = {}): ParentMessage => ({
  message_id: 801, add_user_info: { user_id: 30002, realname: '', headimgurl: '' }, child_info: { user_id: 5001, realname: '王小明' },
  addtime: 1714540500, contents: '今天有点咳嗽', attach_list: [{ attach_type: 1, path_url: 'https://m.test/a.png' }],
  is_deal: 2, teacher_reply: '好的', message_type: 3, ...over,
})

const fake = (path: string): RouteEntry => ({ path, title: '', flags: {}, component: async () => ({ default: () => h('p', path) }) })

describe('the class inbox', () => {
  it('lists the class messages without buttons, opens one and leads to the statistics without its filters', async () => {
    const s = fakeServer()
      .main('/park/getClassList', { list: [{ park_class_id: 101, class_name: '小一班' }], total: 1 })
      .main('/message/getMessageListForTeacher', { list: [message()], total: 1 })
    const app = await mountPage(ROUTE, { routes: [fake(DETAILS), fake(STATISTICS)] })
    expect(s.calls('/message/getMessageListForTeacher')).toEqual([{ first_row: 0, per_page_num: 10, park_class_id: '', start_time: '', end_time: '' }])
    const card = app.view().find('.message-card')
    // The first 家长 replaces the missing parent name; the rest is the child's name with its suffix.
    expect(card.find('[data-test="sender"]').text().replace(/\s/g, '')).toBe('家长王小明家长')
    expect(card.find('[data-action]').exists()).toBe(false)

    await card.find('[data-test="contents"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, DETAILS])
    // The inbox derives this list of plain addresses from `attach_list` before it opens the page.
    expect(JSON.parse(app.top().query.details!).pictures_list).toEqual(['https://m.test/a.png'])
    await app.back()

    await app.view().find('[data-test="statistics"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, STATISTICS])
    // The exact match proves that neither class nor date range travels along.
    expect(app.top().query).toEqual({ type: '0' })
  })
})

describe('the class message page', () => {
  // Encoding keeps characters such as & in the JSON from splitting the query. The empty
  // `pictures_list` comes first, so a list given in `m` replaces it.
  const open = (m: ParentMessage & { pictures_list?: string[] }) =>
    mountPage(`${DETAILS}?details=${encodeURIComponent(JSON.stringify({ pictures_list: [], ...m }))}`)
  const server = (): FakeServer => fakeServer().main('/message/updateMessage', null)

  // Unread and read messages are both reported as 1. A handled one is reported as 2, so opening it
  // does not send the type used for the other two.
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
  ])('reports the opening of a message of status %i with update_type %i, on every opening', async (isDeal, type) => {
    const s = server()
    await open(message({ is_deal: isDeal }))
    expect(s.calls('/message/updateMessage')).toEqual([{ message_id: 801, update_type: type }])
  })

  it('shows "家长" for a parent without a name, the text and photos, and never the answer', async () => {
    server()
    const app = await open({ ...message(), pictures_list: ['https://m.test/a.png', 'https://m.test/b.png'] })
    expect(app.page.title.value).toBe('详情')
    expect(app.view().find('[data-test="author"]').text()).toBe('家长')
    expect(app.view().find('[data-test="contents"]').text()).toBe('今天有点咳嗽')
    expect(app.view().findAll('[data-test="album"] img')).toHaveLength(2)
    // This is the `teacher_reply` from the fixture.
    expect(app.view().text()).not.toContain('好的')
    expect(app.view().find('.bt-input').exists()).toBe(false)
  })

  it('shows the same when the opening cannot be reported', async () => {
    fakeServer().main('/message/updateMessage', networkError())
    const app = await open(message())
    // The failed report stays silent, because the message itself came with the query and can still
    // be read.
    expect(app.notices()).toEqual([])
    expect(app.view().find('[data-test="contents"]').text()).toBe('今天有点咳嗽')
  })
})
