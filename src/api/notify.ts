/** The main API's `/notify` family: a notice's read status, likes and comments. */
import { $http } from '@/platform/http'
import { readPraise, readReadStatus, type CommentList, type NewCommentFields, type PraiseSummary, type ReadStatus, type UserBrief } from '@/api/interaction'
import type { MediaAttachment } from '@/common/media'
import { eachOf, withNumbers } from './wire'

type InformId = { inform_id: number | string }

/** A notice as the notice services return it. */
export interface Notice {
  inform_id: number | string
  title: string
  /** With `is_rich_text` 1 a markup text, whose markup characters may come as entities. */
  contents: string
  is_rich_text?: number
  /** Photo addresses, in order. */
  pictures_list?: string[]
  /** Only a first entry of type 2 (a video) is shown. */
  attach_list?: MediaAttachment[]
  is_draft?: number
  /** The classes the notice goes to (details only). */
  park_class_list?: (number | string)[]
  has_read_num?: number
  read_num?: number
  commentNum?: number
  add_user_info?: UserBrief | null
  addtime: number
}

/** One notice in full, as a leader reads it. */
export function getNotifyDetailForTeacher(body: InformId): Promise<Notice> {
  return $http.post<Notice>('/notify/getNotifyDetailForTeacher', body).then((notice) => {
    const read = withNumbers(notice, ['is_rich_text', 'is_draft', 'has_read_num', 'read_num', 'commentNum', 'addtime'])
    return read && typeof read === 'object' ? { ...read, attach_list: eachOf(read.attach_list, (a) => withNumbers(a, ['attach_type'])) } : read
  })
}

/** Which children's parents have read a notice. */
export function readStatus(body: InformId): Promise<ReadStatus> {
  return $http.post<ReadStatus>('/notify/readStatus', body).then(readReadStatus)
}

/** A notice's likers and like count. */
export function praiseList(body: InformId): Promise<PraiseSummary> {
  return $http.post<PraiseSummary>('/notify/praiseList', body).then(readPraise)
}

/** Likes a notice. */
export function addPraise(body: InformId): Promise<void> {
  return $http.post('/notify/addPraise', body)
}

/** Withdraws the like of a notice. */
export function delPraise(body: InformId): Promise<void> {
  return $http.post('/notify/delPraise', body)
}

/** A notice's whole comment thread (no paging). */
export function commentList(body: InformId): Promise<CommentList> {
  return $http.post('/notify/commentList', body)
}

/** Comments on a notice, or answers one of its comments. */
export function addComment(body: InformId & NewCommentFields): Promise<void> {
  return $http.post('/notify/addComment', body)
}

/** Deletes a comment of a notice. */
export function delComment(body: InformId & { comment_id: number | string }): Promise<void> {
  return $http.post('/notify/delComment', body)
}
