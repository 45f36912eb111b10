/** The columns and cells of the fixed-column table. */

/** A button of a button column. */
export interface TableButton {
  key: string
  text: string
  /** The control kit's button type. */
  type?: 'primary' | 'warning' | 'danger' | 'default' | 'success'
}

export interface TableColumn {
  /** The row field shown. */
  name: string
  label: string
  /** px. */
  width: number
  /** Shown in place of an empty cell ("-" unless given). */
  emptyString?: string
  /** Kept at the left while the table scrolls sideways; only the first column may be. */
  fixed?: boolean
  /** A column of buttons in place of a field. */
  buttons?: TableButton[]
  /** The cell's text from its value; the value itself unless given. */
  format?: (value: unknown, row: Record<string, unknown>) => string
  /** Smaller type that wraps anywhere (long texts). */
  wrap?: boolean
}

/** A cell's own colours and, where its text alone says too little, what a screen reader reads. */
export interface CellLook {
  color?: string
  background?: string
  label?: string
}

export type CellStyler = (row: Record<string, unknown>, column: TableColumn, rowIndex: number) => CellLook | undefined

/** True for a value that shows as an empty cell. */
export function isEmptyCell(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The text of a cell: the column's format of its value, or its empty text. */
export function cellText(row: Record<string, unknown>, column: TableColumn): string {
  const value = row[column.name]
  if (isEmptyCell(value)) return column.emptyString ?? '-'
  const text = column.format ? column.format(value, row) : String(value)
  return text === '' ? column.emptyString ?? '-' : text
}
