/** The cells of a child's daily log, one row per day. */
import type { ChildDayRecord } from '@/api/daily'
import { ABSENCE_TYPES, codeLabel, isSet, MEAL_TYPES, TOILET_TYPES } from '@/common/daily'
import { dayText } from '@/common/day'
import { parseTime } from '@/common/validate'

/** The log's columns in order, with their header keys. */
export const COLUMNS = [
  { field: 'zero_time', key: 'general.time' },
  { field: 'absence', key: 'daily.attendance' },
  { field: 'sleep', key: 'daily.sleep' },
  { field: 'ding_list', key: 'daily.eat' },
  { field: 'wc', key: 'daily.toilet' },
  { field: 'game_study', key: 'daily.playStudy' },
  { field: 'teacher_desc', key: 'daily.notes' },
] as const

export type LogColumn = (typeof COLUMNS)[number]['field']

/** An unrecorded time shows "-": the log never invents one. */
const clock = (time: unknown) => (isSet(time) ? parseTime(Number(time), '{h}:{i}') : '-')
const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v.filter((e) => e && typeof e === 'object') : [])

/** One cell's text; "" for an empty cell (shown as "-"). */
export function logCell(row: Partial<ChildDayRecord>, column: LogColumn): string {
  switch (column) {
    case 'zero_time':
      return isSet(row.zero_time) ? dayText(Number(row.zero_time)) : ''
    case 'absence':
      if (Number(row.absence_status) === 0 && row.absence && typeof row.absence === 'object') {
        return `${clock(row.absence.start_time)} ${clock(row.absence.end_time)}`
      }
      return codeLabel(ABSENCE_TYPES, row.absence_type)
    case 'sleep':
      return list(row.sleep).filter((s) => isSet(s.start_time) || isSet(s.end_time))
        .map((s) => `${clock(s.start_time)} ${clock(s.end_time)}`).join(',')
    case 'ding_list':
      return list(row.ding_list).map((m) => `${codeLabel(MEAL_TYPES, m.dining_type)}：${m.dining_eating ?? ''} `).join(',')
    case 'wc':
      return list(row.wc).map((w) => `${clock(w.start_time)}：${codeLabel(TOILET_TYPES, w.wc_type)} `).join(',')
    default:
      return typeof row[column] === 'string' ? row[column] : ''
  }
}
