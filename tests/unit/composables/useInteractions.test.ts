/*
 * Checks the likes and comments block of one post against a fake server and a recorded user
 * interface. `block` builds the composable for post 7, a test calls its methods as taps would, and
 * the checks read the requests sent, the notices shown and the refs left behind. Likes and
 * comments share a pattern: send the change, tell the user, then reload the list from the server.
 * Held requests stand for slow ones, so that a second tap can fall in between. Answers for the
 * server and the action sheet must be set before the call that uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { Comment, PraiseSummary } from '@/api/interaction'
import { commentRow, postInteractions, useInteractions } from '@/composables/useInteractions'
import { applyLocale } from '@/locale'
import { setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'

import { afterThisTest } from '../../support/cleanup'
import { answerActionSheet, kitCalls, notices, recordKit } from '../../support/fakeKit'
import { type FakeServer, fakeServer, refuse } from '../../support/fakeServer'

const ME = { user_id: 10001, role_type: 2, realname: '林雅琴', english_name: 'Grace Lin', headimgurl: '' }
const PARENT = { user_id: 501, role_type: 1, realname: '王妈妈', english_name: 'Mrs Wang', headimgurl: '' }
/**
 * The empty `english_name` is there for the English liker names, where this person falls back to
 * the `realname`.
 */
const TEACHER = { user_id: 20002, role_type: 3, realname: '李老师', english_name: '', headimgurl: '' }

const mine: Comment = { post_comment_id: 1, comment: '谢谢分享', is_private: 0, comment_user_info: ME }
const theirs: Comment = { post_comment_id: 2, comment: '孩子很开心', is_private: 0, comment_user_info: PARENT }
/**
 * `is_private` is text here and a number in the other two comments; the code under test has to
 * read both forms.
 */
const reply: Comment = { post_comment_id: 3, comment: '是的', is_private: '1', comment_user_info: TEACHER, private_user_info: PARENT }

const likes = (...people: (typeof ME)[]): PraiseSummary => ({ list: people, like_num: people.length })

let server: FakeServer

/** The block of post 7 (an observation), with the signed-in leader unless `signedIn` is false. */
function block({ signedIn = true } = {}) {
  // Stored before the composable is created, so the user is already there whenever it looks.
  if (signedIn) setStorageSync('userInfo', JSON.stringify({ user_info: ME, role_authority: '' }))
  return useInteractions(postInteractions(() => ({ post_id: 7, post_type: 1 })))
}

/**
 * A timer fires after the promise callbacks already waiting, so work that hangs on settled
 * promises gets its turn first. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** The shown language: the store's and the translator's. */
function setLocale(code: string) {
  useAppStore().SET_LOCALE(code)
  applyLocale(code)
}

beforeEach(() => {
  setLocale('zh-Hans')
  // Puts the translator back to English when the test ends, whatever language the test itself
  // chose.
  afterThisTest(() => applyLocale('en'))
  recordKit()
  // Default answers for each path. A test that calls `main` again for a path replaces the answer
  // from then on, which is how a reload can differ from the first load.
  server = fakeServer()
    .main('/post/getComments', { comment_list: [mine, theirs] })
    .main('/post/getPostPraise', likes(PARENT))
    .main('/post/addComments', null)
    .main('/post/delComment', null)
    .main('/post/addPraise', null)
    .main('/post/delPraise', null)
})

describe('loading the thread', () => {
  it('asks for the first 100 comments and the likes of the post, and counts the rows it got', async () => {
    const b = block()
    await b.loadThread()
    expect(server.calls('/post/getComments')).toEqual([{ post_id: 7, first_row: 0, per_page_num: 100, post_type: 1 }])
    expect(server.calls('/post/getPostPraise')).toEqual([{ post_id: 7 }])
    // The count comes from the two rows received; the reply carries no total of its own.
    expect(b.chatNumber.value).toBe(2)
    expect([b.likeNumber.value, b.isLike.value, b.hasInteractions.value]).toEqual([1, false, true])
  })

  it.each([
    ['zh-Hans', '王妈妈,李老师'],
    ['en', 'Mrs Wang,李老师'],
  ])('names the likers in %s by language, joined by a comma', async (locale, names) => {
    setLocale(locale)
    server.main('/post/getPostPraise', likes(PARENT, TEACHER))
    const b = block()
    await b.getPostPraise()
    expect(b.likerNames.value).toBe(names)
  })

  // In the last row ME is among the likers but nobody is signed in, so a match needs a known user
  // and not just a filled list.
  it.each([
    ['the user is among the likers', true, likes(PARENT, ME), true],
    ['the user is not', true, likes(PARENT), false],
    ['nobody is signed in', false, likes(PARENT, ME), false],
  ])('counts the post as liked when %s', async (_case, signedIn, reply, liked) => {
    server.main('/post/getPostPraise', reply)
    const b = block({ signedIn })
    await b.getPostPraise()
    expect(b.isLike.value).toBe(liked)
  })

  it('keeps what it showed when a reload fails, with the fixed Chinese texts in every language', async () => {
    setLocale('en')
    const b = block()
    await b.loadThread()
    // Both reloads fail after a good first load. The counts must stay at 2 and 1, and the server's
    // `busy` must not show up in the notices.
    server.main('/post/getComments', refuse('busy')).main('/post/getPostPraise', refuse('busy'))
    await b.loadThread()
    expect(b.chatNumber.value).toBe(2)
    expect(b.likeNumber.value).toBe(1)
    expect(notices()).toEqual([
      { type: 'error', message: '获取评论列表失败！' },
      { type: 'error', message: '获取点赞列表失败！' },
    ])
  })

  it('shows no box for a post without likes or comments', async () => {
    server.main('/post/getComments', { comment_list: [] }).main('/post/getPostPraise', likes())
    const b = block()
    await b.loadThread()
    expect(b.hasInteractions.value).toBe(false)
  })
})

describe('liking', () => {
  // Each row holds the likes before and after the tap, so the expected number goes from 1 to 2 for
  // a like and from 2 to 1 for an unlike.
  it.each([
    ['likes a post the user has not liked', likes(PARENT), '/post/addPraise', '点赞成功！', likes(PARENT, ME)],
    ['unlikes a liked post', likes(PARENT, ME), '/post/delPraise', '取消点赞成功', likes(PARENT)],
  ])('%s, then reloads the likes', async (_case, before, path, message, after) => {
    server.main('/post/getPostPraise', before)
    const b = block()
    await b.getPostPraise()
    const liked = b.isLike.value
    server.main('/post/getPostPraise', after)
    // Set only now, so that it holds the reload after the tap and not the first load above. Once
    // it has arrived, the change itself has been sent, yet `isLike` must still be the old value.
    const reload = server.pause('/post/getPostPraise')
    const toggle = b.like()
    await reload.arrived
    // Nothing changes before the reloaded likes arrive.
    expect(b.isLike.value).toBe(liked)
    reload.release()
    await toggle
    expect(server.calls(path)).toEqual([{ post_id: 7 }])
    expect(b.isLike.value).toBe(!liked)
    expect(b.likeNumber.value).toBe(after.like_num)
    expect(notices()).toEqual([{ type: 'success', message }])
  })

  it.each([
    ['a like', likes(PARENT), '/post/addPraise', refuse(''), '点赞失败'],
    ['an unlike', likes(ME), '/post/delPraise', refuse(''), '取消点赞失败！'],
    ['a like the server refuses with a reason', likes(PARENT), '/post/addPraise', refuse('已点过赞'), '点赞失败'],
  ])('a failed %s says so and reloads nothing', async (_case, before, path, answer, message) => {
    server.main('/post/getPostPraise', before)
    const b = block()
    await b.getPostPraise()
    const liked = b.isLike.value
    server.main(path, answer)
    await b.like()
    // The one call is the first load. A second would mean the failed tap had reloaded the likes.
    expect(server.calls('/post/getPostPraise')).toHaveLength(1)
    expect(b.isLike.value).toBe(liked)
    expect(notices()).toEqual([{ type: 'error', message }])
  })

  // Before the list arrives the block can't know whether a tap means like or unlike. Guessing "not
  // liked" would send `addPraise` in the first row, where the user already likes the post.
  it.each([
    ['unlikes a record the user liked', likes(PARENT, ME), '/post/delPraise', '/post/addPraise'],
    ['likes a record the user had not liked', likes(PARENT), '/post/addPraise', '/post/delPraise'],
  ])('a tap before the first like list arrives waits for it, then %s', async (_case, reply, sent, notSent) => {
    server.main('/post/getPostPraise', reply)
    const b = block()
    const first = server.pause('/post/getPostPraise')
    const load = b.getPostPraise()
    await first.arrived
    const toggle = b.like()
    // Gives a request sent too early the time to reach the server; without this wait the check for
    // zero calls would prove little.
    await settle()
    expect(server.calls(sent)).toHaveLength(0)
    first.release()
    await Promise.all([load, toggle])
    expect(server.calls(sent)).toEqual([{ post_id: 7 }])
    expect(server.calls(notSent)).toHaveLength(0)
  })

  // With no list, or only a failed one, there is nothing to tell a like from an unlike, so the tap
  // ends without either request.
  it.each([
    ['the like list was never asked for', false],
    ['the first like list failed', true],
  ])('a tap sends nothing while the like state is unknown: %s', async (_case, failedLoad) => {
    const b = block()
    if (failedLoad) {
      server.main('/post/getPostPraise', refuse(''))
      await b.getPostPraise()
    }
    await b.like()
    expect(server.calls('/post/addPraise')).toHaveLength(0)
    expect(server.calls('/post/delPraise')).toHaveLength(0)
  })

  it('sends one request for a double tap', async () => {
    const b = block()
    await b.getPostPraise()
    const held = server.pause('/post/addPraise')
    const first = b.like()
    // Called before the first tap has had an answer. It must neither repeat the like nor count as
    // an unlike, hence the checks on both paths.
    const second = b.like()
    await held.arrived
    held.release()
    await Promise.all([first, second])
    expect(server.calls('/post/addPraise')).toHaveLength(1)
    expect(server.calls('/post/delPraise')).toHaveLength(0)
  })
})

describe('commenting', () => {
  it('sends the typed text as a comment on the post, then reloads the thread', async () => {
    const b = block()
    await b.result('  很棒\n继续加油 ')
    // Leading and trailing spaces and the line break reach the server untouched; nothing is
    // trimmed on the way.
    expect(server.calls('/post/addComments')).toEqual([{ post_id: 7, postType: 1, contents: '  很棒\n继续加油 ' }])
    // `toEqual` ignores properties that are `undefined`, so the keys are compared as well: a plain
    // comment must not carry empty reply fields.
    expect(Object.keys(server.calls('/post/addComments')[0]!)).toEqual(['post_id', 'postType', 'contents'])
    expect(notices()).toEqual([{ type: 'success', message: '操作成功!' }])
    expect(server.calls('/post/getComments')).toHaveLength(1)
  })

  it.each([[''], ['   '], ['\n\t']])('sends the blank text %j as typed: the server decides what it takes', async (text) => {
    const b = block()
    await b.result(text)
    expect(server.calls('/post/addComments')).toEqual([{ post_id: 7, postType: 1, contents: text }])
    expect(notices()).toEqual([{ type: 'success', message: '操作成功!' }])
  })

  it('hands a refused text back to the comment box', async () => {
    const b = block()
    b.comment.value = { openInput: vi.fn(), restoreInput: vi.fn() }
    server.main('/post/addComments', refuse('内容违规'))
    await b.result('很棒')
    expect(b.comment.value.restoreInput).toHaveBeenCalledWith('很棒')
    expect(notices()).toEqual([{ type: 'error', message: '操作失败!' }])
  })

  it('sends one comment for a double tap on confirm', async () => {
    const b = block()
    const held = server.pause('/post/addComments')
    const first = b.result('好')
    // The second confirm comes while the first is unanswered and is dropped, even though its text
    // is the same as a deliberate repeat would be.
    const second = b.result('好')
    await held.arrived
    held.release()
    await Promise.all([first, second])
    expect(server.calls('/post/addComments')).toHaveLength(1)
  })

  it('answers the tapped comment after "回复", and sends the next text as a plain comment again', async () => {
    const b = block()
    b.comment.value = { openInput: vi.fn(), restoreInput: vi.fn() }
    // The answer is an index into the options shown. On someone else's comment 0 is "回复"; on one's
    // own it would be "复制文字".
    answerActionSheet(0)
    await b.clickOnComments(theirs)
    expect(b.comment.value.openInput).toHaveBeenCalledOnce()
    expect(b.isClickComment.value).toBe(true)
    await b.result('谢谢')
    await b.result('再说一句')
    // The reply fields come from the author of the tapped comment, user 501 with role 1. The
    // successful send clears the target, so the second text goes out without them.
    expect(server.calls('/post/addComments')).toEqual([
      { post_id: 7, postType: 1, contents: '谢谢', is_private: 1, private_user_id: 501, private_role_type: 1 },
      { post_id: 7, postType: 1, contents: '再说一句' },
    ])
    expect(b.commentsItem.value).toBeNull()
  })

  // Only a successful send ends the reply. If a failure cleared it too, the second try would go
  // out as a plain comment to everyone.
  it('keeps the reply when its send fails, so the next text still answers the same person', async () => {
    const b = block()
    answerActionSheet(0)
    await b.clickOnComments(theirs)
    server.main('/post/addComments', refuse(''))
    await b.result('谢谢')
    expect(notices().at(-1)).toEqual({ type: 'error', message: '操作失败!' })
    server.main('/post/addComments', null)
    await b.result('谢谢')
    expect(server.calls('/post/addComments').map((c) => c.private_user_id)).toEqual([501, 501])
  })

  // Both ways out must clear the target. A `null` answer stands for a cancelled sheet, and
  // cancelling counts even though the reply was chosen in an earlier one.
  it.each([
    ['the comment box dismissed', (b: ReturnType<typeof block>) => b.clearCurrentComment()],
    ['the action sheet cancelled right after', async (b: ReturnType<typeof block>) => {
      answerActionSheet(null)
      await b.clickOnComments(theirs)
    }],
  ])('drops the reply after %s', async (_case, leave) => {
    const b = block()
    answerActionSheet(0)
    await b.clickOnComments(theirs)
    await leave(b)
    await b.result('大家好')
    expect(server.calls('/post/addComments')).toEqual([{ post_id: 7, postType: 1, contents: '大家好' }])
  })
})

describe('the comment action sheet', () => {
  it('offers "回复" on other people\'s comments only, and puts it back first after one\'s own', async () => {
    const b = block()
    // The order matters: one's own comment takes "回复" away, the next must bring it back as the
    // first option, and the last must take it away again.
    for (const c of [mine, theirs, mine]) {
      answerActionSheet(null)
      await b.clickOnComments(c)
    }
    expect(kitCalls()).toEqual([
      { kind: 'actionSheet', itemList: ['复制文字', '删除'], cancelText: '取消' },
      { kind: 'actionSheet', itemList: ['回复', '复制文字', '删除'], cancelText: '取消' },
      { kind: 'actionSheet', itemList: ['复制文字', '删除'], cancelText: '取消' },
    ])
  })

  it('offers "回复" on every comment when nobody is signed in', async () => {
    const b = block({ signedIn: false })
    answerActionSheet(null)
    await b.clickOnComments(mine)
    // Without a user no comment can be recognised as one's own, so even ME's comment keeps all
    // three actions.
    expect(b.actionsList.value.map((a) => a.id)).toEqual([0, 1, 2])
  })

  // One's own comment has no "回复", which moves the delete option from index 2 to index 1. The
  // block must therefore go by the option chosen and not by a fixed position.
  it.each([
    ['someone else\'s comment', theirs, 2],
    ['one\'s own comment', mine, 1],
  ])('deletes %s at once, without asking, and reloads the thread', async (_case, c, deleteIndex) => {
    const b = block()
    answerActionSheet(deleteIndex)
    await b.clickOnComments(c)
    expect(server.calls('/post/delComment')).toEqual([{ post_id: 7, comment_id: c.post_comment_id }])
    expect(notices()).toEqual([{ type: 'success', message: '删除成功' }])
    // The thread was not loaded beforehand, so this single call is the reload after the deletion.
    expect(server.calls('/post/getComments')).toHaveLength(1)
    expect(b.commentsItem.value).toBeNull()
  })

  it('deletes a comment once when it is chosen again during a slow first deletion', async () => {
    const b = block()
    const held = server.pause('/post/delComment')
    // Two answers are queued, one for each tap below; both choose to delete.
    answerActionSheet(2)
    answerActionSheet(2)
    const first = b.clickOnComments(theirs)
    await held.arrived
    // This tap comes after the first request has reached the server and before its answer. It ends
    // without a request and without a notice of its own.
    const second = b.clickOnComments(theirs)
    held.release()
    await Promise.all([first, second])
    expect(server.calls('/post/delComment')).toHaveLength(1)
    expect(notices()).toEqual([{ type: 'success', message: '删除成功' }])
  })

  it.each([
    ['without a reason', refuse(''), '操作失败!'],
    ['with the server\'s reason, which it never shows', refuse('无权删除'), '操作失败!'],
  ])('a failed delete says so %s and keeps the thread', async (_case, answer, message) => {
    const b = block()
    // Loads the thread first, so there are two rows to keep. The single call counted at the end is
    // this one, so the failed delete caused no reload.
    await b.getComments()
    server.main('/post/delComment', answer)
    answerActionSheet(2)
    await b.clickOnComments(theirs)
    expect(notices()).toEqual([{ type: 'error', message }])
    expect(b.chatNumber.value).toBe(2)
    expect(server.calls('/post/getComments')).toHaveLength(1)
  })

  it.each([
    ['zh-Hans', '复制成功!'],
    ['en', 'Succeed!'],
  ])('copies the text of a comment and says so in %s', async (locale, message) => {
    setLocale(locale)
    const writeText = vi.fn(async () => {})
    // Puts a recording clipboard in place of the environment's, so the test can see what was
    // copied.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const b = block()
    answerActionSheet(1)
    await b.clickOnComments(reply)
    // The notice follows the clipboard's promise, so the checks wait one more turn for it.
    await settle()
    // Only the comment's own words are copied, without the names of its author or addressee.
    expect(writeText).toHaveBeenCalledWith('是的')
    expect(notices()).toEqual([{ type: 'toast', message }])
    expect(b.commentsItem.value).toBeNull()
  })
})

describe('comment rows', () => {
  // The text "0" is truthy in JavaScript, so a bare truth test on `is_private` would take the last
  // row for a reply. Since `toEqual` ignores `undefined` properties, a plain comment may leave
  // `addressee` out or leave it undefined.
  it.each<[string, Comment, { author: string; addressee?: string; text: string }]>([
    ['a comment', theirs, { author: '王妈妈', text: '孩子很开心' }],
    ['a reply, "is_private" as text', reply, { author: '李老师', addressee: '王妈妈', text: '是的' }],
    ['a comment whose "is_private" is the text "0"', { ...theirs, is_private: '0' }, { author: '王妈妈', text: '孩子很开心' }],
  ])('%s names the people by realname', (_case, c, row) => {
    expect(commentRow(c)).toEqual(row)
  })
})
