/*
 * Checks the text logCell gives for one column of a daily record, mostly in Chinese. Times are
 * Unix seconds counted from DAY, and the expected clock times hold only when the tests run in
 * Shanghai time.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { applyLocale } from '@/locale'
import { logCell } from '@/pages/students/dailyRecord.logic'

// The locale is shared between tests, so a Chinese case must not leave it set for the next one.
afterEach(() => applyLocale('en'))

// 2026-03-02 in Asia/Shanghai, where the test command runs.
const DAY = Date.UTC(2026, 2, 1, 16) / 1000
/**
 * For example, at(8, 12) is DAY + 28800 + 720, which reads 08:12 in Shanghai.
 */
const at = (h: number, m: number) => DAY + h * 3600 + m * 60

describe('daily log cells', () => {
  // A missing time and an end_time of 0 both show as a dash, while an empty nap shows nothing.
  // Entries are joined with a comma, and a meal or toilet visit keeps the space after its text.
  it.each<[string, object, string, string]>([
    ['the day', { zero_time: DAY }, 'zero_time', '2026-03-02'],
    ['a present day', { absence_status: 0, absence: { start_time: at(8, 12), end_time: at(17, 30) } }, 'absence', '08:12 17:30'],
    ['a present day without times, never an invented time', { absence_status: 0, absence: {} }, 'absence', '- -'],
    ['sick leave', { absence_status: 1, absence_type: 1, absence: {} }, 'absence', '病假'],
    ['an unknown leave code', { absence_status: 1, absence_type: 9 }, 'absence', ''],
    ['two naps, one without its end', { sleep: [{ start_time: at(12, 0), end_time: at(14, 0) }, { start_time: at(15, 0), end_time: 0 }] }, 'sleep', '12:00 14:00,15:00 -'],
    ['the empty nap of a day without one', { sleep: [{}] }, 'sleep', ''],
    ['two meals', { ding_list: [{ dining_type: 1, dining_eating: '全部' }, { dining_type: 3, dining_eating: '一半' }] }, 'ding_list', '早餐：全部 ,中餐：一半 '],
    ['a toilet visit', { wc: [{ wc_type: 2, start_time: at(10, 5) }] }, 'wc', '10:05：拉裤子 '],
    ['a note', { teacher_desc: '今天很开心' }, 'teacher_desc', '今天很开心'],
    ['no play and study', { game_study: '' }, 'game_study', ''],
  ])('shows %s', (_, row, column, text) => {
    applyLocale('zh-Hans')
    expect(logCell(row, column as never)).toBe(text)
  })

  it('names leave in English', () => {
    applyLocale('en')
    expect(logCell({ absence_status: 1, absence_type: 2 }, 'absence')).toBe('Private affair leave')
  })
})
