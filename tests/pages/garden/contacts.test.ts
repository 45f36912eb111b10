/*
 * Walks through the class directory on a fake server: the classes, one class, its members and a
 * child's details. Choosing a class stores it as `classDetails`, and the member list works from
 * that record, so tests that open the list directly put the record in storage themselves. The
 * remaining tests cover failed loads and the dialog that adds a class. `directoryServer` answers
 * everything with success, and a test registers a path again to change one reply.
 */
import { describe, expect, it } from 'vitest'

import { getStorageSync } from '@/platform/storage'

import { fakeServer, networkError, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { tapSelector } from '../../support/tap'

const PARK = JSON.stringify({ user_id: 1, role_type: 2, is_tourist: 0, park_id: 1, park_name: '鹭湖幼儿园', park_class_id: 101, class_name: '小一班' })
const CLASSES = [
  { park_class_id: 101, class_name: '小一班', stu_total: 10, teacher_main_num: 1, teacher_sec_num: 2 },
  { park_class_id: 102, class_name: '中一班', stu_total: 8, teacher_main_num: 1, teacher_sec_num: 1 },
]
/**
 * Children come inside a group, unlike the flat lists of parents and teachers. Sex 1 is shown as
 * 男, while 3 here and 2 for the parent are both shown as 女.
 */
const CHILDREN = [{ group_name: '', stu_num: 2, is_stu_reg: 0, stu_list: [{ user_id: 5001, realname: '王小明', english_name: '', headimgurl: '', sex: 1 }, { user_id: 5002, realname: '李欣', english_name: '', headimgurl: '', sex: 3 }] }]
/**
 * Role 3 is listed as 主教 and role 4 as 助教.
 */
const TEACHERS = { list: [{ user_id: 3001, realname: '张晓梅', english_name: '', headimgurl: '', role_type: 3 }, { user_id: 3002, realname: '刘佳', english_name: '', headimgurl: '', role_type: 4 }] }

const directoryServer = () => fakeServer()
  .main('/park/getClassList', { list: CLASSES, total: 2 })
  .main('/park/getParentsInfoList', { list: [{ user_id: 30001, realname: '王妈妈', sex: 2 }] })
  .main('/student/getParkStudentList', CHILDREN)
  .main('/park/getTeacherInfoList', TEACHERS)

const texts = (app: MountedPage, sel: string) => app.view().findAll(sel).map((w) => w.text())

describe('class directory', () => {
  it('walks from the classes to a class and its members, each page titled contacts', async () => {
    // The child's page is opened just to check its address, so its own load is allowed to fail.
    const server = directoryServer().main('/student/getStudentDetail', networkError())
    const app = await mountPage('/pages/garden/contacts', { storage: { parkInfo: PARK } })
    expect(server.calls('/park/getClassList')).toEqual([{ parkID: '' }])
    expect(texts(app, '[data-test="class"]')).toEqual(['小一班10', '中一班8'])
    await tapSelector(app, '[data-test="class"]', 1)
    // The whole class record is stored, not just its id; the member list takes its `parkClassID`
    // of 102 from here.
    expect(JSON.parse(getStorageSync<string>('classDetails')!)).toEqual(CLASSES[1])
    expect(app.page.title.value).toBe('通讯录')
    expect(texts(app, '[data-test="crumbs"]')).toEqual(['鹭湖幼儿园中一班'])
    // The number of teachers is the sum of main and second teachers, 1 + 1 = 2 for this class.
    // Parents are shown without a number.
    expect(texts(app, '[data-kind]')).toEqual(['家长', '学生8', '老师2'])
    await tapSelector(app, '[data-kind="1"]')
    expect(server.calls('/student/getParkStudentList')).toEqual([{ parkClassID: 102, isEnable: '' }])
    expect(texts(app, '[data-test="member"]')).toEqual(['王小明男', '李欣女'])
    await tapSelector(app, '[data-test="member"]', 1)
    expect(app.top().route.path).toBe('/pages/garden/stuDetails')
    // Query values are text, so the id 5002 comes back as '5002'.
    expect(app.top().query).toEqual({ studentID: '5002' })
    await app.back()
    // By now the stack is classes, class, member list. Two steps back from the list reach the
    // classes.
    await tapSelector(app, '[data-test="crumbs"] [data-back="2"]')
    expect(app.top().route.path).toBe('/pages/garden/contacts')
  })

  it.each([
    ['parents', '0', '家长', ['王妈妈女'], false],
    ['teachers', '2', '老师', ['张晓梅主教', '刘佳助教'], true],
    ['nothing for another type', '5', '家长', [], false],
  ] as const)('lists %s without opening a child page for them', async (_, type, crumb, rows, addCell) => {
    const server = directoryServer()
    const app = await mountPage(`/pages/garden/studentList?type=${type}`, { storage: { parkInfo: PARK, classDetails: JSON.stringify(CLASSES[0]) } })
    expect(texts(app, '[data-test="crumbs"]')[0]).toContain(crumb)
    expect(texts(app, '[data-test="member"]')).toEqual(rows)
    // Type 5 has no rows to tap. For parents and teachers a tap must leave the stack as it is.
    if (rows.length) {
      await tapSelector(app, '[data-test="member"]')
      expect(app.stackPaths()).toEqual(['/pages/garden/studentList'])
    }
    expect(app.view().find('[data-test="add-member"]').exists()).toBe(addCell)
    // An unknown type sends no request at all, although the crumb still shows the word for
    // parents.
    if (type === '5') expect(server.requests()).toEqual([])
  })

  // Each page's bar would hide a notice at the very top.
  it.each([
    ['the classes', '/pages/garden/contacts', '/park/getClassList', networkError()],
    ['the parents', '/pages/garden/studentList?type=0', '/park/getParentsInfoList', refuse('no')],
    ['the children', '/pages/garden/studentList?type=1', '/student/getParkStudentList', networkError()],
    ['the children, a reply without a group', '/pages/garden/studentList?type=1', '/student/getParkStudentList', []],
    ['the teachers', '/pages/garden/studentList?type=2', '/park/getTeacherInfoList', refuse('no')],
  ])('shows a failed load of %s 78 px from the top', async (_, url, path, answer) => {
    // Replaces the good reply of the one path under test; the others still succeed.
    directoryServer().main(path, answer)
    const app = await mountPage(url, { storage: { parkInfo: PARK, classDetails: JSON.stringify(CLASSES[0]) } })
    // Comparing the whole list of calls also proves that a failed load is reported once.
    expect(app.kitCalls()).toEqual([{ kind: 'notify', type: 'error', message: '请求失败!', top: 78 }])
  })

  it('takes a children reply without a group as a failed request', async () => {
    directoryServer().main('/student/getParkStudentList', [])
    // The request itself succeeds here. An empty array has no first group to read children from,
    // and the page reports that like a failure.
    const app = await mountPage('/pages/garden/studentList?type=1', { storage: { parkInfo: PARK, classDetails: JSON.stringify(CLASSES[0]) } })
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }])
  })

  it('adds a class from its dialog and reloads; a failure keeps the dialog', async () => {
    const server = directoryServer().main('/park/addClass', refuse('no'))
    const app = await mountPage('/pages/garden/contacts', { storage: { parkInfo: PARK } })
    await tapSelector(app, '[data-test="add-class"]')
    // Looks the dialog up anew on each call, so its display style is read from the element as it
    // is then.
    const dialog = () => document.querySelector<HTMLElement>('[data-test="add-dialog"]')!
    const confirm = async () => {
      dialog().querySelector<HTMLElement>('.van-dialog__confirm')!.click()
      await app.flush()
    }
    await app.view().find('[data-test="name"] input').setValue('星星班')
    await app.view().find('[data-test="nick"] input').setValue('Stars')
    await confirm()
    // `parkID` comes from the stored `parkInfo`, and `parkClassID` stays empty for a class that
    // does not exist yet.
    expect(server.calls('/park/addClass')).toEqual([{ parkID: 1, parkClassID: '', className: '星星班', classNickname: 'Stars', isNewName: 0 }])
    expect(dialog().style.display).not.toBe('none')
    server.main('/park/addClass', null)
    await confirm()
    // One request came from opening the page and one from the successful add. The refused attempt
    // before it caused none.
    expect(server.calls('/park/getClassList')).toHaveLength(2)
    expect(dialog().style.display).toBe('none')
    await tapSelector(app, '[data-test="add-class"]')
    // The dialog keeps the typed name after a successful add and shows it again when reopened.
    expect((app.view().find('[data-test="name"] input').element as HTMLInputElement).value).toBe('星星班')
  })
})
