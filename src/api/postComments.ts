/** The main API's older post interface `/post`: a post's comment thread and its likes. */
import { $http } from '@/platform/http'

import { type CommentList, type NewCommentFields, type PraiseSummary, readPraise } from './interaction'

/** The first comments of a post (at most `per_page_num`, from `first_row`). */
export function getComments(body: { post_id: number | string; first_row: number; per_page_num: number; post_type: number | string }): Promise<CommentList> {
  return $http.post('/post/getComments', body)
}

/** Comments on a post, or answers one of its comments; `postType` is the post's `post_type`. */
export function addComments(body: { post_id: number | string; postType: number | string } & NewCommentFields): Promise<void> {
  return $http.post('/post/addComments', body)
}

/** Deletes a comment of a post (`comment_id`: its `post_comment_id`). */
export function delComment(body: { post_id: number | string; comment_id: number | string }): Promise<void> {
  return $http.post('/post/delComment', body)
}

/** A post's likers and like count; the post family sends no `is_like`. */
export function getPostPraise(body: { post_id: number | string }): Promise<PraiseSummary> {
  return $http.post<PraiseSummary>('/post/getPostPraise', body).then(readPraise)
}

/** Likes a post. */
export function addPraise(body: { post_id: number | string }): Promise<void> {
  return $http.post('/post/addPraise', body)
}

/** Withdraws the signed-in user's like of a post. */
export function delPraise(body: { post_id: number | string }): Promise<void> {
  return $http.post('/post/delPraise', body)
}
