/** App-level events: launch once, show and hide with the document's visibility. */
import { appVisibilityChanged } from './navigation'

export interface AppHandlers {
  launch: () => void
  show: () => void
  hide: () => void
}

/** Runs launch and show now, then show and hide as the document's visibility changes. */
export function startApp(h: AppHandlers, doc: Document = document): () => void {
  h.launch()
  h.show()
  const onChange = () => {
    const visible = doc.visibilityState === 'visible'
    if (visible) h.show()
    else h.hide()
    appVisibilityChanged(visible)
  }
  doc.addEventListener('visibilitychange', onChange)
  return () => doc.removeEventListener('visibilitychange', onChange)
}
