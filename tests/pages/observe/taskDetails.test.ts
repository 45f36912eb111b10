/*
 * Exercises the page of one observation record: what it shows, which buttons each role gets, and
 * how moving, editing and deleting behave when the server accepts or refuses. `open` backs the
 * page with a small stateful server, where a status update changes the record that the next detail
 * request returns. Tests that need another reply for those two calls set it after `open`, since
 * `open` registers its own. The delete test with a return mounts the task list first, so that
 * there is a page to go back to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { ObservationPostV2 } from '@/api/postV2'
import { readHandover } from '@/observation/handover'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'

import { type FakeServer, fakeServer, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { signedInAs } from './taskFixtures'

const ROUTE = '/pages/observe/taskDetails'
/**
 * The adder's id is the text '3002', while the signed-in id is the number 3002. The page has to
 * treat them as the same person for the adder's own buttons to appear.
 */
const RECORD: ObservationPostV2 = {
  postID: 95011, title: '搭建高楼', content: '合作搭建', recordTime: 1765764000, shareParentsStatus: 0, taskType: 2, taskName: '秋季区角观察',
  attachList: [{ attachType: 1, pathUrl: 'https://cdn.test/a.png' }], buttonStatus: 7, addUserInfo: { userID: '3002', realName: '刘佳' },
  newAbilityList: { a: { ability_class_one_id: 4, one_name: '科学', two_name: '科学探究', three_name: '目标', four_name: '探究' } },
}

const deleteDialog = (app: MountedPage) => app.view().find('[data-test="delete-dialog"]')
/**
 * The dialog can be in the page but hidden, so presence alone proves nothing. Presence is checked
 * first because visibility cannot be asked of an element that was not found.
 */
const dialogShown = (app: MountedPage) => deleteDialog(app).exists() && deleteDialog(app).isVisible()
const buttons = (app: MountedPage) => app.view().findAll('[data-test="approval"]').map((b) => b.text())

/**
 * The default user 3001 is not the adder of the record, so tests about editing or deleting as the
 * adder sign in as 3002.
 */
async function open(record: Partial<ObservationPostV2> = {}, storage: Record<string, unknown> = signedInAs(3, 3001), server?: FakeServer) {
  const s = server ?? fakeServer()
  // Both replies below share this copy, which keeps one test's status change out of `RECORD` and
  // so out of the next test.
  let current = { ...RECORD, ...record }
  // The status that the page sends becomes the button code of the next detail reply: sending 13
  // makes the reload return code 13.
  s.main('/post/v2/getDetail', () => current).main('/post/v2/updateStatus', (body) => {
    current = { ...current, buttonStatus: Number(body.status) }
    return null
  })
  // The leftovers are spread in last, so they are present whatever storage a test passes, and the
  // page has something to clear.
  const app = await mountPage(`${ROUTE}?postid=95011`, { storage: { ...storage, abilityAllData: '"x"', recordDetails: '"x"', selectStudentList: '"x"' } })
  await app.flush()
  return { app, server: s }
}

afterEach(() => vi.useRealTimers())

describe('the task record', () => {
  it('shows the record and clears what editors left behind', async () => {
    const { app, server } = await open()
    // The id is text here because it comes from the query; later calls take it from the loaded
    // record and send the number.
    expect(server.calls('/post/v2/getDetail')).toEqual([{ postID: '95011', showMode: 1 }])
    for (const key of ['abilityAllData', 'recordDetails', 'selectStudentList']) expect(getStorageSync(key)).toBeUndefined()
    // Task kind 2 has no task name block, although the record does carry a name; kind 1 shows it
    // in the next test.
    expect(app.view().find('[data-test="task-name"]').exists()).toBe(false)
    // The record time is in seconds: 1765764000 is 02:00 UTC on 15 December 2025.
    expect(app.view().find('[data-test="date"]').text()).toContain('2025-12-15')
    expect(app.view().find('[data-test="content"]').text()).toContain('合作搭建')
    expect(app.view().find('[data-test="photos"] img').attributes('src')).toBe('https://cdn.test/a.png')
    expect(app.view().find('[data-test="share"]').text()).toContain('未打开')
    // The abilities arrive as an object with arbitrary keys, not as a list, and the first two
    // names are joined with a hyphen.
    expect(app.view().text()).toContain('科学-科学探究')
  })

  it('shows the task of a lesson record, and no text or photo block when there are none', async () => {
    const { app } = await open({ taskType: 1, content: '', attachList: [], shareParentsStatus: 1 })
    expect(app.view().find('[data-test="task-name"]').text()).toContain('秋季区角观察')
    expect(app.view().find('[data-test="content"]').exists()).toBe(false)
    expect(app.view().find('[data-test="photos"]').exists()).toBe(false)
    expect(app.view().find('[data-test="share"]').text()).toContain('已打开')
  })

  // Buttons depend on role, user and code together. The two rows for role 3 and code 12 differ
  // only in the user: 3002 added the record and also gets edit and delete. Role 4 may delete under
  // code 11 without being the adder, and role 2 gets nothing for a code that gives role 3 three
  // buttons.
  it.each([
    [3, 3001, 7, ['通过审核', '通过审核并发送给家长', '不通过审核']],
    [3, 3001, 12, ['取消发送家长']],
    [3, 3002, 12, ['取消发送家长', '编辑', '删除']],
    [4, 3005, 11, ['撤销审核', '删除']],
    [2, 10001, 7, []],
  ])('role %i (user %i) sees for code %i: %j', async (role, user, code, want) => {
    const { app } = await open({ buttonStatus: code }, signedInAs(role, user))
    expect(buttons(app)).toEqual(want)
  })

  it('shows no button without a signed-in user', async () => {
    // The record still has code 7, which offers three buttons to role 3, so the empty result comes
    // from the missing user alone.
    const { app } = await open({}, {})
    expect(buttons(app)).toEqual([])
  })

  it('moves the record on, loads it again and shows the buttons of its new code', async () => {
    const { app, server } = await open()
    // Place 1 under code 7 is the button that approves and also sends to the parents; it asks for
    // status 13.
    await app.view().findAll('[data-test="approval"]')[1]!.trigger('click')
    await app.flush()
    expect(server.calls('/post/v2/updateStatus')).toEqual([{ postID: 95011, status: 13 }])
    expect(app.notices()).toContainEqual({ type: 'success', message: '操作成功!' })
    // The new button can only come from a second detail request, because the fake server changes
    // its own copy of the record.
    expect(buttons(app)).toEqual(['取消发送家长'])
  })

  it('keeps the record when a move is refused', async () => {
    const server = fakeServer()
    const { app } = await open({}, signedInAs(3, 3001), server)
    // Set after `open`, which would otherwise replace it with the accepting reply. The refusal
    // also leaves the stored code at 7, so the three buttons below must remain.
    server.main('/post/v2/updateStatus', refuse('不行'))
    await app.view().findAll('[data-test="approval"]')[0]!.trigger('click')
    await app.flush()
    expect(app.notices()).toContainEqual({ type: 'error', message: '操作失败！' })
    expect(buttons(app)).toEqual(['通过审核', '通过审核并发送给家长', '不通过审核'])
  })

  it.each([
    [2, '/pages/observe/addAreaObservation'],
    [1, '/pages/observe/toObserve'],
  ])('edits a record of task kind %i in its editor', async (taskType, path) => {
    // These replies serve the two target pages, which start loading as soon as they open.
    const server = fakeServer().main('/lesson/info', {}).main('/observation/info', refuse('x'))
      .uploadToken('t')
      .main('/student/v2/getList', { list: [] }).main('/ability/v2/getAbilityList', [])
    const { app } = await open({ taskType, buttonStatus: 12 }, signedInAs(3, 3002), server)
    // For the adder under code 12 the buttons are cancel, edit and delete, so place 1 is edit.
    await app.view().findAll('[data-test="approval"]')[1]!.trigger('click')
    await app.flush()
    // The address says only that this is an edit; the record itself travels through storage.
    expect(app.top().url).toBe(`${path}?isEdit=1`)
    expect(readHandover('recordDetails', 'post')).toMatchObject({ postID: 95011 })
  })

  it('deletes once after the confirm, and goes back to a reloaded task list', async () => {
    // Faked before mounting, so the delayed return after the delete waits until the test moves the
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const server = fakeServer().main('/observation/list', { list: [{ taskID: 1, taskName: 't', taskEndTime: 0, addTime: 0, taskList: [] }] }).main('/post/v2/del', null)
    const list = await mountPage('/pages/observe/taskList', { storage: signedInAs(4, 3002) })
    await list.flush()
    server.main('/post/v2/getDetail', { ...RECORD, buttonStatus: 1 })
    navigateTo(`${ROUTE}?postid=95011`)
    await list.flush()
    // Found by its label, so the test does not depend on where delete stands among the buttons of
    // code 1.
    const del = list.view().findAll('[data-test="approval"]').find((b) => b.text() === '删除')!
    await del.trigger('click')
    await list.flush()
    const confirm = list.view().find('[data-test="delete-dialog"] .van-dialog__confirm')
    await confirm.trigger('click')
    // This click comes before the page is flushed, while the first delete may still be under way.
    // The single call expected below shows that it sent nothing.
    await confirm.trigger('click')
    await list.flush()
    expect(server.calls('/post/v2/del')).toEqual([{ postID: 95011 }])
    expect(list.notices()).toContainEqual({ type: 'success', message: '删除成功' })
    await vi.advanceTimersByTimeAsync(500)
    await list.flush()
    expect(list.stackPaths()).toEqual(['/pages/observe/taskList'])
    // One request from mounting the list and one from coming back to it.
    expect(server.calls('/observation/list')).toHaveLength(2)
  })

  it('keeps the delete dialog open while the delete runs and after it failed, so that a confirm tries again', async () => {
    const { app, server } = await open({ buttonStatus: 12 }, signedInAs(3, 3002))
    server.main('/post/v2/del', refuse('不行'))
    // Holds the reply back, so the dialog can be checked while the delete is still running.
    const gate = server.pause('/post/v2/del')
    await app.view().findAll('[data-test="approval"]')[2]!.trigger('click')
    await app.flush()
    expect(dialogShown(app)).toBe(true)
    expect(deleteDialog(app).text()).toContain('确认删除吗？')
    await deleteDialog(app).find('.van-dialog__confirm').trigger('click')
    // Clicked again with the first request held open. The count at the end is two, the failed
    // delete and the later retry, so this click added none.
    await deleteDialog(app).find('.van-dialog__confirm').trigger('click')
    await app.flush()
    expect(dialogShown(app)).toBe(true)
    gate.release()
    await app.flush()
    expect(app.notices()).toContainEqual({ type: 'error', message: '操作失败!' })
    expect(dialogShown(app)).toBe(true)
    // A failed delete must not leave the page.
    expect(app.stackPaths()).toEqual([ROUTE])

    // Only the server's answer changes; the retry uses the dialog that stayed open, without
    // another tap on delete.
    server.main('/post/v2/del', null)
    await deleteDialog(app).find('.van-dialog__confirm').trigger('click')
    await app.flush()
    expect(server.calls('/post/v2/del')).toEqual([{ postID: 95011 }, { postID: 95011 }])
    expect(app.notices()).toContainEqual({ type: 'success', message: '删除成功' })
  })

  it('sends nothing when the delete dialog is cancelled', async () => {
    const { app, server } = await open({ buttonStatus: 12 }, signedInAs(3, 3002))
    await app.view().findAll('[data-test="approval"]')[2]!.trigger('click')
    await app.flush()
    await deleteDialog(app).find('.van-dialog__cancel').trigger('click')
    await app.flush()
    expect(dialogShown(app)).toBe(false)
    expect(server.calls('/post/v2/del')).toEqual([])
  })
})
