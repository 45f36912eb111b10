/** The main API's newer `/post/v2` family: task records and self-directed records in camelCase. */
import type { AttachmentV2, UserBriefV2 } from '@/api/gardenCircle'
import type { SubTaskType } from '@/api/observation'
import type { StudentV2 } from '@/api/studentV2'
import { $http } from '@/platform/http'

type Id = number | string

/**
 * A record's approval code (`buttonStatus`): 1 an assistant's record not submitted, 2 and 8 a lead
 * teacher's not sent, 4 and 5 sending cancelled, 7 submitted, 9 approved, 10 not approved,
 * 11 submitted again, 12 a lead teacher's sent, 13 approved and sent, 14 refused again.
 */
export type ApprovalStatus = 1 | 2 | 4 | 5 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14

/** One level-5 item linked to a record, with its children. */
export interface PostAbilityV2 {
  classOneID: Id
  classTwoID: Id
  classThreeID: Id
  classFourID: Id
  classFiveID: Id
  studentList?: Pick<StudentV2, 'studentID'>[] | null
}

/** A task record or self-directed record (`/post/v2/getDetail`). */
export interface ObservationPostV2 {
  postID: Id
  title?: string
  content?: string
  /** Unix seconds. */
  recordTime?: number
  shareParentsStatus?: number
  attachList?: AttachmentV2[] | null
  taskType?: SubTaskType | number | ''
  taskName?: string
  taskID?: Id
  subTaskID?: Id
  lessonID?: Id
  buttonStatus?: ApprovalStatus | number
  addUserInfo?: UserBriefV2 | null
  studentList?: Pick<StudentV2, 'studentID'>[] | null
  abilityList?: PostAbilityV2[] | null
  /** The links in display form, for the ability-details component. */
  newAbilityList?: Record<string, unknown> | unknown[] | null
}

/** 1 self-directed observation, 2 task observation. */
export type PostTypeV2 = 1 | 2

/** The body of `/post/v2/add`, in the order sent; `postID` "" creates a record. */
export interface AddPostV2Request {
  postID: Id
  title: string
  content: string
  isDraft: number | ''
  shareParentsStatus: number | ''
  /** JSON text of the linked items. */
  abilityJsonText: string
  /** JSON text of the photos. */
  imgUrlArr: string
  video: ''
  videoCover: ''
  recordTime: number | ''
  subjectID: ''
  subjectName: ''
  areaID: ''
  /** JSON text of every linked child's id. */
  studentJsonArr: string
  reflective: ''
  teachActivity: ''
  featureJsonText: '[]'
  addTime: ''
  postType: PostTypeV2
  /** The task fields; the ability editor sends each as its sub-task holds it and leaves out one it lacks. */
  taskType?: Id
  taskName?: string
  lessonID?: Id
  subTaskID?: Id
  taskID?: Id
  currentAbilityID?: Id
}

/** One record with its links. */
export function getPostDetailV2(body: { postID: Id; showMode: 1 }): Promise<ObservationPostV2> {
  return $http.post('/post/v2/getDetail', body)
}

/** Moves a record to another approval code. */
export function updatePostStatusV2(body: { postID: Id; status: ApprovalStatus }): Promise<void> {
  return $http.post('/post/v2/updateStatus', body)
}

/** Deletes a record. */
export function delPostV2(body: { postID: Id }): Promise<void> {
  return $http.post('/post/v2/del', body)
}

/** Creates or updates a record. */
export function addPostV2(body: AddPostV2Request): Promise<void> {
  return $http.post('/post/v2/add', body)
}
