/** The main API's `/student` family: the older children lists, by group. */
import { $http } from '@/platform/http'
import type { Student, StudentGroup } from './types'

export type { SexCode, Student, StudentGroup } from './types'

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
