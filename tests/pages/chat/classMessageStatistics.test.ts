/*
 * Checks the class message statistics: which time range the page asks for, how the reply becomes
 * chart series, and what stays on screen when a request fails. The date is fixed, so the default
 * range is predictable. The tests emit `change` from the range component instead of operating the
 * picker, then compare the recorded requests and the props handed to the chart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { type FakeServer, fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const ROUTE = '/pages/chat/classMessageStatistics?type=0'
/**
 * Takes the month as 1 to 12 and gives local midnight in seconds, the unit the request uses.
 */
const seconds = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000

/**
 * Covers uneven data: a type given as a string, a type listed twice for one class, an unknown type
 * 7, an empty list and a class with no list.
 */
const SUMS = [
  { className: '小一班', list: [{ messageType: 1, messageSum: 3 }, { messageType: '5', messageSum: 2 }, { messageType: 1, messageSum: 9 }] },
  { className: '中一班', list: [] },
  { className: '大一班', list: [{ messageType: 0, messageSum: 1 }, { messageType: 7, messageSum: 4 }] },
  { className: '小二班' },
]

const bodies = (s: FakeServer) => s.calls('/message/messageSum')
const chart = (app: MountedPage) => app.view().findComponent({ name: 'ChartView' })
const range = (app: MountedPage) => app.view().findComponent({ name: 'DateRange' })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // 31 August at 15:20, since `Date` counts months from 0. The expected end of the range is
  // midnight, so the time of day must be dropped.
  vi.setSystemTime(new Date(2024, 7, 31, 15, 20))
})
afterEach(() => vi.useRealTimers())

describe('the message statistics', () => {
  it('asks for the last six months to today, shows the range and draws one column per class and category', async () => {
    const s = fakeServer().main('/message/messageSum', { sumList: SUMS })
    const app = await mountPage(ROUTE, { locale: 'en' })
    expect(app.page.title.value).toBe('Class message statistics')
    // 31 August less six months is 31 February, which carries into 2 March in a leap year.
    expect(bodies(s)).toEqual([{ queryTimeType: 2, zeroTime: '', startTime: seconds(2024, 3, 2), endTime: seconds(2024, 8, 31) }])
    expect(Object.keys(bodies(s)[0]!)).toEqual(['queryTimeType', 'zeroTime', 'startTime', 'endTime'])
    // The range component works in milliseconds while the request body uses seconds, hence the
    // factor of 1000.
    expect(range(app).props('modelValue')).toEqual([seconds(2024, 3, 2) * 1000, seconds(2024, 8, 31) * 1000])
    const data = chart(app).props('chartData')
    expect(data.categories).toEqual(['小一班', '中一班', '大一班', '小二班'])
    // One number per class in each series. For the first class type 1 gives 3, so the first entry
    // counts and the later 9 is neither added nor used; '5' matches as a number would. Type 7
    // lands in no series.
    expect(data.series.map((x: { name: string; data: number[] }) => [x.name, x.data])).toEqual([
      ['未指定', [0, 0, 1, 0]],
      ['教学类', [3, 0, 0, 0]],
      ['保育类', [0, 0, 0, 0]],
      ['叮嘱类', [0, 0, 0, 0]],
      ['投诉类', [0, 0, 0, 0]],
      ['分享类', [2, 0, 0, 0]],
      ['其他', [0, 0, 0, 0]],
    ])
    expect(chart(app).props('opts')).toMatchObject({ itemCount: 3, barWidth: 30, min: 0, tooltip: 'tooltipPercentage' })
  })

  it('asks again for a picked range, falls back to the default for an empty one, and keeps the chart when a request fails', async () => {
    const s = fakeServer().main('/message/messageSum', { sumList: SUMS })
    const app = await mountPage(ROUTE)
    expect(app.page.title.value).toBe('班级留言统计')
    range(app).vm.$emit('change', [seconds(2024, 5, 1) * 1000, seconds(2024, 5, 31) * 1000])
    await app.flush()
    // An empty array stands for a cleared range, so the third request must equal the first.
    range(app).vm.$emit('change', [])
    await app.flush()
    expect(bodies(s).map((b) => [b.startTime, b.endTime])).toEqual([
      [seconds(2024, 3, 2), seconds(2024, 8, 31)],
      [seconds(2024, 5, 1), seconds(2024, 5, 31)],
      [seconds(2024, 3, 2), seconds(2024, 8, 31)],
    ])

    s.main('/message/messageSum', networkError())
    range(app).vm.$emit('change', [seconds(2024, 1, 1) * 1000, seconds(2024, 1, 31) * 1000])
    await app.flush()
    // The four classes of the last good reply remain, and the failure is not announced.
    expect(chart(app).props('chartData').categories).toHaveLength(4)
    expect(app.notices()).toEqual([])
  })

  it('an empty list gives a chart without classes', async () => {
    fakeServer().main('/message/messageSum', { sumList: [] })
    const app = await mountPage(ROUTE)
    expect(chart(app).props('chartData')).toMatchObject({ categories: [] })
    expect(chart(app).props('chartData').series.every((x: { data: number[] }) => x.data.length === 0)).toBe(true)
  })
})
