/*
 * Drives the school daily list as a mounted page against a fake server, checking what it requests,
 * what it shows and what it sends. A test prepares replies with `server`, mounts through `open`,
 * acts on the menus, calendar or buttons, and then reads rows, notices and recorded request
 * bodies. Replies have to be in place before the action that triggers the request, because
 * mounting already loads the classes and then the first class's list. Replacing a reply between
 * two actions models changed data or a failure. Expected days rest on a fixed clock and on
 * midnights at UTC+8.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

import type { ChildDayRecord } from '@/api/daily'
import type { RouteEntry } from '@/platform/router-types'
import { getStorageSync } from '@/platform/storage'

import { type FakeServer, fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { loadingUntilReply } from '../listStates'
import { dayRecord, NOW, TODAY } from './fixtures'

const ROUTE = '/pages/daily/daily_garden'
/**
 * The classes differ in both drink settings, 2 against 1, so the hand-off test would notice values
 * taken from the wrong class.
 */
const CLASSES = [
  { park_id: 1, park_class_id: 101, class_name: '小一班', is_drink_milk: 2, is_drink_water: 2 },
  { park_id: 1, park_class_id: 102, class_name: '中一班', is_drink_milk: 1, is_drink_water: 1 },
]
/**
 * Gives the tap on a child somewhere to navigate to, while a one-line component keeps the real day
 * page and its requests out of these tests.
 */
const detail: RouteEntry = { path: '/pages/daily/dailyDetail', title: '', flags: {}, component: async () => ({ default: () => h('p', 'day') }) }

// Freezing Date keeps "today" at 2027-01-01. Timers are not faked, so code that waits on them
// still proceeds.
beforeEach(() => void vi.useFakeTimers({ now: NOW, toFake: ['Date'] }))
afterEach(() => void vi.useRealTimers())

/**
 * Answers both loads made while the page opens. Calling `main` again for the same path replaces
 * its reply, which the failure and reload tests depend on.
 */
function server(records: ChildDayRecord[]): FakeServer {
  return fakeServer()
    .main('/park/getClassList', { list: CLASSES, total: CLASSES.length })
    .main('/daily/getDailyListForTeacher', { list: records, total: records.length })
}

const open = () => mountPage(ROUTE, { routes: [detail] })
const rows = (app: MountedPage) => app.view().findAll('.daily-garden__row')
const sendButton = (app: MountedPage) => app.view().find('[data-test="send-all"]')
const listCalls = (s: FakeServer) => s.calls('/daily/getDailyListForTeacher')

/**
 * `menu` is the position in the bar: 0 for the class, 1 for the status. The flush after opening
 * lets the options render before they are searched, and a label that matches no option throws
 * instead of passing quietly.
 */
async function choose(app: MountedPage, menu: number, option: string) {
  await app.view().findAll('.van-dropdown-menu__item')[menu]!.trigger('click')
  await app.flush()
  const item = app.view().findAll('.van-dropdown-item')[menu]!
  await item.findAll('.van-dropdown-item__option').find((o) => o.text() === option)!.trigger('click')
  await app.flush()
}

describe('the school daily list', () => {
  it('lists the first class\'s records for today, numbered, with their fixed send and read words', async () => {
    const s = server([
      dayRecord(5001, { is_push: 1, is_read: 1 }),
      dayRecord(5002, { is_push: 1, is_read: 0, headimgurl: 'https://m.test/a.png' }),
      dayRecord(5003),
    ])
    const app = await open()
    expect(s.calls('/park/getClassList')).toEqual([{ per_page_num: 30 }])
    // Exactly one list request is expected on opening. The first class is chosen without a tap,
    // and the empty status means no filter, as the 全部 option shows below.
    expect(listCalls(s)).toEqual([{ park_class_id: 101, status: '', class_group_id: '', attach_type: '', zero_time: TODAY }])
    expect(app.view().find('[data-test="shown-day"]').text()).toBe('2027-01-01')
    // An unsent record gets a single tag: the read word appears only beside 已发送, so 5003 has no
    // 未读.
    expect(rows(app).map((r) => [r.find('[data-test="open-day"] span').text(), r.find('.daily-garden__number').text(), r.findAll('[data-test="tag"]').map((t) => t.text())])).toEqual([
      ['孩子5001', '1', ['已发送', '已读']],
      ['孩子5002', '2', ['已发送', '未读']],
      ['孩子5003', '3', ['未发送']],
    ])
    expect(rows(app)[1]!.find('img').attributes()).toMatchObject({ src: 'https://m.test/a.png', alt: '孩子5002' })
    expect(sendButton(app).text()).toBe('发送全部')
  })

  it.each([
    ['未发送', 0],
    ['已发送', 1],
    ['全部', ''],
  ] as const)('the status menu\'s %s asks for status %j', async (option, status) => {
    const s = server([dayRecord(5001)])
    const app = await open()
    await choose(app, 1, option)
    expect(listCalls(s).at(-1)).toMatchObject({ park_class_id: 101, status })
  })

  it('asks for the chosen class', async () => {
    const s = server([dayRecord(5001)])
    const app = await open()
    await choose(app, 0, '中一班')
    expect(listCalls(s).at(-1)).toMatchObject({ park_class_id: 102, status: '' })
  })

  it('loads a picked day by its local midnight and shows it in the bar', async () => {
    const s = server([dayRecord(5001)])
    const app = await open()
    // The event is emitted directly, which skips the calendar's own day cells and tests just the
    // page's handling of the picked date.
    app.view().findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(2026, 11, 25))
    await app.flush()
    expect(app.view().find('[data-test="shown-day"]').text()).toBe('2026-12-25')
    // Midnight of 25 December at UTC+8 is 16:00 UTC on the 24th, so the test process has to run in
    // that time zone for the local date to match.
    expect(listCalls(s).at(-1)).toMatchObject({ zero_time: Date.UTC(2026, 11, 24, 16) / 1000 })
  })

  it('offers only the days from a week before to a week after today', async () => {
    server([])
    const app = await open()
    const calendar = app.view().findComponent({ name: 'van-calendar' })
    // With today at 2027-01-01, seven days back is 25 December and seven days on is 8 January, so
    // the range also crosses a year end.
    expect([calendar.props('minDate'), calendar.props('maxDate')]).toEqual([new Date(2026, 11, 25), new Date(2027, 0, 8)])
  })

  it.each(['/park/getClassList', '/daily/getDailyListForTeacher'])('shows the loading indicator while %s has not answered, the empty state after an empty list', async (path) => {
    const s = server([])
    // The pause has to exist before `open`, because the requests go out during mounting and would
    // otherwise be answered at once.
    const gate = s.pause(path)
    const app = await open()
    expect((await loadingUntilReply(app, gate)).text()).toContain('列表为空')
  })

  // Both cases raise the same notice but leave different screens. No class is a final answer and
  // shows the empty state; a failed request can be repeated and shows the retry. An empty string
  // in a row means that element must be absent.
  it.each([
    ['no class', { list: [], total: 0 }, '列表为空', ''],
    ['a failed request', networkError(), '', '请求失败!'],
  ])('with %s shows the request failure, without menus or a list request, and the empty state only for no class', async (_, answer, empty, retry) => {
    const s = fakeServer().main('/park/getClassList', answer)
    const app = await open()
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }])
    expect(app.view().find('.van-dropdown-menu').exists()).toBe(false)
    expect([app.view().find('.van-empty').exists() ? app.view().find('.van-empty').text() : '', app.view().find('[data-test="retry"]').exists() ? app.view().find('[data-test="retry"]').text() : '']).toEqual([empty, retry])
    // The list request needs a class id, so without a class it must not go out at all.
    expect(s.calls('/daily/getDailyListForTeacher')).toEqual([])
  })

  it('asks for the classes again from the retry after they failed, and then lists the first class', async () => {
    const s = server([dayRecord(5001)]).main('/park/getClassList', networkError())
    const app = await open()
    // The good reply has to replace the error before the tap, since the retry sends its request
    // immediately.
    s.main('/park/getClassList', { list: CLASSES, total: CLASSES.length })
    await app.view().find('[data-test="retry"]').trigger('click')
    await app.flush()
    expect(rows(app)).toHaveLength(1)
    // One recorded call proves that the list was not requested during the failed attempt, only
    // after the retry had delivered the classes.
    expect(s.calls('/daily/getDailyListForTeacher')).toEqual([expect.objectContaining({ park_class_id: 101 })])
  })

  // A failed reload must not blank the screen: the old row stays beside the retry, and the later
  // success replaces it with two rows and removes the retry.
  it('keeps the rows when a reload fails, and retries on a tap', async () => {
    const s = server([dayRecord(5001)])
    const app = await open()
    s.main('/daily/getDailyListForTeacher', networkError())
    await choose(app, 1, '未发送')
    expect(app.notices()).toEqual([{ type: 'error', message: '获取失败!' }])
    expect(rows(app)).toHaveLength(1)
    s.main('/daily/getDailyListForTeacher', { list: [dayRecord(5001), dayRecord(5002)], total: 2 })
    await app.view().find('[data-test="retry"]').trigger('click')
    await app.flush()
    expect(rows(app)).toHaveLength(2)
    expect(app.view().find('[data-test="retry"]').exists()).toBe(false)
  })

  it('shows only the newest load\'s rows when replies cross', async () => {
    const s = server([dayRecord(5001)])
    const app = await open()
    const gate = s.pause('/daily/getDailyListForTeacher')
    await choose(app, 1, '未发送')
    // Waiting for the arrival makes sure the held request is the first one. The second choice then
    // gets the new reply while the first is still open.
    await gate.arrived
    s.main('/daily/getDailyListForTeacher', { list: [dayRecord(5002), dayRecord(5003)], total: 2 })
    await choose(app, 1, '已发送')
    // The older request answers last with 5009. If replies were applied in order of arrival, that
    // row would replace 5002 and 5003.
    gate.release({ list: [dayRecord(5009)], total: 1 })
    await app.flush()
    expect(rows(app).map((r) => r.attributes('data-student'))).toEqual(['5002', '5003'])
  })

  it('hands the tapped record and its class\'s drink settings to the child\'s day', async () => {
    server([dayRecord(5001), dayRecord(5002, { sleep: [] })])
    const app = await open()
    await rows(app)[1]!.find('[data-test="open-day"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, '/pages/daily/dailyDetail'])
    // The record is stored as JSON text and needs parsing, whereas the class settings are read
    // back as an object. The empty sleep list arrives with one entry in it.
    const handed = JSON.parse(getStorageSync<string>('stuDailyDetail')!)
    expect(handed).toMatchObject({ student_id: 5002, sleep: [{}], absence: {} })
    expect(getStorageSync('stuDailyClass')).toEqual({ is_drink_milk: 2, is_drink_water: 2 })
  })
})

describe('sending all unsent records', () => {
  it('asks with the count, sends the unsent children of the shown day, and reloads', async () => {
    const s = server([dayRecord(5001, { is_push: 1 }), dayRecord(5002), dayRecord(5003, { is_push: 2 }), dayRecord(5004)])
    s.main('/daily/sendDaily', null)
    const app = await open()
    app.answerModal(true)
    // This reply is set after opening, so only the reload sees it. With nobody left unsent, the
    // button has to disappear.
    s.main('/daily/getDailyListForTeacher', { list: [dayRecord(5001, { is_push: 1 }), dayRecord(5002, { is_push: 1 }), dayRecord(5003, { is_push: 2 }), dayRecord(5004, { is_push: 1 })], total: 4 })
    await sendButton(app).trigger('click')
    await app.flush()
    expect(app.kitCalls().find((c) => c.kind === 'modal')).toMatchObject({ title: '提示', content: 'Confirm sending 2 reports?' })
    // Of four children, 5001 is already sent and 5003 has state 2, which leaves 5002 and 5004. The
    // ids travel as a JSON string, not as an array.
    expect(s.calls('/daily/sendDaily')).toEqual([{ student_ids: '[5002,5004]', zero_time: TODAY, is_cancel: 0 }])
    // The first notice is the confirmation question, so the comparison starts after it.
    expect(app.notices().slice(1)).toEqual([{ type: 'loading', message: 'Sending...' }, { type: 'success', message: 'Sent successfully!' }])
    expect(listCalls(s)).toHaveLength(2)
    expect(sendButton(app).exists()).toBe(false)
  })

  it('sends nothing when the question is cancelled', async () => {
    const s = server([dayRecord(5001)])
    const app = await open()
    app.answerModal(false)
    await sendButton(app).trigger('click')
    await app.flush()
    expect(s.calls('/daily/sendDaily')).toEqual([])
    expect(sendButton(app).classes()).not.toContain('van-button--loading')
  })

  it('keeps the button ready after a failed send, and asks again on the next tap', async () => {
    const s = server([dayRecord(5001)])
    s.main('/daily/sendDaily', networkError())
    const app = await open()
    app.answerModal(true)
    await sendButton(app).trigger('click')
    await app.flush()
    expect(app.notices().at(-1)).toEqual({ type: 'error', message: 'Failed to send!' })
    expect(sendButton(app).classes()).not.toContain('van-button--loading')
    // Declining the second question is enough: the two recorded modals show that the button
    // reacted again, without another send.
    app.answerModal(false)
    await sendButton(app).trigger('click')
    await app.flush()
    expect(app.notices().filter((n) => n.type === 'modal')).toHaveLength(2)
  })

  // State 2 carries the unsent word but does not count as sendable, so the button cannot be
  // derived from the tag's text.
  it('is hidden while every shown record is sent or has another state', async () => {
    server([dayRecord(5001, { is_push: 1 }), dayRecord(5002, { is_push: 2 })])
    const app = await open()
    expect(rows(app)[1]!.find('[data-test="tag"]').text()).toBe('未发送')
    expect(sendButton(app).exists()).toBe(false)
  })

  it('is disabled while another day loads, so it never sends a day that is not on screen', async () => {
    const s = server([dayRecord(5001)])
    s.main('/daily/sendDaily', null)
    const app = await open()
    // Holding the reply keeps 5001's old row on screen while the page has already moved to 30
    // December. A send in that gap would pair the old children with the new day.
    const gate = s.pause('/daily/getDailyListForTeacher')
    app.view().findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(2026, 11, 30))
    await gate.arrived
    await app.flush()
    expect(sendButton(app).attributes('disabled')).toBeDefined()
    await sendButton(app).trigger('click')
    await app.flush()
    expect(s.calls('/daily/sendDaily')).toEqual([])
    // Released without a body, the request gets the server's regular reply, so 5001 is listed
    // again and the next send carries 30 December's midnight.
    gate.release()
    await app.flush()
    app.answerModal(true)
    await sendButton(app).trigger('click')
    await app.flush()
    expect(s.calls('/daily/sendDaily')).toEqual([{ student_ids: '[5001]', zero_time: Date.UTC(2026, 11, 29, 16) / 1000, is_cancel: 0 }])
  })
})
