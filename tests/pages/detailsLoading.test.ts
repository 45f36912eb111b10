/**
 * The blocks at the end of the detail pages before their first reply: the read receipts show the
 * loading indicator, the empty state only after an empty reply and the failure with its retry after
 * a failed one; the likes and
 * comments, which have no empty state, show nothing until theirs.
 */
import { describe, expect, it } from 'vitest'

import { type Answer, type FakeServer, fakeServer, refuse } from '../support/fakeServer'
import { mountPage } from '../support/mountPage'

/**
 * Fits the pages whose receipts come as two lists. The learning material reply has a single
 * `readStatusStuList` instead.
 */
const NO_RECEIPTS = { unReadStudentList: [], hasReadStudentList: [] }
const PARENT = { user_id: 30001, role_type: 1, realname: '王妈妈', english_name: 'Lily Wang', headimgurl: '' }
/**
 * The author is the same person as in `LIKES`, so the last table can expect one name in both the
 * likers and the comment row.
 */
const COMMENTS = { comment_list: [{ post_comment_id: 81, comment: '收到', is_private: 0, comment_user_info: PARENT }] }
const LIKES = { list: [PARENT], like_num: 1, is_like: 0 }
const NONE = { comment_list: [] }
const NO_LIKES = { list: [], like_num: 0, is_like: 0 }

/**
 * Receipts, comments and likes each have a path of their own here, so a test can hold or refuse
 * one while the others answer.
 */
const notice = () => fakeServer()
  .main('/notify/getNotifyDetailForTeacher', { inform_id: 501, title: '通知', contents: '', is_rich_text: 0, pictures_list: [], attach_list: [], addtime: 1714540500 })
  .main('/notify/readStatus', NO_RECEIPTS)
  .main('/notify/commentList', NONE)
  .main('/notify/praiseList', NO_LIKES)
const recipe = () => fakeServer()
  .main('/cook/getCookDetail', { cook_id: 301, title: '食谱', contents: '', is_rich_text: 0, attach_list: [], file_name: '', addtime: 1714540500 })
  .main('/cook/readStatus', NO_RECEIPTS)
  .main('/cook/commentList', NONE)
  .main('/cook/praiseList', NO_LIKES)
/**
 * A plan's receipts arrive inside the detail reply, hence the spread. Holding or refusing the
 * detail therefore holds or refuses the receipts as well.
 */
const plan = () => fakeServer()
  .main('/lesson/getLessonPlanDetail', { lesson_plan_id: 601, type: 1, title: '周计划', content: '', attach_list: [], file_name: '', addtime: 1714540500, ...NO_RECEIPTS })
/**
 * Like the plan, the material has one call for everything, and its receipts are the empty
 * `readStatusStuList`.
 */
const material = () => fakeServer()
  .main('/education/info', { educationID: 701, title: '亲子共读', content: '', addTime: 1714540500, attachList: [], fileName: '', readStatusStuList: [] })
/**
 * The observation has no receipts in its replies and is used only for the likes and comments.
 */
const post = () => fakeServer()
  .main('/post/getPostDetail', { post_id: 7, post_type: 1, title: '搭积木', content: '', addtime: 1714540500, teacher_info: {}, stu_list: [], attach_list: [] })
  .main('/post/getComments', NONE)
  .main('/post/getPostPraise', NO_LIKES)

const NOTICE = '/pages/chat/notificationDetails?inform_id=501'
const RECIPE = '/pages/garden/recipeDetails?cook_id=301'
const PLAN = '/pages/teaching/planDetails?id=601'
const MATERIAL = '/pages/learningMaterials/detailes?id=701'
const POST = '/pages/observe/observeDetails?postid=7'

/**
 * `userInfo` is stored as JSON text, and both entries are handed to the mount so that they are
 * there when the page starts.
 */
const open = (route: string) => mountPage(route, { storage: { token: 't', userInfo: JSON.stringify({ user_info: { user_id: 10001 } }) } })

describe('read receipts before their first reply', () => {
  // The last column is what the held call is released with. Undefined lets the answer prepared by
  // the builder through; `refuse('x')` turns that same call into a failure.
  it.each<[string, string, () => FakeServer, string, Answer | undefined]>([
    ['notice, empty reply', NOTICE, notice, '/notify/readStatus', undefined],
    ['recipe, empty reply', RECIPE, recipe, '/cook/readStatus', undefined],
    ['plan, empty reply', PLAN, plan, '/lesson/getLessonPlanDetail', undefined],
    ['plan, failed reply', PLAN, plan, '/lesson/getLessonPlanDetail', refuse('x')],
    ['material, empty reply', MATERIAL, material, '/education/info', undefined],
    ['material, failed reply', MATERIAL, material, '/education/info', refuse('x')],
  ])('%s: the loading indicator until the first reply, then the empty state', async (_case, route, server, path, answer) => {
    // Paused before the page opens, because the call goes out during the mount. Pausing later
    // would let the reply in before the loading state could be seen.
    const gate = server().pause(path)
    const app = await open(route)
    // Looked up again at every use, so each check sees the page as rendered at that moment.
    const receipts = () => app.view().find('[data-section="read-receipts"]')
    // The lists are empty at this point too, so a block that judged by length alone would already
    // show the empty state.
    expect(receipts().find('[data-test="empty"]').exists()).toBe(false)
    expect(receipts().find('.van-loading').exists()).toBe(true)
    gate.release(answer)
    await app.flush()
    expect(receipts().find('.van-loading').exists()).toBe(false)
    // For the plan and the material this also holds after a failed detail call. The notice and the
    // recipe behave differently after a failure, which the next table covers.
    expect(receipts().find('[data-test="empty"]').text()).toContain('列表为空')
  })
})

describe('read receipts whose load fails', () => {
  it.each([
    ['notice', NOTICE, notice, '/notify/readStatus'],
    ['recipe', RECIPE, recipe, '/cook/readStatus'],
  ])('the %s keeps the failure with its retry, never the empty state, until a retry answers empty', async (_case, route, server, path) => {
    // Registering a path again replaces its earlier answer, so the refusal takes the place of the
    // empty lists here, and the empty lists return before the retry below.
    const s = server().main(path, refuse('x'))
    const app = await open(route)
    const receipts = () => app.view().find('[data-section="read-receipts"]')
    // The failure message is the retry control's entire text, so a separate label added inside it
    // would break this check.
    expect(receipts().find('[data-test="retry"]').text()).toBe('获取读取详情失败！')
    expect(receipts().text()).not.toContain('列表为空')
    expect(receipts().find('.van-loading').exists()).toBe(false)
    // Has to be set before the click, since the retry sends its request at once and would
    // otherwise be refused again.
    s.main(path, NO_RECEIPTS)
    await receipts().find('[data-test="retry"]').trigger('click')
    await app.flush()
    expect(receipts().find('[data-test="retry"]').exists()).toBe(false)
    expect(receipts().find('[data-test="empty"]').text()).toContain('列表为空')
  })
})

describe('likes and comments before their replies', () => {
  it.each([
    ['notice', NOTICE, notice, '/notify/commentList', '/notify/praiseList'],
    ['recipe', RECIPE, recipe, '/cook/commentList', '/cook/praiseList'],
    ['observation', POST, post, '/post/getComments', '/post/getPostPraise'],
  ])('the %s shows no box until both answer, then the likers and the rows', async (_case, route, server, comments, likes) => {
    const s = server()
    // The order matters below: the first gate belongs to the comments, the second to the likes.
    const gates = [s.pause(comments), s.pause(likes)]
    const app = await open(route)
    // Waits until both requests have reached the server. Without this the missing box could merely
    // mean that the page had not asked yet.
    await Promise.all(gates.map((g) => g.arrived))
    expect(app.view().find('[data-section="interactions"]').exists()).toBe(false)
    // The replies given here stand in for the empty ones from the builders, so the box has one
    // liker and one row to show.
    gates[0]!.release(COMMENTS)
    gates[1]!.release(LIKES)
    await app.flush()
    const box = app.view().find('[data-section="interactions"]')
    expect(box.find('[data-test="likers"]').text()).toBe('王妈妈')
    // A row reads as the name, a full-width colon, a space and the comment.
    expect(box.findAll('[data-test="comment-row"]').map((r) => r.text())).toEqual(['王妈妈： 收到'])
  })
})
