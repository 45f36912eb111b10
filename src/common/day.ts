/**
 * Day values of the daily records in Unix seconds. A day travels as its `zero_time`: 00:00 of its
 * date at the kindergarten (UTC+8), whatever the phone's zone, whether the day is today (the date the
 * phone shows) or picked in a calendar, so the two never disagree.
 */
import { parkClock, parkMidnight } from './zone'

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/
const CLOCK = /^(\d{1,2}):(\d{2})$/

const two = (n: number) => String(n).padStart(2, '0')

/** The calendar date of a Date (as the phone shows it) or of a day text; undefined for a bad one. */
function dateOf(day: Date | string): [year: number, month: number, date: number] | undefined {
  if (day instanceof Date) return Number.isNaN(day.getTime()) ? undefined : [day.getFullYear(), day.getMonth(), day.getDate()]
  const m = DAY_TEXT.exec(day)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
  // Rejects 2026-02-31 and the like instead of rolling into the next month.
  return parkClock(parkMidnight(y, mo, d)).month === mo ? [y, mo, d] : undefined
}

/** The `zero_time` of a day given as a date or as "YYYY-MM-DD" (today by default); NaN for a bad text. */
export function dayValue(day: Date | string = new Date()): number {
  const date = dateOf(day)
  return date ? parkMidnight(...date) : Number.NaN
}

/** A day as "YYYY-MM-DD": the phone's date of a Date, or the date that a `zero_time` names. */
export function dayText(day: Date | number = new Date()): string {
  if (day instanceof Date) return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
  const c = parkClock(day)
  return `${c.year}-${two(c.month + 1)}-${two(c.date)}`
}

/** The date `days` days after (or before) `from`, at the same clock time. */
export function addDays(from: Date, days: number): Date {
  const d = new Date(from)
  d.setDate(d.getDate() + days)
  return d
}

const DAY = 86400

/** The phone's distance from UTC at an instant, in seconds. */
const offsetAt = (seconds: number) => -new Date(seconds * 1000).getTimezoneOffset() * 60

/** The first second after `from` (and before `end`) at which the phone's offset is no longer `offset`; `end` when none. */
function offsetEnd(from: number, end: number, offset: number): number {
  if (offsetAt(end - 1) === offset) return end
  let [lo, hi] = [from, end - 1]
  while (hi - lo > 1) {
    const mid = Math.floor((lo + hi) / 2)
    if (offsetAt(mid) === offset) lo = mid
    else hi = mid
  }
  return hi
}

/** The first instant from `from` on at which a clock `offset` seconds from UTC reads `clock` seconds after midnight. */
const nextReading = (clock: number, from: number, offset: number) => from + ((((clock - from - offset) % DAY) + DAY) % DAY)

/** Whether the phone's clock reads h:i at an instant. */
function reads(seconds: number, h: number, i: number): boolean {
  const d = new Date(seconds * 1000)
  return d.getHours() === h && d.getMinutes() === i
}

/**
 * The Unix seconds of a clock time "HH:MM" picked for the day that `zeroTime` names: the instant in
 * [zeroTime, zeroTime + 1 day) at which the phone's clock reads it, so it stays on that day in any
 * zone. `kept`, the instant the entry holds, comes back unchanged when it lies on the day and reads
 * that clock time (its seconds, or the second pass of an hour the clock repeats, stay). Around a
 * clock change the first such instant counts; a clock time the day never shows on the phone is read
 * with the offset in force when the day begins, which still lies on the day. NaN for a bad text.
 */
export function timeOnDay(clock: string, zeroTime: number, kept?: unknown): number {
  const m = CLOCK.exec(clock)
  if (!m || !Number.isFinite(zeroTime)) return Number.NaN
  const h = Number(m[1])
  const i = Number(m[2])
  if (h > 23 || i > 59) return Number.NaN
  const end = zeroTime + DAY
  const stored = Number(kept)
  if (stored >= zeroTime && stored < end && reads(stored, h, i)) return Math.floor(stored)
  const wanted = h * 3600 + i * 60
  // The day in stretches of one offset each: the first stretch whose clock reads the time has it.
  for (let from = zeroTime; from < end;) {
    const offset = offsetAt(from)
    const until = offsetEnd(from, end, offset)
    const at = nextReading(wanted, from, offset)
    if (at < until) return at
    from = until
  }
  return nextReading(wanted, zeroTime, offsetAt(zeroTime))
}

/** The present instant in whole Unix seconds. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}
