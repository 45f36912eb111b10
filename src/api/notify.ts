/** The main API's `/notify` family: the notice and recipe lists, saving and deleting notices, deleting recipes, a notice's read status, likes and comments. */
import type { Recipe } from '@/api/cook'
import { type CommentList, type NewCommentFields, type PraiseSummary, readPraise, readReadStatus, type ReadStatus, type UserBrief } from '@/api/interaction'
import type { ListPage } from '@/api/post'
import { $http } from '@/platform/http'

import type { MediaAttachment } from './types'
import { eachOf, pageOf, withNumbers } from './wire'

type InformId = { inform_id: number | string }

const NOTICE_NUMBERS = ['is_rich_text', 'is_draft', 'has_read_num', 'read_num', 'commentNum', 'addtime']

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

/** Body of `/notify/getNotifyForTeacher`, fields in the order they are sent. */
export interface NoticeListRequest {
  first_row: 0
  per_page_num: number
  /** "" for every class. */
  park_class_id: number | string
  /** The range's first and last day in whole Unix seconds, or "" for both. */
  start_time: number | ''
  end_time: number | ''
}

/** Body of `/notify/addBatchNotify`: a new notice when `inform_id` is "", else an update of it. */
export interface AddBatchNotifyRequest {
  inform_id: number | string
  title: string
  contents: string
  /** JSON text of the photo addresses, or "" without photos. */
  img_url: string
  video: string
  video_cover: string
  is_draft: 0 | 1
  file_name: ''
  file_url: ''
  park_id: ''
  /** JSON text of the ticked classes' ids. */
  park_class_ids: string
}

/** The kindergarten's notices, as a window from the first row. */
export function getNotifyForTeacher(body: NoticeListRequest): Promise<ListPage<Notice>> {
  return $http.post<ListPage<Notice>>('/notify/getNotifyForTeacher', body).then((page) => {
    const read = withNumbers(page, ['total'])
    return pageOf(read, (n) => withNumbers(n, NOTICE_NUMBERS))
  })
}

/** Body of `/notify/getCookList`, fields in the order they are sent. */
export interface CookListRequest {
  start_time: ''
  end_time: ''
  first_row: 0
  per_page_num: number
  keyword: string
  park_id: ''
}

/** The kindergarten's recipes, as a window from the first row. */
export function getCookList(body: CookListRequest): Promise<ListPage<Recipe>> {
  return $http.post<ListPage<Recipe>>('/notify/getCookList', body).then((page) => {
    const read = withNumbers(page, ['total'])
    return pageOf(read, (r) => withNumbers(r, ['is_rich_text', 'has_read_num', 'addtime']))
  })
}

/** Deletes a recipe. */
export function delCook(body: { cook_id: number | string }): Promise<void> {
  return $http.post('/notify/delCook', body)
}

/** Deletes a notice. */
export function deleteNotify(body: InformId): Promise<void> {
  return $http.post('/notify/deleteNotify', body)
}

/** Creates or updates a notice. */
export function addBatchNotify(body: AddBatchNotifyRequest): Promise<void> {
  return $http.post('/notify/addBatchNotify', body)
}

/** One notice in full, as a leader reads it. */
export function getNotifyDetailForTeacher(body: InformId): Promise<Notice> {
  return $http.post<Notice>('/notify/getNotifyDetailForTeacher', body).then((notice) => {
    const read = withNumbers(notice, NOTICE_NUMBERS)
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
