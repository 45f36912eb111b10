/*
 * Covers the wow moment editor in two ways: `buildAddBrillianceRequest` is called directly to pin
 * down the request body, and the page itself is mounted over a stub list and driven through taps,
 * typed text and the back key. `open` puts a token and teacher info in storage, mounts the list
 * and then navigates to the editor, so `server()` is set up before it. Replies can be held with
 * `pause` to test the moments while a load, an upload or a save is running. Leaving after a save
 * or a declined draft takes 500 ms, which is why those cases use fake timers around that step.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

import type { ObservationPost } from '@/api/post'
import type { UploadItem } from '@/composables/useUpload'
import { buildAddBrillianceRequest, type MomentForm } from '@/pages/observe/addChooseStudentWowMoment.logic'
import { navigateTo, type RouteEntry } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'

import { type Answer, type FakeServer, fakeServer, networkError, refuse, UPLOAD } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { tap } from '../../support/tap'

const EDITOR = '/pages/observe/addChooseStudentWowMoment'
const LIST = '/pages/test/list'
const list: RouteEntry = { path: LIST, title: '精彩时刻', flags: {}, component: async () => ({ default: () => h('p', 'list') }) }
const ME = { user_id: 10001, role_type: 2, realname: '林雅琴', english_name: 'Grace Lin', headimgurl: '' }
const CHILDREN = [
  { user_id: 5001, realname: '王小明', english_name: 'Tommy Wang', headimgurl: '' },
  { user_id: 5002, realname: '李欣怡', english_name: 'Cindy Li', headimgurl: 'https://m.test/c2.png' },
]
/**
 * Storage keys shared with the pages around the editor. They have to be gone after a save or a
 * declined draft, or the next editor to open would pick up this one's choice.
 */
const HANDOVER = ['selectList', 'studentListData', 'is_group', 'recordDetails']
const FOLDERS = [{ photoPathId: 501, pathName: '户外活动' }, { photoPathId: 502, pathName: '美术角' }]

/**
 * A stored video post in class 101, linked to folder 502. That is the second of `FOLDERS`, so an
 * editor that fell back to the first would show 户外活动 and be noticed. `over` is spread last and
 * replaces whole top-level fields, without merging nested ones.
 */
function post(over: Partial<ObservationPost> = {}): ObservationPost {
  return {
    post_id: 47, post_type: 2, is_group: 1, park_class_id: 101,
    title: '第一次骑车', content: '骑完一圈', addtime: 1714530600,
    status: 1, is_draft: 0, share_parents_status: 1,
    teacher_info: { user_id: 3001, realname: '李老师', english_name: 'Ms Li', headimgurl: '' },
    stu_list: CHILDREN,
    attach_list: [{ attach_type: 2, path_url: 'https://cdn.test/v.mp4', video_cover: 'https://cdn.test/v.mp4?vframe/jpg/offset/0' }],
    photoPathInfo: { photoPathId: 502, pathName: '美术角', isPhotoPath: 1 },
    ability: '能坚持', teacher_activity: '提供坡道',
    behavior: '', behavior_info: {}, ability_list: [], next_step_list: [],
    ...over,
  }
}

/**
 * `detail` answers the post request, so a case can pass a changed post or a failure. A later
 * `main` for the same path replaces the reply given here. The upload reply echoes the key the page
 * sent, which lets a case recognise the file name in the final address.
 */
function server(detail: Answer = post()): FakeServer {
  return fakeServer()
    .uploadToken()
    .main('/classPhoto/photoPathList', FOLDERS)
    .main('/classPhoto/addPath', null)
    .main('/student/getParkStudentList', [{ group_name: '', stu_num: 2, is_stu_reg: 0, stu_list: CHILDREN }])
    .main('/student/getStudentListNew', [{ group_name: '', stu_num: 2, is_stu_reg: 0, stu_list: CHILDREN }])
    .main('/post/getPostDetail', detail)
    .main('/post/addBrilliance', null)
    .upload((fields) => ({ key: fields.key }))
}

/**
 * The stored value is JSON text, not an object. An empty text as `parkClassID` gives an account
 * without a class.
 */
const teacherInfo = (parkClassID: number | string = 101) =>
  JSON.stringify({ user_info: ME, role_authority: '', park_id: 1, park_name: '', parkClassID })

async function open(query: string, storage: Record<string, unknown> = {}, locale: 'en' | 'zh-Hans' = 'zh-Hans'): Promise<MountedPage> {
  // `storage` is spread last, so a case can put its own `teacherInfo` over the default one.
  const app = await mountPage(LIST, { routes: [list], locale, storage: { token: 't', teacherInfo: teacherInfo(), ...storage } })
  navigateTo(`${EDITOR}${query ? `?${query}` : ''}`)
  await app.flush()
  return app
}

/**
 * The title is a one-line input; the other fields looked up here are textareas.
 */
const field = (app: MountedPage, name: string) => app.view().find(`[data-test="${name}"] ${name === 'title' ? 'input' : 'textarea'}`)
const warnings = (app: MountedPage) => app.notices().filter((n) => n.type === 'warning').map((n) => n.message)

async function fill(app: MountedPage, title = '雨后彩虹', content = '数出七种颜色') {
  await field(app, 'title').setValue(title)
  await field(app, 'content').setValue(content)
}

async function pick(app: MountedPage, grid: 'photos' | 'video', files: File[]) {
  const input = app.view().find(`[data-test="${grid}"] input[type="file"]`)
  // A file input's `files` can't be filled with a plain array by assignment, so the property is
  // redefined on the element. It stays configurable to allow another pick on the same input. The
  // change event afterwards is what makes the uploader read it.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await app.flush()
}

/** A file that reports `size` bytes without holding them. */
function sized(name: string, type: string, size: number): File {
  const file = new File(['x'], name, { type })
  // `size` is a getter on the prototype. An own property shadows it, so a file of 300 MB costs one
  // byte.
  Object.defineProperty(file, 'size', { value: size })
  return file
}

describe('the AddBrillianceRequest', () => {
  // An upload item after success. The overrides turn it into a failed or a running one.
  const stored = (url: string, over: Partial<UploadItem> = {}): UploadItem => ({ url, status: 'success', message: '', video_cover: `${url}?vframe/jpg/offset/0`, ...over })
  // The ids mix a number with a text, and the JSON text must keep both forms: [5001,"5002"]. The
  // time is in milliseconds and lies just below a half second.
  const base: MomentForm = {
    postId: '', classId: 101, selectList: [5001, '5002'], title: '标题', content: '描述',
    photos: [], videos: [], time: 1714530600499, identification: '', teachActivity: '', photoPathId: '',
  }

  // Each row changes a few fields of `base` and names just the body fields that matter to it. The
  // time shows the rounding: 1714530600499 ms is 1714530600.499 s and gives 1714530600, while
  // 1714530600500 ms gives 1714530601. Items that failed or are still uploading drop out of
  // `img_url`, but an album item without a status counts as stored. A `photoPathId` of -1 passes
  // through as it is.
  it.each<[string, Partial<MomentForm>, boolean, Partial<Record<string, unknown>>]>([
    ['a new post: empty id, the class three times, JSON texts, rounded seconds', {}, false, {
      post_id: '', parkClassId: 101, parkClassID: 101, park_class_id: 101, student_id: '[5001,"5002"]',
      img_url: '[]', video: '', video_cover: '', addtime: 1714530600, is_draft: 0, photoPathId: '',
    }],
    ['an edit: the id as a number and a draft', { postId: '47', time: 1714530600500 }, true, { post_id: 47, addtime: 1714530601, is_draft: 1 }],
    ['no class known', { classId: '' }, false, { parkClassId: '', parkClassID: '', park_class_id: '' }],
    ['no child chosen', { selectList: undefined }, false, { student_id: '[]' }],
    ['stored photos only, in grid order', {
      photos: [stored('https://cdn.test/a.jpg'), stored('blob:x', { status: 'failed' }), stored('blob:y', { status: 'uploading' }), { url: 'https://cdn.test/album.jpg' }],
    }, false, { img_url: '["https://cdn.test/a.jpg","https://cdn.test/album.jpg"]', video: '' }],
    ['the stored video with its cover', { videos: [stored('https://cdn.test/v.mp4')] }, false, {
      img_url: '[]', video: 'https://cdn.test/v.mp4', video_cover: 'https://cdn.test/v.mp4?vframe/jpg/offset/0',
    }],
    ['the notes as plain text', { identification: '能坚持', teachActivity: '提供坡道' }, false, { ability: '能坚持', teach_activity: '提供坡道' }],
    ['a linked folder', { photoPathId: 502 }, false, { photoPathId: 502 }],
    ['an edit that drops the link', { postId: '47', photoPathId: -1 }, false, { photoPathId: -1 }],
  ])('%s', (_case, over, draft, expected) => {
    const body = buildAddBrillianceRequest({ ...base, ...over }, draft)
    // `toMatchObject` below ignores extra fields, so the full key list is checked here for every
    // row, order included.
    expect(Object.keys(body)).toEqual([
      'post_id', 'parkClassId', 'parkClassID', 'park_class_id', 'student_id', 'title', 'content', 'img_url', 'video', 'video_cover',
      'addtime', 'is_draft', 'ability', 'teach_activity', 'photoPathId',
    ])
    expect(body).toMatchObject(expected)
  })
})

describe('opening', () => {
  it('opens a new wow moment in the stored class with the signed-in observer', async () => {
    const s = server()
    const app = await open('addType=2&isGroup=1')
    expect(app.top().title.value).toBe('新增精彩时刻')
    expect(app.view().find('[data-test="observer"]').text()).toContain('林雅琴')
    // The class goes out under three spellings with the same value.
    expect(s.calls('/classPhoto/photoPathList')).toEqual([{ parkClassId: 101, parkClassID: 101, park_class_id: 101 }])
    expect(s.calls('/student/getParkStudentList')).toEqual([{ parkClassID: 101, isEnable: '' }])
    // The loaded children land in storage as one flat list, taken out of their group.
    expect(getStorageSync('studentListData')).toEqual(CHILDREN)
    expect(s.calls('/post/getPostDetail')).toEqual([])
  })

  it('without a class asks for the account\'s own children, and tells when there is no group', async () => {
    // An empty list succeeds as a request but holds no group to take children from, so the user
    // gets the general failure text.
    const s = server().main('/student/getStudentListNew', [])
    const app = await open('addType=2', { teacherInfo: teacherInfo('') })
    expect(s.calls('/student/getStudentListNew')).toEqual([{ isOtherClass: 0 }])
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }])
  })

  it('fills the form from the post, keeps its folder whichever reply comes first, and keeps the title after the picker', async () => {
    const s = server()
    // Holding the post lets requests that don't wait for it finish first. If the folder list then
    // settled on its first entry, the field would show 户外活动 in place of 美术角.
    const gate = s.pause('/post/getPostDetail')
    const app = await open('addType=2&postid=47&isGroup=1&parkClassId=101', {}, 'en')
    await gate.arrived
    await app.flush()
    gate.release()
    await app.flush()
    expect(app.top().title.value).toBe('Edit WOWMoment')
    expect(field(app, 'title').element).toHaveProperty('value', '第一次骑车')
    expect(field(app, 'content').element).toHaveProperty('value', '骑完一圈')
    expect(app.view().find('[data-test="observer"]').text()).toContain('李老师')
    expect(app.view().find('[data-test="album-folder"] input').element).toHaveProperty('value', '美术角')
    // A video post hides the photo grid, as the two kinds of media exclude each other.
    expect(app.view().find('[data-test="photos"]').exists()).toBe(false)
    expect(app.view().find('[data-test="video"] video').attributes('src')).toBe('https://cdn.test/v.mp4')
    // The post's children become the stored choice, which is where the child picker looks for it.
    expect(getStorageSync('selectList')).toEqual([5001, 5002])
    expect(app.view().find('[data-test="children-cell"]').text()).toContain('2个')

    await tap(app, 'children-cell')
    expect(app.stackPaths().at(-1)).toBe('/pages/observe/addChooseStudent')
    expect(app.top().query).toEqual({ isGroup: '1', parkClassId: '101' })
    await app.back()
    expect(app.top().title.value).toBe('Edit WOWMoment')
  })

  it('refuses to save from a failed edit load, and loads again', async () => {
    const s = server(networkError())
    const app = await open('addType=2&postid=47&isGroup=1')
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }])
    await fill(app)
    // With no post loaded, saving turns into another attempt to load: the detail request is made
    // twice and nothing is saved, although title and description are filled in.
    await tap(app, 'save')
    expect(s.calls('/post/addBrilliance')).toEqual([])
    expect(s.calls('/post/getPostDetail')).toHaveLength(2)
  })
})

describe('saving', () => {
  // The rows follow the order of the checks. The first has neither title nor description, yet the
  // title alone is reported, so a save stops at its first failure.
  it.each<[string, string, string, unknown, string]>([
    ['an empty title', '', '', [5001], '请输入标题'],
    ['an empty description', '雨后彩虹', '', [5001], '请输入内容'],
    ['no chosen child', '雨后彩虹', '数出七种颜色', undefined, '至少选择一个学生!'],
  ])('refuses %s with its warning, for the draft too', async (_case, title, content, selectList, warning) => {
    const s = server()
    const app = await open('addType=2&isGroup=1', selectList === undefined ? {} : { selectList })
    await fill(app, title, content)
    await tap(app, 'save')
    await tap(app, 'save-draft')
    // One warning per button, as a draft goes through the same checks as a save.
    expect(warnings(app)).toEqual([warning, warning])
    expect(s.calls('/post/addBrilliance')).toEqual([])
  })

  it('refuses while a photo uploads, then sends the photos, the folder and the notes', async () => {
    const s = server()
    // The held upload keeps the photo in its running state for the first save.
    const gate = s.pause(UPLOAD)
    const app = await open('addType=2&isGroup=1', { selectList: [5001] })
    await fill(app)
    await pick(app, 'photos', [new File(['x'], 'leaf.jpg', { type: 'image/jpeg' })])
    await gate.arrived
    await tap(app, 'save')
    expect(warnings(app)).toEqual(['请等待上传完成后再操作!'])
    gate.release()
    await app.flush()
    // One photo is enough to take the video field away.
    expect(app.view().find('[data-test="video"]').exists()).toBe(false)
    // Turning the switch on links the first folder, so the body below carries 501 without a visit
    // to the folder picker.
    await app.view().find('[data-test="album-switch"]').trigger('click')
    await app.view().find('[data-test="more"] .van-collapse-item__title').trigger('click')
    await app.flush()
    expect(app.view().find('[data-test="more"] .van-cell__value').text()).toBe('展开')
    await field(app, 'identification').setValue('能描述')
    await field(app, 'teach-activity').setValue('做彩虹')
    await tap(app, 'save')
    const [body] = s.calls('/post/addBrilliance')
    expect(body).toMatchObject({ post_id: '', park_class_id: 101, student_id: '[5001]', title: '雨后彩虹', ability: '能描述', teach_activity: '做彩虹', photoPathId: 501, is_draft: 0 })
    // `img_url` is JSON text within the body and has to be parsed before its addresses can be
    // compared.
    expect(JSON.parse(body!.img_url as string)).toEqual([expect.stringMatching(/^https:\/\/cdn\.test\/.*leaf\.jpg$/)])
    expect(s.calls(UPLOAD)[0]!.key).toMatch(/leaf\.jpg$/)
  })

  it('tells the user, removes the hand-over keys, keeps the list on wow moments and goes back 500 ms later', async () => {
    server()
    const app = await open('addType=2&isGroup=1', { selectList: [5001], studentListData: CHILDREN, is_group: 1, recordDetails: '{}' })
    await fill(app)
    // Fake timers start before the tap, since the save schedules the step back. With real ones the
    // stack check below would race the delay.
    vi.useFakeTimers()
    await tap(app, 'save-draft')
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '存草稿成功!' })
    for (const key of HANDOVER) expect(getStorageSync(key)).toBeUndefined()
    // Unlike the hand-over keys, this one must outlast the save.
    expect(getStorageSync('isWowMoment')).toBe(1)
    expect(app.stackPaths()).toEqual([LIST, EDITOR])
    // Time has to advance before real timers return, as that switch throws away fake timers that
    // have not fired.
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await app.flush()
    expect(app.stackPaths()).toEqual([LIST])
  })

  it('keeps the form after a failed save with the general failure text, never the reason; a double tap sends one request', async () => {
    const s = server().main('/post/addBrilliance', refuse('班级不存在'))
    // The save is held while both taps land, so the second one meets a request still under way.
    const gate = s.pause('/post/addBrilliance')
    const app = await open('addType=2&isGroup=1', { selectList: [5001] })
    await fill(app)
    await app.view().find('[data-test="save"]').trigger('click')
    await app.view().find('[data-test="save"]').trigger('click')
    gate.release()
    await app.flush()
    expect(s.calls('/post/addBrilliance')).toHaveLength(1)
    // The refusal's own text 班级不存在 must not reach the user.
    expect(app.notices().at(-1)).toEqual({ type: 'error', message: '请求失败!' })
    expect(field(app, 'title').element).toHaveProperty('value', '雨后彩虹')
    expect(app.stackPaths()).toEqual([LIST, EDITOR])
    // A failed save cleans up nothing, so the user can try again with the same children.
    expect(getStorageSync('selectList')).toEqual([5001])
  })

  it('keeps a longer title, description and notes written elsewhere whole, and saves them whole', async () => {
    // Texts of 40, 700, 400 and 400 characters go through the form in both directions. A field
    // that cut its value on load would already fail before the save.
    const long = { title: '骑'.repeat(40), content: '圈'.repeat(700), ability: '能'.repeat(400), teacher_activity: '坡'.repeat(400) }
    const s = server(post(long))
    const app = await open('addType=2&postid=47&isGroup=1&parkClassId=101')
    await app.view().find('[data-test="more"] .van-collapse-item__title').trigger('click')
    await app.flush()
    // The fields mix inputs and textareas. The cast serves just to read `value`, which both have.
    expect([field(app, 'title'), field(app, 'content'), field(app, 'identification'), field(app, 'teach-activity')].map((f) => (f.element as HTMLInputElement).value))
      .toEqual([long.title, long.content, long.ability, long.teacher_activity])
    await tap(app, 'save')
    expect(s.calls('/post/addBrilliance')[0]).toMatchObject({ title: long.title, content: long.content, ability: long.ability, teach_activity: long.teacher_activity })
  })

  it('opens an empty folder picker when the folder field is tapped before the list arrives; confirming closes it', async () => {
    const s = server()
    // The post already names a folder, so the folder field is on screen while the list it picks
    // from is still on its way.
    const gate = s.pause('/classPhoto/photoPathList')
    const app = await open('addType=2&postid=47&isGroup=1&parkClassId=101')
    await gate.arrived
    await tap(app, 'album-folder')
    expect(app.notices()).toEqual([])
    // Looked up anew on each call, because the popup comes and goes between the checks.
    const picker = () => app.view().find('[data-test="album-picker"]')
    expect(picker().isVisible()).toBe(true)
    expect(picker().findAll('.van-picker-column__item')).toHaveLength(0)
    await picker().find('.van-picker__confirm').trigger('click')
    await app.flush()
    // A closed popup may be hidden or removed. `exists` comes first, since `isVisible` on a
    // missing element throws.
    expect(picker().exists() && picker().isVisible()).toBe(false)
    gate.release()
    await app.flush()
    await tap(app, 'album-folder')
    // The entry for adding a folder follows the two real ones.
    expect(picker().findAll('.van-picker-column__item').map((o) => o.text())).toEqual(['户外活动', '美术角', '新增云路径'])
  })

  it('saves an edit in the post\'s own class, with the switch off as an unlinked edit', async () => {
    const s = server()
    // As the observation list opens it: no class in the query, and the leader's own class is another.
    const app = await open('addType=2&postid=47&isGroup=1', { teacherInfo: teacherInfo(102) })
    expect(s.calls('/classPhoto/photoPathList')).toEqual([{ parkClassId: 101, parkClassID: 101, park_class_id: 101 }])
    // `at(-1)` looks at the last request alone, so an earlier one for the account's own class 102
    // is allowed.
    expect(s.calls('/student/getParkStudentList').at(-1)).toEqual({ parkClassID: 101, isEnable: '' })
    // Turning the link off in an edit sends -1, which differs from the empty text of a new post
    // that never had one.
    await app.view().find('[data-test="album-switch"]').trigger('click')
    await tap(app, 'save')
    expect(s.calls('/post/addBrilliance')[0]).toMatchObject({
      post_id: 47, parkClassId: 101, parkClassID: 101, park_class_id: 101, student_id: '[5001,5002]', video: 'https://cdn.test/v.mp4', img_url: '[]',
      ability: '能坚持', teach_activity: '提供坡道', addtime: 1714530600, photoPathId: -1,
    })
  })
})

describe('media and children', () => {
  // 300 MB is 300 * 1024 * 1024 = 314572800 bytes, and that exact size still passes. A taken video
  // starts one upload and hides the photo grid; a refused one does neither.
  it.each([
    ['one byte over 300 MB is refused', 314572801, true],
    ['exactly 300 MB is taken', 314572800, false],
  ])('a video of %s', async (_case, size, refused) => {
    const s = server()
    const app = await open('addType=2&isGroup=1')
    await pick(app, 'video', [sized('trip.mp4', 'video/mp4', size)])
    expect(app.notices().some((n) => n.message === '视频大小超过300M，请重新上传!')).toBe(refused)
    expect(s.calls(UPLOAD)).toHaveLength(refused ? 0 : 1)
    expect(app.view().find('[data-test="photos"]').exists()).toBe(refused)
  })

  it('warns and stays off when the folder switch is turned on without media', async () => {
    server()
    const app = await open('addType=2&isGroup=1')
    await tap(app, 'album-switch')
    expect(warnings(app)).toEqual(['请先上传照片/视频'])
    // The folder field depends on the switch, so its absence shows that the switch went back to
    // off.
    expect(app.view().find('[data-test="album-folder"]').exists()).toBe(false)
  })

  it('counts every chosen id, shows the class children among them and removes one on a tap', async () => {
    const s = server()
    // `studentListData` is already stored, so the class children are not requested. 9999 is not
    // among them: it is counted but has no entry to tap, and it survives the removal of 5002.
    const app = await open('addType=2&isGroup=1', { selectList: [5002, 9999], studentListData: CHILDREN }, 'en')
    expect(s.calls('/student/getParkStudentList')).toEqual([])
    expect(app.view().find('[data-test="children-cell"]').text()).toContain('2个')
    expect(app.view().findAll('[data-test="chosen-child"]').map((c) => c.text())).toEqual(['Cindy Li'])
    await tap(app, 'chosen-child')
    expect(getStorageSync('selectList')).toEqual([9999])
    await fill(app)
    expect(app.view().find('[data-test="children-cell"]').text()).toContain('1个')
  })
})

describe('the back key', () => {
  it('leaves an empty new form at once', async () => {
    server()
    const app = await open('addType=2&isGroup=1')
    // `back()` answers 'back' when the page lets the key through and 'held' when it keeps it for
    // itself.
    expect(await app.back()).toBe('back')
    expect(app.stackPaths()).toEqual([LIST])
  })

  it('asks about a draft once there is a title; declining removes the keys and goes back once', async () => {
    server()
    const app = await open('addType=2&isGroup=1', { studentListData: CHILDREN })
    await field(app, 'title').setValue('雨后彩虹')
    vi.useFakeTimers()
    expect(await app.back()).toBe('held')
    expect(app.kitCalls().find((c) => c.kind === 'modal')).toMatchObject({ title: '提示', content: '是否保存为草稿?' })
    app.answerModal(false)
    await app.flush()
    for (const key of HANDOVER) expect(getStorageSync(key)).toBeUndefined()
    // This press falls in the 500 ms before the page leaves by itself. It must be held, or a
    // second page could be closed.
    expect(await app.back()).toBe('held')
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await app.flush()
    expect(app.stackPaths()).toEqual([LIST])
  })

  it('confirming saves a draft, and a failing check keeps the page', async () => {
    const s = server()
    const app = await open('addType=2&isGroup=1')
    await field(app, 'title').setValue('雨后彩虹')
    await app.back()
    // Agreeing runs the ordinary draft save. The missing description stops it; no child is chosen
    // either, but that check comes later.
    app.answerModal(true)
    await app.flush()
    expect(warnings(app)).toEqual(['请输入内容'])
    expect(s.calls('/post/addBrilliance')).toEqual([])
    expect(app.stackPaths()).toEqual([LIST, EDITOR])
  })

  it('never holds an edit', async () => {
    server()
    const app = await open('addType=2&postid=47&isGroup=1')
    // The same change on a new form brings up the draft question. With a `postid` the page leaves
    // at once and the change is dropped.
    await field(app, 'title').setValue('改了')
    expect(await app.back()).toBe('back')
    expect(app.stackPaths()).toEqual([LIST])
  })
})
