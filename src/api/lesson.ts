/** The main API's `/lesson` family: lesson plans, and the lessons behind lesson sub-tasks. */
import { $http } from '@/platform/http'
import type { AbilityLevelFour } from '@/api/abilityV2'
import type { ReadStatusStudent, UserBrief } from '@/api/interaction'
import type { MediaAttachment } from '@/common/media'
import { withNumbers } from './wire'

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
