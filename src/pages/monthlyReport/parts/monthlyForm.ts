/** The class monthly report's rules, shared by the page and its parts: the form, its checks and the save body. */
import type { MonthlyReport, MonthlyReportUpdate } from '@/api/monthlyReport'
import type { UploadItem } from '@/composables/useUpload'
import { EYFS_AREAS } from '@/eyfs'

export const THEME_MAX = 300
export const TEXT_MAX = 3000
export const MAX_PHOTOS = 5
/** The wait between the last trigger and an automatic save. */
export const AUTO_SAVE_DELAY = 500

/** The form's fields besides the areas. */
export interface MonthlyForm {
  month: number
  schoolYear: string
  schoolYearId: number | string
  parkClassId: number | string
  parkClassName: string
  /** The report's review state as the server last gave it: 0 draft, 1 awaiting review, 2 approved. */
  status: number
  theme: string
  /** Milliseconds. */
  zeroTime: number
}

/** A photo of an area; `uid` finds it again when its upload ends. */
export interface AreaPhoto extends UploadItem {
  uid: string
}

/** One area's entry: its text and its photos. */
export interface AreaEntry {
  abilityClassOneId: number
  contents: string
  files: AreaPhoto[]
}

/** Seven empty entries in area order. */
export function freshAreas(): AreaEntry[] {
  return EYFS_AREAS.map((a) => ({ abilityClassOneId: a.id, contents: '', files: [] }))
}

let uidCount = 0
/** A photo's own id. */
export function photoUid(now = Date.now()): string {
  return `${now}-${++uidCount}-${Math.random().toString(36).slice(2, 8)}`
}

/** Whether a reply holds a stored report (an empty object or none means no report yet). */
export function isStoredReport(reply: unknown): reply is MonthlyReport {
  return !!reply && typeof reply === 'object' && Object.keys(reply).length > 0
}

/**
 * The seven entries of a stored report, each detail under its own area by id (not by position);
 * details of unknown areas are dropped and areas without one stay empty.
 */
export function areasFromReport(report: MonthlyReport): AreaEntry[] {
  const areas = freshAreas()
  for (const detail of Array.isArray(report.detailList) ? report.detailList : []) {
    const entry = areas.find((a) => a.abilityClassOneId === Number(detail?.abilityClassOneId))
    if (!entry || entry.contents || entry.files.length) continue
    entry.contents = typeof detail.contents === 'string' ? detail.contents : ''
    entry.files = (Array.isArray(detail.attachList) ? detail.attachList : []).filter((a) => a && typeof a.pathUrl === 'string').map((a) => ({
      uid: photoUid(),
      url: a.pathUrl,
      status: 'success',
      message: '',
      uploaded: true,
      name: a.fileName ?? '',
      type: Number(a.attachType) === 1 ? 'image' : 'video',
      video_cover: a.videoCover ?? '',
      size: '',
      thumb: '',
    }))
  }
  return areas
}

/** The save's body: each area's text and its stored photos' addresses, in grid order. */
export function buildUpdateBody(form: MonthlyForm, areas: readonly AreaEntry[]): MonthlyReportUpdate {
  const list = areas.map((a) => ({
    abilityOneId: a.abilityClassOneId,
    contents: a.contents,
    attachList: a.files.filter((f) => f.status === 'success' && f.uploaded).map((f) => f.url),
  }))
  return {
    month: form.month,
    schoolYearId: form.schoolYearId,
    parkClassId: form.parkClassId,
    theme: form.theme ?? '',
    updateJson: JSON.stringify(list),
    zeroTime: Math.floor(form.zeroTime / 1000),
  }
}

/** The manual save's first failing check, as a message key. */
export function manualRefusal(form: MonthlyForm): string | undefined {
  if (!form.month) return 'report.monthTips'
  if (!form.theme) return 'general.title'
  if (form.schoolYearId === '' || form.schoolYearId === undefined) return 'report.schoolYearTips'
  if (form.parkClassId === '' || form.parkClassId === undefined) return 'general.select'
  return undefined
}

/** The automatic save's first failing check: a message key, '' for a silent stop, undefined to go on. */
export function autoRefusal(form: MonthlyForm): string | undefined {
  if (!form.month) return 'report.monthTips'
  if (form.schoolYearId === '' || form.schoolYearId === undefined) return 'report.schoolYearTips'
  if (form.parkClassId === '' || form.parkClassId === undefined) return ''
  return undefined
}

/** The status row's text. */
export function statusText(status: number, isZh: boolean): string {
  if (status === 1) return isZh ? '待审核' : 'Pending review'
  if (status === 2) return isZh ? '审核通过' : 'Authorize'
  return isZh ? '草稿' : 'Draft'
}

/** The form as the server is taken to hold it: whatever differs from it was typed since. */
export interface FormBaseline {
  theme: string
  zeroTime: number
  contents: Record<number, string>
  uids: Set<string>
}

const isStored = (f: AreaPhoto) => f.status === 'success' && f.uploaded === true

/** The baseline of a form; `storedOnly` leaves out photos that no save would send. */
export function baselineOf(form: MonthlyForm, areas: readonly AreaEntry[], storedOnly = false): FormBaseline {
  return {
    theme: form.theme,
    zeroTime: form.zeroTime,
    contents: Object.fromEntries(areas.map((a) => [a.abilityClassOneId, a.contents])),
    uids: new Set(areas.flatMap((a) => a.files.filter((f) => !storedOnly || isStored(f)).map((f) => f.uid))),
  }
}

/** Whether the form holds something the baseline does not: a text, the date, a photo added (not failed) or one removed. */
export function typedSince(form: MonthlyForm, areas: readonly AreaEntry[], base: FormBaseline): boolean {
  if (form.theme !== base.theme || form.zeroTime !== base.zeroTime) return true
  if (areas.some((a) => a.contents !== (base.contents[a.abilityClassOneId] ?? ''))) return true
  const kept = areas.flatMap((a) => a.files.filter((f) => f.status !== 'failed').map((f) => f.uid))
  return kept.some((uid) => !base.uids.has(uid)) || [...base.uids].some((uid) => !kept.includes(uid))
}

/** The stored report's areas with what was typed kept, and the photos that did not fit. */
export interface KeptAreas {
  areas: AreaEntry[]
  /** Photos added meanwhile that would pass an area's limit, by area. */
  dropped: { area: number; photos: AreaPhoto[] }[]
}

/**
 * The stored report's areas with what was typed since the baseline: a changed text wins over the
 * stored one, and photos added meanwhile follow the stored ones as far as the area's limit allows.
 */
export function keepTyped(stored: readonly AreaEntry[], current: readonly AreaEntry[], base: FormBaseline): KeptAreas {
  const dropped: KeptAreas['dropped'] = []
  const areas = stored.map((area) => {
    const mine = current.find((a) => a.abilityClassOneId === area.abilityClassOneId)
    if (!mine) return area
    const typed = mine.contents !== (base.contents[area.abilityClassOneId] ?? '')
    const added = mine.files.filter((f) => !base.uids.has(f.uid))
    const room = Math.max(0, MAX_PHOTOS - area.files.length)
    if (added.length > room) dropped.push({ area: area.abilityClassOneId, photos: added.slice(room) })
    return { ...area, contents: typed ? mine.contents : area.contents, files: [...area.files, ...added.slice(0, room)] }
  })
  return { areas, dropped }
}
