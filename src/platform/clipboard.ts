/** Copying to the clipboard, apart from the other device services: the home tab's shared helpers use it. */
import type { Done, Unsupported } from './outcome'

/** Copies a text to the clipboard. */
export async function setClipboardData(text: string): Promise<Done | Unsupported> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return { type: 'done' }
    }
  } catch {
    // fall through to the selection copy
  }
  const area = document.createElement('textarea')
  area.value = text
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand?.('copy') ?? false
  area.remove()
  return ok ? { type: 'done' } : { type: 'unsupported', reason: 'clipboard not available' }
}
