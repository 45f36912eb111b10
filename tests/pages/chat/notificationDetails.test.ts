/*
 * Mounts the notice details page for a signed-in teacher and checks the notice, its read receipts,
 * likes and comments. The notice and receipts are requested with the id from the query, which is
 * text; the thread and likes follow with the numeric id of the loaded notice, so they depend on
 * that first answer. Several fixtures carry markup with scripts or event handlers, to show where
 * text is escaped and where rich text is filtered. After a like, a reply or a deletion the tests
 * expect the affected list to be fetched again.
 */
import { describe, expect, it, vi } from 'vitest'

import type { Comment, ReadStatus } from '@/api/interaction'
import type { Notice } from '@/api/notify'

import { type Answer, type FakeServer, fakeServer, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

/**
 * `vi.mock` is moved above the imports, so its factory could not reach an ordinary constant yet;
 * `vi.hoisted` creates the mock early enough. The original module is spread in, so its other
 * exports keep working.
 */
const previewImage = vi.hoisted(() => vi.fn())
vi.mock('@/platform/preview', async (importOriginal) => ({ ...(await importOriginal<object>()), previewImage }))

const ROUTE = '/pages/chat/notificationDetails'
/**
 * The same id, 10001, is the author of the notice and of comment 82, which makes that comment the
 * user's own.
 */
const ME = { user_id: 10001, role_type: 2, realname: '林雅琴', english_name: 'Grace Lin', headimgurl: '' }
const PARENT = { user_id: 30001, role_type: 1, realname: '王妈妈', english_name: 'Lily Wang', headimgurl: '' }
const signedIn = { userInfo: JSON.stringify({ user_info: ME, role_authority: '' }) }
const ADDTIME = 1714540500

/**
 * The text combines a newline, an entity and a script tag, so one fixture covers line breaks,
 * decoding and escaping.
 */
function notice(over: Partial<Notice> = {}): Notice {
  return {
    inform_id: 501, title: '放假<通知>', contents: '各位家长：\n清明节放假 &amp; 注意安全\n<script>window.__xss=1</script>',
    is_rich_text: 0, pictures_list: ['https://m.test/a.png', 'https://m.test/b.png'],
    attach_list: [{ attach_type: 2, path_url: 'https://m.test/v.mp4', video_cover: 'https://m.test/v.jpg' }],
    add_user_info: { user_id: 10001, realname: '林雅琴', english_name: 'Grace Lin', headimgurl: '' },
    addtime: ADDTIME,
    ...over,
  }
}

const theirs: Comment = { post_comment_id: 81, comment: '<img src=x onerror="window.__xss=1">收到', is_private: 0, comment_user_info: PARENT }
const mine: Comment = { post_comment_id: 82, comment: '请注意', is_private: 0, comment_user_info: ME }
/**
 * One unread child with two parents, and nobody in the read list, so the second tab has its empty
 * state to show.
 */
const receipts: ReadStatus = {
  unReadStudentList: [{
    studentID: 5003, headImgUrl: '', realName: '张子涵', englishName: 'Hanna Zhang',
    parentsList: [{ userID: 30004, relationType: 2, isRead: 0 }, { userID: 30005, relationType: 5, isRead: 0 }],
  }],
  hasReadStudentList: [],
}

/**
 * `like_num` follows the length of `likers`, so count and names agree unless a test replaces the
 * answer.
 */
function server(record: Answer = notice(), comments: Comment[] = [theirs, mine], likers = [PARENT], isLike = 0): FakeServer {
  return fakeServer()
    .main('/notify/getNotifyDetailForTeacher', record)
    .main('/notify/readStatus', receipts)
    .main('/notify/commentList', { comment_list: comments })
    .main('/notify/praiseList', { list: likers, like_num: likers.length, is_like: isLike })
    .main('/notify/addPraise', null)
    .main('/notify/delPraise', null)
    .main('/notify/addComment', null)
    .main('/notify/delComment', null)
}

async function open(locale: 'en' | 'zh-Hans' = 'zh-Hans'): Promise<MountedPage> {
  const app = await mountPage(`${ROUTE}?inform_id=501`, { locale, storage: signedIn })
  // The thread and likes can be requested only after the notice has arrived; this further flush
  // gives them time to settle.
  await app.flush()
  return app
}

/**
 * Formats seconds in the time zone of the machine running the test, so the expected text holds in
 * any zone.
 */
const localTime = (s: number) => {
  const d = new Date(s * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

describe('the notice', () => {
  it('loads the notice and its receipts by the query id, then its thread and likes, and shows it as text', async () => {
    const s = server()
    const app = await open('en')
    expect(s.calls('/notify/getNotifyDetailForTeacher')).toEqual([{ inform_id: '501' }])
    expect(s.calls('/notify/readStatus')).toEqual([{ inform_id: '501' }])
    // The number 501 comes from the loaded record, while the two requests above carry the query's
    // text '501'.
    expect(s.calls('/notify/commentList')).toEqual([{ inform_id: 501 }])
    expect(s.calls('/notify/praiseList')).toEqual([{ inform_id: 501 }])
    expect(app.page.title.value).toBe('Detail')

    const view = app.view()
    // The Chinese name is expected although the page runs in English and the author has an English
    // name.
    expect(view.find('[data-test="author"]').text()).toBe('林雅琴')
    expect(view.find('[data-test="author-line"] img').attributes('src')).toBe('/static/default-grey-avatar.png')
    expect(view.find('[data-test="time"]').text()).toBe(localTime(ADDTIME))
    expect(view.find('[data-test="title"]').text()).toBe('放假<通知>')
    const contents = view.find('[data-test="contents"]')
    // The entity is decoded to a plain & and the text then escaped, which `html()` writes as
    // `&amp;` again. Without the decoding it would read `&amp;amp;`.
    expect(contents.find('.rich-text').html()).toContain('各位家长：<br>清明节放假 &amp; 注意安全<br>&lt;script&gt;')
    expect(contents.find('script').exists()).toBe(false)
    expect(view.findAll('[data-test="album"] img').map((i) => i.attributes('src'))).toEqual(['https://m.test/a.png', 'https://m.test/b.png'])
    expect(view.find('[data-test="video"]').attributes()).toMatchObject({ src: 'https://m.test/v.mp4', poster: 'https://m.test/v.jpg' })

    await view.findAll('[data-test="album"] .details-record__photo')[1]!.trigger('click')
    // `current` counts from 0, so the second photo is 1, and the whole album is passed for
    // swiping.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://m.test/a.png', 'https://m.test/b.png'], current: 1 })
  })

  it('renders a rich-text notice as markup after decoding, without the parts that run code', async () => {
    // The last element is hidden in entities and becomes a real tag only on decoding. Filtering
    // must therefore come after decoding, or its `onclick` would survive.
    server(notice({
      is_rich_text: 1,
      contents: '<h3>开放日</h3><script>window.__xss=1</script><img src="x" onerror="window.__xss=1"><a href="javascript:window.__xss=1">表</a>&lt;b onclick=&quot;window.__xss=1&quot;&gt;室内鞋&lt;/b&gt;',
    }))
    const app = await open()
    const html = app.view().find('[data-test="contents"] .rich-text')
    expect(html.find('h3').text()).toBe('开放日')
    expect(html.find('b').text()).toBe('室内鞋')
    expect(html.html()).not.toMatch(/script|onerror|onclick|javascript:/)
  })

  it('shows no title, text or media for a notice without them, and nothing at all when it cannot be loaded', async () => {
    const s = server(notice({ title: '', contents: '', pictures_list: [], attach_list: [] }))
    let app = await open()
    expect(['title', 'contents', 'album', 'video'].map((t) => app.view().find(`[data-test="${t}"]`).exists())).toEqual([false, false, false, false])

    s.main('/notify/getNotifyDetailForTeacher', refuse('gone'))
    app = await open()
    expect(app.view().find('[data-test="author-line"]').exists()).toBe(false)
    // The single request belongs to the first opening; without a loaded notice the second asks for
    // no thread.
    expect(s.calls('/notify/commentList')).toHaveLength(1)
    expect(app.notices()).toEqual([])
    // The receipts depend only on the query id, so they appear even when the notice is refused.
    expect(app.view().findAll('[data-test="read-row"]')).toHaveLength(1)
    expect(app.view().find('[data-test="comment-open"]').exists()).toBe(true)
  })

  it('asks for the translation of the text as received, entities included', async () => {
    const s = server().nursery('tran/PostTran', { code: 0, data: { dst: 'Dear parents' } })
    const app = await open()
    await app.view().find('[data-test="contents"]').trigger('click')
    await app.flush()
    // The raw contents are sent, with `&amp;` and the tag untouched, not the decoded text on
    // screen.
    expect(s.calls('tran/PostTran')[0]).toMatchObject({ query: notice().contents })
    // Closes the dialog the translation opened, so the page is not left waiting for an answer.
    app.answerModal(false)
    await app.flush()
  })
})

describe('read receipts', () => {
  it('lists unread children first, names relations in Chinese in every language, and shows the empty read tab', async () => {
    server()
    const app = await open('en')
    const row = app.view().find('[data-test="read-row"]')
    expect(row.find('[data-test="child"]').text()).toBe('Hanna Zhang')
    expect(row.find('img').attributes('src')).toBe('/static/default-student-avatar.png')
    // Relations 2 and 5 keep their Chinese names in the English page, while the child's name is
    // English. The closed eye marks a parent who has not read the notice.
    expect(row.findAll('[data-test="parent"]').map((p) => [p.text(), p.find('.van-icon-closed-eye').exists()])).toEqual([['妈妈', true], ['外公', true]])
    await app.view().findAll('.van-tab')[1]!.trigger('click')
    await app.flush()
    expect(app.view().find('[data-test="empty"]').text()).toContain('Empty')
  })

  // As text, '0' is truthy in JavaScript, so a plain truth test would take an unread parent for a
  // read one. The relation 2 also comes as '2' and must still give 妈妈.
  it.each([
    ['numbers', [0, 1, 2]],
    ['numeric text', ['0', '1', '2']],
  ])('tells read parents from unread ones whether the flags come as %s', async (_case, [unread, read, mom]) => {
    // The child is listed as unread although one parent has read the notice, so the mark has to
    // come from each parent's own flag.
    const mixed = {
      unReadStudentList: [{ studentID: 5003, realName: '张子涵', parentsList: [{ userID: 30004, relationType: mom, isRead: unread }, { userID: 30005, relationType: 1, isRead: read }] }],
      hasReadStudentList: [],
    }
    server().main('/notify/readStatus', mixed)
    const app = await open()
    const parents = app.view().find('[data-test="read-row"]').findAll('[data-test="parent"]')
    expect(parents.map((p) => [p.text(), p.attributes('data-read')])).toEqual([['妈妈', '0'], ['爸爸', '1']])
  })
})

describe('likes and comments', () => {
  it('likes through the notice family with a toast, then reloads the likes', async () => {
    const s = server(notice(), [], [])
    const app = await open()
    // Swapped only after the page has loaded, so the new count and name can come from nothing but
    // the reload after the like.
    s.main('/notify/praiseList', { list: [ME], like_num: 1, is_like: 1 })
    await app.view().find('[data-test="like"]').trigger('click')
    await app.flush()
    expect(s.calls('/notify/addPraise')).toEqual([{ inform_id: 501 }])
    expect(app.notices()).toContainEqual({ type: 'toast', message: '点赞成功！' })
    expect(app.view().find('[data-test="like-number"]').text()).toBe('1')
    expect(app.view().find('[data-test="likers"]').text()).toBe('林雅琴')
  })

  it('shows comments as text and replies to a parent, then deletes one by the query id', async () => {
    const s = server()
    const app = await open()
    const rows = app.view().findAll('[data-test="comment-row"]')
    expect(rows.map((r) => r.text())).toEqual(['王妈妈： <img src=x onerror="window.__xss=1">收到', '林雅琴： 请注意'])
    expect(app.view().find('[data-section="interactions"] img').exists()).toBe(false)

    await rows[0]!.trigger('click')
    // The menu on another person's comment starts with a reply; on the user's own comment, checked
    // further down, that entry is absent, which moves deletion from index 2 to 1.
    expect(app.kitCalls().at(-1)).toMatchObject({ kind: 'actionSheet', itemList: ['回复', '复制文字', '删除'] })
    app.answerActionSheet(0)
    await app.flush()
    await app.view().find('[data-test="comment-input"] textarea').setValue('好的')
    await app.view().find('[data-test="comment-confirm"]').trigger('click')
    await app.flush()
    // A reply goes out as private, addressed by the id and role of the person who wrote the
    // comment.
    expect(s.calls('/notify/addComment')).toEqual([{ inform_id: 501, contents: '好的', is_private: 1, private_user_id: 30001, private_role_type: 1 }])

    await app.view().findAll('[data-test="comment-row"]')[1]!.trigger('click')
    expect(app.kitCalls().at(-1)).toMatchObject({ kind: 'actionSheet', itemList: ['复制文字', '删除'] })
    app.answerActionSheet(1)
    await app.flush()
    // Deleting sends the query's text id, unlike adding a comment, which sends the number 501.
    expect(s.calls('/notify/delComment')).toEqual([{ inform_id: '501', comment_id: 82 }])
    // The thread is fetched on opening, after the reply and after the deletion.
    expect(s.calls('/notify/commentList')).toHaveLength(3)
  })
})
