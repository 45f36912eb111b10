import { md5 } from 'js-md5'
import { describe, expect, it, vi } from 'vitest'

import { fakeServer, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { BELOW, openAbove } from '../../support/stack'
import { answerTextDialog, confirmPicker, openTextDialog } from '../../support/textDialog'

const PAGE = '/pages/my/addTeacher'
const ROLE_QUERY = '?roleType=4'
const STORED_CLASS = { classDetail: JSON.stringify({ park_class_id: 101, class_name: '小一班', is_drink_milk: 2 }) }

async function fill(app: MountedPage, cell: string, text: string) {
  await app.view().find(`[data-test="${cell}"]`).trigger('click')
  await app.flush()
  await answerTextDialog(text)
  await app.flush()
}

async function pickBirthday(app: MountedPage) {
  await app.view().find('[data-test="date"]').trigger('click')
  await app.flush()
  await confirmPicker()
  await app.flush()
}

const save = async (app: MountedPage) => {
  await app.view().find('[data-test="save"]').trigger('click')
  await app.flush()
}

describe('new teacher', () => {
  it.each<[string, Record<string, string>, boolean, string]>([
    ['a name of blanks, before the missing birthday', { name: '   ' }, false, '老师名称为空！'],
    ['no birthday, even with mobile and password missing', { name: '王老师' }, false, '日期不能为空！'],
    ['a mobile number that is no mainland number', { name: '王老师', cellPhone: '1234567' }, true, '手机号格式不正确！'],
    ['no password', { name: '王老师', cellPhone: '13800138000' }, true, '密码为空！'],
    ['a password of letters only', { name: '王老师', cellPhone: '13800138000', password: 'abcdefgh' }, true, '密码格式：字母+数字且长度不小于8位数！'],
    ['a password of digits only', { name: '王老师', cellPhone: '13800138000', password: '12345678' }, true, '密码格式：字母+数字且长度不小于8位数！'],
    ['a password with a punctuation mark', { name: '王老师', cellPhone: '13800138000', password: 'abc1234!' }, true, '密码格式：字母+数字且长度不小于8位数！'],
    ['a password of seven characters', { name: '王老师', cellPhone: '13800138000', password: 'abc1234' }, true, '密码格式：字母+数字且长度不小于8位数！'],
  ])('refuses %s and sends nothing', async (_, fields, birthday, warning) => {
    const server = fakeServer()
    const app = await mountPage(PAGE + ROLE_QUERY, { storage: STORED_CLASS })
    for (const [cell, text] of Object.entries(fields)) await fill(app, cell, text)
    if (birthday) await pickBirthday(app)
    await save(app)
    expect(app.notices()).toEqual([{ type: 'warning', message: warning }])
    expect(server.requests()).toEqual([])
  })

  it('shows the English warnings in English', async () => {
    fakeServer()
    const app = await mountPage(PAGE + ROLE_QUERY, { locale: 'en', storage: STORED_CLASS })
    await fill(app, 'name', '王老师')
    await save(app)
    expect(app.notices()).toEqual([{ type: 'warning', message: 'The date cannot be empty！' }])
  })

  it('sends the stored class, the role of its query, the name without blanks and the password digest, then goes back two pages', async () => {
    vi.useFakeTimers()
    const server = fakeServer().main('/park/addTeacher', null)
    const app = await openAbove(PAGE + ROLE_QUERY, { storage: STORED_CLASS })
    expect(app.view().find('[data-test="class-name"]').text()).toContain('小一班')
    expect(app.view().find('[data-test="role"]').text()).toContain('助教')
    await fill(app, 'name', '王 老师')
    await fill(app, 'enName', ' Ms Wang ')
    await fill(app, 'cellPhone', '13800138000')
    await fill(app, 'password', 'abc12345')
    expect(app.view().find('[data-test="password"]').text()).not.toContain('abc12345')
    await pickBirthday(app)
    await save(app)
    await save(app)
    expect(server.calls('/park/addTeacher')).toEqual([{
      park_class_id: 101, role_type: 4, mobile: '13800138000', password: md5('abc12345'),
      realname: '王老师', english_name: ' Ms Wang ', sex: 1, birthday: Math.round(new Date(1970, 0, 1).getTime() / 1000),
    }])
    expect(app.notices()).toEqual([{ type: 'success', message: '操作成功!' }])
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.stackPaths()).toEqual([BELOW[0]])
  })

  it.each<[string, Record<string, string>]>([
    ['no stored class', {}],
    ['a stored class that is no JSON text', { classDetail: '{小一班' }],
  ])('with %s shows no class name and sends no class id', async (_, storage) => {
    const server = fakeServer().main('/park/addTeacher', null)
    const app = await mountPage(PAGE + ROLE_QUERY, { storage })
    expect(app.view().find('[data-test="class-name"]').text()).toBe('班级名称')
    await fill(app, 'name', '王老师')
    await fill(app, 'cellPhone', '13800138000')
    await fill(app, 'password', 'abc12345')
    await pickBirthday(app)
    await save(app)
    expect(server.calls('/park/addTeacher')).toHaveLength(1)
    expect(server.calls('/park/addTeacher')[0]).not.toHaveProperty('park_class_id')
  })

  it('keeps the form after a refusal and sends again on the next tap', async () => {
    const server = fakeServer().main('/park/addTeacher', refuse('手机号已注册'))
    const app = await mountPage(PAGE + ROLE_QUERY, { storage: STORED_CLASS })
    await fill(app, 'name', '王老师')
    await fill(app, 'cellPhone', '13800138000')
    await fill(app, 'password', 'abc12345')
    await pickBirthday(app)
    await save(app)
    expect(app.notices()).toEqual([{ type: 'warning', message: '操作失败!' }])
    expect(app.view().find('[data-test="name"]').text()).toContain('王老师')
    await save(app)
    expect(server.calls('/park/addTeacher')).toHaveLength(2)
  })

  it('leaves the field as it was when the dialog is cancelled, and opens it empty again', async () => {
    fakeServer()
    const app = await mountPage(PAGE)
    await fill(app, 'name', '王老师')
    await app.view().find('[data-test="name"]').trigger('click')
    await app.flush()
    await answerTextDialog('李老师', false)
    await app.flush()
    expect(app.view().find('[data-test="name"]').text()).toContain('王老师')
    expect(app.view().find('[data-test="role"]').text()).toContain('主教')
    await app.view().find('[data-test="enName"]').trigger('click')
    await app.flush()
    expect(openTextDialog()!.querySelector('textarea')!.value).toBe('')
  })
})
