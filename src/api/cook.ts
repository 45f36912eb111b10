/** The main API's `/cook` family: one recipe, saving a recipe and its meal photos, its read status, likes and comments. */
import type { AttachmentV2 } from '@/api/gardenCircle'
import { type CommentList, type NewCommentFields, type PraiseSummary, readPraise, readReadStatus, type ReadStatus, type UserBrief } from '@/api/interaction'
import { $http } from '@/platform/http'

import type { MediaAttachment } from './types'
import { withNumbers } from './wire'

type CookId = { cook_id: number | string }

type Id = number | string

/** A stored meal entry of one day: the slot, the entry's id and its photo (only the first attachment counts). */
export interface MealPhotoRecord {
  /** `MealSlot` number, as a number or as text. */
  mealsType: number | string
  cookDetailID?: Id
  attachList?: AttachmentV2[] | null
}

/** The stored meal entries of one day. */
export interface MealPhotoDay {
  /** Unix seconds of the day's local 00:00. */
  zeroTime: number
  list?: MealPhotoRecord[] | null
}

/** A weekly recipe: list rows carry the list fields, `/cook/getCookDetail` the detail fields. */
export interface Recipe {
  cook_id: Id
  title: string
  contents?: string
  is_rich_text?: number
  add_user_info?: UserBrief | null
  addtime: number
  /** Photo addresses (list rows). */
  pictures_list?: string[]
  /** How many parents have read it (list rows). */
  has_read_num?: number
  /** The photos (details). */
  attach_list?: MediaAttachment[]
  file_name?: string
  file_url?: string
  /** The week's Sunday and Saturday at local 00:00, in Unix seconds (details). */
  start_time?: number | string
  end_time?: number | string
  picture_list?: MealPhotoDay[] | null
}

/** Body of `/cook/addCook`, fields in the order they are sent: a new recipe with `cook_id` "". */
export interface AddCookRequest {
  title: string
  contents: string
  /** JSON text of the photo addresses; "[]" without photos. */
  img_url: string
  is_draft: 0
  file_name: string
  file_url: string
  addtime: ''
  cook_id: Id | ''
  start_time: number | ''
  end_time: number | ''
}

/** One meal cell of `/cook/addImg`'s `mealJson`, fields in the order they are sent. */
export interface MealPhotoEntry {
  /** The stored entry's id; "" for a slot without one. */
  cookDetailId: Id | ''
  /** The `MealSlot` number as text. */
  type: string
  zeroTime: number
  /** The photo's address, or empty to clear the slot. */
  img: string[]
  cookId: Id
}

/** One recipe in full. */
export function getCookDetail(body: CookId): Promise<Recipe> {
  return $http.post<Recipe>('/cook/getCookDetail', body).then((r) => withNumbers(r, ['is_rich_text', 'addtime']))
}

/** Creates or updates a recipe. */
export function addCook(body: AddCookRequest): Promise<void> {
  return $http.post('/cook/addCook', body)
}

/** Stores, replaces or clears the meal photos of a recipe's week. */
export function addImg(body: { mealJson: string }): Promise<void> {
  return $http.post('/cook/addImg', body)
}

/** Which children's parents have read a recipe. */
export function readStatus(body: CookId): Promise<ReadStatus> {
  return $http.post<ReadStatus>('/cook/readStatus', body).then(readReadStatus)
}

/** A recipe's likers and like count. */
export function praiseList(body: CookId): Promise<PraiseSummary> {
  return $http.post<PraiseSummary>('/cook/praiseList', body).then(readPraise)
}

/** Likes a recipe. */
export function addPraise(body: CookId): Promise<void> {
  return $http.post('/cook/addPraise', body)
}

/** Withdraws the like of a recipe. */
export function delPraise(body: CookId): Promise<void> {
  return $http.post('/cook/delPraise', body)
}

/** The first comments of a recipe. */
export function commentList(body: CookId & { first_row: number; per_page_num: number }): Promise<CommentList> {
  return $http.post('/cook/commentList', body)
}

/** Comments on a recipe, or answers one of its comments. */
export function addComment(body: CookId & NewCommentFields): Promise<void> {
  return $http.post('/cook/addComment', body)
}

/** Deletes a comment of a recipe. */
export function delComment(body: CookId & { comment_id: number | string }): Promise<void> {
  return $http.post('/cook/delComment', body)
}
