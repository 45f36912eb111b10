// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'

import { type Account, accounts } from '../../server/seed/accounts'
import { grantedIds } from '../../src/common/grants'
import { parkDay } from '../../src/common/zone'
import { createNavigateList, fabEntries, grant, shownGroups } from '../../src/pages/application/list.logic'
import { fabPath } from '../../src/pages/garden/garden.logic'
import { mainApi, md5, signIn, standIn } from './helpers'

/** A request; a body may depend on the signed-in account. */
type Call = [path: string, body: object | ((a: Account) => object)]
/** A screen by what it first reads and its main change; `undefined` where it changes nothing. */
type Screen = { reads: Call[]; write?: Call }

const page = { first_row: 0, per_page_num: 10 }
const messages = { ...page, start_time: '', end_time: '', park_class_id: '' }
// Writes name records that do not exist where a real one would be changed: the grant is checked first.
const GRID: Record<string, Screen> = {
  '0301': { reads: [['/notify/getNotifyForTeacher', page]], write: ['/notify/deleteNotify', { inform_id: 99999 }] },
  '0401': { reads: [['/notify/getCookList', page]], write: ['/notify/delCook', { cook_id: 99999 }] },
  '0402': { reads: [['/attendance/getAttendanceSumForPark', { queryTimeType: 1 }]] },
  '0404': { reads: [['/message/getMessageListForTeacher', messages]], write: ['/message/updateMessage', { message_id: 99999, update_type: 1 }] },
  '0405': { reads: [['/message/getMessageListToDirector', messages]], write: ['/message/updateMessType', { message_id: 99999, message_type_id: 1 }] },
  '0601': { reads: [['/post/getPostListNew', { type: 1, ...page }]], write: ['/post/checkPost', { post_id: 99999, status: 1 }] },
  '0602': { reads: [['/post/getPostListNew', { type: 2, ...page }]], write: ['/post/addPraise', { post_id: 99999 }] },
  '0604': { reads: [['/lesson/getLessonPlanListForTeacher', { ...page, type: -1, status: -1, park_class_id: '' }]], write: ['/lesson/delLessonPlan', { lesson_plan_id: 99999 }] },
  '0605': { reads: [['/lesson/getLessonList', { ...page, type: 1, status: -1, user_id: '', park_class_id: '', age: '' }]], write: ['/lesson/delLesson', { lesson_id: 99999 }] },
  '0606': { reads: [['/report/getReportList', { ...page, report_type: '' }]], write: ['/report/delReport', { report_id: 99999 }] },
  '0607': { reads: [['/report/getSchoolYear', {}], ['/report/getTerms', {}], ['/englishReport/listForParents', { firstRow: 0, perPageNum: 10 }]], write: ['/englishReport/del', { reportId: 99999 }] },
  '0608': { reads: [['/report/getSchoolYear', {}], ['/monthlyReport/get', { parkClassId: 101, schoolYearId: 1, month: 9 }]], write: ['/monthlyReport/send', { monthlyReportID: 99999 }] },
  '0704': { reads: [['/daily/getDailyListForTeacher', { park_class_id: 101, status: '', class_group_id: '', attach_type: '', zero_time: parkDay(Math.floor(Date.now() / 1000)) }]], write: ['/daily/sendDaily', { park_class_id: 99999 }] },
  1401: { reads: [['/video/list', page]] },
}
/** The floating buttons' editors (the grid's and the home feed's), opened without a record: what they load and their save of a new record. */
const FAB: Record<string, Screen> = {
  '/pages/chat/addDynamic': { reads: [['/Qiniu/getQiniuUrl', {}]], write: ['/gardenCircle/add', {}] },
  '/pages/chat/addNotification': { reads: [['/park/getClassList', { per_page_num: 30 }]], write: ['/notify/addBatchNotify', {}] },
  '/pages/garden/addRecipe': { reads: [['/Qiniu/getQiniuUrl', {}]], write: ['/cook/addCook', {}] },
}
/** The my tab's pages and the class pages they lead to. */
const MY_TAB: Record<string, Screen> = {
  profile: { reads: [['/user/getUserInfo', (a: Account) => ({ user_id: a.user_id, role_type: a.role_type })]], write: ['/user/editHeadImg', { head_imgurl: '' }] },
  'class list and new class': { reads: [['/park/getClassList', { isEnable: '1', first_row: 0, per_page_num: 200 }]], write: ['/park/addClass', {}] },
  'class page switches': { reads: [['/park/getClassDetail', { park_class_id: 102 }]], write: ['/park/likeComment', { park_class_id: 102, is_like: '1', is_comment: 1 }] },
  'new teacher': { reads: [['/park/getClassLeader', { park_class_id: 102 }]], write: ['/park/addTeacher', {}] },
  'class groups': { reads: [['/park/getGroupList', { park_class_id: 102 }]], write: ['/park/addGroup', {}] },
  'a child\'s record': { reads: [['/student/getStudentDetail', { student_id: 5001 }]], write: ['/student/editStudent', {}] },
}

/** The grid entries the account is offered, as the grid computes them. */
function gridOffers(roleAuthority: string): Set<string> {
  const list = createNavigateList()
  grant(list, grantedIds(roleAuthority))
  return new Set(shownGroups(list).flatMap((g) => g.items.map((i) => i.id)))
}

async function allowed(app: FastifyInstance, session: string, account: Account, { reads, write }: Screen): Promise<boolean> {
  const send = async ([path, body]: Call) => (await mainApi(app, path, session, typeof body === 'function' ? body(account) : body)).json().code as number
  let readsAll = true
  for (const call of reads) {
    const path = call[0]
    const readCode = await send(call)
    expect([0, 403], path).toContain(readCode)
    readsAll &&= readCode === 0
  }
  const writeCode = write ? await send(write) : 0
  return readsAll && writeCode !== 403
}

const demo = accounts()

describe('what a screen offers an account, its requests let it do', () => {
  // The grid shows the granted entries; both floating buttons and the my tab are the same for every account.
  it('signs in to the tabs with the leaders, the teacher and the assistant; the others stay at the sign-in', async () => {
    const app = await standIn()
    const reaching: string[] = []
    for (const a of demo) {
      const { body, session } = await signIn(app, a.username, md5(a.password), a.role_type)
      if (body.code !== 0 || body.data.is_tourist === 1) continue
      const info = await app.inject({ method: 'GET', url: `/apiV2/nursery/user/getUserInfo?${new URLSearchParams({ appid: '2', token: '20182', sessionID: session!, user_id: String(a.user_id), role_type: String(a.role_type) })}` })
      if (info.json().code === 0) reaching.push(a.username)
    }
    expect(reaching).toEqual(['leader', 'leader2', 'teacher', 'assistant'])
  })

  it.each(['leader', 'leader2', 'teacher', 'assistant'])('%s: a screen is offered if and only if its read and its change are allowed', async (username) => {
    const app = await standIn()
    const account = demo.find((a) => a.username === username)!
    const { session } = await signIn(app, username, md5(account.password), account.role_type)
    const offered = gridOffers(account.role_authority)
    const seen: Record<string, boolean> = {}
    const expected: Record<string, boolean> = {}
    for (const { id } of createNavigateList().flatMap(([, ...items]) => items)) {
      expect(GRID, id).toHaveProperty(id)
      seen[id] = await allowed(app, session!, account, GRID[id]!)
      expected[id] = offered.has(id)
    }
    const feedFab = [0, 1, 2].map((i) => fabPath(i)!)
    for (const path of [...fabEntries.map((e) => e.path), ...feedFab]) {
      expect(FAB, path).toHaveProperty([path])
      seen[path] = await allowed(app, session!, account, FAB[path]!)
      expected[path] = true
    }
    for (const [name, screen] of Object.entries(MY_TAB)) {
      seen[name] = await allowed(app, session!, account, screen)
      expected[name] = true
    }
    expect(seen).toEqual(expected)
  })
})
