/** Rules of one child's day: the rows of each table and whether drinks are counted rather than timed. */
import type { ChildDayRecord, DrinkEntry } from '@/api/daily'
import { codeLabel, type DailyClassSettings, DRINK_TYPES, isSet, MEAL_TYPES, TOILET_TYPES } from '@/common/daily'
import { parseTimeHI, parseTimeYMDHM } from '@/common/validate'

const DASH = '-'

const time = (v: unknown, none: string) => (isSet(v) ? parseTimeHI(Number(v)) : none)
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
/** Quantities and readings of 0 or nothing read as "-". */
const amount = (v: unknown, suffix = '') => (present(v) && Number(v) !== 0 ? `${v}${suffix}` : DASH)

/** Arrival and leaving, each a time or `none`. */
export function attendanceRow(record: ChildDayRecord, none: string): [string, string] {
  return [time(record.absence?.start_time, none), time(record.absence?.end_time, none)]
}

/** The leave period, "{y}-{m}-{d} {h}:{i} - {y}-{m}-{d} {h}:{i}". */
export function leaveRange(record: ChildDayRecord): string {
  const at = (v: unknown) => (isSet(v) ? parseTimeYMDHM(Number(v)) : '')
  return `${at(record.holiday_start_time)} - ${at(record.holiday_end_time)}`
}

/** One row per nap: its number and two times, "-" where a time is missing; one dash row without naps. */
export function napRows(record: ChildDayRecord): string[][] {
  if (!record.sleep.length) return [[DASH, DASH, DASH]]
  return record.sleep.map((s, i) => [String(i + 1), time(s.start_time, DASH), time(s.end_time, DASH)])
}

/** One row per meal entry, else per meal name of the day with "-", else one dash row. */
export function mealRows(record: ChildDayRecord, isZh: boolean): string[][] {
  if (record.ding_list.length) {
    return record.ding_list.map((m) => [codeLabel(MEAL_TYPES, m.dining_type), (isZh ? m.dining_eating : m.english_dining_eating) ?? ''])
  }
  if (record.diningTypeList?.length) return record.diningTypeList.map((name) => [name, DASH])
  return [[DASH, DASH]]
}

/** A drink's count: `drink_count`, else the older `count`; undefined when neither is given. */
export function drinkCount(d: DrinkEntry): number | string | undefined {
  if (present(d.drink_count)) return d.drink_count!
  if (present(d.count)) return d.count!
  return undefined
}

/**
 * Drinks are counted rather than timed when the child's class says so (both settings 2), or,
 * without class settings, when every entry has a count and none has a time.
 */
export function countOnly(settings: DailyClassSettings | undefined, drinks: readonly DrinkEntry[]): boolean {
  if (settings) return Number(settings.is_drink_milk) === 2 && Number(settings.is_drink_water) === 2
  return drinks.length > 0 && drinks.every((d) => !isSet(d.drink_time) && drinkCount(d) !== undefined)
}

/** One row per drink: type, amount, then the time or the count; one dash row without drinks. */
export function drinkRows(record: ChildDayRecord, counted: boolean, none: string): string[][] {
  if (!record.drink_list.length) return [[DASH, DASH, DASH]]
  return record.drink_list.map((d) => [
    codeLabel(DRINK_TYPES, d.drink_type),
    amount(d.drink_quantity),
    counted ? String(drinkCount(d) ?? DASH) : time(d.drink_time, none),
  ])
}

/** One row per toilet visit: its type and time; one dash row without visits. */
export function toiletRows(record: ChildDayRecord, none: string): string[][] {
  if (!record.wc.length) return [[DASH, DASH]]
  return record.wc.map((w) => [codeLabel(TOILET_TYPES, w.wc_type), time(w.start_time, none)])
}

/** One row per reading: its time and the value in ℃; one dash row without readings. */
export function temperatureRows(record: ChildDayRecord, none: string): string[][] {
  if (!record.temperature_list.length) return [[DASH, DASH]]
  return record.temperature_list.map((r) => [time(r.add_time, none), amount(r.temperature_value, '℃')])
}
