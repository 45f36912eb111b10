/** A menu of the filter bar: its entries' names and values, "" meaning all. */
export interface FilterMenuSpec {
  key: string
  name: string
  options: { text: string; value: number | string }[]
  /** The accessible name of an untitled menu, shown as a filter icon. */
  label?: string
}

/** An index that names an entry of a menu of `count` entries, else 0. */
export function validIndex(index: unknown, count: number): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : 0
}
