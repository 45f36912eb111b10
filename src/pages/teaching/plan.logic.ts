/** Rules of the lesson plan and activity list page: tabs, the activity list's body and the teacher batches. */
import type { ActivityListQuery, ActivityStatusFilter } from '@/api/lesson'
import type { WindowRequest } from '@/composables/useWindowPaging'

import type { MenuEntry } from './parts/activityMenus'

type Id = number | string

export const PLAN_TABS = ['teaching.all', 'teaching.weekly', 'teaching.monthly', 'teaching.term']
const PLAN_TYPES = [-1, 1, 2, 3]

/** The plan type filter of plan tab `n`. */
export const tabType = (n: number): number => PLAN_TYPES[n] ?? -1

/** The activity filter values. */
export interface ActivityFilterValues {
  teacher_id: Id
  age: Id
  start_time: number | ''
  end_time: number | ''
  keyword: string
  query_time_type: 1 | 2 | ''
  park_class_id: Id
}

export const emptyFilterValues = (): ActivityFilterValues =>
  ({ teacher_id: '', age: '', start_time: '', end_time: '', keyword: '', query_time_type: 1, park_class_id: '' })

/** The activity list's body, every filter field in its place. */
export function activityListQuery(status: ActivityStatusFilter, f: ActivityFilterValues, w: WindowRequest): ActivityListQuery {
  return {
    type: 1, first_row: 0, per_page_num: w.per_page_num, status,
    user_id: f.teacher_id || '', start_time: f.start_time || '', end_time: f.end_time || '', keyword: f.keyword || '',
    age: f.age, park_class_id: f.park_class_id || '', query_time_type: f.query_time_type || 1,
  }
}

/** One teacher of `/park/getKeypersonList` as a menu entry; a teacher without an id cannot filter and is left out. */
export function processTeacherData(item: unknown): MenuEntry | undefined {
  if (!item || typeof item !== 'object') return undefined
  const r = item as Record<string, unknown>
  const first = (...keys: string[]) => keys.map((k) => r[k]).find((v) => (typeof v === 'string' && v !== '') || typeof v === 'number')
  const value = first('user_id', 'id', 'teacher_id') as Id | undefined
  if (value === undefined) return undefined
  return { name: String(first('realname', 'english_name', 'name') ?? '未知老师'), value, submenu: [] }
}

/** The teacher entries of a reply; a reply that is not a list gives none. */
export function teacherEntries(reply: unknown): MenuEntry[] {
  return Array.isArray(reply) ? reply.map(processTeacherData).filter((e): e is MenuEntry => !!e) : []
}

/**
 * Runs `task` over `items` `size` at a time: the tasks of a batch run together, the next batch
 * starts when all of them have ended; the results keep the items' order.
 */
export async function inBatches<T, R>(items: readonly T[], size: number, task: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = []
  for (let i = 0; i < items.length; i += size) out.push(...(await Promise.all(items.slice(i, i + size).map(task))))
  return out
}
