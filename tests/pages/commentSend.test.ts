/**
 * The comment bar of the notice and recipe details: the box hands over the text as typed, blank
 * texts included, and the server decides; a refused send gives the typed text back in the box.
 */
import { describe, expect, it } from 'vitest'

import { type FakeServer, fakeServer, refuse } from '../support/fakeServer'
import { type MountedPage, mountPage } from '../support/mountPage'

const ME = { user_id: 10001, role_type: 2, realname: '林雅琴', english_name: 'Grace Lin', headimgurl: '' }
const signedIn = { token: 't', userInfo: JSON.stringify({ user_info: ME }) }
const author = { user_id: 1, realname: '王园长', english_name: 'Ms Wang', headimgurl: '' }

/**
 * `key` holds the id field that names the commented item. The expected body is this field plus the
 * typed text.
 */
interface Family {
  url: string
  addPath: string
  key: Record<string, number>
  server: () => FakeServer
}

/**
 * The comment lists are empty here, since these tests write new comments and never reply.
 */
const families: [string, Family][] = [
  ['notice', {
    url: '/pages/chat/notificationDetails?inform_id=501',
    addPath: '/notify/addComment',
    key: { inform_id: 501 },
    server: () => fakeServer()
      .main('/notify/getNotifyDetailForTeacher', { inform_id: 501, title: '放假', contents: '清明', pictures_list: [], attach_list: [], park_class_list: [101], add_user_info: author, addtime: 1714540500 })
      .main('/notify/readStatus', { unReadStudentList: [], hasReadStudentList: [] })
      .main('/notify/commentList', { comment_list: [] })
      .main('/notify/praiseList', { list: [], like_num: 0, is_like: 0 }),
  }],
  ['recipe', {
    url: '/pages/garden/recipeDetails?cook_id=301',
    addPath: '/cook/addComment',
    key: { cook_id: 301 },
    server: () => fakeServer()
      .main('/cook/getCookDetail', { cook_id: 301, title: '第12周食谱', contents: '南瓜粥', is_rich_text: 0, addtime: 1714540500, add_user_info: author, attach_list: [] })
      .main('/cook/readStatus', { unReadStudentList: [], hasReadStudentList: [] })
      .main('/cook/commentList', { comment_list: [] })
      .main('/cook/praiseList', { list: [], like_num: 0, is_like: 0 })
      .uploadToken(),
  }],
]

/**
 * Takes the signed-in storage and flushes once more, so the details are loaded before the bar is
 * used.
 */
async function open(f: Family): Promise<MountedPage> {
  const app = await mountPage(f.url, { storage: signedIn })
  await app.flush()
  return app
}

/**
 * Goes through the visible controls in the order a user would. The flush after opening lets the
 * box render before its textarea is filled, and the last one lets the server's answer and the
 * resulting notice arrive.
 */
async function send(app: MountedPage, text: string): Promise<void> {
  await app.view().find('[data-test="comment-open"]').trigger('click')
  await app.flush()
  await app.view().find('[data-test="comment-input"] textarea').setValue(text)
  await app.view().find('[data-test="comment-confirm"]').trigger('click')
  await app.flush()
}

const box = (app: MountedPage) => app.view().find('[data-test="comment-input"]')

describe.each(families)('a %s comment', (_name, f) => {
  // %j prints the text as JSON, so the blank cases can be told apart in the test names.
  it.each([[''], ['   '], ['\n']])('sends the text %j as typed and shows what the server answers', async (text) => {
    const s = f.server().main(f.addPath, null)
    const app = await open(f)
    await send(app, text)
    // The body must hold the text untouched: three spaces go out as three spaces, and an empty
    // text still makes a request instead of being stopped in the page.
    expect(s.calls(f.addPath)).toEqual([{ ...f.key, contents: text }])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '操作成功!' })
  })

  it('reopens the box holding the typed text after a refused send', async () => {
    f.server().main(f.addPath, refuse('内容不能为空'))
    const app = await open(f)
    // The line break checks that a text of several lines comes back whole.
    await send(app, '明天见\n老师')
    // The general failure text is expected, not the reason given to `refuse`.
    expect(app.notices().at(-1)).toEqual({ type: 'error', message: '操作失败!' })
    // Confirming has already handed the text over, so the refusal has to bring back both the box
    // and its content.
    expect(box(app).isVisible()).toBe(true)
    expect((box(app).find('textarea').element as HTMLTextAreaElement).value).toBe('明天见\n老师')
  })
})
