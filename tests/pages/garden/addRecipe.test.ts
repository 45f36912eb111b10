/*
 * Runs the recipe editor against a fake server and checks the requests it sends, the notices it
 * shows and the page stack it leaves behind. A test first sets up the replies with `server`, then
 * `open` mounts the lower pages and puts the editor on top, because the load starts with the
 * mount. Input goes in through the page's own fields and file inputs, and the bodies recorded by
 * the server are compared afterwards. Uploads are paused and clocks faked where the order or the
 * delay of a step is the thing under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

import type { Recipe } from '@/api/cook'
import { navigateTo, type RouteEntry } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'

import { type Answer, type FakeServer, fakeServer, networkError, refuse, UPLOAD } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { tap } from '../../support/tap'

const EDITOR = '/pages/garden/addRecipe'
const SAVE = '/cook/addCook'
const IMG = '/cook/addImg'
const DETAIL = '/cook/getCookDetail'
const LIST = '/pages/test/list'
const DETAILS = '/pages/test/details'
/**
 * Gives a route whose page prints just its own path. The list and the details matter here as
 * entries on the stack, so their real content would only add requests.
 */
const fake = (path: string): RouteEntry => ({ path, title: path, flags: {}, component: async () => ({ default: () => h('p', path) }) })

/**
 * Takes a month counted from 1 while Date counts from 0, hence `m - 1`. The result is local
 * midnight in whole seconds, so `secs(2024, 6, 9)` is the start of 9 June in the zone the tests
 * run in.
 */
const secs = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d).getTime() / 1000)

/**
 * A stored recipe for the week from Sunday 9 to Saturday 15 June 2024, with one lunch photo on
 * Monday the 10th. `over` is spread last and replaces whole fields, so `picture_list: []` leaves
 * no meals at all.
 */
function recipe(over: Partial<Recipe> = {}): Recipe {
  return {
    cook_id: 301, title: '第12周食谱', contents: '南瓜粥', addtime: 1714540500,
    attach_list: [{ attach_type: 1, path_url: 'https://cdn.test/p1.png' }],
    file_name: 'menu.pdf', file_url: 'https://cdn.test/menu.pdf',
    start_time: secs(2024, 6, 9), end_time: secs(2024, 6, 15),
    picture_list: [{ zeroTime: secs(2024, 6, 10), list: [{ mealsType: 3, cookDetailID: 71, attachList: [{ attachType: 1, pathUrl: 'https://cdn.test/lunch.png' }] }] }],
    ...over,
  }
}

/**
 * `detail` may be a record or a failure. The upload reply uses the file's name as its key, which
 * lets a test recognise a photo by the end of its saved address.
 */
function server(detail: Answer = recipe()): FakeServer {
  return fakeServer()
    .uploadToken()
    .main(DETAIL, detail)
    .main(SAVE, null)
    .main(IMG, null)
    .upload((fields) => ({ key: (fields.file as File).name }))
}

/**
 * Mounts the first path of `below`, pushes the others in order and opens the editor last. `[LIST,
 * DETAILS]` therefore gives the stack list, details, editor, which the tests on leaving count back
 * through.
 */
async function open(query = '', storage: Record<string, unknown> = {}, below: string[] = [LIST]): Promise<MountedPage> {
  const app = await mountPage(below[0]!, { routes: [fake(LIST), fake(DETAILS)], storage: { token: 't', ...storage } })
  for (const path of below.slice(1)) navigateTo(path)
  navigateTo(query ? `${EDITOR}?${query}` : EDITOR)
  await app.flush()
  return app
}

const text = (app: MountedPage, name: string) => app.view().find(`[data-test="${name}"] textarea`)
const warnings = (app: MountedPage) => app.notices().filter((n) => n.type === 'warning').map((n) => n.message)
/**
 * Days count from the Sunday that starts the week: with 9 June as day 0, day 1 is Monday the 10th
 * and day 2 is Tuesday the 11th.
 */
const cell = (app: MountedPage, day: number, meal: string) => app.view().find(`[data-day="${day}"] [data-meal="${meal}"]`)

async function pickInto(app: MountedPage, selector: string, name: string) {
  const input = app.view().find(`${selector} input[type="file"]`)
  // A file input's own `files` accepts nothing but a FileList, so a property on the element hides
  // it. It is configurable so that a second pick into the same input can define it again.
  Object.defineProperty(input.element, 'files', { value: [new File(['x'], name, { type: 'image/png' })], configurable: true })
  await input.trigger('change')
  await app.flush()
}

describe('a new recipe', () => {
  it('takes this week, dims the meal grid, and sends only a title as the bare body', async () => {
    // Just Date is faked, so the timers used while the page loads keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 5 is June. The 12th is a Wednesday, so the week around it runs from the 9th to the
    // 15th.
    vi.setSystemTime(new Date(2024, 5, 12, 10))
    const s = server()
    const app = await open()
    vi.useRealTimers()
    expect(app.view().find('[data-test="week"]').text()).toContain('2024-06-09 ~ 2024-06-15')
    expect(app.view().find('[data-test="meal-photos"]').text()).toContain('餐食摆盘照片 (请在编辑模式上传摆盘照片)')
    expect(app.view().find('.recipe-week__grid--off').exists()).toBe(true)
    await text(app, 'title').setValue('第13周')
    await tap(app, 'save')
    // The meal request carries a cookId, and a new recipe sends its own cook_id empty, so no meal
    // request may go out.
    expect(s.calls(IMG)).toEqual([])
    const [body] = s.calls(SAVE)
    // `toEqual` ignores the order of keys, so the order is checked on its own as a list.
    expect(Object.keys(body!)).toEqual(['title', 'contents', 'img_url', 'is_draft', 'file_name', 'file_url', 'addtime', 'cook_id', 'start_time', 'end_time'])
    expect(body).toEqual({
      title: '第13周', contents: '', img_url: '[]', is_draft: 0, file_name: '', file_url: '', addtime: '', cook_id: '',
      start_time: secs(2024, 6, 9), end_time: secs(2024, 6, 15),
    })
  })

  it('moves to the week of the first day chosen in the calendar', async () => {
    const s = server()
    const app = await open()
    await tap(app, 'week')
    // The range runs from Tuesday 2 July to Monday 8 July and touches two weeks. The first day
    // decides, which gives Sunday 30 June to Saturday 6 July.
    app.wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [new Date(2024, 6, 2), new Date(2024, 6, 8)])
    await app.flush()
    await text(app, 'title').setValue('七月')
    await tap(app, 'save')
    expect(s.calls(SAVE)[0]).toMatchObject({ start_time: secs(2024, 6, 30), end_time: secs(2024, 7, 6) })
  })
})

describe('saving checks, in order', () => {
  it('refuses an empty title first, then a running photo upload', async () => {
    const s = server()
    // The upload has to be paused before the photo is picked, otherwise it could finish before the
    // save is tapped.
    const gate = s.pause(UPLOAD)
    const app = await open('', {}, [LIST])
    await pickInto(app, '[data-test="photos"]', 'a.png')
    await gate.arrived
    // Both checks would refuse here, as the title is empty and the upload is running. A single
    // warning about the title proves which comes first.
    await tap(app, 'save')
    await text(app, 'title').setValue('标题')
    await tap(app, 'save')
    expect(warnings(app)).toEqual(['请输入内容', '请等待上传完成后再操作!'])
    expect(s.calls(SAVE)).toEqual([])
    gate.release()
    await app.flush()
    await tap(app, 'save')
    expect(JSON.parse(s.calls(SAVE)[0]!.img_url as string)).toEqual([expect.stringMatching(/^https:\/\/cdn\.test\/.*a\.png$/)])
  })

  it('refuses while a meal photo uploads', async () => {
    const s = server()
    // The stored recipe brings its own title, so the running upload is the one reason left to
    // refuse.
    const app = await open('cook_id=301')
    const gate = s.pause(UPLOAD)
    await pickInto(app, '[data-day="2"] [data-meal="dinner"]', 'd.png')
    await gate.arrived
    await tap(app, 'save')
    expect(warnings(app)).toEqual(['请等待上传完成后再操作!'])
    gate.release()
  })
})

describe('an edited recipe', () => {
  it('loads the form, lists the stored document at once, fixes the week and saves the meal photos before the recipe', async () => {
    const s = server()
    const app = await open('cook_id=301')
    expect(text(app, 'title').element).toHaveProperty('value', '第12周食谱')
    expect(app.view().findAll('[data-test="document"]').map((w) => w.text())).toEqual(['menu.pdf'])
    // The week of a stored recipe is fixed: tapping it must leave the calendar closed.
    await tap(app, 'week')
    expect(app.wrapper.findComponent({ name: 'van-calendar' }).props('show')).toBe(false)
    expect(cell(app, 1, 'lunch').findAll('.van-uploader__preview')).toHaveLength(1)

    // Replace nothing, clear the stored lunch, and add a dinner photo on Tuesday.
    await cell(app, 1, 'lunch').find('.van-uploader__preview-delete').trigger('click')
    await pickInto(app, '[data-day="2"] [data-meal="dinner"]', 'dinner.png')
    await tap(app, 'save')
    // Token and upload requests are filtered out, since just the order of these two paths matters.
    // Both are sent by one tap on save.
    const order = s.requests().map((r) => r.path).filter((p) => p === IMG || p === SAVE)
    expect(order).toEqual([IMG, SAVE])
    // The cleared lunch is still sent, with its id 71 and an empty `img`, which is how its removal
    // reaches the server. The new dinner has no id yet and sends an empty one.
    expect(JSON.parse(s.calls(IMG)[0]!.mealJson as string)).toEqual([
      { cookDetailId: 71, type: '3', zeroTime: secs(2024, 6, 10), img: [], cookId: '301' },
      { cookDetailId: '', type: '5', zeroTime: secs(2024, 6, 11), img: [expect.stringMatching(/dinner\.png$/)], cookId: '301' },
    ])
    // `addtime` goes out empty although the record holds one, and `cook_id` is text because it
    // comes from the page's query.
    expect(s.calls(SAVE)[0]).toEqual({
      title: '第12周食谱', contents: '南瓜粥', img_url: '["https://cdn.test/p1.png"]', is_draft: 0,
      file_name: 'menu.pdf', file_url: 'https://cdn.test/menu.pdf', addtime: '', cook_id: '301',
      start_time: secs(2024, 6, 9), end_time: secs(2024, 6, 15),
    })
  })

  it.each([
    ['the server\'s reason', refuse('餐食不存在'), '餐食不存在'],
    ['its own text without one', networkError(), '上传餐食摆盘照片出错！'],
  ])('stops before the recipe when the meal photos fail, with %s', async (_c, answer, message) => {
    // The stored lunch is enough to cause a meal request, so the failure is reached without
    // changing anything.
    const s = server().main(IMG, answer)
    const app = await open('cook_id=301')
    await tap(app, 'save')
    expect(app.notices().at(-1)).toEqual({ type: 'error', message })
    expect(s.calls(SAVE)).toEqual([])
  })

  it('sends a removed document as empty name and address', async () => {
    // With no stored and no added meal photos the meal request is left out, and the recipe is
    // saved directly.
    const s = server(recipe({ picture_list: [] }))
    const app = await open('cook_id=301')
    await tap(app, 'remove-document')
    await tap(app, 'save')
    expect(s.calls(IMG)).toEqual([])
    expect(s.calls(SAVE)[0]).toMatchObject({ file_name: '', file_url: '' })
  })

  it('refuses to save until the recipe has loaded', async () => {
    const s = server(networkError())
    const app = await open('cook_id=301')
    // A title is typed so that the check for an empty title passes and the failed load alone
    // blocks the save.
    await text(app, 'title').setValue('x')
    await tap(app, 'save')
    expect(s.calls(SAVE)).toEqual([])
    expect(app.notices().at(-1)).toEqual({ type: 'error', message: '请求失败!' })
  })
})

describe('leaving', () => {
  it.each<[string, string, string[], number, string[]]>([
    ['from the details, two pages after 200 ms', 'cook_id=301&is_details=1', [LIST, DETAILS], 200, [LIST]],
    ['from the list, one page after 500 ms', 'cook_id=301', [LIST], 500, [LIST]],
  ])('goes back %s', async (_c, query, below, ms, after) => {
    server()
    // `selectList` is filled in beforehand to show that a successful save removes it.
    const app = await open(query, { selectList: [1], studentListData: [] }, below)
    // The clock is faked after the page has loaded, so the delay begun by the save is the one the
    // test steps through.
    vi.useFakeTimers()
    await tap(app, 'save')
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '保存成功!' })
    expect(getStorageSync('selectList')).toBeUndefined()
    // Stops one millisecond short, at 199 of 200 or 499 of 500, where the stack must still be
    // whole. The next millisecond sets off the return.
    vi.advanceTimersByTime(ms - 1)
    await app.flush()
    expect(app.stackPaths()).toEqual([...below, EDITOR])
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await app.flush()
    expect(app.stackPaths()).toEqual(after)
  })

  it('leaves without asking with only a title', async () => {
    server()
    const app = await open()
    await text(app, 'title').setValue('标题')
    expect(await app.back()).toBe('back')
  })

  it('asks with a text: confirming publishes as written and says so; declining from the details leaves two pages', async () => {
    const s = server()
    // The stored recipe has a text in `contents`, which is what makes the page ask. With just a
    // title it leaves at once, as the test above shows.
    const app = await open('cook_id=301&is_details=1', {}, [LIST, DETAILS])
    expect(await app.back()).toBe('held')
    expect(app.kitCalls().filter((c) => c.kind === 'modal')).toMatchObject([{ title: '提示', content: '是否保存?' }])
    app.answerModal(true)
    await app.flush()
    expect(s.calls(SAVE)).toMatchObject([{ is_draft: 0 }])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '保存成功!' })

    // A second server and a fresh page keep the requests of the declined case apart from the save
    // made above.
    const again = server()
    const app2 = await open('cook_id=301&is_details=1', {}, [LIST, DETAILS])
    expect(await app2.back()).toBe('held')
    app2.answerModal(false)
    await app2.flush()
    expect(again.calls(SAVE)).toEqual([])
    expect(app2.stackPaths()).toEqual([LIST])
  })
})
