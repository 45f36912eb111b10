/*
 * Opens the activity details for one fixed id and checks what is asked, shown and translated. The
 * activity fixture carries markup with scripts in several fields, and the rendered page is
 * searched for what must have been removed. Taps on fields are checked through the translation
 * requests they cause, or do not cause.
 */
import { describe, expect, it } from 'vitest'

import type { TeachingActivity } from '@/api/lesson'

import { type Answer, fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const ROUTE = '/pages/teaching/activityDetails'
const DETAIL = '/lesson/getLessonDetail'

/**
 * The three unwanted forms sit in different fields: a script element in desc, an event handler in
 * experience and a script address in next_comment. Together they cover elements, attributes and
 * link targets.
 */
function activity(over: Partial<TeachingActivity> = {}): TeachingActivity {
  return {
    lesson_id: 801, activity: '<p>种子的旅行</p>', content: '<p>设计</p>', ability_list_new: [{ name: 'A' }, { name: 'B' }],
    group: '小一班', age_name: '3-4岁', long_time: '30分钟', learn_target: '<p>目标</p>',
    desc: '<p>简介</p><script>window.__xss=1</script>', experience: '<p><img src="x" onerror="window.__xss=1">经验</p>',
    next_comment: '<p><a href="javascript:window.__xss=1">延伸</a></p>', addtime: 1714540500,
    add_user_info: { user_id: 1, headimgurl: '', realname: '王园长', english_name: 'Ms Wang' },
    ...over,
  }
}

/**
 * The translation call is scripted for all tests, so a tap that wrongly translates shows up as a
 * recorded call.
 */
const server = (answer: Answer = activity()) => fakeServer().main(DETAIL, answer).nursery('tran/PostTran', { code: 0, data: 'translated' })
const open = (locale: 'en' | 'zh-Hans' = 'zh-Hans') => mountPage(`${ROUTE}?id=801`, { locale, storage: { token: 't' } })
/**
 * Finds a field's row by the name of the property it shows, so a test can use one name for the row
 * and for the fixture.
 */
const row = (app: MountedPage, field: string) => app.view().find(`[data-field="${field}"]`)

describe('the activity details', () => {
  it('asks for the activity once it shows, and shows the fields with their markup made safe', async () => {
    const s = server()
    const app = await open('en')
    expect(s.calls(DETAIL)).toEqual([{ lesson_id: '801' }])
    expect(app.view().find('[data-test="author"]').text()).toBe('王园长')
    // The names are joined with a separator after each one, the last included. textContent is read
    // because the trailing space matters here.
    expect(row(app, 'ability_list_new').find('p').element.textContent).toBe('A; B; ')
    expect(row(app, 'group').text()).toContain('小一班')
    const html = app.view().html()
    expect(html).not.toContain('<script')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('javascript:')
    // Removing the handler must not take the rest of the field along, so its text is still
    // expected.
    expect(row(app, 'experience').text()).toContain('经验')
    expect(app.view().text()).toContain('Key teaching points')
  })

  it.each(['activity', 'content', 'desc', 'next_comment'] as const)('translates %s with its markup on a tap', async (field) => {
    const s = server()
    const app = await open()
    await row(app, field).trigger('click')
    await app.flush()
    // The query is the field as the server sent it, tags included, and not the text on screen.
    expect(s.calls('tran/PostTran')).toMatchObject([{ query: activity()[field] }])
  })

  it.each(['learn_target', 'experience'])('does nothing on a tap on %s', async (field) => {
    const s = server()
    const app = await open()
    await row(app, field).trigger('click')
    await app.flush()
    expect(s.calls('tran/PostTran')).toEqual([])
  })

  it('shows no author block without an author, and keeps the page when the load fails', async () => {
    server(activity({ add_user_info: null }))
    const app = await open()
    expect(app.view().find('[data-test="author-line"]').exists()).toBe(false)

    // The page is mounted a second time, now with a failing detail call; its labels must still be
    // there although no activity arrived.
    server(networkError())
    const app2 = await open()
    expect(app2.view().find('[data-test="author-line"]').exists()).toBe(false)
    expect(app2.view().text()).toContain('活动名称:')
  })
})
