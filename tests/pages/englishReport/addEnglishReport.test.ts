/*
 * Drives the report editor in a mounted app against a scripted fake server, checking what the form
 * shows and which requests go out. A test scripts the server first, because the page starts
 * loading as soon as it opens, then opens the editor over a plain list page and works the form
 * through its `data-test` marks. The loading tests compare the form with the stored report and the
 * picker entries. The saving tests read the recorded add requests, the notices and the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

import type { EnglishReport } from '@/api/englishReport'
import { navigateTo, type RouteEntry } from '@/platform/navigation'

import { type Answer, type FakeServer, fakeServer, networkError, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const EDITOR = '/pages/englishReport/addEnglishReport'
const LIST = '/pages/test/list'
const list: RouteEntry = { path: LIST, title: 'list', flags: {}, component: async () => ({ default: () => h('p', 'list') }) }
const CLASSES = { list: [{ park_class_id: 101, class_name: '小一班' }, { park_class_id: 102, class_name: '中一班' }], total: 2 }
const KIDS = [{ group_name: 'A', stu_num: 1, stu_list: [{ user_id: 5001, realname: '王小明', english_name: 'Tommy' }] }]
/**
 * The stored report holds `schoolYear: 3`, the second entry here, so the year row cannot pass by
 * simply showing the first one.
 */
const YEARS = [{ school_year_id: 2, school_year: '2025-2026' }, { school_year_id: 3, school_year: '2026-2027' }]
const TERMS = { cn_term: [{ id: 1, name: '入园' }, { id: 2, name: '第一学期' }], en_term: [{ id: 1, name: 'Entry' }, { id: 2, name: 'First Term' }] }
const TEXTS = { reading: 'r', writing: 'w', speaking: 's', listening: 'l', currentProgress: 'c', futureLearning: 'f' }
const STORED: EnglishReport = {
  reportId: 9, reportName: 'Autumn', schoolYear: 3, term: 2, parkClassId: 101, status: 1, reportPathUrl: 'https://m.test/r.pdf', eflTeacherId: 4,
  studentInfo: { userID: 5001, realName: '王小明' }, addTeacherInfo: { realName: '张晓梅' }, reportDetail: TEXTS,
}

/**
 * A test may script a path again on the returned server; the later answer is the one served, which
 * the refused add below relies on.
 */
function server(stored: Answer = STORED): FakeServer {
  return fakeServer()
    .main('/park/getClassList', CLASSES)
    .main('/student/getParkStudentList', KIDS)
    .main('/student/getStudentList', [])
    .main('/report/getSchoolYear', YEARS)
    .main('/report/getTerms', TERMS)
    .main('/englishReport/info', stored)
    .main('/englishReport/add', null)
}

/**
 * Mounts the list first and then navigates, so the stack is list, editor and going back has
 * somewhere to land. The flush lets the loads answer before the test goes on, unless it has paused
 * one.
 */
async function open(query: string, opts: { locale?: 'en' | 'zh-Hans'; storage?: Record<string, unknown> } = {}): Promise<MountedPage> {
  const app = await mountPage(LIST, { routes: [list], ...opts })
  navigateTo(`${EDITOR}${query}`)
  await app.flush()
  return app
}

const cell = (app: MountedPage, test: string) => app.view().find(`[data-test="${test}"]`)
const value = (app: MountedPage, test: string) => cell(app, test).find('.van-cell__value').text()
async function save(app: MountedPage) {
  await cell(app, 'save').trigger('click')
  await app.flush()
}
/**
 * Opens the row, taps the entry and confirms, with a flush after each step so that the next
 * element exists. The entry is found by its exact text; one that is not offered gives index -1,
 * and the click throws instead of choosing something else.
 */
async function pick(app: MountedPage, test: string, text: string) {
  await cell(app, test).trigger('click')
  await app.flush()
  const picker = app.view().find('[data-test="picker"]')
  const items = picker.findAll('.van-picker-column__item')
  const index = items.findIndex((i) => i.text() === text)
  await items[index]!.trigger('click')
  await app.flush()
  await picker.find('.van-picker__confirm').trigger('click')
  await app.flush()
}

describe('loading', () => {
  it('takes in a stored report, names its year, term and class from the pickers, and fetches the class\'s children', async () => {
    const s = server()
    const app = await open('?isEdit=1&reportId=9')
    // The order is part of the check: the report is asked for after the picker sources, and the
    // children are fetched a second time once the report's class 101 is known.
    expect(s.requests().map((r) => r.path)).toEqual(['/park/getClassList', '/student/getParkStudentList', '/report/getSchoolYear', '/report/getTerms', '/englishReport/info', '/student/getParkStudentList'])
    expect(s.calls('/student/getParkStudentList').at(-1)).toEqual({ parkClassID: 101, isEnable: '' })
    expect([value(app, 'year'), value(app, 'term'), value(app, 'class'), value(app, 'child')]).toEqual(['2026-2027', '第一学期', '小一班', '王小明'])
    expect(cell(app, 'status').text()).toContain('Approved')
    expect((cell(app, 'teacher').find('input').element as HTMLInputElement).value).toBe('张晓梅')
    expect((cell(app, 'text-reading').find('textarea').element as HTMLTextAreaElement).value).toBe('r')
  })

  // Each row changes one part of the stored report. A term record shows its own name although the
  // picker calls id 2 第一学期, code 3 gets a label without a picker entry, and an empty `parkClassId`
  // falls back to `classInfo`.
  it.each<[string, Partial<EnglishReport>, string, string]>([
    ['a term given as a record', { term: { id: 2, name: 'Term B' } }, 'term', 'Term B'],
    ['a term code without a picker entry', { term: '', termId: 3 }, 'term', '第二学期'],
    ['a class named only in classInfo', { parkClassId: '', classInfo: { park_class_id: 102, class_name: '中一班' } }, 'class', '中一班'],
  ])('fills %s', async (_case, over, row, shown) => {
    server({ ...STORED, ...over })
    const app = await open('?reportId=9')
    expect(value(app, row)).toBe(shown)
  })

  it('shows "Draft" for a status given as text, and opens a new report with the signed-in teacher in English', async () => {
    // Only the type differs from the stored report: the number 1 reads Approved above, the text
    // '1' reads Draft.
    server({ ...STORED, status: '1' })
    const app = await open('?reportId=9')
    expect(cell(app, 'status').text()).toContain('Draft')

    server()
    vi.useFakeTimers()
    const fresh = await open('', { locale: 'en', storage: { teacherInfo: JSON.stringify({ user_info: { realname: '林雅琴' } }) } })
    vi.advanceTimersByTime(50)
    await fresh.flush()
    expect(fresh.view().find('.nav-bar__title').text()).toBe('End of Term English Report')
    expect(cell(fresh, 'status').exists()).toBe(false)
    expect((cell(fresh, 'teacher').find('input').element as HTMLInputElement).value).toBe('林雅琴')
    expect(value(fresh, 'year')).toBe('please select')
  })
})

describe('saving', () => {
  // Each row fills one field more than the row before, which pins the order of the checks: title,
  // school year, term, class. With title and year filled, the one message is about the term
  // although the class is missing too.
  it.each([
    ['the title', {}, 'Please enter the title!'],
    ['the school year', { title: 'T' }, 'Please select a school year!'],
    ['the term', { title: 'T', year: '2026-2027' }, 'Please select a term!'],
    ['the class', { title: 'T', year: '2026-2027', term: '入园' }, '请选择班级'],
  ])('refuses a form without %s and sends nothing', async (_case, fill: { title?: string; year?: string; term?: string }, message) => {
    const s = server()
    const app = await open('')
    if (fill.title) await cell(app, 'report-name').find('input').setValue(fill.title)
    if (fill.year) await pick(app, 'year', fill.year)
    if (fill.term) await pick(app, 'term', fill.term)
    await save(app)
    expect(app.notices()).toEqual([{ type: 'toast', message }])
    expect(s.calls('/englishReport/add')).toEqual([])
  })

  it('sends every field in order, status 0 and the unchanged fields empty, then goes back 500 ms later', async () => {
    const s = server()
    const app = await open('?reportId=9')
    // Turned on after the page has loaded, so the loads run on real time and only the wait before
    // going back is held until the clock is moved.
    vi.useFakeTimers()
    await save(app)
    // The second tap comes while the page waits to go back, and must not post the report again.
    await save(app)
    expect(s.calls('/englishReport/add')).toHaveLength(1)
    const body = s.calls('/englishReport/add')[0]!
    expect(Object.keys(body)).toEqual(['reportId', 'term', 'schoolYear', 'parkClassId', 'parkClassID', 'park_class_id', 'studentId', 'studentID', 'studentName', 'reportName', 'status', 'reportPathUrl', 'reading', 'writing', 'speaking', 'listening', 'currentProgress', 'futureLearning', 'shareParentStatus', 'eflTeacherId'])
    // The body is not a plain copy of the stored report: status 1 goes out as 0, `eflTeacherId` 4
    // as an empty string and the child's number 5001 as text.
    expect(body).toMatchObject({ reportId: 9, term: 2, schoolYear: 3, parkClassId: 101, parkClassID: 101, park_class_id: 101, studentId: '5001', studentID: '5001', studentName: '王小明', status: 0, reportPathUrl: 'https://m.test/r.pdf', ...TEXTS, shareParentStatus: '', eflTeacherId: '' })
    expect(app.notices()).toEqual([{ type: 'success', message: '保存成功!' }])
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.stackPaths()).toEqual([LIST])
  })

  it('clears the child when a class is chosen, even the same one, and saves without a child', async () => {
    const s = server()
    const app = await open('?reportId=9')
    // Class 101 is already the report's class, so it is the act of choosing, not a changed id,
    // that clears the child.
    await pick(app, 'class', '小一班')
    expect(value(app, 'child')).toBe('please select')
    await save(app)
    expect(s.calls('/englishReport/add')[0]).toMatchObject({ studentId: '', studentID: '', studentName: '' })
  })

  it('keeps the form after a failed save, and refuses to save a report that did not load', async () => {
    const s = server().main('/englishReport/add', refuse('服务器错误'))
    const app = await open('?reportId=9')
    await save(app)
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }])
    expect(app.stackPaths()).toEqual([LIST, EDITOR])

    const broken = server(networkError())
    const app2 = await open('?reportId=9')
    await save(app2)
    expect(broken.calls('/englishReport/add')).toEqual([])
    expect(app2.notices().at(-1)).toEqual({ type: 'error', message: '请求失败!' })
    expect(s.calls('/englishReport/add')).toHaveLength(1)
  })

  it('after a failed load, a save loads the report again, keeps what was typed and saves', async () => {
    let failures = 1
    // The first call finds `failures` at 1, fails and leaves 0; the second finds 0 and gets the
    // stored report.
    const s = server().main('/englishReport/info', () => (failures-- > 0 ? networkError() : STORED))
    const app = await open('?reportId=9')
    await cell(app, 'report-name').find('input').setValue('Spring')
    await cell(app, 'text-reading').find('textarea').setValue('typed reading')
    await pick(app, 'class', '中一班')
    await save(app)
    expect(s.calls('/englishReport/info')).toEqual([{ reportId: '9' }, { reportId: '9' }])
    expect(s.calls('/englishReport/add')).toHaveLength(1)
    // What was touched wins and the rest comes from the reloaded report: `writing`, year 3 and
    // term 2 are stored values, while the child stays empty because a class was chosen before the
    // load succeeded.
    expect(s.calls('/englishReport/add')[0]).toMatchObject({
      reportId: 9, reportName: 'Spring', reading: 'typed reading', writing: 'w', schoolYear: 3, term: 2, parkClassId: 102, studentId: '', studentName: '',
    })
    expect([value(app, 'year'), value(app, 'class')]).toEqual(['2026-2027', '中一班'])
    expect(app.notices()).toEqual([{ type: 'warning', message: '报告尚未载入，载入后将自动保存' }, { type: 'success', message: '保存成功!' }])
  })

  // An empty string and null both count as no `userID`, so 5002 is taken from `studentID` and sent
  // as text.
  it.each([
    ['an empty userID', { userID: '', studentID: 5002, realName: '李小红' }],
    ['no userID', { userID: null, studentID: 5002, realName: '李小红' }],
  ])('takes the child of a report with %s by its studentID', async (_case, studentInfo) => {
    const s = server({ ...STORED, studentInfo } as unknown as EnglishReport)
    const app = await open('?reportId=9')
    await save(app)
    expect(s.calls('/englishReport/add')[0]).toMatchObject({ studentId: '5002', studentID: '5002', studentName: '李小红' })
  })

  it.each([
    ['zh-Hans', '正在加载，请稍后再保存'],
    ['en', 'Still loading, please save again in a moment'],
  ] as const)('in %s tells that the form is still loading when saved before its loads end', async (locale, message) => {
    const s = server()
    const gate = s.pause('/englishReport/info')
    const app = await open('?reportId=9', { locale })
    await save(app)
    expect(app.notices()).toEqual([{ type: 'warning', message }])
    gate.release()
    await app.flush()
    await save(app)
    // One post after two taps: the early save was dropped, not queued, unlike a save after a
    // failed load, which goes out once the report arrives.
    expect(s.calls('/englishReport/add')).toHaveLength(1)
  })

  it('warns before an empty child picker', async () => {
    server().main('/student/getParkStudentList', networkError())
    const app = await open('')
    await cell(app, 'child').trigger('click')
    await app.flush()
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }, { type: 'warning', message: '暂无可选学生' }])
  })
})
