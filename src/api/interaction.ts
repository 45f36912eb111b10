/**
 * Records of the comment, like and read-status endpoints that the notify, cook and post families
 * share; each family's module holds its own requests.
 */
import type { RoleType } from '@/api/types'

import type { ParentRelation } from './types'
import { eachOf, withNumbers } from './wire'

type Id = number | string

/** A person inside an older, snake_case record: likers, comment authors, authors of records. */
export interface UserBrief {
  user_id: Id
  realname: string
  /** May be empty. */
  english_name?: string
  /** May be empty. */
  headimgurl?: string
  /** Carried by comment authors; a reply sends it back as the addressee's role. */
  role_type?: RoleType | number
}

/** One entry of a comment thread, in the server's order. */
export interface Comment {
  /** Sent back as `comment_id` to delete the comment. */
  post_comment_id: Id
  comment: string
  /** 0 (or "0") a comment on the record; anything else a reply to one person. */
  is_private: number | string
  comment_user_info: UserBrief
  /** The person replied to; present when `is_private` is not 0. */
  private_user_info?: UserBrief
}

/** The reply of the comment-list services; the shown count is the length of `comment_list`. */
export interface CommentList {
  comment_list: Comment[]
}

/** The reply fields of a `NewComment`, sent only when answering a comment. */
export interface ReplyFields {
  is_private: 1
  /** `comment_user_info.user_id` of the comment answered. */
  private_user_id: Id
  /** `comment_user_info.role_type` of the comment answered. */
  private_role_type: RoleType | number | undefined
}

/** What an add-comment body carries besides the record key: the text and, for a reply, its addressee. */
export type NewCommentFields = { contents: string } & Partial<ReplyFields>

/** An entry of the comment action sheet: 0 reply, 1 copy the text, 2 delete. */
export interface CommentAction {
  id: 0 | 1 | 2
  name: string
}

/** The reply of the like-list services. */
export interface PraiseSummary {
  list: UserBrief[]
  like_num: number
  /** 1 when the signed-in user likes the record; the post family sends none. */
  is_like?: number
}

/** One parent account of a child in the read receipts. */
export interface ReadStatusParent {
  userID: Id
  relationType: ParentRelation | number
  /** 0 not read; anything else, a missing value too, read. */
  isRead?: number
}

/** A child whose parents received the record. */
export interface ReadStatusStudent {
  studentID: Id
  headImgUrl?: string
  realName: string
  englishName?: string
  parentsList: ReadStatusParent[]
}

/** The reply of the read-status services (a lesson plan carries the same pair in its record). */
export interface ReadStatus {
  unReadStudentList?: ReadStatusStudent[]
  hasReadStudentList?: ReadStatusStudent[]
}

/** Children with each parent's `isRead` and `relationType` as numbers ("0" reads as unread). */
export function readStatusStudents<L extends ReadStatusStudent[] | null | undefined>(list: L): L {
  return eachOf(list, (student: ReadStatusStudent) => (student && typeof student === 'object'
    ? { ...student, parentsList: eachOf(student.parentsList, (p) => withNumbers(p, ['isRead', 'relationType'])) }
    : student))
}

/** Read receipts with each parent's `isRead` and `relationType` as numbers ("0" reads as unread). */
export function readReadStatus(status: ReadStatus): ReadStatus {
  if (!status || typeof status !== 'object') return status
  return { ...status, unReadStudentList: readStatusStudents(status.unReadStudentList), hasReadStudentList: readStatusStudents(status.hasReadStudentList) }
}

/** A like summary with its count and flag as numbers. */
export function readPraise(summary: PraiseSummary): PraiseSummary {
  return withNumbers(summary, ['like_num', 'is_like'])
}
