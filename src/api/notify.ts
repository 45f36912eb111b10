/** The main API's `/notify` family: a notice's read status, likes and comments. */
import { $http } from '@/platform/http'
import type { CommentList, NewCommentFields, PraiseSummary, ReadStatus, UserBrief } from '@/api/interaction'
import type { MediaAttachment } from '@/common/media'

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
  return $http.post('/notify/getNotifyDetailForTeacher', body)
}

/** Which children's parents have read a notice. */
export function readStatus(body: InformId): Promise<ReadStatus> {
  return $http.post('/notify/readStatus', body)
}

/** A notice's likers and like count. */
export function praiseList(body: InformId): Promise<PraiseSummary> {
  return $http.post('/notify/praiseList', body)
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
