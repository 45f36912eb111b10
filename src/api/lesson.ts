/** The main API's `/lesson` family. */
import { $http } from '@/platform/http'
import type { AbilityLevelFour } from '@/api/abilityV2'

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
