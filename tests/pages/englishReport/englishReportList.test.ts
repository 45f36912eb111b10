/*
 * Checks the report list page through its filter menus, its cards and its paging, with a fake
 * server that records each request. The page loads by asking for a window of rows, starting at row
 * 0, whose size grows at the bottom of the page, so the scripted list cuts its rows to the size
 * asked for. Choosing a filter sends a new list request, and most filter checks therefore read the
 * last recorded body. Tests that choose a menu entry must turn on fake timers first, because the
 * helper moves the clock.
 */
import { describe, expect, it, vi } from 'vitest'

import type { EnglishReport } from '@/api/englishReport'
import { getStorageSync } from '@/platform/storage'

import { type Answer, type FakeServer, fakeServer, networkError, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { retryBelowFooter } from '../listStates'

const LIST = '/pages/englishReport/englishReportList'
const CLASSES = { list: [{ park_class_id: 101, class_name: '小一班' }, { park_class_id: 102, class_name: '中一班' }], total: 2 }
/**
 * Builds the grouped reply of the class's child list from short tuples; `stu_num` follows the
 * number of tuples, so two children give 2.
 */
const group = (...kids: [number, string, string][]) => [{ group_name: 'A', stu_num: kids.length, stu_list: kids.map(([user_id, realname, english_name]) => ({ user_id, realname, english_name })) }]
const ALL_KIDS = group([5001, '王小明', 'Tommy'], [5011, '李欣怡', ''])
/**
 * Out of order and with the label 2024 twice, under ids 9 and 7. The menu must list 2024, 2024,
 * 2023 and keep both equal labels; choosing the first of them sends id 9.
 */
const YEARS = [{ school_year_id: 5, school_year: '2023' }, { school_year_id: 9, school_year: '2024' }, { school_year_id: 7, school_year: '2024' }]
const TERMS = { cn_term: [{ id: 2, name: '第一学期' }], en_term: [{ id: 2, name: 'First Term' }] }
const report = (over: Partial<EnglishReport> = {}): EnglishReport => ({ reportId: 1, reportName: 'Autumn', schoolYearName: '2024', term: 2, status: 1, isDraft: 0, shareParentStatus: 0, studentInfo: { userID: 5001, realName: '王小明', englishName: 'Tommy' }, ...over })

/**
 * Class 102 has no children in the grouped source, which makes the page turn to the paged one. The
 * list answers with as many reports as `perPageNum` allows but the full total: 20 reports asked
 * for with 10 give 10 rows and total 20. Entries in `over` are scripted last and so replace the
 * defaults.
 */
function server(reports: EnglishReport[] = [report()], over: Record<string, Answer> = {}): FakeServer {
  const s = fakeServer()
    .main('/park/getClassList', CLASSES)
    .main('/student/getParkStudentList', (b) => (b.parkClassID === 102 ? [] : ALL_KIDS))
    .main('/student/getStudentList', { list: [{ userId: 5021, realName: '赵一', englishName: 'Yi' }] })
    .main('/report/getSchoolYear', YEARS)
    .main('/report/getTerms', TERMS)
    .main('/englishReport/listForParents', (b) => ({ list: reports.slice(0, Number(b.perPageNum)), total: reports.length }))
  for (const [path, answer] of Object.entries(over)) s.main(path, answer)
  return s
}

const menuTitles = (app: MountedPage) => app.view().findAll('.van-dropdown-menu__title').map((t) => t.text())
// A menu renders its entries once it has been opened.
const optionsOf = (app: MountedPage, menu: number) => app.view().findAll('.van-dropdown-item')[menu]!.findAll('.van-dropdown-item__option')
/**
 * Clicks the title only while no entries are rendered, so reading a menu twice does not click its
 * title a second time.
 */
async function openMenu(app: MountedPage, menu: number) {
  if (!optionsOf(app, menu).length) {
    await app.view().findAll('.van-dropdown-menu__item')[menu]!.trigger('click')
    await app.flush()
  }
}
async function options(app: MountedPage, menu: number) {
  await openMenu(app, menu)
  return optionsOf(app, menu).map((o) => o.text())
}
/**
 * Takes the first entry with this text, which matters for the two 2024 years. Needs
 * `vi.useFakeTimers()` beforehand, since the 50 ms step fails on real timers; the flush after it
 * lets the resulting requests answer.
 */
async function choose(app: MountedPage, menu: number, text: string) {
  await openMenu(app, menu)
  const option = optionsOf(app, menu).find((o) => o.text() === text)!
  await option.trigger('click')
  await app.flush()
  vi.advanceTimersByTime(50)
  await app.flush()
}
const lastBody = (s: FakeServer) => s.calls('/englishReport/listForParents').at(-1)

describe('the filter menus', () => {
  it('load one after another, order the school years and list each locale\'s terms', async () => {
    const s = server()
    const app = await mountPage(LIST, { storage: { is_group: 1, recordDetails: '{}', monthlyStuList: [] } })
    // The list request is filtered out, so its place among the menu loads is left open while the
    // order of the menu loads is fixed.
    expect(s.requests().map((r) => r.path).filter((p) => p !== '/englishReport/listForParents')).toEqual(['/park/getClassList', '/student/getParkStudentList', '/report/getSchoolYear', '/report/getTerms'])
    expect(s.calls('/park/getClassList')).toEqual([{ parkID: '', per_page_num: 50 }])
    expect(s.calls('/student/getParkStudentList')).toEqual([{ parkClassID: '', isEnable: '' }])
    expect(menuTitles(app)).toEqual(['全部', '全部', '全部', '全部'])
    expect(await options(app, 0)).toEqual(['全部', '小一班', '中一班'])
    expect(await options(app, 1)).toEqual(['全部', '王小明', '李欣怡'])
    expect(await options(app, 2)).toEqual(['全部', '2024', '2024', '2023'])
    expect(await options(app, 3)).toEqual(['全部', '第一学期'])
    // These keys were seeded at the mount above; the page must have removed them from storage.
    for (const key of ['is_group', 'recordDetails', 'monthlyStuList']) expect(getStorageSync(key)).toBeUndefined()
    expect(lastBody(s)).toEqual({ parkClassId: '', firstRow: 0, perPageNum: 10, schoolYear: '', studentId: '', term: '', status: '' })
  })

  it('sends the chosen filters, resets the child on another class, keeps it on the same class, and asks the paged list for an empty class', async () => {
    const s = server()
    vi.useFakeTimers()
    const app = await mountPage(LIST, { locale: 'en' })
    expect(await options(app, 1)).toEqual(['All', 'Tommy', '李欣怡'])
    await choose(app, 2, '2024')
    expect(lastBody(s)).toMatchObject({ schoolYear: 9 })
    await choose(app, 1, 'Tommy')
    await choose(app, 3, 'First Term')
    // Filters add up: the year chosen first is still sent after the child and the term, each by
    // its id and not its label.
    expect(lastBody(s)).toEqual({ parkClassId: '', firstRow: 0, perPageNum: 10, schoolYear: 9, studentId: 5001, term: 2, status: '' })

    await choose(app, 0, '中一班')
    expect(s.calls('/student/getParkStudentList').at(-1)).toEqual({ parkClassID: 102, isEnable: '' })
    // The grouped source was empty for class 102, so the paged one is asked. Its reply spells the
    // fields `userId` and `englishName`, and the menu must still show Yi and later send 5021.
    expect(s.calls('/student/getStudentList')).toEqual([{ first_row: 0, per_page_num: 100, park_class_id: 102 }])
    expect(await options(app, 1)).toEqual(['All', 'Yi'])
    expect(menuTitles(app)).toEqual(['中一班', 'All', '2024', 'First Term'])
    expect(lastBody(s)).toMatchObject({ parkClassId: 102, studentId: '' })

    await choose(app, 1, 'Yi')
    // Choosing the same class again must keep child 5021, whereas the move to class 102 above
    // reset the child.
    await choose(app, 0, '中一班')
    expect(lastBody(s)).toMatchObject({ parkClassId: 102, studentId: 5021 })
    await choose(app, 0, 'All')
    expect(s.calls('/student/getParkStudentList').at(-1)).toEqual({ parkClassID: '', isEnable: '' })
    expect(await options(app, 1)).toEqual(['All', 'Tommy', '李欣怡'])
  })

  it('reloads from a window of 10 when the entry already chosen is chosen again', async () => {
    const s = server(Array.from({ length: 20 }, (_, i) => report({ reportId: i + 1 })))
    vi.useFakeTimers()
    const app = await mountPage(LIST)
    await choose(app, 0, '小一班')
    await choose(app, 1, '王小明')
    // Runs the page's reach-bottom hooks by hand, which widens the window from 10 to 20. Without
    // this step the check for 10 below would pass even if choosing again kept the window.
    app.top().hooks.reachBottom.forEach((fn) => fn())
    await app.flush()
    const sent = s.calls('/englishReport/listForParents').length
    await choose(app, 0, '小一班')
    expect(s.calls('/englishReport/listForParents')).toHaveLength(sent + 1)
    expect(lastBody(s)).toMatchObject({ parkClassId: 101, studentId: 5001, perPageNum: 10 })
    expect(menuTitles(app)).toEqual(['小一班', '王小明', '全部', '全部'])
  })

  it('shows the failure of each menu source and keeps "All" alone in its menu', async () => {
    server([], { '/park/getClassList': networkError(), '/report/getTerms': refuse('x') })
    const app = await mountPage(LIST)
    expect(await options(app, 0)).toEqual(['全部'])
    expect(await options(app, 3)).toEqual(['全部'])
    // The years load between the two failing sources and still give "All" and three entries, so a
    // failed source does not stop the ones after it.
    expect(await options(app, 2)).toHaveLength(4)
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }, { type: 'error', message: '请求失败!' }])
  })
})

describe('the report cards', () => {
  // The draft flag outranks status 1, and status 0 outranks a `shareParentStatus` of 1. The last
  // row gives both codes as text, which must count like numbers. Only the unauthorized report has
  // authorize in place of send.
  it.each<[string, Partial<EnglishReport>, string, string]>([
    ['a draft', { isDraft: 1, status: 1 }, '草稿', 'send'],
    ['an unauthorized report', { status: 0, shareParentStatus: 1 }, '未审核', 'authorize'],
    ['a report to send', { status: 1, shareParentStatus: 0 }, '待发送', 'send'],
    ['a sent report', { status: '1', shareParentStatus: '1' }, '已发送', 'send'],
  ])('%s shows its ribbon and its second button', async (_case, over, ribbon, action) => {
    server([report(over)])
    const app = await mountPage(LIST)
    expect(app.view().find('[data-test="ribbon"]').text()).toBe(ribbon)
    expect(app.view().findAll('[data-action]').map((b) => b.attributes('data-action'))).toEqual(['edit', action, 'delete'])
  })

  it('names the child, shows the term label only for a number code, and falls back to the default avatar', async () => {
    // The first report names its child in `studentInfo`, the second only in `stuList`, the third
    // nowhere. Code 3 gets a label though the term menu offers only id 2; the text '2' and the
    // number 4 get none, which `exists() && text()` turns into false.
    server([report({ term: 3 }), report({ reportId: 2, term: '2', studentInfo: null, stuList: [{ realname: '张三', englishName: 'Sam', headimgurl: 'https://m.test/s.png' }] }), report({ reportId: 3, term: 4, studentInfo: null })])
    const app = await mountPage(LIST, { locale: 'en' })
    const cards = app.view().findAll('article')
    expect(cards.map((c) => c.find('[data-test="child"]').text())).toEqual(['Tommy', 'Sam', ''])
    expect(cards.map((c) => c.find('[data-test="term"]').exists() && c.find('[data-test="term"]').text())).toEqual(['Second Term', false, false])
    expect(cards[2]!.find('img').attributes('src')).toBe('/static/default-student-avatar.png')
  })

  it.each([
    ['authorize', '/englishReport/check', { reportId: 1, status: 1 }, '确定要审核通过吗?', '操作成功!', { status: 0 }],
    ['send', '/englishReport/send', { reportId: 1 }, '确定要发送吗?', '已发送', {}],
    ['delete', '/englishReport/del', { reportId: 1 }, '确定要删除吗?', '删除成功', {}],
  ])('%s asks first, then tells and reloads the list', async (action, path, body, question, done, over) => {
    const s = server([report(over)], { [path]: null })
    const app = await mountPage(LIST)
    // The same button is tapped twice: answered with no, it must send nothing; answered with yes,
    // it sends one request.
    app.answerModal(false)
    await app.view().find(`[data-action="${action}"]`).trigger('click')
    await app.flush()
    expect(s.calls(path)).toEqual([])
    app.answerModal(true)
    await app.view().find(`[data-action="${action}"]`).trigger('click')
    await app.flush()
    expect(s.calls(path)).toEqual([body])
    expect(app.notices().filter((n) => n.type !== 'modal')).toEqual([{ type: 'success', message: done }])
    expect(app.notices().filter((n) => n.type === 'modal').map((n) => n.message)).toEqual([question, question])
    // One fetch from opening the page and one after the successful action; the declined tap adds
    // none.
    expect(s.calls('/englishReport/listForParents')).toHaveLength(2)
    expect(app.stackPaths()).toEqual([LIST])
  })

  it.each<[string, string, 'en' | 'zh-Hans', string]>([
    ['send', '/englishReport/send', 'zh-Hans', '请求失败!'],
    ['delete', '/englishReport/del', 'en', 'Request failure!'],
    ['authorize', '/englishReport/check', 'zh-Hans', '请求失败!'],
  ])('a refused %s (%s) shows, in %s, the general failure text and keeps the list', async (action, path, locale, text) => {
    // The authorize button appears only on a report with status 0, so that row needs another
    // report than send and delete.
    const s = server([report({ status: action === 'authorize' ? 0 : 1 })], { [path]: refuse('服务端拒绝') })
    const app = await mountPage(LIST, { locale })
    app.answerModal(true)
    await app.view().find(`[data-action="${action}"]`).trigger('click')
    await app.flush()
    expect(s.calls(path)).toHaveLength(1)
    expect(app.notices().filter((n) => n.type !== 'modal')).toEqual([{ type: 'error', message: text }])
    expect(s.calls('/englishReport/listForParents')).toHaveLength(1)
    expect(app.view().findAll('article')).toHaveLength(1)
  })

  it('opens the editor from a card', async () => {
    // The editor that opens loads from this same server, so the report's own answer has to be
    // scripted too.
    server([report({ reportId: 77 })]).main('/report/getSchoolYear', []).main('/englishReport/info', report({ reportId: 77 }))
    const app = await mountPage(LIST)
    await app.view().find('article').trigger('click')
    await app.flush()
    expect({ path: app.top().route.path, ...app.top().query }).toEqual({ path: '/pages/englishReport/addEnglishReport', isEdit: '1', reportId: '77' })
  })
})

describe('paging', () => {
  it('grows the window while it does not pass the total, and keeps it when shown again', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => report({ reportId: i + 1 }))
    const s = server(ten)
    const app = await mountPage(LIST)
    const bottom = async () => {
      app.top().hooks.reachBottom.forEach((fn) => fn())
      await app.flush()
    }
    await bottom()
    await bottom()
    // The window grows as long as its present size does not exceed the total. With 10 reports, 10
    // is not above 10, so the first bottom asks for 20; 20 is above 10, so the second asks for
    // nothing.
    expect(s.calls('/englishReport/listForParents').map((b) => b.perPageNum)).toEqual([10, 20])
    expect(app.view().find('[data-test="footer"]').text()).toBe('实在没有了')
    app.top().hooks.show.forEach((fn) => fn())
    await app.flush()
    expect(lastBody(s)).toMatchObject({ perPageNum: 20 })
  })

  it('keeps the reports and the load-more line after a failed fetch, with the retry under the line', async () => {
    let fail = false
    // The answer is a function reading `fail` at each call, so the test can break and mend the
    // server while the page stays open.
    server().main('/englishReport/listForParents', () => (fail ? networkError() : { list: [report()], total: 1 }))
    const app = await mountPage(LIST)
    fail = true
    app.top().hooks.show.forEach((fn) => fn())
    await app.flush()
    expect(app.view().findAll('article')).toHaveLength(1)
    const retry = retryBelowFooter(app, ['加载更多', '请求失败!'])
    fail = false
    await retry.trigger('click')
    await app.flush()
    expect(app.view().find('[data-test="retry"]').exists()).toBe(false)
  })

  it('shows the empty state without a load-more line', async () => {
    server([])
    const app = await mountPage(LIST)
    expect(app.view().find('[data-test="empty"]').text()).toContain('列表为空')
    expect(app.view().find('[data-test="footer"]').exists()).toBe(false)
  })
})
