/** Network reachability as the browser reports it. */

/** Calls `fn` with the current state at once, then at every change; returns the unsubscribe. */
export function watchNetwork(fn: (connected: boolean) => void): () => void {
  const report = () => fn(navigator.onLine !== false)
  const online = () => fn(true)
  const offline = () => fn(false)
  window.addEventListener('online', online)
  window.addEventListener('offline', offline)
  queueMicrotask(report)
  return () => {
    window.removeEventListener('online', online)
    window.removeEventListener('offline', offline)
  }
}
