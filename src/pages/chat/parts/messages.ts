/** Rules the message pages share: the record as the lists hold it, its labels, its hand-over and its body. */
import type { MessageSumRow, MessageTypeEntry, ParentMessage } from '@/api/message'
import type { Attachment } from '@/api/post'
import { avatarUrl, MediaUrlSuffix, messagePictureUrls } from '@/common/media'
import { parseTime } from '@/common/validate'
import type { DetailsBody } from '@/components/record-details'

/** A message as the lists hold it: its photo addresses added after each fetch. */
export type InboxMessage = ParentMessage & { pictures_list: string[] }

/** The name shown for a parent or child without one. */
export const PARENT = '家长'
const DEFAULT_AVATAR = '/static/default-grey-avatar.png'

/** Every record of a reply with its `pictures_list`: each attachment's address, whatever its kind. */
export function withPictures(list: readonly ParentMessage[] | null | undefined): InboxMessage[] {
  const rows: readonly ParentMessage[] = Array.isArray(list) ? list : []
  return rows.map((m) => {
    const attachments: readonly Attachment[] = Array.isArray(m.attach_list) ? m.attach_list : []
    return { ...m, pictures_list: attachments.map((a) => a?.path_url ?? '') }
  })
}

/** True when the message names a child: a `user_id` neither 0 nor empty. */
export function namesChild(m: Pick<ParentMessage, 'child_info'>): boolean {
  const id = m.child_info?.user_id
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0
}

/** The card's sender line: the parent's name or "家长", then the child's name and "家长". */
export function senderLine(m: InboxMessage): { parent: string; child: string } {
  return {
    parent: m.add_user_info?.realname || PARENT,
    child: namesChild(m) ? `${m.child_info?.realname ?? ''}${PARENT}` : '',
  }
}

/** The corner label of a status: its key and tag kind; none for an unknown status. */
export function statusTag(isDeal: unknown): { key: string; type: 'info' | 'primary' | 'success' } | null {
  switch (Number(isDeal)) {
    case 0: return { key: 'chat.unread', type: 'info' }
    case 1: return { key: 'chat.read', type: 'primary' }
    case 2: return { key: 'chat.processed', type: 'success' }
    default: return null
  }
}

/** The card's avatar, or none for the avatar control's own placeholder. */
export const cardAvatar = (m: InboxMessage): string => avatarUrl(m.add_user_info?.headimgurl, MediaUrlSuffix.imageView2)

/** The card's pictures: at most nine. */
export const cardPictures = (m: InboxMessage): string[] => messagePictureUrls(m.pictures_list).slice(0, 9)

/** The record a message page was given, or null when it is missing or damaged. */
export function readMessage(details: string | undefined): InboxMessage | null {
  if (!details) return null
  let value: unknown
  try {
    value = JSON.parse(details)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const m = value as Partial<InboxMessage>
  if (m.message_id === undefined || m.message_id === null || m.message_id === '') return null
  const texts = (v: unknown) => (Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string' && s !== '') : [])
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const info = m.add_user_info && typeof m.add_user_info === 'object' ? m.add_user_info : null
  return {
    ...(m as InboxMessage),
    add_user_info: info && { ...info, realname: text(info.realname), headimgurl: text(info.headimgurl) },
    title: text(m.title),
    contents: text(m.contents),
    teacher_reply: text(m.teacher_reply),
    pictures_list: texts(m.pictures_list),
  }
}

/** A message page's body: parents' texts shown as written, photos without a suffix. */
export function messageBody(m: InboxMessage | null, opts: { anonymous: string; photoSize: number; title: boolean }): DetailsBody {
  const author = m?.add_user_info
  const seconds = Number(m?.addtime)
  return {
    author: author ? { avatar: author.headimgurl || DEFAULT_AVATAR, name: author.realname || opts.anonymous } : null,
    time: Number.isFinite(seconds) && m?.addtime !== '' ? parseTime(seconds, '{y}-{m}-{d} {h}:{i}') : '',
    title: opts.title ? m?.title ?? '' : '',
    contents: m?.contents ?? '',
    isRichText: false,
    asText: true,
    photos: (m?.pictures_list ?? []).map((url, at) => ({ url, at })),
    photoSize: opts.photoSize,
    video: null,
  }
}

/** The category picker's column: the server's entries, then "未指定" with id "0". */
export function categoryColumn(entries: readonly MessageTypeEntry[] | null | undefined): MessageTypeEntry[] {
  return [...(Array.isArray(entries) ? entries : []), { messageType: '未指定', messageID: '0' }]
}

/** The entry to preselect: the first whose id equals the message's category, else the first. */
export function categoryIndex(column: readonly MessageTypeEntry[], messageType: unknown): number {
  if (messageType === undefined || messageType === null || messageType === '') return 0
  return Math.max(0, column.findIndex((e) => Number(e.messageID) === Number(messageType)))
}

/** The categories of the statistics chart, by id, with their series colours. */
export const MESSAGE_CATEGORIES = [
  { id: 0, name: '未指定', color: '#1890FF' },
  { id: 1, name: '教学类', color: '#91CB74' },
  { id: 2, name: '保育类', color: '#FAC858' },
  { id: 3, name: '叮嘱类', color: '#EE6666' },
  { id: 4, name: '投诉类', color: '#73C0DE' },
  { id: 5, name: '分享类', color: '#3CA272' },
  { id: 6, name: '其他', color: '#FC8452' },
] as const

/** The chart's classes and one series per category, each with one count per class. */
export function messageSeries(sumList: readonly MessageSumRow[] | null | undefined): { categories: string[]; series: { name: string; color: string; data: number[] }[] } {
  const rows = Array.isArray(sumList) ? sumList : []
  return {
    categories: rows.map((r) => String(r?.className ?? '')),
    series: MESSAGE_CATEGORIES.map((c) => ({
      name: c.name,
      color: c.color,
      data: rows.map((r) => {
        const entries: NonNullable<MessageSumRow['list']> = Array.isArray(r?.list) ? r.list : []
        const hit = entries.find((e) => Number(e?.messageType) === c.id && e?.messageType !== '')
        return hit ? Number(hit.messageSum) || 0 : 0
      }),
    })),
  }
}
