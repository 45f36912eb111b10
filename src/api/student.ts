/** The main API's `/student` family: the older children lists, by group. */
import { $http } from '@/platform/http'

/** 1 boy, 2 girl, 3 unknown. */
export type SexCode = 1 | 2 | 3

/** A child in the older lists. Post bodies carry chosen ids as `student_id`. */
export interface Student {
  user_id: number
  realname: string
  /** May be empty. */
  english_name: string
  /** May be empty. */
  headimgurl: string
  sex?: SexCode
  /** Unix seconds. */
  admission_time?: number
  /** Unix seconds of the child's last observation and last wow moment (class lists only). */
  last_opt_time?: number
  last_wow_opt_time?: number
}

/** A group of children in the older list replies. */
export interface StudentGroup {
  group_name: string
  stu_num: number
  /** 1: holds registrations by parents that await review. */
  is_stu_reg: 0 | 1
  stu_list: Student[]
}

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
