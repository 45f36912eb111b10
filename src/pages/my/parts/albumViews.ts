/** The class album's ways of browsing (by time, folder or child) and the photo grid's address for each. */
import { routes } from '@/app/routes'

/** How the album is browsed: by time, by folder, by child. */
export type AlbumMode = 0 | 1 | 2

export const ALBUM_MODES: readonly { mode: AlbumMode; label: string }[] = [
  { mode: 0, label: 'album.timeClassification' },
  { mode: 1, label: 'album.folderClassification' },
  { mode: 2, label: 'album.stuClassification' },
]

export const FOLDER_ICON = '/static/images/doc.png'

/** The mode a query names; anything else browses by time. */
export function albumMode(value: unknown): AlbumMode {
  const n = Number(value)
  return n === 1 || n === 2 ? n : 0
}

/** The twelve month tiles of a year, January first. */
export function yearMonths(year: number): { value: number; english_msg: string }[] {
  return Array.from({ length: 12 }, (_, i) => ({ value: i + 1, english_msg: `${year}-${String(i + 1).padStart(2, '0')}` }))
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
