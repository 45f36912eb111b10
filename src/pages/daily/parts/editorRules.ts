/** Rules of the two class daily editors: their tabs, the request bodies, and who each batch action offers. */
import type {
  BatchUpdateEntry,
  BatchUpdateType,
  ChildDayRecord,
  DailyBatchUpdate,
  DailyItemUpdate,
  DailyTextUpdate,
  StudyTemplate,
  StudyTemplateUpdate,
  TemplateBatchUpdate,
} from '@/api/daily'
import { isSet } from '@/common/daily'
import { timeOnDay } from '@/common/day'
import type { MergedStudyTemplate } from '@/common/validate'
import { storedItems, type UploadItem } from '@/composables/useUpload'

/** What a tab's cards show. */
export type TabKind = 'attendance' | 'sleep' | 'meal' | 'toilet' | 'study' | 'note' | 'push'

export interface EditorTab {
  id: number
  kind: TabKind
  /** Message key of the label. */
  label: string
}

const tab = (id: number, kind: TabKind, label: string): EditorTab => ({ id, kind, label })

/** The class daily editor's tabs. */
export const CLASS_EDITOR_TABS: EditorTab[] = [
  tab(1, 'attendance', 'daily.attendance'), tab(2, 'sleep', 'daily.sleep'), tab(3, 'meal', 'daily.eat'), tab(4, 'toilet', 'daily.toilet'),
  tab(5, 'study', 'daily.playStudy'), tab(6, 'note', 'daily.notes'), tab(7, 'push', 'daily.push'),
]

/** The first class daily editor's tabs: meals before sleep. */
export const FIRST_EDITOR_TABS: EditorTab[] = [
  tab(1, 'attendance', 'daily.attendance'), tab(2, 'meal', 'daily.eat'), tab(3, 'sleep', 'daily.sleep'), tab(4, 'toilet', 'daily.toilet'),
  tab(5, 'study', 'daily.playStudy'), tab(6, 'note', 'daily.notes'), tab(7, 'push', 'daily.push'),
]

/** A template as the panel holds it: its grid entries stand in `attach_list`. */
export type PanelTemplate = Omit<MergedStudyTemplate<StudyTemplate>, 'attach_list'> & { attach_list: UploadItem[] }

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The child has an arrival time. */
export const arrived = (r: ChildDayRecord) => isSet(r.absence?.start_time)
/** The child's day has an attendance item on the server. */
export const hasAttendanceItem = (r: ChildDayRecord) => !blank(r.absence?.daily_attach_id)
const present = (r: ChildDayRecord) => r.absence_status === 0

/** An unset or 0 time travels as an empty text. */
const orEmpty = (v: unknown): number | '' => (isSet(v) ? Number(v) : '')

/** Who is changed, on which day. */
export interface Target {
  zero_time: number
  user_id: number
}

/** Arrival and leaving (1) or a nap (2): the pending times and the item's id. */
export function attendBody(to: Target, kind: 1 | 2, start: unknown, end: unknown, id: unknown): DailyItemUpdate {
  return {
    zero_time: to.zero_time, attach_type: kind, start_time: Number(start) || 0, end_time: orEmpty(end), user_id: to.user_id,
    absence_reason: '', absence_status: 0, absence_type: '', game_study: '', teacher_desc: '', daily_attach_id: blank(id) ? '' : (id as number),
  }
}

/** An absence of the day, of `AbsenceType` `type`. */
export function absenceBody(to: Target, type: number, now: number): DailyItemUpdate {
  return {
    zero_time: to.zero_time, attach_type: '', start_time: now, end_time: '', user_id: to.user_id,
    absence_reason: '', absence_status: 1, absence_type: type, game_study: '', teacher_desc: '', daily_attach_id: '',
  }
}

/**
 * A meal; `amount` is the quantity's text in the user's language, and the server fills the English
 * field. `photos` undefined sends no `img_url` (the first editor has no photo).
 */
export function mealBody(to: Target, meal: { id: unknown; type: number; amount: string; photos?: string[] }, now: number): DailyItemUpdate {
  return {
    zero_time: to.zero_time, attach_type: 3, start_time: now, end_time: '', user_id: to.user_id,
    absence_reason: '', absence_status: '', absence_type: '', game_study: '',
    ...(meal.photos ? { img_url: JSON.stringify(meal.photos) } : {}),
    teacher_desc: '', daily_attach_id: blank(meal.id) ? '' : (meal.id as number),
    dining_type: meal.type, english_dining_eating: '', dining_eating: meal.amount, wc_type: '',
  }
}

/** A toilet visit at `start`; `withPhotos` sends the class editor's empty `img_url`. */
export function toiletBody(to: Target, visit: { id: unknown; type: number; start: number }, withPhotos: boolean): DailyItemUpdate {
  return {
    zero_time: to.zero_time, attach_type: 4, start_time: visit.start, end_time: '', user_id: to.user_id,
    absence_reason: '', absence_status: '', absence_type: '', game_study: '',
    ...(withPhotos ? { img_url: '[]' } : {}),
    teacher_desc: '', daily_attach_id: blank(visit.id) ? '' : (visit.id as number),
    dining_type: '', english_dining_eating: '', dining_eating: '', wc_type: visit.type,
  }
}

/** The stored addresses of a grid, in grid order. */
export const addresses = (items: readonly UploadItem[]) => storedItems(items).map((i) => i.url)

/** One child's templates, each with its switch, text and stored photos. */
export function templateBody(to: Target, start: unknown, templates: readonly PanelTemplate[]): DailyItemUpdate {
  const json: StudyTemplateUpdate[] = templates.map((tp) => ({
    dailyStudyId: [tp.daily_study_id], isShow: Number(tp.is_show), content: tp.content ?? '', attach: addresses(tp.attach_list),
  }))
  return {
    zero_time: to.zero_time, attach_type: 7, start_time: Number(start) || 0, end_time: '', user_id: to.user_id,
    absence_reason: '', absence_status: '', absence_type: '', game_study: '', teacher_desc: '', daily_attach_id: '',
    game_study_json: JSON.stringify(json),
  }
}

/** A child's play-and-study text and note together. */
export function textBody(to: Target, start: unknown, game_study: string, teacher_desc: string): DailyTextUpdate {
  return {
    zero_time: to.zero_time, start_time: orEmpty(start), end_time: '', user_id: to.user_id,
    absence_reason: '', absence_status: 0, absence_type: '', game_study, teacher_desc, daily_attach_id: '',
  }
}

/** The batch actions of the bar. */
export type BatchAction = 'arrive' | 'leave' | 'sleep' | 'meal' | 'toilet' | 'study'

/** Each action's `updateType`. */
export const UPDATE_TYPE: Record<BatchAction, BatchUpdateType> = { arrive: 0, leave: 0, sleep: 1, meal: 2, toilet: 3, study: 7 }

const OFFERED: Record<BatchAction, (r: ChildDayRecord) => boolean> = {
  arrive: (r) => !arrived(r),
  // Arrived and not left: the leaving time is the number 0.
  leave: (r) => r.absence?.end_time === 0,
  sleep: (r) => hasAttendanceItem(r) && !isSet(r.sleep?.[0]?.start_time),
  meal: hasAttendanceItem,
  toilet: hasAttendanceItem,
  study: hasAttendanceItem,
}

/** The children an action offers, in the day's order; a child on leave, or of no status, never. */
export function eligible(action: BatchAction, records: readonly ChildDayRecord[]): ChildDayRecord[] {
  return records.filter((r) => present(r) && OFFERED[action](r))
}

/** The children whose day may be sent: they have left and are not on leave. */
export function sendable(records: readonly ChildDayRecord[]): ChildDayRecord[] {
  return records.filter((r) => present(r) && isSet(r.absence?.end_time))
}

/** The values of the open batch popup. */
export interface BatchValues {
  zero_time: number
  /** "HH:MM" of arrival, leaving and sleep. */
  time: string
  mealType: number
  amount: number
  toiletType: number
  toiletTime: string
  text: string
  now: number
}

/** The entries of the ticked children, in the offered order, from the popup's current values. */
export function batchEntries(action: BatchAction, offered: readonly ChildDayRecord[], ticked: readonly number[], v: BatchValues): BatchUpdateEntry[] {
  return offered.filter((r) => ticked.includes(r.student_id)).map((r): BatchUpdateEntry => {
    const who = { stuId: r.student_id, dailyId: r.user_daily_id }
    switch (action) {
      case 'arrive':
      case 'sleep':
        return { ...who, type: 1, time: timeOnDay(v.time, v.zero_time), remark: '' }
      case 'leave':
        return { ...who, type: 2, time: timeOnDay(v.time, v.zero_time), remark: '' }
      case 'meal':
        return { ...who, type: v.mealType, value: v.amount, time: v.now, remark: '' }
      case 'toilet':
        return { ...who, type: v.toiletType, time: timeOnDay(v.toiletTime, v.zero_time), remark: '' }
      case 'study':
        return { ...who, time: v.now, remark: v.text }
    }
  })
}

/** A batch update of entries. */
export function batchBody(action: BatchAction, entries: readonly BatchUpdateEntry[]): DailyBatchUpdate {
  return { updateType: UPDATE_TYPE[action], updateMode: 1, dailyID: entries[0]!.dailyId, updateJson: JSON.stringify(entries) }
}

/** A template batch update: the shown template for the ticked children. */
export function templateBatchBody(entries: readonly BatchUpdateEntry[], shown: PanelTemplate): DailyBatchUpdate {
  const update: TemplateBatchUpdate = {
    isShow: Number(shown.is_show), studentId: entries.map((e) => e.stuId), activityId: shown.activity_id, content: shown.content ?? '', attach: addresses(shown.attach_list),
  }
  return { isStudyModal: 1, updateType: 7, updateMode: 1, dailyID: entries[0]!.dailyId, updateJson: JSON.stringify(update) }
}
