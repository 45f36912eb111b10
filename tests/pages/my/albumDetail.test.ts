/*
 * Drives the photo grid through paging, picking, uploading, folder editing and preview. `open`
 * puts the grid on top of two plain pages, so tests can tell going back one page from going back
 * two. `server` serves one array of items through the three list endpoints, cut into pages of 18
 * by `page`, and the tests then compare the cells, the messages and the recorded requests. Answers
 * to modals and action sheets are scripted before the tap that raises them. The preview is
 * replaced by a mock whose arguments are read back.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

import { buildUrl, navigateTo, type RouteEntry } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'

import { type FakeServer, fakeServer, networkError, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { tap } from '../../support/tap'

/**
 * `vi.mock` is moved above the imports, so the mock function has to be created by `vi.hoisted` to
 * exist when the factory uses it.
 */
const previewImage = vi.hoisted(() => vi.fn())
// Spreading the original module keeps its other exports real; only `previewImage` is replaced.
vi.mock('@/platform/preview', async (importOriginal) => ({ ...(await importOriginal<object>()), previewImage }))

const GRID = '/pages/my/albumDetail'
const OPENER = '/pages/test/opener'
const ALBUM = '/pages/test/album'
/**
 * A route that renders nothing but its path, enough to sit below the grid in the page stack.
 */
const fake = (path: string): RouteEntry => ({ path, title: path, flags: {}, component: async () => ({ default: () => h('p', path) }) })

/** A folder or child view item; `type` 2 is a video. */
const item = (id: number, type = 1) => ({ attachID: id, attachType: type, pathUrl: `https://m.test/${id}.png`, videoCover: type === 2 ? `https://m.test/${id}.jpg` : '' })
/**
 * Images with consecutive ids: items(100, 2) gives 100 and 101.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, k) => item(from + k))
/**
 * Cuts the page that a request asks for. The time endpoint names the start `first_row` and the
 * others `firstRow`, so both are read. `total` counts all rows, not those returned: 40 rows from
 * start 36 give 4 items and a total of 40.
 */
const page = <T>(body: Record<string, unknown>, all: T[]) => {
  const first = Number(body.firstRow ?? body.first_row)
  return { total: all.length, list: all.slice(first, first + 18) }
}

/**
 * The name holds &, = and #, so the title comes out right only if the URL was encoded and decoded
 * properly.
 */
const FOLDER = { type: 1, photoPathId: 501, pageName: '户外&活动=#1' }

/**
 * The same rows back all three views. The time endpoint returns them under other field names, so
 * each item is renamed for it.
 */
function server(all = items(1, 5)): FakeServer {
  return fakeServer()
    .uploadToken()
    .main('/classPhoto/listForPath', (b) => page(b, all))
    .main('/classPhoto/listForStudent', (b) => page(b, all))
    .main('/park/getClassPhotos', (b) => page(b, all.map((p) => ({ class_photo_id: p.attachID, attach_type: p.attachType, img_url: p.pathUrl, video_cover: p.videoCover }))))
}

/**
 * Builds the stack opener, album, grid by navigating as the app does. The storage is handed over
 * at mounting, so the grid finds the picking settings when it opens, and the query turns numbers
 * into strings.
 */
async function open(query: Record<string, string | number>, storage: Record<string, unknown> = {}): Promise<MountedPage> {
  const app = await mountPage(OPENER, { routes: [fake(OPENER), fake(ALBUM)], storage })
  navigateTo(ALBUM)
  navigateTo(buildUrl(GRID, query))
  await app.flush()
  return app
}

const cells = (app: MountedPage) => app.view().findAll('[data-test="cell"]')
const ticks = (app: MountedPage) => app.view().findAll('[data-test="tick"]')
/**
 * Runs the page's own reachBottom hooks instead of scrolling, then lets the requests they start
 * settle.
 */
async function bottom(app: MountedPage) {
  app.top().hooks.reachBottom.forEach((fn) => fn())
  await app.flush()
}
/**
 * The browser interface does not let a script assign an array to a file input, so an own property
 * hides the built-in one. `configurable` lets a later pick on the same input define it again.
 */
async function pick(app: MountedPage, files: File[]) {
  const input = app.view().find('[data-test="upload"] input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await app.flush()
}
const toasts = (app: MountedPage) => app.notices().filter((n) => n.type === 'toast').map((n) => n.message)

describe('paging a view', () => {
  // The last column builds the expected request for a given start. Ids given as numbers arrive as
  // strings, and year 0 is sent as an empty `year_month`.
  it.each([
    ['time, one month', { type: 0, month: '2026-05', pageName: '全部' }, '/park/getClassPhotos', (first: number) => ({ year_month: '2026-05', first_row: first, per_page_num: 18 })],
    ['time, all photos', { type: 0, year: 0, pageName: '全部' }, '/park/getClassPhotos', (first: number) => ({ year_month: '', first_row: first, per_page_num: 18 })],
    ['folder', FOLDER, '/classPhoto/listForPath', (first: number) => ({ photoPathId: '501', firstRow: first, perPageNum: 18 })],
    ['child', { type: 2, studentId: 5003, pageName: '张子涵' }, '/classPhoto/listForStudent', (first: number) => ({ studentId: '5003', firstRow: first, perPageNum: 18 })],
  ])('%s: loads 18, 18 and 4 of 40, then shows the end', async (_case, query, path, body) => {
    const s = server(items(1, 40))
    const app = await open(query)
    expect(app.view().find('.nav-bar__title').text()).toBe(query.pageName)
    expect(cells(app)).toHaveLength(18)
    await bottom(app)
    await bottom(app)
    expect(cells(app)).toHaveLength(40)
    // The rows asked for already cover all 40, so this bottom sends no request and shows the end
    // message instead.
    await bottom(app)
    expect(s.calls(path)).toEqual([body(0), body(18), body(36)])
    expect(toasts(app)).toEqual(['已经到底啦！'])
  })

  it('keeps pages in order when a later page answers first, and drops replies of a view that was reloaded', async () => {
    const s = server(items(1, 40))
    const app = await open(FOLDER)
    // Holds the next list request, the one from row 18, while the request after it is answered at
    // once.
    const second = s.pause('/classPhoto/listForPath')
    await bottom(app)
    await bottom(app)
    // The first 18 plus the last 4; the middle page is still held.
    expect(cells(app).map((c) => c.find('img').attributes('src'))).toHaveLength(22)
    second.release()
    await app.flush()
    // The late page lands between the other two, so cells follow the row each page started at and
    // not the order of arrival.
    expect(cells(app).map((c) => c.find('img').attributes('src'))).toEqual(items(1, 40).map((p) => p.pathUrl))
  })

  it('drops the reply of a page asked for before the view was reloaded', async () => {
    const s = server(items(1, 40)).main('/classPhoto/delBatch', null)
    const app = await open(FOLDER)
    await tap(app, 'more')
    await tap(app, 'menu-edit')
    // The held request belongs to the view as it was before the deletion below reloads it.
    const late = s.pause('/classPhoto/listForPath')
    await bottom(app)
    // From here on the list has two items, so the reload after the deletion cannot be mistaken for
    // the old view.
    s.main('/classPhoto/listForPath', (b) => page(b, items(100, 2)))
    await tap(app, 'tick')
    // The answer must be in place before the tap, because the deletion asks for confirmation as
    // soon as it is tapped.
    app.answerModal(true)
    await tap(app, 'delete-ticked')
    // Releases items 19 to 36 of the old list. Were they appended, the grid would hold 20 cells
    // instead of 2.
    late.release(page({ firstRow: 18 }, items(1, 40)))
    await app.flush()
    expect(cells(app)).toHaveLength(2)
  })

  it('keeps the grid after a failed page and asks for it again at the next bottom', async () => {
    const all = items(1, 20)
    let fail = true
    const s = server(all).main('/classPhoto/listForPath', (b) => {
      // Fails only the second page, so the first 18 items are on screen when the failure comes.
      if (Number(b.firstRow) === 18 && fail) return networkError()
      return page(b, all)
    })
    const app = await open(FOLDER)
    await bottom(app)
    expect(cells(app)).toHaveLength(18)
    // A failed later page raises no message; the retry element on the page is what shows it.
    expect(app.notices()).toEqual([])
    fail = false
    await tap(app, 'retry')
    expect(cells(app)).toHaveLength(20)
    // The failed start is asked for again. Moving on after the failure would have lost items 19
    // and 20.
    expect(s.calls('/classPhoto/listForPath').map((b) => b.firstRow)).toEqual([0, 18, 18])
  })

  it('shows the empty state for an empty view', async () => {
    server([])
    const app = await open(FOLDER)
    expect(app.view().find('[data-test="empty"]').exists()).toBe(true)
  })
})

describe('picking for an editor', () => {
  // 23 rows, of which ids 2 and 30 are videos. The first page of 18 rows holds 17 images, and the
  // remaining 5 rows hold 4.
  const mixed = [item(1), item(2, 2), item(3), item(4), item(5), ...items(10, 15), item(30, 2), item(31), item(32)]

  it('lists only the type asked for and stops by the rows asked, not the items held', async () => {
    const s = server(mixed)
    // Picking is set up through storage and not through the URL; here only images may be picked,
    // at most three.
    const app = await open(FOLDER, { selectMode: 1, fileType: 1, maxCount: 3 })
    // Uploading and the folder menu are left out while picking.
    expect(app.view().find('[data-test="upload"]').exists()).toBe(false)
    expect(app.view().find('[data-test="more"]').exists()).toBe(false)
    expect(cells(app)).toHaveLength(17)
    await bottom(app)
    expect(cells(app)).toHaveLength(21)
    await bottom(app)
    // Starts 0 and 18 cover all 23 rows. Only 21 images are held, so comparing the held count with
    // the total would keep on asking.
    expect(s.calls('/classPhoto/listForPath')).toHaveLength(2)
    expect(toasts(app)).toEqual(['已经到底啦！'])
  })

  it('refuses a tick past the limit, always allows an untick, and hands back the ticked items two pages back', async () => {
    server(mixed)
    const app = await open(FOLDER, { selectMode: 1, fileType: 1, maxCount: 3 })
    // The cells skip the video, so indexes 0 to 4 are ids 1, 3, 4, 5 and 10. The fourth tick, id
    // 5, is over the limit and is refused.
    for (const i of [0, 1, 2, 3]) await tap(app, 'tick', i)
    expect(toasts(app)).toEqual(['最多只能选择3张照片'])
    // Unticking id 3 at the full limit makes room for id 10, which leaves 1, 4 and 10.
    await tap(app, 'tick', 1)
    await tap(app, 'tick', 4)
    // Must come before the confirmation, or the delay before going back would run on real time.
    vi.useFakeTimers()
    await tap(app, 'confirm-pick')
    // The second tap falls into the delay before going back and must not disturb the result.
    await tap(app, 'confirm-pick')
    // Each stored item carries its address as `url` and its cover under both spellings,
    // `videoCover` and `video_cover`.
    expect(getStorageSync('selectFileList')).toEqual([1, 4, 10].map((id) => expect.objectContaining({ attachID: id, attachType: 1, url: `https://m.test/${id}.png`, videoCover: '', video_cover: '' })))
    vi.advanceTimersByTime(500)
    await app.flush()
    // Two pages are left at once, the grid and the album below it.
    expect(app.stackPaths()).toEqual([OPENER])
  })

  it('takes 30 as the limit when none is stored, and warns when nothing is ticked', async () => {
    server(items(1, 40))
    // An empty stored limit counts as none, and `true` turns picking on just as 1 does.
    const app = await open(FOLDER, { selectMode: true, maxCount: '' })
    // A second page is needed, since the first has only 18 cells and 31 ticks follow.
    await bottom(app)
    for (let i = 0; i < 31; i++) await tap(app, 'tick', i)
    expect(ticks(app).filter((t) => t.attributes('aria-pressed') === 'true')).toHaveLength(30)
    expect(toasts(app)).toEqual(['最多只能选择30张照片'])

    // A fresh mount with its own storage and no ticks.
    const empty = await open(FOLDER, { selectMode: 1 })
    await tap(empty, 'confirm-pick')
    expect(empty.notices().at(-1)).toEqual({ type: 'warning', message: '请先选择学生!' })
    expect(getStorageSync('selectFileList')).toBeUndefined()
  })
})

describe('uploading', () => {
  const png = (name: string) => new File(['x'], name, { type: 'image/png' })

  // Each view adds photos with its own body. Time sends just the addresses, a folder its id as a
  // number, and a child an empty folder id with the child's id as a string. In all three the
  // addresses are one JSON string.
  it.each([
    ['time', { type: 0, month: '2026-05', pageName: '全部' }, '/park/addClassPhoto', (urls: string) => ({ img_url: urls })],
    ['folder', FOLDER, '/classPhoto/add', (urls: string) => ({ imgUrlArr: urls, video: '', videoCover: '', photoPathId: 501 })],
    ['child', { type: 2, studentId: 5003, pageName: '张子涵' }, '/classPhoto/add', (urls: string) => ({ imgUrlArr: urls, video: '', videoCover: '', photoPathId: '', studentIds: '5003' })],
  ])('%s view: stores each file under its own key, adds them in one request and reloads', async (_case, query, path, body) => {
    const s = server().main(path, null).upload((f) => ({ key: f.key }))
    const app = await open(query)
    // Two files of the same name would overwrite each other in storage if the key were the name
    // alone; the name is still kept as the end of each key.
    await pick(app, [png('same.png'), png('same.png')])
    const keys = s.calls('upload').map((f) => f.key as string)
    expect(new Set(keys).size).toBe(2)
    expect(keys.every((k) => k.endsWith('same.png'))).toBe(true)
    // One request for both files, with the addresses in the order picked.
    expect(s.calls(path)).toEqual([body(JSON.stringify(keys.map((k) => `https://cdn.test/${k}`)))])
    expect(toasts(app)).toEqual(['操作成功!'])
    const list = query.type === 0 ? '/park/getClassPhotos' : query.type === 1 ? '/classPhoto/listForPath' : '/classPhoto/listForStudent'
    // The load on opening and the reload after the photos were added.
    expect(s.calls(list)).toHaveLength(2)
  })

  it('adds the files that were stored and skips the one that failed', async () => {
    let n = 0
    // n is 0 for the first upload, which is refused, so a.png fails and b.png is stored.
    const s = server().main('/classPhoto/add', null).upload((f) => (n++ === 0 ? refuse('file too large') : { key: f.key }))
    const app = await open(FOLDER)
    await pick(app, [png('a.png'), png('b.png')])
    // One failed file does not stop the batch: its reason is shown first, then the success for the
    // rest.
    expect(toasts(app)).toEqual(['file too large', '操作成功!'])
    expect(JSON.parse(s.calls('/classPhoto/add')[0]!.imgUrlArr as string)).toHaveLength(1)
  })

  // Each script breaks one step of the upload. A reply without a key counts as a failed upload,
  // since no address can be built from it.
  it.each([
    ['every upload fails', (s: FakeServer) => s.upload(refuse('bad token'))],
    ['the add request fails', (s: FakeServer) => s.upload((f) => ({ key: f.key })).main('/classPhoto/add', refuse('失败'))],
    ['the storage service answers without a key', (s: FakeServer) => s.upload({})],
  ])('shows the failure, never a success, when %s', async (_case, script) => {
    const s = script(server())
    const app = await open(FOLDER)
    await pick(app, [png('a.png')])
    expect(app.notices().filter((n) => n.type === 'error')).toEqual([{ type: 'error', message: '操作失败!' }])
    expect(toasts(app)).not.toContain('操作成功!')
    // Without a stored file there is nothing to add, so the add request is sent only in the case
    // where that request itself fails.
    if (_case !== 'the add request fails') expect(s.calls('/classPhoto/add')).toEqual([])
    // Just the load on opening: a failed upload does not reload the grid.
    expect(s.calls('/classPhoto/listForPath')).toHaveLength(1)
  })
})

describe('a folder', () => {
  it('deletes the ticked items after a confirmation and leaves the ticks', async () => {
    const s = server().main('/classPhoto/delBatch', null)
    const app = await open(FOLDER)
    await tap(app, 'more')
    await tap(app, 'menu-edit')
    // The delete button appears only once something is ticked.
    expect(app.view().find('[data-test="delete-ticked"]').exists()).toBe(false)
    await tap(app, 'tick', 1)
    await tap(app, 'tick', 3)
    app.answerModal(false)
    await tap(app, 'delete-ticked')
    // Declining sends nothing and keeps the ticks, as the next attempt still deletes both items.
    expect(s.calls('/classPhoto/delBatch')).toEqual([])
    app.answerModal(true)
    await tap(app, 'delete-ticked')
    expect(app.notices().filter((n) => n.type === 'modal')).toEqual([{ type: 'modal', message: '确定要删除吗?' }, { type: 'modal', message: '确定要删除吗?' }])
    // Indexes 1 and 3 are ids 2 and 4, sent as a JSON string and not as an array.
    expect(s.calls('/classPhoto/delBatch')).toEqual([{ classPhotoIDs: '[2,4]' }])
    expect(toasts(app)).toEqual(['删除成功'])
    // A finished deletion also ends editing, so the reloaded grid has no tick marks.
    expect(ticks(app)).toHaveLength(0)
    expect(s.calls('/classPhoto/listForPath')).toHaveLength(2)
  })

  it('renames the folder and shows the new name', async () => {
    const s = server().main('/classPhoto/addPath', null)
    const app = await open(FOLDER)
    await tap(app, 'more')
    await tap(app, 'menu-rename')
    const name = app.wrapper.find('.album-dialog textarea')
    // The dialog starts with the current name, so a small correction needs no retyping.
    expect((name.element as HTMLTextAreaElement).value).toBe(FOLDER.pageName)
    await name.setValue('沙池')
    await app.wrapper.find('.album-dialog [data-test="album-dialog-confirm"]').trigger('click')
    await app.flush()
    // Renaming uses the same endpoint as adding a folder; the id that is filled in is what makes
    // it a rename.
    expect(s.calls('/classPhoto/addPath')).toEqual([{ photoPathId: '501', pathName: '沙池' }])
    expect(app.view().find('.nav-bar__title').text()).toBe('沙池')
  })

  it('deletes the folder and goes back to the album; a failure stays', async () => {
    let ok = false
    server().main('/classPhoto/delPath', () => (ok ? null : refuse('失败')))
    const app = await open(FOLDER)
    await tap(app, 'more')
    await tap(app, 'menu-delete')
    // The rename test takes the first confirm button found, this one the last. The same button is
    // clicked again after the failure, so the dialog has to survive it.
    const confirm = app.wrapper.findAll('.album-dialog [data-test="album-dialog-confirm"]').at(-1)!
    await confirm.trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([OPENER, ALBUM, GRID])
    ok = true
    await confirm.trigger('click')
    await app.flush()
    // Only the grid is left, so the user lands on the album and not on the opener.
    expect(app.stackPaths()).toEqual([OPENER, ALBUM])
  })
})

describe('the preview', () => {
  it('shows images and video covers, and deletes the image held down', async () => {
    const all = [item(1), item(2, 2), item(3)]
    const s = server(all).main('/classPhoto/delBatch', null)
    const app = await open({ type: 2, studentId: 5003, pageName: '张子涵' })
    expect(ticks(app)).toHaveLength(0)
    await cells(app)[2]!.find('img').trigger('click')
    // Takes the latest call, because earlier tests may have left calls on the shared mock.
    const opened = previewImage.mock.calls.at(-1)![0] as { urls: string[]; current: number; onLongPress: (i: number) => void }
    // The video is shown by its cover image, so positions in the preview match those of the cells,
    // counted from 0.
    expect(opened).toMatchObject({ urls: ['https://m.test/1.png', 'https://m.test/2.jpg', 'https://m.test/3.png'], current: 2 })
    // Both answers are scripted before the long press, which raises the action sheet and then the
    // confirmation.
    app.answerActionSheet(1)
    app.answerModal(true)
    opened.onLongPress(2)
    await app.flush()
    // The preview reports position 2, which the page turns back into id 3.
    expect(s.calls('/classPhoto/delBatch')).toEqual([{ classPhotoIDs: '[3]' }])
    expect(toasts(app)).toEqual(['删除成功'])
  })
})
