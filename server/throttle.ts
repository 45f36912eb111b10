/**
 * Rates and lockouts of the routes open to guessing: failed sign-ins and SMS code requests. They
 * live in the store, so that a reset clears them. Each map keeps its entries in the order in which
 * they were last renewed, so stale ones are dropped from its front without walking the rest.
 */

/** Failed sign-ins in a row of one account. */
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

/** Wrong passwords an account may send before each further one locks it. */
export const FREE_FAILURES = 5
/**
 * Failed sign-ins one address may send per window, over all names, before each further failure locks
 * its name at once. A kindergarten's staff share one address, so it lies far above what they mistype;
 * a right password is never refused for it.
 */
export const ADDRESS_FAILURES = { count: 100, windowMs: 10 * 60_000 } as const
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

/** How long the account stays locked, in ms; 0 when it is not. */
export function lockLeft(map: Map<string, Strikes>, account: string, now: number): number {
  dropStale(map, (s) => s.last_at + FORGET_MS <= now)
  return Math.max(0, (map.get(account)?.locked_until ?? 0) - now)
}

/** Counts one more against `key` in its window (a first one opens the window); returns the count. */
function countOne(map: Map<string, Tally>, key: string, now: number): number {
  const t = map.get(key)
  if (t) return ++t.count
  renew(map, key, { count: 1, since: now })
  return 1
}

/**
 * Counts a failed sign-in against its account, and against its address in the current window.
 * Past its free failures an account locks for a doubling time; from an address past its rate, the
 * account has no free failures left.
 */
export function signInFailed(strikes: Map<string, Strikes>, addresses: Map<string, Tally>, account: string, address: string, now: number): void {
  dropStale(addresses, (t) => t.since + ADDRESS_FAILURES.windowMs <= now)
  const flooded = countOne(addresses, address, now) > ADDRESS_FAILURES.count
  const before = strikes.get(account)?.failures ?? 0
  const failures = flooded ? Math.max(before, FREE_FAILURES) + 1 : before + 1
  const over = failures - FREE_FAILURES
  const lock = over > 0 ? Math.min(FIRST_LOCK_MS * 2 ** (over - 1), MAX_LOCK_MS) : 0
  renew(strikes, account, { failures, last_at: now, locked_until: now + lock })
}

/** A successful sign-in clears its account's failures. */
export function signInSucceeded(map: Map<string, Strikes>, account: string): void {
  map.delete(account)
}

const keyText = (k: { kind: string; id: string }) => `${k.kind}:${k.id}`

export type CodeKey = { kind: keyof typeof CODES_PER_WINDOW; id: string }

/** Counts one code against each key when every key has one left in its window; false when one has not. */
export function takeCode(map: Map<string, Tally>, keys: readonly CodeKey[], now: number): boolean {
  dropStale(map, (t) => t.since + CODE_WINDOW_MS <= now)
  const tallies = keys.map((k) => ({ key: keyText(k), max: CODES_PER_WINDOW[k.kind] }))
  if (tallies.some(({ key, max }) => (map.get(key)?.count ?? 0) >= max)) return false
  for (const { key } of tallies) countOne(map, key, now)
  return true
}
