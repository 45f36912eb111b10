/** A page's short delays: each runs once, and those still waiting are cleared when the page unloads. */
import { onUnload } from '@/platform/lifecycle'

/** The page's delay runner; call it in the page's setup. */
export function usePageTimers(): { later: (ms: number, fn: () => void) => void } {
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
  }

  onUnload(() => {
    for (const id of timers) clearTimeout(id)
    timers.clear()
  })

  return { later }
}
