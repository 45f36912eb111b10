/** The `/summary` family: observation counts. */
import { $http } from '@/platform/http'

/** Observation counts of the kindergarten by period; the server decides what each period covers. */
export interface PostCounts {
  todaySum: number
  weekSum: number
  monthSum: number
  yearSum: number
  allSum: number
}

/** The kindergarten's post counts; `type` 1 counts observations. */
export function getPostSumForPark(body: { type: 1 }): Promise<PostCounts> {
  return $http.post('/summary/getPostSumForPark', body)
}
