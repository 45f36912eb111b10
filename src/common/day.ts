/**
 * Day values in Unix seconds. A day travels as its `zero_time`: the device's local midnight
 * (`localDay`), whether the day is today or picked in a calendar, so the two never disagree.
 */
import { localDay } from './time'

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/
const CLOCK = /^(\d{1,2}):(\d{2})$/

const two = (n: number) => String(n).padStart(2, '0')

function localDate(day: Date | string): Date | undefined {
  if (day instanceof Date) return Number.isNaN(day.getTime()) ? undefined : day
  const m = DAY_TEXT.exec(day)
  if (!m) return undefined
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // Rejects 2026-02-31 and the like instead of rolling into the next month.
  return date.getMonth() === Number(m[2]) - 1 ? date : undefined
}

/** The `zero_time` of a day given as a date or as "YYYY-MM-DD" (today by default); NaN for a bad text. */
export function dayValue(day: Date | string = new Date()): number {
  const d = localDate(day)
  return d ? Math.floor(localDay(d) / 1000) : Number.NaN
}

/** A day as "YYYY-MM-DD", from a date or from Unix seconds. */
export function dayText(day: Date | number = new Date()): string {
  const d = day instanceof Date ? day : new Date(day * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The date `days` days after (or before) `from`, at the same clock time. */
export function addDays(from: Date, days: number): Date {
  const d = new Date(from)
  d.setDate(d.getDate() + days)
  return d
}

/**
 * The Unix seconds of a clock time "HH:MM" on the day `zeroTime` names (the day shown, not
 * necessarily today); NaN for a bad text.
 */
export function timeOnDay(clock: string, zeroTime: number): number {
  const m = CLOCK.exec(clock)
  if (!m || !Number.isFinite(zeroTime)) return Number.NaN
  const h = Number(m[1])
  const i = Number(m[2])
  if (h > 23 || i > 59) return Number.NaN
  const day = new Date(zeroTime * 1000)
  // Built from the date's fields, so a day with a clock change still gets the clock time asked for.
  return Math.floor(new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, i).getTime() / 1000)
}

/** The present instant in whole Unix seconds. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}
