/*
 * Mounts the observation details page against a scripted server and compares three things: the
 * requests it sends, the sections it renders and the notices it raises. Each test sets the answers
 * before opening the route, because the page starts loading as it mounts. An answer replaced later
 * serves the following requests, so a test can show that the page displays a reloaded thread or
 * like list. After a tap that leads to a request, `flush` must run before the result is read. One
 * full post with overrides feeds the tests, so each case states just its difference.
 */
import { describe, expect, it, vi } from 'vitest'

import type { Comment } from '@/api/interaction'
import type { ObservationPost, PostAbilityEntry } from '@/api/post'
import { getStorageSync } from '@/platform/storage'

import { type Answer, type FakeServer, fakeServer, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

/**
 * `vi.mock` is moved above the imports, so its factory can use just what exists by then. Creating
 * the spy with `vi.hoisted` makes it available in time; a plain `const` would still be
 * uninitialised when the page's import runs the factory.
 */
const previewImage = vi.hoisted(() => vi.fn())
vi.mock('@/platform/preview', () => ({ previewImage }))

const ROUTE = '/pages/observe/observeDetails'
/**
 * The signed-in user is also the author of `mine` and `reply` and one of the possible likers. The
 * comment menus and the highlighted like button depend on this match.
 */
const ME = { user_id: 10001, role_type: 2, realname: '林雅琴', english_name: 'Grace Lin', headimgurl: '' }
/**
 * A different person from the signed-in user. The `user_id` 501 and `role_type` 1 come back in the
 * request when this person's comment is answered.
 */
const PARENT = { user_id: 501, role_type: 1, realname: '王妈妈', english_name: 'Mrs Wang', headimgurl: '' }
/**
 * Seconds, not milliseconds; `localTime` multiplies by 1000 before building a `Date`.
 */
const ADDTIME = 1714540500

/**
 * `area` decides the panel's colour and `id` is what the tips request sends. The names are the
 * same for every statement, so tests tell two statements apart by their group, colour or id, not
 * by their text.
 */
const statement = (area: number, id: number): PostAbilityEntry => ({
  post_ability_id: id,
  ability_class_one_id: area,
  one_name: '身体素质', one_english_name: 'PD',
  two_name: '运动与操作', two_english_name: 'Moving and handling',
  three_name: '30-50', three_english_name: '30-50',
  four_name: '能用剪刀剪纸', four_english_name: 'Uses scissors',
})

/** A post with every optional part; `over` takes parts away or changes them. */
function post(over: Partial<ObservationPost> = {}): ObservationPost {
  // `over` is spread last and shallowly: a nested object such as `behavior_info` is replaced
  // whole, and an explicit `undefined`, as used for `photoPathInfo`, removes the default instead
  // of keeping it. The second child has neither an English name nor an avatar, which exercises
  // both fallbacks.
  return {
    post_id: 7, post_type: 1, is_group: 1, park_class_id: 101,
    title: '搭积木', content: '小明搭了一座塔\n很高', addtime: ADDTIME,
    status: 1, is_draft: 0, share_parents_status: 1,
    teacher_info: { user_id: 20001, realname: '李老师', english_name: 'Ms Li', headimgurl: 'https://m.test/t.png' },
    stu_list: [
      { user_id: 1, realname: '小明', english_name: 'Ming', headimgurl: 'https://m.test/a.png' },
      { user_id: 2, realname: '小红', english_name: '', headimgurl: '' },
    ],
    attach_list: [
      { attach_type: 1, path_url: 'https://m.test/p1.png' },
      { attach_type: 1, path_url: 'https://m.test/p2.png' },
    ],
    photoPathInfo: { photoPathId: 3, pathName: '春游', isPhotoPath: 1 },
    ability: '能专注', teacher_activity: '提供更多积木',
    behavior: 1,
    behavior_info: { behavior_name_zh: '围合', behavior_name: 'Enclosing', behavior_desc_zh: '围起来', behavior_desc: 'Encloses things' },
    feature_list: [{ feature_one_id: 1, feature_two_id: 2, feature_three_id: 3, one_name: '游戏与探索', one_english_name: 'Playing and exploring', three_name: '愿意尝试', three_english_content: 'Willing to have a go' }],
    ability_list: [statement(3, 41)],
    next_step_list: [statement(5, 42)],
    ...over,
  }
}

const mine: Comment = { post_comment_id: 1, comment: '谢谢分享', is_private: 0, comment_user_info: ME }
/**
 * The text is markup on purpose: if the page rendered it as HTML, an `img` would turn up among the
 * comments.
 */
const theirs: Comment = { post_comment_id: 2, comment: '<img src=x onerror=window.__xss=1>', is_private: 0, comment_user_info: PARENT }
/**
 * `is_private` 1 together with `private_user_info` makes the row read as a reply, with 回复 between
 * the two names.
 */
const reply: Comment = { post_comment_id: 3, comment: '好的', is_private: 1, comment_user_info: ME, private_user_info: PARENT }

/**
 * `detail` may also be a refusal, for a post that cannot be loaded. `like_num` is derived from
 * `likers`, so the count and the list agree. The fake is returned for chaining, and a further
 * `main` on the same path replaces the answer given here.
 */
function server(detail: Answer = post(), comments: Comment[] = [mine, theirs, reply], likers = [PARENT]): FakeServer {
  return fakeServer()
    .main('/post/getPostDetail', detail)
    .main('/post/getComments', { comment_list: comments })
    .main('/post/getPostPraise', { list: likers, like_num: likers.length })
    .main('/post/addComments', null)
    .main('/post/delComment', null)
    .main('/post/addPraise', null)
    .main('/post/delPraise', null)
    .main('/post/getPromptInfo', {
      one_name: '身体素质', two_name: '运动与操作', three_name: '30-50', four_name: '能用剪刀剪纸',
      adult_action: '示范安全使用', adult_create_environment: '准备安全剪刀',
    })
}

/**
 * `userInfo` is stored as JSON text, not as an object, so a test with another user must stringify
 * it too.
 */
const signedIn = { userInfo: JSON.stringify({ user_info: ME, role_authority: '' }) }

/**
 * `storage` replaces the default instead of merging with it; a test that adds keys has to spread
 * `signedIn` itself or the page opens with no user.
 */
async function open(locale: 'en' | 'zh-Hans' = 'zh-Hans', storage: Record<string, unknown> = signedIn): Promise<MountedPage> {
  return mountPage(`${ROUTE}?postid=7`, { locale, storage })
}

/**
 * These helpers take the app and query the view on each call, so a check after a flush sees the
 * current rendering rather than an element found earlier.
 */
const section = (app: MountedPage, name: string) => app.view().find(`[data-section="${name}"]`)
/**
 * Document order is kept, so comparing this list checks which sections are present and their
 * sequence in one step.
 */
const titles = (app: MountedPage) => app.view().findAll('.uni-form-title').map((w) => w.text())
const rows = (app: MountedPage) => app.view().findAll('[data-test="comment-row"]').map((w) => w.text())
/**
 * Built from local getters so that the expected text follows the time zone of the machine running
 * the tests. `getMonth` counts from 0, hence the + 1, and `two` pads: in UTC, `ADDTIME` has hour 5
 * and minute 15, giving "05:15".
 */
const localTime = (s: number) => {
  const d = new Date(s * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * The comment box must already be open, or there is no textarea to fill. The flush lets the send,
 * the reload and the rendering finish before the caller checks anything.
 */
async function typeAndSend(app: MountedPage, text: string) {
  await app.view().find('[data-test="comment-input"] textarea').setValue(text)
  await app.view().find('[data-test="comment-confirm"]').trigger('click')
  await app.flush()
}

describe('loading', () => {
  it('asks for the post, drops the editors\' hand-over keys, then asks for its comments and likes', async () => {
    const s = server()
    // `abilityList` is included as a control: it must survive while the other three keys go, so
    // clearing the whole storage would fail the last check.
    await open('zh-Hans', { ...signedIn, abilityAllData: { 1: [] }, recordDetails: '{}', selectStudentList: [1], abilityList: { a: 1 } })
    // The id is still the text from the query here, whereas the following requests carry the
    // number 7, as in the loaded post.
    expect(s.calls('/post/getPostDetail')).toEqual([{ post_id: '7' }])
    expect(s.calls('/post/getComments')).toEqual([{ post_id: 7, first_row: 0, per_page_num: 100, post_type: 1 }])
    expect(s.calls('/post/getPostPraise')).toEqual([{ post_id: 7 }])
    expect(['abilityAllData', 'recordDetails', 'selectStudentList', 'abilityList'].map((k) => getStorageSync(k) !== undefined)).toEqual([false, false, false, true])
  })

  it('stays empty and asks for nothing else when the post cannot be loaded', async () => {
    // The comment and like answers are still in place, so the empty call lists below show that the
    // page did not ask, not that it had nothing to receive.
    const s = server(refuse('不存在'))
    const app = await open()
    expect(s.calls('/post/getComments')).toEqual([])
    expect(s.calls('/post/getPostPraise')).toEqual([])
    // The failure raises no notice, so the refusal's reason does not reach the user either.
    expect(app.notices()).toEqual([])
    expect(app.view().find('.nav-bar__title').text()).toBe('详情')
  })
})

describe('the post', () => {
  it('shows every section of a full post, in order, in Chinese', async () => {
    server()
    const app = await open()
    // The title and sharing sections are missing from this list because their labels do not carry
    // the `uni-form-title` class; they are checked on their own below.
    expect(titles(app)).toEqual(['观察者', '被观察对象', '内容', '照片/视频', '已关联相册', '识别（分析解读-评价）', '回应（下一步支持计划）',
      '链接EYFS', '下一步计划', '有效学习特征', '行为模式'])
    expect(section(app, 'title').text()).toBe('标题搭积木')
    // Avatars from the server are requested with a resizing suffix. The local default picture of
    // the second child, below, gets none, and neither do the media pictures.
    expect(section(app, 'observer').find('img').attributes('src')).toBe('https://m.test/t.png?imageView2/0/w/100')
    expect(section(app, 'observer').text()).toBe(`李老师${localTime(ADDTIME)}`)
    expect(section(app, 'children').findAll('[data-test="child"]').map((c) => [c.text(), c.find('img').attributes('src')])).toEqual([
      ['小明', 'https://m.test/a.png?imageView2/0/w/100'],
      ['小红', '/static/default-student-avatar.png'],
    ])
    // The HTML is compared here because the newline of the content has to arrive as a `<br>`,
    // which the plain text would not show.
    expect(section(app, 'content').find('.rich-text').html()).toContain('小明搭了一座塔<br>很高')
    expect(section(app, 'media').findAll('img').map((i) => i.attributes('src'))).toEqual(['https://m.test/p1.png', 'https://m.test/p2.png'])
    expect(section(app, 'album').text()).toBe('春游')
    expect(section(app, 'notes').text()).toBe('识别（分析解读-评价）能专注回应（下一步支持计划）提供更多积木')
    expect(section(app, 'sharing').text()).toBe('分享家长已分享')
  })

  it('names people in English and shows the statement panels in English', async () => {
    server()
    const app = await open('en')
    expect(section(app, 'observer').text()).toContain('Ms Li')
    // The second child has an empty `english_name`, so the Chinese name is used even in English.
    expect(section(app, 'children').text()).toBe('Ming小红')
    const panel = app.view().find('[data-group="link"] [data-kind="statement"]')
    expect(panel.text()).toBe('PD-Moving and handling30-50-Uses scissors')
    expect(app.view().find('[data-group="feature"]').text()).toBe('CELPlaying and exploringWilling to have a go')
    expect(app.view().find('[data-group="behavior"]').text()).toBe('SchemasEnclosingEncloses things')
  })

  it('colours a statement by its area and the other panels grey, without a tips icon', async () => {
    server()
    const app = await open()
    // Whitespace and case are removed from the style before comparing, which is why the expected
    // values below are written without spaces.
    const style = (sel: string) => app.view().find(sel).attributes('style')?.replace(/\s/g, '').toLowerCase()
    expect(style('[data-group="link"] [data-kind="statement"]')).toContain('background:rgba(244,202,76,.1)')
    // The DOM may give the colour back as hex or as rgb, so both spellings of 244, 202, 76 are
    // accepted. The link group holds a statement of area 3; the next plan holds one of area 5 and
    // gets another colour.
    expect(style('[data-group="link"] [data-kind="statement"]')).toMatch(/border-left-color:(#f4ca4c|rgb\(244,202,76\))/)
    expect(style('[data-group="nextPlan"] [data-kind="statement"]')).toContain('background:rgba(255,126,0,.1)')
    expect(style('[data-group="behavior"] [data-kind="behavior"]')).toContain('background:rgba(0,0,0,.05)')
    // Two icons for one linked statement and one next-step statement; the feature and behaviour
    // panels add none.
    expect(app.view().findAll('[data-test="ability-tips"]')).toHaveLength(2)
  })

  // Each row gives the overrides and the titles that remain. Empty content hides the three upper
  // titles but not their data. `behavior` stays 1 in the rows that blank `behavior_info`, so the
  // number alone does not bring up the panel. Likewise `isPhotoPath` 0 hides the album although
  // `pathName` is set.
  it.each<[string, Partial<ObservationPost>, string[]]>([
    ['no content: no titles above the author, children and text', { content: '' },
      ['照片/视频', '已关联相册', '识别（分析解读-评价）', '回应（下一步支持计划）', '链接EYFS', '下一步计划', '有效学习特征', '行为模式']],
    ['characteristics only', { ability_list: [], next_step_list: [], behavior_info: { behavior_name_zh: '', behavior_name: '' } },
      ['观察者', '被观察对象', '内容', '照片/视频', '已关联相册', '识别（分析解读-评价）', '回应（下一步支持计划）', '有效学习特征']],
    ['no media, no album link, no notes, nothing linked',
      { attach_list: [], photoPathInfo: { photoPathId: 3, pathName: '春游', isPhotoPath: 0 }, ability: '', teacher_activity: '', ability_list: [], next_step_list: [], feature_list: [], behavior_info: {} },
      ['观察者', '被观察对象', '内容']],
    ['only the next-steps note, and no album link at all', { ability: '', photoPathInfo: undefined },
      ['观察者', '被观察对象', '内容', '照片/视频', '回应（下一步支持计划）', '链接EYFS', '下一步计划', '有效学习特征', '行为模式']],
  ])('%s', async (_case, over, expected) => {
    const s = server(post(over))
    const app = await open()
    expect(titles(app)).toEqual(expected)
    // The author, the time, the children and the text show in any case.
    expect(section(app, 'observer').text()).toContain('李老师')
    expect(section(app, 'children').findAll('[data-test="child"]')).toHaveLength(2)
    // One comments request shows that the load went on past the post for every variant.
    expect(s.calls('/post/getComments')).toHaveLength(1)
  })

  it.each([
    ['1', '分享家长已分享'],
    ['0', '分享家长未分享'],
  ])('reads the sharing flag sent as the text "%s" as its number', async (flag, shown) => {
    // The cast is needed because the type does not allow text here. The "0" row matters most: a
    // non-empty string is truthy in JavaScript, so a plain truth test would show that post as
    // shared.
    server({ ...post(), share_parents_status: flag } as unknown as Answer)
    const app = await open()
    expect(section(app, 'sharing').text()).toBe(shown)
  })

  it('shows an empty text as " - ", an unshared post as such, and the grey avatar for an author without one', async () => {
    server(post({ content: '', share_parents_status: 0, teacher_info: { user_id: 20001, realname: '', english_name: '', headimgurl: '' }, stu_list: [] }))
    const app = await open()
    // The wrapper's text comes trimmed, so the dash is compared without the spaces around it.
    expect(section(app, 'content').text()).toBe('-')
    expect(section(app, 'sharing').text()).toBe('分享家长未分享')
    expect(section(app, 'observer').find('img').attributes('src')).toBe('/static/default-grey-avatar.png')
    // With both names empty the name element is left out altogether, rather than rendered blank.
    expect(section(app, 'observer').find('[data-test="observer-name"]').exists()).toBe(false)
  })

  // The media keep the post's own title in both languages, and two pictures of one post share the
  // same alternative text.
  it.each<['zh-Hans' | 'en', string, string[], string[]]>([
    ['zh-Hans', '李老师', ['小明', '小红'], ['搭积木', '搭积木']],
    ['en', 'Ms Li', ['Ming', '小红'], ['搭积木', '搭积木']],
  ])('names its pictures in %s: an avatar by its person, the media by the post\'s title', async (locale, observer, children, media) => {
    server()
    const app = await open(locale)
    expect(section(app, 'observer').find('img').attributes('alt')).toBe(observer)
    expect(section(app, 'children').findAll('img').map((w) => w.attributes('alt'))).toEqual(children)
    expect(section(app, 'media').findAll('img').map((w) => w.attributes('alt'))).toEqual(media)
  })

  it('numbers the pictures of an untitled post', async () => {
    server(post({ title: '' }))
    const app = await open()
    // Counting starts at 1, not at the array index 0.
    expect(section(app, 'media').findAll('img').map((w) => w.attributes('alt'))).toEqual(['照片 1', '照片 2'])
  })

  it('shows markup in the texts as text', async () => {
    server(post({ content: '<img src=x onerror=alert(1)>', ability: '<b>bold</b>' }))
    const app = await open()
    // An `img` element here would mean that the content was parsed as HTML; the next check makes
    // sure the markup was shown literally and not dropped.
    expect(section(app, 'content').find('img').exists()).toBe(false)
    expect(section(app, 'content').text()).toBe('<img src=x onerror=alert(1)>')
    expect(app.view().find('[data-test="identification"] b').exists()).toBe(false)
  })

  // `current` counts through the whole attachment list. The last image sits at index 2 because the
  // video at index 1 counts too; among the images alone it would be 1.
  it.each([['image', 2], ['video', 1]])('shows a video by its cover and previews every attachment from the tapped %s, the video as its cover', async (kind, current) => {
    server(post({ attach_list: [
      { attach_type: 1, path_url: 'https://m.test/p1.png' },
      { attach_type: 2, path_url: 'https://m.test/v.mp4', video_cover: 'https://m.test/v.jpg' },
      { attach_type: 1, path_url: 'https://m.test/p2.png' },
    ] }))
    const app = await open()
    const video = section(app, 'media').find('video')
    expect([video.attributes('src'), video.attributes('poster')]).toEqual(['https://m.test/v.mp4', 'https://m.test/v.jpg'])
    // A tap previews; the video does not play in place.
    expect(video.attributes('controls')).toBeUndefined()
    const tapped = section(app, 'media').findAll(`[data-test="media-${kind}"]`).at(-1)!
    await tapped.trigger('click')
    // The video is represented by its cover in `urls`, keeping its place so that the indexes still
    // line up with the attachments.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://m.test/p1.png', 'https://m.test/v.jpg', 'https://m.test/p2.png'], current })
  })

  it('translates the tapped title', async () => {
    // The translation goes through `nursery` rather than `main`, and its answer is written with
    // its own `code` and `data` wrapper.
    server().nursery('tran/PostTran', { code: 0, data: { dst: 'Building blocks' } })
    const app = await open()
    await section(app, 'title').trigger('click')
    await app.flush()
    expect(app.notices().at(-1)).toEqual({ type: 'modal', message: 'Building blocks' })
    // Answering settles the open modal before the test ends.
    app.answerModal(false)
    await app.flush()
  })
})

describe('observing tips', () => {
  it('shows the tapped statement\'s tips in a popup that a tap closes', async () => {
    const s = server()
    const app = await open()
    // The icon of the next plan is tapped because its statement has id 42, while the linked one
    // has 41; the request below thus proves that the tapped statement is used.
    await app.view().find('[data-group="nextPlan"] [data-test="ability-tips"]').trigger('click')
    await app.flush()
    expect(s.calls('/post/getPromptInfo')).toEqual([{ abilityId: 42 }])
    const popup = app.view().find('[data-test="tips-popup"]')
    expect(popup.findAll('[data-tip]').map((p) => p.text())).toEqual([
      '领域:身体素质', '目标能力:运动与操作', '阶段:30-50', '能力目标:能用剪刀剪纸', '成人应该怎么做:示范安全使用', '成人应该创造的环境:准备安全剪刀',
    ])
    expect(popup.text()).toContain('观察提示')
    await popup.find('.observe-details__tips-body').trigger('click')
    await app.flush()
    // Visibility is checked rather than existence, since a closed popup may stay in the DOM. The
    // failed load further down can check for absence, as no tips were ever rendered there.
    expect(app.view().find('[data-test="tips-popup"]').isVisible()).toBe(false)
  })

  it('keeps the popup closed and says so when the tips cannot be loaded', async () => {
    // The second `main` replaces the tips answer that `server` set up.
    server().main('/post/getPromptInfo', refuse(''))
    const app = await open()
    await app.view().find('[data-test="ability-tips"]').trigger('click')
    await app.flush()
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }])
    expect(app.view().find('[data-tip]').exists()).toBe(false)
  })
})

describe('likes and comments', () => {
  it('lists the likers and the comments as text, and counts them on the bar', async () => {
    server(post(), [mine, theirs, reply], [PARENT, ME])
    const app = await open('en')
    expect(app.view().find('[data-test="likers"]').text()).toBe('Mrs Wang,Grace Lin')
    // The rows keep the Chinese names although the page is in English, unlike the likers above.
    // The third row shows the form of a private reply.
    expect(rows(app)).toEqual(['林雅琴： 谢谢分享', '王妈妈： <img src=x onerror=window.__xss=1>', '林雅琴 回复 王妈妈： 好的'])
    expect(section(app, 'interactions').find('img').exists()).toBe(false)
    expect(app.view().find('[data-test="chat-number"]').text()).toBe('3')
    expect(app.view().find('[data-test="like-number"]').text()).toBe('2')
    // The button is pressed because the signed-in user is in the second place of the likers list;
    // the next test, without likers, expects "false".
    expect(app.view().find('[data-test="like"]').attributes('aria-pressed')).toBe('true')
    expect(app.view().find('[data-test="comment-open"]').text()).toBe('say something')
  })

  it('shows no box without likers or comments, and still the bar', async () => {
    server(post(), [], [])
    const app = await open()
    expect(section(app, 'interactions').exists()).toBe(false)
    expect(app.view().find('[data-test="chat-number"]').text()).toBe('0')
    expect(app.view().find('[data-test="like"]').attributes('aria-pressed')).toBe('false')
  })

  it('sends a comment typed in the box and shows the reloaded thread', async () => {
    const s = server(post(), [])
    const app = await open()
    await app.view().find('[data-test="comment-open"]').trigger('click')
    // The answer must change before the text is sent, because the page asks for the comments again
    // after a successful send and shows what comes back.
    s.main('/post/getComments', { comment_list: [mine] })
    await typeAndSend(app, '谢谢分享')
    expect(s.calls('/post/addComments')).toEqual([{ post_id: 7, postType: 1, contents: '谢谢分享' }])
    expect(app.notices()).toEqual([{ type: 'success', message: '操作成功!' }])
    expect(rows(app)).toEqual(['林雅琴： 谢谢分享'])
    expect(app.view().find('[data-test="chat-number"]').text()).toBe('1')
  })

  it('sends a blank text as typed and leaves it to the server', async () => {
    const s = server()
    const app = await open()
    await app.view().find('[data-test="comment-open"]').trigger('click')
    await typeAndSend(app, '  \n ')
    // Spaces and the newline arrive unchanged: the page neither trims the text nor blocks an
    // empty-looking one.
    expect(s.calls('/post/addComments')).toEqual([{ post_id: 7, postType: 1, contents: '  \n ' }])
    expect(app.notices()).toEqual([{ type: 'success', message: '操作成功!' }])
  })

  it('answers a parent\'s comment after "回复", opening an empty box; cancelling a reply makes the next text a plain comment', async () => {
    const s = server()
    const app = await open()
    await app.view().find('[data-test="comment-open"]').trigger('click')
    // This draft is left behind by cancelling, so the empty box checked later proves that it is
    // not carried over into the reply.
    await app.view().find('[data-test="comment-input"] textarea').setValue('草稿')
    await app.view().find('[data-test="comment-cancel"]').trigger('click')

    await app.view().findAll('[data-test="comment-row"]')[1]!.trigger('click')
    // Entry 0 on another person's comment is the reply; on one's own comment the first entry
    // copies the text instead.
    app.answerActionSheet(0)
    await app.flush()
    expect((app.view().find('[data-test="comment-input"] textarea').element as HTMLTextAreaElement).value).toBe('')
    await typeAndSend(app, '谢谢您')
    // The recipient's id 501 and role 1 are taken from the author of the tapped comment.
    expect(s.calls('/post/addComments')).toEqual([{ post_id: 7, postType: 1, contents: '谢谢您', is_private: 1, private_user_id: 501, private_role_type: 1 }])

    await app.view().findAll('[data-test="comment-row"]')[1]!.trigger('click')
    app.answerActionSheet(0)
    await app.flush()
    // Cancelling has to forget the recipient as well as close the box. If it did not, the second
    // request below would still carry the private fields.
    await app.view().find('[data-test="comment-cancel"]').trigger('click')
    await app.view().find('[data-test="comment-open"]').trigger('click')
    await typeAndSend(app, '大家好')
    expect(s.calls('/post/addComments')[1]).toEqual({ post_id: 7, postType: 1, contents: '大家好' })
  })

  it('deletes a tapped comment at once and shows the thread without it', async () => {
    const s = server()
    const app = await open()
    await app.view().findAll('[data-test="comment-row"]')[0]!.trigger('click')
    // One's own comment offers no reply, so the sheet has two entries and deleting is entry 1. On
    // a parent's comment it moves to entry 2, as the failing delete below relies on.
    expect(app.kitCalls().filter((c) => c.kind === 'actionSheet')).toEqual([{ kind: 'actionSheet', itemList: ['复制文字', '删除'], cancelText: '取消' }])
    s.main('/post/getComments', { comment_list: [theirs, reply] })
    // No modal is answered after this: the choice in the sheet is enough to send the delete.
    app.answerActionSheet(1)
    await app.flush()
    expect(s.calls('/post/delComment')).toEqual([{ post_id: 7, comment_id: 1 }])
    expect(app.notices()).toEqual([{ type: 'success', message: '删除成功' }])
    expect(rows(app)).toHaveLength(2)
    expect(app.view().find('[data-test="chat-number"]').text()).toBe('2')
  })

  it('keeps the thread and says the operation failed, never the reason, when a delete fails', async () => {
    // The refusal has a specific reason so that the test can show the general message being used
    // in its place.
    const s = server().main('/post/delComment', refuse('无权删除'))
    const app = await open()
    await app.view().findAll('[data-test="comment-row"]')[1]!.trigger('click')
    app.answerActionSheet(2)
    await app.flush()
    expect(app.notices()).toEqual([{ type: 'error', message: '操作失败!' }])
    expect(rows(app)).toHaveLength(3)
    // The single request is the one from opening the page, so a failed delete triggers no reload.
    expect(s.calls('/post/getComments')).toHaveLength(1)
  })

  it('likes, then unlikes, the highlight following the reloaded likes; a failed unlike changes nothing', async () => {
    const s = server(post(), [], [PARENT])
    const app = await open()
    // Looked up anew on each use, since the button's state changes with each reload.
    const likeButton = () => app.view().find('[data-test="like"]')

    // The reloaded likes now include the signed-in user. The highlight and the count 2 come from
    // this answer, so it has to be set before the tap.
    s.main('/post/getPostPraise', { list: [PARENT, ME], like_num: 2 })
    await likeButton().trigger('click')
    await app.flush()
    expect([likeButton().attributes('aria-pressed'), likeButton().text()]).toEqual(['true', '2'])
    expect(likeButton().attributes('style')?.toLowerCase()).toMatch(/#fa3534|rgb\(250, 53, 52\)/)

    // The likes answer still holds both people during the failed attempt, so the button stays
    // pressed and the count stays 2.
    s.main('/post/delPraise', refuse(''))
    await likeButton().trigger('click')
    await app.flush()
    expect([likeButton().attributes('aria-pressed'), likeButton().text()]).toEqual(['true', '2'])

    s.main('/post/delPraise', null).main('/post/getPostPraise', { list: [PARENT], like_num: 1 })
    await likeButton().trigger('click')
    await app.flush()
    expect([likeButton().attributes('aria-pressed'), likeButton().text()]).toEqual(['false', '1'])
    expect(s.calls('/post/addPraise')).toHaveLength(1)
    // Two calls: the refused attempt is recorded as well as the successful one.
    expect(s.calls('/post/delPraise')).toHaveLength(2)
    expect(app.notices()).toEqual([
      { type: 'success', message: '点赞成功！' },
      { type: 'error', message: '取消点赞失败！' },
      { type: 'success', message: '取消点赞成功' },
    ])
  })
})
