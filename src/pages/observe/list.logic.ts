/** Rules of the observation list: its sizes, the statistics link and the class column. */
import type { ParkClass } from '@/api/park'
import { routes } from '@/app/routes'

/** Rows per page. */
export const PAGE_SIZE = 10
/** Classes asked for by the class picker. */
export const CLASS_LIST_SIZE = 50
/** The per-class observation summary. */
export const STATISTICS_URL = routes.statistics.observeClass({ type: 0 })

/** One entry of the class picker; "" stands for all classes. */
export interface ClassOption {
  text: string
  value: number | ''
}

/** The label of all classes. */
export function allClassesLabel(isZh: boolean): string {
  return isZh ? '全部班级' : 'All classes'
}

/** The picker's column: all classes first, then the classes in reply order. */
export function classColumn(classes: readonly Pick<ParkClass, 'park_class_id' | 'class_name'>[], isZh: boolean): ClassOption[] {
  return [{ text: allClassesLabel(isZh), value: '' }, ...classes.map((c) => ({ text: c.class_name, value: c.park_class_id }))]
}
