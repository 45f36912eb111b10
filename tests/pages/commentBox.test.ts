/**
 * The comment box of the detail pages' bar: the back key dismisses it as its cancel button does,
 * and its counter counts characters.
 */
import { describe, expect, it } from 'vitest'

import type { Comment } from '@/api/interaction'

import { type FakeServer, fakeServer } from '../support/fakeServer'
import type { MountedPage } from '../support/mountPage'
import { openAbove } from '../support/stack'

/**
 * The signed-in teacher. The id differs from that of `PARENT`, so the listed comment belongs to
 * somebody else.
 */
const ME = { user_id: 10001, role_type: 2, realname: '林雅琴', english_name: 'Grace Lin', headimgurl: '' }
const PARENT = { user_id: 501, role_type: 1, realname: '王妈妈', english_name: 'Mrs Wang', headimgurl: '' }
/**
 * The user is stored as a JSON string and nested under `user_info`, the form the pages are given
 * here.
 */
const signedIn = { token: 't', userInfo: JSON.stringify({ user_info: ME }) }
const author = { user_id: 1, realname: '王园长', english_name: 'Ms Wang', headimgurl: '' }
const theirs: Comment = { post_comment_id: 2, comment: '收到', is_private: 0, comment_user_info: PARENT }

/**
 * What differs between the detail pages, so that one set of tests runs on all of them.
 */
interface Family {
  url: string
  addPath: string
  /** The body of a plain comment with the text "x". */
  plain: Record<string, unknown>
  /**
   * A function, so each test builds its own server and starts with an empty record of calls.
   */
  server: () => FakeServer
}

/**
 * The first item of each pair fills the %s in the suite's title. Each server lists one comment by
 * a parent, because the back key test needs a row to reply to.
 */
const families: [string, Family][] = [
  ['observation', {
    url: '/pages/observe/observeDetails?postid=7',
    addPath: '/post/addComments',
    plain: { post_id: 7, postType: 1, contents: 'x' },
    server: () => fakeServer()
      .main('/post/getPostDetail', { post_id: 7, post_type: 1, title: '搭积木', content: '', addtime: 1714540500, teacher_info: author, stu_list: [], attach_list: [] })
      .main('/post/getComments', { comment_list: [theirs] })
      .main('/post/getPostPraise', { list: [], like_num: 0 }),
  }],
  ['notice', {
    url: '/pages/chat/notificationDetails?inform_id=501',
    addPath: '/notify/addComment',
    plain: { inform_id: 501, contents: 'x' },
    server: () => fakeServer()
      .main('/notify/getNotifyDetailForTeacher', { inform_id: 501, title: '放假', contents: '清明', pictures_list: [], attach_list: [], park_class_list: [101], add_user_info: author, addtime: 1714540500 })
      .main('/notify/readStatus', { unReadStudentList: [], hasReadStudentList: [] })
      .main('/notify/commentList', { comment_list: [theirs] })
      .main('/notify/praiseList', { list: [], like_num: 0, is_like: 0 }),
  }],
  ['recipe', {
    url: '/pages/garden/recipeDetails?cook_id=301',
    addPath: '/cook/addComment',
    plain: { cook_id: 301, contents: 'x' },
    server: () => fakeServer()
      .main('/cook/getCookDetail', { cook_id: 301, title: '第12周食谱', contents: '南瓜粥', is_rich_text: 0, addtime: 1714540500, add_user_info: author, attach_list: [] })
      .main('/cook/readStatus', { unReadStudentList: [], hasReadStudentList: [] })
      .main('/cook/commentList', { comment_list: [theirs] })
      .main('/cook/praiseList', { list: [], like_num: 0, is_like: 0 })
      .uploadToken(),
  }],
]

const box = (app: MountedPage) => app.view().find('[data-test="comment-input"]')
const field = (app: MountedPage) => box(app).find('textarea')

async function open(f: Family): Promise<MountedPage> {
  const app = await openAbove(f.url, { storage: signedIn })
  // Lets the answers to the page's first requests land, so the comment row exists before a test
  // looks for it.
  await app.flush()
  return app
}

describe.each(families)('the comment box of a %s', (_name, f) => {
  it('closes on the back key as a cancel: the text goes, a reply ends and the page stays', async () => {
    const s = f.server().main(f.addPath, null)
    const app = await open(f)
    const stackBefore = app.stackPaths()
    // Starts a reply rather than a plain comment: tapping the row brings up an action sheet, and
    // its first entry opens the box. The typed "abc" then gives the cancel something to discard.
    await app.view().find('[data-test="comment-row"]').trigger('click')
    app.answerActionSheet(0)
    await app.flush()
    await field(app).setValue('abc')

    // "held" means that the page used up the key press itself, which is why the stack stays as it
    // was.
    expect(await app.back()).toBe('held')
    expect(box(app).isVisible()).toBe(false)
    expect(app.stackPaths()).toEqual(stackBefore)

    // Reopened through the bar's own button, not through the row. A reply target or text surviving
    // the cancel would show up here or in the body sent below.
    await app.view().find('[data-test="comment-open"]').trigger('click')
    await app.flush()
    expect((field(app).element as HTMLTextAreaElement).value).toBe('')
    await field(app).setValue('x')
    await box(app).find('[data-test="comment-confirm"]').trigger('click')
    await app.flush()
    // One call with the plain body proves two things: "abc" was never sent, and the second comment
    // is no longer a reply.
    expect(s.calls(f.addPath)).toEqual([f.plain])

    // With the box closed, the back key leaves the page.
    expect(await app.back()).toBe('back')
  })

  // An emoji takes two UTF-16 units, so "😀😀😀" has a `length` of 6 but must count as 3, and "😀好"
  // has 3 but counts as 2. The last text has no such pairs and counts the same either way.
  it.each([['😀😀😀', '3'], ['😀好', '2'], ['家长们好', '4']])('counts %j as %s characters', async (text, count) => {
    f.server()
    const app = await open(f)
    await app.view().find('[data-test="comment-open"]').trigger('click')
    await field(app).setValue(text)
    expect(box(app).find('[data-test="comment-count"]').text()).toBe(count)
  })
})
