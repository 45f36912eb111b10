/** A long press (held 600 ms, or the browser's context menu) and a tap on one element, never both. */
const HOLD_MS = 600

/** Handlers to spread on an element: `hold` once per long press, `tap` for a plain click. */
export function longPress(hold: () => void, tap?: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let held = false
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const fire = () => {
    stop()
    if (held) return
    held = true
    hold()
  }
  return {
    onPointerdown: () => {
      stop()
      held = false
      timer = setTimeout(fire, HOLD_MS)
    },
    onPointerup: stop,
    onPointerleave: stop,
    onPointercancel: stop,
    onContextmenu: (e: Event) => {
      e.preventDefault()
      fire()
    },
    onClick: () => {
      // The click that ends a long press is no tap.
      if (held) {
        held = false
        return
      }
      tap?.()
    },
  }
}
