/*
 * Exercises the observation list page against a fake server: loading and paging, the class filter,
 * approval, sending to parents, editing and media. listServer cuts pages out of a numbered run of
 * posts, so the tests can judge the page by the queries it sent and the cards it drew. Answers
 * have to be registered before open(), because mounting already asks for the classes and the first
 * rows; later calls to main() swap an answer in the middle of a test. Actions that change a post
 * go through a question, so those tests tap, answer the modal, flush, and then look at requests
 * and notices.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

import type { Attachment, PostListRow } from '@/api/post'
import { navigateBack, navigateTo, runPageHooks } from '@/platform/navigation'
import type { RouteEntry } from '@/platform/router-types'
import { getStorageSync } from '@/platform/storage'

import { type FakeServer, fakeServer, networkError, refuse } from '../../support/fakeServer'
import { type MountedPage, type MountOptions, mountPage } from '../../support/mountPage'
import { tapSelector } from '../../support/tap'

/**
 * vi.mock is moved above the imports, so the function its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const previewImage = vi.hoisted(() => vi.fn())
vi.mock('@/platform/preview', () => ({ previewImage }))

const ROUTE = '/pages/observe/list'
const ADDTIME = 1714540500 // 2024-05-01 13:15 in Shanghai
const CLASSES = [
  { park_id: 1, park_class_id: 101, class_name: '小一班' },
  { park_id: 1, park_class_id: 102, class_name: '中一班' },
]
/**
 * Storage keys the list has to clear when it opens, so that values left there do not reach an
 * editor opened later.
 */
const HAND_OVER = ['selectList', 'studentListData', 'abilityAllData', 'abilityListData', 'abilityList', 'is_group', 'recordDetails']

/**
 * The overrides are spread last, so a test can also set a field to undefined to imitate a post
 * that lacks it. By default a post is approved and shared.
 */
function row(post_id: number, over: Partial<PostListRow> = {}): PostListRow {
  return {
    post_id, post_type: 1, is_group: 0, park_class_id: 101, title: `观察${post_id}`, addtime: ADDTIME,
    status: 1, is_draft: 0, share_parents_status: 1,
    teacher_info: { user_id: 3001, realname: '张晓梅', english_name: 'Mia Zhang', headimgurl: 'https://m.test/t.png' },
    attach_list: [], stu_list: [], ability_list: [], praise_num: 0, has_praise: 0, comment_num: 0,
    ...over,
  }
}

/** A server of `total` posts (ids from 1) that answers the rows each list query asks for. */
function listServer(total: number, over: (id: number) => Partial<PostListRow> = () => ({})): FakeServer {
  return fakeServer()
    .main('/park/getClassList', { list: CLASSES, total: CLASSES.length })
    .main('/post/getPostListNew', (body) => {
      const first = Number(body.first_row)
      // Cuts the requested page out of the ids 1 to total. With a total of 35, first_row 30 and
      // ten per page, the length is min(10, 5) = 5 and the ids are 31 to 35; a first row at or
      // past the total gives no rows.
      const ids = Array.from({ length: Math.max(0, Math.min(Number(body.per_page_num), total - first)) }, (_, i) => first + i + 1)
      return { list: ids.map((id) => row(id, over(id))), total }
    })
}

// The pages the list opens stand in as empty pages, so that only the list's own requests are made.
const opened: RouteEntry[] = ['/pages/observe/observeDetails', '/pages/observe/addObserve', '/pages/observe/addChooseStudentWowMoment', '/pages/statistics/observeClass']
  .map((path) => ({ path, title: '', flags: {}, component: async () => ({ default: () => h('p', path) }) }))
const open = (opts: MountOptions = {}) => mountPage(ROUTE, { ...opts, routes: opened })

const cards = (app: MountedPage) => app.view().findAll('.observation-card')
const listCalls = (server: FakeServer) => server.calls('/post/getPostListNew')
const footer = (app: MountedPage) => app.view().find('[data-test="footer"]')

/**
 * Runs the page's reachBottom hook directly, with no scrolling involved.
 */
async function reachBottom(app: MountedPage) {
  runPageHooks(app.top(), 'reachBottom')
  await app.flush()
}

/**
 * Returns the picker component, so a test can read its columns and emit confirm itself instead of
 * turning the wheel.
 */
async function openPicker(app: MountedPage) {
  await app.view().find('[data-test="class-label"]').trigger('click')
  await app.flush()
  return app.view().findComponent({ name: 'van-picker' })
}

/**
 * The selector goes through the post's id, not the card's position, so the tap meets the intended
 * post wherever it stands in the list.
 */
const tapAction = (app: MountedPage, postId: number, action: 'edit' | 'check' | 'send') => tapSelector(app, `[data-post="${postId}"] [data-action="${action}"]`)

describe('the observation list', () => {
  it('asks for the classes and the first ten observations, and clears the editors\' hand-over keys', async () => {
    const server = listServer(3)
    // Each key gets a value first; otherwise finding it undefined afterwards would prove nothing.
    const app = await open({ storage: Object.fromEntries(HAND_OVER.map((k) => [k, ['x']])) })
    expect(server.calls('/park/getClassList')).toEqual([{ per_page_num: 50 }])
    // Comparing JSON text also fixes the order of the fields and tells an empty string from a
    // missing field, in addition to the values.
    expect(JSON.stringify(listCalls(server)[0])).toBe(JSON.stringify({
      type: 1, ability: '', feature: '', status: '', share_parents_status: -1, is_ben_class: '', start_time: '', end_time: '',
      student_id: '', first_row: 0, per_page_num: 10, keyword: '', park_class_id: '', query_time_type: '', add_user_id: '', ascending_order: '',
    }))
    expect(HAND_OVER.map((k) => getStorageSync(k))).toEqual(HAND_OVER.map(() => undefined))
    expect(app.page.title.value).toBe('观察记录')
    expect(app.view().find('[data-test="class-label"]').text()).toBe('全部班级')

    const first = cards(app)[0]
    expect(first!.find('[data-test="author"]').text()).toBe('张晓梅')
    expect(first!.find('[data-test="time"]').text()).toBe('05-01 13:15')
    expect(first!.find('[data-test="title"]').text()).toBe('观察1')
    expect(first!.find('.observation-card__avatar img').attributes('src')).toBe('https://m.test/t.png?imageMogr2/thumbnail/100x')
    // Three posts are fewer than a page of ten and equal the total, so the footer already shows
    // the end.
    expect(footer(app).text()).toBe('实在没有了')
  })

  // The English name is used only in English and only when it is not empty; otherwise the real
  // name stands in.
  it.each([
    ['en', { english_name: 'Mia Zhang' }, 'Mia Zhang', 'All classes'],
    ['en', { english_name: '' }, '张晓梅', 'All classes'],
    ['zh-Hans', { english_name: 'Mia Zhang' }, '张晓梅', '全部班级'],
  ] as const)('in %s shows the author %o as %s', async (locale, person, name, label) => {
    listServer(1, () => ({ teacher_info: { user_id: 3001, realname: '张晓梅', headimgurl: '', ...person } }))
    const app = await open({ locale })
    expect(cards(app)[0]!.find('[data-test="author"]').text()).toBe(name)
    // An empty picture address leaves the avatar out, rather than drawing an image without a
    // source.
    expect(cards(app)[0]!.find('.observation-card__avatar').exists()).toBe(false)
    expect(app.view().find('[data-test="class-label"]').text()).toBe(label)
  })

  it('shows the empty state and no footer without posts', async () => {
    listServer(0)
    const app = await open()
    expect(app.view().find('.van-empty').text()).toContain('列表为空')
    expect(footer(app).exists()).toBe(false)
  })

  // Status decides first: anything but 1 or '1' awaits approval, even with shared at 1. For an
  // approved post a shared value of 0 or '' means not shared, while another number such as 5
  // counts as shared.
  it.each<[number | string | null, number | string | null, string, string]>([
    [1, 1, '已分享', '#19be6b'],
    ['1', 5, '已分享', '#19be6b'],
    [1, 0, '未分享', '#ff557f'],
    [1, '', '未分享', '#ff557f'],
    [0, 1, '待审核', '#fa3534'],
    ['', 0, '待审核', '#fa3534'],
    [null, 1, '待审核', '#fa3534'],
  ])('tags status %j shared %j as %s', async (status, share, text, colour) => {
    // The cast lets through text and null, which the row type does not allow for these fields.
    listServer(1, () => ({ status, share_parents_status: share } as unknown as Partial<PostListRow>))
    const app = await open()
    const tag = cards(app)[0]!.find('[data-test="status-tag"]')
    expect(tag.text()).toBe(text)
    expect((tag.element as HTMLElement).style.background).toBe(colour)
  })

  it('tags a draft by its status like any other post', async () => {
    listServer(1, () => ({ is_draft: 1, status: 0 }))
    const app = await open()
    expect(cards(app)[0]!.find('[data-test="status-tag"]').text()).toBe('待审核')
  })

  it('pages by ten from the rows held, stops at the total, and refreshes as many rows as it holds', async () => {
    // 35 posts take four requests: rows 0 to 9, 10 to 19, 20 to 29, and a last page of five.
    const server = listServer(35)
    const app = await open()
    expect(footer(app).text()).toBe('加载更多')
    for (const first of [10, 20, 30]) {
      await reachBottom(app)
      expect(listCalls(server).at(-1)).toMatchObject({ first_row: first, per_page_num: 10 })
    }
    expect(cards(app)).toHaveLength(35)
    expect(footer(app).text()).toBe('实在没有了')
    await reachBottom(app)
    // Still the four earlier requests: with 35 rows held and a total of 35, reaching the bottom
    // again asks for nothing.
    expect(listCalls(server)).toHaveLength(4)

    // Index 3 is the fourth card, hence post 4 in the address.
    await cards(app)[3]!.trigger('click')
    await app.flush()
    expect(app.top().url).toBe('/pages/observe/observeDetails?postid=4')
    navigateBack()
    await app.flush()
    // Coming back reloads from row 0 with as many rows as were held. Asking for ten would shrink
    // the list from 35 cards and lose the reader's place.
    expect(listCalls(server).at(-1)).toMatchObject({ first_row: 0, per_page_num: 35 })
    expect(cards(app)).toHaveLength(35)
  })

  it('asks for the next page at each end while the server reports a total of 0', async () => {
    // A total of 0 is not taken as the end of the list. The two rows of each answer add to those
    // held, so the next queries start at 2 and 4, although the ids repeat.
    const server = fakeServer()
      .main('/park/getClassList', { list: [], total: 0 })
      .main('/post/getPostListNew', { list: [row(1), row(2)], total: 0 })
    const app = await open()
    await reachBottom(app)
    await reachBottom(app)
    expect(listCalls(server).map((b) => b.first_row)).toEqual([0, 2, 4])
  })

  it('narrows the list to the chosen class, and back to all classes', async () => {
    const server = listServer(3)
    const app = await open()
    const picker = await openPicker(app)
    // The page puts the entry for all classes in front of the server's two, with an empty value
    // that goes out as park_class_id.
    expect(picker.props('columns')).toEqual([{ text: '全部班级', value: '' }, { text: '小一班', value: 101 }, { text: '中一班', value: 102 }])

    picker.vm.$emit('confirm', { selectedOptions: [{ text: '中一班', value: 102 }] })
    await app.flush()
    expect(app.view().find('[data-test="class-label"]').text()).toBe('中一班')
    expect(listCalls(server).at(-1)).toMatchObject({ park_class_id: 102, first_row: 0, per_page_num: 10 })

    picker.vm.$emit('confirm', { selectedOptions: [{ text: '全部班级', value: '' }] })
    await app.flush()
    expect(listCalls(server).at(-1)).toMatchObject({ park_class_id: '' })
  })

  it('lists the chosen class even when it was chosen while an earlier list was loading', async () => {
    const server = listServer(30)
    const app = await open()
    // Holds the next list answer back until it is released, so the class can be chosen while that
    // request is under way.
    const gate = server.pause('/post/getPostListNew')
    await reachBottom(app)
    // Waits until the request has reached the server; choosing the class earlier could come before
    // the load it is meant to overlap.
    await gate.arrived
    ;(await openPicker(app)).vm.$emit('confirm', { selectedOptions: [{ text: '小一班', value: 101 }] })
    await app.flush()
    // The choice sends nothing yet: it waits for the pending load to end.
    expect(listCalls(server)).toHaveLength(2)

    // This answer belongs to the old query. Its row 99 and total of 50 must not end up in the list
    // of the chosen class.
    gate.release({ list: [row(99, { title: '旧班级的' })], total: 50 })
    await app.flush()
    expect(listCalls(server)).toHaveLength(3)
    // The new class starts from row 0, not from the ten rows held for the old one.
    expect(listCalls(server).at(-1)).toMatchObject({ park_class_id: 101, first_row: 0, per_page_num: 10 })
    // listServer ignores the class and answers posts 1 to 10, so the list must hold exactly these
    // titles, without the late row.
    expect(cards(app).map((c) => c.find('[data-test="title"]').text())).toEqual(Array.from({ length: 10 }, (_, i) => `观察${i + 1}`))
  })

  it('keeps the rows and offers a retry when a page fails', async () => {
    const server = listServer(30)
    const app = await open()
    // Set after the first page has loaded, so only the next page fails and there are rows to keep.
    server.main('/post/getPostListNew', networkError())
    await reachBottom(app)
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }])
    expect(cards(app)).toHaveLength(10)

    server.main('/post/getPostListNew', { list: [row(11)], total: 30 })
    await app.view().find('[data-test="retry"]').trigger('click')
    await app.flush()
    // The retry repeats the failed page from row 10, since the ten rows are still held; its single
    // row brings the cards to 11.
    expect(listCalls(server).at(-1)).toMatchObject({ first_row: 10, per_page_num: 10 })
    expect(cards(app)).toHaveLength(11)
  })

  it('offers no class when the class list fails, and still lists all classes', async () => {
    const server = fakeServer()
      .main('/park/getClassList', refuse('无权限'))
      .main('/post/getPostListNew', { list: [row(1)], total: 1 })
    const app = await open()
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }])
    // When the class list fails even the entry for all classes is missing, so the picker has no
    // columns at all.
    expect((await openPicker(app)).props('columns')).toEqual([])
    expect(listCalls(server)[0]).toMatchObject({ park_class_id: '' })
  })

  describe('the approval toggle', () => {
    // The last column is the status to send, the opposite of the present one: 1 sends 0, while 0
    // and an empty status both send 1.
    it.each([
      ['withdraws the approval of an approved post', 1, '改为未审核', '#fa6c6c', '确定要改为未审核吗?', 0],
      ['approves a post awaiting approval', 0, '审核通过', '#19be6b', '确定要审核通过吗?', 1],
      ['approves a post without a status', '', '审核通过', '#19be6b', '确定要审核通过吗?', 1],
    ] as const)('%s', async (_name, status, label, colour, question, sent) => {
      const server = listServer(1, () => ({ status } as Partial<PostListRow>)).main('/post/checkPost', null)
      const app = await open()
      const button = cards(app)[0]!.find('[data-action="check"]')
      // The button names the change it would make, not the state the post is in.
      expect([button.text(), (button.element as HTMLElement).style.color]).toEqual([label, colour])

      await tapAction(app, 1, 'check')
      expect(app.kitCalls().at(-1)).toMatchObject({ kind: 'modal', title: '提示', content: question })
      app.answerModal(true)
      await app.flush()
      expect(server.calls('/post/checkPost')).toEqual([{ post_id: 1, status: sent }])
      expect(app.notices().at(-1)).toEqual({ type: 'success', message: '操作成功!' })
      // One request from opening and one after the approval, so the card shows what the server now
      // holds.
      expect(listCalls(server)).toHaveLength(2)
    })

    it('sends nothing when the question is cancelled', async () => {
      const server = listServer(1).main('/post/checkPost', null)
      const app = await open()
      await tapAction(app, 1, 'check')
      app.answerModal(false)
      await app.flush()
      expect(server.calls('/post/checkPost')).toEqual([])
      expect(listCalls(server)).toHaveLength(1)
    })

    it('asks once and sends once when tapped twice', async () => {
      const server = listServer(1).main('/post/checkPost', null)
      const app = await open()
      await tapAction(app, 1, 'check')
      // The question is still open at this second tap, which must neither stack another question
      // nor queue another request.
      await tapAction(app, 1, 'check')
      app.answerModal(true)
      await app.flush()
      expect(app.kitCalls().filter((c) => c.kind === 'modal')).toHaveLength(1)
      expect(server.calls('/post/checkPost')).toHaveLength(1)
      // Once it has ended, a new tap asks again.
      await tapAction(app, 1, 'check')
      app.answerModal(false)
      await app.flush()
      expect(app.kitCalls().filter((c) => c.kind === 'modal')).toHaveLength(2)
    })

    // Both failures show the same general text; the server's reason, here about drafts, does not
    // reach the user.
    it.each([
      ['refused with a reason', refuse('草稿不能审核'), '请求失败!'],
      ['lost in transport', networkError(), '请求失败!'],
    ])('tells its own text when the approval is %s, and keeps the list', async (_name, answer, message) => {
      const server = listServer(1).main('/post/checkPost', answer)
      const app = await open()
      await tapAction(app, 1, 'check')
      app.answerModal(true)
      await app.flush()
      expect(app.notices().at(-1)).toEqual({ type: 'error', message })
      // A failed approval does not reload, so the one request is that of opening.
      expect(listCalls(server)).toHaveLength(1)
      expect(cards(app)).toHaveLength(1)
    })
  })

  describe('sending to parents', () => {
    it('asks, sends the post and lists again, whatever the post\'s status', async () => {
      // Post 2 has status 0 and is the one tapped, so sending cannot depend on approval.
      const server = listServer(2, (id) => ({ status: id === 2 ? 0 : 1 })).main('/post/sendPostToParents', null)
      const app = await open()
      await tapAction(app, 2, 'send')
      // notices() also reports an open question, as an entry of type modal with the question as
      // its message.
      expect(app.notices().at(-1)).toEqual({ type: 'modal', message: '确定要发送吗?' })
      app.answerModal(true)
      await app.flush()
      expect(server.calls('/post/sendPostToParents')).toEqual([{ post_id: 2 }])
      expect(app.notices().at(-1)).toEqual({ type: 'success', message: '发送成功!' })
      expect(listCalls(server)).toHaveLength(2)
    })

    it('sends once when tapped twice, and tells its own text, never the reason, when it fails', async () => {
      const server = listServer(1).main('/post/sendPostToParents', refuse('草稿不能发送'))
      const app = await open()
      await tapAction(app, 1, 'send')
      await tapAction(app, 1, 'send')
      app.answerModal(true)
      await app.flush()
      // The count is taken after the failure, so it also shows that a refused send is not repeated
      // by itself.
      expect(server.calls('/post/sendPostToParents')).toHaveLength(1)
      expect(app.notices().at(-1)).toEqual({ type: 'error', message: '请求失败!' })
      expect(listCalls(server)).toHaveLength(1)
    })
  })

  // A missing type or scope falls back to addType=1 and isGroup=0. A wow moment goes to its own
  // page with isGroup=1, even though the post itself says 0.
  it.each([
    ['an individual observation', { post_type: 1, is_group: 0 }, '/pages/observe/addObserve?addType=1&postid=1&isGroup=0'],
    ['a group observation', { post_type: 1, is_group: 1 }, '/pages/observe/addObserve?addType=1&postid=1&isGroup=1'],
    ['a post without type or scope', { post_type: undefined, is_group: undefined }, '/pages/observe/addObserve?addType=1&postid=1&isGroup=0'],
    ['a wow moment', { post_type: 2, is_group: 0 }, '/pages/observe/addChooseStudentWowMoment?addType=2&postid=1&isGroup=1'],
  ] as const)('opens the editor of %s', async (_name, over, url) => {
    listServer(1, () => over as Partial<PostListRow>)
    const app = await open()
    await tapAction(app, 1, 'edit')
    // The editor is pushed on top of the list, which stays below it.
    expect(app.stackPaths()).toHaveLength(2)
    expect(app.top().url).toBe(url)
  })

  it('opens the class summary from the bar, and keeps the list\'s page on the stack', async () => {
    listServer(1)
    const app = await open()
    await app.view().find('[data-test="statistics"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, '/pages/statistics/observeClass'])
    expect(app.top().url).toBe('/pages/statistics/observeClass?type=0')
  })

  describe('media', () => {
    // A mix for the address rules: plain photos, one whose address already ends in -thumbnail, and
    // a video among them.
    const photos: Attachment[] = [
      { attach_type: 1, path_url: 'https://m.test/a.png' },
      { attach_type: 1, path_url: 'https://m.test/b.png-thumbnail' },
      { attach_type: 2, path_url: 'https://m.test/v.mp4', video_cover: 'https://m.test/v.mp4?vframe/jpg/offset/0' },
      { attach_type: 1, path_url: 'https://m.test/c.png' },
    ]

    it('shows every attachment of a post that starts with a photo as thumbnails, and previews the tapped one', async () => {
      listServer(1, () => ({ attach_list: photos }))
      const app = await open()
      const album = cards(app)[0]!.findAll('[data-test="album"] img')
      // The address that already ends in -thumbnail stays as it is, while the others get the
      // resize query. The video's thumbnail is built on its path_url here, not on its cover.
      expect(album.map((i) => i.attributes('src'))).toEqual([
        'https://m.test/a.png?imageMogr2/auto-orient/thumbnail/400x',
        'https://m.test/b.png-thumbnail',
        'https://m.test/v.mp4?imageMogr2/auto-orient/thumbnail/400x',
        'https://m.test/c.png?imageMogr2/auto-orient/thumbnail/400x',
      ])
      await cards(app)[0]!.findAll('.observation-card__photo')[3]!.trigger('click')
      await app.flush()
      // The preview gets the photos at full size and the video's cover, in the order of the album,
      // so index 3 still points to the tapped picture.
      expect(previewImage).toHaveBeenCalledWith({ urls: photos.map((p) => (p.attach_type === 1 ? p.path_url : p.video_cover)), current: 3 })
      // The tap stays with the photo and does not open the details page, as a tap on the card
      // would.
      expect(app.stackPaths()).toEqual([ROUTE])
    })

    it('shows one video as its cover, and a player in its place after a tap that lasts across refreshes', async () => {
      // The first attachment decides the form: this post starts with a video, so the photo after
      // it does not turn the media into an album.
      const video: Attachment[] = [{ attach_type: 2, path_url: 'https://m.test/v.mp4', video_cover: 'https://m.test/v.mp4?vframe/jpg/offset/0' }, photos[0]!]
      // Post 2 carries an attachment of type 3, neither photo nor video, and must show no media
      // block.
      const server = listServer(2, (id) => (id === 1 ? { attach_list: video } : { attach_list: [{ attach_type: 3, path_url: 'x' } as unknown as Attachment] }))
      const app = await open()
      expect(cards(app)[1]!.find('.observation-card__album').exists() || cards(app)[1]!.find('.observation-card__video').exists()).toBe(false)
      const cover = cards(app)[0]!.find('[data-test="video-cover"] img')
      // The resize query is appended to the cover's address as it stands, which already has a
      // query, so a second question mark is expected.
      expect(cover.attributes('src')).toBe('https://m.test/v.mp4?vframe/jpg/offset/0?imageMogr2/auto-orient/thumbnail/400x')
      await cards(app)[0]!.find('[data-test="video-cover"]').trigger('click')
      await app.flush()
      expect(app.stackPaths()).toEqual([ROUTE])
      const player = cards(app)[0]!.find('video')
      // A boolean attribute reads as an empty string when present, so '' means the controls are
      // shown.
      expect([player.attributes('src'), player.attributes('poster'), player.attributes('controls')]).toEqual(['https://m.test/v.mp4', video[0]!.video_cover, ''])
      expect(player.attributes('muted')).toBeUndefined()

      // Leaving and coming back makes the list load again with new row objects, so the choice to
      // play has to outlast the rows it was made on.
      navigateTo('/pages/observe/observeDetails?postid=2')
      await app.flush()
      navigateBack()
      await app.flush()
      // Makes sure the refresh really took place; without it the player still being there would
      // prove little.
      expect(listCalls(server)).toHaveLength(2)
      expect(cards(app)[0]!.find('video').exists()).toBe(true)
    })
  })
})
