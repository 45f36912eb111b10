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

/**
 * The Unix seconds of a clock time "HH:MM", on the phone's clock, on the date that `zeroTime` names
 * (the day shown, not necessarily today); NaN for a bad text.
 */
export function timeOnDay(clock: string, zeroTime: number): number {
  const m = CLOCK.exec(clock)
  if (!m || !Number.isFinite(zeroTime)) return Number.NaN
  const h = Number(m[1])
  const i = Number(m[2])
  if (h > 23 || i > 59) return Number.NaN
  const day = parkClock(zeroTime)
  // Built from the date's fields, so a day with a clock change still gets the clock time asked for.
  return Math.floor(new Date(day.year, day.month, day.date, h, i).getTime() / 1000)
}

/** The present instant in whole Unix seconds. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}
