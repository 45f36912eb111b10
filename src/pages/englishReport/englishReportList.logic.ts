/** Rules of the English report list, lifted out of the page so that they can be tested alone. */
import type { EnglishReport } from '@/api/englishReport'
import { routes } from '@/app/routes'
import type { NamedEntry } from '@/common/reports'
import type { FilterMenuSpec } from '@/components/filter-menus'

export const WINDOW = 10

/** The editor's address for a report. */
export function editorUrl(r: Pick<EnglishReport, 'reportId'>): string {
  return routes.englishReport.addEnglishReport({ isEdit: 1, reportId: r.reportId })
}

/** What the four menus are built from. */
export interface MenuSources {
  classes: { park_class_id: number; class_name: string }[]
  children: NamedEntry[]
  /** Already led by "All". */
  years: { text: string; value: number | string }[]
  terms: { text: string; value: number | string }[]
}

/** The four menus: class, child, school year, term; each led by "All". */
export function buildFilterMenus(s: MenuSources, isZh: boolean): FilterMenuSpec[] {
  const all = { text: isZh ? '全部' : 'All', value: '' }
  return [
    { key: 'class', name: isZh ? '班级' : 'Class', options: [all, ...s.classes.map((c) => ({ text: c.class_name, value: c.park_class_id }))] },
    { key: 'student', name: isZh ? '学生' : 'Student', options: [all, ...s.children.map((c) => ({ text: c.name, value: c.id }))] },
    { key: 'year', name: isZh ? '学年' : 'Academic year', options: s.years.length ? s.years : [all] },
    { key: 'term', name: isZh ? '学期' : 'Terms', options: s.terms.length ? s.terms : [all] },
  ]
}
