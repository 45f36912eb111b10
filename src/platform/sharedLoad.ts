/** Loads that every caller shares: code or data fetched on first use, fetched again after a failure. */

/** Wraps `load` so that callers share one run while it is pending or once it succeeded; a failed run is started afresh by the next call. */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () => (pending ??= load().catch((e: unknown) => {
    pending = undefined
    throw e
  }))
}
