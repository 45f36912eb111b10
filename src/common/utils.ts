/** Text helpers of every page (`$utils`): line breaks for the rich-text view, copying. */
import { setClipboardData } from '@/platform/clipboard'
import { toast } from '@/platform/kit'

import { escapeHtml } from './safe'

/** The refusal shown for editing a record written in rich-text form on the web side. */
export function richTextWarning(isZh: boolean): string {
  return isZh ? '本条数据是富文本模式，请前往网页端编辑！' : 'This data is in rich text mode, please go to the web page to edit it!'
}

/**
 * Plain text for RichText: " - " when empty or missing (0 included), otherwise the text escaped
 * and each "\n" turned into "<br>" (a "\r" before it stays). Server text never becomes markup.
 */
export function parseWrap(text: string | number | null | undefined): string {
  if (!text) return ' - '
  return escapeHtml(String(text)).replace(/\n/g, '<br>')
}

/** Puts a text on the clipboard; shows the success toast only once the clipboard has taken it. */
export async function copyWithToast(text: string, successText: string): Promise<boolean> {
  const r = await setClipboardData(text)
  if (r.type !== 'done') return false
  toast(successText, { icon: 'success' })
  return true
}
