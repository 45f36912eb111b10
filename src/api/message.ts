/** The main API's `/message` family: parents' messages to the leader and to the classes. */
import { $http } from '@/platform/http'

import type { UserBrief } from './interaction'
import type { Attachment, ListPage } from './post'
import { pageOf } from './wire'

/** How far a message has been handled: 0 unread, 1 read, 2 processed (answered). */
export type MessageStatus = 0 | 1 | 2

/** The category a leader files a message under, 0 to 6. */
export type MessageCategory = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** One message from a parent. */
export interface ParentMessage {
  message_id: number | string
  /** The parent who wrote. */
  add_user_info?: UserBrief | null
  /** The child whose parent wrote; absent, or `user_id` 0 or empty, when none is named. */
  child_info?: { user_id: number | string; realname: string } | null
  /** Unix seconds. */
  addtime: number | string
  title?: string
  contents?: string
  attach_list?: Attachment[]
  is_deal: MessageStatus | number
  /** Empty or absent while unanswered. */
  teacher_reply?: string
  message_type?: MessageCategory | number
}

/** A list body: a window from row 0, a class ("" for all) and a range in Unix seconds ("" for none). */
export interface MessageListRequest {
  first_row: 0
  per_page_num: number
  park_class_id: number | string
  start_time: number | ''
  end_time: number | ''
}

/** The hub's latest-message body: the same fields, the range first. */
export interface LatestMessageRequest {
  start_time: ''
  end_time: ''
  first_row: 0
  per_page_num: 1
  park_class_id: ''
}

/** A category as the server lists them; ids may come as text. */
export interface MessageTypeEntry {
  messageType: string
  messageID: number | string
}

/** One class's message counts per category. */
export interface MessageSumRow {
  className: string
  list?: { messageType: number | string; messageSum: number }[] | null
}

/** Messages parents addressed to the leader. */
export function getMessageListToDirector(body: MessageListRequest): Promise<ListPage<ParentMessage>> {
  return $http.post<ListPage<ParentMessage>>('/message/getMessageListToDirector', body).then((page) => pageOf(page))
}

/** Messages parents left for the classes. */
export function getMessageListForTeacher(body: MessageListRequest | LatestMessageRequest): Promise<ListPage<ParentMessage>> {
  return $http.post<ListPage<ParentMessage>>('/message/getMessageListForTeacher', body).then((page) => pageOf(page))
}

/** The categories a leader can file a message under. */
export function messageType(body: Record<string, never>): Promise<MessageTypeEntry[]> {
  return $http.post('/message/messageType', body)
}

/** Files a leader's message under a category. */
export function updateMessType(body: { messageID: number | string; isClassMessage: 0; messageType: number | string }): Promise<void> {
  return $http.post('/message/updateMessType', body)
}

/** Marks a leader's message read (1) or answers it (2, with `content` the answer). */
export function updateMessageToDirector(body: { message_id: number | string; update_type: 1 | 2; content: string }): Promise<void> {
  return $http.post('/message/updateMessageToDirector', body)
}

/** Reports the opening of a class message: 1 for one not processed, 2 for a processed one. */
export function updateMessage(body: { message_id: number | string; update_type: 1 | 2 }): Promise<void> {
  return $http.post('/message/updateMessage', body)
}

/** Message counts per class and category over a range of days in Unix seconds. */
export function messageSum(body: { queryTimeType: 2; zeroTime: ''; startTime: number; endTime: number }): Promise<{ sumList: MessageSumRow[] }> {
  return $http.post('/message/messageSum', body)
}
