/** Rules of the older lesson plan list: its class and type menus, and its floating button. */
import type { ParkClass } from '@/api/park'
import type { FilterMenuSpec } from '@/components/filter-menus'
import type { FloatingMenuEntry } from '@/components/floating-menu'
import { t } from '@/locale'

/** The plan types of the type menu, these literals in both languages; "All" gives no mark. */
const TYPES = [{ text: 'All', value: -1 }, { text: '周计划', value: 1 }, { text: '月计划', value: 2 }, { text: '学期计划', value: 3 }]

/**
 * The class menu (led by "All"), the type menu, then the combined and the untitled filter menus, both
 * without entries. Without a class list (not yet arrived, or failed) only those two stand.
 */
export function filterMenus(classes?: readonly Pick<ParkClass, 'class_name' | 'park_class_id'>[]): FilterMenuSpec[] {
  const bare: FilterMenuSpec[] = [
    { key: 'combined', name: '综合筛选', options: [] },
    { key: 'filter', name: '', options: [], label: t('a11y.filter') },
  ]
  if (!classes) return bare
  return [
    {
      key: 'class', name: t('addStudent.class'),
      options: [{ text: t('report.all'), value: '' }, ...classes.map((c) => ({ text: c.class_name, value: c.park_class_id ?? '' }))],
    },
    { key: 'type', name: '类型', options: TYPES },
    ...bare,
  ]
}

/** The class filter the class list sets: the first class's id, "" without one. */
export function firstClassId(classes: readonly Pick<ParkClass, 'park_class_id'>[]): number | string {
  const id = classes[0]?.park_class_id
  return id === undefined || id === null ? '' : id
}

/** The marks of the two menus: a class index (0 is "All"), and a type index, -1 for none. */
export function menuMarks(classIndex: number, typeIndex: number): number[] {
  return [classIndex, typeIndex > 0 ? typeIndex : -1]
}

/** The floating button's two entries, in the language of the moment they are made. */
export function floatingEntries(): FloatingMenuEntry[] {
  return ['teaching.lessonPlan', 'teaching.activities'].map((key) => ({ iconPath: 'records-o', selectedIconPath: 'records', text: t(key), active: true }))
}
