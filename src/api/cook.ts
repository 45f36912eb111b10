/** The main API's `/cook` family: a recipe's read status, likes and comments. */
import { $http } from '@/platform/http'
import { readPraise, readReadStatus, type CommentList, type NewCommentFields, type PraiseSummary, type ReadStatus } from '@/api/interaction'

type CookId = { cook_id: number | string }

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
