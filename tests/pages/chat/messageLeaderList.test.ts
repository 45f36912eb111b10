/*
 * Drives the leader's inbox page against a fake server and checks the requests it sends, the cards
 * it shows and the pages it opens. A test installs the server's answers first, because the page
 * fetches while it mounts, then acts through clicks, emitted component events or page hooks, and
 * flushes before it reads the result. The recorded request bodies show how class, date range and
 * window size carry over from one fetch to the next. The two tables on failed fetches run the
 * class inbox through the same steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

import type { ParentMessage } from '@/api/message'
import { runPageHooks } from '@/platform/navigation'
import type { RouteEntry } from '@/platform/router-types'

import { type FakeServer, fakeServer, networkError, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const ROUTE = '/pages/chat/messageLeaderList'
const DETAILS = '/pages/chat/messageLeaderDetails'
/**
 * Months count from 0, so this is 1 May 2024, 10:30 local time.
 */
const NOW = new Date(2024, 4, 1, 10, 30)
const CLASSES = [
  { park_id: 1, park_class_id: 101, class_name: '小一班' },
  { park_id: 1, park_class_id: 102, class_name: '中一班' },
]
/**
 * One id is a number and the other a string on purpose: the filing tests check that category 2
 * finds '2' and that an id goes back in the type it was listed with.
 */
const CATEGORIES = [{ messageType: '教学类', messageID: 1 }, { messageType: '保育类', messageID: '2' }]

/**
 * `over` is spread last, so it wins even with an explicit undefined, which is how a test removes
 * `child_info`. `addtime` is in seconds, ten minutes before the frozen clock. The contents hold a
 * line break and a tag so that escaping can be checked.
 */
function message(id: number, over: Partial<ParentMessage> = {}): ParentMessage {
  return {
    message_id: id,
    add_user_info: { user_id: 30001, realname: '王妈妈', headimgurl: 'https://m.test/p.png' },
    child_info: { user_id: 5001, realname: '王小明' },
    addtime: NOW.getTime() / 1000 - 600,
    title: '关于午睡',
    contents: '第一行\n<b>第二行</b>',
    attach_list: [],
    is_deal: 0,
    teacher_reply: '',
    message_type: 0,
    ...over,
  }
}

/** A server of `total` messages that answers the window each request asks for. */
function inbox(total: number, over: (id: number) => Partial<ParentMessage> = () => ({})): FakeServer {
  return fakeServer()
    .main('/park/getClassList', { list: CLASSES, total: 2 })
    .main('/message/getMessageListToDirector', (body) => {
      // The page grows one window from row 0 instead of fetching further pages, so the answer is
      // cut to the smaller number: a window of 10 over 30 messages gives ids 1 to 10, over 3
      // messages ids 1 to 3.
      const n = Math.min(Number(body.per_page_num), total)
      return { list: Array.from({ length: n }, (_, i) => message(i + 1, over(i + 1))), total }
    })
    .main('/message/messageType', CATEGORIES)
    .main('/message/updateMessType', null)
}

/**
 * A stub stands at the details route, so opening a message can be checked by path and query
 * without running the real page and its requests.
 */
const opened: RouteEntry[] = [{ path: DETAILS, title: '', flags: {}, component: async () => ({ default: () => h('p', 'details') }) }]
const open = (locale: 'en' | 'zh-Hans' = 'zh-Hans') => mountPage(ROUTE, { locale, routes: opened })
const bodies = (s: FakeServer) => s.calls('/message/getMessageListToDirector')
const cards = (app: MountedPage) => app.view().findAll('.message-card')
const card = (app: MountedPage, id: number) => app.view().find(`[data-message="${id}"]`)

/**
 * Runs the hooks of the top page directly, since no real scrolling happens here; the flush lets a
 * fetch they start finish and render.
 */
async function reachBottom(app: MountedPage) {
  runPageHooks(app.top(), 'reachBottom')
  await app.flush()
}

/**
 * The flush has to come before the lookup, because the picker appears only once the category list
 * has been answered.
 */
async function classify(app: MountedPage, id: number) {
  await card(app, id).find('[data-action="classify"]').trigger('click')
  await app.flush()
  return categoryPicker(app)
}

/**
 * The class filter uses a `van-picker` too, so the data-test attribute tells them apart. The
 * closing `!` only quiets the type checker: the result is undefined while no category picker is
 * rendered, and the test of a failing category list relies on that.
 */
const categoryPicker = (app: MountedPage) =>
  app.view().findAllComponents({ name: 'van-picker' }).find((p: { attributes: (k: string) => string | undefined }) => p.attributes('data-test') === 'category-picker')!

beforeEach(() => {
  // Only Date is frozen. Timers and promises stay real, so flushing still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the leader\'s inbox list', () => {
  it('asks for the classes once and ten messages on each show, all classes and no range', async () => {
    const s = inbox(3)
    const app = await open()
    expect(s.calls('/park/getClassList')).toEqual([{ per_page_num: 30 }])
    expect(bodies(s)).toEqual([{ first_row: 0, per_page_num: 10, park_class_id: '', start_time: '', end_time: '' }])
    // `toEqual` ignores the order of keys, so the order is compared separately as an array.
    expect(Object.keys(bodies(s)[0]!)).toEqual(['first_row', 'per_page_num', 'park_class_id', 'start_time', 'end_time'])
    expect(app.view().find('[data-test="class-label"]').text()).toBe('全部班级')
    expect(cards(app)).toHaveLength(3)
    // All three messages are already shown, yet the footer still offers more: the end is announced
    // only after the bottom is reached.
    expect(app.view().find('[data-test="footer"]').text()).toBe('加载更多')

    await card(app, 2).trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, DETAILS])
    expect(JSON.parse(app.top().query.details!)).toEqual({ ...message(2), pictures_list: [] })
    await app.back()
    // Coming back shows the page again, which fetches the messages a second time but not the
    // classes.
    expect(bodies(s)).toHaveLength(2)
    expect(s.calls('/park/getClassList')).toHaveLength(1)
  })

  it('grows the window by ten at the end until it covers the total, keeping class and range', async () => {
    const s = inbox(10)
    const app = await open()
    await app.view().find('[data-test="class-label"]').trigger('click')
    await app.flush()
    const picker = app.view().findComponent({ name: 'van-picker' })
    // The page puts an entry for all classes in front, with the empty value that the request sends
    // as `park_class_id`.
    expect(picker.props('columns')).toEqual([{ text: '全部班级', value: '' }, { text: '小一班', value: 101 }, { text: '中一班', value: 102 }])
    picker.vm.$emit('confirm', { selectedOptions: [{ text: '中一班', value: 102 }] })
    await app.flush()
    // Month 3 is April, so the range runs from 1 to 30 April. The component emits milliseconds,
    // while the requests below carry seconds.
    const first = new Date(2024, 3, 1).getTime()
    const last = new Date(2024, 3, 30).getTime()
    app.view().findComponent({ name: 'DateRange' }).vm.$emit('change', [first, last])
    await app.flush()
    expect(app.view().find('[data-test="class-label"]').text()).toBe('中一班')
    await reachBottom(app)
    expect(app.view().find('[data-test="footer"]').text()).toBe('加载更多')
    await reachBottom(app)
    expect(app.view().find('[data-test="footer"]').text()).toBe('实在没有了')
    // Four requests come from mounting, the class, the range and the first reach of the bottom. A
    // window of 10 equal to the total of 10 still grows to 20; the second reach finds 20 above 10,
    // changes the footer and sends nothing.
    expect(bodies(s).map((b) => [b.per_page_num, b.park_class_id, b.start_time, b.end_time])).toEqual([
      [10, '', '', ''],
      [10, 102, '', ''],
      [10, 102, first / 1000, last / 1000],
      [20, 102, first / 1000, last / 1000],
    ])

    // An empty array clears the range. Both times go back to empty strings, while the class and
    // the grown window of 20 stay.
    app.view().findComponent({ name: 'DateRange' }).vm.$emit('change', [])
    await app.flush()
    expect(bodies(s).at(-1)).toEqual({ first_row: 0, per_page_num: 20, park_class_id: 102, start_time: '', end_time: '' })
  })

  it('shows the empty state without a footer', async () => {
    inbox(0)
    const app = await open()
    expect(app.view().find('.van-empty').text()).toContain('列表为空')
    expect(app.view().find('[data-test="footer"]').exists()).toBe(false)
  })

  // The label is the parent's name, then the child's name with 家长 after it. A child id of 0 or ''
  // counts as no child even when a name is present, and a nameless parent is shown as 家长.
  it.each<[string, Partial<ParentMessage>, string]>([
    ['a parent and a child', {}, '王妈妈王小明家长'],
    ['no child', { child_info: undefined }, '王妈妈'],
    ['a child id 0', { child_info: { user_id: 0, realname: '王小明' } }, '王妈妈'],
    ['an empty child id', { child_info: { user_id: '', realname: '王小明' } }, '王妈妈'],
    ['a parent without a name', { add_user_info: { user_id: 1, realname: '', headimgurl: '' } }, '家长王小明家长'],
  ])('names the sender of a message with %s', async (_case, over, text) => {
    inbox(1, () => over)
    const app = await open()
    expect(cards(app)[0]!.find('[data-test="sender"]').text().replace(/\s/g, '')).toBe(text)
  })

  // The text '2' must give the same tag as the number 2, and a status outside 0 to 2 gives no tag
  // at all.
  it.each<[unknown, string | null, string]>([
    [0, '未读', '#909399'],
    [1, '已读', '#23a8f9'],
    [2, '已处理', '#19be6b'],
    ['2', '已处理', '#19be6b'],
    [3, null, ''],
  ])('tags status %j as %s', async (isDeal, text, colour) => {
    inbox(1, () => ({ is_deal: isDeal as number }))
    const app = await open()
    const tag = cards(app)[0]!.find('[data-test="status-tag"]')
    if (text === null) return expect(tag.exists()).toBe(false)
    expect(tag.text()).toBe(text)
    expect((tag.element as HTMLElement).style.background.toLowerCase()).toBe(colour)
  })

  it('shows the text as text with its line breaks, and the pictures with their suffix unless thumbnails', async () => {
    inbox(1, () => ({
      attach_list: [
        { attach_type: 1, path_url: 'https://m.test/a.png' },
        { attach_type: 2, path_url: 'https://m.test/b-thumbnail.png' },
      ],
    }))
    const app = await open()
    const text = cards(app)[0]!.find('[data-test="contents"]')
    // The tag from the message must arrive escaped, while the newline becomes a real `<br>`; so
    // escaping has to come before the line breaks are inserted.
    expect(text.html()).toContain('第一行<br>&lt;b&gt;第二行&lt;/b&gt;')
    expect(text.find('b').exists()).toBe(false)
    // Pictures get a resize suffix for width 1080, except an address that already names a
    // thumbnail. The avatar below uses width 100.
    expect(cards(app)[0]!.findAll('[data-test="album"] img').map((i) => i.attributes('src'))).toEqual([
      'https://m.test/a.png?imageView2/0/w/1080', 'https://m.test/b-thumbnail.png',
    ])
    expect(cards(app)[0]!.find('.message-card__avatar img').attributes('src')).toBe('https://m.test/p.png?imageView2/0/w/100')
  })

  // The last column says how often the bottom is reached with 20 messages. Once grows the window
  // from 10 to 20 and leaves more on offer; three times goes to 20, then 30, and the third only
  // marks the end.
  it.each<[string, string, string, string, number]>([
    ['the leader\'s inbox', '加载更多', ROUTE, '/message/getMessageListToDirector', 1],
    ['the leader\'s inbox', '实在没有了', ROUTE, '/message/getMessageListToDirector', 3],
    ['the class inbox', '加载更多', '/pages/chat/messageList', '/message/getMessageListForTeacher', 1],
    ['the class inbox', '实在没有了', '/pages/chat/messageList', '/message/getMessageListForTeacher', 3],
  ])('a failed fetch of %s keeps the list, the total and its footer "%s", with the retry under the footer', async (_case, footer, route, path, ends) => {
    const answer = (body: Record<string, unknown>) => ({ list: Array.from({ length: Math.min(Number(body.per_page_num), 20) }, (_, i) => message(i + 1)), total: 20 })
    const s = fakeServer().main('/park/getClassList', { list: CLASSES, total: 2 }).main(path, answer)
    const app = await mountPage(route, { routes: opened })
    for (let i = 0; i < ends; i++) await reachBottom(app)
    expect(app.view().find('[data-test="footer"]').text()).toBe(footer)
    // The answer is swapped while the page is open, so only the next fetch fails, and the show
    // hooks on the next line trigger it without navigating.
    s.main(path, networkError())
    app.top().hooks.show.forEach((fn) => fn())
    await app.flush()
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }])
    expect(cards(app)).toHaveLength(20)
    expect(app.view().find('[data-test="footer"]').text()).toBe(footer)
    // The `+` selector matches only a retry that directly follows the footer, so this checks its
    // place as well as its text.
    expect(app.view().find('[data-test="footer"] + [data-test="retry"]').text()).toBe('请求失败!')
    s.main(path, answer)
    await app.view().find('[data-test="retry"]').trigger('click')
    await app.flush()
    expect(app.view().find('[data-test="retry"]').exists()).toBe(false)
    // The retry repeats the window in force at the failure: 30 after three reaches, 20 after one.
    expect(s.calls(path).at(-1)).toMatchObject({ per_page_num: ends > 1 ? 30 : 20 })
  })

  it.each([
    ['the leader\'s inbox', ROUTE, '/message/getMessageListToDirector'],
    ['the class inbox', '/pages/chat/messageList', '/message/getMessageListForTeacher'],
  ])('a failed first fetch of %s shows the retry alone, not the empty state', async (_case, route, path) => {
    const s = fakeServer().main('/park/getClassList', { list: CLASSES, total: 2 }).main(path, networkError())
    const app = await mountPage(route, { routes: opened })
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }])
    // The empty state belongs to a successful answer with no messages; after a failure it would
    // wrongly tell the user that the inbox is empty.
    expect(app.view().text()).not.toContain('列表为空')
    expect(app.view().find('.van-empty').exists()).toBe(false)
    expect(app.view().find('.van-loading').exists()).toBe(false)
    expect(app.view().find('[data-test="retry"]').text()).toBe('请求失败!')
    s.main(path, { list: [message(1)], total: 1 })
    await app.view().find('[data-test="retry"]').trigger('click')
    await app.flush()
    expect(cards(app)).toHaveLength(1)
    expect(app.view().find('[data-test="retry"]').exists()).toBe(false)
  })

  it('keeps the list and offers a retry when a load fails', async () => {
    const s = inbox(30)
    const app = await open()
    s.main('/message/getMessageListToDirector', networkError())
    await reachBottom(app)
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }])
    expect(cards(app)).toHaveLength(10)
    // A new fake server takes over for the page that is already open, so the retry meets working
    // answers again.
    inbox(30)
    await app.view().find('[data-test="retry"]').trigger('click')
    await app.flush()
    expect(app.view().find('[data-test="retry"]').exists()).toBe(false)
  })

  it('shows the classes failure 40 px below the status bar and offers no class', async () => {
    // A second answer for the same path replaces the one `inbox` installed.
    inbox(1).main('/park/getClassList', networkError())
    const app = await open()
    expect(app.kitCalls()).toContainEqual(expect.objectContaining({ kind: 'notify', type: 'error', message: '请求失败!', top: 40 }))
    await app.view().find('[data-test="class-label"]').trigger('click')
    await app.flush()
    // Without the class list even the entry for all classes is left out.
    expect(app.view().findComponent({ name: 'van-picker' }).props('columns')).toEqual([])
  })
})

describe('filing a message under a category', () => {
  // The picker's value must be an id exactly as listed, so category 2 selects '2' and category 0
  // the added '0'. A missing or unknown category falls back to the first entry, id 1.
  it.each<[string, unknown, string | number]>([
    ['its category', 2, '2'],
    ['"未指定" for category 0', 0, '0'],
    ['the first entry without a category', undefined, 1],
    ['the first entry for an unknown category', 9, 1],
  ])('opens the picker on %s', async (_case, type, picked) => {
    inbox(1, () => ({ message_type: type as number }))
    const app = await open()
    const picker = await classify(app, 1)
    expect(picker.props('columns')).toEqual([...CATEGORIES, { messageType: '未指定', messageID: '0' }])
    expect(picker.props('modelValue')).toEqual([picked])
  })

  it('sends the chosen id as listed, says so below the bar and lists again', async () => {
    const s = inbox(1)
    const app = await open()
    const picker = await classify(app, 1)
    picker.vm.$emit('confirm', { selectedOptions: [{ messageType: '未指定', messageID: '0' }] })
    await app.flush()
    expect(s.calls('/message/updateMessType')).toEqual([{ messageID: 1, isClassMessage: 0, messageType: '0' }])
    expect(app.kitCalls()).toContainEqual(expect.objectContaining({ kind: 'notify', type: 'success', message: '操作成功!', top: 40 }))
    // One request comes from mounting and one from the refresh after the update.
    expect(bodies(s)).toHaveLength(2)
    expect(categoryPicker(app).isVisible()).toBe(false)
  })

  // The columns after the name give the breakage, whether the picker still opens, and the expected
  // offset of the notice.
  it.each<[string, (s: FakeServer) => void, boolean, number]>([
    ['the category list', (s) => s.main('/message/messageType', networkError()), false, 0],
    ['the update', (s) => s.main('/message/updateMessType', refuse('服务器错误')), true, 40],
  ])('a failure of %s shows the general failure and lists nothing again', async (_case, breakIt, confirm, top) => {
    const s = inbox(1)
    breakIt(s)
    const app = await open()
    await card(app, 1).find('[data-action="classify"]').trigger('click')
    await app.flush()
    const picker = categoryPicker(app)
    expect(!!picker).toBe(confirm)
    if (confirm) {
      picker.vm.$emit('confirm', { selectedOptions: [CATEGORIES[0]] })
      await app.flush()
    }
    const failure = app.kitCalls().find((c) => c.kind === 'notify' && c.type === 'error')
    expect(failure).toMatchObject({ message: '请求失败!' })
    // A notice without an offset counts as 0.
    expect((failure as { top?: number }).top ?? 0).toBe(top)
    // The server's own refusal text must not reach the user; the general message stands in for it.
    expect(app.kitCalls().some((c) => c.kind === 'notify' && c.message === '服务器错误')).toBe(false)
    expect(bodies(s)).toHaveLength(1)
  })

  it('the card\'s buttons act only for themselves: comment and view open the message, classify does not', async () => {
    inbox(1)
    const app = await open('en')
    expect(card(app, 1).findAll('[data-action]').map((b) => b.text())).toEqual(['Classify', 'Comment', 'View'])
    await classify(app, 1)
    // The whole card opens the message when clicked, so the click on its classify button must not
    // count as one on the card.
    expect(app.stackPaths()).toEqual([ROUTE])
    await card(app, 1).find('[data-action="view"]').trigger('click')
    await app.flush()
    // Exactly one details page is expected: if the click counted for both button and card, the
    // stack would hold two.
    expect(app.stackPaths()).toEqual([ROUTE, DETAILS])
  })
})
