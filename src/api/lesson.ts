/** The main API's `/lesson` family: lesson plans, teaching activities, and the lessons behind lesson sub-tasks. */
import type { AbilityLevelFour } from '@/api/abilityV2'
import type { ReadStatusStudent, UserBrief } from '@/api/interaction'
import { $http } from '@/platform/http'

import type { ListPage, MediaAttachment } from './types'
import { pageOf, withNumbers } from './wire'

type Id = number | string

/** The lesson behind a lesson sub-task. */
export interface LessonInfo {
  activity?: string
  target?: string
  resource?: string
  /** How the activity runs; the lesson is shown only when this is not empty. */
  experience?: string
  /** The lesson's evaluation items. */
  abilityList?: AbilityLevelFour[]
}

/** The lesson of a lesson sub-task. */
export function getLessonInfo(body: { taskID: Id; lessonID: Id }): Promise<LessonInfo> {
  return $http.post('/lesson/info', body)
}

/** `PlanType`: 1 weekly, 2 monthly, 3 term. */
export type PlanType = 1 | 2 | 3

/** A lesson plan; the details carry the parents' read receipts inside the plan. */
export interface LessonPlan {
  lesson_plan_id: Id
  type: number
  title: string
  content?: string
  attach_list?: MediaAttachment[]
  file_name?: string
  file_url?: string
  addtime: number
  add_user_info?: UserBrief | null
  unReadStudentList?: ReadStatusStudent[]
  hasReadStudentList?: ReadStatusStudent[]
  is_draft?: number
}

/** Body of `/lesson/addLessonPlan` and `/lesson/editLessonPlan`, fields in the order they are sent. */
export interface LessonPlanSave {
  type: number
  title: string
  content: string
  /** JSON text of the photo addresses, "[]" without one; left out to keep stored attachments (videos written elsewhere). */
  img_url?: string
  file_name: string
  file_url: string
  is_draft: 0
  /** Only when editing. */
  lesson_plan_id?: Id
}

/** One lesson plan in full, with its read receipts. */
export function getLessonPlanDetail(body: { lesson_plan_id: Id }): Promise<LessonPlan> {
  return $http.post<LessonPlan>('/lesson/getLessonPlanDetail', body).then((p) => withNumbers(p, ['type', 'addtime', 'is_draft']))
}

/** Creates a lesson plan. */
export function addLessonPlan(body: LessonPlanSave): Promise<void> {
  return $http.post('/lesson/addLessonPlan', body)
}

/** Updates a lesson plan. */
export function editLessonPlan(body: LessonPlanSave): Promise<void> {
  return $http.post('/lesson/editLessonPlan', body)
}

/** A teaching activity written on the web side; its rich-text fields are markup fragments. */
export interface TeachingActivity {
  lesson_id: Id
  activity?: string
  content?: string
  ability_list_new?: { name: string }[] | null
  ability_name?: string
  age_name?: string
  group?: string
  long_time?: string
  learn_target?: string
  desc?: string
  experience?: string
  conclusion?: string
  reflective?: string
  resource?: string
  keywords?: string
  key_problem?: string
  classify?: string
  next_comment?: string
  /** 1 authorized, any other value unauthorized. */
  status?: number
  add_user_info?: UserBrief | null
  addtime?: number
}

/** One teaching activity in full. */
export function getLessonDetail(body: { lesson_id: Id }): Promise<TeachingActivity> {
  return $http.post<TeachingActivity>('/lesson/getLessonDetail', body).then((a) => withNumbers(a, ['status', 'addtime']))
}

/** `ActivityStatus`: 1 authorized, any other value unauthorized; -1 asks for all. */
export type ActivityStatusFilter = -1 | 0 | 1

/** The plan list's time choice: 1 today, 2 this week, 3 this month. */
export type PlanTimeType = 1 | 2 | 3

/** Body of `/lesson/getLessonPlanListForTeacher`, fields in the order they are sent. */
export interface PlanListQuery {
  /** A `PlanType`, or -1 for all. */
  type: number
  first_row: 0
  per_page_num: number
  status: number
  /** "" for all classes. */
  park_class_id: Id
  /** Left out for any time. */
  time_type?: PlanTimeType
}

/** Body of `/lesson/getLessonList`; the older list sends only the first four fields. */
export interface ActivityListQuery {
  type: 1
  first_row: 0
  per_page_num: number
  status: ActivityStatusFilter
  /** The author; "" for anyone. */
  user_id?: Id
  /** Unix seconds; "" for none. */
  start_time?: number | ''
  end_time?: number | ''
  keyword?: string
  /** An age band's `ability_class_three_id`; "" for all. */
  age?: Id
  park_class_id?: Id
  /** 1 the creation date, 2 the class date. */
  query_time_type?: 1 | 2
}

const PLAN_NUMBERS = ['type', 'addtime', 'is_draft'] as const
const ACTIVITY_NUMBERS = ['status', 'addtime'] as const

/** The kindergarten's lesson plans, a window from row 0. */
export function getLessonPlanListForTeacher(body: PlanListQuery): Promise<ListPage<LessonPlan>> {
  return $http.post<ListPage<LessonPlan>>('/lesson/getLessonPlanListForTeacher', body)
    .then((r) => pageOf(r, (p) => withNumbers(p, PLAN_NUMBERS)))
}

/** The kindergarten's teaching activities, a window from row 0. */
export function getLessonList(body: ActivityListQuery): Promise<ListPage<TeachingActivity>> {
  return $http.post<ListPage<TeachingActivity>>('/lesson/getLessonList', body)
    .then((r) => pageOf(r, (a) => withNumbers(a, ACTIVITY_NUMBERS)))
}

/** Deletes a lesson plan; the field is named `less_plan_id` on this endpoint. */
export function delLessonPlan(body: { less_plan_id: Id }): Promise<void> {
  return $http.post('/lesson/delLessonPlan', body)
}

/** Deletes a teaching activity. */
export function delLesson(body: { lesson_id: Id }): Promise<void> {
  return $http.post('/lesson/delLesson', body)
}
