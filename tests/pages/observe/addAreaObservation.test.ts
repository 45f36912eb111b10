/*
 * Drives the area editor against a fake server, first for new records and then for edited ones. A
 * new record takes its sub-task from the areaTaskDetails handover and its ability groups from the
 * tree under abilityAllData, which the picker page gives back. An edited one comes from
 * recordDetails and needs the five ability domains loaded before its links can be resolved. In
 * both cases the handovers must be written before the page opens, and the result is read from the
 * body posted to /post/v2/add, the notices and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { ObservationPostV2 } from '@/api/postV2'
import { SUpload } from '@/components/s-upload'
import { decorateDomain } from '@/observation/abilityTree'
import { readHandover, writeHandover } from '@/observation/handover'
import type { SubTaskSnapshot } from '@/observation/subTask'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'

import { type FakeServer, fakeServer, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { tap } from '../../support/tap'
import { domain, editorServer, signedInAs } from './taskFixtures'

const ROUTE = '/pages/observe/addAreaObservation'
/**
 * The task and the sub-task have different ids and names, so a body that mixes them up is noticed.
 * This editor sends the task's name as taskName, where the ability editor sends the sub-task's.
 */
const SUB: SubTaskSnapshot = {
  subTaskID: 9111, subTaskIndex: 1, subTaskName: '美工区', subTaskType: 2, subTaskStatus: 0, isDraft: 0, postID: '', abilityOneID: 5,
  taskID: 911, taskName: '每周观察', addTime: 1700000000,
}
/**
 * The second item differs from the first in classTwoID, 99 instead of 21, and in its level. Its
 * path leads nowhere in the tree, so child 5002 must not turn up in the groups or in a save.
 */
const RECORD: ObservationPostV2 = {
  postID: 95050, title: '剪纸', content: '认真剪出了雪花。', recordTime: 1765764000, shareParentsStatus: 1, taskType: 2, taskID: 911, subTaskID: 9111,
  attachList: [{ attachType: 1, pathUrl: 'https://cdn.test/p1.png' }],
  abilityList: [
    { classOneID: 2, classTwoID: 21, classThreeID: 201, classFourID: 2001, classFiveID: 2, studentList: [{ studentID: 5001 }, { studentID: 5003 }] },
    { classOneID: 2, classTwoID: 99, classThreeID: 201, classFourID: 2001, classFiveID: 3, studentList: [{ studentID: 5002 }] },
  ],
}

const view = (app: MountedPage) => app.view()
const warnings = (app: MountedPage) => app.notices().filter((n) => n.type === 'warning').map((n) => n.message)
const groupTitles = (app: MountedPage) => view(app).findAll('[data-test="group"] .van-collapse-item__title').map((w) => w.text())

/**
 * The default server is built anew on each call, so calls do not share recorded requests. Entries
 * in storage win over the sign-in values. Handovers are left to the caller, who has to write them
 * first.
 */
async function open(query = '?fromTask=1', storage: Record<string, unknown> = {}, server: FakeServer = editorServer(fakeServer())) {
  const app = await mountPage(`${ROUTE}${query}`, { storage: { ...signedInAs(3), ...storage } })
  await app.flush()
  return { app, server }
}

/** Opens the picker-free path: links children to one level through the popup. */
async function openGroup(app: MountedPage, i = 0) {
  await view(app).findAll('[data-test="group"] .van-collapse-item__title')[i]!.trigger('click')
  await app.flush()
}

/**
 * A title click toggles the group, so it is clicked only when no level is on the page yet. The
 * popup starts from the children already linked, which means that tapping one of those takes it
 * out.
 */
async function linkFirstLevel(app: MountedPage, children: number[]) {
  if (!view(app).find('[data-test="level"]').exists()) await openGroup(app)
  await tap(app, 'level')
  for (const i of children) await tap(app, 'child', i)
  await tap(app, 'confirm-children')
}

afterEach(() => vi.useRealTimers())

const TASK_LIST = '/pages/observe/taskList'

/** Opens the editor of SUB over `below`, filled and linked to 张子涵 and 王小明. */
async function filledFromTaskList(below: string[]): Promise<MountedPage> {
  // The first path is mounted and the others are pushed on top, so the editor opens over a real
  // stack and going back has somewhere to land.
  const app = await mountPage(below[0]!, { storage: signedInAs(3) })
  for (const path of below.slice(1)) navigateTo(path)
  await app.flush()
  writeHandover('areaTaskDetails', 'subTask', SUB)
  writeHandover('abilityAllData', 'tree', linkedTree())
  navigateTo(`${ROUTE}?fromTask=1`)
  await app.flush()
  await fillAll(app)
  // The shown level held 王小明; the popup starts from him: take him out, then choose 张子涵 and him again.
  await linkFirstLevel(app, [0, 2, 0])
  return app
}

describe('a new area record', () => {
  it('opens with the sub-task, an empty form dated today and no groups', async () => {
    writeHandover('areaTaskDetails', 'subTask', SUB)
    const { app, server } = await open()
    expect(view(app).find('[data-test="top-cell"]').text()).toContain('美工区')
    // Only the format is matched, so the result does not depend on the day the test runs.
    expect(view(app).find('[data-test="date-cell"]').text()).toMatch(/\d{4}年\d{2}月\d{2}日/)
    expect(groupTitles(app)).toEqual([])
    // The child list is requested once, with the unused filters sent as empty strings rather than
    // left out. The ability tree is not requested until it is needed.
    expect(server.calls('/student/v2/getList')).toEqual([{ parkClassID: '', sex: '', showMode: '1', isShowLastDays: '', firstRow: '', perPageNum: '', showTobeConfirmed: '', isDeleted: '' }])
    expect(server.calls('/ability/v2/getAbilityList')).toEqual([])
  })

  it('restores the draft of its own sub-task only', async () => {
    writeHandover('areaTaskDetails', 'subTask', SUB)
    // The draft carries subTaskID 1 while the open sub-task is 9111, so the form has to stay
    // empty.
    writeHandover('arerRecordDetails', 'draft', { title: '别的任务', content: 'x', attachList: [], shareParentsStatus: true, subTaskID: 1 })
    let { app } = await open()
    expect((view(app).find('[data-test="title"] input').element as HTMLInputElement).value).toBe('')
    // This draft matches 9111. Of its two photos only the one with status success comes back,
    // since the other never reached the server, and the preview count below is therefore 1.
    writeHandover('arerRecordDetails', 'draft', { title: '我的草稿', content: '写了一半', attachList: [{ url: 'https://cdn.test/a.png', status: 'success' }, { url: 'blob:x', status: 'uploading' }], shareParentsStatus: true, subTaskID: 9111 })
    ;({ app } = await open())
    expect((view(app).find('[data-test="title"] input').element as HTMLInputElement).value).toBe('我的草稿')
    await tap(app, 'other')
    expect(view(app).findAll('.van-uploader__preview')).toHaveLength(1)
  })

  it('hands the tree and every child to the picker and builds groups from what it gives back', async () => {
    writeHandover('areaTaskDetails', 'subTask', SUB)
    const { app } = await open()
    await tap(app, 'add-ability')
    expect(app.stackPaths()).toEqual([ROUTE, '/pages/observe/selectAbilityTask'])
    // The picker works from storage alone: it gets all three children, and an empty list of
    // entries because nothing is linked yet.
    expect(readHandover('selectStudentList', 'students')).toHaveLength(3)
    expect(readHandover('abilityJsonText', 'entries')).toEqual([])
    // Handed an empty tree, the picker loads the five domains itself.
    expect(Object.keys(readHandover('abilityAllData', 'tree') ?? {})).toEqual(['1', '2', '3', '4', '5'])
  })

  // The rows follow the order of the page's checks: each fulfils what the row before it lacked, so
  // exactly one warning is expected. They all save as a draft, which is held to the same checks.
  it.each([
    ['no linked child', {}, '至少选择一个能力和对应的学生!'],
    ['no title', { linked: true }, '请输入标题!'],
    ['no description, even for a draft', { linked: true, title: '  ' }, '请输入描述内容!'],
  ])('refuses to save with %s', async (_, setup: { linked?: boolean; title?: string }, warning) => {
    const { app, server } = await openWithTree(setup.linked)
    if (setup.title) await view(app).find('[data-test="title"] input').setValue(setup.title)
    await tap(app, 'draft')
    expect(warnings(app)).toEqual([warning])
    expect(server.calls('/post/v2/add')).toEqual([])
  })

  it('refuses to save while a photo uploads', async () => {
    const { app, server } = await openWithTree(true)
    const gate = server.upload((f) => ({ key: (f.file as File).name })).pause('upload')
    await fillAll(app)
    await tap(app, 'other')
    view(app).findComponent(SUpload).vm.$emit('afterRead', { file: { file: new File(['x'], 'a.png', { type: 'image/png' }), url: 'blob:a' }, name: '1' })
    await gate.arrived
    // Confirming the popup does not wait for the photo, so it is the save that has to refuse.
    await tap(app, 'popup-ok')
    await tap(app, 'submit')
    expect(warnings(app)).toEqual(['请等待上传完成后再操作!'])
    gate.release()
    await app.flush()
    await tap(app, 'submit')
    // The page sends a key made of digits, a random part and the file name, but builds the stored
    // address from the key in the answer. That is why the record holds a.png without the prefix.
    expect(server.calls('upload')[0]).toMatchObject({ token: 'tok', key: expect.stringMatching(/^\d+_[a-z0-9]+_a\.png$/) })
    expect(JSON.parse(server.calls('/post/v2/add')[0]!.imgUrlArr as string)).toEqual([{ img: 'https://cdn.test/a.png', stuList: [] }])
  })

  it('submits the record of its sub-task, clears its keys and goes back to a reloaded task list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = editorServer(fakeServer()).main('/observation/list', { list: [] })
    const app = await filledFromTaskList([TASK_LIST])
    await tap(app, 'submit')
    const body = s.calls('/post/v2/add')[0]!
    // The tree started with 5001 on level 2. The taps 0, 2, 0 took 5001 out, added 5003 and then
    // added 5001 again, hence the order 5003, 5001.
    expect(body).toMatchObject({
      postID: '', title: '剪纸', content: '雪花', isDraft: 0, postType: 2, taskType: 2, taskName: '每周观察', subTaskID: 9111, taskID: 911, currentAbilityID: 5,
      abilityJsonText: '[{"ability":"2,21,201,2001,2","status":1,"stuList":[5003,5001]}]', studentJsonArr: '[5003,5001]',
    })
    expect(app.notices()).toContainEqual({ type: 'success', message: '保存成功!' })
    for (const key of ['abilityAllData', 'areaTaskDetails', 'arerRecordDetails', 'selectStudentList']) expect(getStorageSync(key)).toBeUndefined()
    // The page goes back only after a delay, which these 500 ms cover. The list then has two
    // requests: one from its first opening and one from the return.
    await vi.advanceTimersByTimeAsync(500)
    await app.flush()
    expect(app.stackPaths()).toEqual([TASK_LIST])
    expect(s.calls('/observation/list')).toHaveLength(2)
  })

  it('leaves the task list alone when back is pressed while the save waits', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = editorServer(fakeServer()).main('/observation/list', { list: [{ taskID: 1, taskName: 't', taskList: [] }] })
    // A page below the task list makes a second step back visible: if the finished save still
    // navigated, the stack would shrink to /pages/application/list.
    const app = await filledFromTaskList(['/pages/application/list', TASK_LIST])
    const gate = s.pause('/post/v2/add')
    await tap(app, 'submit')
    await gate.arrived
    await app.back()
    expect(app.stackPaths()).toEqual(['/pages/application/list', TASK_LIST])
    gate.release()
    await app.flush()
    // Runs past the delay after which a successful save goes back, so a step that was merely late
    // would show here too.
    await vi.advanceTimersByTimeAsync(500)
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/application/list', TASK_LIST])
    expect(app.notices().filter((n) => n.type === 'success')).toEqual([])
  })

  it('keeps the form when the save fails, and says so', async () => {
    const { app, server } = await openWithTree(true)
    // Set after the page has opened, so only the save is refused. The sub-task handover must
    // survive it, because the user stays on the form and may try again.
    server.main('/post/v2/add', refuse('忙'))
    await fillAll(app)
    await tap(app, 'submit')
    expect(app.notices()).toContainEqual({ type: 'error', message: '请求失败!' })
    expect(readHandover('areaTaskDetails', 'subTask')).toEqual(SUB)
  })
})

/** A tree as the picker hands it back: level 2 of the first ability holds 王小明 when `linked`. */
function linkedTree(linked = true) {
  const item = { classOneID: 2, classTwoID: 21, classThreeID: 201, classFourID: 2001, classFiveID: 2, studentList: [{ studentID: 5001 }] }
  // The tree is keyed by the id of the domain, here 2. Without the link the same abilities are
  // there but no child is, which is what the first refusal case needs.
  return { 2: decorateDomain(2, domain(2), linked ? [item] : []) }
}

async function openWithTree(linked = false) {
  writeHandover('areaTaskDetails', 'subTask', SUB)
  writeHandover('abilityAllData', 'tree', linkedTree(linked))
  return open()
}

/**
 * The title sits on the page, but the description is in the popup and reaches the form only
 * through popup-ok. Leaving out that last tap would make a save fail for want of a description.
 */
async function fillAll(app: MountedPage) {
  await view(app).find('[data-test="title"] input').setValue('剪纸')
  await tap(app, 'other')
  await view(app).find('[data-test="describe"] textarea').setValue('雪花')
  await tap(app, 'popup-ok')
}

describe('editing an area record', () => {
  it('shows the record, links its items by their whole path once five domains are in, and saves over it', async () => {
    writeHandover('recordDetails', 'post', RECORD)
    const server = editorServer(fakeServer()).main('/observation/info', { taskID: 911, taskName: '每周观察', taskEndTime: 0, addTime: 1, taskList: [{ ...SUB, subTaskStatus: 1, postID: 95050 }] })
    const { app } = await open('?isEdit=1', {}, server)
    // One request goes out per domain, 1 to 5 in order, although the record's items all lie in
    // domain 2. The task is looked up by the record's own taskID.
    expect(server.calls('/ability/v2/getAbilityList').map((b) => b.abilityClassOneID)).toEqual([1, 2, 3, 4, 5])
    expect(server.calls('/observation/info')).toEqual([{ taskID: 911 }])
    expect(groupTitles(app)).toEqual(['语言 - 能力2甲'])
    expect((view(app).find('[data-test="title"] input').element as HTMLInputElement).value).toBe('剪纸')
    await tap(app, 'submit')
    // Nothing was edited, so the body must repeat the record: same id, time, sharing and photo.
    // Only the item with a resolvable path is sent, with 5001 and 5003.
    expect(server.calls('/post/v2/add')[0]).toMatchObject({ postID: 95050, title: '剪纸', shareParentsStatus: 1, recordTime: 1765764000, imgUrlArr: '[{"img":"https://cdn.test/p1.png","stuList":[]}]', abilityJsonText: '[{"ability":"2,21,201,2001,2","status":1,"stuList":[5001,5003]}]' })
    expect(app.stackPaths()).toEqual([ROUTE])
  })

  it('waits for the record\'s domains before saving', async () => {
    writeHandover('recordDetails', 'post', RECORD)
    const server = editorServer(fakeServer()).main('/observation/info', refuse('x'))
    // While a domain is held back the record's links cannot be resolved, and a save at that point
    // could lose them. The page must therefore post nothing until the gate opens.
    const gate = server.pause('/ability/v2/getAbilityList')
    const { app } = await open('?isEdit=1', {}, server)
    await gate.arrived
    await tap(app, 'submit')
    expect(server.calls('/post/v2/add')).toEqual([])
    gate.release()
    await app.flush()
    // The task request was refused, yet the save goes through: the record holds enough to be saved
    // without it.
    await tap(app, 'submit')
    expect(server.calls('/post/v2/add')).toHaveLength(1)
  })

  it('removes a child by its avatar and drops an emptied group', async () => {
    writeHandover('recordDetails', 'post', { ...RECORD, abilityList: [RECORD.abilityList![0]!] })
    const server = editorServer(fakeServer()).main('/observation/info', refuse('x'))
    const { app } = await open('?isEdit=1', {}, server)
    await openGroup(app)
    expect(view(app).findAll('[data-test="linked-child"]').map((c) => c.text())).toEqual(['王小明', '张子涵'])
    await tap(app, 'linked-child')
    expect(view(app).findAll('[data-test="linked-child"]').map((c) => c.text())).toEqual(['张子涵'])
    // Taking out the last child removes the whole group, unlike in the ability editor, where the
    // lesson keeps its groups in place.
    await tap(app, 'linked-child')
    expect(groupTitles(app)).toEqual([])
    await view(app).find('[data-test="title"] input').setValue('剪纸')
    await tap(app, 'submit')
    expect(warnings(app)).toEqual(['至少选择一个能力和对应的学生!'])
  })
})
