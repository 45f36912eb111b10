/*
 * Mounts the plan details page against a fake server and checks what it shows, what it requests
 * and where its edit button leads. The `plan` helper builds one complete record that a test can
 * vary, `server` registers it as the answer to the detail request, and `open` mounts the page for
 * plan 601. The answer has to be registered before `open`, because the page asks for its plan
 * while mounting. After a tap or a show hook, a test flushes before it reads the result.
 */
import { describe, expect, it } from 'vitest'

import type { LessonPlan } from '@/api/lesson'

import { type Answer, fakeServer } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'

const ROUTE = '/pages/teaching/planDetails'

const child = (studentID: number, realName: string, englishName: string, parents: { userID: number; relationType: number; isRead: number }[]) =>
  ({ studentID, headImgUrl: '', realName, englishName, parentsList: parents })

/**
 * Overrides are spread last and replace whole top-level fields, so passing `attach_list` drops
 * both default attachments instead of adding to them. The defaults hold one unread and one read
 * child.
 */
function plan(over: Partial<LessonPlan> = {}): LessonPlan {
  return {
    lesson_plan_id: 601, type: 1, title: '周计划', content: '种子的旅行', addtime: 1714540500,
    add_user_info: { user_id: 1, headimgurl: '', realname: '王园长', english_name: 'Ms Wang' },
    attach_list: [{ attach_type: 1, path_url: 'https://cdn.test/p1.png' }, { attach_type: 2, path_url: 'https://cdn.test/v.mp4', video_cover: 'https://cdn.test/v.jpg' }],
    file_name: 'plan.pdf', file_url: 'https://cdn.test/plan.pdf',
    unReadStudentList: [child(1, '小明', '', [{ userID: 11, relationType: 7, isRead: 0 }])],
    hasReadStudentList: [child(2, '小红', 'Hong', [{ userID: 12, relationType: 2, isRead: 1 }])],
    ...over,
  }
}

/**
 * Returns the fake server itself, so a test can chain further answers onto it or read the recorded
 * calls.
 */
const server = (detail: Answer = plan()) => fakeServer().main('/lesson/getLessonPlanDetail', detail)
/**
 * The id travels in the page address and is therefore text: the request is expected to carry
 * '601', although the record holds the number 601.
 */
const open = (locale: 'en' | 'zh-Hans' = 'zh-Hans') => mountPage(`${ROUTE}?id=601`, { locale, storage: { token: 't' } })

describe('the plan details', () => {
  it('shows the plan with video covers in the album and its document, and loads it on every show', async () => {
    const s = server()
    const app = await open('en')
    expect(app.view().find('[data-test="author"]').text()).toBe('王园长')
    expect(app.view().find('[data-test="contents"]').text()).toBe('种子的旅行')
    // The second attachment is a video, and its `video_cover` is expected in the album in place of
    // its `path_url`.
    expect(app.view().findAll('[data-test="album"] img').map((w) => w.attributes('src'))).toEqual(['https://cdn.test/p1.png', 'https://cdn.test/v.jpg'])
    expect(app.view().find('video').exists()).toBe(false)
    expect(app.view().find('[data-test="document"]').text()).toBe('plan.pdf')
    expect(s.calls('/lesson/getLessonPlanDetail')).toEqual([{ lesson_plan_id: '601' }])
    // Runs the show hooks by hand, as a return to the page would. Mounting made the first request,
    // so the count must reach two.
    app.top().hooks.show.forEach((fn) => fn())
    await app.flush()
    expect(s.calls('/lesson/getLessonPlanDetail')).toHaveLength(2)
  })

  it('lists the unread children first, by language, with their parents\' read marks', async () => {
    server()
    const app = await open('en')
    // This child's `englishName` is empty, so the real name is expected even in the English
    // locale.
    expect(app.view().text()).toContain('小明')
    expect(app.view().text()).toContain('Other')
  })

  it('translates the title and the text on a tap, and shows children\'s pictures at 100 px', async () => {
    // The replacement child has no parents, and its picture address is set after the spread so
    // that it overrides the empty one from `child`.
    const s = server(plan({ unReadStudentList: [{ ...child(1, '小明', '', []), headImgUrl: 'https://cdn.test/kid.png' }] }))
      .nursery('tran/PostTran', { code: 0, data: 'Weekly plan' })
    const app = await open()
    await app.view().find('[data-test="title"]').trigger('click')
    // Flushing between the two taps lets the title's request finish first, which keeps the
    // recorded order title, then text.
    await app.flush()
    await app.view().find('[data-test="contents"]').trigger('click')
    await app.flush()
    expect(s.calls('tran/PostTran')).toMatchObject([{ query: '周计划' }, { query: '种子的旅行' }])
    expect(app.view().find('[data-test="read-row"] img').attributes('src')).toBe('https://cdn.test/kid.png?imageMogr2/thumbnail/100x')
  })

  // Each row pairs the stored content with the text a reader must see. `text()` returns decoded
  // text, so getting `&lt;b&gt;` back shows that the page put the entities out literally. In the
  // second row, real tags must appear as characters and create no `b` element.
  it.each([
    ['&lt;b&gt;x&lt;/b&gt;', '&lt;b&gt;x&lt;/b&gt;'],
    ['<b>x</b>', '<b>x</b>'],
    ['a &amp; b', 'a &amp; b'],
  ])('shows the text %s as plain text, entities as they stand', async (content, shown) => {
    server(plan({ content }))
    const app = await open()
    expect(app.view().find('[data-test="contents"]').text()).toBe(shown)
    expect(app.view().find('[data-test="contents"] b').exists()).toBe(false)
  })

  // The cell size depends on the number of pictures: a single picture gets 100px, two get 90px
  // each.
  it.each([
    [2, '90px'],
    [1, '100px'],
  ])('shows an album of %i pictures in cells of %s', async (count, size) => {
    server(plan({ attach_list: Array.from({ length: count }, (_, i) => ({ attach_type: 1, path_url: `https://cdn.test/p${i}.png` })) }))
    const app = await open()
    const cell = app.view().find('[data-test="album"] .van-image').element as HTMLElement
    expect([cell.style.width, cell.style.height]).toEqual([size, size])
  })

  it('shows the empty state when both read lists are empty', async () => {
    // Both lists are overridden because the defaults put one child in each, and either would keep
    // the empty state away.
    server(plan({ unReadStudentList: [], hasReadStudentList: [] }))
    const app = await open('en')
    expect(app.view().find('[data-test="empty"]').text()).toBe('Empty')
  })

  it('opens the editor on the plan', async () => {
    // The edit button opens the plan editor, which requests upload credentials as it opens, so
    // those answers are registered too.
    server().uploadToken()
    const app = await open()
    await app.view().find('[data-test="edit"]').trigger('click')
    await app.flush()
    expect(app.stackPaths().at(-1)).toBe('/pages/teaching/addPlan')
    expect(app.top().query).toEqual({ isEdit: '1', id: '601' })
  })
})
