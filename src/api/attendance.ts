/** The main API's `/attendance` family: attendance counts. */
import { $http } from '@/platform/http'

/** The period counted: 1 today, 2 this week, 3 this month, 4 this semester, 5 the last year. */
export type AttendancePeriod = 1 | 2 | 3 | 4 | 5

/** One class's counts. */
export interface ClassAttendance {
  className: string
  attendanceRequired?: number
  actualAttendance?: number
}

/** The kindergarten's counts and each class's; an empty object when there is no data. */
export interface AttendanceSummary {
  attendanceRequired?: number
  actualAttendance?: number
  list?: ClassAttendance[]
}

/** Children due and present over a period, for the kindergarten and per class. */
export function getAttendanceSumForPark(body: { queryTimeType: AttendancePeriod }): Promise<AttendanceSummary> {
  return $http.post('/attendance/getAttendanceSumForPark', body)
}
