/**
 * The kindergarten's calendar: its days run from 00:00 at UTC+8 (no clock changes there), whatever
 * the zone of the phone or of the host. Pure arithmetic, shared by the app and the stand-in.
 */

/** The kindergarten's distance from UTC, in seconds. */
export const PARK_OFFSET = 8 * 3600

const DAY = 86400

/** A date and clock time as the kindergarten's clocks show it; `month` counts from 0, `weekday` from Sunday. */
export interface ParkClock {
  year: number
  month: number
  date: number
  hours: number
  minutes: number
  seconds: number
  weekday: number
}

/** 00:00 at UTC+8 of a date, in Unix seconds; a month or date past its end rolls over as in `Date`. */
export function parkMidnight(year: number, month: number, date: number): number {
  return Date.UTC(year, month, date) / 1000 - PARK_OFFSET
}

/** The kindergarten's date and clock time at an instant given in Unix seconds. */
export function parkClock(seconds: number): ParkClock {
  const d = new Date((seconds + PARK_OFFSET) * 1000)
  return {
    year: d.getUTCFullYear(), month: d.getUTCMonth(), date: d.getUTCDate(),
    hours: d.getUTCHours(), minutes: d.getUTCMinutes(), seconds: d.getUTCSeconds(), weekday: d.getUTCDay(),
  }
}

/** The kindergarten midnight that begins the day of an instant, `days` days later (or earlier). */
export function parkDay(seconds: number, days = 0): number {
  const c = parkClock(seconds)
  return parkMidnight(c.year, c.month, c.date + days)
}

/** Whether Unix seconds fall on a kindergarten midnight. */
export const isParkMidnight = (seconds: number): boolean => Number.isInteger(seconds) && (((seconds + PARK_OFFSET) % DAY) + DAY) % DAY === 0
