/**
 * One table over the shared save, delete, comment and like flows: a refusal that carries the
 * server's own reason shows the flow's text, never the reason.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'

import { buildUrl, navigateTo, type RouteEntry } from '@/platform/navigation'

import { type FakeServer, fakeServer, refuse } from '../support/fakeServer'
import { type MountedPage, mountPage } from '../support/mountPage'
import { tapSelector } from '../support/tap'
import { click, openTab, tap as tapChild } from './daily/editor'
import { dayRecord } from './daily/fixtures'
import { editorServer, signedInAs } from './observe/taskFixtures'

/**
 * Given with each refusal below, so its appearance in a message means the page passed the server's
 * own text on.
 */
const REASON = '服务端拒绝'
const BELOW = '/pages/test/below'
const below: RouteEntry = { path: BELOW, title: 'below', flags: {}, component: async () => ({ default: () => h('p', 'below') }) }
const ME = { user_id: 10001, role_type: 2, realname: '林雅琴', english_name: 'Grace Lin', headimgurl: '' }
const PARENT = { user_id: 30001, role_type: 1, realname: '王妈妈', english_name: 'Lily Wang', headimgurl: '' }
const author = { user_id: 10001, realname: '王园长', english_name: 'Ms Wang', headimgurl: '' }
/**
 * Answers a paged list by cutting `rows` to the size named in the request. `size` must be the name
 * the endpoint uses: a missing field becomes NaN, `slice(0, NaN)` is empty, and there would be no
 * row to tap.
 */
const windowOf = <T>(rows: T[], size = 'per_page_num') => (b: Record<string, unknown>) => ({ list: rows.slice(0, Number(b[size])), total: rows.length })

/** An editor opened over a page below it, with its record loaded. */
async function editor(url: string, locale: 'en' | 'zh-Hans'): Promise<MountedPage> {
  const app = await mountPage(BELOW, { routes: [below], locale, storage: { token: 't' } })
  navigateTo(url)
  await app.flush()
  return app
}

/** Opens an editor over its record and taps save. */
const saveIn = (url: string) => async (locale: 'en' | 'zh-Hans') => {
  // The address is bound when the table is built and the locale only when the test runs, so one
  // entry serves either language.
  const app = await editor(url, locale)
  await tapSelector(app, '[data-test="save"]')
  return app
}

/** Opens a list and confirms the delete its `selector` names. */
const deleteIn = (url: string, selector: string) => async (locale: 'en' | 'zh-Hans') => {
  const app = await mountPage(url, { locale, storage: { token: 't' } })
  await confirmTap(app, selector)
  return app
}

async function confirmTap(app: MountedPage, selector: string): Promise<void> {
  // The tap has to come first here, as it raises the question that the next line answers with yes.
  await tapSelector(app, selector)
  app.answerModal(true)
  await app.flush()
}

/**
 * The comment belongs to `ME`, the user signed in by `openNotice`, and `is_like` is 0, so the
 * notice starts without a like. The like, comment and delete paths are left out, because the test
 * scripts the one it refuses.
 */
function noticeServer(): FakeServer {
  return fakeServer()
    .main('/notify/getNotifyDetailForTeacher', { inform_id: 501, title: '放假', contents: '清明', pictures_list: [], attach_list: [], park_class_list: [101], add_user_info: author, addtime: 1714540500 })
    .main('/notify/readStatus', { unReadStudentList: [], hasReadStudentList: [] })
    .main('/notify/commentList', { comment_list: [{ post_comment_id: 82, comment: '请注意', is_private: 0, comment_user_info: ME }] })
    .main('/notify/praiseList', { list: [PARENT], like_num: 1, is_like: 0 })
}
const openNotice = async (locale: 'en' | 'zh-Hans') => {
  const app = await mountPage('/pages/chat/notificationDetails?inform_id=501', { locale, storage: { token: 't', userInfo: JSON.stringify({ user_info: ME }) } })
  await app.flush()
  return app
}
async function sendComment(app: MountedPage, text: string): Promise<void> {
  // The input is reached by opening it first; the text must be set before the confirm tap sends
  // it.
  await tapSelector(app, '[data-test="comment-open"]')
  await app.view().find('[data-test="comment-input"] textarea').setValue(text)
  await tapSelector(app, '[data-test="comment-confirm"]')
}

/**
 * Dated 90 seconds before the tests load, in whole seconds: a clock at 1714540590000 ms gives
 * 1714540590 - 90 = 1714540500.
 */
const plan = { lesson_plan_id: 1, type: 1, title: '计划1', addtime: Math.floor(Date.now() / 1000) - 90, attach_list: [], is_draft: 0 }
const activity = { lesson_id: 1, activity: '<p>活动1</p>', status: 1, addtime: Math.floor(Date.now() / 1000) - 90, add_user_info: { user_id: 3001, realname: '张晓梅', headimgurl: '' } }
/**
 * Serves both the plan and the activity flow, which open the same page and differ in the `id` of
 * its address.
 */
function lessonServer(): FakeServer {
  return fakeServer()
    .main('/lesson/getLessonPlanListForTeacher', windowOf([plan]))
    .main('/lesson/getLessonList', windowOf([activity]))
    .main('/ability/getAgeList', [])
    .main('/park/getClassList', { list: [], total: 0 })
}

/**
 * A flow is used in a fixed order: `server` builds the answers, the test then scripts `path` as
 * refused, and `run` opens the page. The refusal must be in place before `run`, which returns the
 * app so that its messages can be read.
 */
interface Flow {
  /** Scripts the servers, with `path` refused with the reason. */
  server: () => FakeServer
  path: string
  /** Opens the page and runs the flow to its failure. */
  run: (locale: 'en' | 'zh-Hans') => Promise<MountedPage>
}

/**
 * The later `teacherInfo` replaces one that `signedInAs` may bring. The class id sits beside
 * `user_info`, not inside it.
 */
const teacher = { ...signedInAs(3), teacherInfo: JSON.stringify({ user_info: { user_id: 3001, role_type: 3, realname: '张晓梅' }, parkClassID: 101 }) }
const materialServer = () => editorServer(fakeServer())
  .main('/ability/getBehaviorList', { list: [] })
  .main('/ability/getFeatureList', { list: [] })
/**
 * Child 5001 is put into storage as already selected, and title and description are filled in, so
 * that the save gets as far as its request. The two guided flows differ only in the address.
 */
async function materialStep(url: string, locale: 'en' | 'zh-Hans'): Promise<MountedPage> {
  const app = await mountPage(url, { locale, storage: { ...teacher, selectList: [5001] } })
  await app.flush()
  await app.view().find('[data-test="title"] input').setValue('搭积木')
  await app.view().find('[data-test="describe"] textarea').setValue('搭了一座桥')
  await tapSelector(app, '[data-test="save"]')
  return app
}

/**
 * The keys must match the first column of the test table, since a name without an entry fails when
 * it is looked up. Entries hold functions, so nothing is mounted or scripted until a test runs and
 * each test starts from a new server.
 */
const flows: Record<string, Flow> = {
  'a notice like': { server: noticeServer, path: '/notify/addPraise', run: async (l) => {
    const app = await openNotice(l)
    await tapSelector(app, '[data-test="like"]')
    return app
  } },
  'a notice comment': { server: noticeServer, path: '/notify/addComment', run: async (l) => {
    const app = await openNotice(l)
    await sendComment(app, '收到')
    return app
  } },
  'a notice comment delete': { server: noticeServer, path: '/notify/delComment', run: async (l) => {
    const app = await openNotice(l)
    await tapSelector(app, '[data-test="comment-row"]')
    app.answerActionSheet(1)
    await app.flush()
    return app
  } },
  'a notice save': {
    // The class list has to offer class 101, the one the stored notice is addressed to.
    server: () => noticeServer().uploadToken().main('/park/getClassList', { list: [{ park_class_id: 101, class_name: '小一班' }], total: 1 }),
    path: '/notify/addBatchNotify',
    run: saveIn('/pages/chat/addNotification?inform_id=501'),
  },
  'a recipe save': {
    // The period runs from 1717862400 to 1718467199, which is 604799 seconds: seven days less one
    // second.
    server: () => fakeServer().uploadToken().main('/cook/getCookDetail', { cook_id: 301, title: '第12周食谱', contents: '南瓜粥', addtime: 1714540500, attach_list: [], start_time: 1717862400, end_time: 1718467199, picture_list: [] }),
    path: '/cook/addCook',
    run: saveIn('/pages/garden/addRecipe?cook_id=301'),
  },
  'a news save': {
    server: () => fakeServer().uploadToken().main('/gardenCircle/info', { gardenCircleId: 1001, postId: 7001, circleType: 11, title: '运动会', content: '圆满结束', addTime: 1714540500, isDraft: 0, attachList: [] }),
    path: '/gardenCircle/add',
    run: saveIn(buildUrl('/pages/chat/addDynamic', { editItem: { gardenCircleId: 1001, circleType: 11, postId: 7001 } })),
  },
  'a plan save': {
    server: () => fakeServer().uploadToken().main('/lesson/getLessonPlanDetail', { lesson_plan_id: 601, type: 1, title: '周计划', content: '种子', addtime: 1714540500, attach_list: [] }),
    path: '/lesson/editLessonPlan',
    run: saveIn('/pages/teaching/addPlan?isEdit=1&id=601'),
  },
  'a notice delete': {
    // The selector names the card by `data-notice="1"`, so the row's `inform_id` must stay 1 or
    // the tap finds nothing.
    server: () => fakeServer().main('/notify/getNotifyForTeacher', windowOf([{ inform_id: 1, title: '通知 1', contents: '', is_rich_text: 0, pictures_list: [], is_draft: 0, has_read_num: 1, read_num: 3, commentNum: 0, addtime: 1714540500, add_user_info: author }])),
    path: '/notify/deleteNotify',
    run: deleteIn('/pages/chat/notificationList', '.record-card[data-notice="1"] [data-action="delete"]'),
  },
  'a recipe delete': {
    server: () => fakeServer().main('/notify/getCookList', windowOf([{ cook_id: 1, title: '第1周食谱', is_rich_text: 0, addtime: 1714540500, add_user_info: author, pictures_list: [], has_read_num: 0 }])),
    path: '/notify/delCook',
    run: deleteIn('/pages/garden/recipe', '.record-card[data-recipe="1"] [data-action="delete"]'),
  },
  'a plan delete': { server: lessonServer, path: '/lesson/delLessonPlan', run: deleteIn('/pages/teaching/plan?id=0', '[data-test="plan-row"] [data-test="delete"]') },
  'an activity delete': { server: lessonServer, path: '/lesson/delLesson', run: deleteIn('/pages/teaching/plan?id=1', '[data-test="activity-row"] [data-test="delete"]') },
  'a material delete': {
    // This endpoint names its window size `perPageNum`, unlike the other lists here, hence the
    // second argument.
    server: () => fakeServer().main('/education/list', windowOf([{ educationID: 1, title: '资料1', addTime: 1714540800, status: 1, is_draft: 0, attachList: [] }], 'perPageNum')),
    path: '/education/del',
    run: deleteIn('/pages/learningMaterials/list', '[data-test="delete"]'),
  },
  'a daily change': {
    server: () => fakeServer().uploadToken().main('/daily/getDailyListForTeacher', {
      list: [dayRecord(5001, { ding_list: [{ dining_type: 3, dining_eating: '一半', english_dining_eating: 'Half', daily_attach_id: 401, attach_list: [] }] })], total: 1,
    }),
    path: '/daily/teacherUpdateDaily',
    // The tab is found by its visible label, which depends on the locale; the request goes out
    // only at the confirm tap.
    run: async (l) => {
      const app = await mountPage('/pages/daily/daily_new', { locale: l, storage: { token: 't' } })
      await openTab(app, l === 'en' ? 'Eating' : '餐食')
      await tapChild(app, 5001, 'meal')
      await click(app, '[data-test="meal-confirm"]')
      return app
    },
  },
  'a guided observation save': { server: materialServer, path: '/post/addPost', run: (l) => materialStep('/pages/observe/uploadMaterial', l) },
  'a guided wow moment save': { server: materialServer, path: '/post/addBrilliance', run: (l) => materialStep('/pages/observe/uploadMaterialWowMoment', l) },
}

describe('the failure texts of the shared flows', () => {
  // Each row runs one flow in one language. The expected text is written out and cannot be derived
  // from the locale: the notice like in en expects 点赞失败, and the recipe save in zh-Hans expects
  // Add failure!.
  it.each<[string, 'en' | 'zh-Hans', string]>([
    ['a notice like', 'en', '点赞失败'],
    ['a notice comment', 'en', 'Operation failed!'],
    ['a notice comment delete', 'zh-Hans', '操作失败!'],
    ['a notice save', 'en', 'Request failure!'],
    ['a recipe save', 'zh-Hans', 'Add failure!'],
    ['a news save', 'zh-Hans', '请求失败!'],
    ['a plan save', 'en', 'Request failure!'],
    ['a notice delete', 'zh-Hans', '请求失败!'],
    ['a recipe delete', 'en', 'Request failure!'],
    ['a plan delete', 'zh-Hans', '请求失败!'],
    ['an activity delete', 'en', 'Request failure!'],
    ['a material delete', 'zh-Hans', '请求失败!'],
    ['a daily change', 'en', 'Request failure!'],
    ['a guided observation save', 'zh-Hans', '请求失败!'],
    ['a guided wow moment save', 'en', 'Request failure!'],
  ])('%s refused with a reason shows, in %s, "%s" and never the reason', async (flow, locale, text) => {
    const { server, path, run } = flows[flow]!
    // Scripted after the flow's own answers, so the refusal is what this path returns.
    const s = server().main(path, refuse(REASON))
    const app = await run(locale)
    // Proves that the flow reached the refused request, and that it did not send it again after
    // the refusal.
    expect(s.calls(path)).toHaveLength(1)
    // Looks at the recorded calls that carry a message, whatever their kind, so a reason shown in
    // a dialog would be found as well as one in a toast.
    const shown = app.kitCalls().filter((c) => 'message' in c).map((c) => (c as { message: string }).message)
    expect(shown).toContain(text)
    // Searches inside each message, so the reason is also caught when it is joined to the flow's
    // own text.
    expect(shown.filter((m) => m.includes(REASON))).toEqual([])
  })
})
