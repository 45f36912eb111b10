/** Rules of the observation list: status tags, approval, card media, the class column and the links. */
import type { ParkClass } from '@/api/park'
import type { Attachment, AuditStatus } from '@/api/post'
import { MediaUrlSuffix } from '@/common/media'
import { postMedia, type PostMediaView } from '@/components/post-media'
import { routes } from '@/app/routes'

/** Rows per page. */
export const PAGE_SIZE = 10
/** Classes asked for by the class picker. */
export const CLASS_LIST_SIZE = 50
/** The per-class observation summary. */
export const STATISTICS_URL = routes.statistics.observeClass({ type: 0 })

/** A text and its colour. */
export interface ColouredText {
  key: string
  color: string
}

type Loose = number | string | boolean | null | undefined

const isEmpty = (v: Loose) => v === '' || v === null || v === undefined

/** Approved compares by value: 1 and "1" both count. */
export function isApproved(status: Loose): boolean {
  return !isEmpty(status) && Number(status) === 1
}

/** The corner tag: shared or unshared when approved, else awaiting approval; drafts are not told apart. */
export function statusText(post: { status?: Loose; share_parents_status?: Loose }): ColouredText {
  if (!isApproved(post.status)) return { key: 'observe.authorizing', color: '#fa3534' }
  const share = post.share_parents_status
  const unshared = isEmpty(share) || Number(share) === 0
  return unshared ? { key: 'observe.unshared', color: '#ff557f' } : { key: 'observe.shared', color: '#19be6b' }
}

/** The approval toggle's label: withdraw on an approved post, approve on any other. */
export function approvalButton(status: Loose): ColouredText {
  return isApproved(status) ? { key: 'observe.unaudited', color: '#fa6c6c' } : { key: 'observe.audited', color: '#19be6b' }
}

/** The status the toggle sends. */
export function nextAuditStatus(status: Loose): AuditStatus {
  return isApproved(status) ? 0 : 1
}

/** A video's cover through the list's thumbnail suffix, unless it is processed already. */
export function videoCoverUrl(a: Pick<Attachment, 'video_cover' | 'path_url'>): string {
  const address = a.video_cover || a.path_url || ''
  if (!address || address.includes('imageMogr2')) return address
  return address + MediaUrlSuffix.imageThumbMD
}

/** What a card shows of its attachments: every image upright at 400 px, or the video behind its cover. */
export function cardMedia(list: readonly Attachment[] | null | undefined): PostMediaView {
  const media = postMedia(list, MediaUrlSuffix.imageThumbMD)
  return media.kind === 'video' && list?.[0] ? { ...media, cover: videoCoverUrl(list[0]) } : media
}

/**
 * The editor of a post: wow moments have their own. Without `classId` (the observation list) a post
 * of no known type opens the observation editor; with it (the older list names the class the editor
 * works in, "" for none) only observations and wow moments open.
 */
export function editUrl(post: { post_id: number; post_type?: Loose; is_group?: Loose }, classId?: number | string): string | null {
  const type = classId === undefined ? Number(post.post_type) || 1 : Number(post.post_type)
  if (type === 1) return routes.observe.addObserve({ addType: 1, postid: post.post_id, isGroup: Number(post.is_group) || 0, parkClassId: classId })
  if (type === 2) return routes.observe.addChooseStudentWowMoment({ addType: 2, postid: post.post_id, isGroup: 1, parkClassId: classId })
  return null
}

/** One entry of the class picker; "" stands for all classes. */
export interface ClassOption {
  text: string
  value: number | ''
}

/** The label of all classes. */
export function allClassesLabel(isZh: boolean): string {
  return isZh ? '全部班级' : 'All classes'
}

/** The picker's column: all classes first, then the classes in reply order. */
export function classColumn(classes: readonly Pick<ParkClass, 'park_class_id' | 'class_name'>[], isZh: boolean): ClassOption[] {
  return [{ text: allClassesLabel(isZh), value: '' }, ...classes.map((c) => ({ text: c.class_name, value: c.park_class_id }))]
}
