/*
 * Checks the attendance page by letting the fake server's reply depend on the time code in the
 * request. The page asks once when mounted and again shortly after a tab change, and tab i sends
 * code i + 1. Since the figures grow with the code, the totals and rows on screen show which reply
 * they came from. The delay runs on the real clock, so `chooseTab` has to be awaited before
 * anything is read.
 */
import { describe, expect, it } from 'vitest'

import type { AttendanceSummary } from '@/api/attendance'

import { type Answer, type FakeServer, fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const ROUTE = '/pages/garden/attendanceStatistics'

/**
 * Scales the figures by n: `summary(1)` totals 60 and 55, `summary(2)` totals 120 and 110. The
 * second class has no `actualAttendance`, so its row tests the fallback to 0.
 */
const summary = (n: number): AttendanceSummary => ({
  attendanceRequired: 60 * n, actualAttendance: 55 * n,
  list: [{ className: '小一班', attendanceRequired: 30 * n, actualAttendance: 28 * n }, { className: '中一班', attendanceRequired: 30 * n }],
})

function server(answer: (code: number) => Answer): FakeServer {
  return fakeServer().main('/attendance/getAttendanceSumForPark', (b) => answer(Number(b.queryTimeType)))
}

const codes = (s: FakeServer) => s.calls('/attendance/getAttendanceSumForPark').map((b) => b.queryTimeType)
const tiles = (app: MountedPage) => ['required', 'actual'].map((k) => app.view().find(`[data-test="${k}"] strong`).text())
const rows = (app: MountedPage) => app.view().findAll('[data-row]').map((r) => r.findAll('td').map((c) => c.text()))
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function chooseTab(app: MountedPage, i: number) {
  await app.view().findAll('.van-tab')[i]!.trigger('click')
  // Waits 15 ms of real time, longer than the 10 ms the page lets pass before it asks.
  await wait(15)
  await app.flush()
}

describe('the attendance statistics', () => {
  it('asks for today once after the first render and shows the totals and one row per class', async () => {
    const s = server((code) => summary(code))
    const app = await mountPage(ROUTE, { locale: 'en' })
    expect(codes(s)).toEqual([1])
    expect(app.view().findAll('.van-tab').map((t) => t.text())).toEqual(['Today', 'This Week', 'This Month', 'This semester', 'The last year'])
    expect(tiles(app)).toEqual(['60', '55'])
    expect(app.view().findAll('th').map((c) => c.text())).toEqual(['班级', '应出勤', '实际出勤'])
    expect((app.view().find('th').element as HTMLElement).style.color).toBe('rgb(35, 168, 249)')
    // A class without a count shows 0.
    expect(rows(app)).toEqual([['小一班', '30人', '28人'], ['中一班', '30人', '0人']])
  })

  it('asks again 10 ms after each tab change, never from a cache', async () => {
    const s = server((code) => summary(code))
    const app = await mountPage(ROUTE)
    await chooseTab(app, 1)
    await chooseTab(app, 2)
    await chooseTab(app, 1)
    // Code 2 appears twice because going back to a tab sends a new request. A cached reply would
    // leave three codes here.
    expect(codes(s)).toEqual([1, 2, 3, 2])
    expect(tiles(app)).toEqual(['120', '110'])
    expect(rows(app)[0]).toEqual(['小一班', '60人', '56人'])
  })

  it('an empty reply says there is no data, zeroes the totals and empties the table', async () => {
    // Code 1 alone has data, so the page first fills its totals and rows and then has to clear
    // them when tab 3 sends code 4.
    const s = server((code) => (code === 1 ? summary(1) : {}))
    const app = await mountPage(ROUTE)
    await chooseTab(app, 3)
    expect(codes(s)).toEqual([1, 4])
    expect(app.kitCalls()).toContainEqual(expect.objectContaining({ kind: 'toast', message: '暂无数据！', icon: 'fail', duration: 2000 }))
    expect(tiles(app)).toEqual(['0', '0'])
    expect(rows(app)).toEqual([])
  })

  it('shows either the no-data notice or the table, and ends the notice when the tab changes', async () => {
    server((code) => (code === 1 ? {} : summary(code)))
    const app = await mountPage(ROUTE)
    expect(app.notices()).toEqual([{ type: 'toast', message: '暂无数据！' }])
    expect(app.view().find('[data-test="fixed-table"]').exists()).toBe(false)
    await chooseTab(app, 1)
    // Closing the toast is the last call recorded, so the reply with data raised no further
    // notice.
    expect(app.kitCalls().at(-1)).toEqual({ kind: 'closeToast' })
    expect(rows(app)).toHaveLength(2)
  })

  it('totals without rows empty the table and say the request failed; a failed request keeps everything', async () => {
    let answer: Answer = summary(1)
    // `answer` is read when a request arrives, so assigning to it changes the next reply of the
    // same server.
    const s = server(() => answer)
    const app = await mountPage(ROUTE)
    answer = networkError()
    await chooseTab(app, 2)
    expect(app.notices()).toContainEqual({ type: 'error', message: '请求失败!' })
    // The figures of the first load stay on screen after the failure.
    expect(tiles(app)).toEqual(['60', '55'])
    expect(rows(app)).toHaveLength(2)

    // Totals without a `list` are still taken over, 7 and 6, while the rows of the earlier reply
    // must go.
    answer = { attendanceRequired: 7, actualAttendance: 6 }
    await chooseTab(app, 4)
    expect(tiles(app)).toEqual(['7', '6'])
    expect(rows(app)).toEqual([])
    expect(codes(s)).toEqual([1, 3, 5])
  })
})
