/*
 * Drives the observation pages from the outside, tapping controls on a mounted page and checking
 * its notices, its stored handovers and the bodies sent to a fake server. The child step passes
 * chosen children to the ability step, which passes ids and ability links to the material step;
 * each test seeds the storage its page would have received instead of walking the whole chain.
 * Handovers, plain storage and the server therefore have to be prepared before the page is
 * mounted. The material tests take their children from `selectList`, not from the guided
 * handovers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { readHandover, writeHandover } from '@/observation/handover'
import { getStorageSync, setStorageSync } from '@/platform/storage'

import { type FakeServer, fakeServer, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { tap } from '../../support/tap'
import { editorServer, KIDS, signedInAs } from './taskFixtures'

const CHILD_STEP = '/pages/observe/chooseChild'
const ABILITY_STEP = '/pages/observe/selectAbility'
const MATERIAL = '/pages/observe/uploadMaterial'
const MOMENT = '/pages/observe/uploadMaterialWowMoment'
/**
 * The class id 101 stored here is the one the child step sends when it asks for the class list.
 * `teacherInfo` is stored as JSON text, and the wow moment page shows the name from it as the
 * observer.
 */
const teacher = { ...signedInAs(3), teacherInfo: JSON.stringify({ user_info: { user_id: 3001, role_type: 3, realname: '张晓梅' }, parkClassID: 101 }) }

/**
 * Notices pile up over the life of a mounted page, so this returns the full history in order. A
 * test that triggers two warnings has to expect both, as the save form test does.
 */
const warnings = (app: MountedPage) => app.notices().filter((n) => n.type === 'warning').map((n) => n.message)

/**
 * The default server is built while the arguments are evaluated, before mounting, so the page's
 * first requests already have replies. `mountPage` isn't handed the server; it is returned for
 * inspecting calls. Keys in `storage` override the teacher's because they are spread last. The
 * flush lets the initial loading settle before a test touches the page.
 */
async function open(url: string, server: FakeServer = editorServer(fakeServer()), storage: Record<string, unknown> = {}) {
  const app = await mountPage(url, { storage: { ...teacher, ...storage } })
  await app.flush()
  return { app, server }
}

afterEach(() => vi.useRealTimers())

describe('the child step', () => {
  it('lists the class, counts the ticks and hands the chosen children on in tap order', async () => {
    const { app, server } = await open(CHILD_STEP)
    expect(server.calls('/student/v2/getList')).toEqual([{ parkClassID: 101 }])
    await tap(app, 'next')
    expect(warnings(app)).toEqual(['请先选择学生!'])
    // Tapping row 2 and then row 0 gives 5003 before 5001, so a handover sorted by list position
    // would fail here.
    await tap(app, 'child', 2)
    await tap(app, 'child', 0)
    expect(app.view().find('[data-test="count"]').text()).toBe('当前选中 2 位小朋友')
    await tap(app, 'next')
    expect(readHandover('selectStudentList', 'students')?.map((c) => c.studentID)).toEqual([5003, 5001])
    expect(app.top().url).toBe(ABILITY_STEP)
  })

  // Both rows tap the same two children, last one first, so the expected ids differ purely by
  // control: the boxes give 5001, 5003 and the avatars 5003, 5001.
  it.each([
    ['the tick boxes keep the list\'s order', 'child-box', [5001, 5003]],
    ['the avatars keep the order of the taps', 'child', [5003, 5001]],
  ])('%s', async (_c, control, handed) => {
    const { app } = await open(CHILD_STEP)
    await tap(app, control, 2)
    await tap(app, control, 0)
    expect(app.view().find('[data-test="count"]').text()).toBe('当前选中 2 位小朋友')
    await tap(app, 'next')
    expect(readHandover('selectStudentList', 'students')?.map((c) => c.studentID)).toEqual(handed)
  })

  it('"全选" ticks everyone and stays ticked when one child is tapped off', async () => {
    const { app } = await open(CHILD_STEP)
    await app.view().find('[data-test="select-all"]').trigger('click')
    await app.flush()
    // Of the three ticked children one is removed, leaving a count of 2. The select-all box keeps
    // its tick, so its state can't be used to tell whether everyone is chosen.
    await tap(app, 'child', 1)
    expect(app.view().find('[data-test="count"]').text()).toBe('当前选中 2 位小朋友')
    expect(app.view().find('[data-test="select-all"] .van-checkbox__icon--checked').exists()).toBe(true)
  })

  it('ticks an edited record\'s children and hands the record on with its id', async () => {
    // Id 9999 has no match in the class list. It still counts towards the 2 shown, but the
    // handover is made of listed children, so 5002 alone is passed on.
    const server = editorServer(fakeServer()).main('/post/v2/getDetail', { postID: 96001, studentList: [{ studentID: 5002 }, { studentID: 9999 }] })
    const { app } = await open(`${CHILD_STEP}?postid=96001`, server)
    expect(app.view().find('[data-test="count"]').text()).toBe('当前选中 2 位小朋友')
    await tap(app, 'next')
    expect(readHandover('selectStudentList', 'students')?.map((c) => c.studentID)).toEqual([5002])
    expect(readHandover('recordDetails', 'post')).toMatchObject({ postID: 96001 })
    // The id turns into text in the page query, while the record in the handover keeps the number
    // 96001.
    expect(app.top().query).toEqual({ id: '96001', isEdit: 'true' })
  })

  it('says so when the children cannot be listed', async () => {
    // The refusal carries its own reason, yet the expected notice is the general failure text.
    const { app } = await open(CHILD_STEP, fakeServer().main('/student/v2/getList', refuse('忙')))
    expect(app.notices()).toContainEqual({ type: 'error', message: '请求失败!' })
  })
})

describe('the ability step', () => {
  // Brings the ability step to the point where one ability level is linked to two children. The
  // class must be in the handover before opening, and the first panel must be expanded and flushed
  // before its level can be tapped. Children are tapped as index 1 then 0, which is why later
  // expectations read 5002, 5001.
  async function linked(query = '') {
    writeHandover('selectStudentList', 'students', KIDS)
    const opened = await open(`${ABILITY_STEP}${query}`)
    const four = opened.app.view().findAll('[data-test="four"]')[0]!
    await four.find('.van-collapse-item__title').trigger('click')
    await opened.app.flush()
    await tap(opened.app, 'level')
    await tap(opened.app, 'child', 1)
    await tap(opened.app, 'child', 0)
    await tap(opened.app, 'confirm-children')
    return opened
  }

  it('starts from fresh trees whatever is stored, and hands the links to the material step', async () => {
    // Leftovers under both keys must have no effect: the trees are requested again in five calls,
    // and the entry for `x` is missing from the links handed on.
    writeHandover('abilityAllData', 'tree', { 9: [] })
    writeHandover('abilityJsonText', 'entries', [{ ability: 'x', status: 1, stuList: [1] }])
    const { app, server } = await linked()
    expect(server.calls('/ability/v2/getAbilityList')).toHaveLength(5)
    await tap(app, 'next-step')
    expect(readHandover('studentIDs', 'ids')).toEqual([5002, 5001])
    expect(readHandover('abilityJsonText', 'entries')).toEqual([{ ability: '1,11,101,1001,2', status: 1, stuList: [5002, 5001] }])
    expect(app.top().url).toBe(MATERIAL)
  })

  it('saves at once only with a title and a text of the user\'s own, as a new record also when one is edited', async () => {
    const { app, server } = await linked('?id=96001&isEdit=true')
    // This opens the save form; `save` then checks title before text and stops at the first one
    // missing, giving one warning per press.
    await tap(app, 'direct-save')
    await tap(app, 'save')
    expect(warnings(app)).toEqual(['请输入标题!'])
    await app.view().find('[data-test="save-title"] input').setValue('户外')
    await tap(app, 'save')
    expect(warnings(app)).toEqual(['请输入标题!', '请输入描述内容!'])
    await app.view().find('[data-test="save-content"] textarea').setValue('跑步')
    await tap(app, 'save')
    // The page was opened with id 96001, yet `postID` goes out empty, so the save creates a record
    // instead of updating one. The children travel as JSON text in tap order.
    expect(server.calls('/post/v2/add')[0]).toMatchObject({
      postID: '', title: '户外', content: '跑步', isDraft: '', shareParentsStatus: '', imgUrlArr: '', recordTime: '',
      postType: 1, studentJsonArr: '[5002,5001]', featureJsonText: '[]', taskID: '',
    })
    expect(app.notices()).toContainEqual({ type: 'success', message: '保存成功!' })
  })

  it('refuses both buttons without a linked child', async () => {
    // The children are handed over but not linked to an ability, which shows that the guard looks
    // at links and not at the class being present.
    writeHandover('selectStudentList', 'students', KIDS)
    const { app } = await open(ABILITY_STEP)
    await tap(app, 'direct-save')
    await tap(app, 'next-step')
    expect(warnings(app)).toEqual(['至少选择一个能力和对应的学生!', '至少选择一个能力和对应的学生!'])
  })
})

describe('the material steps', () => {
  // Tests replace single replies by calling `main` again for the same path, relying on the later
  // registration to win.
  const materialServer = () => editorServer(fakeServer())
    .main('/ability/getBehaviorList', { list: [{ behavior_id: 3, behavior_name_zh: '专注', behavior_name: 'Focus' }] })
    .main('/ability/getFeatureList', { list: [] })
    .main('/post/addPost', null)
    .main('/post/addBrilliance', null)

  // Supplies both texts so that a refusal in these tests can come from the missing children and
  // not from an empty title or description.
  async function fill(app: MountedPage) {
    await app.view().find('[data-test="title"] input').setValue('搭积木')
    await app.view().find('[data-test="describe"] textarea').setValue('搭了一座桥')
  }

  // The two sources hold different ids on purpose: 5002 and 5001 in `selectList`, 5020 and 5021 in
  // the handovers. The body must contain the first pair.
  it('saves an observation of the older picker\'s children, whatever the guided steps left, with the stored scope', async () => {
    setStorageSync('selectList', [5002, 5001])
    writeHandover('studentIDs', 'ids', [5020, 5021])
    writeHandover('abilityJsonText', 'entries', [{ ability: '1,2,3,4,5', status: 1, stuList: [5020, 5021] }])
    writeHandover('recordDetails', 'post', { postID: 96001 })
    const { app, server } = await open(MATERIAL, materialServer())
    await fill(app)
    await tap(app, 'save')
    const body = server.calls('/post/addPost')[0]!
    // Comparing the key list as an array fixes the order of the fields as well as their names, so
    // adding, dropping or moving one fails here.
    expect(Object.keys(body)).toEqual(['post_id', 'student_id', 'title', 'content', 'is_draft', 'share_parents_status', 'img_url', 'video', 'video_cover', 'ability', 'feature', 'behavior', 'teach_activity', 'addtime', 'is_group'])
    expect(body).toMatchObject({ post_id: '', student_id: '[5002,5001]', title: '搭积木', is_draft: 0, img_url: '[]', ability: '""', feature: '[]', behavior: '', is_group: '' })
    // A successful save clears the selection and the record. After a refused save the selection
    // stays, as the refusal test below checks.
    for (const key of ['selectList', 'recordDetails']) expect(getStorageSync(key)).toBeUndefined()
  })

  it.each([
    [MATERIAL, 'save', '至少选择一个能力和对应的学生!'],
    [MATERIAL, 'draft', '至少选择一个能力和对应的学生!'],
    [MOMENT, 'save', '至少选择一个学生!'],
  ])('%s refuses "%s" after the guided steps 1 and 2 alone, so their links are not dropped', async (url, button, warning) => {
    writeHandover('studentIDs', 'ids', [5001, 5002])
    writeHandover('abilityJsonText', 'entries', [{ ability: '1,2,3,4,5', status: 1, stuList: [5001, 5002] }])
    const { app, server } = await open(url, materialServer())
    await fill(app)
    await tap(app, button)
    expect(warnings(app)).toEqual([warning])
    // Both endpoints are checked together so the one assertion serves either page.
    expect([...server.calls('/post/addPost'), ...server.calls('/post/addBrilliance')]).toEqual([])
  })

  it('keeps an edited post\'s video and shows the general failure text, never the reason, when a save is refused', async () => {
    // The stored record already has a title and content, so `fill` isn't needed. Its single
    // attachment has type 2 and comes back as `video` and `video_cover`, leaving the image list
    // empty.
    setStorageSync('recordDetails', JSON.stringify({ post_id: 17, title: '旧', content: '旧内容', behavior: 3, attach_list: [{ attach_type: 2, path_url: 'https://cdn.test/v.mp4', video_cover: 'https://cdn.test/v.jpg' }] }))
    setStorageSync('selectList', [5001])
    const server = materialServer().main('/post/addPost', refuse('内容不能超过300个字'))
    const { app } = await open(MATERIAL, server)
    await tap(app, 'draft')
    expect(server.calls('/post/addPost')[0]).toMatchObject({ post_id: 17, video: 'https://cdn.test/v.mp4', video_cover: 'https://cdn.test/v.jpg', img_url: '[]', behavior: 3, is_group: '' })
    expect(app.notices()).toContainEqual({ type: 'error', message: '请求失败!' })
    // Finding the general text doesn't rule out a second notice, so the absence of the server's
    // reason needs its own check.
    expect(app.notices().some((n) => n.message === '内容不能超过300个字')).toBe(false)
    expect(getStorageSync('selectList')).toEqual([5001])
  })

  it.each([
    [MATERIAL, '至少选择一个能力和对应的学生!'],
    [MOMENT, '至少选择一个学生!'],
  ])('%s refuses a save without children first', async (url, warning) => {
    const { app } = await open(url, materialServer())
    await fill(app)
    await tap(app, 'save')
    expect(warnings(app)).toEqual([warning])
  })

  describe('in English, the observation step keeps its Chinese sheets', () => {
    const FEATURES = [{
      learning_feature_one_id: 1, class_name: '游戏组', class_english_name: 'Play group',
      list: [{ learning_feature_two_id: 11, content: '探索', english_content: 'Exploring', three_list: [{ learning_feature_three_id: 111, content: '尝试', english_content: 'Trying' }] }],
    }]
    const server = () => materialServer()
      .main('/ability/getBehaviorList', { list: [{ behavior_id: 3, behavior_name_zh: '专注', behavior_name: 'Focus' }, { behavior_id: 4, behavior_name_zh: '旋转', behavior_name: 'Rotation' }] })
      .main('/ability/getFeatureList', (b) => (b.learning_feature_id === 2 ? refuse('忙') : { list: FEATURES }))
    const openEn = async (storage: Record<string, unknown> = {}) => {
      // Called for its effect alone: building the server puts the replies in place, so it has to
      // come before `mountPage`. `open` isn't used because it takes no locale.
      server()
      const app = await mountPage(MATERIAL, { locale: 'en', storage: { ...teacher, ...storage } })
      await app.flush()
      return app
    }

    it('offers the behaviours by their Chinese names and no entry for none', async () => {
      const app = await openEn()
      expect(app.view().find('[data-test="behavior-cell"]').text()).toBe('行为模式')
      await tap(app, 'behavior-cell')
      expect(app.kitCalls().find((c) => c.kind === 'actionSheet')).toMatchObject({ itemList: ['专注', '旋转'], cancelText: 'Cancel' })
      // Index 1 picks the second item offered. The cell's text is its label followed directly by
      // the chosen name.
      app.answerActionSheet(1)
      await app.flush()
      expect(app.view().find('[data-test="behavior-cell"]').text()).toBe('行为模式旋转')
    })

    it('leaves the behaviour cell empty for an edited post whose behaviour is not listed', async () => {
      // The server lists behaviours 3 and 4, so 99 finds no name and the label stands alone.
      const app = await openEn({ recordDetails: JSON.stringify({ post_id: 17, title: '旧', content: '旧', behavior: 99 }) })
      expect(app.view().find('[data-test="behavior-cell"]').text()).toBe('行为模式')
    })

    it('names the characteristics in Chinese, keeps each loaded tab under featureData and says so when a tab fails', async () => {
      const app = await openEn()
      expect(app.view().find('[data-test="features-cell"]').text()).toBe('有效学习特征未选择')
      // `featureData` is JSON text keyed by tab id; after opening, key 1 holds the first tab's
      // list.
      expect(JSON.parse(getStorageSync('featureData') as string)).toMatchObject({ 1: [{ learning_feature_one_id: 1 }] })
      await tap(app, 'features-cell')
      expect(app.view().findAll('[data-test="features-popup"] .van-tab').map((w) => w.text())).toEqual(['游戏与探索', '主动学习', '创造与批判性思维'])
      expect(app.view().find('[data-test="features-popup"] .van-checkbox').text()).toBe('尝试')
      await app.view().find('[data-test="features-popup"] .van-checkbox').trigger('click')
      await app.flush()
      expect(app.view().findAll('[data-test="feature-row"]').map((w) => w.text())).toEqual(['游戏组尝试'])
      expect(app.view().find('[data-test="features-cell"]').text()).toBe('有效学习特征已选择')
      // The second tab is the one whose request the server refuses.
      await app.view().findAll('[data-test="features-popup"] .van-tab')[1]!.trigger('click')
      await app.flush()
      expect(app.notices()).toContainEqual({ type: 'error', message: '获取有效学习特征失败！' })
    })
  })

  it('saves a wow moment with its eight fields at the picked minute, by the signed-in observer', async () => {
    setStorageSync('selectList', [5003])
    const { app, server } = await open(MOMENT, materialServer())
    expect(app.view().find('[data-test="observer"]').text()).toContain('张晓梅')
    await tap(app, 'time')
    // Emitting the picker's event directly lets the test confirm a date that doesn't exist. Months
    // count from 1 here, so this is 31 February 2026, which the page brings back to the 28th.
    app.view().findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [2026, 2, 31, 9, 5] })
    await app.flush()
    expect(app.view().find('[data-test="time"]').text()).toContain('2026年02月28日09时05分')
    await fill(app)
    await tap(app, 'save')
    const body = server.calls('/post/addBrilliance')[0]!
    expect(Object.keys(body)).toEqual(['post_id', 'student_id', 'title', 'content', 'img_url', 'video', 'video_cover', 'addtime'])
    // `Date` counts months from 0, so 1 means February, and dividing by 1000 turns milliseconds
    // into the seconds sent. The expected value is built in local time, matching the minute shown
    // on the page.
    expect(body).toMatchObject({ post_id: '', student_id: '[5003]', addtime: new Date(2026, 1, 28, 9, 5).getTime() / 1000 })
    expect(app.notices()).toContainEqual({ type: 'success', message: '提交成功！' })
  })
})
