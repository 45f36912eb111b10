/** How long ago a time was, in the forms the pages show. */
import { t } from '@/locale'

/** How a time older than 360 days is written: 2023-5-7 9:5, 2023.5.7, or 2023年5月7日 9:5. */
export type FtimeDateForm = 'dash' | 'dot' | 'chinese'

/** The variant of `Ftime`. */
export interface FtimeOptions {
  /** The date form; 'chinese' also writes the relative texts in Chinese in every language. */
  dateForm: FtimeDateForm
  /** A time of exactly 0 reads as `addStudent.none` (a record that never happened). */
  zeroAsNone?: boolean
}

const MINUTE = 60
const HOUR = 3600
const DAY = 86400
const MONTH = 2592000
const YEAR = 31104000

const STEPS = [
  { upTo: HOUR, unit: MINUTE, key: 'student.minuteAgo', zh: '分钟前' },
  { upTo: DAY, unit: HOUR, key: 'student.hourAgo', zh: '小时前' },
  { upTo: MONTH, unit: DAY, key: 'student.dayAgo', zh: '天前' },
  { upTo: YEAR, unit: MONTH, key: 'student.monthAgo', zh: '个月前' },
] as const

function dateText(date: Date, form: FtimeDateForm): string {
  const y = date.getFullYear()
  const m = date.getMonth() + 1
  const d = date.getDate()
  const hm = `${date.getHours()}:${date.getMinutes()}`
  if (form === 'dot') return `${y}.${m}.${d}`
  if (form === 'chinese') return `${y}年${m}月${d}日 ${hm}`
  return `${y}-${m}-${d} ${hm}`
}

/**
 * Unix seconds as "just", "N minutes/hours/days/months ago" (counts rounded up, months of 30
 * days up to 360) or, older, the local date in the variant's form. A future time reads as just;
 * a time that is not a number gives "".
 */
export function Ftime(seconds: number | string | null | undefined, opts: FtimeOptions = { dateForm: 'dash' }): string {
  const time = seconds === null || seconds === undefined || seconds === '' ? Number.NaN : Number(seconds)
  if (!Number.isFinite(time)) return ''
  if (opts.zeroAsNone && time === 0) return t('addStudent.none')
  const zh = opts.dateForm === 'chinese'
  const elapsed = Math.floor(Date.now() / 1000) - time
  if (elapsed <= MINUTE) return zh ? '刚刚' : t('student.just')
  for (const step of STEPS) {
    if (elapsed <= step.upTo) return `${Math.ceil(elapsed / step.unit)}${zh ? step.zh : t(step.key)}`
  }
  return dateText(new Date(time * 1000), opts.dateForm)
}

/** The local midnight of a day, in ms: the one day value of every page (a picked date or now). */
export function localDay(value: Date | number = Date.now()): number {
  const d = new Date(value)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** The local midnight of the Sunday that begins the week of a day, in ms; a Sunday begins its own week. */
export function weekStart(value: Date | number = Date.now()): number {
  const d = new Date(localDay(value))
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - d.getDay()).getTime()
}
