/** Rules the "my" tab and the profile share. */
import type { PostCounts } from '@/api/summary'

/** The tab's avatar when the account has none. */
export const DEFAULT_AVATAR = '/static/default-grey-avatar.png'

/** The five counters in display order, with their label keys. */
export const counterRows: readonly { field: keyof PostCounts; label: string }[] = [
  { field: 'todaySum', label: 'my.todaySum' },
  { field: 'weekSum', label: 'my.weekSum' },
  { field: 'monthSum', label: 'my.monthSum' },
  { field: 'yearSum', label: 'my.lastYearSum' },
  { field: 'allSum', label: 'my.totalSum' },
]

/** Counters before (or without) the server's reply. */
export function emptyCounts(): PostCounts {
  return { todaySum: 0, weekSum: 0, monthSum: 0, yearSum: 0, allSum: 0 }
}
