/*
 * Drives the observation editor from a stub list through saving, editing, leaving and its separate
 * sections, and compares the requests sent to `/post/addPost`. The form is fed from three sides:
 * the query decides between a new post and an edit, storage carries the chosen children,
 * statements and album pictures, and the fake server supplies the post, characteristics,
 * behaviours and folders. Cases set up `server()` first and then call `open`, because loading
 * starts with the navigation. What the page shares with its neighbours stays in the `HANDOVER`
 * keys until a save or a declined draft removes them.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

import type { ObservationPost } from '@/api/post'
import { navigateTo, type RouteEntry } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'

import { type Answer, type FakeServer, fakeServer, networkError, refuse, UPLOAD } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { tap } from '../../support/tap'

const EDITOR = '/pages/observe/addObserve'
const LIST = '/pages/test/list'
const list: RouteEntry = { path: LIST, title: '观察记录', flags: {}, component: async () => ({ default: () => h('p', 'list') }) }
const ME = { user_id: 10001, role_type: 2, realname: '林雅琴', english_name: 'Grace Lin', headimgurl: '' }
const CHILDREN = [
  { user_id: 5001, realname: '王小明', english_name: 'Tommy Wang', headimgurl: '' },
  { user_id: 5002, realname: '李欣怡', english_name: 'Cindy Li', headimgurl: 'https://m.test/c2.png' },
]
/**
 * Keys the editor shares with its pickers. An ordinary leave keeps them; a successful save or a
 * declined draft has to remove all seven.
 */
const HANDOVER = ['selectList', 'studentListData', 'abilityAllData', 'abilityListData', 'abilityList', 'is_group', 'recordDetails']
/**
 * A displayed statement row. Its ids one to four form the key 3,7,52,150 of `abilityList`, which
 * is how removing the row finds the selection that belongs to it.
 */
const ROW = {
  icon: '/static/images/icon_pd.png', color: '#F4CA4C', oneID: 3, oneName: '身体素质', oneEnglishName: 'PD',
  twoID: 7, twoName: '运动与操作', twoEnglishName: 'Moving and handling', threeID: 52, threeName: '30-50',
  fourID: 150, fourName: '使用剪刀', fourEnglishName: 'Uses scissors', levelStatus: 2, nextStep: 0,
}

/**
 * A stored post with most sections filled, so one save can show that nothing gets lost. Its folder
 * 502 is the second in the list, and its ticks lie in groups 1 and 3, leaving group 2 without one.
 * `over` replaces whole top-level fields.
 */
function post(over: Partial<ObservationPost> = {}): ObservationPost {
  return {
    post_id: 17, post_type: 1, is_group: 1, park_class_id: 101,
    title: '积木高塔', content: '搭了一座塔', addtime: 1714530600,
    status: 1, is_draft: 0, share_parents_status: 1,
    teacher_info: { user_id: 3001, realname: '李老师', english_name: 'Ms Li', headimgurl: '' },
    stu_list: CHILDREN,
    attach_list: [{ attach_type: 1, path_url: 'https://cdn.test/p1.jpg' }],
    photoPathInfo: { photoPathId: 502, pathName: '美术角', isPhotoPath: 1 },
    ability: '', teacher_activity: '',
    behavior: 2,
    behavior_info: { behavior_name_zh: '旋转', behavior_name: 'Rotation' },
    feature_list: [
      { feature_one_id: 1, feature_two_id: 11, feature_three_id: 111, one_name: '游戏与探索', one_english_name: 'Playing and exploring', three_name: '好奇', three_english_content: 'Curious' },
      { feature_one_id: 3, feature_two_id: 32, feature_three_id: 321, one_name: '创造与批判性思维', one_english_name: 'Creating', three_name: '发现规律', three_english_content: 'Patterns' },
    ],
    new_ability_list: { '3,7,52,150': { select: '2,0,0' } },
    ability_list: [{ post_ability_id: 150, ability_class_one_id: 3, one_name: '身体素质', one_english_name: 'PD', two_name: '运动与操作', two_english_name: 'Moving and handling', three_name: '30-50', three_english_name: '30-50', four_name: '使用剪刀', four_english_name: 'Uses scissors' }],
    next_step_list: [],
    ...over,
  }
}

/**
 * For each group, its one second-level id and the third-level ids below it: group 1 offers the
 * ticks 1,11,111 and 1,11,112.
 */
const FEATURE_ITEMS: Record<number, [two: number, threes: number[]]> = { 1: [11, [111, 112]], 2: [21, [211]], 3: [32, [321, 322]] }
/**
 * Builds the reply for one group. The names contain the ids, so a preview such as 组1特征111 shows
 * where it came from. An id outside 1 to 3 has no entry and throws while the pair is being taken
 * apart.
 */
const featureGroup = (id: number, [two, threes] = FEATURE_ITEMS[id]!) => ({
  list: [{
    learning_feature_one_id: id, class_name: `组${id}`, class_english_name: `Group ${id}`,
    list: [{ learning_feature_two_id: two, content: `项${two}`, english_content: `Item ${two}`, three_list: threes.map((t) => ({ learning_feature_three_id: t, content: `特征${t}`, english_content: `Trait ${t}` })) }],
  }],
})

/**
 * The characteristics reply is a function of the request, as the page asks for one group at a
 * time. Uploads answer with the bare file name as key, so an address built from the reply ends in
 * that name.
 */
function server(detail: Answer = post()): FakeServer {
  return fakeServer()
    .uploadToken()
    .main('/ability/getBehaviorList', { list: [{ behavior_id: 1, behavior_name_zh: '轨迹', behavior_name: 'Trajectory' }, { behavior_id: 2, behavior_name_zh: '旋转', behavior_name: 'Rotation' }] })
    .main('/ability/getFeatureList', (body) => featureGroup(Number(body.learning_feature_id)))
    .main('/classPhoto/photoPathList', [{ photoPathId: 501, pathName: '户外活动' }, { photoPathId: 502, pathName: '美术角' }])
    .main('/classPhoto/addPath', null)
    .main('/student/getParkStudentList', [{ group_name: '', stu_num: 2, is_stu_reg: 0, stu_list: CHILDREN }])
    .main('/post/getPostDetail', detail)
    .main('/post/addPost', null)
    .upload((fields) => ({ key: (fields.file as File).name }))
}

/**
 * `storage` is spread last and may replace the signed-in teacher, whose class is 101.
 */
async function open(query: string, storage: Record<string, unknown> = {}, locale: 'en' | 'zh-Hans' = 'zh-Hans'): Promise<MountedPage> {
  const app = await mountPage(LIST, {
    routes: [list],
    locale,
    storage: { token: 't', teacherInfo: JSON.stringify({ user_info: ME, role_authority: '', park_id: 1, park_name: '', parkClassID: 101 }), ...storage },
  })
  navigateTo(`${EDITOR}?${query}`)
  await app.flush()
  return app
}

/**
 * `content` is the one textarea among the fields looked up here.
 */
const field = (app: MountedPage, name: string) => app.view().find(`[data-test="${name}"] ${name === 'content' ? 'textarea' : 'input'}`)
const warnings = (app: MountedPage) => app.notices().filter((n) => n.type === 'warning').map((n) => n.message)

/**
 * The defaults satisfy the title and description checks and leave the chosen children to the case.
 */
async function fill(app: MountedPage, title = '种豆子', content = '量了豆苗') {
  await field(app, 'title').setValue(title)
  await field(app, 'content').setValue(content)
}

describe('saving checks, in order', () => {
  // The checks run title, description, children. A row may break several of them, like the first
  // with nothing filled in, and still gets one warning per tap. A missing `selectList` and an
  // empty one are refused alike.
  it.each<[string, string, string, unknown, string]>([
    ['an empty title', '', '', undefined, '请输入标题'],
    ['an empty description', '种豆子', '', [5001], '请输入内容'],
    ['no chosen child', '种豆子', '量了豆苗', undefined, '至少选择一个学生!'],
    ['an empty child list', '种豆子', '量了豆苗', [], '至少选择一个学生!'],
  ])('refuses %s with its warning and sends nothing', async (_case, title, content, selectList, warning) => {
    const s = server()
    const app = await open('addType=1&isGroup=0', selectList === undefined ? {} : { selectList })
    await fill(app, title, content)
    await tap(app, 'save')
    await tap(app, 'save-draft')
    expect(warnings(app)).toEqual([warning, warning])
    expect(s.calls('/post/addPost')).toEqual([])
  })

  it('refuses while a photo uploads, and saves its address once it is stored', async () => {
    const s = server()
    // Held until the release below, so the first save meets a photo that has no address yet.
    const gate = s.pause(UPLOAD)
    const app = await open('addType=1&isGroup=0', { selectList: [5001] })
    await fill(app)
    const input = app.view().find('[data-test="photos"] input[type="file"]')
    // The input's `files` does not accept a plain array by assignment, so the property is
    // redefined before the change event makes the uploader read it.
    Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'bean.jpg', { type: 'image/jpeg' })], configurable: true })
    await input.trigger('change')
    await gate.arrived
    await tap(app, 'save')
    expect(warnings(app)).toEqual(['请等待上传完成后再操作!'])
    expect(s.calls('/post/addPost')).toEqual([])

    gate.release()
    await app.flush()
    // The refused save must leave the form usable: the same tap now succeeds without picking the
    // photo again.
    await tap(app, 'save')
    const [body] = s.calls('/post/addPost')
    expect(JSON.parse(body!.img_url as string)).toEqual([expect.stringMatching(/^https:\/\/cdn\.test\/.*bean\.jpg$/)])
    // The observation editors name each stored file after the picked one.
    expect(s.calls(UPLOAD)[0]!.key).toMatch(/bean\.jpg$/)
  })
})

describe('saving a new post', () => {
  it('sends the form, tells the user, removes the hand-over keys and goes back 500 ms later', async () => {
    const s = server()
    // Every key of `HANDOVER` is filled, so the check that they are gone after the save can't pass
    // on keys that never existed.
    const app = await open('addType=1&isGroup=1', {
      selectList: [5001, 5002], studentListData: CHILDREN, abilityList: { '3,7,52,150': '2,0,0' }, abilityListData: [ROW], abilityAllData: {}, is_group: 1, recordDetails: '{}',
    })
    await fill(app)
    // Sharing starts off in a new post. This tap accounts for the `share_parents_status` of 1 in
    // the body.
    await tap(app, 'share-switch')
    vi.useFakeTimers()
    await tap(app, 'save')
    // The page stays on screen for 500 ms after the save, and a tap in that time must not create
    // the post twice.
    await tap(app, 'save')

    // The whole body is compared, so an added field fails here too. Lists and the ability map go
    // out as JSON texts, and a new post without a folder link has an empty `photoPathId`. The time
    // is the one value left open.
    expect(s.calls('/post/addPost')).toEqual([{
      post_id: '', park_class_id: 101, student_id: '[5001,5002]', title: '种豆子', content: '量了豆苗', is_draft: 0, share_parents_status: 1,
      img_url: '[]', video: '', video_cover: '', ability: '{"3,7,52,150":"2,0,0"}', feature: '[]', behavior: '', teach_activity: '',
      addtime: expect.any(Number), is_group: 1, photoPathId: '',
    }])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '保存成功!' })
    for (const key of HANDOVER) expect(getStorageSync(key)).toBeUndefined()
    expect(app.stackPaths()).toEqual([LIST, EDITOR])
    // The back key while the page is already on its way must not close the list too.
    expect(await app.back()).toBe('held')
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.stackPaths()).toEqual([LIST])
  })

  it('sends one request for a double tap, and keeps the form with the general failure text, never the reason, when the save fails', async () => {
    const s = server()
    const gate = s.pause('/post/addPost')
    const app = await open('addType=1&isGroup=0', { selectList: [5001] })
    await fill(app)
    await tap(app, 'save-draft')
    await tap(app, 'save-draft')
    await gate.arrived
    // The reply is chosen at the release, after both taps have landed on a request that is still
    // under way.
    gate.release(refuse('标题不能含有表情'))
    await app.flush()
    expect(s.calls('/post/addPost')).toHaveLength(1)
    expect(app.notices().at(-1)).toEqual({ type: 'error', message: '请求失败!' })
    expect(field(app, 'title').element).toHaveProperty('value', '种豆子')
    expect(getStorageSync('selectList')).toEqual([5001])
    expect(app.stackPaths()).toEqual([LIST, EDITOR])

    s.main('/post/addPost', networkError())
    // A failure must free the buttons again; otherwise this save and the next would never be sent.
    await tap(app, 'save')
    expect(app.notices().at(-1)).toEqual({ type: 'error', message: '请求失败!' })
    s.main('/post/addPost', null)
    await tap(app, 'save')
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '保存成功!' })
    // The double tap on the draft button counts once, so the three requests are one draft and two
    // plain saves.
    expect(s.calls('/post/addPost').map((b) => b.is_draft)).toEqual([1, 0, 0])
  })
})

describe('editing a stored post', () => {
  it('fills the form from the post and saves every section back, the id taken from the query', async () => {
    const s = server()
    // Storage holds no choice and no statements here, so what the form shows below comes from the
    // post.
    const app = await open('addType=1&postid=17&isGroup=1')
    expect(app.top().title.value).toBe('编辑观察记录')
    expect(field(app, 'title').element).toHaveProperty('value', '积木高塔')
    expect(app.view().find('[data-test="observer"]').text()).toContain('李老师')
    expect(app.view().findAll('[data-test="chosen-child"]').map((w) => w.text())).toEqual(['王小明', '李欣怡'])
    expect(app.view().findAll('[data-test="eyfs-row"]').map((w) => w.text())).toEqual(['身体素质PD - 运动与操作Moving and handling - 30-50使用剪刀'])
    expect(app.view().find('[data-test="behavior-cell"]').text()).toContain('旋转')
    expect(app.view().find('[data-test="album-folder"] input').element).toHaveProperty('value', '美术角')
    // Groups 1 to 3 load one after another once the post is here, each with its ticks.
    expect(s.calls('/ability/getFeatureList')).toEqual([{ learning_feature_id: 1 }, { learning_feature_id: 2 }, { learning_feature_id: 3 }])
    expect(getStorageSync('selectList')).toEqual([5001, 5002])
    // The post keeps the selection as an object with a `select` text. Storage takes that text
    // alone, under the same key.
    expect(getStorageSync('abilityList')).toEqual({ '3,7,52,150': '2,0,0' })

    await tap(app, 'save')
    // A feature entry joins the three ids of a tick, like 3,32,321. Group 2 had no tick and adds
    // nothing. The stored time 1714530600 is sent back instead of the current one.
    expect(s.calls('/post/addPost')).toEqual([expect.objectContaining({
      post_id: 17, park_class_id: 101, student_id: '[5001,5002]', title: '积木高塔', content: '搭了一座塔', is_draft: 0,
      share_parents_status: 1, img_url: '["https://cdn.test/p1.jpg"]', ability: '{"3,7,52,150":"2,0,0"}',
      feature: '["1,11,111","3,32,321"]', behavior: 2, addtime: 1714530600, is_group: 1, photoPathId: 502,
    })])
  })

  it('keeps the stored characteristics of a group that failed to load, and sends -1 once the album link is off', async () => {
    const s = server()
    // Group 3 alone is refused. Its tick can't be rebuilt from a loaded list, so it has to come
    // from the post's `feature_list`, or saving would erase it.
    s.main('/ability/getFeatureList', (body) => (body.learning_feature_id === 3 ? refuse('busy') : featureGroup(Number(body.learning_feature_id))))
    const app = await open('addType=1&postid=17&isGroup=1')
    await tap(app, 'album-switch')
    await tap(app, 'save')
    expect(s.calls('/post/addPost')[0]).toMatchObject({ feature: '["1,11,111","3,32,321"]', photoPathId: -1 })
    // The first row takes its names from the loaded group, the second from the post, as group 3
    // never arrived.
    expect(app.view().findAll('[data-test="feature-row"]').map((w) => w.text())).toEqual(['组1特征111', '创造与批判性思维发现规律'])
  })

  // An empty reply is a successful request without a post and must count as a failed load, just
  // like a network error.
  it.each<[string, Answer]>([
    ['a failed request', networkError()],
    ['an empty reply', null],
  ])('saves nothing after %s until a reload succeeds, and never creates a post', async (_case, answer) => {
    const s = server(answer)
    const app = await open('addType=1&postid=17&isGroup=0', { selectList: [5001] })
    expect(app.notices()).toContainEqual({ type: 'error', message: '请求失败!' })
    await fill(app)
    await tap(app, 'save')
    expect(s.calls('/post/addPost')).toEqual([])
    s.main('/post/getPostDetail', post())
    // This save first loads the post, now with success, and then sends. What the user typed wins
    // over the loaded title and description, while the children come from the post: [5001,5002]
    // replaces the stored [5001].
    await tap(app, 'save')
    expect(field(app, 'title').element).toHaveProperty('value', '种豆子')
    expect(s.calls('/post/addPost')).toEqual([expect.objectContaining({ post_id: 17, title: '种豆子', content: '量了豆苗', student_id: '[5001,5002]' })])
  })

  it('keeps a post of another class in its class: its children, its folders and its class id on save', async () => {
    // Class 102 differs from the account's 101, so a request with the wrong one can be told apart.
    const s = server(post({ park_class_id: 102, photoPathInfo: undefined }))
    // The stored child belongs to another class. The page must not settle for that list but ask
    // for the children of 102.
    const app = await open('addType=1&postid=17&isGroup=1', { studentListData: [{ user_id: 9, realname: '别班', english_name: '', headimgurl: '' }] })
    expect(s.calls('/student/getParkStudentList')).toEqual([{ parkClassID: 102, isEnable: '' }])
    expect(s.calls('/classPhoto/photoPathList')).toEqual([{ parkClassId: 102, parkClassID: 102, park_class_id: 102 }])
    expect(app.view().findAll('[data-test="chosen-child"]').map((w) => w.text())).toEqual(['王小明', '李欣怡'])
    await tap(app, 'save')
    // An edit without a folder link sends -1, where a new post in the same state sends an empty
    // text.
    expect(s.calls('/post/addPost')[0]).toMatchObject({ park_class_id: 102, photoPathId: -1 })
  })

  it('opens the child picker on the class of an edited post, not the account\'s own', async () => {
    server(post({ park_class_id: 102, photoPathInfo: undefined }))
    const app = await open('addType=1&postid=17&isGroup=1')
    await tap(app, 'children-cell')
    // Without a class in the query the picker would list the account's own children, so the editor
    // has to pass 102 along.
    expect(app.top().query).toEqual({ isGroup: '1', parkClassId: '102' })
  })

  it('keeps a longer title and description written elsewhere whole, and saves them whole; typing cannot lengthen them', async () => {
    const title = '积'.repeat(40)
    const content = '塔'.repeat(1200)
    const s = server(post({ title, content }))
    const app = await open('addType=1&postid=17&isGroup=1')
    expect(field(app, 'title').element).toHaveProperty('value', title)
    expect(field(app, 'content').element).toHaveProperty('value', content)
    // The loaded title is already past what typing allows. Adding 木 must leave it at its 40
    // characters, neither longer nor cut down to the limit.
    await field(app, 'title').setValue(`${title}木`)
    expect(field(app, 'title').element).toHaveProperty('value', title)
    await tap(app, 'save')
    expect(s.calls('/post/addPost')[0]).toMatchObject({ title, content })
  })

  it('opens a post whose first attachment is a video with the video slot filled and the photos hidden', async () => {
    // An attachment of type 2 goes to the video slot, where the type 1 of the default post goes to
    // the photo grid.
    server(post({ attach_list: [{ attach_type: 2, path_url: 'https://cdn.test/v.mp4', video_cover: 'https://cdn.test/v.mp4?vframe/jpg/offset/0' }] }))
    const app = await open('addType=1&postid=17&isGroup=1')
    expect(app.view().find('[data-test="photos"]').exists()).toBe(false)
    expect(app.view().find('[data-test="video"] video').attributes('src')).toBe('https://cdn.test/v.mp4')
  })
})

describe('the back key', () => {
  it('asks about a draft on a new post that holds only the share switch; declining leaves and removes the keys', async () => {
    const s = server()
    const app = await open('addType=1&isGroup=0', { studentListData: CHILDREN, recordDetails: '{}' })
    // The share switch is the single change, and it is enough for the form to count as started.
    await tap(app, 'share-switch')
    vi.useFakeTimers()
    expect(await app.back()).toBe('held')
    expect(app.notices().at(-1)).toEqual({ type: 'modal', message: '是否保存为草稿?' })
    app.answerModal(false)
    await app.flush()
    for (const key of HANDOVER) expect(getStorageSync(key)).toBeUndefined()
    // The decline has already scheduled the step back. A press in between must be held, so that
    // the list below stays open.
    expect(await app.back()).toBe('held')
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.stackPaths()).toEqual([LIST])
    expect(s.calls('/post/addPost')).toEqual([])
  })

  it('saves a draft when the user agrees, with the checks of any save', async () => {
    const s = server()
    const app = await open('addType=1&isGroup=0', { selectList: [5001] })
    await field(app, 'title').setValue('种豆子')
    // This first round stops at the missing description and keeps the page. The question must come
    // up again on the next back, or the second round could not save.
    await app.back()
    app.answerModal(true)
    await app.flush()
    expect(warnings(app)).toEqual(['请输入内容'])
    await field(app, 'content').setValue('量了豆苗')
    await app.back()
    app.answerModal(true)
    await app.flush()
    expect(s.calls('/post/addPost')).toEqual([expect.objectContaining({ is_draft: 1, title: '种豆子' })])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '存草稿成功!' })
  })

  // Neither row brings up a question. The keys survive here, in contrast to a declined draft.
  it.each<[string, string, Record<string, unknown>]>([
    ['an edit', 'addType=1&postid=17&isGroup=1', { studentListData: CHILDREN }],
    ['an untouched new post', 'addType=1&isGroup=0', { studentListData: CHILDREN }],
  ])('leaves %s at once and keeps the keys', async (_case, query, storage) => {
    server()
    const app = await open(query, storage)
    expect(await app.back()).toBe('back')
    expect(app.stackPaths()).toEqual([LIST])
    expect(getStorageSync('studentListData')).toEqual(CHILDREN)
  })
})

describe('the children and EYFS sections', () => {
  it('asks before removing the only child while statements are linked, then clears them', async () => {
    server()
    // One child with one linked statement: removing the child would leave the statement without
    // anyone to belong to, hence the question.
    const app = await open('addType=1&isGroup=0', { selectList: [5002], studentListData: CHILDREN, abilityList: { '3,7,52,150': '2,0,0' }, abilityListData: [ROW] })
    await tap(app, 'chosen-child')
    app.answerModal(false)
    await app.flush()
    expect(app.view().findAll('[data-test="eyfs-row"]')).toHaveLength(1)
    await tap(app, 'chosen-child')
    // The declined question is on record too, so the last modal is the one to look at.
    expect(app.kitCalls().filter((c) => c.kind === 'modal').at(-1)).toMatchObject({ title: '删除学生提示', content: '选择的能力及下一步计划也将同时删除, 是否确定删除？' })
    app.answerModal(true)
    await app.flush()
    expect(getStorageSync('selectList')).toEqual([])
    // The keys are emptied, not removed: a map without entries here and a list without rows below.
    expect(getStorageSync('abilityList')).toEqual({})
    expect(getStorageSync('abilityListData')).toEqual([])
    expect(app.view().find('[data-test="eyfs-cell"]').text()).toContain('未选择')
  })

  it('removes one of two children at once and keeps the statements', async () => {
    server()
    const app = await open('addType=1&isGroup=1', { selectList: [5001, 5002], studentListData: CHILDREN, abilityList: { '3,7,52,150': '2,0,0' }, abilityListData: [ROW] })
    // The tap removes the first child, 5001. A question would appear among the notices, so their
    // empty list at the end shows that none was asked.
    await tap(app, 'chosen-child')
    expect(getStorageSync('selectList')).toEqual([5002])
    expect(getStorageSync('abilityListData')).toEqual([ROW])
    expect(app.notices()).toEqual([])
  })

  it('removes a row and its statement whatever value the selection holds', async () => {
    server()
    // The row is matched by its key 3,7,52,150, whatever the value 3,1,0 says. The key 1,1,1,9 has
    // no row here and must stay.
    const app = await open('addType=1&isGroup=0', { selectList: [5001], studentListData: CHILDREN, abilityList: { '3,7,52,150': '3,1,0', '1,1,1,9': '1,0,0' }, abilityListData: [ROW] })
    await tap(app, 'eyfs-remove')
    expect(getStorageSync('abilityList')).toEqual({ '1,1,1,9': '1,0,0' })
    expect(getStorageSync('abilityListData')).toEqual([])
  })

  it('opens the statement picker only with a chosen child', async () => {
    server().main('/student/getStudentListNew', [])
    const app = await open('addType=1&isGroup=0', { studentListData: CHILDREN })
    await tap(app, 'eyfs-cell')
    expect(warnings(app)).toEqual(['请先选择学生!'])
    await tap(app, 'children-cell')
    // A new post passes the account's own class 101 along, as an edit does with the class of its
    // post.
    expect(app.top().url).toBe('/pages/observe/addChooseStudent?isGroup=0&parkClassId=101')
  })

  it('takes the pictures the class album handed over as stored photos, and removes the album keys', async () => {
    const s = server()
    const app = await open('addType=1&isGroup=0', { selectList: [5001], studentListData: CHILDREN, selectFileList: [{ attachID: 4, attachType: 1, url: 'https://cdn.test/album.jpg' }], fileType: 1, selectMode: 1 })
    // The album keys are used up on opening. Left behind, they could add the same picture again
    // when the page is next shown.
    for (const key of ['selectFileList', 'fileType', 'selectMode']) expect(getStorageSync(key)).toBeUndefined()
    await fill(app)
    await tap(app, 'save')
    // The album address goes straight into the request, without an upload.
    expect(s.calls('/post/addPost')[0]!.img_url).toBe('["https://cdn.test/album.jpg"]')
  })

  it('opens the class album for picking as many photos as the grid still takes, and offers it no more once full', async () => {
    server().main('/park/getYearList', []).main('/classPhoto/photoPathList', [])
    // The grid takes nine photos, so these eight leave one free place and `maxCount` below comes
    // out as 1.
    const eight = Array.from({ length: 8 }, (_, i) => ({ url: `https://cdn.test/a${i}.jpg` }))
    const app = await open('addType=1&isGroup=0', { selectList: [5001], studentListData: CHILDREN, selectFileList: eight })
    await tap(app, 'from-album')
    expect([getStorageSync('selectMode'), getStorageSync('maxCount'), getStorageSync('fileType')]).toEqual([1, 1, 1])
    expect(app.top().route.path).toBe('/pages/my/album')
    // Plays the part of the album page. The editor reads this key when `back` shows it again,
    // which fills the ninth place.
    setStorageSync('selectFileList', [{ url: 'https://cdn.test/a8.jpg' }])
    await app.back()
    expect(app.view().find('[data-test="photos"] .van-uploader__preview').exists()).toBe(true)
    expect(app.view().find('[data-test="from-album"]').exists()).toBe(false)
  })
})

describe('characteristics, behaviour and album folder', () => {
  it('ticks characteristics in the popup, previews them in group order and removes one by its minus', async () => {
    const s = server()
    // Fake timers start before opening in this case: a new post sends its first characteristics
    // request after 100 ms, and the empty check below needs that wait to stand still.
    vi.useFakeTimers()
    const app = await open('addType=1&isGroup=0', { selectList: [5001], studentListData: CHILDREN }, 'en')
    expect(s.calls('/ability/getFeatureList')).toEqual([])
    vi.advanceTimersByTime(100)
    await app.flush()
    // A new post loads group 1 alone at first, while an edit goes through all three to place its
    // ticks.
    expect(s.calls('/ability/getFeatureList')).toEqual([{ learning_feature_id: 1 }])
    await tap(app, 'features-cell')
    // Looked up on each use, so that the last check reads the box as it is after the removal.
    const box = () => app.view().findAll('[data-test="features-popup"] .van-checkbox')
    await box()[0]!.trigger('click')
    await app.flush()
    expect(app.view().findAll('[data-test="feature-row"]').map((w) => w.text())).toEqual(['Group 1Trait 111'])
    await tap(app, 'feature-remove')
    expect(app.view().findAll('[data-test="feature-row"]')).toHaveLength(0)
    // The minus in the preview and the box in the popup share one state, so removing the row also
    // clears the tick.
    expect(box()[0]!.attributes('aria-checked')).toBe('false')
  })

  it('chooses "None" as behaviour, shown in the cell and sent as an empty behavior', async () => {
    const s = server()
    const app = await open('addType=1&postid=17&isGroup=1', {}, 'en')
    expect(app.view().find('[data-test="behavior-cell"]').text()).toContain('Rotation')
    await tap(app, 'behavior-cell')
    expect(app.kitCalls().find((c) => c.kind === 'actionSheet')).toMatchObject({ itemList: ['Trajectory', 'Rotation', 'None'], cancelText: 'Cancel' })
    // The entry None follows the two loaded behaviours, which puts it at index 2.
    app.answerActionSheet(2)
    await app.flush()
    expect(app.view().find('[data-test="behavior-cell"]').text()).toContain('None')
    await tap(app, 'save')
    // The post came with behaviour 2, so the empty text shows that the choice replaced it.
    expect(s.calls('/post/addPost')[0]!.behavior).toBe('')
  })

  it('keeps the album switch off without media, and with a photo links the class\'s first folder', async () => {
    const s = server()
    const app = await open('addType=1&isGroup=0', { selectList: [5001], studentListData: CHILDREN, selectFileList: [{ url: 'https://cdn.test/album.jpg' }] })
    expect(s.calls('/classPhoto/photoPathList')).toEqual([{ parkClassId: 101, parkClassID: 101, park_class_id: 101 }])
    // The picture handed over from the album counts as media, which is what lets the switch turn
    // on. The first folder is then linked without a visit to the picker.
    await tap(app, 'album-switch')
    expect(app.view().find('[data-test="album-folder"] input').element).toHaveProperty('value', '户外活动')
    await fill(app)
    await tap(app, 'save')
    expect(s.calls('/post/addPost')[0]!.photoPathId).toBe(501)
  })

  it('warns without a photo or video and leaves the switch off', async () => {
    server()
    const app = await open('addType=1&isGroup=0', { studentListData: CHILDREN })
    await tap(app, 'album-switch')
    expect(warnings(app)).toEqual(['请先上传照片/视频'])
    // The folder field is rendered with the switch on, so its absence shows that the tap had no
    // effect.
    expect(app.view().find('[data-test="album-folder"]').exists()).toBe(false)
  })

  it('adds a folder: an empty name warns and sends nothing, a failure keeps the dialog, a success reloads the folders', async () => {
    const s = server()
    const app = await open('addType=1&postid=17&isGroup=1')
    await tap(app, 'album-folder')
    await app.view().find('[data-test="album-picker"] .van-picker__confirm').trigger('click')
    expect(app.view().find('[data-test="album-picker"]').exists()).toBe(true)
    // The add entry is the last of the column.
    const options = app.view().findAll('[data-test="album-picker"] .van-picker-column__item')
    expect(options.map((o) => o.text())).toEqual(['户外活动', '美术角', '新增云路径'])
    // Index 2 is the entry for adding. Confirming it leads to the name dialog instead of linking a
    // folder.
    await options[2]!.trigger('click')
    await app.flush()
    await app.view().find('[data-test="album-picker"] .van-picker__confirm').trigger('click')
    await app.flush()
    await tap(app, 'album-add-confirm')
    expect(warnings(app)).toEqual(['请输入标题'])
    expect(s.calls('/classPhoto/addPath')).toEqual([])

    s.main('/classPhoto/addPath', refuse('文件夹已存在'))
    await app.view().find('[data-test="album-add"] input').setValue('植物角')
    await tap(app, 'album-add-confirm')
    // The server's reason is replaced by the general text, shown 80 px from the top. The dialog
    // keeps the typed name, so the next confirm needs no new input.
    expect(app.kitCalls().at(-1)).toEqual({ kind: 'notify', type: 'error', message: '请求失败!', top: 80 })
    expect(app.view().find('[data-test="album-add"] input').element).toHaveProperty('value', '植物角')

    s.main('/classPhoto/addPath', null)
    await tap(app, 'album-add-confirm')
    // A folder still to be created has an empty id, and its class goes out under three spellings.
    expect(s.calls('/classPhoto/addPath').at(-1)).toEqual({ photoPathId: '', pathName: '植物角', parkClassId: 101, parkClassID: 101, park_class_id: 101 })
    // One load on opening and one after the success; the refused attempt must not reload the list.
    expect(s.calls('/classPhoto/photoPathList')).toHaveLength(2)
  })
})

describe('upload credentials', () => {
  it('reports failed credential requests 40 px below the top and stays usable', async () => {
    // One request fails on the network and the other is refused by the server. Both end in a
    // notice of their own, so the first failure must not stop the second request.
    const s = server().main('/Qiniu/getQiniuToken', networkError()).main('/Qiniu/getQiniuUrl', refuse('busy', 500))
    const app = await open('addType=1&isGroup=0', { selectList: [5001] })
    expect(app.kitCalls().filter((c) => c.kind === 'notify')).toEqual([
      { kind: 'notify', type: 'error', message: '获取七牛云token失败!', top: 40 },
      { kind: 'notify', type: 'error', message: '获取七牛云url失败!', top: 40 },
    ])
    await fill(app)
    await tap(app, 'save')
    // A post without photos needs no upload credentials, so the save goes through.
    expect(s.calls('/post/addPost')).toHaveLength(1)
  })
})
