/** The main API's `/daily` family: children's daily records, their templates and sending them to parents. */
import { $http } from '@/platform/http'

import type { Attachment, ListPage } from './post'
import { pageOf } from './wire'

type Id = number | string
/** Unix seconds; 0, "" or a missing field: not recorded. */
type Seconds = number | '' | null

/** The day's attendance entry: despite its name, arrival and leaving. */
export interface AttendanceEntry {
  start_time?: Seconds
  end_time?: Seconds
  daily_attach_id?: Id | ''
}

/** A nap. */
export interface SleepEntry {
  start_time?: Seconds
  end_time?: Seconds
  daily_attach_id?: Id | ''
}

/** A meal: the amount travels as label texts. */
export interface MealEntry {
  dining_type: number
  dining_eating: string
  english_dining_eating: string
  daily_attach_id: Id
  attach_list: Attachment[]
}

/** A toilet visit. */
export interface ToiletEntry {
  wc_type: number
  start_time: Seconds
  daily_attach_id: Id
}

/** A drink; `count` is the older name of `drink_count`. */
export interface DrinkEntry {
  drink_type: number
  drink_quantity?: number | string | null
  drink_time?: Seconds
  drink_count?: number | string | null
  count?: number | string | null
}

/** A temperature reading in degrees Celsius. */
export interface TemperatureEntry {
  add_time?: Seconds
  temperature_value?: number | string | null
}

/** One child's record of one day. */
export interface ChildDayRecord {
  user_daily_id: Id
  student_id: number
  realname: string
  english_name: string
  headimgurl: string
  /** The day: Unix seconds of its 00:00. */
  zero_time: number
  /** 1 sent to the parents. */
  is_push: number
  /** 1 read by a parent. */
  is_read: number
  /** 1 on leave for the day. */
  absence_status: number
  absence_type: number | ''
  absence_reason: string
  holiday_start_time: Seconds
  holiday_end_time: Seconds
  absence: AttendanceEntry
  sleep: SleepEntry[]
  ding_list: MealEntry[]
  /** Meal names of the day, shown when the child has no meal entry. */
  diningTypeList?: string[]
  wc: ToiletEntry[]
  drink_list: DrinkEntry[]
  temperature_list: TemperatureEntry[]
  /** 1 free text in `game_study`, 2 activity templates. */
  game_study_type: number
  game_study: string
  game_study_status: number
  teacher_desc: string
}

/** One activity template of a child's play and study on a day. */
export interface StudyTemplate {
  daily_study_id: Id
  activity_id?: Id | null
  name: string
  content: string
  /** 1 shown to the parents. */
  is_show: number
  attach_list?: Attachment[]
}

/** Body of `/daily/getDailyListForTeacher`; empty texts mean every class, group or kind. */
export interface DailyListRequest {
  park_class_id: Id | ''
  /** '' all, 0 not sent, 1 sent; the school list alone sends it. */
  status?: 0 | 1 | ''
  class_group_id: Id | ''
  attach_type?: number | ''
  zero_time: number
}

/** Body of `/daily/sendDaily`. */
export interface SendDailyRequest {
  /** JSON text of the children's ids. */
  student_ids: string
  zero_time: number
  /** 0: a send, not a cancellation. */
  is_cancel?: 0
}

/** Body of `/daily/studentLog`. */
export interface StudentLogRequest {
  student_id: Id
  first_row: number
  per_page_num: number
}

/** The records of one class and day, one per child. */
export function getDailyListForTeacher(body: DailyListRequest): Promise<ListPage<ChildDayRecord>> {
  return $http.post<ListPage<ChildDayRecord>>('/daily/getDailyListForTeacher', body).then((page) => pageOf(page))
}

/** Sends the day's records of the listed children to their parents. */
export function sendDaily(body: SendDailyRequest): Promise<void> {
  return $http.post('/daily/sendDaily', body)
}

/** One child's records, one per day, newest first. */
export function studentLog(body: StudentLogRequest): Promise<ListPage<ChildDayRecord>> {
  return $http.post<ListPage<ChildDayRecord>>('/daily/studentLog', body).then((page) => pageOf(page))
}

/** The play and study templates of one record. */
export function getStudyDetail(body: { user_daily_id: Id }): Promise<StudyTemplate[] | null> {
  return $http.post('/daily/getStudyDetail', body)
}

/** `attach_type` of a single-child update: 1 attendance, 2 sleep, 3 meal, 4 toilet visit, 7 templates; '' an absence. */
export type DailyItemKind = 1 | 2 | 3 | 4 | 7 | ''

/** Body of `/daily/teacherUpdateDaily`: creates an item when `daily_attach_id` is empty, else updates it. */
export interface DailyItemUpdate {
  zero_time: number
  attach_type: DailyItemKind
  start_time: number
  end_time: number | ''
  user_id: number
  absence_reason: ''
  absence_status: 0 | 1 | ''
  absence_type: number | ''
  game_study: ''
  /** JSON text of the photo addresses (meals and toilet visits of the class editor only). */
  img_url?: string
  teacher_desc: ''
  daily_attach_id: Id | ''
  dining_type?: number | ''
  english_dining_eating?: string
  dining_eating?: string
  wc_type?: number | ''
  /** JSON text of the `StudyTemplateUpdate` list (templates only). */
  game_study_json?: string
}

/** Body of `/daily/teacherUpdateDailyNew`: a child's play-and-study text and note together. */
export interface DailyTextUpdate {
  zero_time: number
  start_time: number | ''
  end_time: ''
  user_id: number
  absence_reason: ''
  absence_status: 0
  absence_type: ''
  game_study: string
  teacher_desc: string
  daily_attach_id: ''
}

/** One template in `game_study_json`. */
export interface StudyTemplateUpdate {
  dailyStudyId: Id[]
  isShow: number
  content: string
  attach: string[]
}

/** `updateType` of `/daily/batchUpdate`: 0 attendance, 1 sleep, 2 meals, 3 toilet visits, 7 play and study. */
export type BatchUpdateType = 0 | 1 | 2 | 3 | 7

/** One child's entry of a batch update, in the order sent. */
export interface BatchUpdateEntry {
  stuId: number
  dailyId: Id
  type?: number
  value?: number
  time: number
  remark: string
}

/** The one object of a template batch update. */
export interface TemplateBatchUpdate {
  isShow: number
  studentId: number[]
  activityId: Id | null | undefined
  content: string
  attach: string[]
}

/** Body of `/daily/batchUpdate`. */
export interface DailyBatchUpdate {
  /** 1, first, in template mode only. */
  isStudyModal?: 1
  updateType: BatchUpdateType
  updateMode: 1
  dailyID: Id
  /** JSON text of the entries, or of the one `TemplateBatchUpdate`. */
  updateJson: string
}

/** Creates or changes one item of a child's day. */
export function teacherUpdateDaily(body: DailyItemUpdate): Promise<unknown> {
  return $http.post('/daily/teacherUpdateDaily', body)
}

/** Writes a child's play-and-study text and note. */
export function teacherUpdateDailyNew(body: DailyTextUpdate): Promise<void> {
  return $http.post('/daily/teacherUpdateDailyNew', body)
}

/** Deletes a meal (3) or a toilet visit (4). */
export function delDailyAttach(body: { user_daily_id: Id; daily_attach_id: Id; attach_type: 3 | 4 }): Promise<void> {
  return $http.post('/daily/delDailyAttach', body)
}

/** Cancels a child's absence of the day. */
export function cancelAbsence(body: { user_daily_id: Id; attach_type: 1; daily_attach_id: '' }): Promise<void> {
  return $http.post('/daily/cancelAbsence', body)
}

/** Makes one change for several children at once. */
export function batchUpdate(body: DailyBatchUpdate): Promise<void> {
  return $http.post('/daily/batchUpdate', body)
}
