/** The document picker's files and the reading of a storage reply. */

/** A file the picker lists: chosen here (with its upload state) or a stored one handed in by name. */
export interface PickedDocument {
  name: string
  /** "uploading" while it travels; a stored document handed in counts as "success". */
  type: 'uploading' | 'success' | 'fail'
  /** Upload progress in percent. */
  progress: number
  /** The storage key of an uploaded file. */
  key?: string
}

/** The largest document taken, in bytes. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024

/** The formats taken, compared with a file name's extension as it is written. */
const FORMATS = ['pdf', 'PDF']

/** Whether a file name ends in one of the taken extensions. */
export function isPdfName(name: string): boolean {
  const dot = name.lastIndexOf('.')
  return dot >= 0 && FORMATS.includes(name.slice(dot + 1))
}

/** The storage key in an upload reply text; "" when the reply names none. */
export function replyKey(text: string): string {
  try {
    const body: unknown = JSON.parse(text)
    const key = body && typeof body === 'object' ? (body as { key?: unknown }).key : undefined
    return typeof key === 'string' ? key : ''
  } catch {
    return ''
  }
}
