/*
 * Checks the detail page of a news post: loading by the id in the route, showing plain or rich
 * text, choosing between album and video, and handing photos to the preview. The preview function
 * is replaced by a mock, so the addresses and index it receives can be compared directly. Each
 * test shapes one record with `post`, serves it, and reads the rendered page.
 */
import { describe, expect, it, vi } from 'vitest'

import type { CirclePost } from '@/api/gardenCircle'

import { type Answer, type FakeServer, fakeServer, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

/**
 * `vi.mock` is moved above the imports, so the function its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const previewImage = vi.hoisted(() => vi.fn())
vi.mock('@/platform/preview', () => ({ previewImage }))

const ROUTE = '/pages/chat/dynamicDetails'
const ADDTIME = 1714540500

/**
 * The default text holds a line break and escaped entities, and one of its two photos already
 * points to a thumbnail; the first test depends on both.
 */
function post(over: Partial<CirclePost> = {}): CirclePost {
  return {
    gardenCircleId: 1009, postId: 7002, circleType: 11, title: '运动会', content: '孩子们真棒！\n接力 &amp; 拔河 &lt;b&gt;',
    is_rich_text: 0,
    attachList: [{ attachType: 1, pathUrl: 'https://m.test/a.png' }, { attachType: 1, pathUrl: 'https://m.test/b.png-thumbnail' }],
    addUserInfo: { userID: 10001, realName: '林雅琴', englishName: 'Grace Lin', headImgUrl: 'https://m.test/me.png' },
    addTime: ADDTIME, isDraft: 0,
    ...over,
  }
}

function server(record: Answer = post()): FakeServer {
  return fakeServer().main('/gardenCircle/info', record)
}

async function open(locale: 'en' | 'zh-Hans' = 'zh-Hans'): Promise<MountedPage> {
  // The route calls the id `inform_id`, while the request sends it as `gardenCircleId`.
  const app = await mountPage(`${ROUTE}?inform_id=1009`, { locale })
  await app.flush()
  return app
}

const photos = (app: MountedPage) => app.view().findAll('[data-test="album"] img').map((i) => i.attributes('src'))

describe('the news post', () => {
  it('loads by the feed id and shows a plain text with its line breaks and entities decoded', async () => {
    const s = server()
    const app = await open('en')
    expect(s.calls('/gardenCircle/info')).toEqual([{ gardenCircleId: '1009' }])
    expect(app.page.title.value).toBe('Detail')
    expect(app.view().find('[data-test="author"]').text()).toBe('林雅琴')
    expect(app.view().find('[data-test="author-line"] img').attributes('src')).toBe('https://m.test/me.png')
    const html = app.view().find('[data-test="contents"] .rich-text').html()
    // The stored `&lt;b&gt;` is decoded to the characters <b> and shown as text. Reading the HTML
    // escapes them again, which is why the expected string looks like the stored one; the next
    // check makes sure no real b element came out of it.
    expect(html).toContain('孩子们真棒！<br>接力 &amp; 拔河 &lt;b&gt;')
    expect(app.view().find('[data-test="contents"] b').exists()).toBe(false)
    // A width of 1080 is requested for ordinary addresses, while one ending in `-thumbnail` is
    // left as it is.
    expect(photos(app)).toEqual(['https://m.test/a.png?imageMogr2/thumbnail/1080x', 'https://m.test/b.png-thumbnail'])
    await app.view().findAll('.details-record__photo')[0]!.trigger('click')
    // The preview gets the stored addresses, without the width added for the album.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://m.test/a.png', 'https://m.test/b.png-thumbnail'], current: 0 })
  })

  it.each([0, 1, 2])('previews the picture tapped, at %i of an album whose second attachment has no address', async (tapped) => {
    // The second attachment has no address and is dropped from the album. Tapping position 1 must
    // therefore open 3.png at index 1, although that picture stands at index 2 in the record.
    const list = ['https://m.test/1.png', '', 'https://m.test/3.png', 'https://m.test/4.png'].map((pathUrl) => ({ attachType: 1, pathUrl }))
    server(post({ attachList: list }))
    const app = await open()
    await app.view().findAll('.details-record__photo')[tapped]!.trigger('click')
    const shown = ['https://m.test/1.png', 'https://m.test/3.png', 'https://m.test/4.png']
    // The mock is shared and keeps the calls of earlier tests, so the latest call is the one to
    // compare.
    expect(previewImage).toHaveBeenLastCalledWith({ urls: shown, current: tapped })
  })

  // Decoding comes before cleaning: the escaped paragraph turns into a real one, and script, event
  // handler and script link are gone afterwards. The newline between the paragraphs yields no br.
  it('shows a rich-text post as decoded markup without line-break handling or the parts that run code', async () => {
    server(post({
      is_rich_text: 1,
      content: '&lt;p&gt;绘本节&lt;/p&gt;\n<p><img src="x" onerror="window.__xss=1">共读</p><script>window.__xss=1</script><a href="javascript:window.__xss=1">详情</a>',
    }))
    const app = await open()
    const box = app.view().find('[data-test="contents"] .rich-text')
    expect(box.findAll('p').map((p) => p.text())).toEqual(['绘本节', '共读'])
    expect(box.html()).not.toMatch(/<br>|script|onerror|javascript:/)
  })

  // The first attachment decides what is shown. In the first row a photo follows the video, yet
  // the album stays empty.
  it.each<[string, Partial<CirclePost>, string[], boolean]>([
    ['a video first shows one player', { attachList: [{ attachType: 2, pathUrl: 'https://m.test/v.mp4', videoCover: 'https://m.test/c.jpg' }, { attachType: 1, pathUrl: 'https://m.test/a.png' }] }, [], true],
    ['another type first shows nothing', { attachList: [{ attachType: 5, pathUrl: 'https://m.test/x' }] }, [], false],
    ['no attachments show nothing', { attachList: null }, [], false],
  ])('%s', async (_case, over, albumShown, video) => {
    server(post(over))
    const app = await open()
    expect(photos(app)).toEqual(albumShown)
    expect(app.view().find('[data-test="video"]').exists()).toBe(video)
    if (video) expect(app.view().find('[data-test="video"]').attributes()).toMatchObject({ src: 'https://m.test/v.mp4', poster: 'https://m.test/c.jpg' })
  })

  it('shows 36 of 40 photos with the number of the others on the last', async () => {
    server(post({ attachList: Array.from({ length: 40 }, (_, i) => ({ attachType: 1, pathUrl: `https://m.test/${i}.png` })) }))
    const app = await open()
    // 40 photos less the 36 shown leaves 4, which appears as +4 on a single tile.
    expect(photos(app)).toHaveLength(36)
    expect(app.view().findAll('[data-test="more-photos"]').map((m) => m.text())).toEqual(['+4'])
  })

  // A missing author record removes the whole row; an empty name only removes the name, and the
  // default avatar takes the place of the empty picture address.
  it.each<[string, Partial<CirclePost>, boolean, string]>([
    ['no author record: no author row', { addUserInfo: null }, false, ''],
    ['an author without a name: avatar and time only', { addUserInfo: { userID: 1, realName: '', headImgUrl: '' } }, true, '/static/default-grey-avatar.png'],
  ])('%s', async (_case, over, row, avatar) => {
    server(post(over))
    const app = await open()
    expect(app.view().find('[data-test="author-line"]').exists()).toBe(row)
    if (!row) return
    expect(app.view().find('[data-test="author"]').exists()).toBe(false)
    expect(app.view().find('[data-test="author-line"] img').attributes('src')).toBe(avatar)
    expect(app.view().find('[data-test="time"]').text()).not.toBe('')
  })

  it('stays empty and silent when the post cannot be loaded', async () => {
    server(refuse('动态不存在'))
    const app = await open()
    expect(app.view().find('.details-record').text()).toBe('')
    // A refused load shows no error message here, unlike pages that announce their failures.
    expect(app.notices()).toEqual([])
  })

  it('translates the content as stored, before decoding', async () => {
    const s = server().nursery('tran/PostTran', { code: 0, data: { dst: 'Great kids' } })
    const app = await open()
    await app.view().find('[data-test="contents"]').trigger('click')
    await app.flush()
    // The text sent still contains its entities and line break, so it equals the record's content
    // and not what is on screen.
    expect(s.calls('tran/PostTran')[0]).toMatchObject({ query: post().content })
    // Answers the modal the translation brought up, so it is not left pending when the test ends.
    app.answerModal(false)
    await app.flush()
  })
})
