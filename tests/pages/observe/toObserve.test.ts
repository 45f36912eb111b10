/*
 * Follows a lesson sub-task through the page between the task list, or a record's details, and the
 * ability editor. The page takes a snapshot or a record from storage, loads the lesson and, for a
 * draft or an edit, what else it needs, and the button then stores everything for the editor. The
 * order matters: a test writes its handover before `open`, and the page hands nothing on until its
 * replies are in. The key `taskDetails` changes meaning on the way, holding the sub-task on entry
 * and the lesson on leaving.
 */
import { describe, expect, it } from 'vitest'

import type { LessonInfo } from '@/api/lesson'
import type { ObservationTask } from '@/api/observation'
import { readHandover, writeHandover } from '@/observation/handover'
import type { SubTaskSnapshot } from '@/observation/subTask'
import { getStorageSync, setStorageSync } from '@/platform/storage'

import { type FakeServer, fakeServer, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { editorServer } from './taskFixtures'

const ROUTE = '/pages/observe/toObserve'
const EDITOR = '/pages/observe/addAbilityObservation'
const signedIn = { userInfo: JSON.stringify({ user_info: { user_id: 3001, role_type: 3, realname: '张晓梅' }, role_authority: '' }) }

const LESSON: LessonInfo = { activity: '有趣的影子', target: '观察光与影子', resource: '手电筒', experience: '1. 导入\n2. 分组照影子', abilityList: [] }
const SNAPSHOT: SubTaskSnapshot = {
  subTaskID: 9013, subTaskIndex: 3, subTaskName: '集体活动', subTaskType: 1, subTaskStatus: 0, isDraft: 0, postID: '', lessonID: 7001,
  taskID: 901, taskName: '秋季区角观察', addTime: 1700000000,
}
/**
 * The same sub-task as the server knows it, now observed and with a record. The difference in
 * status from `SNAPSHOT` decides which label the button gets.
 */
const TASK: ObservationTask = { taskID: 901, taskName: '秋季区角观察', taskEndTime: 1900000000, addTime: 1700000000, taskList: [{ ...SNAPSHOT, subTaskStatus: 1, postID: 95013 }] }

const lessonGroup = (app: MountedPage) => app.view().find('[data-test="lesson"]')
const button = (app: MountedPage) => app.view().find('[data-test="go"]')

async function open(query = '', storage: Record<string, unknown> = {}): Promise<MountedPage> {
  // The two leftovers are there to be cleared. Mounting adds to what a test has already written,
  // so earlier handovers are still readable by the page.
  const app = await mountPage(`${ROUTE}${query}`, { storage: { ...signedIn, abilityAllData: '{}', selectStudentList: '[]', ...storage } })
  await app.flush()
  return app
}

async function tapButton(app: MountedPage): Promise<void> {
  await button(app).trigger('click')
  await app.flush()
}

function stored(snapshot: Partial<SubTaskSnapshot> = SNAPSHOT) {
  writeHandover('taskDetails', 'subTask', snapshot as SubTaskSnapshot)
  return {}
}

describe('a lesson sub-task from the task list', () => {
  it('shows the lesson, then hands the lesson and the sub-task on with no record', async () => {
    const server = editorServer(fakeServer()).main('/lesson/info', LESSON)
    stored()
    // A record left by earlier editing must not reach the editor as if it belonged to this
    // sub-task; it has to be gone once the button is tapped.
    setStorageSync('recordDetails', '"left over"')
    const app = await open()
    expect(server.calls('/lesson/info')).toEqual([{ taskID: 901, lessonID: 7001 }])
    expect(getStorageSync('abilityAllData')).toBeUndefined()
    expect(getStorageSync('selectStudentList')).toBeUndefined()
    expect(app.view().find('.van-steps').text()).toContain('观察任务详情')
    expect(lessonGroup(app).text()).toContain('活动名称:')
    expect(lessonGroup(app).text()).toContain('有趣的影子')
    expect(lessonGroup(app).text()).toContain('2. 分组照影子')
    expect(button(app).text()).toBe('去观察')
    await tapButton(app)
    expect(app.stackPaths()).toEqual([ROUTE, EDITOR])
    expect(getStorageSync('recordDetails')).toBeUndefined()
    // The lesson now sits under the key that brought the snapshot in, so the sub-task moves to a
    // key of its own.
    expect(readHandover('taskDetails', 'lesson')).toEqual(LESSON)
    expect(readHandover('subTaskDetails', 'subTask')).toEqual(SNAPSHOT)
  })

  it('shows no lesson when its process is empty, whatever else it holds', async () => {
    // Only the process text is emptied; the name, target and resource are still there, yet the
    // whole block disappears.
    editorServer(fakeServer()).main('/lesson/info', { ...LESSON, experience: '' })
    stored()
    const app = await open()
    expect(lessonGroup(app).exists()).toBe(false)
  })

  it('loads the draft of a drafted sub-task and hands it on; "去编辑" only for an observed one', async () => {
    const server = editorServer(fakeServer()).main('/lesson/info', LESSON).main('/post/v2/getDetail', { postID: 95013, title: '草稿' })
    // The draft mark and record id make the page load the draft, while status 1 is what changes
    // the label to "去编辑".
    stored({ ...SNAPSHOT, isDraft: 1, subTaskStatus: 1, postID: 95013 })
    const app = await open('?fromTask=1')
    expect(server.calls('/post/v2/getDetail')).toEqual([{ postID: 95013, showMode: 1 }])
    expect(button(app).text()).toBe('去编辑')
    await tapButton(app)
    expect(readHandover('recordDetails', 'post')).toEqual({ postID: 95013, title: '草稿' })
  })

  it('waits for its replies before handing anything on', async () => {
    const server = editorServer(fakeServer()).main('/lesson/info', LESSON).main('/post/v2/getDetail', { postID: 95013 })
    const gate = server.pause('/post/v2/getDetail')
    stored({ ...SNAPSHOT, isDraft: 1, postID: 95013 })
    const app = await open('?fromTask=1')
    // Waits until the request has reached the server, so the next tap surely falls while the draft
    // is loading.
    await gate.arrived
    await tapButton(app)
    // The tap did nothing. Going on now would open the editor without the draft.
    expect(app.stackPaths()).toEqual([ROUTE])
    gate.release()
    await app.flush()
    // Tapped again after the reply; this time the draft is in storage when the editor opens.
    await tapButton(app)
    expect(app.stackPaths()).toEqual([ROUTE, EDITOR])
    expect(readHandover('recordDetails', 'post')).toEqual({ postID: 95013 })
  })

  // A handover carries its kind, so a lesson left under the same key is treated like no snapshot,
  // not misread as a sub-task.
  it.each([
    ['no snapshot', undefined],
    ['a snapshot of another kind', 'lesson'],
  ])('with %s asks for an empty lesson and still goes on', async (_, kind) => {
    const server = editorServer(fakeServer()).main('/lesson/info', refuse('课程不存在'))
    if (kind) writeHandover('taskDetails', 'lesson', LESSON)
    const app = await open()
    // The request is still sent, with empty text for both ids.
    expect(server.calls('/lesson/info')).toEqual([{ taskID: '', lessonID: '' }])
    expect(lessonGroup(app).exists()).toBe(false)
    await tapButton(app)
    expect(app.stackPaths()).toEqual([ROUTE, EDITOR])
    // The refused lesson and the missing sub-task are handed on as empty objects, so the editor
    // finds both keys filled.
    expect(readHandover('taskDetails', 'lesson')).toEqual({})
    expect(readHandover('subTaskDetails', 'subTask')).toEqual({})
  })
})

describe('editing a lesson record from its details', () => {
  // The record carries only ids; the task name and add time that the editor needs have to come
  // from the task itself.
  const RECORD = { postID: 95013, taskID: 901, subTaskID: 9013, lessonID: 7001, title: '影子' }

  function editServer(task: object = TASK): FakeServer {
    return editorServer(fakeServer()).main('/observation/info', task).main('/lesson/info', LESSON)
  }

  it('finds the sub-task in its task, then offers "去编辑" and hands the record on', async () => {
    const server = editServer()
    writeHandover('recordDetails', 'post', RECORD)
    const app = await open('?isEdit=1')
    // The task is asked for by the record's task id, and sub-task 9013 is then picked from its
    // list. Its status 1 gives the label "去编辑".
    expect(server.calls('/observation/info')).toEqual([{ taskID: 901 }])
    expect(server.calls('/lesson/info')).toEqual([{ taskID: 901, lessonID: 7001 }])
    expect(button(app).text()).toBe('去编辑')
    await tapButton(app)
    expect(readHandover('recordDetails', 'post')).toEqual(RECORD)
    // The sub-task found is handed on together with its task's id, name and add time, as a
    // snapshot from the task list would be.
    expect(readHandover('subTaskDetails', 'subTask')).toMatchObject({ subTaskID: 9013, taskID: 901, taskName: '秋季区角观察', addTime: 1700000000 })
  })

  it('hands over an empty sub-task when the record\'s sub-task is no longer in its task', async () => {
    editServer({ ...TASK, taskList: [] })
    writeHandover('recordDetails', 'post', RECORD)
    const app = await open('?isEdit=1')
    // With no sub-task found there is no status 1, so the label is the one for a first observation
    // even though a record is being edited.
    expect(button(app).text()).toBe('去观察')
    await tapButton(app)
    // Compared as raw text, to show that an empty object was written and not that the key is
    // absent.
    expect(getStorageSync('subTaskDetails')).toBe('{}')
  })
})
