/** The value of the date-range picker and its forms on the wire. */

/** Either empty or the local midnights of the first and last day, in ms. */
export type DateRangeValue = number[]

/** True when the value holds two finite times. */
export function isRange(value: unknown): value is [number, number] {
  return Array.isArray(value) && value.length === 2 && value.every((v) => typeof v === 'number' && Number.isFinite(v))
}

/** The range as whole Unix seconds (ms / 1000 rounded down); "" for both without two days. */
export function rangeSeconds(value: unknown): { start_time: number | ''; end_time: number | '' } {
  if (!isRange(value)) return { start_time: '', end_time: '' }
  return { start_time: Math.floor(value[0] / 1000), end_time: Math.floor(value[1] / 1000) }
}
