/** The main API's `/englishReport` family: the end-of-term English reports. */
import { $http } from '@/platform/http'

import type { ListPage } from './post'
import { pageOf } from './wire'

/** A person in the newer camelCase records. */
export interface PersonV2 {
  userID?: number | string
  studentID?: number | string
  realName?: string
  realname?: string
  englishName?: string
  headImgUrl?: string
  headimgurl?: string
  headimg_url?: string
}

/** The six texts of a report. */
export interface EnglishReportDetail {
  reading: string
  writing: string
  speaking: string
  listening: string
  currentProgress: string
  futureLearning: string
}

/** An id with its name, as some replies send a year or a term. */
export interface NamedId {
  id?: number | string
  name?: string
}

/** An English report as the list and the details send it; readers take the first spelling present. */
export interface EnglishReport {
  reportId: number | string
  reportName?: string
  schoolYear?: number | string | NamedId | null
  schoolYearId?: number | string
  schoolYearName?: string
  school_year_name?: string
  term?: number | string | NamedId | null
  termId?: number | string
  term_id?: number | string
  termName?: string
  term_name?: string
  parkClassId?: number | string
  parkClassID?: number | string
  park_class_id?: number | string
  parkClassName?: string
  class_name?: string
  classInfo?: { park_class_id?: number | string; class_name?: string } | null
  studentId?: number | string
  studentName?: string
  studentInfo?: PersonV2 | null
  stuList?: PersonV2[] | null
  realName?: string
  realname?: string
  headimgurl?: string
  headImgUrl?: string
  studentHeadimgurl?: string
  student_headimgurl?: string
  /** 1 authorized. */
  status?: number | string
  isDraft?: number | string
  shareParentStatus?: number | string
  addTeacherInfo?: PersonV2 | null
  reportPathUrl?: string
  eflTeacherId?: number | string
  reportDetail?: Partial<EnglishReportDetail> | null
}

/** Body of `/englishReport/listForParents`: the four filters ("" for all) and the window. */
export interface EnglishReportListRequest {
  parkClassId: number | string
  firstRow: 0
  perPageNum: number
  schoolYear: number | string
  studentId: number | string
  term: number | string
  status: ''
}

/** A window of the English reports. */
export function listForParents(body: EnglishReportListRequest): Promise<ListPage<EnglishReport>> {
  return $http.post<ListPage<EnglishReport>>('/englishReport/listForParents', body).then((page) => pageOf(page))
}

/** Authorizes a report. */
export function check(body: { reportId: number | string; status: 1 }): Promise<void> {
  return $http.post('/englishReport/check', body)
}

/** Sends a report to the child's parents. */
export function send(body: { reportId: number | string }): Promise<void> {
  return $http.post('/englishReport/send', body)
}

/** Deletes a report. */
export function del(body: { reportId: number | string }): Promise<void> {
  return $http.post('/englishReport/del', body)
}

/** One report with its texts. */
export function info(body: { reportId: number | string }): Promise<EnglishReport> {
  return $http.post('/englishReport/info', body)
}

/** Body of `/englishReport/add`, field by field in wire order; an empty `reportId` creates a report. */
export interface AddEnglishReportRequest extends EnglishReportDetail {
  reportId: number | string
  term: number | string
  schoolYear: number | string
  parkClassId: number | string
  parkClassID: number | string
  park_class_id: number | string
  studentId: number | string
  studentID: number | string
  studentName: string
  reportName: string
  status: 0
  reportPathUrl: string
  shareParentStatus: ''
  eflTeacherId: ''
}

/** Creates or updates a report. */
export function add(body: AddEnglishReportRequest): Promise<void> {
  return $http.post('/englishReport/add', body)
}
