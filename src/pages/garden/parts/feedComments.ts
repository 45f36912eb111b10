/** Comments on a feed item: the new comment's body, whose comment it is, the actions offered and a deleted one's removal. */
import type { FeedItem, NewCircleComment } from '@/api/gardenCircle'
import type { Comment, CommentAction } from '@/api/interaction'

/** The card after a comment was deleted: the comment and one from the count, when it is there. */
export function dropComment(item: FeedItem, commentId: number | string): void {
  const list = item.commentList.comment_list ?? []
  const i = list.findIndex((c) => String(c.post_comment_id) === String(commentId))
  if (i < 0) return
  item.commentList.comment_list = [...list.slice(0, i), ...list.slice(i + 1)]
  item.commentList.comment_num = (Number(item.commentList.comment_num) || 0) - 1
}

/** Whether the signed-in user wrote the comment; nobody's when no user is known. */
export function isOwnComment(comment: Comment, userId: number | string | undefined): boolean {
  return userId !== undefined && String(comment.comment_user_info?.user_id) === String(userId)
}

/** A new comment on an item; a reply to `target` goes privately to that comment's author. */
export function commentBody(item: Pick<FeedItem, 'postId' | 'circleType'>, text: string, target: Comment | null): NewCircleComment {
  const body: NewCircleComment = { postId: item.postId, circleType: item.circleType, comment: text }
  if (target) {
    body.isPrivate = 1
    body.privateUserId = target.comment_user_info.user_id
    body.privateUserType = target.comment_user_info.role_type
  }
  return body
}

/** The comment actions with the feed's labels, all three. */
export function commentActions(isZh: boolean): CommentAction[] {
  return [
    { id: 0, name: isZh ? '回复' : 'Reply' },
    { id: 1, name: isZh ? '复制文字' : 'Copy text' },
    { id: 2, name: isZh ? '删除' : 'Delete' },
  ]
}

/** The actions offered on a comment: no reply to one's own, the reply put back first otherwise. */
export function offeredActions(current: readonly CommentAction[], all: readonly CommentAction[], own: boolean): CommentAction[] {
  const rest = current.filter((a) => a.id !== 0)
  return own ? rest : [all[0]!, ...rest]
}
