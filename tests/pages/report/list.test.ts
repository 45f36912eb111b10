/*
 * Mounts the evaluation report list and the report view against a scripted server and checks the
 * request bodies, menus, cards and notices that follow from user actions. The list tests script
 * the server before mounting, because the page sends its requests while it opens. Expectations
 * read the server's call log through bodies(), in the order sent, so at(-1) is the request caused
 * by the latest action. Tests that use choose() install fake timers before the mount, because
 * choose() moves the clock by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { EvaluationReport } from '@/api/report'

import { type Answer, type FakeServer, fakeServer, networkError, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { retryBelowFooter } from '../listStates'

const LIST = '/pages/report/list'

// The report view's frame document is the viewer's business; happy-dom would try to fetch it.
beforeEach(() => {
  ;(window as unknown as { happyDOM: { settings: { navigation: { disableChildFrameNavigation: boolean } } } }).happyDOM.settings.navigation.disableChildFrameNavigation = true
})
/**
 * The ids are numbers here, while an id taken from the page address is a string. The request
 * bodies show which of the two sources a child came from.
 */
const KIDS = [{ group_name: 'A', stu_num: 2, stu_list: [{ user_id: 5001, realname: '王小明', english_name: 'Tommy' }, { user_id: 5002, realname: '李欣怡', english_name: '' }] }]
/**
 * Both languages use the same ids, so choosing the second type sends report_type 2 whichever names
 * are displayed.
 */
const TYPES = { cn_term: [{ id: 1, name: '学期评估' }, { id: 2, name: '成长档案' }], en_term: [{ id: 1, name: 'Term Evaluation' }, { id: 2, name: 'Learning Journey' }] }
/**
 * The defaults describe a report that can be opened: its document exists and has an https address.
 * addtime is in seconds and falls at 02:30 UTC on 1 May 2024, which is the same calendar day in
 * UTC and in zones east of it. Fields in over are spread last and win.
 */
const report = (id: number, over: Partial<EvaluationReport> = {}): EvaluationReport => ({
  report_id: id, report_name: `R${id}`, report_type: { id: 1 }, student_headimg: '', addtime: 1714530600, is_created_pdf: 1, report_path: `https://m.test/${id}.pdf`, ...over,
})

/**
 * The list answer cuts from the start of reports and ignores first_row, which fits a page that
 * asks again from row 0 with a larger window. With 25 reports and per_page_num 20 it returns the
 * first 20 and total 25. Overrides are registered after the defaults, so an answer given for the
 * same path takes its place.
 */
function server(reports: EvaluationReport[] = [report(1)], over: Record<string, Answer> = {}): FakeServer {
  const s = fakeServer()
    .main('/student/getParkStudentList', KIDS)
    .main('/report/getReportTypes', TYPES)
    .main('/report/getReportList', (b) => ({ list: reports.slice(0, Number(b.per_page_num)), total: reports.length }))
    .main('/report/delReport', null)
  for (const [path, answer] of Object.entries(over)) s.main(path, answer)
  return s
}

const titles = (app: MountedPage) => app.view().findAll('.van-dropdown-menu__title').map((t) => t.text())
/**
 * Opens the menu at the given position and taps the option whose text matches exactly. Title bars
 * and option panels are paired by position, so the index counts the menus that are present. A text
 * that is not among the options makes the trigger throw, which fails the test at the choice
 * itself.
 */
async function choose(app: MountedPage, menu: number, text: string) {
  await app.view().findAll('.van-dropdown-menu__item')[menu]!.trigger('click')
  await app.flush()
  const option = app.view().findAll('.van-dropdown-item')[menu]!.findAll('.van-dropdown-item__option').find((o) => o.text() === text)!
  await option.trigger('click')
  await app.flush()
  // Lets timers due within 50 ms run, then flushes once more so that what they started is finished
  // before the caller looks at the page.
  vi.advanceTimersByTime(50)
  await app.flush()
}
const bodies = (s: FakeServer) => s.calls('/report/getReportList')
/**
 * Runs the registered hooks directly, since no real scrolling takes place in the test DOM.
 */
async function bottom(app: MountedPage) {
  app.top().hooks.reachBottom.forEach((fn) => fn())
  await app.flush()
}

describe('the evaluation report list', () => {
  it('lists every child\'s reports when opened from the grid', async () => {
    const s = server()
    const app = await mountPage(LIST)
    expect(s.calls('/student/getParkStudentList')).toEqual([{ parkClassID: '', isEnable: '' }])
    expect(bodies(s)).toEqual([{ first_row: 0, per_page_num: 10, report_type: '' }])
    expect(titles(app)).toEqual(['学生', '类型'])
    expect(app.top().title.value).toBe('评估报告')
  })

  it('starts on the child of a child page, and sends the child as the menu gives it once chosen there', async () => {
    const s2 = server()
    vi.useFakeTimers()
    const child = await mountPage(`${LIST}?studentID=5001&studentName=x`)
    expect(bodies(s2)).toEqual([{ first_row: 0, per_page_num: 10, report_type: '', student_ids: '["5001"]' }])
    // The title comes from the child list, matched by id: the address says x, yet the menu shows
    // the name stored for 5001.
    expect(titles(child)).toEqual(['王小明', '类型'])
    await choose(child, 0, '李欣怡')
    // The id now comes from the menu's own data, so the JSON text holds the number 5002, where the
    // address gave the quoted "5001".
    expect(bodies(s2).at(-1)).toEqual({ first_row: 0, per_page_num: 10, report_type: '', student_ids: '[5002]' })
    await choose(child, 0, 'All')
    await choose(child, 1, '成长档案')
    // Choosing All removes the child filter from the body instead of sending an empty list.
    expect(bodies(s2).at(-1)).toEqual({ first_row: 0, per_page_num: 10, report_type: 2 })
  })

  it('reloads from a window of 10 when the entry already chosen is chosen again', async () => {
    const s = server(Array.from({ length: 25 }, (_, i) => report(i + 1)))
    vi.useFakeTimers()
    const app = await mountPage(LIST)
    await choose(app, 1, '成长档案')
    await bottom(app)
    await choose(app, 1, '成长档案')
    // The requests are the opening load, the first choice, the grown window and the repeated
    // choice. The repeated choice leaves the menu's value as it was, so a reload that depended on
    // the value changing would miss the last 10.
    expect(bodies(s).map((b) => b.per_page_num)).toEqual([10, 10, 20, 10])
    expect(bodies(s).at(-1)).toEqual({ first_row: 0, per_page_num: 10, report_type: 2 })
    expect(titles(app)).toEqual(['学生', '成长档案'])
  })

  it('names the types in the locale and the dates in the Chinese form, with the fourth icon for an unknown type', async () => {
    server([report(1, { report_type: { id: 7 } }), report(2, { report_type: { id: 3 } })])
    const app = await mountPage(LIST, { locale: 'en' })
    await app.view().findAll('.van-dropdown-menu__item')[1]!.trigger('click')
    await app.flush()
    expect(app.view().findAll('.van-dropdown-item')[1]!.findAll('.van-dropdown-item__option').map((o) => o.text())).toEqual(['All', 'Term Evaluation', 'Learning Journey'])
    const cards = app.view().findAll('article')
    // Type 7 has no icon of its own and gets number 4, while type 3 gets number 3.
    expect(cards.map((c) => c.find('img').attributes('src'))).toEqual(['/static/images/baogao4.png', '/static/images/baogao3.png'])
    expect(cards[0]!.find('[data-test="date"]').text()).toBe('2024年05月01日')
  })

  it('grows the window below the total: 10, 20, 30, then the end without a request', async () => {
    const s = server(Array.from({ length: 25 }, (_, i) => report(i + 1)))
    const app = await mountPage(LIST)
    await bottom(app)
    await bottom(app)
    await bottom(app)
    // The third window of 30 already covers the total of 25, so the third arrival at the bottom
    // sends nothing and the footer shows the end text.
    expect(bodies(s).map((b) => b.per_page_num)).toEqual([10, 20, 30])
    expect(app.view().find('[data-test="footer"]').text()).toBe('实在没有了')
  })

  // The flag for a missing document may be 0 or false, and both must give the warning. The last
  // case has its document flag set, so it passes that check and is stopped by the address scheme
  // instead.
  it.each([
    ['a report without its document', report(1, { is_created_pdf: 0 }), 'zh-Hans', { type: 'warning', message: '请在网页端生成并上传后再查看！' }],
    ['a report without its document, in English', report(1, { is_created_pdf: false }), 'en', { type: 'warning', message: 'Please generate and upload on the web page before checking!' }],
    ['a document that is no http(s) address', report(1, { report_path: 'javascript:alert(1)' }), 'zh-Hans', { type: 'toast', message: '暂不支持此类型' }],
  ] as const)('does not open %s', async (_case, r, locale, told) => {
    server([r])
    const app = await mountPage(LIST, { locale })
    await app.view().find('[data-action="detail"]').trigger('click')
    await app.flush()
    expect(app.notices()).toEqual([told])
    expect(app.stackPaths()).toEqual([LIST])
  })

  it('opens a document in the report view', async () => {
    // The space and the ampersand show the two encoding steps. The route keeps the address as it
    // is; for the frame, encodeURI turns the space into %20 and encodeURIComponent then turns that
    // into %2520 and the ampersand into %26. An unencoded ampersand would end the file parameter
    // early.
    server([report(1, { report_path: 'https://m.test/a b&c.pdf' })])
    const app = await mountPage(LIST)
    await app.view().find('article').trigger('click')
    await app.flush()
    expect({ path: app.top().route.path, ...app.top().query }).toEqual({ path: '/pages/report/details', pdfUrl: 'https://m.test/a b&c.pdf' })
    expect(app.view().find('iframe').attributes('src')).toBe(`/hybrid/html/web/viewer.html?file=${encodeURIComponent(encodeURI('https://m.test/a b&c.pdf'))}`)
  })

  it('deletes after a confirmation and reloads with the chosen type and window', async () => {
    const s = server([report(1), report(2)])
    vi.useFakeTimers()
    const app = await mountPage(LIST)
    await choose(app, 1, '学期评估')
    // The answer is queued before the tap, because the confirmation opens while the tap is being
    // handled.
    app.answerModal(true)
    await app.view().findAll('[data-action="delete"]')[1]!.trigger('click')
    await app.flush()
    expect(s.calls('/report/delReport')).toEqual([{ report_id: 2 }])
    expect(app.notices().filter((n) => n.type === 'success')).toEqual([{ type: 'success', message: '删除成功' }])
    // The reload after the delete keeps report_type 1 from the menu and the window of 10.
    expect(bodies(s).at(-1)).toEqual({ first_row: 0, per_page_num: 10, report_type: 1 })
  })

  it.each<['en' | 'zh-Hans', string]>([
    ['zh-Hans', '请求失败!'],
    ['en', 'Request failure!'],
  ])('a refused delete shows, in %s, the general failure text and keeps the list', async (locale, text) => {
    const s = server([report(1)], { '/report/delReport': refuse('服务端拒绝') })
    const app = await mountPage(LIST, { locale })
    app.answerModal(true)
    await app.view().find('[data-action="delete"]').trigger('click')
    await app.flush()
    expect(s.calls('/report/delReport')).toEqual([{ report_id: 1 }])
    // The server's own refusal text is not shown; the notice is the general text in the page's
    // locale. The modal entry is filtered out because the confirmation is logged among the notices
    // as well.
    expect(app.notices().filter((n) => n.type !== 'modal')).toEqual([{ type: 'error', message: text }])
    expect(bodies(s)).toHaveLength(1)
    expect(app.view().findAll('article')).toHaveLength(1)
  })

  it('keeps the other menu when one menu source fails, and keeps the reports and the load-more line after a failed reload, with the retry under it', async () => {
    let fail = false
    // The list answer is a function that reads fail at each request, so the test can switch
    // between failure and success without scripting the path again.
    server([report(1)], { '/student/getParkStudentList': networkError() }).main('/report/getReportList', () => (fail ? networkError() : { list: [report(1)], total: 1 }))
    const app = await mountPage(LIST)
    expect(titles(app)).toEqual(['类型'])
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }])
    fail = true
    // Running the show hooks stands for coming back to the page, which reloads the list.
    app.top().hooks.show.forEach((fn) => fn())
    await app.flush()
    expect(app.view().findAll('article')).toHaveLength(1)
    expect(app.notices().at(-1)).toEqual({ type: 'error', message: '获取失败!' })
    const retry = retryBelowFooter(app, ['加载更多', '请求失败!'])
    fail = false
    await retry.trigger('click')
    await app.flush()
    expect(app.view().find('[data-test="retry"]').exists()).toBe(false)
  })
})

describe('the report view', () => {
  it('refuses an address that is not http(s)', async () => {
    // The colon is percent-encoded in the address and decodes to a javascript: URL, so the check
    // has to look at the decoded value.
    const app = await mountPage('/pages/report/details?pdfUrl=javascript%3Aalert(1)')
    expect(app.view().find('iframe').exists()).toBe(false)
    expect(app.view().find('[data-test="refused"]').text()).toContain('暂不支持此类型')
  })
})
