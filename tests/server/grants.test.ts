// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'

import { mainApi, sessionOf, standIn } from './helpers'

/**
 * Path and body travel as one pair, so a table row can hold a read and a write side by side.
 */
type Call = [path: string, body: object]

/**
 * Overwrites the account's whole grant through the server's test route, so the callers start their
 * server with `testControls`. The status check stops a test whose patch failed, which could
 * otherwise pass or fail on the old grant. Tests here sign in after patching.
 */
async function patchGrant(app: FastifyInstance, username: string, role_authority: string) {
  const res = await app.inject({ method: 'POST', url: '/__test/patch', payload: { collection: 'accounts', where: { username }, set: { role_authority } } })
  expect(res.statusCode).toBe(200)
}

/**
 * Reads the `code` inside the JSON reply, not the HTTP status. A missing grant shows up there as
 * 403.
 */
const code = async (app: FastifyInstance, session: string, [path, body]: Call) => (await mainApi(app, path, session, body)).json().code as number

describe('grants and roles inside the kindergarten', () => {
  // Each family: one read and one write, an account that holds what it asks and one that lacks the
  // grant (or the role, where the grant is held); `grant` narrows the second account's grant first.
  it.each<[string, Call, Call, string, string?]>([
    ['notices', ['/notify/getNotifyForTeacher', { first_row: 0, per_page_num: 10 }], ['/notify/deleteNotify', { inform_id: 1 }], 'leader2', '06,0601'],
    ['recipes', ['/notify/getCookList', { first_row: 0, per_page_num: 10 }], ['/cook/addCook', { cook_id: 301 }], 'leader2'],
    ['class messages', ['/message/getMessageListForTeacher', {}], ['/message/updateMessage', { message_id: 1, update_type: 1 }], 'leader2'],
    ['messages to the leader', ['/message/getMessageListToDirector', {}], ['/message/updateMessageToDirector', { message_id: 1, update_type: 1, content: '' }], 'teacher'],
    ['observations', ['/post/getPostListNew', {}], ['/post/checkPost', { post_id: 1, status: 1 }], 'leader2', '03,0301'],
    ['lesson plans', ['/lesson/getLessonPlanListForTeacher', {}], ['/lesson/delLessonPlan', { lesson_plan_id: 1 }], 'leader2'],
    ['English reports', ['/englishReport/listForParents', {}], ['/englishReport/del', { reportId: 1 }], 'leader2', '03,0301,06,0601,0608'],
    ['monthly reports', ['/monthlyReport/get', {}], ['/monthlyReport/update', {}], 'leader2', '03,0301,06,0601,0607'],
    ['daily records', ['/daily/getDailyListForTeacher', { park_class_id: 101 }], ['/daily/sendDaily', { park_class_id: 101 }], 'leader2'],
    ['attendance', ['/attendance/getAttendanceSumForPark', { queryTimeType: 1 }], ['/attendance/getAttendanceSumForPark', { queryTimeType: 2 }], 'leader2'],
    ['monitors', ['/video/list', { first_row: 0, per_page_num: 10 }], ['/video/list', { first_row: 0, per_page_num: 1 }], 'leader2'],
    ['evaluation reports', ['/report/getReportList', { first_row: 0, per_page_num: 10, report_type: '' }], ['/report/delReport', { report_id: 1 }], 'leader2'],
    ['learning materials', ['/education/list', { firstRow: 0, perPageNum: 10, status: '', startTime: '', endTime: '' }], ['/education/del', { educationID: 702 }], 'leader2'],
    ['new children', ['/student/getStudentDetail', { student_id: 5001 }], ['/student/addStudent', {}], 'leader2'],
    ['new children, by role', ['/student/getStudentDetail', { student_id: 5001 }], ['/student/addStudent', {}], 'teacher'],
    ['changes to news', ['/park/getGroupList', { park_class_id: 101 }], ['/gardenCircle/add', { gardenCircleId: 1001 }], 'leader2'],
    ['news', ['/gardenCircle/list', { firstRow: 0, perPageNum: 10 }], ['/gardenCircle/del', { circleType: 11, postId: 7001 }], 'leader2'],
  ])('%s: refused without the grant or role, in the envelope', async (_, read, write, lacking, grant) => {
    const app = await standIn({ testControls: true })
    // Rows without a fifth column use the account as seeded. In the others, `leader2` is first cut
    // down to a grant that leaves out the one under test, such as '06,0601' for the notices.
    if (grant) await patchGrant(app, lacking, grant)
    const granted = await sessionOf(app, 'leader')
    const other = await sessionOf(app, lacking)
    // Only a refusal of permission would be wrong here. Many bodies name made-up ids or are empty,
    // so another error code is acceptable, and asking for 0 would test the data instead of the
    // grant.
    expect(await code(app, granted, read)).not.toBe(403)
    expect(await code(app, granted, write)).not.toBe(403)
    // These three reads stay open to an account without the grant. A new row whose read is open
    // has to be added here, or the test will expect 403 for it.
    const open = read[0] === '/student/getStudentDetail' || read[0] === '/park/getGroupList' || read[0] === '/gardenCircle/list'
    // The children, classes and the feed are read by every page that lists them; changing them is the leader's.
    if (open) expect(await code(app, other, read)).not.toBe(403)
    else expect(await code(app, other, read)).toBe(403)
    // The refusal must come even for a body of {}, so the grant is judged before any complaint
    // about the fields. Message and null data are checked too, as the whole envelope counts.
    expect((await mainApi(app, write[0], other, write[1])).json()).toMatchObject({ code: 403, msg: '没有权限', data: null })
  })

  // The feed's delete asks what each kind's own list asks for its delete; news and older kinds are the administration's.
  it.each<[string, number, number, string]>([
    ['a daily record', 1, 9001, '07,0704'],
    ['a notice', 2, 501, '03,0301'],
    ['an observation', 3, 45, '06,0601'],
    ['a recipe', 6, 301, '04,0401'],
    ['a wow moment', 7, 47, '06,0602'],
    ['a news post', 11, 7001, '04'],
    ['an item of an older kind', 4, 9901, '04'],
  ])('deletes %s from the feed with the grant of its own list, and only with it', async (_, circleType, postId, grant) => {
    const app = await standIn({ testControls: true })
    const body = { circleType, postId }
    // Starts from a grant that must not be enough. Most kinds are tried with '04', which shows
    // that the administration's entry does not open them; the rows that need '04' itself start
    // from '03,0301'. A recipe is refused with '04' alone and deleted with '04,0401'.
    await patchGrant(app, 'leader2', grant === '04' ? '03,0301' : '04')
    expect((await mainApi(app, '/gardenCircle/del', await sessionOf(app, 'leader2'), body)).json()).toMatchObject({ code: 403 })
    await patchGrant(app, 'leader2', grant)
    // The same body is sent again after a new sign-in, so only the grant differs between the
    // refusal and the success.
    expect((await mainApi(app, '/gardenCircle/del', await sessionOf(app, 'leader2'), body)).json().code).toBe(0)
  })

  // The leader's messages page files a message under the categories of the class messages.
  it('gives the message categories to a leader granted the parents\' messages alone', async () => {
    const app = await standIn({ testControls: true })
    // The grant names a single entry of group 04, so the categories must open without the class
    // messages' own grant.
    await patchGrant(app, 'leader2', '04,0405')
    const session = await sessionOf(app, 'leader2')
    expect(await code(app, session, ['/message/messageType', {}])).toBe(0)
    // The empty body may be turned down for its fields, so only 403 is ruled out.
    expect(await code(app, session, ['/message/getMessageListToDirector', {}])).not.toBe(403)
  })

  it('refuses a registration review to a leader without the administration, in the nursery envelope', async () => {
    const app = await standIn()
    const session = await sessionOf(app, 'leader2')
    // This route takes a form body with the session in `sessionID`, where the main API uses JSON
    // and a `token` header, so `mainApi` cannot send it.
    const res = await app.inject({
      method: 'POST',
      url: '/apiV2/nursery/studentregister/confirm',
      payload: new URLSearchParams({ appid: '2', token: '20181', sessionID: session, studentRegisterID: '1', isConfirm: '1' }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    // The nursery envelope reports a missing grant as -1 with `error_msg`, not as 403 with `msg`.
    expect(res.json()).toMatchObject({ code: -1, error_msg: '没有权限' })
  })

  it.each<[string, string, boolean]>([
    ['06 alone grants both reports', '06', true],
    ['an entry outside its granted group grants nothing', '03,0301,0601', false],
    ['a named English report leaves out the monthly one', '03,0301,06,0601,0607', false],
  ])('reads the grant as the grid does: %s', async (_, grant, monthly) => {
    const app = await standIn({ testControls: true })
    await patchGrant(app, 'leader2', grant)
    const session = await sessionOf(app, 'leader2')
    // Compares being let in with the expected boolean, so one line covers both outcomes. A group
    // alone, '06', opens the monthly report. Once entries of the group are named, only those
    // count: '06,0601,0607' leaves it closed. In '03,0301,0601' the entry 0601 has no '06' beside
    // it and opens nothing.
    expect(await code(app, session, ['/monthlyReport/get', {}]) !== 403).toBe(monthly)
  })
})
