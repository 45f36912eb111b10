/*
 * Runs the moment list page against a fake server and checks both sides of it: the bodies it sends
 * for the list, the classes and the children, and the cards, menu titles, footer and notices it
 * draws. The server answers with a fixed list whatever filter or window is asked for, so the
 * filter and paging cases judge the request rather than the number of cards. A filter case opens a
 * menu, chooses an entry and confirms, in that order, as only the confirmation loads the list.
 * Showing the page and reaching its bottom are simulated by running its hooks.
 */
import { describe, expect, it, vi } from 'vitest'

import type { PostListRow } from '@/api/post'
import { runPageHooks } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'

import { type FakeServer, fakeServer, networkError, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const ROUTE = '/pages/moment/list'
/**
 * Storage keys that must be gone once the page has been shown; the first case fills each one
 * beforehand.
 */
const HAND_OVER = ['selectList', 'studentListData', 'abilityAllData', 'abilityListData', 'abilityList', 'is_group', 'recordDetails']
const CLASSES = [
  { park_class_id: 101, class_name: '小一班' },
  { park_class_id: 102, class_name: '中一班' },
]
/**
 * Children by class id. The second child has no English name, and class 102 has a single child, so
 * the child menu shows which class it was built for.
 */
const CHILDREN: Record<number, { user_id: number; realname: string; english_name: string; headimgurl: string }[]> = {
  101: [
    { user_id: 1, realname: '小明', english_name: 'Ming', headimgurl: '' },
    { user_id: 2, realname: '小红', english_name: '', headimgurl: '' },
  ],
  102: [{ user_id: 3, realname: '小刚', english_name: 'Gang', headimgurl: '' }],
}

/**
 * Builds a complete post without media, likes or comments. The overrides are spread last and
 * replace whole fields, so a case that passes teacher_info has to give all of it.
 */
function moment(id: number, over: Partial<PostListRow> = {}): PostListRow {
  return {
    post_id: id, post_type: 2, is_group: 1, park_class_id: 101, title: `精彩 ${id}`, addtime: 1714540500,
    status: 1, is_draft: 0, share_parents_status: 1,
    teacher_info: { user_id: 20001, realname: '李老师', english_name: 'Ms Li', headimgurl: 'https://m.test/t.png' },
    attach_list: [], stu_list: [], ability_list: [],
    praise_num: 0, has_praise: 0, comment_num: 0,
    ...over,
  }
}

/**
 * Posts with consecutive ids, so rows(3) gives the titles 精彩 1, 精彩 2 and 精彩 3.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => moment(from + i))

/**
 * The total is separate from the list so that a case can claim more posts than the reply holds,
 * which is what lets the window grow. The children reply depends on the class asked for and is
 * empty for an unknown one. A later main call for the same path replaces the answer, and the cases
 * use that to change the server midway.
 */
function server(list: PostListRow[] = rows(3), total = list.length): FakeServer {
  return fakeServer()
    .main('/park/getClassList', { list: CLASSES, total: CLASSES.length })
    .main('/student/getParkStudentList', (body) => [{ group_name: '全部', stu_num: 0, is_stu_reg: 0, stu_list: CHILDREN[Number(body.parkClassID)] ?? [] }])
    .main('/post/getPostListNew', { list, total })
}

async function open(locale: 'en' | 'zh-Hans' = 'zh-Hans'): Promise<MountedPage> {
  return mountPage(ROUTE, { locale, storage: { token: 't1' } })
}

const menuTitles = (app: MountedPage) => app.view().findAll('.van-dropdown-menu__title').map((w) => w.text())
const cards = (app: MountedPage) => app.view().findAll('.moment-card [data-test="title"]').map((w) => w.text())
// The footer's texts keep their blanks (" No More").
const footer = (app: MountedPage) => app.view().find('[data-test="footer"]').element.textContent
/**
 * Finds a card by its post id rather than its position, so it still points at the right post after
 * a reload.
 */
const card = (app: MountedPage, id: number) => app.view().find(`.moment-card[data-post="${id}"]`)
const lastList = (s: FakeServer) => s.calls('/post/getPostListNew').at(-1)

/**
 * The index follows the order of the menu bar: 0 class, 1 child, 2 status, 3 filter.
 */
async function openMenu(app: MountedPage, index: number) {
  await app.view().findAll('.van-dropdown-menu__item')[index]!.trigger('click')
  await app.flush()
}

/**
 * The group is needed only in the filter menu, where sharing and sorting both have an entry with
 * the value 1. An empty value picks the "All" entry. Checking that the entry exists first makes a
 * failure name the entry and its menu.
 */
async function choose(app: MountedPage, menu: string, value: string | number, group?: 'share' | 'sort') {
  const entry = app.view().find(`[data-menu="${menu}"] ${group ? `[data-group="${group}"] ` : ''}[data-value="${value}"]`)
  expect(entry.exists(), `entry ${value} of menu ${menu}`).toBe(true)
  await entry.trigger('click')
  await app.flush()
}

/** Taps a menu's confirmation, then lets the 50 ms before the list load pass. */
async function confirm(app: MountedPage, menu: string) {
  // The clock has to be faked before the tap, as a timer started on the real one would not move
  // with advanceTimersByTime. It is put back at once, so the rest of the case runs in real time.
  vi.useFakeTimers()
  await app.view().find(`[data-menu="${menu}"] [data-test="filter-confirm"]`).trigger('click')
  vi.advanceTimersByTime(50)
  vi.useRealTimers()
  await app.flush()
}

/**
 * Runs the show hooks of the top page by hand, which stands for coming back to the list.
 */
async function show(app: MountedPage) {
  app.top().hooks.show.forEach((fn) => fn())
  await app.flush()
}

/**
 * Runs the page's reachBottom hooks directly, so no scrolling or layout is involved.
 */
async function reachBottom(app: MountedPage) {
  runPageHooks(app.page, 'reachBottom')
  await app.flush()
}

describe('showing the list', () => {
  it('asks for wow moments with every filter open, removes the hand-over keys and sets the title', async () => {
    for (const key of HAND_OVER) setStorageSync(key, [1])
    const s = server()
    const app = await open('en')
    expect(s.calls('/park/getClassList')).toEqual([{ per_page_num: 50 }])
    // The whole body is compared, so a field added, dropped or given another default fails here.
    // The sharing filter is the odd one out: open means -1 there, while the other open filters are
    // empty strings. A single entry also proves that mounting loads the list once.
    expect(s.calls('/post/getPostListNew')).toEqual([{
      type: 2, ability: '', feature: '', status: '', share_parents_status: -1, is_ben_class: '', start_time: '', end_time: '',
      student_id: '', first_row: 0, per_page_num: 10, keyword: '', park_class_id: '', query_time_type: '', add_user_id: '', ascending_order: '',
    }])
    for (const key of HAND_OVER) expect(getStorageSync(key)).toBeUndefined()
    expect(app.top().title.value).toBe('Wow Moment')
    expect(menuTitles(app)).toEqual(['All', 'Student', 'Status', 'Filter'])
    expect(cards(app)).toEqual(['精彩 1', '精彩 2', '精彩 3'])
    expect(footer(app)).toBe('Load More')
  })

  it('shows the empty state and no footer without posts', async () => {
    server([])
    const app = await open('en')
    expect(app.view().find('.van-empty').text()).toContain('Empty')
    expect(app.view().find('[data-test="footer"]').exists()).toBe(false)
  })

  it('offers the menus in English with "All" in both languages', async () => {
    server()
    const app = await open('en')
    await openMenu(app, 2)
    expect(app.view().findAll('[data-menu="status"] .van-cell').map((w) => w.text())).toEqual(['All', 'Waiting for approval', 'Approved', 'Draft'])
    await openMenu(app, 3)
    // The text of a group is its heading followed by its entries without a separator, hence
    // "Sharing state", "All", "Unshared" and "Shared" run together.
    expect(app.view().findAll('[data-menu="filter"] .post-filter__group').map((w) => w.text())).toEqual([
      'Sharing stateAllUnsharedShared',
      'SortPositive orderInverted order',
    ])
    expect(app.view().find('[data-menu="filter"] [data-test="filter-confirm"]').text()).toBe('Confirm')
  })

  it('draws a card: author, time, a half-size album of at most nine, the video player or no media', async () => {
    // Eleven photos exceed the limit of nine. The first address already ends in "-thumbnail" and
    // has to stay as it is, while the others get the half-size suffix.
    const photos = Array.from({ length: 11 }, (_, i) => ({ attach_type: 1 as const, path_url: i === 0 ? 'https://m.test/a-thumbnail' : `https://m.test/p${i}.jpg` }))
    server([
      moment(1, { attach_list: photos }),
      moment(2, { attach_list: [{ attach_type: 2, path_url: 'https://m.test/v.mp4', video_cover: 'https://m.test/v.jpg' }] }),
      moment(3, { attach_list: [{ attach_type: 3 as 1, path_url: 'https://m.test/x' }], teacher_info: { user_id: 1, realname: '王老师', english_name: '', headimgurl: '' } }),
    ])
    const app = await open('en')
    const album = card(app, 1).findAll('[data-test="album"] img').map((w) => w.attributes('src'))
    expect(album).toHaveLength(9)
    expect(album.slice(0, 2)).toEqual(['https://m.test/a-thumbnail', 'https://m.test/p1.jpg?imageMogr2/auto-orient/thumbnail/!50p'])
    expect(card(app, 1).find('.moment-card__avatar img').attributes('src')).toBe('https://m.test/t.png?imageMogr2/thumbnail/100x')
    expect(card(app, 1).find('[data-test="author"]').text()).toBe('Ms Li')
    // The addtime 1714540500 is 05:15 UTC on 1 May, so the expected 13:15 is the time at UTC+8.
    expect(card(app, 1).find('[data-test="time"]').text()).toBe('05-01 13:15')
    const video = card(app, 2).find('video')
    expect([video.attributes('src'), video.attributes('poster'), video.attributes('controls')]).toEqual(['https://m.test/v.mp4', 'https://m.test/v.jpg', ''])
    expect(card(app, 3).find('[data-test="album"]').exists() || card(app, 3).find('video').exists()).toBe(false)
    expect(card(app, 3).find('.moment-card__avatar').exists()).toBe(false)
    expect(card(app, 3).find('[data-test="author"]').text()).toBe('王老师')
  })

  // The comment button sits inside the card, so its tap could also reach the card's own handler.
  // Two openings would leave the details page on the stack twice.
  it.each([
    ['the card', '.moment-card__title'],
    ['its comment button', '[data-action="comment"]'],
  ])('a tap on %s opens the details once', async (_what, selector) => {
    server([moment(7, { comment_num: 4 })])
      .main('/post/getPostDetail', moment(7))
      .main('/post/getComments', { comment_list: [] })
      .main('/post/getPostPraise', { list: [], like_num: 0 })
    const app = await open()
    expect(card(app, 7).find('[data-action="comment"]').text()).toBe('4')
    await card(app, 7).find(selector).trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, '/pages/observe/observeDetails'])
    expect(app.top().query).toEqual({ postid: '7' })
  })

  it('keeps the cards and tells the failure when the list fails', async () => {
    const s = server()
    const app = await open('en')
    // The failure is set only after the first load has succeeded, so there are cards to keep when
    // the show loads again.
    s.main('/post/getPostListNew', networkError())
    await show(app)
    expect(cards(app)).toEqual(['精彩 1', '精彩 2', '精彩 3'])
    expect(app.notices()).toEqual([{ type: 'error', message: 'Request failure!' }])
    expect(footer(app)).toBe('Load More')
  })

  // The columns are the cards held after the failure and the window that the retry must ask for.
  // In the second row ten of 15 posts are shown, the bottom asks for 20 and fails, and the retry
  // asks for 20 again, neither falling back to 10 nor growing to 30. The reply then holds all 15
  // posts.
  it.each([
    ['a failed first load, with no cards', [] as PostListRow[], 0, 10],
    ['a failed larger window, keeping the cards', rows(10), 10, 20],
  ])('offers a retry after %s, asking for the same window again', async (_case, first, held, window) => {
    const s = server(first, 15)
    if (!held) s.main('/post/getPostListNew', networkError())
    const app = await open()
    if (held) {
      s.main('/post/getPostListNew', networkError())
      await reachBottom(app)
    }
    expect(cards(app)).toHaveLength(held)
    s.main('/post/getPostListNew', { list: rows(window > 15 ? 15 : window), total: 15 })
    await app.view().find('[data-test="retry"]').trigger('click')
    await app.flush()
    expect(lastList(s)).toMatchObject({ first_row: 0, per_page_num: window })
    expect(cards(app)).toHaveLength(window > 15 ? 15 : window)
    expect(app.view().find('[data-test="retry"]').exists()).toBe(false)
  })

  it('without the class list shows no menus but still lists every class', async () => {
    // Only the class list is refused. The posts do not wait for it, so there is one notice and the
    // cards still appear.
    server().main('/park/getClassList', refuse('busy'))
    const app = await open('en')
    expect(app.view().find('.van-dropdown-menu').exists()).toBe(false)
    expect(app.notices()).toEqual([{ type: 'error', message: 'Request failure!' }])
    expect(cards(app)).toHaveLength(3)
  })
})

describe('the filter drop-down', () => {
  it('applies all four menus with one confirmation and rebuilds the child menu for the class', async () => {
    const s = server()
    const app = await open()
    await openMenu(app, 0)
    await choose(app, 'class', 101)
    await openMenu(app, 2)
    await choose(app, 'status', 0)
    await openMenu(app, 3)
    await choose(app, 'filter', 1, 'share')
    await choose(app, 'filter', 1, 'sort')
    // Four choices in three menus have sent nothing so far: this one call is the load made at
    // mounting.
    expect(s.calls('/post/getPostListNew')).toHaveLength(1)

    await confirm(app, 'filter')
    // Confirming the filter menu also applies what was chosen in the class and status menus, all
    // in a single request.
    expect(s.calls('/post/getPostListNew')).toHaveLength(2)
    expect(lastList(s)).toMatchObject({ park_class_id: 101, student_id: '', status: 0, share_parents_status: 1, ascending_order: 1, per_page_num: 10 })
    // The children are fetched at the confirmation, not when the class is chosen, and just once
    // for it.
    expect(s.calls('/student/getParkStudentList')).toEqual([{ parkClassID: 101, isEnable: '' }])
    expect(menuTitles(app)).toEqual(['小一班', '学生', '待审核', '筛选'])
    await openMenu(app, 1)
    expect(app.view().findAll('[data-menu="child"] .van-cell').map((w) => w.text())).toEqual(['All', '小明', '小红'])
  })

  it('sends "All" of the status menu as empty and shows the menu name again', async () => {
    const s = server()
    const app = await open()
    await openMenu(app, 2)
    await choose(app, 'status', 2)
    await confirm(app, 'status')
    // The share filter stays at -1, but ascending_order now goes out as 0, where the load at
    // mounting sent an empty string.
    expect(lastList(s)).toMatchObject({ status: 2, ascending_order: 0, share_parents_status: -1 })
    expect(menuTitles(app)[2]).toBe('草稿')
    await openMenu(app, 2)
    await choose(app, 'status', '')
    await confirm(app, 'status')
    expect(lastList(s)).toMatchObject({ status: '' })
    // With "All" confirmed the title goes back to the menu's own name instead of showing the
    // entry's text.
    expect(menuTitles(app)[2]).toBe('状态')
  })

  it('narrows to a child, and drops the child when another class or all classes are confirmed', async () => {
    const s = server()
    const app = await open('en')
    await openMenu(app, 0)
    await choose(app, 'class', 101)
    await confirm(app, 'class')
    await openMenu(app, 1)
    await choose(app, 'child', 1)
    await confirm(app, 'child')
    expect(lastList(s)).toMatchObject({ park_class_id: 101, student_id: 1 })
    expect(menuTitles(app)[1]).toBe('Ming')

    await openMenu(app, 0)
    await choose(app, 'class', 102)
    await confirm(app, 'class')
    // Child 1 belongs to class 101, so keeping it would combine class 102 with a child that is not
    // in it.
    expect(lastList(s)).toMatchObject({ park_class_id: 102, student_id: '' })
    expect(menuTitles(app).slice(0, 2)).toEqual(['中一班', 'Student'])
    await openMenu(app, 1)
    expect(app.view().findAll('[data-menu="child"] .van-cell').map((w) => w.text())).toEqual(['All', 'Gang'])

    await openMenu(app, 0)
    await choose(app, 'class', '')
    await confirm(app, 'class')
    expect(lastList(s)).toMatchObject({ park_class_id: '', student_id: '' })
    // There were four confirmations but three requests: class 101, then the child with 101 still
    // set, then 102. Confirming all classes asks for no children and leaves only "All" in the
    // menu.
    expect(s.calls('/student/getParkStudentList').map((b) => b.parkClassID)).toEqual([101, 101, 102])
    await openMenu(app, 1)
    expect(app.view().findAll('[data-menu="child"] .van-cell').map((w) => w.text())).toEqual(['All'])
  })

  it('keeps the child menu and tells the failure when the children of a class fail', async () => {
    const s = server()
    // A reply without any group counts as a failure, unlike a group with an empty child list. The
    // list request still goes out with the chosen class, as the next check but one shows.
    s.main('/student/getParkStudentList', [])
    const app = await open('en')
    await openMenu(app, 0)
    await choose(app, 'class', 101)
    await confirm(app, 'class')
    expect(app.notices()).toEqual([{ type: 'error', message: 'Request failure!' }])
    expect(lastList(s)).toMatchObject({ park_class_id: 101 })
    await openMenu(app, 1)
    expect(app.view().findAll('[data-menu="child"] .van-cell').map((w) => w.text())).toEqual(['All'])
  })

  it('shows only the reply of the newest request', async () => {
    const s = server([moment(1)])
    const app = await open()
    // Holds the request made by the next show, while the later one from the confirmation passes
    // and is answered first.
    const gate = s.pause('/post/getPostListNew')
    await show(app)
    // Waiting until the held request has arrived makes sure that it is the older one, sent before
    // the status filter was confirmed.
    await gate.arrived
    s.main('/post/getPostListNew', { list: [moment(9)], total: 1 })
    await openMenu(app, 2)
    await choose(app, 'status', 1)
    await confirm(app, 'status')
    expect(cards(app)).toEqual(['精彩 9'])
    // The late reply holds two posts, so applying it would show at once in the cards.
    gate.release({ list: [moment(1), moment(2)], total: 2 })
    await app.flush()
    expect(cards(app)).toEqual(['精彩 9'])
  })
})

describe('the window', () => {
  it('grows by ten at the bottom while it does not pass the total, then reports the end', async () => {
    // With a total of 10, a window of 10 does not pass it, so the first bottom still grows it to
    // 20. At the second bottom 20 is beyond 10: no request is sent and the footer reports the end.
    const s = server(rows(10), 10)
    const app = await open('en')
    await reachBottom(app)
    expect(s.calls('/post/getPostListNew').map((b) => [b.first_row, b.per_page_num])).toEqual([[0, 10], [0, 20]])
    expect(cards(app)).toHaveLength(10)
    expect(footer(app)).toBe('Load More')
    await reachBottom(app)
    expect(s.calls('/post/getPostListNew')).toHaveLength(2)
    expect(footer(app)).toBe(' No More')
  })

  it('keeps its size across shows and goes back to ten at a confirmation', async () => {
    const s = server(rows(25), 25)
    const app = await open()
    await reachBottom(app)
    await reachBottom(app)
    // The total is 25 and the window grew from 10 to 20 to 30. The step from 20 is allowed since
    // 20 is still within the total.
    expect(lastList(s)).toMatchObject({ per_page_num: 30 })
    await show(app)
    expect(lastList(s)).toMatchObject({ per_page_num: 30 })
    await openMenu(app, 2)
    await choose(app, 'status', 1)
    await confirm(app, 'status')
    // A confirmation starts a different list, so it drops the grown window, whereas a plain show
    // keeps it at 30.
    expect(lastList(s)).toMatchObject({ per_page_num: 10, status: 1 })
  })
})

describe('deleting', () => {
  it('asks first, deletes, tells it and loads the same window again', async () => {
    const s = server(rows(12), 12).main('/post/delObservation', null)
    const app = await open('en')
    // Grows the window to 20 first, so that the reload after the delete can be told apart from a
    // fresh start at 10.
    await reachBottom(app)
    await card(app, 2).find('[data-action="delete"]').trigger('click')
    await app.flush()
    // The delete button lies inside the card too, and its tap must not open the details.
    expect(app.stackPaths()).toEqual([ROUTE])
    expect(app.kitCalls().find((c) => c.kind === 'modal')).toMatchObject({ title: 'Tips', content: 'Delete?' })
    // The reply without post 2 is set before the dialog is answered, as the answer sets off both
    // the delete and the reload.
    s.main('/post/getPostListNew', { list: rows(11).filter((r) => r.post_id !== 2), total: 11 })
    app.answerModal(true)
    await app.flush()
    expect(s.calls('/post/delObservation')).toEqual([{ post_id: 2 }])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: 'Delete Successfully' })
    expect(lastList(s)).toMatchObject({ per_page_num: 20 })
    expect(cards(app)).not.toContain('精彩 2')
  })

  it('sends nothing when cancelled', async () => {
    const s = server().main('/post/delObservation', null)
    const app = await open()
    await card(app, 1).find('[data-action="delete"]').trigger('click')
    app.answerModal(false)
    await app.flush()
    expect(s.calls('/post/delObservation')).toEqual([])
    // The one list request is the load at mounting, so cancelling does not reload either.
    expect(s.calls('/post/getPostListNew')).toHaveLength(1)
  })

  // Both rows expect the same text: the reason given by the server is not passed on to the user.
  // The single list request shows that a failed delete leaves the list as it was, without a
  // reload.
  it.each([
    ['refused with a reason', refuse('已被删除'), 'Request failure!'],
    ['lost in transport', networkError(), 'Request failure!'],
  ])('a delete %s shows the general failure text and keeps the card', async (_case, answer, message) => {
    const s = server().main('/post/delObservation', answer)
    const app = await open('en')
    await card(app, 1).find('[data-action="delete"]').trigger('click')
    app.answerModal(true)
    await app.flush()
    expect(app.notices().at(-1)).toEqual({ type: 'error', message })
    expect(cards(app)).toContain('精彩 1')
    expect(s.calls('/post/getPostListNew')).toHaveLength(1)
  })
})

describe('the like toggle', () => {
  const like = (app: MountedPage, id: number) => card(app, id).find('[data-action="like"]')

  it('likes and unlikes in place, with the count, the red thumb and the toasts', async () => {
    // Both like requests answer null, so the new count cannot come from the server. The page has
    // to work it out itself: 0 becomes 1 and then 0 again, and at 0 the button shows the word in
    // place of a number.
    const s = server([moment(5)]).main('/post/addPraise', null).main('/post/delPraise', null)
    const app = await open('en')
    expect(like(app, 5).text()).toBe('Like')
    await like(app, 5).trigger('click')
    await app.flush()
    expect(s.calls('/post/addPraise')).toEqual([{ post_id: 5 }])
    expect(like(app, 5).text()).toBe('1')
    expect(like(app, 5).attributes('data-liked')).toBe('true')
    expect(like(app, 5).attributes('style')).toContain('color: #fa3534')
    await like(app, 5).trigger('click')
    await app.flush()
    expect(s.calls('/post/delPraise')).toEqual([{ post_id: 5 }])
    expect(like(app, 5).text()).toBe('Like')
    expect(app.kitCalls().filter((c) => c.kind === 'toast')).toEqual([
      { kind: 'toast', message: '点赞成功！', duration: 2000 },
      { kind: 'toast', message: '取消点赞成功', duration: 2000 },
    ])
    // The card is changed in place: there is no reload, and the tap does not open the details.
    expect(s.calls('/post/getPostListNew')).toHaveLength(1)
    expect(app.stackPaths()).toEqual([ROUTE])
  })

  // Each row starts from a count of 2 in one of the two states. After the failure both the count
  // and the state must be as before, so neither 3 nor 1 may remain on the card.
  it.each([
    ['a like', { has_praise: 0, praise_num: 2 }, '/post/addPraise', '点赞失败'],
    ['an unlike', { has_praise: 1, praise_num: 2 }, '/post/delPraise', '取消点赞失败！'],
  ] as const)('%s that fails keeps the card and says so', async (_case, state, path, message) => {
    server([moment(5, state)]).main(path, refuse('x'))
    const app = await open()
    await like(app, 5).trigger('click')
    await app.flush()
    expect(app.notices()).toEqual([{ type: 'toast', message }])
    expect(like(app, 5).text()).toBe('2')
    expect(like(app, 5).attributes('data-liked')).toBe(String(!!state.has_praise))
  })

  it('takes no second tap while the like is under way', async () => {
    const s = server([moment(5)]).main('/post/addPraise', null)
    const app = await open()
    // With the first like held, the second tap is certain to fall while it is under way. Were it
    // taken as an unlike, a delPraise request would appear and the count would not end at 1.
    const gate = s.pause('/post/addPraise')
    await like(app, 5).trigger('click')
    await like(app, 5).trigger('click')
    gate.release()
    await app.flush()
    expect(s.calls('/post/addPraise')).toHaveLength(1)
    expect(s.calls('/post/delPraise')).toHaveLength(0)
    expect(like(app, 5).text()).toBe('1')
  })
})
