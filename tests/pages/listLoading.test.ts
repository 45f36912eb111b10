/**
 * Every list page's first load: the loading indicator until the first reply, the empty state only
 * after an empty one, and after a failed one the failure with its retry, never the empty state.
 */
import { describe, expect, it } from 'vitest'

import { type FakeServer, fakeServer, networkError } from '../support/fakeServer'
import { mountPage } from '../support/mountPage'
import { loadingUntilReply } from './listStates'

/**
 * One class is enough for the pages that ask for a class menu before or beside their list.
 */
const CLASSES = { list: [{ park_id: 1, park_class_id: 101, class_name: '小一班' }], total: 1 }
/**
 * A single group without children, so the pages that ask for children get a well-formed reply with
 * nobody in it.
 */
const KIDS = [{ group_name: '全部', stu_num: 0, is_stu_reg: 0, stu_list: [] }]
const NONE = { list: [], total: 0 }
/**
 * userInfo is stored as JSON text inside the storage object, which is why it is stringified
 * separately from the token.
 */
const signedIn = { token: 't', userInfo: JSON.stringify({ user_info: { user_id: 1, realname: '林', english_name: '', headimgurl: '' }, role_authority: '', park_id: 1, park_name: '', parkClassID: 101 }) }

describe('a window list before its first reply', () => {
  it.each([
    ['/pages/garden/recipe', '/notify/getCookList'],
    ['/pages/chat/notificationList', '/notify/getNotifyForTeacher'],
    ['/pages/chat/messageLeaderList', '/message/getMessageListToDirector'],
    ['/pages/chat/messageList', '/message/getMessageListForTeacher'],
  ])('%s shows the loading indicator until %s answers, the empty state only after an empty list', async (route, path) => {
    const s = fakeServer().main('/park/getClassList', CLASSES).main(path, { list: [], total: 0 })
    // The pause has to be set before mounting, because the page sends its first list request while
    // it opens.
    const gate = s.pause(path)
    const app = await mountPage(route, { storage: { token: 't' } })
    // The helper checks the indicator before the release and its absence after, then hands back
    // the empty element. Reading its text here fails if that element was not rendered.
    expect((await loadingUntilReply(app, gate)).text()).toContain('列表为空')
  })
})

// Each list page, the request of its list, what else it asks on opening, the text of its retry,
// and its empty reply when the list is not paged.
const lists: [route: string, path: string, others: Record<string, unknown>, retry: string, empty?: unknown][] = [
  ['/pages/chat/notificationList', '/notify/getNotifyForTeacher', {}, '请求失败!'],
  ['/pages/garden/recipe', '/notify/getCookList', {}, '请求失败!'],
  ['/pages/chat/messageLeaderList', '/message/getMessageListToDirector', { '/park/getClassList': CLASSES }, '请求失败!'],
  ['/pages/chat/messageList', '/message/getMessageListForTeacher', { '/park/getClassList': CLASSES }, '请求失败!'],
  ['/pages/observe/list', '/post/getPostListNew', { '/park/getClassList': CLASSES }, '请求失败!'],
  ['/pages/moment/list', '/post/getPostListNew', { '/park/getClassList': CLASSES, '/student/getParkStudentList': KIDS }, '请求失败!'],
  ['/pages/observe/observeList', '/post/getPostListNew', { '/park/getClassList': CLASSES, '/student/getParkStudentList': KIDS }, '请求失败!'],
  ['/pages/learningMaterials/list', '/education/list', {}, '请求失败!'],
  ['/pages/report/list', '/report/getReportList', { '/student/getParkStudentList': KIDS, '/report/getReportTypes': { cn_term: [], en_term: [] } }, '请求失败!'],
  ['/pages/englishReport/englishReportList', '/englishReport/listForParents', { '/park/getClassList': CLASSES, '/student/getParkStudentList': KIDS, '/student/getStudentList': NONE, '/report/getSchoolYear': [], '/report/getTerms': [] }, '请求失败!'],
  ['/pages/teaching/plan', '/lesson/getLessonPlanListForTeacher', { '/park/getClassList': CLASSES, '/ability/getAgeList': [] }, '请求失败!'],
  ['/pages/garden/garden', '/gardenCircle/list', { '/park/getClassList': CLASSES }, '请求失败!'],
  ['/pages/daily/daily_garden', '/daily/getDailyListForTeacher', { '/park/getClassList': CLASSES }, '获取失败!'],
  ['/pages/daily/daily', '/daily/getDailyListForTeacher', {}, '获取失败!'],
  ['/pages/daily/daily_new', '/daily/getDailyListForTeacher', { '/Qiniu/getQiniuToken': 'up', '/Qiniu/getQiniuUrl': 'https://m.test/' }, '获取失败!'],
  ['/pages/students/dailyRecord?studentID=5001', '/daily/studentLog', {}, '请求失败!'],
  ['/pages/my/album', '/park/getYearList', { '/classPhoto/photoPathList': [] }, '请求失败!', []],
]

/**
 * Fails the list request alone and answers the page's other requests, so the failure on screen
 * comes from the list and not from a class menu or a token.
 */
function listServer(path: string, others: Record<string, unknown>): FakeServer {
  const s = fakeServer().main(path, networkError())
  for (const [p, answer] of Object.entries(others)) s.main(p, answer as object)
  return s
}

describe('a list whose first load fails', () => {
  // Rows with four entries leave the last parameter undefined, and the default then supplies the
  // paged reply NONE. The album row passes its own [] because its reply is a bare array rather
  // than an object with list and total.
  it.each(lists)('%s shows the failure of %s with its retry, and the empty state only once a retry answers empty', async (route, path, others, retry, empty = NONE) => {
    const s = listServer(path, others)
    const app = await mountPage(route, { storage: signedIn })
    // Comparing the whole text, not a part of it, ties each page to its own wording: the three
    // daily pages say 获取失败! and the others 请求失败!.
    expect(app.view().find('[data-test="retry"]').text()).toBe(retry)
    // A failed load must not look like an empty one: a user told that the list is empty would have
    // no reason to retry.
    expect(app.view().text()).not.toContain('列表为空')
    // The indicator has to go after a failure too, not just after a successful reply.
    expect(app.view().find('.van-loading').exists()).toBe(false)

    // Registers the same path a second time, so the retry gets an empty success where the first
    // load got a network error. It must happen before the click, which sends the request.
    s.main(path, empty as object)
    await app.view().find('[data-test="retry"]').trigger('click')
    await app.flush()
    // After the retry the two states swap: the retry line is gone and the empty text, absent a
    // moment ago, is shown. For the album this means that [] counts as empty just as a total of 0
    // does elsewhere.
    expect(app.view().find('[data-test="retry"]').exists()).toBe(false)
    expect(app.view().text()).toContain('列表为空')
  })
})
