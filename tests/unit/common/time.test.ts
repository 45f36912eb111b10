/**
 * Every case is built from local-time dates or from whole-second differences, so the tables hold
 * in any time zone (the test command runs them under Asia/Shanghai).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { Ftime, type FtimeOptions, localDay } from '@/common/time'
import { parseTime, parseTimeHI, parseTimeHIS, parseTimeMDHM, parseTimeYMD, parseTimeYMDHM } from '@/common/validate'
import { rangeSeconds } from '@/components/date-range/dateRange'
import { t } from '@/locale'

/**
 * Months count from 0 in this constructor, so 5 is June. The same holds for the helper `local`
 * below.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0)
const now = () => Math.floor(NOW.getTime() / 1000)
const local = (y: number, m: number, d: number, h = 0, i = 0, s = 0) => Math.floor(new Date(y, m, d, h, i, s).getTime() / 1000)

// The clock is frozen so that "seconds ago" stays exact. A real clock could tick between computing
// the input and formatting it, pushing a boundary case such as 60 s into the next unit.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * `older` is the date 360 days and one second before the frozen noon, hence 11:59 on 21 June 2023.
 * The dot forms leave the time of day out. `zh` marks the variant whose words are fixed Chinese,
 * while the others take theirs from the locale.
 */
const variants: { name: string; opts: FtimeOptions; zh: boolean; older: string; oldDate: string }[] = [
  { name: 'dash', opts: { dateForm: 'dash' }, zh: false, older: '2023-6-21 11:59', oldDate: '2023-5-7 9:5' },
  { name: 'dot', opts: { dateForm: 'dot' }, zh: false, older: '2023.6.21', oldDate: '2023.5.7' },
  { name: 'dot with none', opts: { dateForm: 'dot', zeroAsNone: true }, zh: false, older: '2023.6.21', oldDate: '2023.5.7' },
  { name: 'chinese', opts: { dateForm: 'chinese' }, zh: true, older: '2023年6月21日 11:59', oldDate: '2023年5月7日 9:5' },
]

// [seconds ago, count, unit]; unit null means "just".
const steps: [number, number, 'minute' | 'hour' | 'day' | 'month' | null][] = [
  [-300, 0, null],
  [0, 0, null],
  [60, 0, null],
  [61, 2, 'minute'],
  [3600, 60, 'minute'],
  [3601, 2, 'hour'],
  [86400, 24, 'hour'],
  [86401, 2, 'day'],
  [2592000, 30, 'day'],
  [2592001, 2, 'month'],
  [31104000, 12, 'month'],
]
const zhUnit = { minute: '分钟前', hour: '小时前', day: '天前', month: '个月前' }

describe.each(variants)('Ftime, $name variant', ({ opts, zh, older, oldDate }) => {
  // Counts round up and the upper bound of a unit belongs to it: 60 s is still "just", 61 s gives
  // 61 / 60 rounded up to 2 minutes, and 3600 s is 60 minutes, not 1 hour. A month is 30 days, so
  // 2592001 s reads as 2 months. A time in the future, here -300, also reads as "just".
  it.each(steps)('%i s ago reads as count %i of %s', (ago, count, unit) => {
    const expected = unit === null
      ? zh ? '刚刚' : t('student.just')
      : `${count}${zh ? zhUnit[unit] : t(`student.${unit}Ago`)}`
    expect(Ftime(now() - ago, opts)).toBe(expected)
  })

  it('writes the local date, without leading zeros, beyond 360 days', () => {
    // One second past the last step of 31104000 s, which still reads as 12 months, the wording
    // changes from a count to a date.
    expect(Ftime(now() - 31104001, opts)).toBe(older)
    expect(Ftime(local(2023, 4, 7, 9, 5, 30), opts)).toBe(oldDate)
  })

  it('reads numeric text as seconds and gives "" for a time that is not a number', () => {
    // Both sides go through Ftime, so this proves that text and number agree; the step table above
    // covers the wording itself.
    expect(Ftime(String(now() - 61), opts)).toBe(Ftime(now() - 61, opts))
    expect(Ftime(undefined, opts)).toBe('')
    expect(Ftime('soon', opts)).toBe('')
  })
})

it('reads a time of exactly 0 as none only in the dot-with-none variant', () => {
  // Three calls pin both conditions: the option must be set and the value must be exactly 0.
  // Neither 0 without the option nor 1 with it may read as none.
  expect(Ftime(0, { dateForm: 'dot', zeroAsNone: true })).toBe(t('addStudent.none'))
  expect(Ftime(0, { dateForm: 'dot' })).not.toBe(t('addStudent.none'))
  expect(Ftime(1, { dateForm: 'dot', zeroAsNone: true })).not.toBe(t('addStudent.none'))
})

describe('parseTime', () => {
  // Single-digit month, day, hour, minute and second make missing zero padding visible, in
  // contrast to Ftime, which writes 2023-5-7.
  const seconds = local(2023, 4, 7, 9, 5, 3)

  it.each([
    ['{y}-{m}-{d} {h}:{i}:{s}', '2023-05-07 09:05:03'],
    ['{y}年{m}月{d}日', '2023年05月07日'],
    ['{h}:{i}', '09:05'],
    ['at {h}h, {x} stays', 'at 09h, {x} stays'],
  ])('formats %s as %s, from a Date and from seconds alike', (pattern, expected) => {
    // A Date holds milliseconds while a bare number is taken as Unix seconds, hence the factor of
    // 1000 on this side only. Placeholders with unknown letters, such as {x}, are left in the
    // text.
    expect(parseTime(new Date(seconds * 1000), pattern)).toBe(expected)
    expect(parseTime(seconds, pattern)).toBe(expected)
  })

  it('gives "" for a missing or invalid time', () => {
    expect(parseTime(undefined, '{y}')).toBe('')
    expect(parseTime(new Date('nope'), '{y}')).toBe('')
    // NaN has the type number, so a check of the type alone would let it through to the formatter.
    expect(parseTime(Number.NaN, '{y}')).toBe('')
  })

  it.each([
    ['parseTime', (s: number) => parseTime(s), '2023-05-07 09:05:03'],
    ['parseTimeYMD', parseTimeYMD, '2023-05-07'],
    ['parseTimeYMDHM', parseTimeYMDHM, '2023-05-07 09:05'],
    ['parseTimeMDHM', parseTimeMDHM, '05-07 09:05'],
    ['parseTimeHI', parseTimeHI, '09:05'],
    ['parseTimeHIS', parseTimeHIS, '09:05:03'],
  ])('%s takes Unix seconds', (_, wrapper, expected) => {
    expect(wrapper(seconds)).toBe(expected)
  })
})

describe('localDay and the date range in seconds', () => {
  it.each([
    ['the middle of a day', new Date(2024, 5, 15, 13, 45, 10), new Date(2024, 5, 15)],
    ['a minute before midnight', new Date(2024, 11, 31, 23, 59), new Date(2024, 11, 31)],
    ['midnight itself', new Date(2025, 0, 1), new Date(2025, 0, 1)],
  ])('gives the local midnight of %s', (_c, at, day) => {
    // The day may come as a Date or as milliseconds, unlike the seconds parseTime takes. Midnight
    // maps to itself, so applying the function twice changes nothing.
    expect(localDay(at)).toBe(day.getTime())
    expect(localDay(at.getTime())).toBe(day.getTime())
  })

  it('counts today by default', () => {
    // This relies on the frozen clock: noon on 15 June 2024 gives that day's midnight.
    expect(localDay()).toBe(new Date(2024, 5, 15).getTime())
  })

  it.each<[string, unknown, { start_time: number | ''; end_time: number | '' }]>([
    ['two days', [new Date(2024, 5, 1).getTime() + 999, new Date(2024, 5, 3).getTime()], { start_time: local(2024, 5, 1), end_time: local(2024, 5, 3) }],
    ['no range', [], { start_time: '', end_time: '' }],
    ['one day only', [new Date(2024, 5, 1).getTime()], { start_time: '', end_time: '' }],
    ['nothing', undefined, { start_time: '', end_time: '' }],
    ['texts', ['1', '2'], { start_time: '', end_time: '' }],
  ])('turns %s into whole seconds', (_c, value, expected) => {
    // The 999 ms added to the first date must be cut off, not rounded up to the next second. A
    // range needs two numbers: one date alone, or two texts, gives empty strings at both ends,
    // never a half-filled range.
    expect(rangeSeconds(value)).toEqual(expected)
  })
})
