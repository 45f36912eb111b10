/*
 * Drives the notice editor as a mounted page against a fake server, and judges it by what a user
 * or the server would see: fields, ticked classes, warnings, the navigation stack, storage and
 * recorded save bodies. Each test sets up the server first, since the page asks for its data while
 * opening, then mounts a stub list page and navigates to the editor on top of it. Leaving the
 * editor therefore shows as the list standing alone on the stack. Replies can be held back with a
 * gate or replaced in mid-test, which is how load order, uploads in progress and retries are
 * covered.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

import type { Notice } from '@/api/notify'
import { navigateTo, type RouteEntry } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'

import { type Answer, type FakeServer, fakeServer, networkError, refuse, UPLOAD } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { tap } from '../../support/tap'

const EDITOR = '/pages/chat/addNotification'
const SAVE = '/notify/addBatchNotify'
const DETAIL = '/notify/getNotifyDetailForTeacher'
const LIST = '/pages/test/list'
/**
 * A bare page beneath the editor. It gives the editor something to go back to without bringing in
 * requests of its own.
 */
const list: RouteEntry = { path: LIST, title: '通知', flags: {}, component: async () => ({ default: () => h('p', 'list') }) }
const CLASSES = [
  { park_class_id: 101, class_name: '小一班' },
  { park_class_id: 102, class_name: '中一班' },
  { park_class_id: 103, class_name: '大一班' },
]

/**
 * Builds a stored notice; `over` is spread last, so a test replaces just the fields it names. The
 * default belongs to class 102 alone, which keeps "the notice's classes" distinct from "every
 * class" in the expectations.
 */
function notice(over: Partial<Notice> = {}): Notice {
  return {
    inform_id: 501, title: '清明放假', contents: '放假三天', pictures_list: [], attach_list: [],
    park_class_list: [102], addtime: 1714540500, ...over,
  }
}

/**
 * `detail` may be a record or a failure. The upload reply uses the file's own name as its key, so
 * a saved address can be recognised by its ending. Registering a path again replaces its answer,
 * which tests rely on to turn success into failure and back.
 */
function server(detail: Answer = notice()): FakeServer {
  return fakeServer()
    .uploadToken()
    .main('/park/getClassList', { list: CLASSES, total: 3 })
    .main(DETAIL, detail)
    .main(SAVE, null)
    .upload((fields) => ({ key: (fields.file as File).name }))
}

/**
 * Without a query the editor starts a new notice; with `inform_id=501` it loads and edits that
 * one. Extra storage must be passed here, as it has to be in place before the page opens.
 */
async function open(query = '', storage: Record<string, unknown> = {}, locale: 'en' | 'zh-Hans' = 'zh-Hans'): Promise<MountedPage> {
  const app = await mountPage(LIST, { routes: [list], locale, storage: { token: 't', ...storage } })
  navigateTo(query ? `${EDITOR}?${query}` : EDITOR)
  await app.flush()
  return app
}

const text = (app: MountedPage, name: string) => app.view().find(`[data-test="${name}"] textarea`)
const warnings = (app: MountedPage) => app.notices().filter((n) => n.type === 'warning').map((n) => n.message)
/**
 * Reads the ticks from the rendered `aria-checked` state, in page order, so the expected arrays
 * are order-sensitive.
 */
const ticked = (app: MountedPage) => app.view().findAll('[data-class][aria-checked="true"]').map((w) => Number(w.attributes('data-class')))

/**
 * Stands in for the file dialog. A plain array cannot be assigned to an input's `files`, so an own
 * property is defined over the built-in accessor; `configurable` lets a later pick on the same
 * input define it again.
 */
async function pick(app: MountedPage, grid: 'photos' | 'video', files: File[]) {
  const input = app.view().find(`[data-test="${grid}"] input[type="file"]`)
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await app.flush()
}
const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

describe('opening', () => {
  it('ticks every class for a new notice and names the page "Add" 60 ms after the load', async () => {
    // The clock is faked before the page opens, so that the page's own delay is caught. Only
    // `setTimeout` is replaced; promises and other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server()
    const app = await open('', {}, 'en')
    expect(app.top().title.value).not.toBe('Add')
    vi.advanceTimersByTime(60)
    vi.useRealTimers()
    await app.flush()
    expect(app.top().title.value).toBe('Add')
    expect(ticked(app)).toEqual([101, 102, 103])
  })

  it.each([['before', false], ['after', true]])('ticks only the notice\'s classes when the class list arrives %s the record', async (_c, classesLate) => {
    const s = server(notice({ park_class_list: [101, 103] }))
    // Holds back whichever reply must come last: in the "before" case the record waits, in the
    // "after" case the class list does. Both orders must end with 101 and 103 ticked, so neither
    // reply may overwrite the other's effect.
    const gate = s.pause(classesLate ? '/park/getClassList' : DETAIL)
    const app = await open('inform_id=501')
    await gate.arrived
    gate.release()
    await app.flush()
    expect(ticked(app)).toEqual([101, 103])
    expect(text(app, 'title').element).toHaveProperty('value', '清明放假')
  })

  it('loads a notice with photos with its photos only, and keeps a text longer than the limit whole', async () => {
    // 320 characters against a limit of 300: the loaded text must not be cut, and the counter
    // shows the excess as 320/300.
    const long = '长'.repeat(320)
    // The record carries both photos and a video. Photos win, and the video grid is not rendered
    // at all.
    server(notice({
      contents: long,
      pictures_list: ['https://cdn.test/a.jpg'],
      attach_list: [{ attach_type: 2, path_url: 'https://cdn.test/v.mp4', video_cover: 'https://cdn.test/v.jpg' }],
    }))
    const app = await open('inform_id=501')
    expect(text(app, 'contents').element).toHaveProperty('value', long)
    expect(app.view().find('[data-test="contents"] [data-test="count"]').text()).toBe('320/300')
    expect(app.view().find('[data-test="video"]').exists()).toBe(false)
    expect(app.view().findAll('[data-test="photos"] .van-uploader__preview')).toHaveLength(1)
  })

  it('shows no class and says so when the class list fails', async () => {
    server().main('/park/getClassList', networkError())
    const app = await open('', {}, 'en')
    expect(app.view().findAll('[data-class]')).toHaveLength(0)
    expect(app.notices()).toContainEqual({ type: 'error', message: 'Request failure!' })
  })
})

describe('saving checks, in order', () => {
  // The third column lists the classes left ticked. The first row breaks both rules at once, with
  // no title and no class, and expects the title warning, which fixes the order of the checks.
  it.each<[string, string, number[], 'en' | 'zh-Hans', string]>([
    ['an empty title, even with nothing else filled', '', [], 'zh-Hans', '通知标题'],
    ['an empty title in English', '', [101], 'en', 'Notice Title'],
    ['no ticked class, in words about students', '放假', [], 'en', 'Choose at least one student!'],
  ])('refuses %s', async (_c, title, keep, locale, warning) => {
    const s = server()
    const app = await open('', {}, locale)
    // A new notice starts with every class ticked, so the classes not in `keep` are clicked off.
    // With `keep` as [101], 102 and 103 are clicked.
    for (const c of [101, 102, 103].filter((id) => !keep.includes(id))) await app.view().find(`[data-class="${c}"]`).trigger('click')
    await text(app, 'title').setValue(title)
    await tap(app, 'save')
    await tap(app, 'save-draft')
    // Both buttons run the same checks, so a draft is refused just like a final save, each with
    // its own warning.
    expect(warnings(app)).toEqual([warning, warning])
    expect(s.calls(SAVE)).toEqual([])
  })

  it('refuses while a photo uploads, then saves its stored address', async () => {
    const s = server()
    const gate = s.pause(UPLOAD)
    const app = await open()
    await text(app, 'title').setValue('放假')
    await pick(app, 'photos', [photo('a.jpg')])
    // Waits until the upload request has really reached the server; only then is the save tapped
    // while the upload is pending.
    await gate.arrived
    await tap(app, 'save')
    expect(warnings(app)).toEqual(['请等待上传完成后再操作!'])
    gate.release()
    await app.flush()
    await tap(app, 'save')
    // `img_url` is JSON text inside the body, not an array, so it is parsed before the address is
    // compared.
    expect(JSON.parse(s.calls(SAVE)[0]!.img_url as string)).toEqual([expect.stringMatching(/^https:\/\/cdn\.test\/.*a\.jpg$/)])
  })
})

describe('the save body', () => {
  it('sends a new notice with photos to the ticked classes, tells it, removes the hand-over keys and goes back', async () => {
    const s = server()
    const app = await open('', { selectList: [5001], studentListData: [{ user_id: 5001 }] })
    await text(app, 'title').setValue('春游')
    await text(app, 'contents').setValue('周五春游')
    await app.view().find('[data-class="102"]').trigger('click')
    await pick(app, 'photos', [photo('a.jpg'), photo('b.jpg')])
    expect(app.view().find('[data-test="video"]').exists()).toBe(false)
    // Faked timers hold the delayed return to the list, so the second tap still finds the editor
    // open. It must not produce a second request.
    vi.useFakeTimers()
    await tap(app, 'save')
    await tap(app, 'save')
    const [body] = s.calls(SAVE)
    expect(s.calls(SAVE)).toHaveLength(1)
    // `toEqual` ignores the order of keys, so the names are compared as a list to pin the order in
    // which the body is built.
    expect(Object.keys(body!)).toEqual(['inform_id', 'title', 'contents', 'img_url', 'video', 'video_cover', 'is_draft', 'file_name', 'file_url', 'park_id', 'park_class_ids'])
    expect(body).toEqual({
      inform_id: '', title: '春游', contents: '周五春游',
      img_url: expect.stringMatching(/^\["https:\/\/cdn\.test\/[^"]*a\.jpg","https:\/\/cdn\.test\/[^"]*b\.jpg"\]$/),
      video: '', video_cover: '', is_draft: 0, file_name: '', file_url: '', park_id: '', park_class_ids: '[101,103]',
    })
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '保存成功!' })
    expect(getStorageSync('selectList')).toBeUndefined()
    expect(getStorageSync('studentListData')).toBeUndefined()
    // The page leaves 500 ms after a successful save; advancing by exactly that much must be
    // enough to bring the list back.
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await app.flush()
    expect(app.stackPaths()).toEqual([LIST])
  })

  it('sends an edited notice with its loaded video and cover, and photos as ""', async () => {
    const s = server(notice({ attach_list: [{ attach_type: 2, path_url: 'https://cdn.test/v.mp4', video_cover: 'https://cdn.test/v-cover.jpg' }] }))
    const app = await open('inform_id=501')
    expect(app.view().find('[data-test="photos"]').exists()).toBe(false)
    expect(app.view().find('[data-test="player"]').attributes('poster')).toBe('https://cdn.test/v-cover.jpg')
    await tap(app, 'save-draft')
    // The id is the string '501' because it comes from the route query, although the record holds
    // the number 501. Absent photos are sent as an empty string rather than as '[]'.
    expect(s.calls(SAVE)).toEqual([{
      inform_id: '501', title: '清明放假', contents: '放假三天', img_url: '', video: 'https://cdn.test/v.mp4', video_cover: 'https://cdn.test/v-cover.jpg',
      is_draft: 1, file_name: '', file_url: '', park_id: '', park_class_ids: '[102]',
    }])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '存草稿成功!' })
  })

  it('gives a newly uploaded video its first frame as cover, and no media gives "" throughout', async () => {
    const s = server()
    const app = await open()
    await text(app, 'title').setValue('无图')
    await tap(app, 'save-draft')
    expect(s.calls(SAVE)[0]).toMatchObject({ img_url: '', video: '', video_cover: '', park_class_ids: '[101,102,103]' })

    // A second server and a second page keep the two saves apart: `again` holds only the save with
    // the video.
    const again = server()
    const app2 = await open()
    await text(app2, 'title').setValue('视频')
    await pick(app2, 'video', [new File(['v'], 'clip.mp4', { type: 'video/mp4' })])
    expect(app2.view().find('[data-test="photos"]').exists()).toBe(false)
    await tap(app2, 'save')
    const body = again.calls(SAVE)[0]
    expect(body!.video).toMatch(/^https:\/\/cdn\.test\/.*clip\.mp4$/)
    // The cover is the video's stored address with a query added, so it is compared with the
    // address in the same body rather than with a fixed text.
    expect(body!.video_cover).toBe(`${body!.video as string}?vframe/jpg/offset/0`)
  })

  // Both rows expect the same text: the server's own reason for refusing is not passed on to the
  // user.
  it.each([
    ['refused with a reason', refuse('标题重复'), 'Request failure!'],
    ['lost in transport', networkError(), 'Request failure!'],
  ])('keeps the form and shows the general failure text when the save is %s', async (_c, answer, message) => {
    const s = server().main(SAVE, answer)
    const app = await open('', {}, 'en')
    await text(app, 'title').setValue('春游')
    await tap(app, 'save')
    expect(app.notices().at(-1)).toEqual({ type: 'error', message })
    expect(text(app, 'title').element).toHaveProperty('value', '春游')
    expect(app.stackPaths()).toEqual([LIST, EDITOR])
    s.main(SAVE, null)
    // The guard against double saving must be lifted after a failure. The second tap reaches the
    // server, making two recorded calls.
    await tap(app, 'save')
    expect(s.calls(SAVE)).toHaveLength(2)
  })
})

describe('a failed edit load', () => {
  it('saves nothing until a load succeeds, then sends what was typed over the stored notice', async () => {
    const s = server(networkError())
    const app = await open('inform_id=501', {}, 'en')
    await text(app, 'title').setValue('新标题')
    await tap(app, 'save')
    expect(s.calls(SAVE)).toEqual([])
    expect(app.notices().at(-1)).toEqual({ type: 'error', message: 'Request failure!' })
    // Only the server's answer changes here; the page is not reopened. The next save tap therefore
    // has to fetch the record itself, then lay the typed title over it: the title is new, while
    // contents and class 102 come from the stored notice.
    s.main(DETAIL, notice())
    await tap(app, 'save')
    expect(text(app, 'title').element).toHaveProperty('value', '新标题')
    expect(s.calls(SAVE)).toMatchObject([{ inform_id: '501', title: '新标题', contents: '放假三天', park_class_ids: '[102]' }])
  })
})

describe('the back key', () => {
  // Each row fills the form in its own way or leaves it alone and seeds storage instead. A title,
  // a video or an empty child list does not count as work worth asking about.
  it.each<[string, (app: MountedPage) => Promise<void>, Record<string, unknown>]>([
    ['a title alone', async (app) => text(app, 'title').setValue('放假'), {}],
    ['a video alone', async (app) => pick(app, 'video', [new File(['v'], 'clip.mp4', { type: 'video/mp4' })]), {}],
    ['an empty children hand-over', async () => {}, { selectList: [] }],
  ])('leaves without asking for %s', async (_c, fill, storage) => {
    server()
    const app = await open('', storage)
    await fill(app)
    expect(await app.back()).toBe('back')
    expect(app.kitCalls().filter((c) => c.kind === 'modal')).toEqual([])
  })

  // The counterpart of the table above: contents, a photo or a non-empty child list each make the
  // back key ask first.
  it.each<[string, (app: MountedPage) => Promise<void>, Record<string, unknown>]>([
    ['a text', async (app) => text(app, 'contents').setValue('三天'), {}],
    ['a photo', async (app) => pick(app, 'photos', [photo('a.jpg')]), {}],
    ['children chosen on another page', async () => {}, { selectList: [5001] }],
  ])('asks for %s; declining removes the hand-over keys and leaves at once', async (_c, fill, storage) => {
    const s = server()
    const app = await open('', { studentListData: [], ...storage })
    await fill(app)
    expect(await app.back()).toBe('held')
    expect(app.kitCalls().filter((c) => c.kind === 'modal')).toMatchObject([{ title: '提示', content: '是否保存?' }])
    // Declining leaves without the 500 ms wait of a successful save, so no timers are faked. It
    // also clears both hand-over keys, so the choice does not carry over to the next notice.
    app.answerModal(false)
    await app.flush()
    expect(app.stackPaths()).toEqual([LIST])
    expect(getStorageSync('selectList')).toBeUndefined()
    expect(getStorageSync('studentListData')).toBeUndefined()
    expect(s.calls(SAVE)).toEqual([])
  })

  it('asks on an edited notice too; confirming with an empty title warns and stays, with a title saves a draft', async () => {
    const s = server()
    const app = await open('inform_id=501')
    // The loaded contents are still there, so back asks even with the title emptied.
    await text(app, 'title').setValue('')
    expect(await app.back()).toBe('held')
    app.answerModal(true)
    await app.flush()
    expect(warnings(app)).toEqual(['通知标题'])
    expect(app.stackPaths()).toEqual([LIST, EDITOR])
    // The warning left the editor open and usable: with a title typed, the second back asks again,
    // and confirming now saves with `is_draft` 1.
    await text(app, 'title').setValue('清明')
    expect(await app.back()).toBe('held')
    app.answerModal(true)
    await app.flush()
    expect(s.calls(SAVE)).toMatchObject([{ inform_id: '501', title: '清明', is_draft: 1 }])
  })
})
