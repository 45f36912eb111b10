/** The browser's history as the back key. */
import { whenStarted } from './idle'
import { currentPage, navigateTo, onStackChange, pressBack } from './navigation'
import { cancelTopOverlay } from './overlays'

/**
 * Binds the browser's history to the back key: one guard entry is kept above the app, so each
 * press of the browser's back button reaches pressBack and the page stays in the browser. Escape
 * cancels the newest overlay as the back key does.
 */
export function installHistory(win: Window = window): () => void {
  const guard = () => win.history.pushState({ qmGuard: true }, '', locationFor())
  const locationFor = () => {
    const top = currentPage()
    return top ? `#${top.url}` : '#'
  }
  win.history.replaceState({ qmBase: true }, '', locationFor())
  // An entry added while the page still loads holds the start up for a frame: it waits for the
  // first screen. Until then a back press leaves the page: the start shows one page at a time.
  const cancelGuard = whenStarted(guard)
  // Pages that no screen links are opened by their route from outside (the end-to-end runs).
  ;(win as Window & { qmNavigateTo?: typeof navigateTo }).qmNavigateTo = navigateTo
  const onPop = (e: PopStateEvent) => {
    // The kit's popups would each close themselves on this event, all at once and without a
    // cancel; pressBack cancels the newest one only.
    e.stopImmediatePropagation()
    pressBack()
    guard()
  }
  // Escape is the desktop's back key for overlays: it cancels the newest one and leaves no page.
  // Taken before the controls see it, so a focused dialog does not cancel itself a second time.
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.isComposing) return
    if (!cancelTopOverlay(currentPage())) return
    e.preventDefault()
    e.stopPropagation()
  }
  win.addEventListener('popstate', onPop)
  win.addEventListener('keydown', onKey, true)
  const stopSync = onStackChange(() => win.history.replaceState({ qmGuard: true }, '', locationFor()))
  return () => {
    cancelGuard()
    delete (win as Window & { qmNavigateTo?: typeof navigateTo }).qmNavigateTo
    win.removeEventListener('popstate', onPop)
    win.removeEventListener('keydown', onKey, true)
    stopSync()
  }
}
