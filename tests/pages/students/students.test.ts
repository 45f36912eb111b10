/*
 * Exercises the page that shows children by group, where ordinary groups open a child and
 * registration groups offer a decision instead. childrenServer scripts the list reply, open mounts
 * the page with a stored session, and names reads the visible rows back. Tests that need a
 * different second reply script the list path again after opening, so the order of those steps
 * matters. Decisions run through a dialog, then the confirm request, then another load of the
 * list.
 */
import { describe, expect, it, vi } from 'vitest'

import { runPageHooks } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'

import { type Answer, type FakeServer, fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const PAGE = '/pages/students/students'
/**
 * Whole seconds, the unit in which the rows carry their times.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * Without a last time the value is 0, which stands for no record; the moment time is 0 for all
 * children here.
 */
const child = (user_id: number, realname: string, english_name = '', last = 0) =>
  ({ user_id, realname, english_name, headimgurl: '', admission_time: 1788192000, last_opt_time: last, last_wow_opt_time: 0 })
/**
 * Built anew on each call, so the times are taken from the clock at that moment. The registration
 * flag is the string '0' in one group and the number 1 in the other, so the page has to cope with
 * both forms.
 */
const groups = () => [
  { group_name: '红组', stu_num: 2, is_stu_reg: '0', stu_list: [child(5001, '王小明', 'Tommy', now() - 59), child(5002, '李欣', '', now() - 61)] },
  { group_name: '待审核', stu_num: 2, is_stu_reg: 1, stu_list: [child(9001, '苏小禾', 'Hope'), child(9002, '钱多多')] },
]

function childrenServer(reply: Answer = { code: 0, data: groups() }): FakeServer {
  return fakeServer().nursery('student/getStudentListNew', reply)
}

const open = (locale: 'en' | 'zh-Hans' = 'zh-Hans') => mountPage(PAGE, { locale, storage: { JAVASESSION: 's1' } })
const names = (app: MountedPage) => app.view().findAll('[data-test="row"] [data-test="name"]').map((w) => w.text())
/**
 * Timers are faked just for the tap and its 10 ms, then given back before the flush, so the tests
 * that use this helper go on with real timers.
 */
async function tab(app: MountedPage, i: number) {
  vi.useFakeTimers()
  await app.view().findAll('.van-tab')[i]!.trigger('click')
  vi.advanceTimersByTime(10)
  vi.useRealTimers()
  await app.flush()
}

describe('children by group', () => {
  it('loads on every show, shows the first group and the time since each child\'s last record', async () => {
    // The clock stands still, so the times since stay what the rows were made with.
    vi.useFakeTimers({ toFake: ['Date'] })
    const server = childrenServer()
    const app = await open('en')
    expect(server.calls('student/getStudentListNew')).toEqual([{ appid: '2', token: expect.any(String), sessionID: 's1', isOtherClass: '0', isNewStudent: '1' }])
    expect(app.page.title.value).toBe('Students')
    // In English the English name wins; the second child has none and keeps the real name.
    expect(names(app)).toEqual(['Tommy', '李欣'])
    // 59 seconds is still under a minute and reads "just", while 61 seconds already counts as 2
    // minutes because a begun minute is counted in full.
    expect(app.view().findAll('[data-test="last-record"]').map((w) => w.text())).toEqual(['just', '2 minutes ago'])
    expect(app.view().findAll('[data-test="last-moment"]').map((w) => w.text())).toEqual(['None', 'None'])
    runPageHooks(app.page, 'pullDownRefresh')
    await app.flush()
    expect(server.calls('student/getStudentListNew')).toHaveLength(2)
  })

  it('opens a child of an ordinary group, but nothing for a registration', async () => {
    // The child's page asks for its detail when it opens; a scripted network error is enough here,
    // since just the query is checked.
    childrenServer().main('/student/getStudentDetail', networkError())
    const app = await open()
    await app.view().findAll('[data-test="row"]')[1]!.trigger('click')
    await app.flush()
    expect(app.top().query).toEqual({ studentID: '5002', studentName: '李欣' })
    await app.back()
    await tab(app, 1)
    expect(names(app)).toEqual(['苏小禾', '钱多多'])
    await app.view().findAll('[data-test="row"]')[0]!.trigger('click')
    await app.flush()
    // The stack still holds one page, so the tap on a registration opened nothing.
    expect(app.stackPaths()).toEqual([PAGE])
  })

  it.each([
    ['passes', 'pass', 1, '确认将苏小禾的审核状态设置为 [ 通过 ] 吗？'],
    ['rejects', 'reject', 0, '确认将苏小禾的审核状态设置为 [ 不通过 ] 吗？'],
  ] as const)('%s a registration once after its question and reloads, showing no rows until a tab is tapped once its group is gone', async (_, button, decision, question) => {
    const server = childrenServer().nursery('studentregister/confirm', { code: 0, data: null })
    const app = await open()
    await tab(app, 1)
    // Scripted after the first load and before the decision, so the reload finds the registration
    // group gone.
    server.nursery('student/getStudentListNew', { code: 0, data: [groups()[0]] })
    const btn = app.view().findAll(`[data-test="${button}"]`)[0]!
    await btn.trigger('click')
    // The second tap comes before the question is answered and must not put up another dialog or
    // lead to another request.
    await btn.trigger('click')
    await app.flush()
    expect(app.notices()).toEqual([{ type: 'modal', message: question }])
    app.answerModal(true)
    await app.flush()
    // The child's user_id 9001 goes out as the registration id, and the decision 1 or 0 as a
    // string.
    expect(server.calls('studentregister/confirm')).toEqual([expect.objectContaining({ studentRegisterID: '9001', isConfirm: String(decision) })])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '操作成功!' })
    expect(app.view().findAll('.van-tab')).toHaveLength(1)
    // The second tab was selected and no longer exists, so the selection points at no group until
    // the remaining tab is tapped.
    expect(names(app)).toEqual([])
    await tab(app, 0)
    expect(names(app)).toEqual(['王小明', '李欣'])
  })

  it('asks again after a refused decision and sends nothing on cancel', async () => {
    const server = childrenServer().nursery('studentregister/confirm', { code: -1, data: null, error_msg: 'x' })
    const app = await open('en')
    await tab(app, 1)
    await app.view().findAll('[data-test="pass"]')[1]!.trigger('click')
    await app.flush()
    app.answerModal(true)
    await app.flush()
    // The refusal is shown first and then the same question opens again, which is why one answer
    // is followed by a second dialog.
    expect(app.notices().map((n) => n.type)).toEqual(['modal', 'error', 'modal'])
    expect(app.notices()[0]!.message).toBe('Are you sure to set the audit status of 钱多多 to [ Passed ]?')
    app.answerModal(false)
    await app.flush()
    expect(server.calls('studentregister/confirm')).toHaveLength(1)
    // Opening the page accounts for one list request, so the refused decision brought one more
    // although nothing was changed by it.
    expect(server.calls('student/getStudentListNew')).toHaveLength(2)
  })

  it.each([
    ['a refusal without a reason', { code: -1, data: null, error_msg: '' }, '登录失败!'],
    ['no reply', networkError(), '登录失败!'],
  ])('shows %s and keeps the last groups', async (_, answer, message) => {
    const server = childrenServer()
    const app = await open()
    // The first load has already succeeded, so there are rows to keep when the pull-down load
    // fails.
    server.nursery('student/getStudentListNew', answer)
    runPageHooks(app.page, 'pullDownRefresh')
    await app.flush()
    expect(app.notices()).toEqual([{ type: 'error', message }])
    expect(names(app)).toEqual(['王小明', '李欣'])
  })

  it('shows the add cell alone for an empty reply and opens the form with the tapped group\'s name only', async () => {
    // The extra scripts answer the calls of the form that the add cell opens.
    childrenServer({ code: 0, data: [] }).main('/Qiniu/getQiniuToken', {}).main('/Qiniu/getQiniuUrl', {})
      .main('/park/getKeypersonList', []).main('/park/getGroupNameList', { list: [] })
    const app = await open()
    expect(app.view().find('[data-test="tabs"]').exists()).toBe(false)
    await app.view().find('[data-test="add"]').trigger('click')
    await app.flush()
    expect(app.top().route.path).toBe('/pages/students/addStudent')
    // With no groups there is no name to hand over, so the query stays empty.
    expect(app.top().query).toEqual({})
    expect(getStorageSync('JAVASESSION')).toBe('s1')
  })

  it('opens the drawer and the three floating entries', async () => {
    childrenServer()
    const app = await open('en')
    await app.view().find('[data-test="drawer-toggle"]').trigger('click')
    await app.flush()
    // Searched in the whole document, so the drawer is found even when it is rendered outside the
    // page's own element.
    expect(document.querySelectorAll('[data-test="side-drawer"] [data-item]')).toHaveLength(7)
    await app.view().find('[data-test="students-fab-toggle"]').trigger('click')
    await app.flush()
    expect(app.view().findAll('.students-fab__entry').map((e) => e.text())).toEqual(['Observe', 'Group observe', 'WOW moment'])
  })
})
