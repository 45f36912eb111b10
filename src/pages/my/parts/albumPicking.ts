/** The album's picking mode: what its opener stored, the ticks and their limit. */

/** Most items ticked at once when the opener sets no limit. */
export const DEFAULT_MAX_COUNT = 30
/** Most images one pick of the upload cell takes. */
export const MAX_PICK = 36
export const TICK_OFF = '/static/images/icon_rememberpw_d.png'
export const TICK_ON = '/static/images/icon_red_select.png'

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
