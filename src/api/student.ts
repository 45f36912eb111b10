/** The main API's `/student` family: the older children lists, by group. */
import { $http } from '@/platform/http'

import type { SexCode, Student, StudentGroup } from './types'

export type { SexCode, Student, StudentGroup } from './types'
export { UNPICKED_KEY_PERSON } from './types'

/** Body of `/student/getParkStudentList`; an empty `parkClassID` means the account's own class. */
export interface ParkStudentListRequest {
  parkClassID: number | string
  isEnable: ''
}

/** Body of `/student/getStudentListNew`: always the account's own class. */
export interface StudentListNewRequest {
  isOtherClass: 0
  /** Sent by the evaluation report list only. */
  isNewStudent?: 0
}

/** Bodies of `/student/getStudentList`: by `parkClassID` (observation editor) or paged by `park_class_id`. */
export type StudentListRequest =
  | { parkClassID: number | string }
  | { first_row: number; per_page_num: number; park_class_id: number | string }

/** The reply forms of `/student/getStudentList` that callers accept. */
export type StudentListReply = StudentGroup[] | { list: Student[] } | { stu_list: Student[] }

/** The children of one class, by group. */
export function getParkStudentList(body: ParkStudentListRequest): Promise<StudentGroup[]> {
  return $http.post('/student/getParkStudentList', body)
}

/** The children of the signed-in account's class, by group. */
export function getStudentListNew(body: StudentListNewRequest): Promise<StudentGroup[]> {
  return $http.post('/student/getStudentListNew', body)
}

/** The children of one class for the editors and the English reports. */
export function getStudentList(body: StudentListRequest): Promise<StudentListReply> {
  return $http.post('/student/getStudentList', body)
}

/** The first group's children, or none when the reply holds no group. */
export function firstGroupStudents(groups: readonly StudentGroup[] | null | undefined): Student[] {
  return Array.isArray(groups) && groups[0] ? groups[0].stu_list ?? [] : []
}

/** A parent account bound to a child. */
export interface ParentAccount {
  user_id: number
  /** May be empty. */
  headimgurl: string
  /** The relation as the server sends it (a name or a code); shown as it stands. */
  relationship: string | number
  realname: string
  mobile: string
}

/** 1 Chinese, 2 English, 3 other: the language spoken at home. */
export type HomeLanguage = 1 | 2 | 3

/** A child's record as `/student/getStudentDetail` returns it; times in Unix seconds. */
export interface StudentDetail {
  student_id: number
  realname: string
  english_name: string
  headimgurl: string
  sex: SexCode | number
  birthday: number
  admission_time: number
  address: string
  language: HomeLanguage | number
  invite_code: string
  parent_son?: ParentAccount[]
  sleep_habit: string
  food_habit: string
  initia_chat_log: string
  park_id: number
  park_class_id: number
  park_name: string
  class_name: string
  class_group_id: number
  group_name: string
  key_person: number
  key_person_name: string
  hobby: string
}

/** The body that creates (`user_id` "") or changes a child. */
export interface StudentForm {
  user_id: number | string
  realname: string
  english_name: string
  headimgurl: string
  sex: number
  birthday: number
  address: string
  language: number
  key_person: number | string
  park_id?: number | string
  park_class_id?: number | string
  class_group_id?: number | string
  admission_time: number
  hobby: string
  sleep_habit: string
  eating_habit: string
  food_habit: string
  initia_chat_log: string
}

/** One child's record. */
export function getStudentDetail(body: { student_id: number | string }): Promise<StudentDetail> {
  return $http.post('/student/getStudentDetail', body)
}

/** Saves a changed child. */
export function editStudent(body: StudentForm): Promise<void> {
  return $http.post('/student/editStudent', body)
}

/** Creates a child. */
export function addStudent(body: StudentForm): Promise<void> {
  return $http.post('/student/addStudent', body)
}

/** Deletes a child. */
export function delStudent(body: { student_id: number | string }): Promise<void> {
  return $http.post('/student/delStudent', body)
}
