/*
 * Pins how an observation task is presented: the state of its sub-tasks, the share completed,
 * whether the deadline has passed, the action text, and the page a tap leads to. The helpers build
 * a task due in an hour with untouched sub-tasks, and each case overrides what it needs.
 */
import { describe, expect, it } from 'vitest'

import type { ObservationSubTask, ObservationTask } from '@/api/observation'
import { completion, isExpired, snapshotOf, statusBar, subTaskState, subTaskTarget } from '@/observation/subTask'

/**
 * The 400 milliseconds matter: deadlines are in whole seconds, so the fraction shows how the
 * comparison rounds.
 */
const NOW = Date.UTC(2026, 11, 15, 2, 0, 0, 400)
const sub = (over: Partial<ObservationSubTask> = {}): ObservationSubTask =>
  ({ subTaskID: 1, subTaskIndex: 1, subTaskName: '建构区', subTaskType: 2, subTaskStatus: 0, isDraft: 0, postID: '', ...over })
const task = (subs: Partial<ObservationSubTask>[], over: Partial<ObservationTask> = {}): ObservationTask =>
  ({ taskID: 9, taskName: '观察', taskEndTime: NOW / 1000 + 3600, addTime: 1700000000, taskList: subs.map(sub), ...over })

describe('sub-task states', () => {
  it.each([
    [1, 0, 'done'],
    [1, 1, 'draft'],
    [0, 1, 'draft'],
    [0, 0, 'notDone'],
    ['1', '0', 'done'],
    [1, 2, 'notDone'],
  ] as const)('status %o, draft %o is %s', (subTaskStatus, isDraft, state) => {
    // The draft flag outranks the status, so 1 with 1 is a draft. Done needs status 1 and flag 0
    // together; a flag of 2 falls through to not done.
    expect(subTaskState({ subTaskStatus: Number(subTaskStatus), isDraft: Number(isDraft) })).toBe(state)
  })
})

describe('completion', () => {
  const done = { subTaskStatus: 1, isDraft: 0 }
  it.each([
    [[done, {}, {}], '33%'],
    [[done, done, {}], '67%'],
    [[done, ...Array(7).fill({})], '13%'],
    [[{}, { isDraft: 1, subTaskStatus: 1 }], '0%'],
    [[done, done], '100%'],
    [[], '0%'],
  ])('%#: %s', (subs, shown) => {
    // Shares are rounded to whole percents: 2 of 3 gives 67, 1 of 8 is 12.5 and gives 13. A draft
    // does not count as done even with status 1, and an empty list gives 0% instead of a division
    // by zero.
    expect(completion(task(subs))).toBe(shown)
  })
})

describe('expiry and the action text', () => {
  it('expires a task one second past its deadline, and only then', () => {
    const second = Math.floor(NOW / 1000)
    expect(isExpired({ taskEndTime: second - 1 }, NOW)).toBe(true)
    // `NOW` is already 400 milliseconds past this deadline, yet the task stays open until the next
    // full second.
    expect(isExpired({ taskEndTime: second }, NOW)).toBe(false)
  })

  it.each([
    [-1, { isDraft: 1 }, '已过期'],
    [1, { isDraft: 1, subTaskStatus: 1 }, '编辑草稿'],
    [1, { subTaskStatus: 1 }, '查看详情'],
    [1, {}, '开始观察'],
  ])('deadline %i s away, %o: %s', (away, over, text) => {
    // Expiry is decided first, so an expired draft reads 已过期; then a draft outranks a finished
    // status.
    expect(statusBar({ taskEndTime: Math.floor(NOW / 1000) + away }, sub(over), NOW)).toBe(text)
  })
})

describe('where a tapped sub-task leads', () => {
  it.each([
    [{ subTaskType: 1, subTaskStatus: 1, isDraft: 0, postID: 77 }, { page: 'taskDetails', postid: 77 }],
    [{ subTaskType: 1, subTaskStatus: 1, isDraft: 1 }, { page: 'toObserve', fromTask: 1 }],
    [{ subTaskType: 1, subTaskStatus: 0, isDraft: 1 }, { page: 'toObserve', fromTask: 1 }],
    [{ subTaskType: 1 }, { page: 'toObserve' }],
    [{ subTaskType: 2, subTaskStatus: 1, isDraft: 1, postID: 78 }, { page: 'taskDetails', postid: 78 }],
    [{ subTaskType: 2, subTaskStatus: 1, isDraft: 0, postID: 79 }, { page: 'taskDetails', postid: 79 }],
    [{ subTaskType: 2, isDraft: 1 }, { page: 'addAreaObservation', fromTask: 1 }],
    [{ subTaskType: 3 }, null],
  ])('%o', (over, target) => {
    // Status 1 with a draft flag splits by type: type 1 reopens the editor, type 2 shows the
    // details. Drafts that go to an editor carry `fromTask`, a fresh start does not, and an
    // unknown type leads nowhere.
    expect(subTaskTarget(sub(over))).toEqual(target)
  })

  it('hands on the sub-task with its task fields', () => {
    const t = task([{ subTaskID: 4 }])
    // `taskID`, `taskName` and `addTime` come from the enclosing task, since the sub-task does not
    // hold them itself.
    expect(snapshotOf(t, t.taskList[0]!)).toMatchObject({ subTaskID: 4, addTime: 1700000000, taskID: 9, taskName: '观察' })
  })
})
