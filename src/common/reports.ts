/** What the report pages share: the order of school years, the terms of a locale, and children as they read them. */
import type { NamedOptions, SchoolYear, TermOption } from '@/api/report'

/** A shown name with its id, as the pickers and menus hold them. */
export interface NamedEntry {
  name: string
  id: number | string
}

const yearId = (y: SchoolYear) => {
  const n = Number(y.school_year_id)
  return Number.isFinite(n) ? n : 0
}

/** School years by name, descending as text; equal names by id, descending. */
export function sortSchoolYears(years: readonly SchoolYear[] | null | undefined): SchoolYear[] {
  if (!Array.isArray(years)) return []
  return [...years].sort((a, b) => {
    const x = String(a.school_year ?? '')
    const y = String(b.school_year ?? '')
    if (x !== y) return x < y ? 1 : -1
    return yearId(b) - yearId(a)
  })
}

/** The options of the locale's list; a missing list counts as empty. */
export function localeOptions(reply: NamedOptions | null | undefined, isZh: boolean): TermOption[] {
  const list = isZh ? reply?.cn_term : reply?.en_term
  return Array.isArray(list) ? list : []
}

/** The fixed texts of the term codes. */
export const TERM_TEXTS: Readonly<Record<number, string>> = { 1: 'report.inTerm', 2: 'report.firstTerm', 3: 'report.secondTerm' }

/** A child in any of the spellings the children lists use. */
interface AnyChild {
  user_id?: number | string
  userId?: number | string
  userID?: number | string
  student_id?: number | string
  studentId?: number | string
  realname?: string
  realName?: string
  english_name?: string
  englishName?: string
}

const firstFilled = (...values: unknown[]) => values.find((v) => v !== undefined && v !== null && v !== '')

/**
 * The children of a list reply: the groups' `stu_list` joined in order, or an object's `list`,
 * else its `stu_list`; each named by the locale, those without an id left out.
 */
export function parseStudentData(reply: unknown, isZh: boolean): NamedEntry[] {
  let children: unknown[] = []
  if (Array.isArray(reply)) children = reply.flatMap((g) => (g && Array.isArray((g as { stu_list?: unknown }).stu_list) ? (g as { stu_list: unknown[] }).stu_list : []))
  else if (reply && typeof reply === 'object') {
    const r = reply as { list?: unknown; stu_list?: unknown }
    children = Array.isArray(r.list) ? r.list : Array.isArray(r.stu_list) ? r.stu_list : []
  }
  const out: NamedEntry[] = []
  for (const raw of children) {
    if (!raw || typeof raw !== 'object') continue
    const c = raw as AnyChild
    const id = firstFilled(c.user_id, c.userId, c.userID, c.student_id, c.studentId)
    if (id === undefined || (typeof id !== 'number' && typeof id !== 'string')) continue
    const name = isZh
      ? firstFilled(c.realname, c.realName, c.english_name, c.englishName)
      : firstFilled(c.english_name, c.englishName, c.realname, c.realName)
    out.push({ id, name: typeof name === 'string' ? name : '' })
  }
  return out
}
