import { describe, expect, it, vi } from 'vitest'
import { dayText, dayValue, timeOnDay } from '@/common/day'

// The test command runs this table in Asia/Shanghai and again in UTC.
const zone = process.env.TZ === 'UTC' ? 'UTC' : 'Asia/Shanghai'
const utc = (...p: [number, number, number, number?, number?]) => Date.UTC(...p) / 1000

const PICKED: [day: string, shanghai: number, utcZone: number][] = [
  ['2026-12-20', utc(2026, 11, 19, 16), utc(2026, 11, 20)],
  ['2027-01-01', utc(2026, 11, 31, 16), utc(2027, 0, 1)],
  ['2024-02-29', utc(2024, 1, 28, 16), utc(2024, 1, 29)],
  ['2026-3-5', utc(2026, 2, 4, 16), utc(2026, 2, 5)],
]

describe(`day values in ${zone}`, () => {
  it.each(PICKED)('a picked %s is that date\'s local midnight', (day, shanghai, utcZone) => {
    const value = dayValue(day)
    expect(value).toBe(zone === 'UTC' ? utcZone : shanghai)
    expect(dayText(value)).toBe(day.replace(/-(\d)(?=-|$)/g, '-0$1'))
  })

  it('today\'s value is the value of picking today\'s date, also late in the evening', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 20, 23, 59, 30) })
    expect(dayValue()).toBe(dayValue('2026-12-20'))
    expect(dayText(dayValue())).toBe('2026-12-20')
    vi.useRealTimers()
  })

  it.each(['2026-02-31', '2026-13-01', '20261220', ''])('a date that does not exist (%j) gives no day', (day) => {
    expect(dayValue(day)).toBeNaN()
  })

  it.each([
    ['09:15', '2026-12-18', [2026, 11, 18, 9, 15]],
    ['00:00', '2026-12-20', [2026, 11, 20, 0, 0]],
    ['23:59', '2027-01-01', [2027, 0, 1, 23, 59]],
    ['8:05', '2026-12-20', [2026, 11, 20, 8, 5]],
  ] as const)('%s picked while %s is shown is dated on the shown day', (clock, day, [y, m, d, h, i]) => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 0) })
    const local = Date.UTC(y, m, d, h, i) / 1000 - (zone === 'UTC' ? 0 : 8 * 3600)
    expect(timeOnDay(clock, dayValue(day))).toBe(local)
    vi.useRealTimers()
  })

  it.each(['24:00', '12:60', 'noon', ''])('a clock text that is no time (%j) gives no time', (clock) => {
    expect(timeOnDay(clock, dayValue('2026-12-20'))).toBeNaN()
  })
})
