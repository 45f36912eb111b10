/** Rules of the new-class page: the picker's entries and the save check. */
import type { ClassNameOption } from '@/api/park'

/** The id of the picker's last entry, which opens the free-name dialog instead of naming a class. */
export const FREE_NAME_ID = 999999

/** One entry of the picker. */
export type ClassNameEntry = (ClassNameOption & { label: string; id?: undefined }) | { id: typeof FREE_NAME_ID; label: string; className?: undefined }

/** The offered names labelled by availability, then the free-name entry; the words follow `zh`. */
export function classNameEntries(options: readonly ClassNameOption[], zh: boolean): ClassNameEntry[] {
  const [yes, no] = zh ? ['可用', '不可用'] : ['Available', 'Not available']
  // Loosely compared: the text "1" counts as available.
  const labelled = options.map((o) => ({ ...o, label: `${o.className} （${Number(o.isAvailable) === 1 ? yes : no}）` }))
  return [...labelled, { id: FREE_NAME_ID, label: zh ? '没找到合适的? 去新增一个' : 'Add a new class' }]
}
