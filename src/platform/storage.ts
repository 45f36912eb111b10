/**
 * Synchronous key-value storage over localStorage. Every value is kept as JSON,
 * so a value comes back with the type it was set with; anything unreadable reads as absent.
 */

/** Reads a key; undefined when it is missing or cannot be parsed. */
export function getStorageSync<T = unknown>(key: string): T | undefined {
  let raw: string | null
  try {
    raw = localStorage.getItem(key)
  } catch {
    return undefined
  }
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

/** Writes a key; returns false when the browser refuses (quota, private mode). */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    localStorage.setItem(key, JSON.stringify(value === undefined ? null : value))
    return true
  } catch {
    return false
  }
}

/** Removes a key; a missing key is not an error. */
export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    // storage unavailable: nothing to remove
  }
}

/** Names of every stored key. */
export function storageKeys(): string[] {
  try {
    return Object.keys(localStorage)
  } catch {
    return []
  }
}
