/*
 * Drives the feed page through loading, filters, cards, likes, comments, deletions and navigation,
 * and compares both the requests and the screen. `feedServer` serves slices of a fixed array and
 * has to be set up before `open`, because the first page is requested on mount. The clock is faked
 * and the window has no height, so delayed work runs when a test calls `later` and a further page
 * loads when it calls `reachBottom`. Likes and comment deletions change the card in place, while a
 * new comment, a deleted item or a filter starts the list again from row 0. The number of list
 * requests tells the two apart.
 */
import { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import type { FeedItem } from '@/api/gardenCircle'
import type { Comment } from '@/api/interaction'
import { dayBounds } from '@/pages/garden/garden.logic'
import { navigationLog } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'

import { type FakeServer, fakeServer, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const ROUTE = '/pages/garden/garden'
/**
 * The signed-in person. A comment counts as one's own when its author is this user, which decides
 * the entries of its menu.
 */
const ME = { user_id: 10001, role_type: 2, realname: '林雅琴', english_name: 'Grace Lin', headimgurl: 'https://m.test/me.png' }
const PARENT = { user_id: 30001, role_type: 1, realname: '王妈妈', english_name: 'Lily Wang', headimgurl: '' }
/**
 * Stored as JSON text with the person nested under `user_info`. `open` uses this by default, and a
 * test that passes its own storage has to spread it in again.
 */
const signedIn = { userInfo: JSON.stringify({ user_info: ME, role_authority: '', park_id: 1, park_name: '', parkClassID: 1 }) }
const CLASSES = { list: [{ park_class_id: 101, class_name: '小一班' }, { park_class_id: 102, class_name: '中一班' }], total: 2 }

/**
 * The text contains markup that would load an image and run a script if it were inserted as HTML.
 * The card has to show it letter by letter.
 */
const theirs: Comment = { post_comment_id: 81, comment: '<img src=x onerror="window.__xss=1">收到', is_private: 0, comment_user_info: PARENT }
const mine: Comment = { post_comment_id: 82, comment: '请注意安全', is_private: 0, comment_user_info: ME }
/**
 * A reply: `private_user_info` names the person answered, and the row then reads author, 回复, that
 * person.
 */
const answer: Comment = { post_comment_id: 83, comment: '好的', is_private: 1, comment_user_info: ME, private_user_info: PARENT }

/** A published notice by a teacher with no likes and no comments; `over` changes it. */
function item(over: Partial<FeedItem> = {}): FeedItem {
  // `englishName` holds a wrong text on purpose, so a card that read it instead of `english_name`
  // would fail. `over` replaces whole top-level fields, so a changed `praiseList` must be given
  // complete.
  return {
    gardenCircleId: 1, postId: 11, circleType: 2, isDraft: 0, readStatus: '3/8', title: '放假通知', addTime: 1714540500,
    addUserInfo: { userID: 3001, realName: '张晓梅', englishName: 'wrong field', english_name: 'Mia Zhang', headImgUrl: 'https://m.test/t.png' },
    attachList: [],
    praiseList: { list: [], like_num: 0, is_like: 0 },
    commentList: { comment_list: [], comment_num: 0 },
    is_rich_text: 0,
    ...over,
  }
}

/**
 * Numbering starts at `from` + 1, so `items(3)` gives 第1条 to 第3条. Both ids are equal here, and a
 * card can be found and its request checked by one number.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => item({ gardenCircleId: from + i + 1, postId: from + i + 1, title: `第${from + i + 1}条` }))

/** A feed of `total` items served five at a time by `firstRow`. */
function feedServer(all: FeedItem[], total = all.length): FakeServer {
  // Each request gets up to five items from `firstRow` on: of 11 items, row 10 yields just the
  // last. `total` can be set apart from the array's length.
  return fakeServer()
    .main('/park/getClassList', CLASSES)
    .main('/gardenCircle/list', (body) => ({ list: all.slice(Number(body.firstRow), Number(body.firstRow) + 5), total }))
    // What the editors that the feed opens ask for as they load.
    .uploadToken()
    .main('/notify/getNotifyDetailForTeacher', { inform_id: 11, title: '通知', contents: '', addtime: 0 })
    .main('/gardenCircle/info', { gardenCircleId: 1, postId: 1, circleType: 11, title: '动态', content: '', addTime: 0, isDraft: 0 })
    .main('/cook/getCookDetail', { cook_id: 1, title: '食谱', addtime: 0 })
    .main('/cook/readStatus', { unReadStudentList: [], hasReadStudentList: [] })
    .main('/cook/commentList', { comment_list: [] })
    .main('/cook/praiseList', { list: [], like_num: 0 })
}

async function open(locale: 'en' | 'zh-Hans' = 'zh-Hans', storage: Record<string, unknown> = signedIn): Promise<MountedPage> {
  const app = await mountPage(ROUTE, { locale, storage })
  await app.flush()
  return app
}

/** Lets the page's short delays (50 ms) pass. */
async function later(app: MountedPage, ms = 50): Promise<void> {
  // The async form lets promises settle between timers, so a request started by a timer is under
  // way before the flush.
  await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}

/** The bottom sheets are put in the body, outside the page. */
const body = () => new DOMWrapper(document.body)
const cards = (app: MountedPage) => app.view().findAll('.feed-card')
/**
 * Finds a card by `gardenCircleId`, not by the `postId` that the like and delete requests carry.
 */
const card = (app: MountedPage, id: number) => app.view().find(`[data-circle="${id}"]`)
const titles = (app: MountedPage) => app.view().findAll('[data-test="title"]').map((w) => w.text())
const loadMoreLine = (app: MountedPage) => app.view().find('[data-test="footer"]')
const listBodies = (server: FakeServer) => server.calls('/gardenCircle/list')

async function reachBottom(app: MountedPage): Promise<void> {
  // Raises the list control's own event instead of scrolling, as the test page has no real layout
  // to scroll.
  app.view().findComponent({ name: 'van-list' }).vm.$emit('load')
  await app.flush()
}

async function chooseEntry(app: MountedPage, menu: number, entry: number): Promise<void> {
  // Menus and their panels are matched by position: 0 for classes, 1 for kinds, 2 for times. The
  // panel has to open before its entries can be found, hence the flush in between.
  await app.view().findAll('.van-dropdown-menu__item')[menu]!.trigger('click')
  await app.flush()
  await app.view().findAll('.van-dropdown-item')[menu]!.find(`[data-entry="${entry}"]`).trigger('click')
  await app.flush()
}

// The day picker and the comment box load on first use; their code is fetched ahead so a settle finds it.
beforeAll(() => Promise.all([import('@/pages/garden/parts/FeedDayPicker.vue'), import('@/components/comment-list')]))

beforeEach(() => {
  // The list control measures a screen of no height as never scrolled to its end, so paging
  // happens only when a test reaches the bottom.
  vi.stubGlobal('innerHeight', 0)
  // Names just the timers the page's delays depend on, together with Date. Anything else keeps
  // running on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Month 4 is May, so the tests run on 1 May 2024 at 10:30. The day picker test relies on this
  // date.
  vi.setSystemTime(new Date(2024, 4, 1, 10, 30))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('loading the feed', () => {
  it('asks for the first five of everything without the global indicator, and names the tab 50 ms after the show', async () => {
    const server = feedServer(items(3))
    // The four keys before `keepMe` are leftovers that showing the page must remove. `keepMe`
    // proves that the storage is not emptied as a whole.
    const app = await open('en', { ...signedIn, selectList: [1], recordDetails: { a: 1 }, is_group: 1, abilityList: [], keepMe: 'x' })
    expect(listBodies(server)).toEqual([{ parkClassId: '', circleType: '', timeType: '', firstRow: 0, perPageNum: 5 }])
    // The order of keys is checked apart, because `toEqual` accepts any order.
    expect(Object.keys(listBodies(server)[0]!)).toEqual(['parkClassId', 'circleType', 'timeType', 'firstRow', 'perPageNum'])
    expect(server.calls('/park/getClassList')).toEqual([{ per_page_num: 30 }])
    expect(app.loadingShown()).toBe(false)
    expect(['selectList', 'recordDetails', 'is_group', 'abilityList'].map((k) => getStorageSync(k))).toEqual([undefined, undefined, undefined, undefined])
    expect(getStorageSync('keepMe')).toBe('x')
    expect(titles(app)).toEqual(['第1条', '第2条', '第3条'])
    expect(app.page.title.value).toBe('首页')
    // The title starts as the Chinese word and changes to the chosen language once the 50 ms have
    // passed.
    await later(app)
    expect(app.page.title.value).toBe('Home')
  })

  // Eleven items take three pages of 5, 5 and 1. Ten items end exactly on a full page, and the
  // total tells the page so without another request.
  it.each([
    ['zh-Hans', 11, [0, 5, 10], '实在没有了'],
    ['en', 10, [0, 5], 'No More'],
  ] as const)('%s: pages by five to the end of %i items, then a further bottom sends nothing', async (locale, total, rows, endText) => {
    const server = feedServer(items(total))
    const app = await open(locale)
    expect(loadMoreLine(app).text()).toBe(locale === 'en' ? 'Load More' : '加载更多')
    // Starts at 1 because `open` has already loaded the page at row 0.
    for (let i = 1; i < rows.length; i++) await reachBottom(app)
    expect(listBodies(server).map((b) => b.firstRow)).toEqual(rows)
    expect(cards(app)).toHaveLength(total)
    expect(loadMoreLine(app).text()).toBe(endText)
    await reachBottom(app)
    expect(listBodies(server)).toHaveLength(rows.length)
  })

  it('shows the empty state for no items, and no load-more line', async () => {
    feedServer([], 0)
    const app = await open('en')
    expect(app.view().find('[data-test="empty"]').text()).toContain('Empty')
    expect(loadMoreLine(app).exists()).toBe(false)
  })

  it('keeps the items held and ends the list when a page fails, and takes a list that is not a list as empty', async () => {
    const server = feedServer(items(10))
    const app = await open()
    // Registered after the first page has arrived, so the failure hits the second page and five
    // cards are already held.
    server.main('/gardenCircle/list', refuse('busy'))
    await reachBottom(app)
    expect(cards(app)).toHaveLength(5)
    expect(app.notices().at(-1)).toEqual({ type: 'error', message: '请求失败!' })
    expect(loadMoreLine(app).text()).toBe('实在没有了')

    // The reply is a success whose `list` is a text. It must give the empty state and not five
    // stale cards.
    server.main('/gardenCircle/list', { list: 'nothing' })
    // Going to another tab and back shows the page again, which requests the list from the start.
    await app.wrapper.findAll('.van-tabbar-item')[1]!.trigger('click')
    await app.flush()
    await app.wrapper.findAll('.van-tabbar-item')[0]!.trigger('click')
    await app.flush()
    expect(app.view().find('[data-test="empty"]').exists()).toBe(true)
  })

  // `held` is both the number of cards kept and the row to ask for again: 0 after a failed first
  // page, 5 after a failed second. The retry then leads to 5 or 10 cards.
  it.each([
    ['a failed first page, with no items', 0, 0],
    ['a failed later page, keeping the items', 1, 5],
  ])('offers a retry after %s, asking for the same page again', async (_case, pagesBefore, held) => {
    const server = feedServer(items(12))
    // Must come before `open`, which already sends the request for the first page.
    if (!pagesBefore) server.main('/gardenCircle/list', refuse('busy'))
    const app = await open()
    if (pagesBefore) {
      server.main('/gardenCircle/list', refuse('busy'))
      await reachBottom(app)
    }
    expect(cards(app)).toHaveLength(held)
    server.main('/gardenCircle/list', (b) => ({ list: items(12).slice(Number(b.firstRow), Number(b.firstRow) + 5), total: 12 }))
    await app.view().find('[data-test="retry"]').trigger('click')
    await app.flush()
    expect(listBodies(server).at(-1)).toMatchObject({ firstRow: held })
    expect(cards(app)).toHaveLength(held + 5)
    // Of 12 items at most 10 are loaded now, so the list has to be open for more again after the
    // failure had ended it.
    expect(loadMoreLine(app).text()).toBe('加载更多')
    expect(app.view().find('[data-test="retry"]').exists()).toBe(false)
  })

  it('shows the class menu with only its all-classes entry when the classes fail', async () => {
    // The feed itself answers normally, to show that a failed class request leaves the rest of the
    // page working.
    fakeServer().main('/park/getClassList', refuse('x')).main('/gardenCircle/list', { list: [], total: 0 })
    const app = await open('en')
    await app.view().findAll('.van-dropdown-menu__item')[0]!.trigger('click')
    await app.flush()
    expect(app.view().findAll('.van-dropdown-item')[0]!.findAll('.van-cell').map((c) => c.text())).toEqual(['All Class'])
    expect(app.notices()).toContainEqual({ type: 'error', message: 'Request failure!' })
  })
})

describe('the filters', () => {
  it('sends the chosen class, kind and time codes 50 ms after a choice, from the first page', async () => {
    const server = feedServer(items(12))
    const app = await open()
    await reachBottom(app)
    await chooseEntry(app, 0, 2)
    // These two requests come from the mount and from reaching the bottom. The choice has sent
    // nothing yet, as its 50 ms have not passed.
    expect(listBodies(server)).toHaveLength(2)
    await later(app)
    await chooseEntry(app, 1, 3)
    await later(app)
    await chooseEntry(app, 2, 3)
    await later(app)
    // The choices add up, and each one returns to row 0. An entry's position is not always its
    // code: the fourth time entry, index 3, sends `timeType` 2.
    expect(listBodies(server).slice(2)).toEqual([
      { parkClassId: 102, circleType: '', timeType: '', firstRow: 0, perPageNum: 5 },
      { parkClassId: 102, circleType: 3, timeType: '', firstRow: 0, perPageNum: 5 },
      { parkClassId: 102, circleType: 3, timeType: 2, firstRow: 0, perPageNum: 5 },
    ])
    expect(app.view().findAll('.van-dropdown-menu__title').map((w) => w.text())).toEqual(['中一班', '观察记录', '本周'])
  })

  it('opens the day picker without a request, then asks for the picked day\'s first and last second', async () => {
    const server = feedServer(items(2))
    const app = await open()
    await chooseEntry(app, 2, 1)
    await later(app)
    // Even after the delay there is just the request from the mount, since this entry opens the
    // picker instead of filtering.
    expect(listBodies(server)).toHaveLength(1)
    expect(body().find('.van-picker').exists()).toBe(true)

    // Confirmed without turning a wheel, so the picked day is the faked today, 1 May 2024.
    await body().find('.van-picker__confirm').trigger('click')
    await app.flush()
    const start = new Date(2024, 4, 1, 0, 0, 0).getTime() / 1000
    // The last second is 24 × 3600 − 1 = 86399 after midnight. `timeType` stays empty while a day
    // is in force.
    expect(listBodies(server)[1]).toEqual({ parkClassId: '', circleType: '', timeType: '', firstRow: 0, perPageNum: 5, startTime: start, endTime: start + 86399 })
    expect(app.view().findAll('.van-dropdown-menu__title')[2]!.text()).toBe('2024-05-01')

    await chooseEntry(app, 2, 2)
    await later(app)
    // The two day bounds must be gone as soon as another time entry is chosen, and the picker
    // entry gets its general label back.
    expect(listBodies(server)[2]).toEqual({ parkClassId: '', circleType: '', timeType: 1, firstRow: 0, perPageNum: 5 })
    await app.view().findAll('.van-dropdown-menu__item')[2]!.trigger('click')
    await app.flush()
    expect(app.view().findAll('.van-dropdown-item')[2]!.findAll('.van-cell')[1]!.text()).toBe('日期选择')
  })

  it('drops a late page of the filter in force before a restart', async () => {
    const server = feedServer(items(10))
    const app = await open()
    const old = server.pause('/gardenCircle/list')
    // Not awaited, because the reply is held back and the test has to go on while the request is
    // open.
    void reachBottom(app)
    await old.arrived
    await chooseEntry(app, 1, 2)
    await later(app)
    // The old page arrives after the list was restarted with another kind. If it were accepted, a
    // sixth card from the former filter would appear.
    old.release({ list: [item({ gardenCircleId: 99, title: '旧筛选的第二页' })], total: 10 })
    await app.flush()
    expect(titles(app)).not.toContain('旧筛选的第二页')
    expect(listBodies(server).at(-1)).toMatchObject({ circleType: 2, firstRow: 0 })
    expect(cards(app)).toHaveLength(5)
  })

  it.each([
    ['zh-Hans', 'Asia/Shanghai'],
    ['en', 'America/New_York'],
  ])('bounds a day by its local midnight and last second (%s, %s)', (_l, zone) => {
    const before = process.env.TZ
    process.env.TZ = zone
    try {
      // On 10 March 2024 clocks in New York go forward, so that day has 23 hours. Adding 86399
      // seconds to midnight would end at 00:59:59 on the 11th, so the end has to be taken from the
      // local clock.
      const { startTime, endTime } = dayBounds(new Date(2024, 2, 10, 15).getTime())
      const start = new Date(startTime * 1000)
      expect([start.getHours(), start.getMinutes(), start.getDate()]).toEqual([0, 0, 10])
      expect(new Date(endTime * 1000).toTimeString().slice(0, 8)).toBe('23:59:59')
    } finally {
      // An unset zone must stay unset: assigning undefined would store the text "undefined".
      if (before === undefined) delete process.env.TZ
      else process.env.TZ = before
    }
  })
})

describe('the card', () => {
  it('shows author by language, kind and draft tags, nine thumbnails at most, or one video', async () => {
    // Eleven photos, two more than a card shows. The first address already ends in a thumbnail
    // mark and must be used unchanged, while the others get the resizing suffix.
    const photos = Array.from({ length: 11 }, (_, i) => ({ attachType: 1, pathUrl: i === 0 ? 'https://m.test/a-thumbnail' : `https://m.test/p${i}.png` }))
    // The second item has a video followed by a photo and shows the one video. The third combines
    // an unknown kind, no author and an unknown attachment type, and the card has to do without
    // header, album and video.
    feedServer([
      item({ attachList: photos }),
      item({ gardenCircleId: 2, postId: 2, isDraft: 1, attachList: [{ attachType: 2, pathUrl: 'https://m.test/v.mp4', videoCover: 'https://m.test/c.jpg' }, photos[1]!] }),
      item({ gardenCircleId: 3, postId: 3, circleType: 99, addUserInfo: null, attachList: [{ attachType: 3, pathUrl: 'https://m.test/x' }] }),
    ])
    const app = await open('en')
    const [notice, draft, other] = cards(app)
    expect(notice!.find('[data-test="author"]').text()).toBe('Mia Zhang')
    expect(notice!.find('[data-test="kind-tag"]').text()).toBe('Notice 3/8')
    const album = notice!.findAll('[data-test="album"] img').map((i) => i.attributes('src'))
    expect(album).toHaveLength(9)
    expect(album.slice(0, 2)).toEqual(['https://m.test/a-thumbnail', 'https://m.test/p1.png?imageMogr2/auto-orient/thumbnail/!50p'])
    // A draft shows just its draft tag; the kind and the read count that a published card carries
    // are left out.
    expect(draft!.find('[data-test="kind-tag"]').text()).toBe('Draft')
    expect(draft!.findAll('video')).toHaveLength(1)
    expect(draft!.find('video').attributes()).toMatchObject({ src: 'https://m.test/v.mp4', poster: 'https://m.test/c.jpg' })
    expect(other!.find('header').exists()).toBe(false)
    expect(other!.find('[data-test="kind-tag"]').text()).toBe('Other 3/8')
    expect(other!.find('[data-test="album"]').exists() || other!.find('video').exists()).toBe(false)
    expect(other!.find('[data-test="reactions"]').exists()).toBe(false)
  })

  // The second liker has no English name and falls back to the real one. Comments use real names
  // in English too, so the two lists follow different rules.
  it('shows likers by language and comments by real name as text, never as markup', async () => {
    feedServer([item({
      praiseList: { list: [PARENT, { user_id: 3, realname: '李老师', english_name: '' }], like_num: 2, is_like: 0 },
      commentList: { comment_list: [theirs, answer], comment_num: 2 },
    })])
    const app = await open('en')
    expect(app.view().find('[data-test="likers"]').text()).toBe('Lily Wang,李老师')
    expect(app.view().findAll('[data-test="comment-row"]').map((r) => r.text())).toEqual([
      '王妈妈：<img src=x onerror="window.__xss=1">收到',
      '林雅琴 回复 王妈妈：好的',
    ])
    // The text check alone is not enough: this proves that no image element was made out of the
    // comment.
    expect(app.view().find('[data-test="reactions"] img').exists()).toBe(false)
  })
})

describe('opening and editing by kind', () => {
  // The two ids differ, 11 and 5, so the address shows which one was used. A news post takes the
  // feed id 5, the other kinds that open take the post id 11.
  it.each<[string, Partial<FeedItem>, string | null]>([
    ['a daily record opens nothing', { circleType: 1 }, null],
    ['a notice opens its details by postId', { circleType: 2 }, '/pages/chat/notificationDetails?inform_id=11'],
    ['an observation opens the post details', { circleType: 3 }, '/pages/observe/observeDetails?postid=11'],
    ['a recipe opens the recipe details', { circleType: 6 }, '/pages/garden/recipeDetails?cook_id=11'],
    ['a wow moment opens the post details', { circleType: 7 }, '/pages/observe/observeDetails?postid=11'],
    ['a news post opens by its feed id', { circleType: 11, gardenCircleId: 5 }, '/pages/chat/dynamicDetails?inform_id=5'],
    ['an unknown kind opens nothing', { circleType: 99 }, null],
  ])('%s', async (_case, over, url) => {
    const server = feedServer([item({ gardenCircleId: 5, ...over })])
    // The details pages ask for their records as they open. Refusing them is fine, as just the
    // address is checked.
    for (const path of ['/notify/getNotifyDetailForTeacher', '/notify/readStatus', '/post/getPostDetail', '/gardenCircle/info']) server.main(path, refuse('x'))
    const app = await open()
    await card(app, 5).find('[data-test="title"]').trigger('click')
    await app.flush()
    expect(navigationLog.filter((n) => n.op === 'navigateTo').map((n) => n.url)).toEqual(url ? [url] : [])
  })

  // A rich-text news post has an editor that takes the record itself, encoded in the address.
  // Rich-text notices and recipes are refused by the next test.
  it.each<[string, Partial<FeedItem>, string]>([
    ['a notice', { circleType: 2 }, '/pages/chat/addNotification?inform_id=11'],
    ['a recipe', { circleType: 6 }, '/pages/garden/addRecipe?cook_id=11'],
    ['a rich-text news post', { circleType: 11, is_rich_text: 1 }, `/pages/chat/addDynamic?editItem=${encodeURIComponent('{"gardenCircleId":1,"circleType":11,"postId":11}')}`],
  ])('the edit button of %s opens its editor', async (_case, over, url) => {
    feedServer([item(over)])
    const app = await open()
    await app.view().find('[data-action="edit"]').trigger('click')
    await app.flush()
    // The stack lists paths without their query, so the expected address is cut at the question
    // mark. The log keeps it whole.
    expect(app.stackPaths().at(-1)).toBe(url.split('?')[0])
    expect(navigationLog.at(-1)).toEqual({ op: 'navigateTo', url })
  })

  it.each([
    ['zh-Hans', 2, '本条数据是富文本模式，请前往网页端编辑！'],
    ['en', 6, 'This data is in rich text mode, please go to the web page to edit it!'],
  ] as const)('%s: a rich-text record of kind %i is refused with a warning and opens nothing', async (locale, circleType, warning) => {
    feedServer([item({ circleType, is_rich_text: 1 })])
    const app = await open(locale)
    await app.view().find('[data-action="edit"]').trigger('click')
    await app.flush()
    expect(app.notices()).toEqual([{ type: 'warning', message: warning }])
    // The stack still holds the feed alone, so the refusal came before any navigation.
    expect(app.stackPaths()).toEqual([ROUTE])
  })

  it.each([1, 3, 7])('kind %i shows no edit button', async (circleType) => {
    feedServer([item({ circleType })])
    const app = await open()
    expect(app.view().find('[data-action="edit"]').exists()).toBe(false)
  })
})

describe('likes in place', () => {
  it('likes and unlikes without reloading, one request per double tap', async () => {
    const server = feedServer([item()]).main('/gardenCircle/addPraise', null).main('/gardenCircle/delPraise', null)
    const app = await open('en')
    const button = () => app.view().find('[data-action="like"]')
    expect(button().text()).toBe('Like')
    // Holding the first like open makes the second tap fall into the time when it is still
    // unanswered, where it must be dropped.
    const gate = server.pause('/gardenCircle/addPraise')
    await button().trigger('click')
    await button().trigger('click')
    gate.release()
    await app.flush()
    expect(server.calls('/gardenCircle/addPraise')).toEqual([{ circleType: 2, postId: 11 }])
    expect(button().text()).toBe('1')
    expect(button().attributes('aria-pressed')).toBe('true')
    // The name comes from the signed-in user, added on the page without asking the server for the
    // likers again.
    expect(app.view().find('[data-test="likers"]').text()).toBe('Grace Lin')
    expect(app.notices().at(-1)).toEqual({ type: 'toast', message: 'Like successful' })

    await button().trigger('click')
    await app.flush()
    expect(server.calls('/gardenCircle/delPraise')).toEqual([{ circleType: 2, postId: 11 }])
    expect(button().text()).toBe('Like')
    // With the like gone and no comments there is nothing to show, so the whole box disappears.
    expect(app.view().find('[data-test="reactions"]').exists()).toBe(false)
    expect(app.notices().at(-1)).toEqual({ type: 'toast', message: 'Cancel likes successfully' })
    expect(listBodies(server)).toHaveLength(1)
  })

  it.each([
    ['a like', 0, '/gardenCircle/addPraise', '点赞失败', '点赞'],
    ['an unlike', 1, '/gardenCircle/delPraise', '取消点赞失败！', '1'],
  ] as const)('%s that fails leaves the card as it was', async (_case, isLike, path, message, label) => {
    // Sets the card up so that a single tap means the action under test: a liked card for the
    // unlike, a plain one for the like.
    const liked = isLike ? { list: [ME], like_num: 1, is_like: 1 } : { list: [], like_num: 0, is_like: 0 }
    feedServer([item({ praiseList: liked })]).main(path, refuse('no'))
    const app = await open('en')
    await app.view().find('[data-action="like"]').trigger('click')
    await app.flush()
    expect(app.kitCalls().at(-1)).toEqual({ kind: 'toast', message, icon: 'fail', duration: 2000 })
    // The row gives the label in Chinese, but the page runs in English, so the expected word is
    // mapped. The failure texts are Chinese in either language.
    expect(app.view().find('[data-action="like"]').text()).toBe(label === '点赞' ? 'Like' : label)
  })
})

describe('comments', () => {
  // The order matters to the tests below: row 0 belongs to the other person and row 1 to the
  // signed-in user.
  const withComments = () => item({ commentList: { comment_list: [theirs, mine], comment_num: 2 } })

  // The box opens after a short delay and sits in the body, so time is advanced first and the
  // input is looked up outside the page.
  async function typeAndSend(app: MountedPage, text: string): Promise<void> {
    await later(app)
    await body().find('[data-test="comment-input"] textarea').setValue(text)
    await body().find('[data-test="comment-confirm"]').trigger('click')
    await app.flush()
  }

  it('replies to another person\'s comment, then restarts the list; a comment from the button is no reply', async () => {
    const server = feedServer([withComments()]).main('/gardenCircle/addComment', null)
    const app = await open()
    await app.view().findAll('[data-test="comment-row"]')[0]!.trigger('click')
    await app.flush()
    expect(app.kitCalls().at(-1)).toEqual({ kind: 'actionSheet', itemList: ['回复', '复制文字', '删除'], cancelText: '取消' })
    app.answerActionSheet(0)
    await app.flush()
    await typeAndSend(app, '谢谢提醒')
    // The reply names its target by the id and role of the comment's author, here 30001 and 1.
    expect(server.calls('/gardenCircle/addComment')).toEqual([
      { postId: 11, circleType: 2, comment: '谢谢提醒', isPrivate: 1, privateUserId: 30001, privateUserType: 1 },
    ])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '操作成功!' })
    // The second list request is the restart after sending; a comment is not added to the card in
    // place.
    expect(listBodies(server)).toHaveLength(2)

    await app.view().find('[data-action="comment"]').trigger('click')
    await typeAndSend(app, '大家好')
    // No private fields at all: the target of the earlier reply must not carry over to a plain
    // comment.
    expect(server.calls('/gardenCircle/addComment')[1]).toEqual({ postId: 11, circleType: 2, comment: '大家好' })
  })

  it('closes the comment box on the back key as a cancel and keeps the feed', async () => {
    feedServer([withComments()])
    const app = await open()
    await app.view().findAll('[data-test="comment-row"]')[0]!.trigger('click')
    app.answerActionSheet(0)
    await later(app)
    const box = body().find('[data-test="comment-input"]')
    await box.find('textarea').setValue('abc')

    // The back key is used up by the open box, so the result is 'held' and the feed stays on the
    // stack.
    expect(await app.back()).toBe('held')
    expect(box.isVisible()).toBe(false)
    expect(app.stackPaths()).toEqual([ROUTE])
    await app.view().find('[data-action="comment"]').trigger('click')
    await later(app)
    // The cancelled text 'abc' must not return when the box is opened for something else.
    expect((body().find('[data-test="comment-input"] textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  // Neither an empty text nor blanks are trimmed or stopped by the page.
  it.each([[''], ['  ']])('sends the comment %j as typed; the server decides', async (text) => {
    const server = feedServer([item()]).main('/gardenCircle/addComment', null)
    const app = await open()
    await app.view().find('[data-action="comment"]').trigger('click')
    await typeAndSend(app, text)
    expect(server.calls('/gardenCircle/addComment')).toEqual([{ postId: 11, circleType: 2, comment: text }])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '操作成功!' })
  })

  it('reopens the comment box holding the typed text after a refused send, still as a reply', async () => {
    const server = feedServer([withComments()]).main('/gardenCircle/addComment', refuse('no'))
    const app = await open()
    await app.view().findAll('[data-test="comment-row"]')[0]!.trigger('click')
    app.answerActionSheet(0)
    await app.flush()
    await typeAndSend(app, '谢谢提醒')
    expect(app.notices().at(-1)).toEqual({ type: 'error', message: '操作失败!' })
    const box = body().find('[data-test="comment-input"]')
    expect(box.isVisible()).toBe(true)
    expect((box.find('textarea').element as HTMLTextAreaElement).value).toBe('谢谢提醒')
    server.main('/gardenCircle/addComment', null)
    await body().find('[data-test="comment-confirm"]').trigger('click')
    await app.flush()
    // The second send still carries the target 30001, so a refused send keeps the reply as well as
    // the text.
    expect(server.calls('/gardenCircle/addComment').map((c) => c.privateUserId)).toEqual([30001, 30001])
  })

  it('offers copy and delete only on one\'s own comment, and the reply first again on another\'s', async () => {
    feedServer([withComments()])
    const app = await open('en')
    const rows = app.view().findAll('[data-test="comment-row"]')
    await rows[1]!.trigger('click')
    app.answerActionSheet(null)
    await app.flush()
    await rows[0]!.trigger('click')
    app.answerActionSheet(null)
    await app.flush()
    // One's own comment has no reply entry, so the other entries move up: delete is index 1 there
    // and index 2 on another person's comment.
    const sheets = app.kitCalls().filter((c) => c.kind === 'actionSheet').map((c) => 'itemList' in c && c.itemList)
    expect(sheets).toEqual([['Copy text', 'Delete'], ['Reply', 'Copy text', 'Delete']])
  })

  it('deletes a comment at once and in place; the last one takes the reactions box with it', async () => {
    const server = feedServer([item({ commentList: { comment_list: [theirs], comment_num: 1 } })]).main('/gardenCircle/delComment', null)
    const app = await open('en')
    await app.view().find('[data-test="comment-row"]').trigger('click')
    // Index 2 is delete on another person's comment. It takes effect without a confirming
    // question, unlike deleting a whole item.
    app.answerActionSheet(2)
    await app.flush()
    expect(server.calls('/gardenCircle/delComment')).toEqual([{ postId: 11, circleType: 2, commentId: 81 }])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: 'Delete Successfully' })
    // It was the last comment and there are no likes, so nothing is left to show in the box.
    expect(app.view().find('[data-test="reactions"]').exists()).toBe(false)
    expect(app.view().find('[data-action="comment"]').text()).toBe('Comment')
    expect(listBodies(server)).toHaveLength(1)
  })

  it('keeps the comment when its deletion fails', async () => {
    feedServer([withComments()]).main('/gardenCircle/delComment', refuse('no'))
    const app = await open()
    await app.view().findAll('[data-test="comment-row"]')[1]!.trigger('click')
    // On one's own comment delete is the second entry, index 1.
    app.answerActionSheet(1)
    await app.flush()
    expect(app.notices().filter((n) => n.type === 'error')).toEqual([{ type: 'error', message: '操作失败!' }])
    expect(app.view().findAll('[data-test="comment-row"]')).toHaveLength(2)
  })

  it('sends one comment for two quick taps on confirm, even while the first is on its way', async () => {
    const server = feedServer([item()]).main('/gardenCircle/addComment', null)
    const app = await open()
    await app.view().find('[data-action="comment"]').trigger('click')
    await later(app)
    await body().find('[data-test="comment-input"] textarea').setValue('收到')
    // Set up before the taps, so that the first send is still unanswered when the second tap
    // comes.
    const gate = server.pause('/gardenCircle/addComment')
    const confirm = body().find('[data-test="comment-confirm"]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await gate.arrived
    gate.release()
    await app.flush()
    expect(server.calls('/gardenCircle/addComment')).toEqual([{ postId: 11, circleType: 2, comment: '收到' }])
    expect(app.notices().filter((n) => n.type === 'success')).toHaveLength(1)
  })

  it('deletes a comment once when it is chosen again during a slow first deletion', async () => {
    const server = feedServer([withComments()]).main('/gardenCircle/delComment', null)
    const app = await open('en')
    const gate = server.pause('/gardenCircle/delComment')
    // The row stays visible while its deletion is pending, so it can be chosen again. The second
    // choice must send nothing, raise no error and leave the other comment in place.
    for (let i = 0; i < 2; i++) {
      await app.view().findAll('[data-test="comment-row"]')[0]!.trigger('click')
      app.answerActionSheet(2)
      await app.flush()
    }
    gate.release()
    await app.flush()
    expect(server.calls('/gardenCircle/delComment')).toEqual([{ postId: 11, circleType: 2, commentId: 81 }])
    expect(app.notices().filter((n) => n.type === 'error')).toEqual([])
    expect(app.view().findAll('[data-test="comment-row"]')).toHaveLength(1)
  })

  it('copies a comment\'s text with the success toast', async () => {
    const writeText = vi.fn(async () => undefined)
    // Keeps the other properties of `navigator` and swaps the clipboard for one that records what
    // is written.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    feedServer([withComments()])
    const app = await open('en')
    await app.view().findAll('[data-test="comment-row"]')[1]!.trigger('click')
    app.answerActionSheet(0)
    await app.flush()
    expect(writeText).toHaveBeenCalledWith('请注意安全')
    expect(app.kitCalls().at(-1)).toEqual({ kind: 'toast', message: 'Succeed!', icon: 'success' })
  })
})

describe('deleting an item and the floating button', () => {
  it('asks, deletes by kind and id, and 50 ms later shows the list again from its first page', async () => {
    const server = feedServer(items(8)).main('/gardenCircle/del', null)
    const app = await open()
    // Loads the second page first, to show that the list goes back to row 0 instead of reloading
    // where it stood.
    await reachBottom(app)
    await card(app, 2).find('[data-action="more"]').trigger('click')
    await app.flush()
    expect(app.kitCalls().at(-1)).toEqual({ kind: 'actionSheet', itemList: ['删除'], cancelText: '取消' })
    app.answerActionSheet(0)
    await app.flush()
    expect(app.notices().at(-1)).toEqual({ type: 'modal', message: '确定要删除吗?' })
    app.answerModal(true)
    await app.flush()
    expect(server.calls('/gardenCircle/del')).toEqual([{ circleType: 2, postId: 2 }])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '删除成功' })
    await later(app)
    // Rows 0 and 5 were asked for before the deletion, and the final 0 is the restart. It brings
    // the cards from 8 back to 5.
    expect(listBodies(server).map((b) => b.firstRow)).toEqual([0, 5, 0])
    expect(cards(app)).toHaveLength(5)
  })

  it('deletes an item once when it is deleted again during a slow first deletion', async () => {
    const server = feedServer(items(2)).main('/gardenCircle/del', null)
    const app = await open()
    const gate = server.pause('/gardenCircle/del')
    // The card stays until the reply comes, so the whole path of menu, choice and confirmation can
    // be run twice. Just the first run may reach the server.
    for (let i = 0; i < 2; i++) {
      await card(app, 1).find('[data-action="more"]').trigger('click')
      app.answerActionSheet(0)
      await app.flush()
      app.answerModal(true)
      await app.flush()
    }
    gate.release()
    await app.flush()
    expect(server.calls('/gardenCircle/del')).toEqual([{ circleType: 2, postId: 1 }])
    expect(app.notices().filter((n) => n.type === 'error')).toEqual([])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '删除成功' })
  })

  it('sends nothing when the deletion is cancelled, and keeps the list when it fails', async () => {
    const server = feedServer(items(2)).main('/gardenCircle/del', refuse('no'))
    const app = await open('en')
    // The first round declines and sends nothing; the second confirms and is refused. One request
    // in total covers both.
    for (const confirm of [false, true]) {
      await card(app, 1).find('[data-action="more"]').trigger('click')
      app.answerActionSheet(0)
      await app.flush()
      app.answerModal(confirm)
      await app.flush()
    }
    expect(server.calls('/gardenCircle/del')).toHaveLength(1)
    expect(app.notices().at(-1)).toEqual({ type: 'error', message: 'Request failure!' })
    // Lets the delay pass in which a successful deletion would have reloaded the list, so a late
    // restart would be noticed.
    await later(app)
    expect(listBodies(server)).toHaveLength(1)
  })

  // The index is the position of the entry in the opened button, in the same order as the labels
  // checked below. Each address has no query, so the editor starts a new record.
  it.each([
    [0, '/pages/chat/addDynamic'],
    [1, '/pages/chat/addNotification'],
    [2, '/pages/garden/addRecipe'],
  ])('entry %i of the floating button opens %s', async (index, path) => {
    feedServer([])
    const app = await open('en')
    await app.view().find('[data-test="feed-fab-toggle"]').trigger('click')
    expect(app.view().findAll('.feed-fab__entry').map((e) => e.text())).toEqual(['Dynamic', 'Notice', 'Recipe'])
    await app.view().find(`.feed-fab__entry[data-index="${index}"]`).trigger('click')
    await app.flush()
    expect(navigationLog.at(-1)).toEqual({ op: 'navigateTo', url: path })
  })

  it('shows the list again from its first page with the same filters on coming back', async () => {
    const server = feedServer(items(12))
    const app = await open()
    await chooseEntry(app, 1, 2)
    await later(app)
    // Moves on to the second page, so that a return to row 0 can be told from one that resumes at
    // the old place.
    await reachBottom(app)
    await app.view().find('[data-test="feed-fab-toggle"]').trigger('click')
    await app.view().find('.feed-fab__entry[data-index="2"]').trigger('click')
    await app.flush()
    // A key the editors leave alone: children chosen in selectList would make the editor ask first.
    setStorageSync('is_group', 1)
    // The recipe editor is untouched and leaves without a question, which shows the feed again and
    // starts the reload.
    await app.back()
    expect(listBodies(server).at(-1)).toEqual({ parkClassId: '', circleType: 2, timeType: '', firstRow: 0, perPageNum: 5 })
    // The leftover key is removed on coming back too, not just on the first show.
    expect(getStorageSync('is_group')).toBeUndefined()
  })
})
