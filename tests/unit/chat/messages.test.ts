/*
 * Checks the statistics page's default date range and the counting behind its message chart.
 */
import { describe, expect, it } from 'vitest'

import { defaultRange, rangeToAsk } from '@/pages/chat/classMessageStatistics.logic'
import { messageSeries } from '@/pages/chat/parts/messages'

/**
 * Takes months from 1 to 12, where the Date constructor counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

describe('the statistics default range', () => {
  // The start is the same day six months back, and a day that month lacks runs over: 31 August
  // 2024 gives 31 February, which is 2 March.
  it.each([
    [new Date(2024, 7, 31, 23, 59), day(2024, 3, 2), day(2024, 8, 31)],
    [new Date(2023, 7, 31, 0, 0), day(2023, 3, 3), day(2023, 8, 31)],
    [new Date(2024, 11, 31, 8), day(2024, 7, 1), day(2024, 12, 31)],
    [new Date(2024, 0, 15, 12), day(2023, 7, 15), day(2024, 1, 15)],
  ])('on %s runs from %i to %i', (now, start, end) => {
    expect(defaultRange(now)).toEqual([start, end])
  })

  // The extra brackets keep each range whole, as it.each spreads the outer array into arguments.
  it.each([[[]], [[1]], [[1, 2, 3]], [['a', 'b']]])('takes the default for a held range %j', (held) => {
    const now = new Date(2024, 4, 1)
    expect(rangeToAsk(held as number[], now)).toEqual(defaultRange(now))
  })
})

describe('the message chart series', () => {
  it('counts the first entry of each category per class, ignores unknown categories and rows without a list', () => {
    // Text '6' and number 6 are one category, so the first sum, 4, counts and 8 is dropped. Class
    // B still gets a 0 in each series.
    const { categories, series } = messageSeries([
      { className: 'A', list: [{ messageType: '6', messageSum: 4 }, { messageType: 6, messageSum: 8 }, { messageType: -1, messageSum: 5 }, { messageType: '', messageSum: 7 }] },
      { className: 'B', list: null },
    ])
    expect(categories).toEqual(['A', 'B'])
    expect(series.map((s) => s.data)).toEqual([[0, 0], [0, 0], [0, 0], [0, 0], [0, 0], [0, 0], [4, 0]])
    expect(series.map((s) => s.color)).toEqual(['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452'])
  })
})
