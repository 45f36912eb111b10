/** The main API's `/report` family: school years, terms, and the evaluation report documents. */
import { $http } from '@/platform/http'

import type { ListPage } from './post'
import { pageOf } from './wire'

/** A school year; reports and filters carry its id as `schoolYear`. */
export interface SchoolYear {
  school_year_id: number | string
  school_year: string
}

/** A term or a report type with its shown name. */
export interface TermOption {
  id: number | string
  name: string
}

/** The same options named in Chinese (`cn_term`) and in English (`en_term`). */
export interface NamedOptions {
  cn_term?: TermOption[]
  en_term?: TermOption[]
}

/** The school years, in the server's order. */
export function getSchoolYear(): Promise<SchoolYear[]> {
  return $http.post('/report/getSchoolYear', {})
}

/** The terms in both languages; each `id` is a term code. */
export function getTerms(): Promise<NamedOptions> {
  return $http.post('/report/getTerms', {})
}

/** The evaluation report types in both languages. */
export function getReportTypes(): Promise<NamedOptions> {
  return $http.post('/report/getReportTypes', {})
}

/** An evaluation report: a PDF document about a child, made outside the app. */
export interface EvaluationReport {
  report_id: number
  report_name: string
  report_type: { id: number | string; name?: string } | null
  student_headimg: string
  /** Unix seconds. */
  addtime: number
  /** True or non-zero once the document exists. */
  is_created_pdf: boolean | number
  report_path: string
}

/** Body of `/report/getReportList`; `student_ids` is the JSON text of the chosen child's id, sent only with a child. */
export interface ReportListRequest {
  first_row: 0
  per_page_num: number
  report_type: number | string
  student_ids?: string
}

/** A window of the evaluation reports. */
export function getReportList(body: ReportListRequest): Promise<ListPage<EvaluationReport>> {
  return $http.post<ListPage<EvaluationReport>>('/report/getReportList', body).then((page) => pageOf(page))
}

/** Deletes an evaluation report. */
export function delReport(body: { report_id: number | string }): Promise<void> {
  return $http.post('/report/delReport', body)
}
