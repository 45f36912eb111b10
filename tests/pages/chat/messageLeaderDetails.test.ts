/*
 * Checks the page where the kindergarten's leader reads a parent's message and answers it. The
 * whole record arrives in the route as JSON, so no request loads it; the only server traffic is
 * the update call, with type 1 to mark the message read and type 2 to answer it. The tests open a
 * record in a chosen state and compare the posted updates with the answer bar, the answer line and
 * the notices.
 */
import { describe, expect, it, vi } from 'vitest'

import type { InboxMessage } from '@/pages/chat/parts/messages'

import { type FakeServer, fakeServer, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

/**
 * Created in `vi.hoisted` because the mock factory below runs before ordinary constants are set.
 * It returns its input, so a tap can be checked without a translation request.
 */
const translateTextGlobal = vi.hoisted(() => vi.fn((text: string) => text))
vi.mock('@/composables/translateTextGlobal', () => ({ translateTextGlobal }))

const ROUTE = '/pages/chat/messageLeaderDetails'
const ADDTIME = 1714540500 // 2024-05-01 13:15 in Shanghai

/**
 * The contents include an img tag and an entity on purpose, so a test can tell text shown
 * literally from text treated as markup.
 */
function record(over: Partial<InboxMessage> = {}): InboxMessage {
  return {
    message_id: 701,
    add_user_info: { user_id: 30001, realname: '王妈妈', headimgurl: '' },
    child_info: { user_id: 5001, realname: '王小明' },
    addtime: ADDTIME,
    title: '关于午睡',
    contents: '园长您好：\n<img src=x onerror="window.__xss=1">请关注 &amp; 回复',
    attach_list: [],
    pictures_list: ['https://m.test/a.png', 'https://m.test/b.png'],
    is_deal: 0,
    teacher_reply: '',
    message_type: 0,
    ...over,
  }
}

/**
 * A string is passed on unchanged, which lets a test send broken JSON. Encoding is needed because
 * the contents may hold characters such as & that would split the query.
 */
const open = (m: unknown, locale: 'en' | 'zh-Hans' = 'zh-Hans') =>
  mountPage(`${ROUTE}?details=${encodeURIComponent(typeof m === 'string' ? m : JSON.stringify(m))}`, { locale })
const server = () => fakeServer().main('/message/updateMessageToDirector', null)
const updates = (s: FakeServer) => s.calls('/message/updateMessageToDirector')
const bar = (app: MountedPage) => app.view().find('.bt-input')
const reply = (app: MountedPage) => app.view().find('[data-test="reply"]')

/**
 * Opens the input, types and confirms. An update held by a gate does not block it, so the page can
 * be examined while the answer is still on its way.
 */
async function answer(app: MountedPage, text: string) {
  await app.view().find('[data-test="comment-open"]').trigger('click')
  await app.flush()
  await app.view().find('textarea').setValue(text)
  await app.view().find('[data-test="comment-confirm"]').trigger('click')
  await app.flush()
}

describe('the leader\'s message page', () => {
  it('shows the parent, the time, the title and the text as text, and translates the text on a tap', async () => {
    server()
    const app = await open(record())
    expect(app.page.title.value).toBe('详情')
    expect(app.view().find('[data-test="author"]').text()).toBe('王妈妈')
    expect(app.view().find('[data-test="time"]').text()).toBe('2024-05-01 13:15')
    expect(app.view().find('.details-record__author img').attributes('src')).toBe('/static/default-grey-avatar.png')
    expect(app.view().find('[data-test="title"]').text()).toBe('关于午睡')
    const contents = app.view().find('[data-test="contents"]')
    expect(contents.find('img').exists()).toBe(false)
    // The entity stays as `&amp;` on screen: this page neither decodes the text nor renders its
    // tags.
    expect(contents.text()).toContain('<img src=x onerror="window.__xss=1">请关注 &amp; 回复')
    expect(app.view().findAll('[data-test="album"] img').map((i) => i.attributes('src'))).toEqual(['https://m.test/a.png', 'https://m.test/b.png'])
    await contents.trigger('click')
    expect(translateTextGlobal).toHaveBeenCalledWith(record().contents)
  })

  // Only state 0 posts a read mark. The bar needs a message that is neither processed nor
  // answered: state 2 hides it, and so does an existing reply in state 0. The read mark carries
  // the existing reply as its content, or an empty string.
  it.each<[string, Partial<InboxMessage>, Record<string, unknown>[], boolean, string | null]>([
    ['unread', { is_deal: 0 }, [{ message_id: 701, update_type: 1, content: '' }], true, null],
    ['read', { is_deal: 1 }, [], true, null],
    ['processed without an answer', { is_deal: 2 }, [], false, null],
    ['answered', { is_deal: 2, teacher_reply: '已安排' }, [], false, '园长 回复 王妈妈： 已安排'],
    ['answered but unread', { is_deal: 0, teacher_reply: '已安排' }, [{ message_id: 701, update_type: 1, content: '已安排' }], false, '园长 回复 王妈妈： 已安排'],
  ])('a message %s posts %j on opening; bar %s, answer line %s', async (_case, over, posted, hasBar, line) => {
    const s = server()
    const app = await open(record(over))
    expect(updates(s)).toEqual(posted)
    // Compares the key order, which `toEqual` does not look at.
    if (posted.length) expect(Object.keys(updates(s)[0]!)).toEqual(['message_id', 'update_type', 'content'])
    expect(bar(app).exists()).toBe(hasBar)
    expect(reply(app).exists() ? reply(app).text() : null).toBe(line)
    // Marking read is silent.
    expect(app.notices()).toEqual([])
  })

  it('answers once: the answer shows at once, the bar goes and the server takes it', async () => {
    const s = server()
    // State 1 means already read, so opening posts nothing and the answer is the only update to be
    // recorded.
    const app = await open(record({ is_deal: 1 }), 'en')
    // With the reply held, the answer line and the missing bar can only come from the page itself,
    // before the server has confirmed anything.
    const gate = s.pause('/message/updateMessageToDirector')
    await answer(app, '好的，已和老师沟通')
    expect(bar(app).exists()).toBe(false)
    expect(reply(app).text()).toBe('Kindergarten Supervisor 回复 王妈妈： 好的，已和老师沟通')
    gate.release()
    await app.flush()
    expect(updates(s)).toEqual([{ message_id: 701, update_type: 2, content: '好的，已和老师沟通' }])
    expect(app.notices()).toEqual([{ type: 'success', message: 'Operation succeeded!' }])
  })

  it('a failed answer takes the answer back, brings the bar back with the typed text and says so', async () => {
    const s = server()
    const app = await open(record({ is_deal: 1 }))
    // Set after opening, so that only the answer is refused.
    s.main('/message/updateMessageToDirector', refuse('网络繁忙'))
    await answer(app, '收到')
    expect(app.notices()).toEqual([{ type: 'error', message: '操作失败!' }])
    expect(reply(app).exists()).toBe(false)
    expect(bar(app).exists()).toBe(true)
    expect((app.view().find('textarea').element as HTMLTextAreaElement).value).toBe('收到')

    s.main('/message/updateMessageToDirector', null)
    // Confirms again without retyping: the text kept in the field is sent a second time, which
    // gives two equal contents.
    await app.view().find('[data-test="comment-confirm"]').trigger('click')
    await app.flush()
    expect(updates(s).map((b) => b.content)).toEqual(['收到', '收到'])
    expect(reply(app).text()).toBe('园长 回复 王妈妈： 收到')
  })

  // A read mark is silent when it succeeds, but its failure is reported.
  it('a failed read mark says the operation failed', async () => {
    fakeServer().main('/message/updateMessageToDirector', refuse('x'))
    const app = await open(record())
    expect(app.notices()).toEqual([{ type: 'error', message: '操作失败!' }])
  })

  it('an empty answer sends nothing and keeps the bar', async () => {
    const s = server()
    const app = await open(record({ is_deal: 1 }))
    await answer(app, '')
    expect(updates(s)).toEqual([])
    expect(bar(app).exists()).toBe(true)
  })

  // Only a truly empty answer is held back. Three spaces pass the check and are sent untrimmed.
  it('a blank-only answer is sent as typed', async () => {
    const s = server()
    const app = await open(record({ is_deal: 1 }))
    await answer(app, '   ')
    expect(updates(s)).toEqual([{ message_id: 701, update_type: 2, content: '   ' }])
  })

  // Without a name the answer line keeps its wording and leaves a gap before the colon. The author
  // row depends on the record itself: present with an empty name, absent without a record.
  it.each([
    ['a parent without a name', { add_user_info: { user_id: 1, realname: '', headimgurl: 'https://m.test/p.png' }, is_deal: 2, teacher_reply: '好' }],
    ['no parent record', { add_user_info: undefined, is_deal: 2, teacher_reply: '好' }],
  ])('with %s leaves the name out', async (_case, over) => {
    server()
    const app = await open(record(over as Partial<InboxMessage>))
    expect(app.view().find('[data-test="author"]').exists()).toBe(false)
    expect(reply(app).text()).toBe('园长 回复 ： 好')
    expect(app.view().find('[data-test="author-line"]').exists()).toBe(!!over.add_user_info)
  })

  // Text that does not parse, an object without an id and an array are all treated as no message.
  // Nothing may be posted, since there is no id to mark as read.
  it.each([['not JSON', '{oops'], ['no id', JSON.stringify({ contents: 'x' })], ['a list', '[]']])('a record that is %s shows the empty state and posts nothing', async (_case, text) => {
    const s = server()
    const app = await open(text)
    expect(app.view().find('.van-empty').exists()).toBe(true)
    expect(updates(s)).toEqual([])
  })
})
