/**
 * A page's own return 500 ms after its success message. Once it is under way the back key is
 * held, so that it cannot close a second page; leaving the page some other way cancels it.
 */
import { onBackPress, onUnload } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigation'

export interface UseDelayedBack {
  /** Whether the return is under way. */
  leaving: () => boolean
  /** Goes back `delta` pages (one unless given) `ms` from now (500 unless given); a second call does nothing. */
  goBackSoon: (delta?: number, ms?: number) => void
}

/** One page's delayed return; call it in the page's setup. */
export function useDelayedBack(): UseDelayedBack {
  let timer: ReturnType<typeof setTimeout> | undefined
  let leaving = false
  onBackPress(() => leaving)
  onUnload(() => clearTimeout(timer))
  return {
    leaving: () => leaving,
    goBackSoon(delta = 1, ms = 500) {
      if (leaving) return
      leaving = true
      timer = setTimeout(() => navigateBack(delta), ms)
    },
  }
}
