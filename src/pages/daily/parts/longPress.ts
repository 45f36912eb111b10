/** A long press (held 600 ms, or the browser's context menu) on a card line, without a click after it. */
const HOLD_MS = 600

/** Handlers to spread on an element: `run` fires once per long press. */
export function longPress(run: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    onPointerdown: () => {
      stop()
      timer = setTimeout(() => {
        timer = undefined
        run()
      }, HOLD_MS)
    },
    onPointerup: stop,
    onPointerleave: stop,
    onPointercancel: stop,
    onContextmenu: (e: Event) => {
      e.preventDefault()
      // The held pointer already ran it when the menu comes after the timer.
      if (timer === undefined) return
      stop()
      run()
    },
  }
}
