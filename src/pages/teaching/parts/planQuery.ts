/** The lesson plan list's request body, as the plan and teaching pages ask for it. */
import type { PlanListQuery, PlanTimeType } from '@/api/lesson'
import type { WindowRequest } from '@/composables/useWindowPaging'

type Id = number | string

/** The time panel's choice of tag `n`: -1 for "all", else the tag's number. */
export const timeChoice = (n: number): -1 | PlanTimeType => (n === 1 || n === 2 || n === 3 ? n : -1)

/** The plan list's body; the time choice travels only when one is made. */
export function planListQuery(s: { teachingType: number; post_status: number; getTimeType: number; park_class_id?: Id }, w: WindowRequest): PlanListQuery {
  const body: PlanListQuery = { type: s.teachingType, first_row: 0, per_page_num: w.per_page_num, status: s.post_status, park_class_id: s.park_class_id ?? '' }
  const time = timeChoice(s.getTimeType)
  if (time !== -1) body.time_type = time
  return body
}
