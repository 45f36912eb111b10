/** The feed's filter menus: class, kind and time, and how the time menu writes a picked day. */
import type { FeedTimeType } from '@/api/gardenCircle'
import type { ParkClass } from '@/api/park'
import { parseTime } from '@/common/validate'

import { KIND_CODES, typeTag } from './feedKinds'

/** The time menu's code for a picked day. */
export const PICKED_DAY = 7

/** One entry of a filter menu. */
export interface MenuEntry {
  name: string
  value: number | string
}

/** One menu of the filter bar. */
export interface FilterMenu {
  title: string
  options: MenuEntry[]
}

const TIME_ENTRIES: readonly [value: FeedTimeType, zh: string, en: string][] = [
  ['', '所有时间', 'All Time'],
  [PICKED_DAY, '日期选择', 'Date selection'],
  [1, '今天', 'Today'],
  [2, '本周', 'This Week'],
  [3, '本月', 'This Month'],
  [4, '近一年', 'Past Year'],
  [5, '本年', 'This Year'],
  [6, '近一个月', 'Past Month'],
]

/** The class menu: all classes first, then each class in the reply's order. */
export function classMenu(classes: readonly Pick<ParkClass, 'park_class_id' | 'class_name'>[], title: string, isZh: boolean): FilterMenu {
  return {
    title,
    options: [{ name: isZh ? '全部班级' : 'All Class', value: '' }, ...classes.map((c) => ({ name: c.class_name, value: c.park_class_id }))],
  }
}

/** The kind menu. */
export function kindMenu(isZh: boolean): FilterMenu {
  return {
    title: isZh ? '类型' : 'Type',
    options: [{ name: isZh ? '所有类型' : 'All Type', value: '' }, ...KIND_CODES.map((code) => ({ name: typeTag(code, isZh).name, value: code }))],
  }
}

/** The time menu; with a day's text its title and second entry read that day. */
export function timeMenu(isZh: boolean, dayText?: string): FilterMenu {
  const options = TIME_ENTRIES.map(([value, zh, en]) => ({ name: isZh ? zh : en, value }))
  if (dayText === undefined) return { title: isZh ? '时间' : 'Time', options }
  options[1] = { ...options[1]!, name: dayText }
  return { title: dayText, options }
}

/** How the time menu writes a picked day. */
export function dayText(ms: number): string {
  return parseTime(new Date(ms), '{y}-{m}-{d}')
}
