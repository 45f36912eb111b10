/** Work that waits: for a pause of the browser, and for the end of the start. */

/** Runs `fn` once the browser has a pause, or after `timeout` ms at the latest; returns what cancels it. */
export function whenIdle(fn: () => void, timeout = 2000, win: Window = window): () => void {
  if (typeof win.requestIdleCallback === 'function') {
    const id = win.requestIdleCallback(() => fn(), { timeout })
    return () => win.cancelIdleCallback(id)
  }
  const id = win.setTimeout(fn, 0)
  return () => win.clearTimeout(id)
}

let started = false
const waiting = new Set<() => void>()

/**
 * Runs `fn` once the start is over (its first screen drawn) and the browser has a pause: work that
 * nothing on the first screen needs must not hold it up. Returns what cancels it.
 */
export function whenStarted(fn: () => void): () => void {
  if (started) return whenIdle(fn)
  let cancelIdle: (() => void) | null = null
  const run = () => {
    cancelIdle = whenIdle(fn)
  }
  waiting.add(run)
  return () => {
    waiting.delete(run)
    cancelIdle?.()
  }
}

/** The start is over: what waited for it runs, each once the browser has a pause. */
export function startOver(): void {
  if (started) return
  started = true
  const runs = [...waiting]
  waiting.clear()
  for (const run of runs) run()
}

/** A start not over yet, with nothing waiting; for tests. */
export function resetStart(): void {
  started = false
  waiting.clear()
}
