/**
 * Open overlays (dialogs, sheets, popups, pickers): the back key closes the newest one as a
 * cancel before it may leave a page. The kit's popup reports each one it opens (kit.ts).
 */
import type { PageInstance } from './router-types'

/** One open overlay: the page it belongs to (none for the kit's own) and how it is cancelled. */
export interface OpenOverlay {
  page: PageInstance | null
  cancel: () => void
}

const open: OpenOverlay[] = []

/** Records an overlay that came on screen; the returned call forgets it again. */
export function overlayOpened(entry: OpenOverlay): () => void {
  open.push(entry)
  return () => {
    const at = open.indexOf(entry)
    if (at >= 0) open.splice(at, 1)
  }
}

/** Cancels the newest overlay over `page`; false when none is open there. */
export function cancelTopOverlay(page: PageInstance | undefined): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const entry = open[i]!
    if (entry.page !== null && entry.page !== page) continue
    open.splice(i, 1)
    entry.cancel()
    return true
  }
  return false
}

/** Cancels the kit's own overlays: they belong to the page that opened them, which has gone. */
export function cancelKitOverlays(): void {
  for (const entry of open.filter((e) => e.page === null)) {
    open.splice(open.indexOf(entry), 1)
    entry.cancel()
  }
}
