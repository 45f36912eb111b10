import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'

import { getStorageSync } from '@/platform/storage'

import { fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const DETAIL = { student_id: 5001, realname: '王小明', english_name: 'Tommy', headimgurl: '', sex: '2', birthday: 1678032000, address: '鹭湖路100号', invite_code: 'QM1', parent_son: [] }
const LINKS = [
  '/pages/statistics/abilityStudentDetail', '/pages/report/list', '/pages/students/dailyRecord',
  '/pages/statistics/featureSummaryList', '/pages/statistics/nextSteps/studentList', '/pages/statistics/nextSteps/studentDetailes',
]
// The linked pages themselves are not under test here.
const blank = defineComponent({ render: () => h('div') })
const linked = LINKS.map((path) => ({ path, title: '', flags: {}, component: async () => ({ default: blank }) }))
const cell = (app: MountedPage, name: string) => app.view().find(`[data-test="${name}"]`)

describe('child detail page', () => {
  it('shows the query\'s name and the defaults until the record, then the record in the shown language', async () => {
    const server = fakeServer()
    const gate = server.pause('/student/getStudentDetail')
    server.main('/student/getStudentDetail', DETAIL)
    const app = await mountPage('/pages/garden/stuDetails?studentID=5001', { locale: 'en' })
    expect(cell(app, 'name').text()).toContain('Unknown')
    expect(cell(app, 'sex').text()).toContain('Boy')
    expect(cell(app, 'address').text()).toContain('Unknown')
    gate.release()
    await app.flush()
    expect(cell(app, 'name').text()).toContain('Tommy')
    expect(cell(app, 'sex').text()).toContain('Girl')
    expect(cell(app, 'birthday').text()).toContain('2023-03-06')
  })

  it.each(LINKS.map((path, i) => [i, path]))('link %i opens %s with the child and its shown name', async (i, path) => {
    fakeServer().main('/student/getStudentDetail', { ...DETAIL, realname: '李&欣' })
    const app = await mountPage('/pages/students/details?studentID=5001&studentName=x', { routes: linked })
    await app.view().findAll('[data-link]')[i as number]!.trigger('click')
    await app.flush()
    expect(app.top().route.path).toBe(path)
    expect(app.top().query).toEqual({ studentID: '5001', studentName: '李&欣' })
  })

  it('keeps what it shows when the record fails, and opens the code page with the default picture', async () => {
    fakeServer().main('/student/getStudentDetail', networkError())
    const app = await mountPage('/pages/students/details?studentID=5001&studentName=%E7%8E%8B')
    expect(app.notices()).toEqual([{ type: 'error', message: '操作失败!' }])
    expect(cell(app, 'name').text()).toContain('王')
    await cell(app, 'inviteCode').trigger('click')
    await app.flush()
    expect(app.top().query).toEqual({ inviteCode: '', studentUrl: '/static/default-student-avatar.png' })
  })

  it('on the parents variant, always hands the list over, "[]" included', async () => {
    fakeServer().main('/student/getStudentDetail', DETAIL)
    const app = await mountPage('/pages/my/details?studentID=5001')
    expect(cell(app, 'parents').text()).toContain('暂无家长未绑定')
    await cell(app, 'parents').trigger('click')
    await app.flush()
    expect(getStorageSync('parentsList')).toBe('[]')
    expect(app.top().route.path).toBe('/pages/students/parentsList')
    expect(app.view().findAll('[data-test="parent"]')).toHaveLength(0)
  })
})
