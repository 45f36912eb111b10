/** The full-screen image preview, apart from the other device services: the home tab opens it. */

/** An open preview. */
export interface PreviewHandle {
  close(): void
}

/**
 * Full-screen preview of images, starting at `current` (an index or one of the urls);
 * `onLongPress` receives the index of the image held down.
 */
export function previewImage(opts: { urls: string[]; current?: number | string; onLongPress?: (index: number) => void }): PreviewHandle {
  if (!opts.urls.length) return { close() {} }
  const start = typeof opts.current === 'string' ? Math.max(0, opts.urls.indexOf(opts.current)) : opts.current ?? 0
  const longPress = opts.onLongPress
  let shown: { close(): void } | undefined
  let closed = false
  // The viewer loads with its first use: no first screen shows it.
  void import('./imagePreview').then(({ showImagePreview }) => {
    if (closed) return
    // The preview is one shared instance: every opening sets the handler, also to none.
    shown = showImagePreview({
      images: opts.urls,
      startPosition: start,
      closeable: true,
      onLongPress: longPress ? ({ index }: { index: number }) => longPress(index) : undefined,
    } as Parameters<typeof showImagePreview>[0]) ?? undefined
  })
  return {
    close: () => {
      closed = true
      shown?.close()
    },
  }
}
