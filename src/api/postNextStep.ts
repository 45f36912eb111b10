/** The main API's older post interface `/post`: a child's next step deleted or marked done. */
import { $http } from '@/platform/http'

/** Deletes a child's next step. */
export function delNextStep(body: { post_ability_id: number | string; is_update: 1 }): Promise<void> {
  return $http.post('/post/delNextStep', body)
}

/** Marks a child's next step as done. */
export function completeNextStep(body: { post_ability_id: number | string; is_update: 1 }): Promise<void> {
  return $http.post('/post/completeNextStep', body)
}
