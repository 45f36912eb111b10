import { describe, expect, it, vi } from 'vitest'

import { dayText, dayValue, timeOnDay } from '@/common/day'
import { logCell } from '@/pages/students/dailyRecord.logic'

// The test command runs this table in Asia/Shanghai and again in Europe/London and America/Los_Angeles.
const OFFSETS: Record<string, number> = { 'Asia/Shanghai': 8, 'Europe/London': 0, 'America/Los_Angeles': -8 }
const zone = process.env.TZ && process.env.TZ in OFFSETS ? process.env.TZ : 'Asia/Shanghai'
// Every case lies in winter, when the three zones keep these distances from UTC.
const offset = OFFSETS[zone]! * 3600
const utc = (...p: [number, number, number, number?, number?]) => Date.UTC(...p) / 1000

const PICKED: [day: string, value: number][] = [
  ['2026-12-20', utc(2026, 11, 19, 16)],
  ['2026-12-25', 1798128000],
  ['2027-01-01', utc(2026, 11, 31, 16)],
  ['2024-02-29', utc(2024, 1, 28, 16)],
  ['2026-3-5', utc(2026, 2, 4, 16)],
]

describe(`daily day values on a phone in ${zone}`, () => {
  it.each(PICKED)('a picked %s is 00:00 of that date at UTC+8', (day, value) => {
    expect(dayValue(day)).toBe(value)
    expect(dayText(value)).toBe(day.replace(/-(\d)(?=-|$)/g, '-0$1'))
  })

  it.each([
    ['late in the evening', [2026, 11, 20, 23, 59]],
    ['just after midnight', [2026, 11, 20, 0, 30]],
  ] as const)('today, %s, is the value of picking the date the phone shows', (_when, [y, m, d, h, i]) => {
    vi.useFakeTimers({ now: new Date(y, m, d, h, i) })
    expect(dayValue()).toBe(dayValue('2026-12-20'))
    expect(dayValue()).toBe(utc(2026, 11, 19, 16))
    expect(dayText(dayValue())).toBe('2026-12-20')
    expect(dayText()).toBe('2026-12-20')
    vi.useRealTimers()
  })

  it.each(PICKED)('a child\'s daily log names the row of %s by that date', (day, value) => {
    expect(logCell({ zero_time: value }, 'zero_time')).toBe(dayText(value))
    expect(logCell({ zero_time: value }, 'zero_time')).toBe(day.replace(/-(\d)(?=-|$)/g, '-0$1'))
  })

  it.each(['2026-02-31', '2026-13-01', '20261220', ''])('a date that does not exist (%j) gives no day', (day) => {
    expect(dayValue(day)).toBeNaN()
  })

  it.each([
    ['09:15', '2026-12-18', [2026, 11, 18, 9, 15]],
    ['00:00', '2026-12-20', [2026, 11, 20, 0, 0]],
    ['23:59', '2027-01-01', [2027, 0, 1, 23, 59]],
    ['8:05', '2026-12-20', [2026, 11, 20, 8, 5]],
  ] as const)('%s picked while %s is shown is that clock time of the phone on the shown day', (clock, day, [y, m, d, h, i]) => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 0) })
    const time = timeOnDay(clock, dayValue(day))
    expect(time).toBe(Date.UTC(y, m, d, h, i) / 1000 - offset)
    expect(dayText(new Date(time * 1000))).toBe(day)
    vi.useRealTimers()
  })

  it.each(['24:00', '12:60', 'noon', ''])('a clock text that is no time (%j) gives no time', (clock) => {
    expect(timeOnDay(clock, dayValue('2026-12-20'))).toBeNaN()
  })
})
