/** The demo kindergarten's observation counts by period, as the "my" tab shows them. */
import type { PostCounts } from '../../src/api/summary'

/** Counts per kindergarten, by `post_type` (1 observations, 2 wow moments). */
export function postSums(): { park_id: number; post_type: 1 | 2; counts: PostCounts }[] {
  return [
    { park_id: 1, post_type: 1, counts: { todaySum: 3, weekSum: 12, monthSum: 41, yearSum: 386, allSum: 512 } },
    { park_id: 1, post_type: 2, counts: { todaySum: 1, weekSum: 5, monthSum: 18, yearSum: 160, allSum: 203 } },
  ]
}
