/** The daily record's code tables, its list shape and the hand-over of one record to the day page. */
import type { ChildDayRecord } from '@/api/daily'
import { t } from '@/locale'

/** Message keys of a code table, by code. */
export type CodeTable = Readonly<Record<number, string>>

/** `dining_type`. */
export const MEAL_TYPES: CodeTable = { 1: 'daily.breakfast', 2: 'daily.morning', 3: 'daily.lunch', 4: 'daily.afternoon', 5: 'daily.dinner' }
/** How much of a meal a child ate; records carry the label texts, batch updates the code. */
export const EATING_AMOUNTS: CodeTable = { 1: 'daily.none', 2: 'daily.some', 3: 'daily.half', 4: 'daily.most', 5: 'daily.all', 6: 'daily.addMore' }
/** `wc_type`. */
export const TOILET_TYPES: CodeTable = {
  1: 'daily.soiled', 2: 'daily.accidentSoiled', 3: 'daily.wet', 4: 'daily.toiletWet',
  5: 'daily.nappyWet', 6: 'daily.nappySoilet', 7: 'daily.nappyDry',
}
/** `absence_type`. */
export const ABSENCE_TYPES: CodeTable = { 1: 'daily.sick', 2: 'daily.affair' }
/** `drink_type`. */
export const DRINK_TYPES: CodeTable = { 1: 'daily.drinkWater', 2: 'daily.drinkMilk' }

/** The codes of a table in order. */
export function codes(table: CodeTable): number[] {
  return Object.keys(table).map(Number)
}

/** The label of a code in the shown language; "" for a code outside the table. */
export function codeLabel(table: CodeTable, code: unknown): string {
  const key = typeof code === 'number' || typeof code === 'string' ? table[Number(code)] : undefined
  return key ? t(key) : ''
}

/** The eating amount whose label in the shown language is `text`; undefined for any other text. */
export function amountCode(text: unknown): number | undefined {
  if (typeof text !== 'string' || !text) return undefined
  return codes(EATING_AMOUNTS).find((c) => t(EATING_AMOUNTS[c]!) === text)
}

/** True for a time that is recorded: not 0, not empty, not missing. */
export function isSet(time: unknown): boolean {
  return time !== undefined && time !== null && time !== '' && Number(time) !== 0
}

/** A record in the list shape: at least one nap entry (an empty one for no nap) and an attendance object. */
export function listShape(record: ChildDayRecord): ChildDayRecord {
  const sleep = Array.isArray(record.sleep) && record.sleep.length ? record.sleep : [{}]
  const absence = record.absence && typeof record.absence === 'object' ? record.absence : {}
  return { ...record, sleep, absence }
}

/** The storage key that hands one record, in the list shape, to the day page. */
export const STU_DAILY_DETAIL = 'stuDailyDetail' as const

/** The drink settings of the class a handed-over record belongs to. */
export interface DailyClassSettings {
  is_drink_milk: number | string
  is_drink_water: number | string
}

/** The storage key that hands the record's class drink settings to the day page beside the record. */
export const STU_DAILY_CLASS = 'stuDailyClass' as const

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const listOr = (v: unknown) => (Array.isArray(v) ? v.filter(isObject) : [])

/**
 * Reads a handed-over record, as an object or as JSON text. Anything that is not a record of a
 * child gives undefined; lists that are missing or damaged read as empty.
 */
export function readDayRecord(raw: unknown): ChildDayRecord | undefined {
  let value = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return undefined
    }
  }
  if (!isObject(value) || value.student_id === undefined || value.student_id === null) return undefined
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  const record = {
    ...value,
    realname: text(value.realname),
    english_name: text(value.english_name),
    headimgurl: text(value.headimgurl),
    absence_reason: text(value.absence_reason),
    game_study: text(value.game_study),
    teacher_desc: text(value.teacher_desc),
    sleep: listOr(value.sleep),
    ding_list: listOr(value.ding_list).map((m) => ({ ...m, attach_list: listOr(m.attach_list) })),
    diningTypeList: Array.isArray(value.diningTypeList) ? value.diningTypeList.filter((n) => typeof n === 'string') : [],
    wc: listOr(value.wc),
    drink_list: listOr(value.drink_list),
    temperature_list: listOr(value.temperature_list),
    absence: isObject(value.absence) ? value.absence : {},
  } as unknown as ChildDayRecord
  return record
}

/** Reads the handed-over class drink settings; undefined unless both settings are present. */
export function readClassSettings(raw: unknown): DailyClassSettings | undefined {
  if (!isObject(raw)) return undefined
  const present = (v: unknown) => v !== undefined && v !== null && v !== ''
  if (!present(raw.is_drink_milk) || !present(raw.is_drink_water)) return undefined
  return { is_drink_milk: raw.is_drink_milk as number | string, is_drink_water: raw.is_drink_water as number | string }
}
