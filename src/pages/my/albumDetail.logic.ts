/** Rules of the class album's pages, lifted out so that they can be tested alone. */
import type { ClassPhoto, PathClassPhoto } from '@/api/classPhoto'
import type { TimeClassPhoto } from '@/api/park'
import { routes } from '@/app/routes'

/** How the album is browsed: by time, by folder, by child. */
export type AlbumMode = 0 | 1 | 2

export const ALBUM_MODES: readonly { mode: AlbumMode; label: string }[] = [
  { mode: 0, label: 'album.timeClassification' },
  { mode: 1, label: 'album.folderClassification' },
  { mode: 2, label: 'album.stuClassification' },
]

export const PAGE_SIZE = 18
/** Most items ticked at once when the opener sets no limit. */
export const DEFAULT_MAX_COUNT = 30
/** Most images one pick of the upload cell takes. */
export const MAX_PICK = 36
export const FOLDER_ICON = '/static/images/doc.png'
export const TICK_OFF = '/static/images/icon_rememberpw_d.png'
export const TICK_ON = '/static/images/icon_red_select.png'

/** The mode a query names; anything else browses by time. */
export function albumMode(value: unknown): AlbumMode {
  const n = Number(value)
  return n === 1 || n === 2 ? n : 0
}

/** The twelve month tiles of a year, January first. */
export function yearMonths(year: number): { value: number; english_msg: string }[] {
  return Array.from({ length: 12 }, (_, i) => ({ value: i + 1, english_msg: `${year}-${String(i + 1).padStart(2, '0')}` }))
}

/** An item of any list reply in the one form every view uses. */
export function normalisePhoto(item: TimeClassPhoto | PathClassPhoto): ClassPhoto {
  if ('class_photo_id' in item) {
    return { ...item, attachID: item.class_photo_id, attachType: Number(item.attach_type), url: item.img_url, videoCover: item.video_cover, video_cover: item.video_cover }
  }
  return { ...item, attachID: item.attachID, attachType: Number(item.attachType), url: item.pathUrl, videoCover: item.videoCover, video_cover: item.videoCover }
}

/** What the opener of the picking mode stored. */
export interface PickingKeys {
  selectMode: boolean
  maxCount: number
  /** Only items of this type are listed; undefined lists all. */
  fileType: number | undefined
}

/** The picking keys as stored; absent, empty or 0 `maxCount` means the default limit. */
export function pickingKeys(read: (key: string) => unknown): PickingKeys {
  const max = Number(read('maxCount'))
  const type = read('fileType')
  const typeNumber = type === undefined || type === null || type === '' ? NaN : Number(type)
  return {
    selectMode: !!read('selectMode'),
    maxCount: Number.isInteger(max) && max > 0 ? max : DEFAULT_MAX_COUNT,
    fileType: Number.isFinite(typeNumber) ? typeNumber : undefined,
  }
}

/** The ticked ids after a tap: a ticked item is always unticked; the limit only refuses adding. */
export function toggleTick(ticked: readonly number[], id: number, max: number): { ticked: number[]; refused: boolean } {
  if (ticked.includes(id)) return { ticked: ticked.filter((x) => x !== id), refused: false }
  if (ticked.length >= max) return { ticked: [...ticked], refused: true }
  return { ticked: [...ticked, id], refused: false }
}

/** One preview address per item: the image itself, or a video's cover. */
export function previewUrls(items: readonly ClassPhoto[]): string[] {
  return items.map((p) => (p.attachType === 1 ? p.url : p.videoCover))
}

/** What opens one view of the photo grid. */
export type AlbumView =
  | { type: 0; month?: string }
  | { type: 1; photoPathId: number | string }
  | { type: 2; studentId: number | string }

/** The photo grid's address for a view and its title. */
export function albumDetailUrl(view: AlbumView, pageName: string): string {
  const key = view.type === 0 ? (view.month ? { month: view.month } : { year: 0 }) : view.type === 1 ? { photoPathId: view.photoPathId } : { studentId: view.studentId }
  return routes.my.albumDetail({ ...key, type: view.type, pageName })
}
