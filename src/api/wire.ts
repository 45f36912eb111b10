/**
 * Codes, flags, counts and times that a server may send as numbers or as their text: the readers
 * below turn numeric text into numbers, so that "1" and 1, "0" and 0 mean the same on every page.
 * Ids are left as they came.
 */

/** Numeric text ("1", "0", "-1") as its number; any other value as it came. */
export function asNumber(value: unknown): unknown {
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : value
}

/** A shallow copy of `record` with the fields `keys` read by `asNumber`; a value that is not a record comes back as it is. */
export function withNumbers<T>(record: T, keys: readonly string[]): T {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return record
  const out = { ...record } as Record<string, unknown>
  for (const key of keys) if (key in out) out[key] = asNumber(out[key])
  return out as T
}

/** Each entry of a list read by `read`; a value that is not a list comes back as it is. */
export function eachOf<T, L extends T[] | null | undefined>(list: L & (T[] | null | undefined), read: (entry: T) => T): L {
  return (Array.isArray(list) ? list.map(read) : list) as L
}
