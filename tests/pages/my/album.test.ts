/*
 * Mounts the album page against a scripted server and checks the tiles it lists, the grid each
 * kind of tile opens, and the dialog that adds a folder. The page has three segments, picked by
 * index: 0 for periods, 1 for folders, 2 for children. The tests drive it through `mode` and
 * `tile`, which flush after the click so that loads and navigation have settled, then read the
 * result with `captions` or `query`. `server` also answers the grid's own requests, because a
 * tapped tile really navigates there.
 */
import { describe, expect, it, vi } from 'vitest'

import { type Answer, type FakeServer, fakeServer, networkError, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const ALBUM = '/pages/my/album'
const GRID = '/pages/my/albumDetail'
/**
 * The three entries take different paths: 0 opens the grid for all photos, a month opens it for
 * that month, and 2025 is a year that the page first expands into months.
 */
const PERIODS = [{ value: 0, english_msg: 'All' }, { value: 12, english_msg: '2026-12' }, { value: 2025, english_msg: '2025' }]
/**
 * The second name holds &, = and #, which would cut a query string short or split it if the page
 * put the name into the URL unencoded.
 */
const FOLDERS = [{ photoPathId: 501, pathName: '户外活动' }, { photoPathId: 502, pathName: '美术&角=#1' }]
const child = (id: number, realname: string, english_name = '') => ({ user_id: id, realname, english_name, headimgurl: '' })
/**
 * The second child has no English name, so its caption is empty under the English locale.
 */
const GROUPS = [{ group_name: 'A', stu_num: 2, is_stu_reg: 0, stu_list: [child(5001, '王小明', 'Tommy'), child(5003, '张子涵')] }]

/**
 * A function is run for each request, so a test can change the folder reply between two loads of
 * the same mounted page. A plain value is wrapped to give the same reply every time.
 */
function server(folders: Answer | (() => Answer) = FOLDERS, groups: Answer = GROUPS): FakeServer {
  return fakeServer()
    .main('/park/getYearList', PERIODS)
    .main('/classPhoto/photoPathList', typeof folders === 'function' ? folders : () => folders)
    .main('/student/getStudentListNew', groups)
    // The grid the tiles open asks for its first page.
    .uploadToken('t')
    .main('/park/getClassPhotos', { total: 0, list: [] }).main('/classPhoto/listForPath', { total: 0, list: [] }).main('/classPhoto/listForStudent', { total: 0, list: [] })
}

const captions = (app: MountedPage) => app.view().findAll('[data-test="tile"]').map((t) => t.text())
async function mode(app: MountedPage, index: number) {
  await app.view().findAll('[data-test="modes"] .van-tab')[index]!.trigger('click')
  await app.flush()
}
/**
 * Matches the whole caption, so '2025' does not hit '2025-03'. A caption that is not listed makes
 * the test throw here.
 */
async function tile(app: MountedPage, caption: string) {
  await app.view().findAll('[data-test="tile"]').find((t) => t.text() === caption)!.trigger('click')
  await app.flush()
}
/**
 * Merges the path and the query of the top page into one object. The values have been through a
 * URL, so numbers come back as strings, such as '502' for folder 502.
 */
const query = (app: MountedPage) => ({ path: app.top().route.path, ...app.top().query })

describe('the album page', () => {
  it('lists the periods; a year becomes its twelve months, and month and all tiles open the grid', async () => {
    const s = server()
    const app = await mountPage(ALBUM)
    expect(s.calls('/park/getYearList')).toEqual([{}])
    expect(s.calls('/classPhoto/photoPathList')).toEqual([{}])
    expect(app.view().find('.nav-bar__title').text()).toBe('班级云相册')
    expect(app.view().find('[data-test="new-folder"]').exists()).toBe(false)
    expect(captions(app)).toEqual(['All', '2026-12', '2025'])
    await tile(app, '2025')
    // Opening a year does not navigate; the months replace the periods on the same page.
    expect(app.top().route.path).toBe(ALBUM)
    // i runs from 0 to 11, giving '2025-01' up to '2025-12'; the padding keeps two digits.
    expect(captions(app)).toEqual(Array.from({ length: 12 }, (_, i) => `2025-${String(i + 1).padStart(2, '0')}`))
    await tile(app, '2025-03')
    expect(query(app)).toEqual({ path: GRID, month: '2025-03', type: '0', pageName: '全部' })
    await app.back()
    // Choosing the time segment again leaves the months.
    await mode(app, 1)
    await mode(app, 0)
    expect(captions(app)).toEqual(['All', '2026-12', '2025'])
    await tile(app, 'All')
    // The period with value 0 is sent as a year, where a month tile sends `month` instead.
    expect(query(app)).toEqual({ path: GRID, year: '0', type: '0', pageName: '全部' })
  })

  it('opens a folder with its name as the title, exactly as written, and reloads the folders when shown again', async () => {
    const s = server()
    const app = await mountPage(ALBUM)
    await mode(app, 1)
    expect(captions(app)).toEqual(['户外活动', '美术&角=#1'])
    await tile(app, '美术&角=#1')
    expect(query(app)).toEqual({ path: GRID, photoPathId: '502', type: '1', pageName: '美术&角=#1' })
    await app.back()
    // One load at mounting, one on choosing the folder segment and one when the page is shown
    // again after the grid.
    expect(s.calls('/classPhoto/photoPathList')).toHaveLength(3)
  })

  it.each([
    ['zh-Hans', ['王小明', '张子涵']],
    ['en', ['Tommy', '']],
  ] as const)('lists the children in %s and opens a child with the caption as title', async (locale, names) => {
    const s = server()
    const app = await mountPage(ALBUM, { locale })
    await mode(app, 2)
    expect(s.calls('/student/getStudentListNew')).toEqual([{ isOtherClass: 0 }])
    expect(captions(app)).toEqual(names)
    await app.view().findAll('[data-test="tile"]')[0]!.trigger('click')
    await app.flush()
    expect(query(app)).toEqual({ path: GRID, studentId: '5001', type: '2', pageName: names[0] })
  })

  it('shows an empty child list without a message, and a failed list with one, keeping what it held', async () => {
    // Read inside the reply function, so flipping it later makes the next folder load fail while
    // the earlier ones succeeded.
    let fail = false
    server(() => (fail ? networkError() : FOLDERS), [])
    const app = await mountPage(ALBUM)
    await mode(app, 2)
    expect(app.view().find('[data-test="empty"]').exists()).toBe(true)
    expect(app.notices()).toEqual([])
    await mode(app, 1)
    // Leaving the folders and choosing them again forces a fresh load, this time with the failure
    // switched on.
    await mode(app, 0)
    fail = true
    await mode(app, 1)
    // The folders from the earlier load stay listed although the reload failed; the failure shows
    // only as the message below.
    expect(captions(app)).toEqual(['户外活动', '美术&角=#1'])
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }])
  })

  it.each([
    [1, '/classPhoto/photoPathList', ['户外活动', '美术&角=#1']],
    [2, '/student/getStudentListNew', ['王小明', '张子涵']],
  ])('mode %i: a failed first load of %s keeps its retry on screen, never the empty state, until a retry lists it', async (index, path, names) => {
    // Scripting a path again replaces its earlier reply, so the rest of `server` stays as it was.
    const s = server().main(path, networkError())
    const app = await mountPage(ALBUM)
    await mode(app, index)
    expect(app.view().find('[data-test="retry"]').text()).toBe('请求失败!')
    expect(app.view().find('[data-test="empty"]').exists()).toBe(false)
    // The retry has to send a new request to find this reply; showing the held failure again would
    // leave the list empty.
    s.main(path, index === 1 ? FOLDERS : GROUPS)
    await app.view().find('[data-test="retry"]').trigger('click')
    await app.flush()
    expect(captions(app)).toEqual(names)
    expect(app.view().find('[data-test="retry"]').exists()).toBe(false)
  })
})

describe('adding a folder', () => {
  async function dialog(app: MountedPage) {
    await app.view().find('[data-test="new-folder"]').trigger('click')
    await app.flush()
    return {
      name: app.view().find('.album-dialog input'),
      async confirm() {
        await app.view().find('.album-dialog [data-test="album-dialog-confirm"]').trigger('click')
        await app.flush()
      },
      // The dialog element stays in the document while hidden, so its inline display style tells
      // the state rather than its existence.
      shown: () => (app.view().find('.album-dialog').element as HTMLElement).style.display !== 'none',
    }
  }

  it('keeps the dialog and the name after a refusal, and lists the new folder', async () => {
    // A copy, because the accepted request pushes into it and FOLDERS is shared by the other
    // tests.
    const folders = [...FOLDERS]
    let answer: Answer = refuse('文件夹已存在')
    const s = server(() => folders).main('/classPhoto/addPath', (b) => {
      // The folder is added only when the request is accepted, so the third caption can come only
      // from a list loaded after that.
      if (answer === null) folders.push({ photoPathId: 503, pathName: String(b.pathName) })
      return answer
    })
    const app = await mountPage(ALBUM)
    await mode(app, 1)
    const d = await dialog(app)
    expect(app.view().find('.album-dialog .van-dialog__header').text()).toBe('新增相册文件夹')
    expect(d.name.attributes('placeholder')).toBe('请输入相册名称')
    await d.name.setValue('生日会')
    await d.confirm()
    expect(d.shown()).toBe(true)
    expect((d.name.element as HTMLInputElement).value).toBe('生日会')
    answer = null
    await d.confirm()
    // An empty id marks a new folder. The refused attempt and the repeat carry the same name,
    // which shows that the input was not cleared in between.
    expect(s.calls('/classPhoto/addPath')).toEqual([{ photoPathId: '', pathName: '生日会' }, { photoPathId: '', pathName: '生日会' }])
    expect(captions(app)).toEqual(['户外活动', '美术&角=#1', '生日会'])
    vi.useFakeTimers()
    await vi.runAllTimersAsync()
    expect(d.shown()).toBe(false)
  })
})
