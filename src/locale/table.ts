/** A message table: namespaces of keys to texts; flat dotted keys are kept whole. */
export interface MessageTable { [key: string]: string | MessageTable }

/** `table` with the texts of `missing` added where it has none. */
export function withFallback(table: MessageTable, missing: MessageTable): MessageTable {
  const out: MessageTable = { ...table }
  for (const [key, value] of Object.entries(missing)) {
    const own = out[key]
    out[key] = typeof value === 'string' ? (own ?? value) : withFallback(typeof own === 'object' ? own : {}, value)
  }
  return out
}
