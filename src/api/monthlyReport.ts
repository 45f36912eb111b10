/** The main API's `/monthlyReport` family: a class's report for one school year and month. */
import { $http } from '@/platform/http'

/** A stored file of a monthly report area. */
export interface MonthlyAttachment {
  /** 1 image, any other value video. */
  attachType: number
  pathUrl: string
  videoCover?: string
  fileName?: string
}

/** One area's part of a report. */
export interface MonthlyReportDetail {
  /** The area of learning, 1 to 7. */
  abilityClassOneId: number
  contents: string
  attachList: MonthlyAttachment[]
}

/** A class's report; an empty reply means none is stored yet. */
export interface MonthlyReport {
  theme?: string
  /** Unix seconds. */
  zeroTime?: number
  detailList?: MonthlyReportDetail[]
  /** 0 draft, 1 sent and awaiting review, 2 approved. */
  status?: number
}

/** Which report: the class, school year and month. */
export interface MonthlyReportKey {
  schoolYearId: number | string
  parkClassId: number | string
  month: number
}

/** The stored report of a class, school year and month. */
export function get(body: MonthlyReportKey): Promise<MonthlyReport | null | Record<string, never>> {
  return $http.post('/monthlyReport/get', body)
}

/** One area as a save sends it: its text and its stored photos' addresses. */
export interface MonthlyUpdateArea {
  abilityOneId: number
  contents: string
  attachList: string[]
}

/** Body of `/monthlyReport/update`, in wire order; `updateJson` is the JSON text of the areas. */
export interface MonthlyReportUpdate {
  month: number
  schoolYearId: number | string
  parkClassId: number | string
  theme: string
  updateJson: string
  /** Unix seconds. */
  zeroTime: number
}

/** Stores a class's report. */
export function update(body: MonthlyReportUpdate): Promise<void> {
  return $http.post('/monthlyReport/update', body)
}

/** Sends the month's reports of a school year. */
export function send(body: { month: number; schoolYearId: number | string }): Promise<void> {
  return $http.post('/monthlyReport/send', body)
}
