import { describe, expect, it, vi } from 'vitest'

import { parseTime } from '@/common/validate'
import { getStorageSync } from '@/platform/storage'

import { type FakeServer, fakeServer, networkError, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { BELOW, openAbove } from '../../support/stack'
import { tap } from '../../support/tap'
import { answerTextDialog } from '../../support/textDialog'

const PAGE = '/pages/students/editStudent'
const DETAIL = {
  student_id: 5001, realname: '王小明', english_name: 'Tommy', headimgurl: '', sex: 1, birthday: 1678032000, admission_time: 1788192000,
  address: '鹭湖路100号', language: 1, invite_code: 'QM1', parent_son: [{ user_id: 1, headimgurl: '', relationship: '妈妈', realname: '王妈妈', mobile: '13900000001' }],
  sleep_habit: '', food_habit: '', initia_chat_log: 'note', park_id: 1, park_class_id: 101, park_name: '鹭湖', class_name: '小一班',
  class_group_id: 201, group_name: '红组', key_person: 3001, key_person_name: '张晓梅', hobby: '',
}

function childServer(detail: object = DETAIL): FakeServer {
  return fakeServer()
    .uploadToken('up')
    .main('/student/getStudentDetail', detail)
    .main('/park/getGroupNameList', { list: [{ class_group_id: 201, group_name: '红组' }, { class_group_id: 202, group_name: '蓝组' }] })
    .main('/park/getKeypersonList', [{ user_id: 3001, realname: '张晓梅', english_name: '' }, { user_id: 3002, realname: '刘佳', english_name: 'Jenny' }])
}

const open = (query = '?studentID=5001&name=%E7%8E%8B%E5%B0%8F%E6%98%8E', locale: 'en' | 'zh-Hans' = 'zh-Hans') => mountPage(PAGE + query, { locale })
const cell = (app: MountedPage, name: string) => app.view().find(`[data-test="${name}"]`)

describe('child record editor', () => {
  it.each<[string, object, string]>([
    ['a name of blanks', { realname: '   ' }, '请输入姓名'],
    ['a sex of 0, shown as boy', { sex: 0 }, '请输入性别'],
    ['a birthday of 0', { birthday: 0 }, '请输入出生日期'],
    ['an address of blanks', { address: ' ' }, '请输入家庭住址'],
  ])('refuses %s and sends nothing', async (_, change, warning) => {
    const server = childServer({ ...DETAIL, ...change })
    const app = await open()
    expect(cell(app, 'sex').text()).toContain('男')
    await tap(app, 'save')
    expect(app.notices()).toEqual([{ type: 'warning', message: warning }])
    expect(server.calls('/student/editStudent')).toEqual([])
  })

  it.each<[string, (s: FakeServer) => void, string, string]>([
    ['before the record arrives', (s) => void s.pause('/student/getStudentDetail'), 'today', 'today'],
    ['after a failed load', (s) => void s.main('/student/getStudentDetail', networkError()), 'today', 'today'],
    ['for a stored birthday of 0', (s) => void s.main('/student/getStudentDetail', { ...DETAIL, birthday: 0 }), '1970-01-01', '2026-09-01'],
  ])('shows a date in both date cells %s', async (_, script, birthday, admission) => {
    script(childServer())
    const app = await open()
    const today = parseTime(new Date(), '{y}-{m}-{d}')
    expect(cell(app, 'birthday').text()).toContain(birthday === 'today' ? today : birthday)
    expect(cell(app, 'admission').text()).toContain(admission === 'today' ? today : admission)
  })

  it('saves the whole record once, English name emptied, the note unchanged, and goes back one page', async () => {
    vi.useFakeTimers()
    const server = childServer().main('/student/editStudent', null)
    const app = await openAbove('/pages/students/editStudent?studentID=5001&name=x')
    expect(cell(app, 'hobby').text()).toContain('暂无')
    await tap(app, 'enName')
    await answerTextDialog('')
    await tap(app, 'save')
    await tap(app, 'save')
    expect(server.calls('/student/editStudent')).toEqual([{
      user_id: 5001, realname: '王小明', english_name: '', headimgurl: '', sex: 1, birthday: 1678032000, address: '鹭湖路100号', language: 1,
      key_person: 3001, park_id: 1, park_class_id: 101, class_group_id: 201, admission_time: 1788192000, hobby: '',
      sleep_habit: '', eating_habit: '', food_habit: '', initia_chat_log: 'note',
    }])
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.stackPaths()).toEqual([...BELOW])
  })

  it.each([
    ['the record fails to load', '?studentID=5001', networkError(), '5001'],
    ['the server refuses the empty id of a page opened without one', '', refuse('学生不存在'), ''],
  ])('keeps Save and Delete off when %s', async (_, query, answer, id) => {
    const server = childServer().main('/student/getStudentDetail', answer)
    const app = await open(query)
    expect(server.calls('/student/getStudentDetail')).toEqual([{ student_id: id }])
    expect(app.notices()).toEqual([{ type: 'error', message: '操作失败!' }])
    expect(cell(app, 'save').attributes('disabled')).toBeDefined()
    expect(cell(app, 'delete').attributes('disabled')).toBeDefined()
    await tap(app, 'save')
    await tap(app, 'delete')
    expect(server.calls('/student/editStudent')).toEqual([])
    expect(server.calls('/park/getGroupNameList')).toEqual([])
  })

  it('deletes after the confirmation and goes back two pages; a failed delete asks again', async () => {
    vi.useFakeTimers()
    const server = childServer().main('/student/delStudent', refuse('no'))
    const app = await openAbove(`${PAGE}?studentID=5001`)
    await tap(app, 'delete')
    app.answerModal(true)
    await app.flush()
    expect(app.notices().map((n) => n.message)).toEqual(['家长将无法获取删除学生的信息,是否确定删除学生?', '操作失败!', '家长将无法获取删除学生的信息,是否确定删除学生?'])
    server.main('/student/delStudent', null)
    app.answerModal(true)
    await app.flush()
    expect(server.calls('/student/delStudent')).toEqual([{ student_id: 5001 }, { student_id: 5001 }])
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.stackPaths()).toEqual([BELOW[0]])
  })

  it('picks a group and a key person, showing the English name in English without a fallback', async () => {
    const server = childServer().main('/student/editStudent', null)
    const app = await open('?studentID=5001', 'en')
    expect(cell(app, 'keyPerson').text()).toBe('Key Person')
    await tap(app, 'keyPerson')
    const picker = document.querySelector('[data-test="key-person-picker"]')!
    picker.querySelectorAll<HTMLElement>('.van-picker-column__item')[1]!.click()
    await app.flush()
    picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.flush()
    expect(cell(app, 'keyPerson').text()).toContain('Jenny')
    await tap(app, 'save')
    expect(server.calls('/student/editStudent')[0]).toMatchObject({ key_person: 3002 })
  })

  it('asks to create a group for a class without groups and opens the groups page with its class', async () => {
    childServer().main('/park/getGroupNameList', { list: [{ class_group_id: -1, group_name: '' }] }).main('/park/getGroupList', { class_group_list: [] })
    const app = await open()
    expect(cell(app, 'group').text()).toContain('暂无')
    await tap(app, 'group')
    app.answerModal(true)
    await app.flush()
    expect(app.top().route.path).toBe('/pages/my/groupManage')
    expect(app.top().query).toEqual({ classID: '101' })
  })

  it('hands the parents over and opens their list, and the code page with the default picture', async () => {
    childServer()
    const app = await open()
    expect(cell(app, 'parents').text()).toContain('1位家长绑定')
    await tap(app, 'parents')
    expect(JSON.parse(getStorageSync<string>('parentsList')!)).toEqual(DETAIL.parent_son)
    expect(app.top().query).toEqual({ studentID: '5001', name: '王小明' })
    await app.back()
    await tap(app, 'inviteCode')
    expect(app.top().query).toEqual({ inviteCode: 'QM1', studentUrl: '/static/default-student-avatar.png' })
  })

  it('uploads a picked avatar and sends its address with the next save', async () => {
    const server = childServer().main('/student/editStudent', null).upload(() => ({ key: 'a.png' }))
    const app = await open()
    await tap(app, 'avatar')
    app.pickFiles([{ name: 'a.png' }])
    await app.flush()
    expect(app.notices()).toEqual([{ type: 'toast', message: '上传头像成功' }])
    expect(cell(app, 'avatar').find('img').attributes('src')).toBe('https://cdn.test/a.png')
    await tap(app, 'save')
    expect(server.calls('/student/editStudent')[0]).toMatchObject({ headimgurl: 'https://cdn.test/a.png' })
  })
})

describe('the invitation code page opened after an unsaved avatar upload', () => {
  it.each([
    ['the record\'s avatar', 'https://cdn.test/old.png', 'https://cdn.test/old.png'],
    ['the default picture for a record without one', '', '/static/default-student-avatar.png'],
  ])('gets %s', async (_, stored, sent) => {
    childServer({ ...DETAIL, headimgurl: stored }).upload(() => ({ key: 'new.png' }))
    const app = await open()
    await tap(app, 'avatar')
    app.pickFiles([{ name: 'new.png' }])
    await app.flush()
    expect(cell(app, 'avatar').find('img').attributes('src')).toBe('https://cdn.test/new.png')
    await tap(app, 'inviteCode')
    expect(app.top().query).toEqual({ inviteCode: 'QM1', studentUrl: sent })
  })
})

describe('the birthday cell', () => {
  const pickerOpen = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].some((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))

  it.each([
    ['its label', '[data-test="birthday"] .van-cell__title', false],
    ['the date itself', '[data-test="birthday-value"]', true],
  ])('opens the picker on a tap on %s: %s', async (_, selector, opens) => {
    childServer()
    const app = await open()
    await app.view().find(selector).trigger('click')
    await app.flush()
    expect(pickerOpen()).toBe(opens)
  })
})
