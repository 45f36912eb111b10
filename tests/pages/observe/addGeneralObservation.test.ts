/*
 * Runs the general observation editor against `editorServer` and looks at its save checks, its
 * draft and its edit mode. Linked abilities reach the editor through the stored hand-over
 * `abilityAllData`: a case writes a tree built by `decorateDomain`, and the editor turns it into
 * its groups and the `abilityJsonText` of the request. The tree is written before the page opens
 * or is shown again, as that is when the editor picks it up. Drafts sit under a key of their own,
 * apart from the `recordDetails` of other records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { decorateDomain } from '@/observation/abilityTree'
import { readHandover, writeHandover } from '@/observation/handover'
import { getStorageSync } from '@/platform/storage'

import { fakeServer, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { tap } from '../../support/tap'
import { domain, editorServer, signedInAs } from './taskFixtures'

const ROUTE = '/pages/observe/addGeneralObservation'
/**
 * One link between an ability and child 5002. The five ids are sent joined in this order, as
 * "3,31,301,3001,2", with the child under `stuList`.
 */
const ITEM = { classOneID: 3, classTwoID: 31, classThreeID: 301, classFourID: 3001, classFiveID: 2, studentList: [{ studentID: 5002 }] }

const warnings = (app: MountedPage) => app.notices().filter((n) => n.type === 'warning').map((n) => n.message)
const titleInput = (app: MountedPage) => app.view().find('[data-test="title"] input')

/**
 * The default is evaluated anew on every call that omits it, so such calls never share a server.
 */
async function open(query = '', server = editorServer(fakeServer())) {
  const app = await mountPage(`${ROUTE}${query}`, { storage: signedInAs(4, 3002) })
  await app.flush()
  return { app, server }
}

/**
 * The description is typed in a popup and applied with its OK button.
 */
async function describeIt(app: MountedPage, text: string) {
  await tap(app, 'other')
  await app.view().find('[data-test="describe"] textarea').setValue(text)
  await tap(app, 'popup-ok')
}

afterEach(() => vi.useRealTimers())

describe('the general editor', () => {
  // The rows run in the order of the checks, each meeting one more condition than the row before,
  // so each expects the next warning.
  it.each([
    ['no ability', false, '', '', '至少选择一个能力和对应的学生!'],
    ['no title', true, '', '', '请输入标题!'],
    ['no description', true, '观察', '', '请输入描述内容!'],
  ])('refuses a record with %s', async (_, linked, title, text, warning) => {
    if (linked) writeHandover('abilityAllData', 'tree', { 3: decorateDomain(3, domain(3), [ITEM]) })
    const { app, server } = await open()
    if (title) await titleInput(app).setValue(title)
    if (text) await describeIt(app, text)
    await tap(app, 'submit')
    expect(warnings(app)).toEqual([warning])
    expect(server.calls('/post/v2/add')).toEqual([])
  })

  it('keeps a draft under its own key, restores it in the next editor and removes it after a save', async () => {
    writeHandover('recordDetails', 'post', { postID: 1, title: '别人的记录' })
    const first = (await open()).app
    expect((titleInput(first).element as HTMLInputElement).value).toBe('')
    await titleInput(first).setValue('户外观察')
    // The draft is stored without a tap on any button, once the change has been flushed.
    await first.flush()
    expect(readHandover('generalRecordDraft', 'draft')).toMatchObject({ title: '户外观察' })
    expect(readHandover('recordDetails', 'post')).toMatchObject({ title: '别人的记录' })
    writeHandover('abilityAllData', 'tree', { 3: decorateDomain(3, domain(3), [ITEM]) })
    const { app, server } = await open()
    expect((titleInput(app).element as HTMLInputElement).value).toBe('户外观察')
    await describeIt(app, '跑步')
    await tap(app, 'draft')
    expect(server.calls('/post/v2/add')[0]).toMatchObject({
      postID: '', title: '户外观察', content: '跑步', isDraft: 1, postType: 1, taskType: '', taskName: '', taskID: '', currentAbilityID: '',
      abilityJsonText: '[{"ability":"3,31,301,3001,2","status":1,"stuList":[5002]}]',
    })
    expect(getStorageSync('generalRecordDraft')).toBeUndefined()
    expect(getStorageSync('abilityAllData')).toBeUndefined()
  })

  it('edits a record by its id: loads it and its domains first, then saves over it', async () => {
    const server = editorServer(fakeServer()).main('/post/v2/getDetail', { postID: 96001, title: '自主', content: '内容', recordTime: 1765764000, abilityList: [ITEM] })
    const gate = server.pause('/post/v2/getDetail')
    const { app } = await open('?postid=96001', server)
    // Submitting while the record is still held must send nothing, or the empty form could
    // overwrite record 96001.
    await tap(app, 'submit')
    expect(server.calls('/post/v2/add')).toEqual([])
    gate.release()
    await app.flush()
    expect(server.calls('/ability/v2/getAbilityList')).toHaveLength(5)
    await tap(app, 'submit')
    // The id comes from the query as text, although the reply holds it as a number.
    expect(server.calls('/post/v2/add')[0]).toMatchObject({ postID: '96001', title: '自主', recordTime: 1765764000, abilityJsonText: '[{"ability":"3,31,301,3001,2","status":1,"stuList":[5002]}]' })
  })

  it('blocks saving an edit whose record could not be loaded', async () => {
    const server = editorServer(fakeServer()).main('/post/v2/getDetail', refuse('不存在'))
    const { app } = await open('?postid=96001', server)
    expect(app.notices()).toContainEqual({ type: 'error', message: '请求失败!' })
    await tap(app, 'submit')
    expect(server.calls('/post/v2/add')).toEqual([])
  })

  it('opens the module picker with its tree and children, and rebuilds its groups when shown again', async () => {
    const { app } = await open()
    await tap(app, 'add-ability')
    expect(app.stackPaths()).toEqual([ROUTE, '/pages/observe/selectAbilityModule'])
    // Writing the tree here plays the part of the module picker. The editor reads it when `back`
    // shows it again.
    writeHandover('abilityAllData', 'tree', { 3: decorateDomain(3, domain(3), [ITEM]) })
    await app.back()
    expect(app.view().findAll('[data-test="group"] .van-collapse-item__title').map((g) => g.text())).toEqual(['社会 - 能力3甲'])
  })
})
