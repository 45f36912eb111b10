/*
 * Tests the editor for lesson plans, both for a new plan and for a stored one. Each test scripts a
 * server, opens the editor above a small list page, fills or loads the form, and then reads the
 * recorded save request and the notices. Uploads run through the same server, so their replies
 * decide which photos and documents end up in the request body.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'

import type { LessonPlan } from '@/api/lesson'
import { navigateTo, type RouteEntry } from '@/platform/navigation'

import { type Answer, type FakeServer, fakeServer, networkError, refuse, UPLOAD } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { tap } from '../../support/tap'

const EDITOR = '/pages/teaching/addPlan'
const DETAIL = '/lesson/getLessonPlanDetail'
const LIST = '/pages/test/list'
const list: RouteEntry = { path: LIST, title: 'list', flags: {}, component: async () => ({ default: () => h('p', 'list') }) }

function plan(over: Partial<LessonPlan> = {}): LessonPlan {
  return {
    lesson_plan_id: 601, type: 1, title: '周计划', content: '种子', addtime: 1714540500,
    attach_list: [{ attach_type: 1, path_url: 'https://cdn.test/p1.png' }], file_name: 'plan.pdf', file_url: 'https://cdn.test/plan.pdf',
    ...over,
  }
}

/**
 * Uploads answer with the file's own name as key, so an address in a save request tells which file
 * it came from: plan.pdf ends up as the CDN address with plan.pdf at its end.
 */
function server(detail: Answer = plan()): FakeServer {
  return fakeServer()
    .uploadToken()
    .main(DETAIL, detail)
    .main('/lesson/addLessonPlan', null)
    .main('/lesson/editLessonPlan', null)
    .upload((fields) => ({ key: (fields.file as File).name }))
}

/**
 * Mounts the list first and then navigates, which leaves two pages on the stack.
 */
async function open(query: string, locale: 'en' | 'zh-Hans' = 'zh-Hans'): Promise<MountedPage> {
  const app = await mountPage(LIST, { routes: [list], locale, storage: { token: 't' } })
  navigateTo(`${EDITOR}?${query}`)
  await app.flush()
  return app
}

const text = (app: MountedPage, name: string) => app.view().find(`[data-test="${name}"] textarea`)
const warnings = (app: MountedPage) => app.notices().filter((n) => n.type === 'warning').map((n) => n.message)

/**
 * Takes the position in the action sheet, not the type itself: position 1 is sent as type 2.
 */
async function chooseType(app: MountedPage, index: number) {
  await tap(app, 'type')
  app.answerActionSheet(index)
  await app.flush()
}

describe('saving checks, in order', () => {
  // A row leaves out one more field the further down it stands, so its warning shows which check
  // comes first. The null type means that the action sheet is never opened.
  it.each<[string, number | null, string, string, 'en' | 'zh-Hans', string]>([
    ['no type', null, '', '', 'zh-Hans', '请选择类型'],
    ['no title', 0, '', '内容', 'en', 'InputTitle'],
    ['no text', 0, '标题', '', 'zh-Hans', '请输入内容'],
  ])('refuses %s with only that warning', async (_c, type, title, content, locale, warning) => {
    const s = server()
    const app = await open('isEdit=0', locale)
    if (type !== null) await chooseType(app, type)
    await text(app, 'title').setValue(title)
    await text(app, 'content').setValue(content)
    await tap(app, 'save')
    // The whole list is compared, so a second warning for another empty field would fail the test.
    expect(warnings(app)).toEqual([warning])
    expect(s.calls('/lesson/addLessonPlan')).toEqual([])
  })

  it('refuses while the document uploads, in Chinese in every language', async () => {
    const s = server()
    // The upload is held, so the save below happens while the document is still on its way.
    const gate = s.pause(UPLOAD)
    const app = await open('isEdit=0', 'en')
    await chooseType(app, 1)
    await text(app, 'title').setValue('月计划')
    await text(app, 'content').setValue('观察')
    await tap(app, 'pick-document')
    app.pickFiles([{ name: 'plan.pdf' }])
    await gate.arrived
    await tap(app, 'save')
    expect(warnings(app)).toEqual(['请等待上传完成后再操作!'])
    // With no argument the gate lets the scripted reply through, and the same form can then be
    // saved.
    gate.release()
    await app.flush()
    await tap(app, 'save')
    // A new plan has no lesson_plan_id, and its photos go out as JSON text, here an empty list.
    expect(s.calls('/lesson/addLessonPlan')).toEqual([{
      type: 2, title: '月计划', content: '观察', img_url: '[]', file_name: 'plan.pdf', file_url: 'https://cdn.test/plan.pdf', is_draft: 0,
    }])
  })
})

describe('photos', () => {
  it('takes a photo whose upload failed out of the grid, so it holds none of the three places', async () => {
    // Scripting the upload again replaces the default reply: the middle file of three is refused
    // and the others succeed.
    const s = server().upload((f) => ((f.file as File).name === 'b.png' ? refuse('too big') : { key: (f.file as File).name }))
    const app = await open('isEdit=0')
    const input = app.view().find('[data-test="photos"] input[type="file"]')
    // A script cannot put plain File objects into an input's files property by assignment, so the
    // property is redefined on the element before the change event is fired.
    Object.defineProperty(input.element, 'files', { value: ['a.png', 'b.png', 'c.png'].map((n) => new File(['x'], n, { type: 'image/png' })), configurable: true })
    await input.trigger('change')
    await app.flush()
    const tiles = app.view().findAll('[data-test="photos"] .van-uploader__preview')
    // Three files were picked and one failed, so two tiles stay. One of the three places is then
    // free, which is why the upload button must still be there.
    expect(tiles).toHaveLength(2)
    expect(tiles.some((w) => w.text().includes('上传失败'))).toBe(false)
    expect(app.view().find('[data-test="photos"] .van-uploader__upload').exists()).toBe(true)
    await chooseType(app, 0)
    await text(app, 'title').setValue('周计划')
    await text(app, 'content').setValue('种子')
    await tap(app, 'save')
    // The stored order is the picking order with the failed photo left out.
    expect(s.calls('/lesson/addLessonPlan')[0]).toMatchObject({ img_url: '["https://cdn.test/a.png","https://cdn.test/c.png"]' })
  })
})

describe('an edited plan', () => {
  it('fills the form and sends its stored photos and document back with its id', async () => {
    const s = server()
    const app = await open('isEdit=1&id=601')
    expect(app.view().find('[data-test="type"]').text()).toContain('周计划')
    expect(app.view().findAll('[data-test="document"]').map((w) => w.text())).toEqual(['plan.pdf'])
    await tap(app, 'save')
    // Nothing was touched in the form, so the body shows what a plain load and save sends back.
    // The id comes from the query and is therefore a string.
    expect(s.calls('/lesson/editLessonPlan')).toEqual([{
      type: 1, title: '周计划', content: '种子', img_url: '["https://cdn.test/p1.png"]', file_name: 'plan.pdf', file_url: 'https://cdn.test/plan.pdf',
      is_draft: 0, lesson_plan_id: '601',
    }])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '保存成功!' })
  })

  it('hides the media of a plan of videos and leaves its attachments to the server', async () => {
    // Type 7 is not among the types the control can name, so it reads as not chosen although the
    // plan has a type.
    const s = server(plan({ type: 7, attach_list: [{ attach_type: 2, path_url: 'https://cdn.test/v.mp4', video_cover: 'https://cdn.test/v.jpg' }] }))
    const app = await open('isEdit=1&id=601')
    expect(app.view().find('[data-test="photos"]').exists()).toBe(false)
    expect(app.view().find('[data-test="document-picker"]').exists()).toBe(false)
    expect(app.view().find('[data-test="type"]').text()).toContain('未选择')
    await tap(app, 'save')
    const [body] = s.calls('/lesson/editLessonPlan')
    // The key is missing instead of holding an empty list, so the request says nothing about the
    // attachments.
    expect(body).not.toHaveProperty('img_url')
    // The loaded type and document still go back unchanged, even though neither can be seen in the
    // form.
    expect(body).toMatchObject({ type: 7, file_name: 'plan.pdf', file_url: 'https://cdn.test/plan.pdf' })
  })

  it('refuses to save when the plan could not be loaded, and a failed save says so and keeps the form', async () => {
    const s = server(networkError())
    const app = await open('isEdit=1&id=601')
    await tap(app, 'save')
    // The form was never filled from the stored plan, so a save would send its blanks under the id
    // 601.
    expect(s.calls('/lesson/editLessonPlan')).toEqual([])
    expect(app.notices().at(-1)).toEqual({ type: 'error', message: '请求失败!' })

    // This time the detail loads and the save fails, so the request is sent once and the typed
    // values must remain.
    const again = server().main('/lesson/editLessonPlan', networkError())
    const app2 = await open('isEdit=1&id=601')
    await tap(app2, 'save')
    expect(again.calls('/lesson/editLessonPlan')).toHaveLength(1)
    expect(app2.notices().at(-1)).toEqual({ type: 'error', message: '请求失败!' })
    expect(text(app2, 'title').element).toHaveProperty('value', '周计划')
  })

  it('always asks on the back key; declining leaves at once', async () => {
    server()
    const app = await open('isEdit=1&id=601')
    // Held means that the page stays until the question is answered, even when nothing was edited.
    expect(await app.back()).toBe('held')
    app.answerModal(false)
    await app.flush()
    expect(app.stackPaths()).toEqual([LIST])
  })
})
