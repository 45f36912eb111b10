/** People, likes, comments and read receipts as the feed, notice and recipe routes answer them. */
import type { FeedAuthor } from '../src/api/gardenCircle'
import type { Comment, PraiseSummary, ReadStatus, ReadStatusStudent, UserBrief } from '../src/api/interaction'
import type { OffsetPaging } from '../src/api/types'
import type { RouteContext } from './context'
import { type Body, idOf, isWhole } from './fields'
import { PARENT_ROLE, reactionKey, type SeedComment, type SeedReaction } from './seed/feed'
import type { SeedNotice } from './seed/notices'
import type { SeedRecipe } from './seed/recipes'

/** A person of the demo kindergarten, whoever keeps the record: a leader, a teacher or a parent. */
interface Person {
  user_id: number
  realname: string
  english_name: string
  avatar: string
  role_type: number
}

function personOf(ctx: RouteContext, userId: number): Person | undefined {
  const staff = ctx.store.accounts.find((a) => a.user_id === userId) ?? ctx.store.teachers.find((t) => t.user_id === userId)
  if (staff) return staff
  const parent = ctx.store.parents.find((p) => p.user_id === userId)
  return parent && { ...parent, avatar: '', role_type: PARENT_ROLE }
}

/** A person inside a snake_case record. */
export function userBrief(ctx: RouteContext, userId: number): UserBrief {
  const p = personOf(ctx, userId)
  return p
    ? { user_id: p.user_id, realname: p.realname, english_name: p.english_name, headimgurl: ctx.pictureUrl(p.avatar), role_type: p.role_type }
    : { user_id: userId, realname: '', english_name: '', headimgurl: '', role_type: PARENT_ROLE }
}

/** The author of a feed item or a news post (camelCase, with the feed's snake_case English name). */
export function authorOf(ctx: RouteContext, userId: number | null): FeedAuthor | null {
  if (userId === null) return null
  const p = personOf(ctx, userId)
  if (!p) return null
  return { userID: p.user_id, realName: p.realname, englishName: p.english_name, english_name: p.english_name, headImgUrl: ctx.pictureUrl(p.avatar) }
}

/** Feed kinds whose records are observation posts (3) and wow moments (7). */
export const POST_KINDS: readonly number[] = [3, 7]

/**
 * The likes and comments of a record, made empty when it has none yet. A post keeps its own in
 * the post collections, so the feed and the post's details share them.
 */
export function reactionOf(ctx: RouteContext, circleType: number | string, postId: number | string): SeedReaction {
  const s = ctx.store
  if (POST_KINDS.includes(Number(circleType))) {
    return { likes: (s.praises[postId] ??= []), comments: (s.comments[postId] ??= []) }
  }
  const key = reactionKey(circleType, postId)
  return (s.feedReactions[key] ??= { likes: [], comments: [] })
}

/** The likes as the like-list services answer them, for the calling user. */
export function praiseOf(ctx: RouteContext, r: SeedReaction, callerId: number): PraiseSummary {
  return { list: r.likes.map((id) => userBrief(ctx, id)), like_num: r.likes.length, is_like: r.likes.includes(callerId) ? 1 : 0 }
}

/** Most comments one comment-list reply holds: the window the detail pages ask for. */
export const COMMENT_WINDOW = 100
/** Comments a feed item carries: its newest, so that one just added shows on the card. */
export const FEED_COMMENTS = 20

/**
 * The rows a comment-list body asks for: `first_row` and `per_page_num` when sent (the window
 * capped at COMMENT_WINDOW), else the first window; undefined when they are not row numbers.
 */
export function commentWindow(b: NonNullable<Body<OffsetPaging>>): { first: number; size: number } | undefined {
  const first = b.first_row ?? 0
  const size = b.per_page_num ?? COMMENT_WINDOW
  if (!isWhole(first, 0, Number.MAX_SAFE_INTEGER) || !isWhole(size, 1, Number.MAX_SAFE_INTEGER)) return undefined
  return { first, size: Math.min(size, COMMENT_WINDOW) }
}

/** The comment thread, oldest first; only the rows from `first`, `size` of them, are built. */
export function commentsOf(ctx: RouteContext, r: SeedReaction, first = 0, size = r.comments.length): Comment[] {
  return r.comments.slice(first, first + size).map((c) => ({
    post_comment_id: c.post_comment_id,
    comment: c.comment,
    is_private: c.private_user_id ? 1 : 0,
    comment_user_info: userBrief(ctx, c.user_id),
    ...(c.private_user_id ? { private_user_info: userBrief(ctx, c.private_user_id) } : {}),
  }))
}

/** Adds a like; false when the user likes it already. */
export function addLike(r: SeedReaction, userId: number): boolean {
  if (r.likes.includes(userId)) return false
  r.likes.push(userId)
  return true
}

/** Takes a like back; false when the user had not liked it. */
export function removeLike(r: SeedReaction, userId: number): boolean {
  const i = r.likes.indexOf(userId)
  if (i < 0) return false
  r.likes.splice(i, 1)
  return true
}

let lastCommentId = 10_000

/** Appends a comment, or a reply when `privateUserId` names someone. */
export function addCommentTo(r: SeedReaction, userId: number, text: string, privateUserId?: number): SeedComment {
  const c: SeedComment = { post_comment_id: ++lastCommentId, user_id: userId, comment: text, addtime: Math.floor(Date.now() / 1000) }
  if (privateUserId) c.private_user_id = privateUserId
  r.comments.push(c)
  return c
}

/** Removes a comment by id; false when there is none. */
export function removeComment(r: SeedReaction, commentId: unknown): boolean {
  const i = r.comments.findIndex((c) => String(c.post_comment_id) === String(commentId))
  if (i < 0) return false
  r.comments.splice(i, 1)
  return true
}

/** The longest comment, in characters. */
export const COMMENT_MAX = 2000

/** The person a reply goes to: undefined for a plain comment, null when the reply fields are wrong. */
export function replyTarget(ctx: RouteContext, isPrivate: unknown, privateUserId: unknown): number | undefined | null {
  if (isPrivate === undefined) return undefined
  const to = idOf(privateUserId)
  return isPrivate === 1 && to !== undefined && userBrief(ctx, to).realname ? to : null
}

/** The children a notice reaches: those of its classes with at least one parent account. */
export function noticeChildren(ctx: RouteContext, n: SeedNotice) {
  const withParents = new Set(ctx.store.parents.map((p) => p.student_id))
  return ctx.store.children.filter((c) => n.park_class_list.includes(c.park_class_id) && withParents.has(c.user_id))
}

/** The children a recipe or a lesson plan reaches: every child of its kindergarten with a parent account. */
export function recipeChildren(ctx: RouteContext, r: Pick<SeedRecipe, 'park_id'>) {
  const withParents = new Set(ctx.store.parents.map((p) => p.student_id))
  const classes = new Set(ctx.store.classes.filter((c) => c.park_id === r.park_id).map((c) => c.park_class_id))
  return ctx.store.children.filter((c) => classes.has(c.park_class_id) && withParents.has(c.user_id))
}

/** Which of `children` have a parent among `readBy`: a child counts as read once one of its parents has opened the record. */
export function readStatusFor(ctx: RouteContext, children: ReturnType<typeof noticeChildren>, readBy: readonly number[]): ReadStatus {
  const unRead: ReadStatusStudent[] = []
  const hasRead: ReadStatusStudent[] = []
  for (const child of children) {
    const parentsList = ctx.store.parents.filter((p) => p.student_id === child.user_id)
      .map((p) => ({ userID: p.user_id, relationType: p.relation, isRead: readBy.includes(p.user_id) ? 1 : 0 }))
    const row: ReadStatusStudent = {
      studentID: child.user_id,
      headImgUrl: ctx.pictureUrl(child.avatar),
      realName: child.realname,
      englishName: child.english_name,
      parentsList,
    }
    ;(parentsList.some((p) => p.isRead) ? hasRead : unRead).push(row)
  }
  return { unReadStudentList: unRead, hasReadStudentList: hasRead }
}
