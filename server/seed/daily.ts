/**
 * Daily records of the demo children for today and the three days before, keyed by the
 * kindergarten's midnight whatever the host's zone, plus the play and study activities and their templates.
 */
import type { Attachment } from '../../src/api/post'
import { parkDay } from '../../src/common/zone'
import { children } from './children'
import { photoKey } from './observationMedia'

/** A stored attachment: seed files are "/media/<key>" and get the request's origin when answered. */
export type StoredAttachment = Attachment

/** One child's record of one day as the stand-in keeps it; names and avatar come from the child. */
export interface StoredDay {
  user_daily_id: number
  student_id: number
  zero_time: number
  is_push: 0 | 1
  is_read: 0 | 1
  absence_status: 0 | 1
  absence_type: number | ''
  absence_reason: string
  holiday_start_time: number
  holiday_end_time: number
  absence: { start_time?: number; end_time?: number; daily_attach_id?: number }
  sleep: { start_time: number; end_time: number; daily_attach_id: number }[]
  ding_list: { dining_type: number; dining_eating: string; english_dining_eating: string; daily_attach_id: number; attach_list: StoredAttachment[] }[]
  wc: { wc_type: number; start_time: number; daily_attach_id: number }[]
  drink_list: { drink_type: number; drink_quantity: number; drink_time: number | ''; drink_count: number | '' }[]
  temperature_list: { add_time: number; temperature_value: number }[]
  game_study_type: 1 | 2
  game_study: string
  game_study_status: number
  teacher_desc: string
}

/** An activity that template-mode classes record play and study by. */
export interface Activity {
  activity_id: number
  park_id: number
  name: string
}

/** One activity template of one record. */
export interface StoredStudy {
  daily_study_id: number
  user_daily_id: number
  activity_id: number
  content: string
  is_show: 0 | 1
  attach_list: StoredAttachment[]
}

/** How each class records play and study: 2 by activity templates, else free text. */
export const STUDY_TYPE: Record<number, 1 | 2> = { 101: 2, 102: 1, 103: 1 }

/** Meal names of every seeded day. */
export const DINING_TYPE_LIST = ['早餐', '中餐', '午点']

/** The amount labels of the eating codes 1 to 6, Chinese and English. */
export const AMOUNTS: [string, string][] = [['没有', 'None'], ['少许', 'Some'], ['一半', 'Half'], ['大部分', 'Most'], ['全部', 'All'], ['添餐', 'Add More']]

/** The next free ids of the daily family. */
export interface DailyIds {
  day: number
  attach: number
  study: number
}

/** The kindergarten's midnight `daysAgo` days before today, in Unix seconds. */
export function kindergartenMidnight(daysAgo: number, now = new Date()): number {
  return parkDay(Math.floor(now.getTime() / 1000), -daysAgo)
}

/** A clock time of the kindergarten on a day (its zone keeps no summer time). */
const at = (zero: number, h: number, m: number) => zero + h * 3600 + m * 60

const GAMES = ['和小伙伴一起搭积木城堡', '在绘本角读了《好饿的毛毛虫》', '户外跳绳十次', '用彩泥做了一只小兔子', '学唱英文儿歌']
const NOTES = ['今天午饭吃得很好，请家长放心。', '下午有点咳嗽，请留意。', '明天请带一件外套。']

export function activities(): Activity[] {
  return [
    { activity_id: 1, park_id: 1, name: '建构游戏' },
    { activity_id: 2, park_id: 1, name: '绘本阅读' },
    { activity_id: 3, park_id: 1, name: '户外运动' },
  ]
}

/** The seeded records and templates, with the ids that follow them. */
export function daily(now = new Date()): { days: StoredDay[]; studies: StoredStudy[]; ids: DailyIds } {
  const ids: DailyIds = { day: 90001, attach: 700001, study: 800001 }
  const days: StoredDay[] = []
  const studies: StoredStudy[] = []
  const attach = () => ids.attach++
  for (const child of children()) {
    const i = (child.user_id - 5001) % 10
    const type = STUDY_TYPE[child.park_class_id] ?? 1
    for (let ago = 3; ago >= 0; ago--) {
      const zero = kindergartenMidnight(ago, now)
      const day: StoredDay = {
        user_daily_id: ids.day++, student_id: child.user_id, zero_time: zero,
        is_push: 0, is_read: 0, absence_status: 0, absence_type: '', absence_reason: '', holiday_start_time: 0, holiday_end_time: 0,
        absence: {}, sleep: [], ding_list: [], wc: [], drink_list: [], temperature_list: [],
        game_study_type: type, game_study: '', game_study_status: 0, teacher_desc: '',
      }
      days.push(day)
      if ((i + ago) % 10 === 7) {
        const sick = ago % 2 === 0
        Object.assign(day, {
          absence_status: 1, absence_type: sick ? 1 : 2, absence_reason: sick ? '发烧，在家休息' : '家中有事',
          holiday_start_time: at(zero, 8, 0), holiday_end_time: at(zero, 18, 0),
        })
        continue
      }
      if (ago === 0) {
        if (i < 6) day.absence = { start_time: at(zero, 8, 5 + i * 3), end_time: 0, daily_attach_id: attach() }
        continue
      }
      day.absence = { start_time: at(zero, 8, (i * 7) % 40), end_time: at(zero, 17, (i * 11) % 50), daily_attach_id: attach() }
      if (i !== 4) day.sleep = [{ start_time: at(zero, 12, 30 + (i % 3) * 5), end_time: at(zero, 14, 30), daily_attach_id: attach() }]
      day.ding_list = [1, 3, 4].map((meal, n) => {
        const [zh, en] = AMOUNTS[(i + n + ago) % 6]!
        const photo = meal === 3 && i % 2 === 0 ? [{ attach_type: 1 as const, path_url: `/media/${photoKey(((i + ago) % 16) + 1)}` }] : []
        return { dining_type: meal, dining_eating: zh, english_dining_eating: en, daily_attach_id: attach(), attach_list: photo }
      })
      day.wc = [{ wc_type: 4, start_time: at(zero, 10, 15), daily_attach_id: attach() }, { wc_type: (i % 7) + 1, start_time: at(zero, 15, 40), daily_attach_id: attach() }]
      day.drink_list = child.park_class_id === 103
        ? [{ drink_type: 1, drink_quantity: 600, drink_time: '', drink_count: 4 }, { drink_type: 2, drink_quantity: 200, drink_time: '', drink_count: 1 }]
        : [{ drink_type: 1, drink_quantity: 200, drink_time: at(zero, 10, 0), drink_count: '' }, { drink_type: 2, drink_quantity: 150, drink_time: at(zero, 15, 0), drink_count: '' }]
      day.temperature_list = [{ add_time: at(zero, 8, 10), temperature_value: 36.5 + (i % 4) / 10 }]
      day.teacher_desc = i % 3 === 0 ? NOTES[(i + ago) % NOTES.length]! : ''
      day.is_push = ago > 1 || i < 5 ? 1 : 0
      day.is_read = day.is_push && i % 2 === 0 ? 1 : 0
      if (type === 1) {
        day.game_study = GAMES[(i + ago) % GAMES.length]!
        continue
      }
      day.game_study_status = 1
      for (const a of activities()) {
        studies.push({
          daily_study_id: ids.study++, user_daily_id: day.user_daily_id, activity_id: a.activity_id,
          content: a.activity_id === 3 ? '' : GAMES[(i + a.activity_id) % GAMES.length]!,
          is_show: a.activity_id === 3 ? 0 : 1,
          attach_list: a.activity_id === 1 ? [{ attach_type: 1, path_url: `/media/${photoKey(((i + 5) % 16) + 1)}` }] : [],
        })
      }
    }
  }
  return { days, studies, ids }
}
