/** Rules of the lesson plan and activity list: tabs, request bodies, the teacher batches and the filter menus. */
import type { ActivityListQuery, ActivityStatusFilter, PlanListQuery, PlanTimeType } from '@/api/lesson'
import type { WindowRequest } from '@/composables/useWindowPaging'

type Id = number | string

export const PLAN_TABS = ['teaching.all', 'teaching.weekly', 'teaching.monthly', 'teaching.term']
const PLAN_TYPES = [-1, 1, 2, 3]

/** The plan type filter of plan tab `n`. */
export const tabType = (n: number): number => PLAN_TYPES[n] ?? -1

/** The time panel's choice of tag `n`: -1 for "all", else the tag's number. */
export const timeChoice = (n: number): -1 | PlanTimeType => (n === 1 || n === 2 || n === 3 ? n : -1)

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

/** The plan list's body; the time choice travels only when one is made. */
export function planListQuery(s: { teachingType: number; post_status: number; getTimeType: number; park_class_id?: Id }, w: WindowRequest): PlanListQuery {
  const body: PlanListQuery = { type: s.teachingType, first_row: 0, per_page_num: w.per_page_num, status: s.post_status, park_class_id: s.park_class_id ?? '' }
  const time = timeChoice(s.getTimeType)
  if (time !== -1) body.time_type = time
  return body
}

/** The activity list's body, every filter field in its place. */
export function activityListQuery(status: ActivityStatusFilter, f: ActivityFilterValues, w: WindowRequest): ActivityListQuery {
  return {
    type: 1, first_row: 0, per_page_num: w.per_page_num, status,
    user_id: f.teacher_id || '', start_time: f.start_time || '', end_time: f.end_time || '', keyword: f.keyword || '',
    age: f.age, park_class_id: f.park_class_id || '', query_time_type: f.query_time_type || 1,
  }
}

/** An entry of a filter menu. */
export interface MenuEntry {
  name: string
  value: Id
  submenu?: MenuEntry[]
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

/** What the activity filter is built from. */
export interface FilterSources {
  /** Each class with its teachers; empty when no class was loaded (the teacher menu is then absent). */
  classes: MenuEntry[]
  ages: { ability_class_three_id: Id; cycle_name: string }[]
}

/** The teacher menu, when there is one, and the age menu, in this order. */
export interface ActivityMenus {
  teacher?: { name: string; submenu: MenuEntry[] }
  age: { name: string; submenu: MenuEntry[] }
}

export function buildFilterData(s: FilterSources, isZh: boolean): ActivityMenus {
  const age = {
    name: isZh ? '年龄' : 'Age',
    submenu: [{ name: isZh ? '全部' : 'All', value: '' }, ...s.ages.map((a) => ({ name: a.cycle_name, value: a.ability_class_three_id }))],
  }
  return s.classes.length ? { teacher: { name: '老师', submenu: s.classes }, age } : { age }
}

/** The literals of the combined menu, as the drop-down writes them in both languages. */
export const COMBINED = {
  name: '筛选',
  keyword: '关键字',
  placeholder: '请输入关键字',
  timeType: '查询时间类型',
  timeTypes: [{ name: '创建日期', value: 1 as const }, { name: '上课日期', value: 2 as const }],
  dateRange: '日期范围',
}
