/** The statistics page's default range: the last six calendar months up to today. */
import { type DateRangeValue, isRange } from '@/components/date-range'

/**
 * Today's local midnight and the local midnight six calendar months before it; a day the earlier
 * month lacks carries into the month after (31 August gives 3 March, 2 March in a leap year).
 */
export function defaultRange(now = new Date()): [number, number] {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const start = new Date(now.getFullYear(), now.getMonth() - 6, now.getDate())
  return [start.getTime(), end.getTime()]
}

/** The range to ask for: the one held when it has two days, else the default. */
export function rangeToAsk(held: DateRangeValue, now = new Date()): [number, number] {
  return isRange(held) ? [held[0], held[1]] : defaultRange(now)
}
