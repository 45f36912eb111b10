/*
 * Checks the message hub, which asks for one latest message each time it is shown and turns it
 * into a line of text with an age. The date is frozen before each test, so ages follow from
 * `addtime` alone, and stub pages stand in for the pages the hub opens. Going to one of them and
 * back is what triggers a second show, and with it a second request. The last test covers the side
 * drawer, which must not be left open after a visit to another page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

import type { ParentMessage } from '@/api/message'
import { runPageHooks } from '@/platform/navigation'
import type { RouteEntry } from '@/platform/router-types'

import { type Answer, fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const ROUTE = '/pages/chat/chat'
const NOW = new Date(2024, 4, 1, 10, 30)
const nowSeconds = NOW.getTime() / 1000

/**
 * `addtime` is in seconds, not milliseconds. The default is 30 seconds old, which still reads as
 * "just now".
 */
const latest = (over: Partial<ParentMessage> = {}): ParentMessage => ({
  message_id: 801, child_info: { user_id: 5001, realname: '王小明' }, addtime: nowSeconds - 30, is_deal: 0, contents: 'x', ...over,
})

const opened: RouteEntry[] = ['/pages/chat/notificationList', '/pages/chat/messageList', '/pages/statistics/observe']
  .map((path) => ({ path, title: '', flags: {}, component: async () => ({ default: () => h('p', path) }) }))

/**
 * A function is called for each request, so a test can change the outcome between two shows; a
 * plain answer is wrapped to fit the same form.
 */
function server(answer: Answer | (() => Answer)) {
  return fakeServer().main('/message/getMessageListForTeacher', typeof answer === 'function' ? answer : () => answer)
}

const line = (app: MountedPage) => app.view().find('[data-test="latest"]').text()
const time = (app: MountedPage) => app.view().find('[data-test="latest-time"]')
/**
 * The panel may be absent or merely hidden, and both count as closed.
 */
const drawerOpen = (app: MountedPage) => {
  const panel = app.view().find('[data-test="side-drawer"]')
  return panel.exists() && panel.isVisible()
}

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so mounting and flushing need no manual
  // advancing.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the message hub', () => {
  it('asks for the latest class message on each show and names its sender and age', async () => {
    const s = server({ list: [latest()], total: 1 })
    const app = await mountPage(ROUTE, { routes: opened })
    expect(s.calls('/message/getMessageListForTeacher')).toEqual([{ start_time: '', end_time: '', first_row: 0, per_page_num: 1, park_class_id: '' }])
    expect(Object.keys(s.calls('/message/getMessageListForTeacher')[0]!)).toEqual(['start_time', 'end_time', 'first_row', 'per_page_num', 'park_class_id'])
    expect(app.page.title.value).toBe('消息')
    expect(line(app)).toBe('王小明的家长给您留言了')
    expect(time(app).text()).toBe('刚刚')

    await app.view().find('[data-test="messages"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, '/pages/chat/messageList'])
    // Returning shows the hub again without mounting it anew, and the request count must rise from
    // one to two.
    await app.back()
    expect(s.calls('/message/getMessageListForTeacher')).toHaveLength(2)
  })

  // A child id of 0, "0" or an empty string counts as no child. The time is then left out too,
  // even though these messages carry a valid `addtime`.
  it.each<[string, Answer, string, string]>([
    ['an empty list', { list: [], total: 0 }, 'zh-Hans', '有家长给您留言了'],
    ['a child id 0', { list: [latest({ child_info: { user_id: 0, realname: '王小明' } })], total: 1 }, 'zh-Hans', '有家长给您留言了'],
    ['a child id "0"', { list: [latest({ child_info: { user_id: '0', realname: '王小明' } })], total: 1 }, 'en', 'You have a new message'],
    ['an empty child id', { list: [latest({ child_info: { user_id: '', realname: '' } })], total: 1 }, 'en', 'You have a new message'],
    ['no child at all', { list: [latest({ child_info: undefined })], total: 1 }, 'zh-Hans', '有家长给您留言了'],
  ])('shows the generic line and no time for %s', async (_case, answer, locale, text) => {
    server(answer)
    const app = await mountPage(ROUTE, { locale: locale as 'en' | 'zh-Hans' })
    expect(line(app)).toBe(text)
    expect(time(app).exists()).toBe(false)
  })

  // Minutes are rounded up: 61 seconds is a little over one minute and reads as 2.
  it.each([
    [30, 'zh-Hans', '王小明的家长给您留言了', '刚刚'],
    [61, 'zh-Hans', '王小明的家长给您留言了', '2 分钟前'],
    [61, 'en', "王小明'parents left you a message", '2 minutes ago'],
  ])('a message %i seconds old in %s reads "%s" %s', async (age, locale, text, ago) => {
    server({ list: [latest({ addtime: nowSeconds - age })], total: 1 })
    const app = await mountPage(ROUTE, { locale: locale as 'en' | 'zh-Hans' })
    expect(line(app)).toBe(text)
    expect(time(app).text()).toBe(ago)
  })

  it('shows the generic line until the first reply, and keeps the last line when a later request fails', async () => {
    let fail = false
    const s = server(() => (fail ? networkError() : { list: [latest()], total: 1 }))
    // The gate is set before mounting, because the request goes out as the page opens. With the
    // reply held, the page has to show the generic line.
    const gate = s.pause('/message/getMessageListForTeacher')
    const app = await mountPage(ROUTE, { routes: opened })
    expect(line(app)).toBe('有家长给您留言了')
    gate.release()
    await app.flush()
    expect(line(app)).toBe('王小明的家长给您留言了')

    // `server` was given a function reading this flag, so the request sent on the next show fails.
    // The error is announced, but the line from the first reply stays.
    fail = true
    await app.view().find('[data-test="notices"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, '/pages/chat/notificationList'])
    await app.back()
    expect(app.notices()).toContainEqual({ type: 'error', message: '请求失败!' })
    expect(line(app)).toBe('王小明的家长给您留言了')
  })

  it('opens and closes the drawer from the title-bar button and finds it closed after a drawer page', async () => {
    server({ list: [], total: 0 })
    const app = await mountPage(ROUTE, { routes: opened })
    expect(drawerOpen(app)).toBe(false)
    // Runs the page's button hook directly; the same hook opens the drawer and closes it when run
    // again.
    runPageHooks(app.top(), 'navigationBarButtonTap', { index: 0 })
    await app.flush()
    expect(drawerOpen(app)).toBe(true)
    runPageHooks(app.top(), 'navigationBarButtonTap', { index: 0 })
    await app.flush()
    expect(drawerOpen(app)).toBe(false)

    // This time the real title-bar button is clicked, which also checks that it is wired to the
    // hook.
    await app.wrapper.find('.qm-titlebar__button').trigger('click')
    await app.flush()
    await app.view().find('[data-item="6"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, '/pages/statistics/observe'])
    await app.back()
    expect(drawerOpen(app)).toBe(false)
  })
})
