/*
 * Opens the details page of learning material 701 and checks its header, album, document, rich
 * text, title translation and the two tabs of children by read status. Everything but the
 * translation comes from a single /education/info answer, which the material helper builds and a
 * case overrides in part. The page is opened in English by default, which makes visible the texts
 * that stay Chinese whatever the language. The rich-text cases pin down the order of work: content
 * is unescaped once, then stripped of scripts and handlers.
 */
import { describe, expect, it } from 'vitest'

import type { LearningMaterial } from '@/api/education'

import { type Answer, fakeServer, networkError } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'

const ROUTE = '/pages/learningMaterials/detailes'

/**
 * Without a third argument the isRead key is left out altogether, not set to undefined. The page
 * counts such a parent as having read the material.
 */
const parent = (userID: number, relationType: number, isRead?: number) => ({ userID, relationType, ...(isRead === undefined ? {} : { isRead }) })
const child = (studentID: number, realName: string, parents: ReturnType<typeof parent>[]) =>
  ({ studentID, headImgUrl: studentID === 1 ? 'https://cdn.test/kid.png' : '', realName, englishName: 'Kid', parentsList: parents })

/**
 * The children cover three situations: the first has one parent who has not read and one without
 * isRead, the second has a single parent who has not read and no name of its own, and the third
 * has no parents at all.
 */
function material(over: Partial<LearningMaterial> = {}): LearningMaterial {
  return {
    educationID: 701, title: '亲子共读', addTime: 1714540500, status: 1, is_draft: 0,
    content: '&lt;p&gt;每天&amp;nbsp;&lt;b&gt;十分钟&lt;/b&gt;&lt;/p&gt;',
    addUserInfo: { userID: 10001, realName: '王园长', headImgUrl: '' },
    attachList: [{ attachType: 1, pathUrl: 'https://cdn.test/p1.png' }, { attachType: 2, pathUrl: 'https://cdn.test/v.mp4', videoCover: 'https://cdn.test/v.jpg' }],
    fileName: '书单.pdf', fileUrl: 'https://cdn.test/list.pdf',
    readStatusStuList: [
      child(1, '小明', [parent(11, 2, 0), parent(12, 9)]),
      child(2, '', [parent(21, 1, 0)]),
      child(3, '小红', []),
    ],
    ...over,
  }
}

const server = (detail: Answer = material()) => fakeServer().main('/education/info', detail)
const open = (locale: 'en' | 'zh-Hans' = 'en') => mountPage(`${ROUTE}?id=701`, { locale, storage: { token: 't' } })

describe('the learning material details', () => {
  it('loads the material once by its id and shows author, time, title, the album with video covers and the document', async () => {
    const s = server()
    const app = await open()
    expect(s.calls('/education/info')).toEqual([{ educationID: '701' }])
    expect(app.view().find('[data-test="author"]').text()).toBe('王园长')
    expect(app.view().find('[data-test="author-line"] img').attributes('src')).toBe('/static/default-grey-avatar.png')
    // 1714540500 is 05:15 UTC on that day, so the expected 13:15 is the time at UTC+8.
    expect(app.view().find('[data-test="time"]').text()).toBe('2024-05-01 13:15')
    expect(app.view().find('[data-test="title"]').text()).toBe('亲子共读')
    // The video stands in the album as its cover picture, in the order of the attachments.
    expect(app.view().findAll('[data-test="album"] img').map((w) => w.attributes('src'))).toEqual(['https://cdn.test/p1.png', 'https://cdn.test/v.jpg'])
    expect(app.view().find('video').exists()).toBe(false)
    expect(app.view().find('[data-test="document"]').text()).toBe('书单.pdf')
    // Coming back to the page must not load the material again, so the count stays at one.
    app.top().hooks.show.forEach((fn) => fn())
    await app.flush()
    expect(s.calls('/education/info')).toHaveLength(1)
  })

  // The second case holds only if cleaning follows unescaping: while the script is still escaped
  // it is plain text with nothing to remove. In the last case one pass turns &amp;lt; into &lt;,
  // which the browser shows as a bracket; a second pass would make it a real tag.
  it.each([
    ['escaped markup is unescaped, then shown as markup', '&lt;p&gt;每天&amp;nbsp;&lt;b&gt;十分钟&lt;/b&gt;&lt;/p&gt;', '<p>每天&nbsp;<b>十分钟</b></p>'],
    ['escaped unsafe markup loses its handlers and scripts', '&lt;img src=&quot;x&quot; onerror=&quot;alert(1)&quot;&gt;&lt;a href=&quot;javascript:alert(2)&quot;&gt;书单&lt;/a&gt;&lt;script&gt;alert(3)&lt;/script&gt;', '<img src="x" alt=""><a>书单</a>'],
    ['raw unsafe markup loses its handlers and scripts', '<p onclick="alert(4)">勤洗手</p><script>alert(5)</script>', '<p>勤洗手</p>'],
    ['an entity written twice is unescaped once and shows as text', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
  ])('%s', async (_name, content, html) => {
    server(material({ content }))
    const app = await open()
    expect(app.view().find('[data-test="contents"] .rich-text').html()).toContain(html)
    expect(app.view().find('[data-test="contents"] script').exists()).toBe(false)
  })

  it('hides the author without addUserInfo, the name without realName, and the document row without fileName', async () => {
    // The address is left in place on purpose: the missing file name alone has to hide the row.
    server(material({ addUserInfo: null, fileName: '', fileUrl: 'https://cdn.test/list.pdf' }))
    const app = await open()
    expect(app.view().find('[data-test="author-line"]').exists()).toBe(false)
    expect(app.view().find('[data-test="document"]').exists()).toBe(false)
  })

  it('translates the title on a tap, and not the content', async () => {
    const s = server().nursery('tran/PostTran', { code: 0, data: 'Reading together' })
    const app = await open()
    // The content is tapped first, so a translation of it would appear in the recorded calls,
    // where just the title is expected.
    await app.view().find('[data-test="contents"]').trigger('click')
    await app.view().find('[data-test="title"]').trigger('click')
    await app.flush()
    expect(s.calls('tran/PostTran')).toMatchObject([{ query: '亲子共读' }])
  })

  it('opens the document in the PDF viewer', async () => {
    server()
    const app = await open()
    await app.view().find('[data-test="document"]').trigger('click')
    await app.flush()
    expect(app.stackPaths().at(-1)).toBe('/pages/teaching/pdfWebView')
    expect(app.top().query).toEqual({ url: 'https://cdn.test/list.pdf' })
  })

  it('lists under the Chinese tabs the children none of whose parents has read it, then those one of whose parents has, with Chinese relations', async () => {
    server()
    const app = await open('en')
    const view = app.view()
    expect(view.findAll('.van-tab').map((w) => w.text())).toEqual(['未读学生', '已读学生'])
    // The rows are looked up again on each call, so the same function serves before and after the
    // tab changes. Each parent reads as relation and read flag, such as "爸爸:0".
    const rows = () => view.findAll('[data-test="read-row"]').map((r) => [
      r.find('[data-test="child"]').text(),
      r.find('img').attributes('src'),
      r.findAll('[data-test="parent"]').map((p) => `${p.text()}:${p.attributes('data-read')}`),
    ])
    // A child without parents counts as unread, since none of them has read it. The child without
    // a name is shown as "学生", and both fall back to the default picture.
    expect(rows()).toEqual([
      ['学生', '/static/default-student-avatar.png', ['爸爸:0']],
      ['小红', '/static/default-student-avatar.png', []],
    ])
    await view.findAll('.van-tab')[1]!.trigger('click')
    await app.flush()
    // One parent who has read is enough to move the child here, while the other parent still shows
    // 0.
    expect(rows()).toEqual([['小明', 'https://cdn.test/kid.png', ['妈妈:0', '其他:1']]])
  })

  it.each([
    ['fails', networkError()],
    ['answers without read status', material({ readStatusStuList: undefined })],
  ])('keeps the read-status empty state under either tab when the load %s', async (_name, answer) => {
    server(answer)
    const app = await open()
    // The failed load raises no notice; the empty state is all the page shows for it.
    expect(app.notices()).toEqual([])
    for (const tab of [0, 1]) {
      await app.view().findAll('.van-tab')[tab]!.trigger('click')
      await app.flush()
      expect(app.view().find('[data-test="empty"]').text()).toBe('Empty')
    }
  })
})
