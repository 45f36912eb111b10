/** The activity filter's menus: teachers by class, ages, and the combined menu's literals. */
type Id = number | string

/** An entry of a filter menu. */
export interface MenuEntry {
  name: string
  value: Id
  submenu?: MenuEntry[]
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
