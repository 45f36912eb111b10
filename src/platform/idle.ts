/** Runs `fn` once the browser has a pause, or after `timeout` ms at the latest; returns what cancels it. */
export function whenIdle(fn: () => void, timeout = 2000, win: Window = window): () => void {
  if (typeof win.requestIdleCallback === 'function') {
    const id = win.requestIdleCallback(() => fn(), { timeout })
    return () => win.cancelIdleCallback(id)
  }
  const id = win.setTimeout(fn, 0)
  return () => win.clearTimeout(id)
}
