/*
 * Mounts the observation list page against a scripted server and checks its segments, filters,
 * cards, action sheet, drawer and new-post entries. Tests tap elements, answer the resulting
 * sheets and modals by index or by yes and no, flush, and then look at the recorded requests, the
 * notices or the page stack. Server answers and stored keys have to be in place before mounting,
 * because the list is requested on opening. Navigation goes to empty pages registered per test, so
 * that the path and query can be checked alone.
 */
import { describe, expect, it, vi } from 'vitest'

import type { PostAbilityEntry, PostListRow } from '@/api/post'
import { getStorageSync, setStorageSync } from '@/platform/storage'

import { type FakeServer, fakeServer, networkError, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { tapSelector } from '../../support/tap'

const ROUTE = '/pages/observe/observeList'
/**
 * Storage keys that the page must remove when it opens; the first test fills all of them and
 * expects each to be gone.
 */
const HAND_OVER = ['selectList', 'studentListData', 'abilityAllData', 'abilityListData', 'abilityList', 'is_group', 'recordDetails']

/**
 * The names are empty on purpose: badge text and colour can then come from `ability_class_one_id`
 * alone. The entry id is offset by 100, so area 6 has entry id 106 and the two cannot be confused.
 */
const area = (id: number): PostAbilityEntry => ({
  post_ability_id: 100 + id, ability_class_one_id: id,
  one_name: '', one_english_name: '', two_name: '', two_english_name: '', three_name: '', three_english_name: '', four_name: '', four_english_name: '',
})

function post(id: number, over: Partial<PostListRow> = {}): PostListRow {
  // `addtime` lies 30 seconds before the current time, so the card reads 刚刚 whenever the tests
  // run; a fixed value would age. The defaults describe an unapproved, unshared single
  // observation, and `over` comes last to change them.
  return {
    post_id: id, post_type: 1, is_group: 0, park_class_id: 101, title: `记录 ${id}`, addtime: Math.floor(Date.now() / 1000) - 30,
    status: 0, is_draft: 0, share_parents_status: 0,
    teacher_info: { user_id: 20001, realname: '李老师', english_name: 'Ms Li', headimgurl: '' },
    attach_list: [{ attach_type: 1, path_url: 'https://m.test/p.jpg' }],
    stu_list: [{ user_id: 1, realname: '小明', english_name: 'Ming', headimgurl: 'https://m.test/a.png' }],
    ability_list: [],
    praise_num: 0, has_praise: 0, comment_num: 0,
    ...over,
  }
}

/**
 * `total` equals the number of rows given, so the fake never announces more posts than it returns.
 * The null answers are for the write requests, whose effect shows in the notice and the repeated
 * list request.
 */
function server(list: PostListRow[] = [post(1)]): FakeServer {
  return fakeServer()
    .main('/park/getClassList', { list: [{ park_class_id: 101, class_name: '小一班' }, { park_class_id: 102, class_name: '中一班' }], total: 2 })
    .main('/student/getParkStudentList', [{ group_name: '全部', stu_num: 1, is_stu_reg: 0, stu_list: [{ user_id: 1, realname: '小明', english_name: 'Ming', headimgurl: '' }] }])
    .main('/post/getPostListNew', { list, total: list.length })
    .main('/post/delObservation', null)
    .main('/post/sendPostToParents', null)
    .main('/post/checkPost', null)
}

/**
 * Just the role differs between users here; the value is JSON text because that is the form kept
 * under `userInfo`.
 */
const userInfo = (role: number) => ({ userInfo: JSON.stringify({ user_info: { user_id: 9, role_type: role, realname: '', english_name: '', headimgurl: '' }, role_authority: '' }) })

async function open(opts: { locale?: 'en' | 'zh-Hans'; storage?: Record<string, unknown> } = {}): Promise<MountedPage> {
  // The token comes first in the spread, so it is present by default and a test can still override
  // it. Without `userInfo` in `storage` nobody is signed in.
  return mountPage(ROUTE, { locale: opts.locale ?? 'zh-Hans', storage: { token: 't1', ...opts.storage } })
}

/** A stand-in page at `path`, so that a push can be checked without the real page. */
const fake = (path: string) => ({ path, title: '', flags: {}, component: () => Promise.resolve({ default: { render: () => null } }) })

const card = (app: MountedPage, id: number) => app.view().find(`.older-card[data-post="${id}"]`)
/**
 * Looks at the latest list request, which after a filter or segment change is the one that change
 * caused.
 */
const lastList = (s: FakeServer) => s.calls('/post/getPostListNew').at(-1)
const lastSheet = (app: MountedPage) => app.kitCalls().filter((c) => c.kind === 'actionSheet').at(-1)

/**
 * Runs the show hooks of the top page by hand, which imitates coming back to it without a second
 * page on the stack.
 */
async function show(app: MountedPage) {
  app.top().hooks.show.forEach((fn) => fn())
  await app.flush()
}

describe('the segments', () => {
  it('lists observations at first, with the hand-over keys removed', async () => {
    // The keys are set before the page is mounted, so their absence afterwards is the page's
    // doing.
    for (const key of HAND_OVER) setStorageSync(key, 'x')
    const s = server()
    const app = await open()
    // `toMatchObject` ignores further fields of the request. With no filter chosen, the sharing
    // status is -1 while the status and the order are empty strings.
    expect(lastList(s)).toMatchObject({ type: 1, first_row: 0, per_page_num: 10, share_parents_status: -1, status: '', ascending_order: '' })
    expect(s.calls('/park/getClassList')).toEqual([{ per_page_num: 30 }])
    for (const key of HAND_OVER) expect(getStorageSync(key)).toBeUndefined()
    expect(app.view().find('.older-list__segment--on').text()).toBe('观察记录')
  })

  it('offers a retry after the list fails, and asks again for the same window', async () => {
    const s = server().main('/post/getPostListNew', networkError())
    const app = await open()
    expect(app.notices()).toContainEqual({ type: 'error', message: '请求失败!' })
    // The answer is replaced before the retry, so the two cards can come just from the second
    // request.
    s.main('/post/getPostListNew', { list: [post(1), post(2)], total: 2 })
    await app.view().find('[data-test="retry"]').trigger('click')
    await app.flush()
    // Still row 0: the failed attempt must not move the paging on, or the first ten posts would be
    // skipped.
    expect(lastList(s)).toMatchObject({ first_row: 0, per_page_num: 10 })
    expect(app.view().findAll('.older-card')).toHaveLength(2)
  })

  it('switches to wow moments, keeps them across a return and switches back', async () => {
    const s = server()
    const app = await open({ locale: 'en' })
    // Segment 1 requests posts of type 2 and segment 0 those of type 1; the index and the type
    // differ by one.
    await tapSelector(app, '[data-segment="1"]')
    expect(lastList(s)).toMatchObject({ type: 2, per_page_num: 10 })
    expect(getStorageSync('isWowMoment')).toBe(1)
    expect(app.view().find('.older-list__segment--on').text()).toBe('Wow Moment')
    // After the show hook the request must still ask for type 2; a page that reset its segment on
    // return would ask for type 1.
    await show(app)
    expect(lastList(s)).toMatchObject({ type: 2 })
    await tapSelector(app, '[data-segment="0"]')
    expect(lastList(s)).toMatchObject({ type: 1 })
    // Going back to observations removes the key instead of storing 0.
    expect(getStorageSync('isWowMoment')).toBeUndefined()
  })

  it('opens on wow moments when the editor left the key at 1', async () => {
    const s = server()
    await open({ storage: { isWowMoment: 1 } })
    expect(lastList(s)).toMatchObject({ type: 2 })
  })
})

describe('the filter', () => {
  it('keeps the status and filter menus Chinese in English, sorts by distance and applies them at once', async () => {
    const s = server()
    const app = await open({ locale: 'en' })
    // The menu items are picked by position: 0 is the class menu, 2 the status and 3 the filter
    // with sharing and sorting.
    const menus = app.view().findAll('.van-dropdown-menu__item')
    await menus[3]!.trigger('click')
    await app.flush()
    expect(app.view().findAll('[data-menu="filter"] .post-filter__group').map((w) => w.text())).toEqual(['分享状态All未分享已分享', '排序由近到远由远到近'])
    // The order is chosen but not confirmed in its own menu. Confirming in the status menu
    // afterwards has to send both choices.
    await app.view().find('[data-group="sort"] [data-value="1"]').trigger('click')
    await menus[2]!.trigger('click')
    await app.flush()
    expect(app.view().findAll('[data-menu="status"] .van-cell').map((w) => w.text())).toEqual(['All', '待审核', '审核通过', '草稿'])
    await app.view().find('[data-menu="status"] [data-value="0"]').trigger('click')
    // Fake timers cover just the confirm tap, so that a timer it starts can be run by moving the
    // clock 50 ms without waiting. They are installed after the earlier flushes and removed before
    // the next one.
    vi.useFakeTimers()
    await app.view().find('[data-menu="status"] [data-test="filter-confirm"]').trigger('click')
    expect(app.view().find('[data-menu="status"] [data-test="filter-confirm"]').text()).toBe('确认')
    vi.advanceTimersByTime(50)
    vi.useRealTimers()
    await app.flush()
    // Status 0 is a real choice and must be sent as 0; treating it as empty would lose the filter,
    // since the unfiltered value is an empty string.
    expect(lastList(s)).toMatchObject({ type: 1, status: 0, ascending_order: 1, per_page_num: 10 })
  })
})

describe('a card', () => {
  it('shows the cover, the relative time, the children, the area badges and the status label', async () => {
    // Three cards cover the cases: a picture with repeated areas, no attachment with an approved
    // and shared post, and a video with an area that has no label.
    server([
      post(1, { ability_list: [area(6), area(1), area(6), area(3)], stu_list: [{ user_id: 2, realname: '小红', english_name: '', headimgurl: '' }] }),
      post(2, { attach_list: [], status: 1, share_parents_status: 1 }),
      post(3, { attach_list: [{ attach_type: 2, path_url: 'https://m.test/v.mp4', video_cover: 'https://m.test/v.mp4?vframe/jpg/offset/0' }], ability_list: [area(9)] }),
    ])
    const app = await open()
    const badges = card(app, 1).findAll('.older-card__badge')
    // Areas 6, 1, 6, 3 give three badges: the duplicate 6 is dropped and the rest are ordered by
    // id, 1, 3, 6, rather than by their place in the list.
    expect(badges.map((b) => b.text())).toEqual(['PSED', 'PD', 'UW'])
    expect(badges[0]!.attributes('style')).toContain('color: #DD215A')
    expect(badges[0]!.attributes('style')).toContain('rgba(221, 33, 90, .1)')
    // A picture gets the thumbnail suffix, whereas the cover of the video on card 3 is used
    // unchanged.
    expect(card(app, 1).find('[data-test="cover"] img').attributes('src')).toBe('https://m.test/p.jpg-thumbnail')
    expect(card(app, 1).find('.older-card__child img').attributes('src')).toBe('/static/default-student-avatar.png')
    expect(card(app, 1).find('[data-test="time"]').text()).toBe('刚刚')
    expect(card(app, 1).find('[data-test="status-tag"]').text()).toBe('待审核')
    expect(card(app, 2).find('[data-test="cover"] img').attributes('src')).toBe('/static/images/tu3.png')
    expect(card(app, 2).find('[data-test="badges"]').exists()).toBe(false)
    // This post is both approved and shared, and the shared label wins.
    expect(card(app, 2).find('[data-test="status-tag"]').text()).toBe('已分享')
    expect(card(app, 3).find('[data-test="cover"] img').attributes('src')).toBe('https://m.test/v.mp4?vframe/jpg/offset/0')
    // Area 9 still produces a badge, with empty text, so an unknown id neither breaks the card nor
    // hides the badge.
    expect(card(app, 3).findAll('.older-card__badge').map((b) => b.text())).toEqual([''])
  })

  it('opens the details on a tap, but not from its buttons', async () => {
    server([post(4)])
    const app = await mountPage(ROUTE, { storage: { token: 't1' }, routes: [fake('/pages/observe/observeDetails')] })
    await card(app, 4).find('[data-action="more"]').trigger('click')
    // `null` dismisses the sheet without a choice. The buttons lie inside the card, so the
    // unchanged stack shows that their taps do not also count as a tap on the card.
    app.answerActionSheet(null)
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE])
    await card(app, 4).find('[data-action="delete"]').trigger('click')
    app.answerModal(false)
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE])
    await card(app, 4).find('[data-test="title"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, '/pages/observe/observeDetails'])
    expect(app.top().query).toEqual({ postid: '4' })
  })

  // Query values are text. The wow moment goes out with isGroup "1" although its row has
  // `is_group` 0, and a missing class becomes an empty string, not the word "undefined".
  it.each([
    ['an observation with its class', post(5, { post_type: 1, is_group: 1 }), '/pages/observe/addObserve', { addType: '1', postid: '5', isGroup: '1', parkClassId: '101' }],
    ['a wow moment', post(6, { post_type: 2 }), '/pages/observe/addChooseStudentWowMoment', { addType: '2', postid: '6', isGroup: '1', parkClassId: '101' }],
    ['a post without a class', post(7, { park_class_id: undefined }), '/pages/observe/addObserve', { addType: '1', postid: '7', isGroup: '0', parkClassId: '' }],
  ])('edit opens the editor of %s', async (_case, row, path, query) => {
    server([row])
    const app = await mountPage(ROUTE, { storage: { token: 't1' }, routes: [fake(path)] })
    await card(app, row.post_id).find('[data-action="edit"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, path])
    expect(app.top().query).toEqual(query)
  })

  it('edit of a post of another type opens nothing', async () => {
    // The cast lets a type through that the row's own type does not allow, to reach the branch
    // without an editor.
    server([post(8, { post_type: 3 as 1 })])
    const app = await open()
    await card(app, 8).find('[data-action="edit"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE])
  })
})

describe('the action sheet', () => {
  // Role 4 gets no approval entry; roles 2 and 3 do, and so does a page with nobody signed in. For
  // those, the status decides the wording of the fourth entry.
  it.each([
    ['a lead teacher, awaiting approval', userInfo(3), 0, ['编辑', '删除', '发送给家长', '审核通过']],
    ['a lead teacher, approved', userInfo(3), 1, ['编辑', '删除', '发送给家长', '改为未审核']],
    ['a teaching assistant', userInfo(4), 0, ['编辑', '删除', '发送给家长']],
    ['a leader, awaiting approval', userInfo(2), 0, ['编辑', '删除', '发送给家长', '审核通过']],
    ['a leader, approved', userInfo(2), 1, ['编辑', '删除', '发送给家长', '改为未审核']],
    ['nobody signed in', {}, 1, ['编辑', '删除', '发送给家长', '改为未审核']],
  ])('offers %s its entries', async (_case, storage, status, items) => {
    server([post(1, { status: status as 0 | 1 })])
    const app = await open({ storage })
    await card(app, 1).find('[data-action="more"]').trigger('click')
    expect(lastSheet(app)).toEqual({ kind: 'actionSheet', itemList: items, cancelText: '取消' })
    // Dismissed so that the sheet does not stay open when the test ends.
    app.answerActionSheet(null)
    await app.flush()
  })

  it.each([
    ['approves a post awaiting approval', 0, '确定要审核通过吗?', 1],
    ['withdraws the approval of an approved post', 1, '确定要改为未审核吗?', 0],
  ] as const)('the toggle of a leader %s', async (_case, status, question, sent) => {
    const s = server([post(1, { status })])
    const app = await open({ storage: userInfo(2), locale: 'zh-Hans' })
    await card(app, 1).find('[data-action="more"]').trigger('click')
    app.answerActionSheet(3)
    await app.flush()
    expect(app.kitCalls().find((c) => c.kind === 'modal')).toMatchObject({ title: '提示', content: question })
    app.answerModal(true)
    await app.flush()
    // The opposite of the current status is sent: a post with status 0 sends 1, and one with
    // status 1 sends 0.
    expect(s.calls('/post/checkPost')).toEqual([{ post_id: 1, status: sent }])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '操作成功!' })
    // Two requests: the one on opening and the reload after the successful change.
    expect(s.calls('/post/getPostListNew')).toHaveLength(2)
  })

  it('sends to parents after asking and reloads', async () => {
    const s = server([post(1)])
    const app = await open({ storage: userInfo(4) })
    await card(app, 1).find('[data-action="more"]').trigger('click')
    // Sending is entry 2 for every role listed above, including role 4, which is used here.
    app.answerActionSheet(2)
    await app.flush()
    expect(app.kitCalls().find((c) => c.kind === 'modal')).toMatchObject({ content: '确定要发送吗?' })
    app.answerModal(true)
    await app.flush()
    expect(s.calls('/post/sendPostToParents')).toEqual([{ post_id: 1 }])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '操作成功!' })
    expect(s.calls('/post/getPostListNew')).toHaveLength(2)
  })

  // `entry` is the index in the action sheet. Nobody is signed in, so approval is available as
  // entry 3. A refusal with a reason and a network failure end in the same general message.
  it.each([
    ['send', 2, '/post/sendPostToParents', refuse('家长未绑定'), 'Request failure!'],
    ['approval', 3, '/post/checkPost', networkError(), 'Request failure!'],
  ])('a failed %s says so and keeps the list', async (_case, entry, path, answer, message) => {
    const s = server([post(1)]).main(path, answer)
    const app = await open({ locale: 'en' })
    await card(app, 1).find('[data-action="more"]').trigger('click')
    app.answerActionSheet(entry)
    app.answerModal(true)
    await app.flush()
    expect(app.notices().at(-1)).toEqual({ type: 'error', message })
    // One request means that nothing was reloaded, so the cards on show remain.
    expect(s.calls('/post/getPostListNew')).toHaveLength(1)
  })

  it('deletes from the sheet as from the card button', async () => {
    const s = server([post(1)])
    const app = await open()
    // Deleting from the sheet also asks first, hence the modal answer after entry 1.
    await card(app, 1).find('[data-action="more"]').trigger('click')
    app.answerActionSheet(1)
    app.answerModal(true)
    await app.flush()
    expect(s.calls('/post/delObservation')).toEqual([{ post_id: 1 }])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '删除成功' })
  })
})

describe('the bar and the drawer', () => {
  // The last column is the exact query: the report page receives an empty `studentID`, while the
  // other two receive nothing.
  it.each([
    ['details.management', '/pages/teaching/teaching', {}],
    ['details.report', '/pages/report/list', { studentID: '' }],
    ['details.garden', '/pages/learningMaterials/list', {}],
  ])('the drawer row %s closes the drawer and opens its page', async (row, path, query) => {
    server()
    const app = await mountPage(ROUTE, { storage: { token: 't1' }, routes: [fake(path)] })
    await tapSelector(app, '[data-test="drawer-toggle"]')
    expect(app.view().findAll('[data-row]').map((r) => r.text())).toEqual(['教学管理', '评估报告', '学习园地'])
    await app.view().find(`[data-row="${row}"]`).trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, path])
    expect(app.top().query).toEqual(query)
  })

  it('closes the drawer when the page is hidden, and opens the statistics from the bar', async () => {
    server()
    const app = await mountPage(ROUTE, { storage: { token: 't1' }, routes: [fake('/pages/statistics/observe')] })
    await tapSelector(app, '[data-test="drawer-toggle"]')
    expect(app.view().find('[data-test="drawer"]').isVisible()).toBe(true)
    await tapSelector(app, '[data-test="statistics"]')
    expect(app.stackPaths()).toEqual([ROUTE, '/pages/statistics/observe'])
    // Going back returns to the list, which was hidden with its drawer open.
    await app.back()
    // A closed drawer may be gone from the DOM or just hidden, and both count. The existence test
    // comes first because asking a missing element for its visibility would throw.
    expect(app.view().find('[data-test="drawer"]').exists() && app.view().find('[data-test="drawer"]').isVisible()).toBe(false)
  })
})

describe('new posts', () => {
  // The entries differ from editing in that no `postid` is sent. Entries 0 and 1 share an editor
  // and are told apart by isGroup.
  it.each([
    [0, '/pages/observe/addObserve', { addType: '1', isGroup: '0' }],
    [1, '/pages/observe/addObserve', { addType: '1', isGroup: '1' }],
    [2, '/pages/observe/addChooseStudentWowMoment', { addType: '2', isGroup: '1' }],
  ])('entry %i opens its editor for a new post in the class of the filter', async (entry, path, query) => {
    server()
    const app = await mountPage(ROUTE, { storage: { token: 't1' }, routes: [fake(path)], locale: 'en' })
    await app.view().findAll('.van-dropdown-menu__item')[0]!.trigger('click')
    await app.flush()
    // Class 102 is the second of the fake's two classes, so finding it in the query shows that the
    // chosen filter is used and not the first class.
    await app.view().find('[data-menu="class"] [data-value="102"]').trigger('click')
    vi.useFakeTimers()
    await app.view().find('[data-menu="class"] [data-test="filter-confirm"]').trigger('click')
    // The filter has to be applied before the new-post button is tapped, as the class is read from
    // it.
    vi.advanceTimersByTime(50)
    vi.useRealTimers()
    await app.flush()
    await tapSelector(app, '[data-test="new-post"]')
    expect(lastSheet(app)).toMatchObject({ itemList: ['Observe', 'Group observe', 'WOW moment'] })
    app.answerActionSheet(entry)
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, path])
    expect(app.top().query).toEqual({ ...query, parkClassId: '102' })
  })
})
