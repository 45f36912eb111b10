/** Rules of the notice list's rows. */
import type { Notice } from '@/api/notify'
import { t } from '@/locale'

/** The corner tag: red "draft", else read (green) or unread (grey) with the read count. */
export function noticeTag(n: Pick<Notice, 'is_draft' | 'has_read_num' | 'read_num'>): { title: string; type: string } {
  if (Number(n.is_draft) === 1) return { title: t('general.draft'), type: 'error' }
  const read = Number(n.has_read_num) ? true : false
  return { title: `${t(read ? 'chat.read' : 'chat.unread')} ${n.read_num ?? 0}`, type: read ? 'success' : 'info' }
}

/** The comment button's label: the count when there is one, else "Comment". */
export function commentLabel(count: unknown): string {
  const n = Number(count)
  return Number.isFinite(n) && n !== 0 ? String(n) : t('general.commentText')
}
