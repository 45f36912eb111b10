/**
 * One table over the editors on the shared edit load: after a failed load, a save asks for the
 * record again, keeps what was typed since the failure over it, and saves that.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'

import { buildUrl, navigateTo, type RouteEntry } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'

import { type Answer, type FakeServer, fakeServer, refuse } from '../support/fakeServer'
import { type MountedPage, mountPage } from '../support/mountPage'
import { tap } from '../support/tap'

/**
 * Plays two parts: it lies under the editor, so going back has a page to return to, and `backWith`
 * opens it again above the editor in place of a picker.
 */
const BELOW = '/pages/test/below'
const below: RouteEntry = { path: BELOW, title: 'below', flags: {}, component: async () => ({ default: () => h('p', 'below') }) }
const ME = { user_id: 10001, role_type: 2, realname: '林雅琴', english_name: 'Grace Lin', headimgurl: '' }
/**
 * These two are both the class's children and the ones stored on a post, so an untouched post
 * saves `[5001,5002]` and a changed choice can be told apart as `[5002]`.
 */
const CHILDREN = [
  { user_id: 5001, realname: '王小明', english_name: 'Tommy Wang', headimgurl: '' },
  { user_id: 5002, realname: '李欣怡', english_name: 'Cindy Li', headimgurl: '' },
]
const photoAt = (name: string) => ({ attach_type: 1, path_url: `https://cdn.test/${name}` })

/**
 * One row per editor. The tests read only these fields, so another editor on the same load joins
 * every `Object.keys(EDITORS)` table by adding a row.
 */
interface Editor {
  url: string
  load: string
  record: Answer
  save: string
  /** The other calls the editor makes while it opens. */
  serve: (s: FakeServer) => FakeServer
  /** The selectors of the field typed into and of one left alone, with the stored value it shows. */
  typed: string
  /**
   * It proves that the second load really filled the form: after the failed load this value can
   * only come from the record.
   */
  untouched: [selector: string, stored: string]
  /** What the save sends: the typed text and the stored one under their wire names. */
  sent: Record<string, unknown>
}

/**
 * The folder order counts: `chooseFolder(app, 0)` picks 501, while the stored post lies in 502.
 */
const postServer = (s: FakeServer) => s
  .main('/classPhoto/photoPathList', [{ photoPathId: 501, pathName: '户外活动' }, { photoPathId: 502, pathName: '美术角' }])
  .main('/student/getParkStudentList', [{ group_name: '', stu_num: 2, is_stu_reg: 0, stu_list: CHILDREN }])
  .main('/ability/getBehaviorList', { list: [] })
  .main('/ability/getFeatureList', { list: [] })
/**
 * One record shape serves both post editors, which differ in `post_type` and id. Its single photo
 * and folder 502 come back in the expected save as `img_url` and `photoPathId`.
 */
const post = (type: 1 | 2, id: number) => ({
  post_id: id, post_type: type, is_group: 1, park_class_id: 101, title: '积木高塔', content: '搭了一座塔', addtime: 1714530600,
  status: 1, is_draft: 0, share_parents_status: 0, teacher_info: { user_id: 3001, realname: '李老师', english_name: 'Ms Li', headimgurl: '' },
  stu_list: CHILDREN, attach_list: [photoAt('p1.jpg')], photoPathInfo: { photoPathId: 502, pathName: '美术角', isPhotoPath: 1 },
  ability: '', teacher_activity: '', behavior: '', feature_list: [], new_ability_list: {}, ability_list: [], next_step_list: [],
})

const EDITORS: Record<string, Editor> = {
  'the notice editor': {
    url: '/pages/chat/addNotification?inform_id=501',
    load: '/notify/getNotifyDetailForTeacher',
    record: { inform_id: 501, title: '清明放假', contents: '放假三天', pictures_list: [], attach_list: [], park_class_list: [102], addtime: 1714540500 },
    save: '/notify/addBatchNotify',
    // The record holds class 102 only. The other class, 101, is there to be ticked in a later
    // test.
    serve: (s) => s.main('/park/getClassList', { list: [{ park_class_id: 101, class_name: '小一班' }, { park_class_id: 102, class_name: '中一班' }], total: 2 }),
    typed: '[data-test="title"] textarea',
    untouched: ['[data-test="contents"] textarea', '放假三天'],
    sent: { inform_id: '501', title: '新的标题', contents: '放假三天', park_class_ids: '[102]' },
  },
  'the recipe editor': {
    url: '/pages/garden/addRecipe?cook_id=301',
    load: '/cook/getCookDetail',
    record: { cook_id: 301, title: '第12周食谱', contents: '南瓜粥', addtime: 1714540500, attach_list: [], start_time: 1717862400, end_time: 1718380800, picture_list: [] },
    save: '/cook/addCook',
    // Nothing to add: this editor is opened with only the load, the save and the upload answered.
    serve: (s) => s,
    typed: '[data-test="contents"] textarea',
    untouched: ['[data-test="title"] textarea', '第12周食谱'],
    sent: { cook_id: '301', title: '第12周食谱', contents: '新的标题' },
  },
  'the news editor': {
    url: buildUrl('/pages/chat/addDynamic', { editItem: { gardenCircleId: 1001, circleType: 11, postId: 7001 } }),
    load: '/gardenCircle/info',
    record: { gardenCircleId: 1001, postId: 7001, circleType: 11, title: '运动会', content: '圆满结束', addTime: 1714540500, isDraft: 0, attachList: [] },
    save: '/gardenCircle/add',
    serve: (s) => s,
    typed: '[data-test="title"] textarea',
    untouched: ['[data-test="content"] textarea', '圆满结束'],
    sent: { gardenCircleId: 1001, title: '新的标题', content: '圆满结束' },
  },
  'the plan editor': {
    url: '/pages/teaching/addPlan?isEdit=1&id=601',
    load: '/lesson/getLessonPlanDetail',
    record: { lesson_plan_id: 601, type: 2, title: '周计划', content: '种子', addtime: 1714540500, attach_list: [], file_name: 'plan.pdf', file_url: 'https://cdn.test/plan.pdf' },
    save: '/lesson/editLessonPlan',
    serve: (s) => s,
    typed: '[data-test="content"] textarea',
    untouched: ['[data-test="title"] textarea', '周计划'],
    sent: { lesson_plan_id: '601', type: 2, title: '周计划', content: '新的标题', file_name: 'plan.pdf' },
  },
  'the observation editor': {
    url: '/pages/observe/addObserve?addType=1&postid=17&isGroup=1',
    load: '/post/getPostDetail',
    record: post(1, 17),
    save: '/post/addPost',
    serve: postServer,
    typed: '[data-test="title"] input',
    untouched: ['[data-test="content"] textarea', '搭了一座塔'],
    sent: { post_id: 17, title: '新的标题', content: '搭了一座塔', student_id: '[5001,5002]', img_url: '["https://cdn.test/p1.jpg"]', photoPathId: 502 },
  },
  'the wow-moment editor': {
    url: '/pages/observe/addChooseStudentWowMoment?addType=2&postid=47&isGroup=1',
    load: '/post/getPostDetail',
    record: post(2, 47),
    save: '/post/addBrilliance',
    serve: postServer,
    typed: '[data-test="title"] input',
    untouched: ['[data-test="content"] textarea', '搭了一座塔'],
    sent: { post_id: 47, title: '新的标题', content: '搭了一座塔', student_id: '[5001,5002]', img_url: '["https://cdn.test/p1.jpg"]', photoPathId: 502 },
  },
}

/**
 * Brings an editor to the state all the tests start from: open, with its first load refused. The
 * server is returned as well, so a test can swap in the record before it taps save.
 */
async function openFailed(editor: Editor): Promise<{ s: FakeServer; app: MountedPage }> {
  const s = editor.serve(fakeServer().uploadToken()).main(editor.load, refuse('busy')).main(editor.save, null)
    .upload((fields) => ({ key: (fields.file as File).name }))
  // The page below is mounted first and the editor opened over it, so the editor has a history
  // entry to go back to.
  const app = await mountPage(BELOW, {
    routes: [below],
    storage: { token: 't', teacherInfo: JSON.stringify({ user_info: ME, role_authority: '', park_id: 1, park_name: '', parkClassID: 101 }) },
  })
  navigateTo(editor.url)
  await app.flush()
  // Makes sure the load did fail. If it had succeeded, the tests below would pass without any
  // retry taking place.
  expect(app.notices()).toContainEqual({ type: 'error', message: '请求失败!' })
  return { s, app }
}

/**
 * The cast only gives access to `value`; the selectors match textareas as well as inputs.
 */
const value = (app: MountedPage, selector: string) => (app.view().find(selector).element as HTMLInputElement).value

describe('a save after a failed edit load', () => {
  it.each(Object.keys(EDITORS))('%s loads the record again, keeps the typing over it and saves both', async (name) => {
    const editor = EDITORS[name]!
    const { s, app } = await openFailed(editor)
    // Typed after the failure and before the record exists in the form, which is the text a
    // careless fill from the record would overwrite.
    await app.view().find(editor.typed).setValue('新的标题')
    // The answer changes before the tap, because that tap sends the second load.
    s.main(editor.load, editor.record)
    // A single tap covers the whole chain: load again, lay the typing over the record, save.
    await tap(app, 'save')
    expect(value(app, editor.typed)).toBe('新的标题')
    expect(value(app, editor.untouched[0])).toBe(editor.untouched[1])
    // The one-element array also proves that a single save went out. Value types count: the notice
    // id is the text `'501'`, as it stands in the URL, while the news id is the number 1001 from
    // `editItem`.
    expect(s.calls(editor.save)).toEqual([expect.objectContaining(editor.sent)])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '保存成功!' })
  })

  it.each(Object.keys(EDITORS))('%s keeps the typing and saves nothing while the record fails again', async (name) => {
    const editor = EDITORS[name]!
    const { s, app } = await openFailed(editor)
    await app.view().find(editor.typed).setValue('新的标题')
    // The load is still refused here, so the save must stop at it. Sending the form now would
    // write empty fields over the stored ones.
    await tap(app, 'save')
    expect(s.calls(editor.save)).toEqual([])
    expect(app.notices().at(-1)).toEqual({ type: 'error', message: '请求失败!' })
    expect(value(app, editor.typed)).toBe('新的标题')
  })
})

async function pickPhotos(app: MountedPage, grid: 'photos' | 'video', names: string[]): Promise<void> {
  const input = app.view().find(`[data-test="${grid}"] input[type="file"]`)
  const type = grid === 'video' ? 'video/mp4' : 'image/png'
  // An input's `files` accepts only a real `FileList`, so an own property with a plain array
  // shadows it. `configurable` lets a later pick on the same element define it again.
  Object.defineProperty(input.element, 'files', { value: names.map((n) => new File(['x'], n, { type })), configurable: true })
  await input.trigger('change')
  await app.flush()
}

async function pickDocument(app: MountedPage, name: string): Promise<void> {
  // The tap has to come first: it opens the file chooser that `pickFiles` then answers.
  await tap(app, 'pick-document')
  app.pickFiles([{ name }])
  await app.flush()
}

/** Back from a page above with `storage` handed over, as the child picker and the class album do. */
async function backWith(app: MountedPage, storage: Record<string, unknown>): Promise<void> {
  // Opens over the editor, which stays beneath it and keeps its form.
  navigateTo(BELOW)
  await app.flush()
  // Written while the other page is on top, as the editor takes the values up when it is shown
  // again.
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  await app.back()
}

async function chooseFolder(app: MountedPage, index: number): Promise<void> {
  await tap(app, 'album-folder')
  // Clicking an entry only moves the picker to it; the choice counts once it is confirmed, and the
  // flush between lets the column settle first.
  await app.view().findAll('[data-test="album-picker"] .van-picker-column__item')[index]!.trigger('click')
  await app.flush()
  await app.view().find('[data-test="album-picker"] .van-picker__confirm').trigger('click')
  await app.flush()
}

/**
 * The addresses in the order given, which is also the order expected in `img_url`.
 */
const stored = (...names: string[]) => names.map((n) => `https://cdn.test/${n}`)

describe('while the record loads again', () => {
  it('a second tap and the back key wait for it, and one save goes out once it is here', async () => {
    const editor = EDITORS['the news editor']!
    const { s, app } = await openFailed(editor)
    await app.view().find(editor.typed).setValue('新的标题')
    s.main(editor.load, editor.record)
    // Holds the reload while the record is already set as its answer, so releasing the gate
    // without an argument delivers that record.
    const gate = s.pause(editor.load)
    await tap(app, 'save')
    // From here the second load is known to be under way, so the next tap and the back key fall
    // inside it.
    await gate.arrived
    await tap(app, 'save')
    expect(await app.back()).toBe('held')
    // Going back is refused without a question to the user; the waiting notice below is the only
    // response.
    expect(app.kitCalls().filter((c) => c.kind === 'modal')).toEqual([])
    expect(app.notices().at(-1)).toEqual({ type: 'toast', message: '加载中' })
    gate.release()
    await app.flush()
    // Two taps, yet one save: the second is dropped and not queued behind the first.
    expect(s.calls(editor.save)).toEqual([expect.objectContaining(editor.sent)])
  })
})

describe('what a retried load keeps beside the texts', () => {
  // The columns are the case, the editor, what the user does after the failure, what the save must
  // hold and, where needed, fields laid over the stored record.
  it.each<[string, string, (app: MountedPage) => Promise<void>, Record<string, unknown>, Record<string, unknown>?]>([
    ['the classes ticked on a notice', 'the notice editor', async (app) => {
      // The stored class is 102 and the save is expected to hold `[101]`, so the user's ticks
      // replace the stored ones and are not joined with them.
      await app.view().find('[data-class="101"]').trigger('click')
      await app.flush()
    }, { park_class_ids: '[101]' }],
    ['photos picked for a news post, after the stored ones', 'the news editor', (app) => pickPhotos(app, 'photos', ['mine.png']),
      { imgUrl: JSON.stringify(stored('p1.png', 'p2.png', 'mine.png')) },
      { attachList: [{ attachType: 1, pathUrl: 'https://cdn.test/p1.png' }, { attachType: 1, pathUrl: 'https://cdn.test/p2.png' }] }],
    ['the document picked for a recipe', 'the recipe editor', (app) => pickDocument(app, 'mine.pdf'),
      { file_name: 'mine.pdf', file_url: 'https://cdn.test/mine.pdf' }, { file_name: 'menu.pdf', file_url: 'https://cdn.test/menu.pdf' }],
    ['the type and the document chosen for a plan', 'the plan editor', async (app) => {
      await tap(app, 'type')
      // The first entry stands for type 1. The record has type 2, so the expected 1 can come only
      // from the user's choice.
      app.answerActionSheet(0)
      await app.flush()
      await pickDocument(app, 'mine.pdf')
    }, { type: 1, file_name: 'mine.pdf', file_url: 'https://cdn.test/mine.pdf' }],
    ['the children chosen for an observation', 'the observation editor', (app) => backWith(app, { selectList: [5002] }), { student_id: '[5002]' }],
    ['the children chosen for a wow moment', 'the wow-moment editor', (app) => backWith(app, { selectList: [5002] }), { student_id: '[5002]' }],
  ])('%s', async (_case, name, act, sent, record = {}) => {
    // The action runs while the form is still without its record, and the record arrives only
    // through the save tap.
    const editor = EDITORS[name]!
    const { s, app } = await openFailed(editor)
    await act(app)
    // The extra fields win over the base record. With them photos are added up, stored ones first,
    // whereas a picked document takes the place of the stored `menu.pdf`.
    s.main(editor.load, { ...(editor.record as object), ...record })
    await tap(app, 'save')
    expect(s.calls(editor.save)).toEqual([expect.objectContaining(sent)])
  })

  it('keeps the album folder chosen for an observation of a known class', async () => {
    // A copy with another URL, so the shared row stays as it is. The URL names class 101, which
    // lets the folders be chosen before the record is here.
    const editor = { ...EDITORS['the observation editor']!, url: '/pages/observe/addObserve?addType=1&postid=17&isGroup=1&parkClassId=101' }
    const { s, app } = await openFailed(editor)
    // Brings in an album photo ahead of the folder choice. The save then has to join it to the
    // stored `p1.jpg` and keep the chosen folder 501 over the stored 502.
    await backWith(app, { selectFileList: [{ url: 'https://cdn.test/album.jpg' }] })
    await tap(app, 'album-switch')
    await chooseFolder(app, 0)
    s.main(editor.load, editor.record)
    await tap(app, 'save')
    expect(s.calls(editor.save)).toEqual([expect.objectContaining({ photoPathId: 501, img_url: JSON.stringify(stored('p1.jpg', 'album.jpg')) })])
  })

  // The limits can be judged only once the stored files are known. For the plan, two stored and
  // two picked photos make four against a maximum of three, so `a.png` stays and `b.png` is named.
  // For the notice one stored photo rules out the video, and `video` goes out empty.
  it.each<[string, string, 'photos' | 'video', string[], Record<string, unknown>, string, string, Record<string, unknown>]>([
    ['photos past a plan\'s three', 'the plan editor', 'photos', ['a.png', 'b.png'],
      { attach_list: [photoAt('p1.png'), photoAt('p2.png')] }, '(支持最大3张图片)', 'b.png', { img_url: JSON.stringify(stored('p1.png', 'p2.png', 'a.png')) }],
    ['a video beside a notice\'s stored photos', 'the notice editor', 'video', ['clip.mp4'],
      { pictures_list: stored('p1.png') }, '最大上传1个视频，不能同时上传照片！', 'clip.mp4', { img_url: JSON.stringify(stored('p1.png')), video: '' }],
  ])('names %s that did not fit, and saves once the user has seen the form', async (_case, name, grid, files, record, title, names, sent) => {
    const editor = EDITORS[name]!
    const { s, app } = await openFailed(editor)
    await pickPhotos(app, grid, files)
    s.main(editor.load, { ...(editor.record as object), ...record })
    await tap(app, 'save')
    // One dialog in all, with the limit as its title and just the files left out as its content.
    expect(app.kitCalls().filter((c) => c.kind === 'modal')).toEqual([expect.objectContaining({ title, content: names })])
    // The first tap loads and reports but does not save, as the form now differs from what the
    // user had put together.
    expect(s.calls(editor.save)).toEqual([])
    app.answerModal(true)
    // After the dialog is answered a second tap is needed, and it sends the form as shown, without
    // the files that were left out.
    await tap(app, 'save')
    expect(s.calls(editor.save)).toEqual([expect.objectContaining(sent)])
  })
})
