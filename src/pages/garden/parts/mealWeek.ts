/** The recipe editor's week of meal cells: the days, a stored recipe's photos in them and the meal photos' save list. */
import type { MealPhotoDay, MealPhotoEntry, MealPhotoRecord, Recipe } from '@/api/cook'
import { weekStart } from '@/common/time'
import { parseTime } from '@/common/validate'
import { storedItems, type UploadItem } from '@/composables/useUpload'

type Id = number | string

/** The five meals of a day, in the order of the day records, the grid's columns and the save list. */
export const MEAL_SLOTS = [
  { meal: 1, key: 'breakfast', mealName: '早餐', mealNameEn: 'Breakfast' },
  { meal: 2, key: 'morningSnack', mealName: '早间加餐', mealNameEn: 'Morning Snack' },
  { meal: 3, key: 'lunch', mealName: '午餐', mealNameEn: 'Lunch' },
  { meal: 4, key: 'extraLunch', mealName: '午餐加餐', mealNameEn: 'Afternoon Snack' },
  { meal: 5, key: 'dinner', mealName: '晚餐', mealNameEn: 'Dinner' },
] as const

export type MealKey = (typeof MEAL_SLOTS)[number]['key']

/** One meal cell: its slot, the stored entry's id ("" without one) and its photo. */
export interface MealPhotoCell {
  meal: number
  mealName: string
  mealNameEn: string
  cookDetailID: Id | ''
  fileList: UploadItem[]
}

/** One day of the week: its local midnight in whole seconds, its English weekday and its five cells. */
export type RecipeDay = { date: number; week: string } & Record<MealKey, MealPhotoCell>

/** The editor's week. */
export interface WeekUpload {
  startTimeStamp: number | ''
  endTimeStamp: number | ''
  startTimeYYMMDD: string
  endTimeYYMMDD: string
  days: RecipeDay[]
  pictureList: MealPhotoDay[]
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']

/** A week with no days: before an edited recipe has arrived. */
export function emptyWeek(): WeekUpload {
  return { startTimeStamp: '', endTimeStamp: '', startTimeYYMMDD: '', endTimeYYMMDD: '', days: [], pictureList: [] }
}

/** A time in ms, or a "YYYY-MM-DD" text read as that local day; NaN for anything else. */
function timeOf(value: number | string): number {
  if (typeof value === 'number') return value
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim())
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : Number.NaN
}

/** One cell's stored id and photo from a stored day; the first attachment of the first matching entry counts. */
export function matchMealTypes(day: MealPhotoDay | undefined, meal: number): { cookDetailID: Id | ''; fileList: UploadItem[] } {
  const list = Array.isArray(day?.list) ? day.list : []
  const record: MealPhotoRecord | undefined = list.find((r) => r && String(r.mealsType) === String(meal))
  if (!record) return { cookDetailID: '', fileList: [] }
  const first = Array.isArray(record.attachList) ? record.attachList[0] : undefined
  const url = first ? (Number(first.attachType) === 1 ? first.pathUrl : first.videoCover) : ''
  const cookDetailID = record.cookDetailID ?? ''
  return { cookDetailID, fileList: url ? [{ url }] : [] }
}

/** The Sunday-to-Saturday week of a time (ms or "YYYY-MM-DD"), its cells filled from the stored days. */
export function getWeekTimestamps(value: number | string, stored: readonly MealPhotoDay[] = []): RecipeDay[] {
  const at = timeOf(value)
  const first = new Date(weekStart(Number.isFinite(at) ? at : Date.now()))
  return WEEKDAYS.map((week, offset) => {
    const ms = new Date(first.getFullYear(), first.getMonth(), first.getDate() + offset).getTime()
    const day = stored.find((d) => Number(d?.zeroTime) * 1000 === ms)
    const cells = Object.fromEntries(MEAL_SLOTS.map((s) => [s.key, { meal: s.meal, mealName: s.mealName, mealNameEn: s.mealNameEn, ...matchMealTypes(day, s.meal) }]))
    return { date: Math.floor(ms / 1000), week, ...cells } as RecipeDay
  })
}

/** The week set from a time, with the stored meal photos it keeps. */
export function weekFrom(value: number | string, stored: readonly MealPhotoDay[] = []): WeekUpload {
  const days = getWeekTimestamps(value, stored)
  const ymd = (seconds: number) => parseTime(seconds, '{y}-{m}-{d}')
  return {
    startTimeStamp: days[0]!.date,
    endTimeStamp: days[6]!.date,
    startTimeYYMMDD: ymd(days[0]!.date),
    endTimeYYMMDD: ymd(days[6]!.date),
    days,
    pictureList: [...stored],
  }
}

/** An edited recipe's week: from its `end_time` (seconds, number or text), or from now without one. */
export function weekOfRecipe(r: Pick<Recipe, 'end_time' | 'picture_list'>, now = Date.now()): WeekUpload {
  const end = Number(r.end_time)
  const stored = Array.isArray(r.picture_list) ? r.picture_list : []
  return weekFrom(Number.isFinite(end) && end > 0 ? end * 1000 : now, stored)
}

/** The calendar's preselection: the seven days as "YYYY-MM-DD". */
export function dateRange(week: WeekUpload): string[] {
  return week.days.map((d) => parseTime(d.date, '{y}-{m}-{d}'))
}

/** Whether any meal cell's photo is still uploading. */
export function mealsUploading(days: readonly RecipeDay[]): boolean {
  return days.some((d) => MEAL_SLOTS.some((s) => d[s.key].fileList.some((f) => f.status === 'uploading')))
}

/** The save list of `/cook/addImg`: every cell with a stored entry or a photo, Sunday first, in slot order. */
export function buildMealJson(days: readonly RecipeDay[], cookId: Id): MealPhotoEntry[] {
  const entries: MealPhotoEntry[] = []
  for (const day of days) {
    for (const s of MEAL_SLOTS) {
      const cell = day[s.key]
      const photo = storedItems(cell.fileList)[0]
      if (cell.cookDetailID === '' && !photo) continue
      entries.push({ cookDetailId: cell.cookDetailID, type: String(s.meal), zeroTime: day.date, img: photo ? [photo.url] : [], cookId })
    }
  }
  return entries
}
