/** Document addresses for the in-app PDF viewer. */
import { isHttpAddress } from './safe'

/** The packaged viewer that the PDF page loads; it reads the document from `file`. */
export const PDF_VIEWER = '/hybrid/html/web/viewer.html'

// A lone surrogate cannot be written as UTF-8, so no URI encoding of it exists.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/
const LONE_SURROGATES = new RegExp(LONE_SURROGATE.source, 'g')

/**
 * The address to open, or null when it is not an http(s) document. The text itself is kept (the
 * viewer page encodes it); a relative path becomes a path from the app's root, so it names the same
 * file on this origin from the viewer's page as from the caller's.
 */
export function documentAddress(address: string | null | undefined): string | null {
  const text = (address ?? '').trim()
  if (!text || LONE_SURROGATE.test(text) || !isHttpAddress(text)) return null
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(text)
  if (hasScheme || text.startsWith('/') || text.startsWith('\\')) return text
  return import.meta.env.BASE_URL.replace(/\/?$/, '/') + text
}

/** The viewer address for a document: encoded as a URI, then as a URI component (decoded once by the viewer). */
export function pdfViewerUrl(address: string): string {
  const wellFormed = address.replace(LONE_SURROGATES, '\uFFFD')
  return `${PDF_VIEWER}?file=${encodeURIComponent(encodeURI(wellFormed))}`
}
