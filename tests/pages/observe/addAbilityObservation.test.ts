/*
 * Drives the mounted ability editor against a fake server and judges it mostly by the body it
 * posts to /post/v2/add. The sub-task and the lesson reach the page through storage handovers, so
 * open writes both before it mounts the route. A test then opens a group, links children to a
 * level, fills in the title and taps submit or draft. Texts and photos from the popup take a
 * second path: they count only once confirmed, and a running upload blocks the save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { LessonInfo } from '@/api/lesson'
import { SUpload } from '@/components/s-upload'
import { readHandover, writeHandover } from '@/observation/handover'
import type { SubTaskSnapshot } from '@/observation/subTask'
import { getStorageSync } from '@/platform/storage'

import { fakeServer, UPLOAD } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { tap } from '../../support/tap'
import { editorServer, signedInAs } from './taskFixtures'

const ROUTE = '/pages/observe/addAbilityObservation'
/**
 * Level ids run from 1 to 3 in both abilities, so an id alone does not identify a level. Only the
 * whole path does, for example 4,402,4021,40211,1.
 */
const levels = (id: number, name: string) => [1, 2, 3].map((l) => ({ classFiveID: l, classFiveName: `${name}${l}`, currentLevel: l }))
/**
 * Both abilities share the first id 4 and differ from the second id on. Each makes one group,
 * titled from classOneName and classFourName.
 */
const LESSON: LessonInfo = {
  activity: '有趣的影子', experience: '照影子',
  abilityList: [
    { classOneID: 4, classOneName: '科学', classTwoID: 401, classThreeID: 4011, classFourID: 40111, classFourName: '亲近自然', fiveList: levels(40111, '亲近') },
    { classOneID: 4, classOneName: '科学', classTwoID: 402, classThreeID: 4021, classFourID: 40211, classFourName: '数学认知', fiveList: levels(40211, '数') },
  ],
}
/**
 * The posted fields are traced back to these values: abilityOneID 4 becomes currentAbilityID,
 * subTaskType 1 becomes taskType and subTaskName becomes taskName. The edit test overrides postID.
 */
const SUB: Partial<SubTaskSnapshot> = { subTaskID: 9013, subTaskName: '集体活动', subTaskType: 1, lessonID: 7001, taskID: 901, abilityOneID: 4, postID: '' }

const warnings = (app: MountedPage) => app.notices().filter((n) => n.type === 'warning').map((n) => n.message)
const titleInput = (app: MountedPage) => app.view().find('[data-test="title"] input')

/**
 * Both handovers must be in storage before mountPage runs, since the page builds its groups from
 * them. The cast lets a test pass a sub-task that lacks fields, or an empty one.
 */
async function open(sub: Partial<SubTaskSnapshot> = SUB) {
  writeHandover('subTaskDetails', 'subTask', sub as SubTaskSnapshot)
  writeHandover('taskDetails', 'lesson', LESSON)
  const server = editorServer(fakeServer())
  const app = await mountPage(ROUTE, { storage: signedInAs(3) })
  await app.flush()
  return { app, server }
}

/**
 * A click on the title toggles the group, so calling this twice for the same index would close it
 * again. An index beyond the last group throws.
 */
async function openGroup(app: MountedPage, i: number) {
  await app.view().findAll('[data-test="group"] .van-collapse-item__title')[i]!.trigger('click')
  await app.flush()
}

/**
 * Needs the group to be open already. It taps the level shown there, and the children are
 * positions in the popup, not ids: 0, 1 and 2 stand for 5001, 5002 and 5003. The order of the taps
 * is the order in which the ids are sent.
 */
async function choose(app: MountedPage, group: number, children: number[]) {
  await app.view().findAll('[data-test="group"]')[group]!.find('[data-test="level"]').trigger('click')
  await app.flush()
  for (const i of children) await tap(app, 'child', i)
  await tap(app, 'confirm-children')
}

afterEach(() => vi.useRealTimers())

describe('the ability editor', () => {
  it('offers every level of the lesson\'s abilities, the first shown, and asks for no tree', async () => {
    const { app, server } = await open()
    expect(app.view().find('[data-test="top-cell"]').text()).toContain('有趣的影子')
    expect(app.view().findAll('[data-test="group"] .van-collapse-item__title').map((g) => g.text())).toEqual(['科学 - 亲近自然', '科学 - 数学认知'])
    await openGroup(app, 0)
    expect(app.view().findAll('[data-test="group"]')[0]!.findAll('.van-tab').map((t) => t.text())).toEqual(['水平1', '水平2', '水平3'])
    // The lesson brings its own abilities, so the tree request must not go out. The page stores
    // what it prepared from them under abilityAllData, one entry for each of the two abilities.
    expect(server.calls('/ability/v2/getAbilityList')).toEqual([])
    expect(readHandover('abilityAllData', 'prepared')?.abilityList).toHaveLength(2)
  })

  it('saves a chosen level without a description, with the sub-task\'s own name, and clears the lesson keys', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { app, server } = await open()
    await openGroup(app, 1)
    await choose(app, 1, [1, 0])
    await titleInput(app).setValue('影子')
    await tap(app, 'submit')
    // Group 1 is the path 4,402,4021,40211 and its shown level is 1, which gives
    // "4,402,4021,40211,1". Positions 1 and 0 were tapped in that order, hence 5002 before 5001 in
    // both lists.
    expect(server.calls('/post/v2/add')[0]).toMatchObject({
      postID: '', title: '影子', content: '', isDraft: 0, postType: 2, taskType: 1, taskName: '集体活动', lessonID: 7001, subTaskID: 9013, taskID: 901, currentAbilityID: 4,
      abilityJsonText: '[{"ability":"4,402,4021,40211,1","status":1,"stuList":[5002,5001]}]', studentJsonArr: '[5002,5001]',
    })
    for (const key of ['abilityAllData', 'taskDetails', 'studentIDs']) expect(getStorageSync(key)).toBeUndefined()
    // The sub-task has to outlive the save, unlike the three keys above.
    expect(getStorageSync('subTaskDetails')).toBeDefined()
  })

  // The last two columns are the fields that must be sent and the fields that must be absent. An
  // empty value is still sent as it is, while a field the sub-task never had must not appear in
  // the body.
  it.each<[string, Partial<SubTaskSnapshot>, Record<string, unknown>, string[]]>([
    ['a sub-task without lesson and ability ids', { subTaskID: 9013, subTaskName: '集体活动', subTaskType: 1, taskID: 901 }, { taskType: 1, taskName: '集体活动', subTaskID: 9013, taskID: 901 }, ['lessonID', 'currentAbilityID']],
    ['no sub-task at all', {}, {}, ['taskType', 'taskName', 'lessonID', 'subTaskID', 'taskID', 'currentAbilityID']],
    ['a sub-task with empty values', { ...SUB, lessonID: '', abilityOneID: '' }, { lessonID: '', currentAbilityID: '' }, []],
  ])('sends the task fields as %s holds them and leaves out those it lacks', async (_c, sub, sent, missing) => {
    const { app, server } = await open(sub)
    await openGroup(app, 1)
    await choose(app, 1, [0])
    await titleInput(app).setValue('影子')
    await tap(app, 'submit')
    const body = server.calls('/post/v2/add')[0]!
    // For the row without a sub-task the expected object is empty and matches any body, so there
    // the loop below does the checking.
    expect(body).toMatchObject(sent)
    for (const field of missing) expect(body).not.toHaveProperty(field)
  })

  it('keeps an emptied level in its group, and sends only what still holds children', async () => {
    const { app, server } = await open()
    await openGroup(app, 0)
    await choose(app, 0, [0])
    // A child is linked but the title is still empty, so the title is the only thing the page can
    // object to.
    await tap(app, 'submit')
    expect(warnings(app)).toEqual(['请输入标题!'])
    await tap(app, 'linked-child')
    // The groups come from the lesson, not from the links, so taking out the only child leaves
    // both standing. The emptied level is dropped only from the body: the draft below names just
    // the level of group 1, with 5003.
    expect(app.view().findAll('[data-test="group"]')).toHaveLength(2)
    await openGroup(app, 1)
    await choose(app, 1, [2])
    await titleInput(app).setValue('影子')
    await tap(app, 'draft')
    expect(server.calls('/post/v2/add')[0]!.abilityJsonText).toBe('[{"ability":"4,402,4021,40211,1","status":1,"stuList":[5003]}]')
    expect(app.notices()).toContainEqual({ type: 'success', message: '存草稿成功！' })
  })

  it('applies the text and photos of the popup only on "确定"', async () => {
    const { app, server } = await open()
    server.upload((f) => ({ key: (f.file as File).name }))
    await tap(app, 'other')
    await app.view().find('[data-test="describe"] textarea').setValue('草稿一')
    // The close icon belongs to the surrounding popup, not to the form inside it, so it is looked
    // up from the nearest .van-popup. It is a plain DOM click, which is why a flush has to follow.
    await app.view().find('.task-form__popup').element.closest('.van-popup')!.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await app.flush()
    await tap(app, 'other')
    expect((app.view().find('[data-test="describe"] textarea').element as HTMLTextAreaElement).value).toBe('')
    await app.view().find('[data-test="describe"] textarea').setValue('影子变长了')
    // Emitting afterRead takes the place of picking a file. One photo arrives as a single object,
    // several as an array, as in the next two tests.
    app.view().findComponent(SUpload).vm.$emit('afterRead', { file: { file: new File(['x'], 'p.png', { type: 'image/png' }), url: 'blob:p' }, name: '1' })
    await app.flush()
    await tap(app, 'popup-ok')
    await openGroup(app, 0)
    await choose(app, 0, [0])
    await titleInput(app).setValue('影子')
    await tap(app, 'submit')
    expect(server.calls('/post/v2/add')[0]).toMatchObject({ content: '影子变长了', imgUrlArr: '[{"img":"https://cdn.test/p.png","stuList":[]}]' })
  })

  it('uploads every photo of a pick confirmed at once, and refuses a save until they are stored', async () => {
    const { app, server } = await open()
    server.upload((f) => ({ key: (f.file as File).name }))
    const first = server.pause(UPLOAD)
    await openGroup(app, 0)
    await choose(app, 0, [0])
    await titleInput(app).setValue('影子')
    await tap(app, 'other')
    const photos = ['a.png', 'b.png', 'c.png'].map((n) => ({ file: new File(['x'], n, { type: 'image/png' }), url: `blob:${n}` }))
    app.view().findComponent(SUpload).vm.$emit('afterRead', { file: photos, name: '1' })
    await first.arrived
    // The popup is confirmed while the upload is still held, so photos that finish later must
    // still find their way into the form.
    await tap(app, 'popup-ok')
    await tap(app, 'submit')
    expect(warnings(app).at(-1)).toBe('请等待上传完成后再操作!')
    first.release()
    await app.flush()
    await tap(app, 'submit')
    expect(server.calls('/post/v2/add')).toHaveLength(1)
    // All three must be stored in the order they were picked, although the popup had been
    // confirmed before they finished.
    expect(JSON.parse(String(server.calls('/post/v2/add')[0]!.imgUrlArr))).toEqual(['a.png', 'b.png', 'c.png'].map((n) => ({ img: `https://cdn.test/${n}`, stuList: [] })))
  })

  it('refuses a save until every photo of a popup closed without "确定" has uploaded, and then saves without them', async () => {
    const { app, server } = await open()
    server.upload((f) => ({ key: (f.file as File).name }))
    // Two gates let the test stop between the photos: with the first released and the second still
    // held, a save must be refused again.
    const first = server.pause(UPLOAD)
    const second = server.pause(UPLOAD)
    await openGroup(app, 0)
    await choose(app, 0, [0])
    await titleInput(app).setValue('影子')
    await tap(app, 'other')
    const photos = ['a.png', 'b.png'].map((n) => ({ file: new File(['x'], n, { type: 'image/png' }), url: `blob:${n}` }))
    app.view().findComponent(SUpload).vm.$emit('afterRead', { file: photos, name: '1' })
    await first.arrived
    await app.view().find('.task-form__popup').element.closest('.van-popup')!.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await app.flush()
    await tap(app, 'submit')
    first.release()
    await app.flush()
    await tap(app, 'submit')
    expect(warnings(app)).toEqual(['请等待上传完成后再操作!', '请等待上传完成后再操作!'])
    expect(server.calls('/post/v2/add')).toEqual([])
    await second.arrived
    second.release()
    await app.flush()
    await tap(app, 'submit')
    // The uploads are finished but were never confirmed, so the single save that gets through
    // carries an empty photo list.
    expect(server.calls('/post/v2/add')).toEqual([expect.objectContaining({ imgUrlArr: '[]' })])
    // Opened again, the popup starts from the record's photos: none.
    await tap(app, 'other')
    expect(app.view().findAll('.task-form__popup .van-uploader__preview')).toHaveLength(0)
  })

  it('restores an edited record\'s form and its levels by their whole path, also when coming back', async () => {
    // The second item agrees with the lesson's first ability in every id but classTwoID, 999
    // instead of 401. Matching by the last ids alone would link 5002 there, so the body below must
    // hold only 5001, under level 2 of the other ability.
    const record = {
      postID: 95013, title: '影子', content: '原来的', shareParentsStatus: 1, recordTime: 1765764000, attachList: [{ attachType: 1, pathUrl: 'https://cdn.test/o.png' }],
      abilityList: [
        { classOneID: 4, classTwoID: 402, classThreeID: 4021, classFourID: 40211, classFiveID: 2, studentList: [{ studentID: 5001 }] },
        { classOneID: 4, classTwoID: 999, classThreeID: 4011, classFourID: 40111, classFiveID: 1, studentList: [{ studentID: 5002 }] },
      ],
    }
    writeHandover('recordDetails', 'post', record)
    let { app, server } = await open({ ...SUB, postID: 95013 })
    expect((titleInput(app).element as HTMLInputElement).value).toBe('影子')
    await tap(app, 'submit')
    expect(server.calls('/post/v2/add')[0]).toMatchObject({ postID: 95013, content: '原来的', shareParentsStatus: 1, recordTime: 1765764000, abilityJsonText: '[{"ability":"4,402,4021,40211,2","status":1,"stuList":[5001]}]' })
    // Opened again with the choice still stored, the record's texts come back too.
    writeHandover('abilityAllData', 'prepared', { abilityList: [] })
    ;({ app, server } = await open({ ...SUB, postID: 95013 }))
    // The record was handed over only once, before the first opening, so it has to outlast the
    // save as well.
    expect((titleInput(app).element as HTMLInputElement).value).toBe('影子')
  })
})
