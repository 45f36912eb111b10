/** Small daily records for the daily page tests. */
import type { ChildDayRecord } from '@/api/daily'

/** 2027-01-01 10:00 in Shanghai, when the tests' pages open. */
export const NOW = new Date(Date.UTC(2027, 0, 1, 2, 0))
/** 2027-01-01 00:00 in Shanghai. */
export const TODAY = Date.UTC(2026, 11, 31, 16) / 1000
/** Unix seconds of hh:mm on 2027-01-01 in Shanghai. */
export const at = (h: number, m: number) => TODAY + h * 3600 + m * 60

/** A record of one child on 2027-01-01, nothing recorded but what `over` gives. */
export function dayRecord(student_id: number, over: Partial<ChildDayRecord> = {}): ChildDayRecord {
  return {
    user_daily_id: student_id + 90000, student_id, realname: `孩子${student_id}`, english_name: `Kid ${student_id}`, headimgurl: '',
    zero_time: TODAY, is_push: 0, is_read: 0, absence_status: 0, absence_type: '', absence_reason: '',
    holiday_start_time: 0, holiday_end_time: 0, absence: {}, sleep: [], ding_list: [], diningTypeList: [], wc: [],
    drink_list: [], temperature_list: [], game_study_type: 1, game_study: '', game_study_status: 0, teacher_desc: '',
    ...over,
  }
}
