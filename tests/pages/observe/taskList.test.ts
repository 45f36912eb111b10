/*
 * Runs the task list page on a fixed clock and checks what it requests, clears, shows and hands to
 * the page that a tap opens. `sub` and `task` fill in defaults, so each test spells out only the
 * fields it depends on, and `server` answers with `TASKS` unless told otherwise. The second group
 * of tests mounts another page first, because an empty list sends the user back while a failed
 * load must not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ObservationSubTask, ObservationTask } from '@/api/observation'
import { readHandover } from '@/observation/handover'
import { getStorageSync } from '@/platform/storage'

import { type Answer, fakeServer, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { editorServer } from './taskFixtures'

const ROUTE = '/pages/observe/taskList'
/**
 * Months count from zero, so 11 is December. The date is built in local time, so formatted
 * deadlines come out the same in whatever time zone the tests run.
 */
const NOW = new Date(2026, 11, 15, 10, 0, 0)
/**
 * Task times are in seconds, while `getTime` gives milliseconds.
 */
const SEC = Math.floor(NOW.getTime() / 1000)
const signedIn = { userInfo: JSON.stringify({ user_info: { user_id: 3001, role_type: 3, realname: '张晓梅' }, role_authority: '' }) }

/**
 * The defaults describe an area sub-task, kind 2, that is neither observed nor drafted and has no
 * record yet.
 */
const sub = (over: Partial<ObservationSubTask>): ObservationSubTask => ({
  subTaskID: 1, subTaskIndex: 1, subTaskName: '建构区', subTaskType: 2, subTaskStatus: 0, isDraft: 0, postID: '', ...over,
})
/**
 * The default deadline is 86400 seconds after the fixed clock, one day later, which is shown as
 * 2026-12-16 10:00:00.
 */
const task = (over: Partial<ObservationTask>): ObservationTask => ({
  taskID: 901, taskName: '秋季区角观察', taskEndTime: SEC + 86400, addTime: 1700000000, taskList: [], ...over,
})

/**
 * The first task mixes a finished, a drafted and an untouched sub-task. The second ended one
 * second before the fixed clock, just enough to be expired. The third has no sub-tasks, which
 * tests the completion figure without anything to divide by.
 */
const TASKS = [
  task({
    taskList: [
      sub({ subTaskID: 11, subTaskIndex: 1, subTaskStatus: 1, postID: 501, addUserInfo: { userID: 3002, realName: '刘佳' } }),
      sub({ subTaskID: 12, subTaskIndex: 2, subTaskName: '阅读区', isDraft: 1, subTaskStatus: 1, postID: 502, addUserInfo: { userID: 3001, realName: '张晓梅' } }),
      sub({ subTaskID: 13, subTaskIndex: 3, subTaskName: '集体活动', subTaskType: 1, lessonID: 7001 }),
    ],
  }),
  task({ taskID: 903, taskName: '入园适应', taskEndTime: SEC - 1, taskList: [sub({ subTaskID: 31, subTaskType: 1, isDraft: 1, subTaskStatus: 1, lessonID: 7004 })] }),
  task({ taskID: 904, taskName: '待分配', taskList: [] }),
]

function server(list: Answer = { list: TASKS, total: TASKS.length }) {
  return fakeServer().main('/observation/list', list)
}

async function open(storage: Record<string, unknown> = {}): Promise<MountedPage> {
  const app = await mountPage(ROUTE, { storage: { ...signedIn, ...storage } })
  await app.flush()
  return app
}

const panels = (app: MountedPage) => app.view().findAll('[data-test="task"]')
/**
 * Rows are counted within their own panel, so row 0 exists once per task that has sub-tasks.
 */
const rows = (app: MountedPage, panel = 0) => panels(app)[panel]!.findAll('[data-test="sub-task"]')

beforeEach(() => {
  // `Date` is faked as well because expiry is judged against the current time; without it the
  // result would change with the day the tests run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the task list', () => {
  it('asks once for fifteen tasks and clears what earlier tasks left behind', async () => {
    const s = server()
    // These keys must all go when the list opens. `recordDetails` is stored beside them and has to
    // survive, so wiping the whole storage would fail the test.
    const left = ['abilityAllData', 'selectStudentList', 'studentIDs', 'taskDetails', 'taskDetailsAddTime', 'areaTaskDetails', 'arerRecordDetails', 'subTaskDetails']
    await open({ ...Object.fromEntries(left.map((k) => [k, '"x"'])), recordDetails: '"kept"' })
    // Comparing the full list of calls also proves that there was exactly one.
    expect(s.calls('/observation/list')).toEqual([{ firstRow: 0, perPageNum: 15, grade: '' }])
    expect(left.map((k) => getStorageSync(k))).toEqual(left.map(() => undefined))
    expect(getStorageSync('recordDetails')).toBe('"kept"')
  })

  it('shows each task with its deadline, completion, and each sub-task with its state, adder and action', async () => {
    server()
    const app = await open()
    expect(panels(app)).toHaveLength(3)
    const first = panels(app)[0]!
    expect(first.text()).toContain('秋季区角观察')
    expect(first.text()).toContain('截止时间：2026-12-16 10:00:00')
    // One of three sub-tasks counts. The draft has status 1 too, but it is not counted as
    // complete, or this would be 67%.
    expect(first.find('[data-test="completion"]').text()).toBe('完成度：33%')
    // The second row shows that a draft mark wins over status 1, for both the state and the action
    // offered.
    expect(rows(app).map((r) => [r.find('.task-list__title').text(), r.find('[data-test="state"]').text(), r.find('[data-test="action"]').text()])).toEqual([
      ['任务1：建构区', '已完成', '查看详情'],
      ['任务2：阅读区', '草稿', '编辑草稿'],
      ['任务3：集体活动', '未完成', '开始观察'],
    ])
    expect(rows(app)[1]!.text()).toContain('添加入：张晓梅')
    // The third sub-task has no adder, so the whole line is left out instead of showing an empty
    // name.
    expect(rows(app)[2]!.text()).not.toContain('添加入')
    expect(panels(app)[1]!.find('[data-test="task-name"]').text()).toBe('入园适应 (已过期)')
    // A task without sub-tasks gives 0%, not the result of dividing zero by zero.
    expect(panels(app)[2]!.find('[data-test="completion"]').text()).toBe('完成度：0%')
  })

  it('opens the first panel only', async () => {
    server()
    const app = await open()
    expect(panels(app).map((p) => p.find('.van-collapse-item__title').attributes('aria-expanded'))).toEqual(['true', 'false', 'false'])
  })

  it('lists no more than fifteen tasks', async () => {
    // The server sends more than the page asked for, so the limit has to be applied to the reply
    // as well as to the request.
    const many = Array.from({ length: 20 }, (_, i) => task({ taskID: i + 1, taskName: `任务${i + 1}` }))
    server({ list: many, total: 20 })
    const app = await open()
    expect(panels(app)).toHaveLength(15)
  })

  // Sub-tasks with a record open its details, and the numeric id becomes text in the query. The
  // lesson not yet observed opens without a query, while the drafted lesson, which has no record
  // id, carries `fromTask`.
  it.each([
    [0, 0, '/pages/observe/taskDetails', { postid: '501' }],
    [0, 1, '/pages/observe/taskDetails', { postid: '502' }],
    [0, 2, '/pages/observe/toObserve', {}],
    [1, 0, '/pages/observe/toObserve', { fromTask: '1' }],
  ])('a tap on sub-task %i/%i hands it over and opens %s', async (panel, row, path, query) => {
    // The target pages send requests when they open, so their replies are registered before the
    // tap.
    editorServer(server()).main('/lesson/info', {}).main('/post/v2/getDetail', { postID: 1 })
    const app = await open()
    if (panel > 0) {
      // Only the first panel starts open; a row in another panel is reached by opening that panel
      // first.
      await panels(app)[panel]!.find('.van-collapse-item__title').trigger('click')
      await app.flush()
    }
    await rows(app, panel)[row]!.trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, path])
    expect(app.top().query).toEqual(query)
    const snapshot = readHandover('taskDetails', 'subTask')
    // What is handed over is the sub-task merged with the id, name and add time of its task, so
    // the next page can do without the list.
    expect(snapshot).toMatchObject({ ...TASKS[panel]!.taskList[row], taskID: TASKS[panel]!.taskID, taskName: TASKS[panel]!.taskName, addTime: 1700000000 })
    expect(readHandover('areaTaskDetails', 'subTask')).toEqual(snapshot)
    // The time is stored as a plain number, not as JSON text like the handovers.
    expect(getStorageSync('taskDetailsAddTime')).toBe(1700000000)
  })

  it('opens the area editor for an area sub-task not yet observed, and nothing for an unknown kind', async () => {
    editorServer(server({ list: [task({ taskList: [sub({ subTaskID: 1 }), sub({ subTaskID: 2, subTaskIndex: 2, subTaskType: 5 })] })] }))
    const app = await open()
    // The unknown kind is tapped first, while the list is still on top. The sub-task is stored
    // before the kind is looked at: the handover is written although no page opens.
    await rows(app)[1]!.trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE])
    expect(readHandover('taskDetails', 'subTask')).toMatchObject({ subTaskID: 2 })
    await rows(app)[0]!.trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, '/pages/observe/addAreaObservation'])
    expect(app.top().query).toEqual({ fromTask: '1' })
  })
})

describe('an empty or failed load', () => {
  async function fromList(answer: Answer) {
    const s = fakeServer().main('/observation/list', answer)
    // Mounted underneath the list, so that going back can be told apart from staying.
    const app = await mountPage('/pages/application/list', { storage: signedIn })
    await app.flush()
    const { navigateTo } = await import('@/platform/navigation')
    navigateTo(ROUTE)
    await app.flush()
    return { app, s }
  }

  it('says there is no task, shows "列表为空" and goes back 800 ms later', async () => {
    const { app } = await fromList({ list: [], total: 0 })
    expect(app.notices()).toContainEqual({ type: 'toast', message: '暂无观察任务' })
    expect(app.view().find('[data-test="empty"]').text()).toContain('列表为空')
    // Stopping at 799 ms and then adding one pins the delay to exactly 800 ms.
    await vi.advanceTimersByTimeAsync(799)
    expect(app.stackPaths()).toContain(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.stackPaths()).not.toContain(ROUTE)
  })

  it('stays on a failed load, says so and loads again on a tap', async () => {
    let fail = true
    // A function is asked again for each request, so changing `fail` later is enough to make the
    // retry succeed.
    const { app, s } = await fromList(() => (fail ? refuse('忙') : { list: TASKS }))
    expect(app.stackPaths()).toContain(ROUTE)
    const retry = app.view().find('[data-test="retry"]')
    expect(retry.text()).toContain('请求失败!')
    fail = false
    await retry.trigger('click')
    await app.flush()
    expect(s.calls('/observation/list')).toHaveLength(2)
    expect(panels(app)).toHaveLength(3)
    // Goes past the 800 ms of the empty case, so a return wrongly scheduled by the failure would
    // have happened by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.stackPaths()).toContain(ROUTE)
  })
})
