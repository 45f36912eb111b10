/** How the editors show a chosen EYFS row. */
import type { EyfsSelectionRow } from '@/eyfs'

/** A row's heading: area, aspect and band, the Chinese and English names run together. */
export function rowHeading(row: EyfsSelectionRow): string {
  return [`${row.oneName}${row.oneEnglishName}`, `${row.twoName}${row.twoEnglishName}`, row.threeName].join(' - ')
}
