/**
 * A page's own return 500 ms after its success message. Once it is under way the back key is
 * held, so that it cannot close a second page; leaving the page some other way cancels it, and a
 * reply that arrives after the page closed neither tells its outcome nor goes back from elsewhere.
 */
import { notify, type NotifyOptions } from '@/platform/kit'
import { onBackPress } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigation'

import { usePageTimers } from './usePageTimers'

export interface UseDelayedBack {
  /** Whether the return is under way. */
  leaving: () => boolean
  /** Whether the page has closed. */
  closed: () => boolean
  /** Goes back `delta` pages (one unless given) `ms` from now (500 unless given); a second call, or one after the page closed, does nothing. */
  goBackSoon: (delta?: number, ms?: number) => void
  /** Leaves by `go` `ms` from now (500 unless given), with the same guards as `goBackSoon`. */
  leaveSoon: (go: () => void, ms?: number) => void
  /** Shows a notice in the page's notification bar while the page is open; after it closed, nothing. */
  tell: (notice: NotifyOptions) => void
}

/** One page's delayed return; call it in the page's setup. */
export function useDelayedBack(): UseDelayedBack {
  const timers = usePageTimers()
  let leaving = false
  onBackPress(() => leaving)
  function leaveSoon(go: () => void, ms = 500): void {
    if (leaving || timers.closed()) return
    leaving = true
    timers.later(ms, go)
  }
  return {
    leaving: () => leaving,
    closed: timers.closed,
    goBackSoon: (delta = 1, ms = 500) => leaveSoon(() => navigateBack(delta), ms),
    leaveSoon,
    tell(notice) {
      if (!timers.closed()) notify(notice)
    },
  }
}
