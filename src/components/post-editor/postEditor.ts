/** Rules of the editor kit, lifted out so that they can be tested alone. */

/** The time with the picked day, keeping its time of day; picked parts are year, month, day. */
export function withPickedDate(time: number, picked: readonly (string | number)[]): number {
  const [y = NaN, m = NaN, d = NaN] = picked.map(Number)
  const at = new Date(time)
  if (![y, m, d].every(Number.isFinite)) return time
  at.setFullYear(y, m - 1, d)
  return at.getTime()
}
