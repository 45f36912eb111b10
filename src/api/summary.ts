/** The `/summary` family: observation counts and the EYFS summaries. */
import { $http } from '@/platform/http'

import type { AgeBandCode, EyfsAspectKey, ListPage } from './types'
import { pageOf, type PageRead } from './wire'

/** Observation counts of the kindergarten by period; the server decides what each period covers. */
export interface PostCounts {
  todaySum: number
  weekSum: number
  monthSum: number
  yearSum: number
  allSum: number
}

/** The kindergarten's post counts; `type` 1 counts observations. */
export function getPostSumForPark(body: { type: 1 }): Promise<PostCounts> {
  return $http.post('/summary/getPostSumForPark', body)
}

/** One class's post count in a period; the statistics by teacher read the whole item. */
export interface ClassPostSum {
  class_name: string
  sum: number
  park_class_id: number | string
  /** The wire type code counted: 1 observations, 2 wow moments. */
  type?: number
}

/** A period in whole Unix seconds, or both empty for all time. */
export interface PeriodFields {
  start_time: number | ''
  end_time: number | ''
}

/** Post counts per class of the kindergarten. */
export function getClassPostSums(body: { type: 1 | 2 } & PeriodFields): Promise<ListPage<ClassPostSum>> {
  return $http.post<{ list?: ClassPostSum[] | null }>('/summary/getPostSumForPark', body).then((page) => pageOf(page))
}

/** One teacher's post count in a class. */
export interface TeacherPostSum {
  teachInfo: { realname: string; english_name: string }
  sum: number
}

/** The posts of a class per teacher. */
export function getPostSumForClass(body: { park_class_id: number | string; type: 1 | 2 } & PeriodFields): Promise<ListPage<TeacherPostSum>> {
  return $http.post<{ list?: TeacherPostSum[] | null }>('/summary/getPostSumForClass', body).then((page) => pageOf(page))
}

/** A teacher's or child's individual and group observations. */
export interface PostTypeSumEntry {
  userInfo: { realName: string }
  individualSum: number
  groupSum: number
  postSum: number
}

/** The individual and group observations of a class per teacher and per child. */
export function getPostTypeSum(body: { park_class_id: number | string; post_type: 1 | 2 } & PeriodFields): Promise<{ teacherList: PostTypeSumEntry[]; studentList: PostTypeSumEntry[] }[]> {
  return $http.post('/summary/getPostTypeSum', body)
}

/** Which figure each aspect cell of a summary carries: 1 progress, 2 next steps, 3 counts. */
export type SummaryType = 1 | 2 | 3

/** The figures of one aspect for one child. */
export interface AspectSummaryCell {
  ability_total: number
  /** The age band reached, as the server names it; empty when none. */
  cycle: string
  /** `LevelStatus`: 0 none, 1 E, 2 D, 3 S. */
  status: number
  next_step_total: number
}

/** One child of a summary, with one cell per aspect key. */
export type AbilitySummaryRow = {
  user_id: number | string
  realname: string
  english_name: string
  month: number | string
  record_num: number
} & Record<EyfsAspectKey, AspectSummaryCell>

/** One area's count. */
export interface AreaSum {
  class_one_name_english: string
  class_one_sum: number
}

/** The summary body: all children (`class_group_id` "") or one class (`park_class_id`). */
export type AbilitySummaryRequest = { sex: ''; age: '' } & ({ class_group_id: '' } | { park_class_id: number | string }) & { summary_type: SummaryType }

/** Every child's figures per aspect, and with `summary_type` 3 the per-area sums. */
export function abilitySummaryList(body: AbilitySummaryRequest): Promise<PageRead<{ list?: AbilitySummaryRow[] | null; sumList?: AreaSum[] }>> {
  return $http.post<{ list?: AbilitySummaryRow[] | null; sumList?: AreaSum[] }>('/summary/abilitySummaryList', body).then((page) => pageOf(page))
}

/** One aspect of a child against the eight age bands (`status1` … `status8`). */
export type StudentAbilityDetailRow = { class_name: string } & Record<`status${AgeBandCode}`, number | string>

/** A child's aspects: levels with `type` "", next-step figures with `type` 1. */
export function studentAbilityDetail(body: { type: '' | 1; student_id: number | string }): Promise<ListPage<StudentAbilityDetailRow>> {
  return $http.post<{ list?: StudentAbilityDetailRow[] | null }>('/summary/studentAbilityDetail', body).then((page) => pageOf(page))
}

/** One child's counts of the nine characteristics of effective learning. */
export interface FeatureSummaryRow {
  user_id?: number | string
  realname: string
  english_name: string
  month: number | string
  one: number
  two: number
  three: number
  four: number
  five: number
  six: number
  seven: number
  eight: number
  nine: number
  total: number
}

/** The characteristics per child: all children by sex (0 all, 1 boys, 2 girls), or one child. */
export function featureSummaryList(body: { sex: 0 | 1 | 2; student_id?: number | string }): Promise<ListPage<FeatureSummaryRow>> {
  return $http.post<{ list?: FeatureSummaryRow[] | null }>('/summary/featureSummaryList', body).then((page) => pageOf(page))
}

/** One open next step of a child. */
export interface NextStepEntry {
  post_ability_id: number | string
  realname: string
  english_name: string
  one_name: string
  two_name: string
  three_name: string
  four_name: string
  class_english_name: string
  class_two_english_name: string
  four_english_content: string
  teach_activity: string
}

/** Body of a child's next steps. */
export interface StudentNextStepRequest {
  type: 1
  student_id: number | string
  english_name: ''
  realname: ''
  is_complete: 0
  first_row: 0
  per_page_num: number
}

/** A child's next steps, open ones with `is_complete` 0. */
export function studentNextStep(body: StudentNextStepRequest): Promise<ListPage<NextStepEntry>> {
  return $http.post<{ list?: NextStepEntry[] | null }>('/summary/studentNextStep', body).then((page) => pageOf(page))
}
