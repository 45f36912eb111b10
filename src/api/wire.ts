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

const isRecord = (v: unknown): v is object => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * Each record of a list read by `read`; entries that are not records (null, numbers, texts, lists)
 * are skipped, so one bad row costs that row only. A value that is not a list comes back as it is.
 */
export function eachOf<T, L extends T[] | null | undefined>(list: L & (T[] | null | undefined), read: (entry: T) => T = (entry) => entry): L {
  return (Array.isArray(list) ? list.filter(isRecord).map(read) : list) as L
}

type Row<P extends { list?: unknown[] | null }> = NonNullable<P['list']>[number]

/** A list reply as read: `list` always a list, `total` always a number; its other fields as they came. */
export type PageRead<P extends { list?: unknown[] | null }> = Omit<P, 'list' | 'total'> & { list: Row<P>[]; total: number }

/**
 * The reader of every list reply: its rows read by `eachOf`, no list read as none, and `total` as a
 * number (0 when missing or not a number), so pages never check the shape of a reply themselves.
 */
export function pageOf<P extends { list?: unknown[] | null; total?: unknown }>(page: P, read?: (row: Row<P>) => Row<P>): PageRead<P> {
  const record = isRecord(page) ? page : ({} as P)
  const list = Array.isArray(record.list) ? eachOf(record.list, read) : []
  return { ...record, list, total: Number(asNumber(record.total)) || 0 } as PageRead<P>
}
