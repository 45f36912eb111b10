import { describe, expect, it, vi } from 'vitest'

import { type FakeServer, fakeServer } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { answerTextDialog, confirmPicker } from '../../support/textDialog'

const PARK = JSON.stringify({ user_id: 1, role_type: 2, is_tourist: 0, park_id: 1, park_name: '鹭湖', park_class_id: 101, class_name: '小一班' })
const GROUPS = { list: [{ class_group_id: 201, group_name: '红组' }, { class_group_id: 202, group_name: '蓝组' }] }

function formServer(groups: object = GROUPS): FakeServer {
  return fakeServer()
    .uploadToken('up')
    .main('/park/getGroupNameList', groups)
    .main('/park/getKeypersonList', [{ user_id: 3001, realname: '张晓梅', english_name: 'Mia' }])
    .main('/student/addStudent', null)
}

const cell = (app: MountedPage, name: string) => app.view().find(`[data-test="${name}"]`)
async function type(app: MountedPage, name: string, text: string) {
  await cell(app, name).trigger('click')
  await app.flush()
  await answerTextDialog(text)
  await app.flush()
}
async function pickBirthday(app: MountedPage) {
  await cell(app, 'birthday-value').trigger('click')
  await app.flush()
  await confirmPicker()
  await app.flush()
}
const save = async (app: MountedPage) => {
  await cell(app, 'save').trigger('click')
  await app.flush()
}

describe.each(['/pages/students/addStudent', '/pages/garden/addTeacher'])('new child form at %s', (page) => {
  it.each<[string, Record<string, string>, boolean, string]>([
    ['no name, before the English name', {}, false, '请输入姓名'],
    ['no English name', { name: '林小雨' }, true, '请输入英文名'],
    ['no address', { name: '林小雨', enName: 'Rain' }, true, '请输入家庭住址'],
  ])('refuses %s', async (_, fields, birthday, warning) => {
    const server = formServer()
    const app = await mountPage(page, { storage: { parkInfo: PARK } })
    for (const [name, text] of Object.entries(fields)) await type(app, name, text)
    if (birthday) await pickBirthday(app)
    await save(app)
    expect(app.notices()).toEqual([{ type: 'warning', message: warning }])
    expect(server.calls('/student/addStudent')).toEqual([])
  })

  it('starts both dates at the instant it opened and saves them untouched', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 8, 1, 9, 30, 0, 400))
    const opened = Date.now()
    const server = formServer()
    const app = await mountPage(page, { storage: { parkInfo: PARK } })
    vi.setSystemTime(new Date(2026, 8, 2, 10, 0))
    expect(cell(app, 'birthday').text()).toContain('2026-09-01')
    expect(cell(app, 'admission').text()).toContain('2026-09-01')
    await type(app, 'name', '林小雨')
    await type(app, 'enName', 'Rain')
    await type(app, 'address', '湖边路1号')
    await save(app)
    expect(app.notices()).toEqual([{ type: 'success', message: '操作成功!' }])
    expect(server.calls('/student/addStudent')[0]).toMatchObject({ birthday: Math.round(opened / 1000), admission_time: Math.round(opened / 1000) })
  })

  it('sends a new child in the stored class without a group, and with key person 1 until one is picked', async () => {
    const server = formServer()
    const app = await mountPage(page, { storage: { parkInfo: PARK } })
    expect(app.page.title.value).toBe('新增学生')
    expect(cell(app, 'keyPerson').text()).toBe('成长关键人')
    await type(app, 'name', '林小雨')
    await type(app, 'enName', 'Rain')
    await type(app, 'address', '湖边路1号')
    await pickBirthday(app)
    await save(app)
    await save(app)
    const [body] = server.calls('/student/addStudent')
    expect(server.calls('/student/addStudent')).toHaveLength(1)
    expect(body).toMatchObject({ user_id: '', realname: '林小雨', english_name: 'Rain', key_person: 1, park_id: 1, park_class_id: 101, birthday: new Date(new Date().setHours(0, 0, 0, 0)).getTime() / 1000, initia_chat_log: '' })
    expect(body).not.toHaveProperty('class_group_id')
    expect(server.calls('/park/getKeypersonList')).toEqual([{ park_class_id: 101 }])
  })

  it('names key person 1 when the class lists that user', async () => {
    formServer().main('/park/getKeypersonList', [{ user_id: 3001, realname: '张晓梅', english_name: 'Mia' }, { user_id: 1, realname: '王园长', english_name: 'Ms Wang' }])
    const app = await mountPage(page, { locale: 'en', storage: { parkInfo: PARK } })
    expect(cell(app, 'keyPerson').text()).toBe('Key Person王园长')
  })

  it.each([
    ['a real group id', '?stu_num=202&stu_num_name=%E8%93%9D', 202, '蓝组'],
    ['a child count that names no group', '?stu_num=3&stu_num_name=%E7%BA%A2%E7%BB%84', 201, '红组'],
    ['a count and an unknown name', '?stu_num=3&stu_num_name=x', undefined, ''],
  ])('keeps only a real group when opened with %s', async (_, query, id, label) => {
    const server = formServer()
    const app = await mountPage(page + query, { storage: { parkInfo: PARK } })
    expect(cell(app, 'group').text()).toBe(`小组${label}`)
    await type(app, 'name', '林小雨')
    await type(app, 'enName', 'Rain')
    await type(app, 'address', '湖边路1号')
    await pickBirthday(app)
    await save(app)
    expect(server.calls('/student/addStudent')[0]!.class_group_id).toBe(id)
  })

  it('leaves the class out without a stored sign-in record', async () => {
    const server = formServer({ list: [{ class_group_id: -1, group_name: '' }] })
    const app = await mountPage(page)
    expect(server.calls('/park/getGroupNameList')).toEqual([{ park_class_id: '' }])
    await type(app, 'name', '林小雨')
    await type(app, 'enName', 'Rain')
    await type(app, 'address', '湖边路1号')
    await pickBirthday(app)
    await save(app)
    expect(Object.keys(server.calls('/student/addStudent')[0]!)).not.toContain('park_class_id')
  })
})
