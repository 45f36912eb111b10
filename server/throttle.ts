/**
 * Rates and lockouts of the routes open to guessing: failed sign-ins and SMS code requests. They
 * live in the store, so that a reset clears them. Each map keeps its entries in the order in which
 * they were last renewed, so stale ones are dropped from its front without walking the rest.
 */

/** Failed sign-ins in a row of one account or one client. */
export interface Strikes {
  failures: number
  /** ms since the epoch. */
  last_at: number
  locked_until: number
}

/** Requests of one key in its current window. */
export interface Tally {
  count: number
  since: number
}

/** Wrong passwords an account, and a client over all accounts, may send before each further one locks it. */
export const FREE_FAILURES = { account: 5, client: 20 } as const
/** The first lock; each further failure doubles it, up to MAX_LOCK_MS. */
export const FIRST_LOCK_MS = 30_000
export const MAX_LOCK_MS = 15 * 60_000
/** Failures older than this are forgotten. */
const FORGET_MS = 60 * 60_000

/** Codes a number (over all purposes), and a client over all numbers, may be sent per window. */
export const CODES_PER_WINDOW = { mobile: 5, client: 20 } as const
export const CODE_WINDOW_MS = 60 * 60_000

/** Sets an entry at the map's end. */
export function renew<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key)
  map.set(key, value)
}

/** Drops entries from the front while they are stale; the first fresh one ends the walk. */
export function dropStale<V>(map: Map<string, V>, stale: (v: V) => boolean): void {
  for (const [key, value] of map) {
    if (!stale(value)) return
    map.delete(key)
  }
}

export type SignInKey = { kind: keyof typeof FREE_FAILURES; id: string }
const keyText = (k: { kind: string; id: string }) => `${k.kind}:${k.id}`

/** How long the keys stay locked, in ms; 0 when none is. */
export function lockLeft(map: Map<string, Strikes>, keys: readonly SignInKey[], now: number): number {
  dropStale(map, (s) => s.last_at + FORGET_MS <= now)
  return Math.max(0, ...keys.map((k) => (map.get(keyText(k))?.locked_until ?? 0) - now))
}

/** Counts a failed sign-in against each key; past its free failures, a key locks for a doubling time. */
export function signInFailed(map: Map<string, Strikes>, keys: readonly SignInKey[], now: number): void {
  for (const k of keys) {
    const failures = (map.get(keyText(k))?.failures ?? 0) + 1
    const over = failures - FREE_FAILURES[k.kind]
    const lock = over > 0 ? Math.min(FIRST_LOCK_MS * 2 ** (over - 1), MAX_LOCK_MS) : 0
    renew(map, keyText(k), { failures, last_at: now, locked_until: now + lock })
  }
}

/** A successful sign-in clears its keys. */
export function signInSucceeded(map: Map<string, Strikes>, keys: readonly SignInKey[]): void {
  for (const k of keys) map.delete(keyText(k))
}

export type CodeKey = { kind: keyof typeof CODES_PER_WINDOW; id: string }

/** Counts one code against each key when every key has one left in its window; false when one has not. */
export function takeCode(map: Map<string, Tally>, keys: readonly CodeKey[], now: number): boolean {
  dropStale(map, (t) => t.since + CODE_WINDOW_MS <= now)
  const tallies = keys.map((k) => ({ key: keyText(k), max: CODES_PER_WINDOW[k.kind] }))
  if (tallies.some(({ key, max }) => (map.get(key)?.count ?? 0) >= max)) return false
  for (const { key } of tallies) {
    const t = map.get(key)
    if (t) t.count++
    else renew(map, key, { count: 1, since: now })
  }
  return true
}
