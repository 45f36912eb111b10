/** Rules of the class statistics by teacher: the class menu and the four charts' data. */
import type { ParkClass } from '@/api/park'
import type { ClassPostSum, PostTypeSumEntry, TeacherPostSum } from '@/api/summary'
import type { ChartData } from '@/components/chart-view'

/** An entry of the class menu. */
export interface ClassMenuEntry {
  value: number
  text: string
  classID: number | string
}

/** The class handed over by the class statistics, or null when it is missing or damaged. */
export function readClassInfo(data: string | undefined): ClassPostSum | null {
  if (!data) return null
  try {
    const v: unknown = JSON.parse(data)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ClassPostSum) : null
  } catch {
    return null
  }
}

/** The class menu and its chosen entry: the classes in order, or the opening class alone. */
export function classMenu(classes: readonly Pick<ParkClass, 'class_name' | 'park_class_id'>[], info: ClassPostSum | null): { entries: ClassMenuEntry[]; chosen: number } {
  const entries = classes.map((c, value) => ({ value, text: c.class_name, classID: c.park_class_id }))
  if (!entries.length) return { entries: [{ value: 0, text: info?.class_name ?? '', classID: info?.park_class_id ?? '' }], chosen: 0 }
  const hit = entries.find((e) => String(e.classID) === String(info?.park_class_id))
  // A class missing from the list still gets its charts; the menu then shows no entry.
  return { entries, chosen: hit ? hit.value : -1 }
}

/** The teachers' pie: one slice per teacher, named by the shown language. */
export function teacherPie(list: readonly TeacherPostSum[], isZh: boolean): ChartData {
  const name = (t: TeacherPostSum) => (isZh ? t.teachInfo?.realname : t.teachInfo?.english_name || t.teachInfo?.realname) ?? ''
  return { categories: list.map(name), series: [{ name: '', data: list.map((t) => Number(t.sum) || 0) }] }
}

/** One bar chart of individual and group observations, and its x-axis maximum. */
export function scopeBars(list: readonly PostTypeSumEntry[]): { data: ChartData; max: number } {
  return {
    data: {
      categories: list.map((p) => p.userInfo?.realName ?? ''),
      series: [
        { name: '个体观察', data: list.map((p) => Number(p.individualSum) || 0) },
        { name: '群体观察', data: list.map((p) => Number(p.groupSum) || 0) },
      ],
    },
    max: Math.max(0, ...list.map((p) => Number(p.postSum) || 0)),
  }
}

// A child's band holds its two bars side by side, as wide as they are drawn on a phone.
const CHILD_ROW = 44
// The legend above the bars and the value axis below them.
const CHILD_FRAME = 72

/** The children chart's height: a band per child (one for an empty chart), never a box of empty rows. */
export function childChartHeight(count: number): string {
  return `${CHILD_FRAME + CHILD_ROW * Math.max(1, count)}px`
}
