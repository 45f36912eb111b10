import { describe, expect, it, vi } from 'vitest'

import { dayText, dayValue, timeOnDay } from '@/common/day'
import { parseTimeHI } from '@/common/validate'
import { logCell } from '@/pages/students/dailyRecord.logic'

// The test command runs this table in Asia/Shanghai and again in Europe/London and America/Los_Angeles.
const ZONES = ['Asia/Shanghai', 'Europe/London', 'America/Los_Angeles']
const zone = process.env.TZ && ZONES.includes(process.env.TZ) ? process.env.TZ : 'Asia/Shanghai'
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

  // Each row: the clock time, the day shown, then the instant in UTC for Shanghai, London and Los Angeles.
  const CLOCKS: [clock: string, day: string, instants: Record<string, string>][] = [
    ['09:15', '2026-12-18', { 'Asia/Shanghai': '2026-12-18T01:15', 'Europe/London': '2026-12-18T09:15', 'America/Los_Angeles': '2026-12-17T17:15' }],
    ['00:00', '2026-12-20', { 'Asia/Shanghai': '2026-12-19T16:00', 'Europe/London': '2026-12-20T00:00', 'America/Los_Angeles': '2026-12-20T08:00' }],
    ['23:59', '2027-01-01', { 'Asia/Shanghai': '2027-01-01T15:59', 'Europe/London': '2026-12-31T23:59', 'America/Los_Angeles': '2027-01-01T07:59' }],
    ['8:05', '2026-12-20', { 'Asia/Shanghai': '2026-12-20T00:05', 'Europe/London': '2026-12-20T08:05', 'America/Los_Angeles': '2026-12-19T16:05' }],
    ['10:00', '2027-01-01', { 'Asia/Shanghai': '2027-01-01T02:00', 'Europe/London': '2027-01-01T10:00', 'America/Los_Angeles': '2026-12-31T18:00' }],
    ['07:30', '2027-01-01', { 'Asia/Shanghai': '2026-12-31T23:30', 'Europe/London': '2027-01-01T07:30', 'America/Los_Angeles': '2027-01-01T15:30' }],
  ]
  const instant = (iso: string) => Date.parse(`${iso}:00Z`) / 1000
  const reads = (seconds: number) => new Date(seconds * 1000).toTimeString().slice(0, 5)

  it.each(CLOCKS)('%s picked while %s is shown is the instant of that day at which the phone reads it', (clock, day, instants) => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 0) })
    const zero = dayValue(day)
    const time = timeOnDay(clock, zero)
    expect(time).toBe(instant(instants[zone]!))
    expect(time - zero).toBeGreaterThanOrEqual(0)
    expect(time - zero).toBeLessThan(86400)
    expect(reads(time)).toBe(clock.padStart(5, '0'))
    vi.useRealTimers()
  })

  // Around the clock changes of spring and autumn: the first instant that reads the time; a time the
  // day never shows is read with the offset of the day's start; a stored second pass is kept.
  const CHANGES: [zone: string, clock: string, day: string, expected: string, kept?: string][] = [
    ['Asia/Shanghai', '02:30', '2027-03-14', '2027-03-13T18:30'],
    ['Asia/Shanghai', '01:30', '2026-10-25', '2026-10-24T17:30', '2026-10-24T17:30'],
    ['Europe/London', '01:30', '2027-03-28', '2027-03-28T01:30'],
    ['Europe/London', '16:30', '2027-03-28', '2027-03-27T16:30'],
    ['Europe/London', '09:00', '2027-03-28', '2027-03-28T08:00'],
    ['Europe/London', '01:30', '2026-10-25', '2026-10-25T00:30', '2026-10-25T01:30'],
    ['Europe/London', '16:30', '2026-10-25', '2026-10-25T15:30'],
    ['America/Los_Angeles', '02:30', '2027-03-14', '2027-03-14T10:30'],
    ['America/Los_Angeles', '08:30', '2027-03-14', '2027-03-13T16:30'],
    ['America/Los_Angeles', '08:30', '2026-11-01', '2026-11-01T15:30'],
    ['America/Los_Angeles', '01:30', '2026-11-01', '2026-11-01T08:30', '2026-11-01T09:30'],
  ]
  it.each(CHANGES.filter((row) => row[0] === zone))('in %s, %s picked while %s is shown around a clock change lies on that day', (_zone, clock, day, expected, kept) => {
    const zero = dayValue(day)
    const time = timeOnDay(clock, zero)
    expect(time).toBe(instant(expected))
    expect(time - zero).toBeGreaterThanOrEqual(0)
    expect(time - zero).toBeLessThan(86400)
    if (kept) expect(timeOnDay(clock, zero, instant(kept))).toBe(instant(kept))
  })

  // The kindergarten's clock times of a stored entry, on 2027-01-01; the phone shows them in its own zone.
  const ZERO = dayValue('2027-01-01')
  it.each([
    ['an arrival at 07:30', ZERO + 7.5 * 3600],
    ['a nap at 12:30', ZERO + 12.5 * 3600],
    ['a leaving at 17:00', ZERO + 17 * 3600],
    ['a visit at 23:59:30', ZERO + 86370],
    ['a visit at 00:00', ZERO],
  ])('%s saved back at the clock time the phone shows keeps its instant', (_, stored) => {
    const shown = parseTimeHI(stored)
    expect(timeOnDay(shown, ZERO, stored)).toBe(stored)
    // A new entry at that clock time is the same minute of the same day.
    expect(timeOnDay(shown, ZERO)).toBe(stored - (stored % 60))
    // An instant stored on another day (as the phone used to date them) comes back to the shown one.
    expect(timeOnDay(shown, ZERO, stored + 86400)).toBe(stored - (stored % 60))
  })

  it.each(['24:00', '12:60', 'noon', ''])('a clock text that is no time (%j) gives no time', (clock) => {
    expect(timeOnDay(clock, dayValue('2026-12-20'))).toBeNaN()
  })
})
