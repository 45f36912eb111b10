/**
 * A page's short delays: each runs once, those still waiting are cleared when the page unloads,
 * and none is armed after it: a delay or a reply that outlives its page never acts on another.
 */
import { onUnload, usePage } from '@/platform/lifecycle'
import { actAs } from '@/platform/navigation'

export interface PageTimers {
  /** Runs `fn` once, `ms` from now, unless the page has closed by then; after it closed, does nothing. */
  later: (ms: number, fn: () => void) => void
  /** Whether the page has closed: a reply that arrives after it should leave things alone. */
  closed: () => boolean
}

/** The page's delay runner; call it in the page's setup. */
export function usePageTimers(): PageTimers {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let closed = false
  const page = usePage()

  function later(ms: number, fn: () => void): void {
    if (closed) return
    const id = setTimeout(() => {
      timers.delete(id)
      actAs(page, fn)
    }, ms)
    timers.add(id)
  }

  onUnload(() => {
    closed = true
    for (const id of timers) clearTimeout(id)
    timers.clear()
  })

  return { later, closed: () => closed }
}
