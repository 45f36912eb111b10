/** Rules of the attendance statistics: the period tabs and the table rows. */
import type { AttendancePeriod, ClassAttendance } from '@/api/attendance'

/** The tabs' text keys; tab i asks for period i + 1. */
export const PERIOD_TABS = ['general.today', 'general.week', 'general.month', 'my.semesterSum', 'my.lastYearSum'] as const

export const periodOfTab = (index: number): AttendancePeriod => (Math.min(4, Math.max(0, index)) + 1) as AttendancePeriod

/** A count as shown: the number followed by "人", 0 for an absent one. */
const people = (n: unknown) => `${Number(n) || 0}人`

/** One table row per class, in the server's order. */
export function attendanceRows(list: readonly ClassAttendance[]): { className: string; scheduled: string; actual: string }[] {
  return list.map((c) => ({ className: String(c?.className ?? ''), scheduled: people(c?.attendanceRequired), actual: people(c?.actualAttendance) }))
}
