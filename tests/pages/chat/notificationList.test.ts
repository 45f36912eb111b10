/*
 * Drives the teacher's notice list page against a fake server, from the first load to paging,
 * filtering, row actions and deletion. Each test sets up the server before mounting the page,
 * because mounting already sends the first list request. The tests then act through clicks or page
 * hooks, flush so that the answers land, and compare the rendered rows, the notices shown and the
 * request bodies the server recorded. The page size sent is a window that grows from the top of
 * the list, so the sequence of windows tells both how often and how far the page loaded.
 */
import { describe, expect, it } from 'vitest'

import type { Notice } from '@/api/notify'
import { runPageHooks } from '@/platform/navigation'

import { type FakeServer, fakeServer, networkError, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const ROUTE = '/pages/chat/notificationList'
const LIST = '/notify/getNotifyForTeacher'

/**
 * `over` is spread last, so a test's values win over the defaults. The id is also written into the
 * title, which lets a test recognise a row by its text, as with "通知 2" in the delete test.
 */
function notice(id: number, over: Partial<Notice> = {}): Notice {
  return {
    inform_id: id, title: `通知 ${id}`, contents: '', is_rich_text: 0, pictures_list: [], is_draft: 0,
    has_read_num: 1, read_num: 3, commentNum: 0, addtime: 1714540500,
    add_user_info: { user_id: 10001, headimgurl: '', realname: '王园长', english_name: 'Ms Wang' },
    ...over,
  }
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => notice(i + 1))

/** A server that answers the window asked for out of `all`. */
function server(all: Notice[] = rows(3)): FakeServer {
  // The list answer reads `all` at the time of each request, so a test that changes the array
  // changes the later answers too. `first_row` is ignored: a window of 20 over 25 rows gives rows
  // 1 to 20, with a total of 25.
  return fakeServer()
    .main(LIST, (b) => ({ list: all.slice(0, Number(b.per_page_num)), total: all.length }))
    // What the editor asks for as it opens.
    .uploadToken()
    .main('/park/getClassList', { list: [], total: 0 })
    .main('/notify/getNotifyDetailForTeacher', notice(1))
}

const open = (locale: 'en' | 'zh-Hans' = 'zh-Hans') => mountPage(ROUTE, { locale, storage: { token: 't1' } })
const titles = (app: MountedPage) => app.view().findAll('.record-card [data-test="title"]').map((w) => w.text())
const card = (app: MountedPage, id: number) => app.view().find(`.record-card[data-notice="${id}"]`)
/**
 * Reads `textContent` because the wrapper's `text()` trims, and the end label is expected with its
 * leading space.
 */
const footer = (app: MountedPage) => app.view().find('[data-test="footer"]').element.textContent
/**
 * One entry per list request, in the order sent, so the length is also the number of loads.
 */
const windows = (s: FakeServer) => s.calls(LIST).map((b) => b.per_page_num)

async function hook(app: MountedPage, name: 'reachBottom' | 'pullDownRefresh' | 'show') {
  // The show hooks are called directly on the top page, while the other two go through
  // `runPageHooks`. Both paths end in a flush, so callers can read the result at once.
  if (name === 'show') app.top().hooks.show.forEach((fn) => fn())
  else runPageHooks(app.page, name)
  await app.flush()
}

describe('the window', () => {
  it('asks for 10, 20 and 30 rows of 25, then shows the end without asking', async () => {
    const s = server(rows(25))
    const app = await open('en')
    await hook(app, 'reachBottom')
    await hook(app, 'reachBottom')
    // The third window of 30 has brought all 25 rows, yet the footer still offers more. It changes
    // at the next reach of the bottom, which finds the list used up and sends nothing.
    expect(titles(app)).toHaveLength(25)
    expect(footer(app)).toBe('Load More')
    await hook(app, 'reachBottom')
    expect(windows(s)).toEqual([10, 20, 30])
    expect(footer(app)).toBe(' No More')
  })

  it('asks once more when the total is a multiple of ten, and only the next end is the end', async () => {
    const s = server(rows(20))
    const app = await open('en')
    await hook(app, 'reachBottom')
    await hook(app, 'reachBottom')
    // A window equal to the total does not count as the end: after 20 of 20 rows the page still
    // asks for 30. That answer holds 20 rows again, and the following reach of the bottom ends the
    // list without a request.
    expect(windows(s)).toEqual([10, 20, 30])
    expect(footer(app)).toBe('Load More')
    await hook(app, 'reachBottom')
    expect(windows(s)).toHaveLength(3)
    expect(footer(app)).toBe(' No More')
  })

  // `as const` keeps the two names as literals, which the parameter type of `hook` requires.
  it.each(['show', 'pullDownRefresh'] as const)('a %s asks again with the window reached so far', async (name) => {
    const s = server(rows(25))
    const app = await open()
    await hook(app, 'reachBottom')
    await hook(app, name)
    // One step down took the window to 20. The reload must repeat 20, neither falling back to 10
    // nor growing to 30.
    expect(windows(s)).toEqual([10, 20, 20])
  })

  it('keeps the rows, the window and the footer when a load fails, and says so', async () => {
    const s = server(rows(15))
    const app = await open('en')
    // Registered after the page has opened, so the first ten rows are loaded and the next request
    // is the one that fails.
    s.main(LIST, networkError())
    await hook(app, 'reachBottom')
    expect(titles(app)).toHaveLength(10)
    expect(app.notices().at(-1)).toEqual({ type: 'error', message: 'Request failure!' })
    s.main(LIST, (b) => ({ list: rows(15).slice(0, Number(b.per_page_num)), total: 15 }))
    await hook(app, 'show')
    // The middle 20 is the failed request, which the server records as well. The reload asks for
    // 20 again, so the failure neither undoes the step nor adds another one.
    expect(windows(s)).toEqual([10, 20, 20])
  })

  it('shows the empty state and no footer for an empty list', async () => {
    server([])
    const app = await open('en')
    expect(app.view().text()).toContain('Empty')
    expect(app.view().find('[data-test="footer"]').exists()).toBe(false)
  })
})

describe('the date range', () => {
  it('sends the picked days in whole seconds, keeps the window, and sends "" on the next fetch once cleared', async () => {
    const s = server(rows(25))
    const app = await open()
    // With no range picked, both times go out as empty strings and the fields stay in the body.
    expect(s.calls(LIST)[0]).toEqual({ first_row: 0, per_page_num: 10, park_class_id: '', start_time: '', end_time: '' })
    await hook(app, 'reachBottom')
    // The month index 4 is May. The picked values carry times of day, 9:30 and 18:00, to show that
    // they are dropped: the request below holds local midnight of both days. Building both sides
    // from local dates keeps the test independent of the time zone.
    app.wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [new Date(2024, 4, 1, 9, 30), new Date(2024, 4, 3, 18)])
    await app.flush()
    expect(s.calls(LIST).at(-1)).toEqual({
      first_row: 0, per_page_num: 20, park_class_id: '',
      start_time: new Date(2024, 4, 1).getTime() / 1000, end_time: new Date(2024, 4, 3).getTime() / 1000,
    })
    expect(app.view().text()).toContain('2024-05-01 ~ 2024-05-03')
    await app.view().find('[data-test="date-range-clear"]').trigger('click')
    await app.flush()
    // Clearing sends nothing by itself. The three calls are the opening, the step to 20 rows and
    // the confirmed range.
    expect(s.calls(LIST)).toHaveLength(3)
    await hook(app, 'pullDownRefresh')
    expect(s.calls(LIST).at(-1)).toMatchObject({ per_page_num: 20, start_time: '', end_time: '' })
  })
})

describe('a row', () => {
  // `has_read_num` picks the tag and `read_num` supplies its number: 2 and 5 give "已读 5", while 0
  // and 2 give "Unread 2". The draft flag goes first, so a draft with four reads still shows "草稿".
  it.each<[string, Partial<Notice>, 'zh-Hans' | 'en', string, string]>([
    ['a draft, whatever its reads', { is_draft: 1, has_read_num: 4 }, 'zh-Hans', '草稿', '#fa3534'],
    ['a read notice', { has_read_num: 2, read_num: 5 }, 'zh-Hans', '已读 5', '#19be6b'],
    ['an unread notice', { has_read_num: 0, read_num: 0 }, 'zh-Hans', '未读 0', '#909399'],
    ['an unread notice in English', { has_read_num: 0, read_num: 2 }, 'en', 'Unread 2', '#909399'],
  ])('tags %s', async (_c, over, locale, text, colour) => {
    server([notice(1, over)])
    const app = await open(locale)
    const tag = card(app, 1).find('[data-test="tag"]')
    expect(tag.text()).toBe(text)
    // Lower-cased so that the case of the hex digits does not matter.
    expect((tag.element as HTMLElement).style.background.toLowerCase()).toBe(colour)
  })

  // Both zero and an absent count fall back to the word. The cast lets `undefined` through the
  // number type.
  it.each<[unknown, string]>([[0, '评论'], [undefined, '评论'], [4, '4']])('labels the comment button for a count of %s', async (count, label) => {
    server([notice(1, { commentNum: count as number })])
    const app = await open()
    expect(card(app, 1).find('[data-action="comment"]').text()).toBe(label)
  })

  it('names the author by language and shows at most nine photos', async () => {
    const pictures = Array.from({ length: 11 }, (_, i) => `https://m.test/p${i}.png`)
    // The English name is empty, so even the English page has to fall back to `realname`. Eleven
    // pictures are given to go past the limit of nine.
    server([notice(1, { pictures_list: pictures, add_user_info: { user_id: 10001, headimgurl: 'https://m.test/a.png', realname: '王园长', english_name: '' } })])
    const app = await open('en')
    expect(card(app, 1).find('[data-test="author"]').text()).toBe('王园长')
    expect(card(app, 1).findAll('.record-card__photo')).toHaveLength(9)
  })

  // An empty selector stands for the card itself, which is then clicked directly.
  it.each([
    ['the card', ''],
    ['the comment button', '[data-action="comment"]'],
  ])('%s opens the details', async (_c, target) => {
    server([notice(7)])
      .main('/notify/getNotifyDetailForTeacher', notice(7))
      .main('/notify/readStatus', { unReadStudentList: [], hasReadStudentList: [] })
      .main('/notify/commentList', { comment_list: [] })
      .main('/notify/praiseList', { list: [], like_num: 0 })
    const app = await open()
    await (target ? card(app, 7).find(target) : card(app, 7)).trigger('click')
    await app.flush()
    // The comment button lies inside the card, so its click could also count as a click on the
    // card. Exactly two entries on the stack show that the details were opened once.
    expect(app.stackPaths()).toEqual([ROUTE, '/pages/chat/notificationDetails'])
    expect(app.top().query).toEqual({ inform_id: '7' })
  })

  it('edits a plain notice and refuses a rich-text one with a warning', async () => {
    server([notice(1), notice(2, { is_rich_text: 1 })])
    const app = await open('en')
    // The rich-text row goes first, while the stack still holds the list alone, so a refused edit
    // that navigated anyway would show.
    await card(app, 2).find('[data-action="edit"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE])
    expect(app.notices().at(-1)).toEqual({ type: 'warning', message: 'This data is in rich text mode, please go to the web page to edit it!' })
    await card(app, 1).find('[data-action="edit"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, '/pages/chat/addNotification'])
    expect(app.top().query).toEqual({ inform_id: '1' })
  })

  it('the add text opens the editor for a new notice', async () => {
    server()
    const app = await open('en')
    await app.view().find('[data-test="add"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, '/pages/chat/addNotification'])
    // The empty query is what sets a new notice apart from an edit, which carries `inform_id`.
    expect(app.top().query).toEqual({})
  })
})

describe('deleting', () => {
  it('asks, deletes once for a double tap, tells it and loads the same window again', async () => {
    const all = rows(12)
    // The handler removes the notice from the same array the list answer slices, so the reload
    // returns eleven rows. The comparison is strict, so the id must arrive as a number.
    const s = server(all).main('/notify/deleteNotify', (b) => {
      all.splice(all.findIndex((n) => n.inform_id === b.inform_id), 1)
      return null
    })
    const app = await open('en')
    await hook(app, 'reachBottom')
    await card(app, 2).find('[data-action="delete"]').trigger('click')
    // The second tap comes before the dialog is answered. The match on an array also checks its
    // length, so a second dialog would fail the test.
    await card(app, 2).find('[data-action="delete"]').trigger('click')
    await app.flush()
    expect(app.kitCalls().filter((c) => c.kind === 'modal')).toMatchObject([{ title: 'Tips', content: 'Delete?' }])
    app.answerModal(true)
    await app.flush()
    expect(s.calls('/notify/deleteNotify')).toEqual([{ inform_id: 2 }])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: 'Delete Successfully' })
    expect(windows(s)).toEqual([10, 20, 20])
    expect(titles(app)).not.toContain('通知 2')
  })

  it('sends nothing when cancelled', async () => {
    const s = server().main('/notify/deleteNotify', null)
    const app = await open()
    await card(app, 1).find('[data-action="delete"]').trigger('click')
    app.answerModal(false)
    await app.flush()
    expect(s.calls('/notify/deleteNotify')).toEqual([])
    // The single window shows that cancelling does not reload the list either.
    expect(windows(s)).toEqual([10])
  })

  it('keeps the row when the delete is refused, with the general failure text, never the reason', async () => {
    server().main('/notify/deleteNotify', refuse('通知不存在'))
    const app = await open()
    await card(app, 1).find('[data-action="delete"]').trigger('click')
    app.answerModal(true)
    await app.flush()
    // The server's reason, "通知不存在", must not reach the user. The text expected here is the general
    // one.
    expect(app.notices().at(-1)).toEqual({ type: 'error', message: '请求失败!' })
    expect(titles(app)).toContain('通知 1')
  })
})
