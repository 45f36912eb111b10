/** Rules of the observation list: status tags, approval, card media, the class column and the links. */
import type { ParkClass } from '@/api/park'
import type { Attachment, AuditStatus, PostListRow } from '@/api/post'
import { albumUrls, MediaUrlSuffix } from '@/common/media'

/** The hand-over keys of the observation editors and their pickers, removed each time a list is shown. */
export const HAND_OVER_KEYS = ['selectList', 'studentListData', 'abilityAllData', 'abilityListData', 'abilityList', 'is_group', 'recordDetails'] as const

/** Rows per page. */
export const PAGE_SIZE = 10
/** Classes asked for by the class picker. */
export const CLASS_LIST_SIZE = 50
/** The per-class observation summary. */
export const STATISTICS_URL = '/pages/statistics/observeClass?type=0'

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

/** What a card shows of its attachments; the first one decides. */
export type CardMedia =
  | { kind: 'album'; urls: string[] }
  | { kind: 'video'; cover: string; src: string; poster: string }
  | { kind: 'none' }

/** A video's cover through the list's thumbnail suffix, unless it is processed already. */
export function videoCoverUrl(a: Pick<Attachment, 'video_cover' | 'path_url'>): string {
  const address = a.video_cover || a.path_url || ''
  if (!address || address.includes('imageMogr2')) return address
  return address + MediaUrlSuffix.imageThumbMD
}

export function cardMedia(list: readonly Attachment[] | null | undefined): CardMedia {
  const first = list?.[0]
  if (!first) return { kind: 'none' }
  const type = Number(first.attach_type)
  if (type === 1) return { kind: 'album', urls: albumUrls(list, MediaUrlSuffix.imageThumbMD) }
  if (type === 2) return { kind: 'video', cover: videoCoverUrl(first), src: first.path_url ?? '', poster: first.video_cover ?? '' }
  return { kind: 'none' }
}

/** The details page of a post. */
export function detailsUrl(post: Pick<PostListRow, 'post_id'>): string {
  return `/pages/observe/observeDetails?postid=${post.post_id}`
}

/** The editor of a post: wow moments have their own; a post without a type is an observation. */
export function editUrl(post: { post_id: number; post_type?: Loose; is_group?: Loose }): string {
  const type = Number(post.post_type) || 1
  if (type === 2) return `/pages/observe/addChooseStudentWowMoment?addType=2&postid=${post.post_id}&isGroup=1`
  return `/pages/observe/addObserve?addType=1&postid=${post.post_id}&isGroup=${Number(post.is_group) || 0}`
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
