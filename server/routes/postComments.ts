/** Main API `/post`: a post's comment thread and likes, kept in the store's `comments` and `praises` by post id. */
import type { FastifyInstance, FastifyRequest } from 'fastify'

import type { CommentList, PraiseSummary } from '../../src/api/interaction'
import type * as postCommentsApi from '../../src/api/postComments'
import type { RouteContext } from '../context'
import { type BodyOf, filledText, idOf, wholeField } from '../fields'
import { addCommentTo, addLike, COMMENT_MAX, commentsOf, praiseOf, removeComment, removeLike, replyTarget } from '../reactions'
import type { SeedReaction } from '../seed/feed'
import type { SeedPost } from '../seed/posts'
import { findPost } from './post'

/**
 * Registers six routes over one post: three for its comments, three for its likes. Each handler
 * looks the post up through `postOf` and ends with a refusal when there is none. The found post
 * then goes through `reactionOfPost`, which hands the shared reaction helpers the live arrays to
 * read or change. State lives only in the store, so a like added by one request is there for the
 * next.
 */
const MAX_ROWS = 1000

/** The post's likes and comments as one record; the arrays are the store's own, so changes stay. */
function reactionOfPost(ctx: RouteContext, post: SeedPost): SeedReaction {
  // `??=` puts a new empty array into the store on the first access, even for a plain read. A
  // fallback with `??` would return a detached array, and the first like or comment pushed to it
  // would be lost.
  const likes = (ctx.store.praises[post.post_id] ??= [])
  const comments = (ctx.store.comments[post.post_id] ??= [])
  return { likes, comments }
}

/**
 * The client repeats the post's type next to its id, and a mismatch is refused.
 */
const sameType = (post: SeedPost, sent: unknown) => idOf(sent) === post.post_type

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  const missing = () => ctx.refuse('记录不存在')
  // The account is required before the lookup, and the caller goes into `findPost` with the id.
  // Only the post comes back, so handlers that need the user's id call `requireAccount` again.
  const postOf = (req: FastifyRequest<{ Body: BodyOf<typeof postCommentsApi.getPostPraise> }>) => findPost(ctx, ctx.auth.requireAccount(req), req.body?.post_id)

  app.post<{ Body: BodyOf<typeof postCommentsApi.getComments> }>('/apiwx/post/getComments', async (req) => {
    const b = req.body ?? {}
    const post = postOf(req)
    if (!post) return missing()
    // The first row counts from 0, while a page holds 1 to `MAX_ROWS` rows; `undefined` from
    // either check refuses the request.
    const first = wholeField(b.first_row, 0, Number.MAX_SAFE_INTEGER)
    const size = wholeField(b.per_page_num, 1, MAX_ROWS)
    if (first === undefined || size === undefined) return ctx.refuse('分页参数错误')
    if (!sameType(post, b.post_type)) return ctx.refuse('post_type 参数错误')
    const page: CommentList = { comment_list: commentsOf(ctx, reactionOfPost(ctx, post), first, size) }
    return ctx.ok(page)
  })

  app.post<{ Body: BodyOf<typeof postCommentsApi.addComments> }>('/apiwx/post/addComments', async (req) => {
    const b = req.body ?? {}
    const post = postOf(req)
    if (!post) return missing()
    // This body spells the field `postType`, whereas `getComments` reads `post_type`.
    if (!sameType(post, b.postType)) return ctx.refuse('postType 参数错误')
    const text = filledText(b.contents, COMMENT_MAX)
    if (text === undefined) return ctx.refuse('评论内容不能为空')
    const to = replyTarget(ctx, b.is_private, b.private_user_id)
    // Only `null` means a bad reply target; other results go on to `addCommentTo` as they are.
    if (to === null) return ctx.refuse('回复对象不存在')
    addCommentTo(reactionOfPost(ctx, post), ctx.auth.requireAccount(req).user_id, text, to)
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof postCommentsApi.delComment> }>('/apiwx/post/delComment', async (req) => {
    const post = postOf(req)
    if (!post) return missing()
    return removeComment(reactionOfPost(ctx, post), req.body?.comment_id) ? ctx.ok(null) : ctx.refuse('评论不存在')
  })

  app.post<{ Body: BodyOf<typeof postCommentsApi.getPostPraise> }>('/apiwx/post/getPostPraise', async (req) => {
    const post = postOf(req)
    if (!post) return missing()
    // The post family tells the like state only through the likers.
    const { list, like_num }: PraiseSummary = praiseOf(ctx, reactionOfPost(ctx, post), ctx.auth.requireAccount(req).user_id)
    return ctx.ok({ list, like_num })
  })

  app.post<{ Body: BodyOf<typeof postCommentsApi.addPraise> }>('/apiwx/post/addPraise', async (req) => {
    const post = postOf(req)
    if (!post) return missing()
    // A falsy result from `addLike` becomes the "already liked" refusal.
    return addLike(reactionOfPost(ctx, post), ctx.auth.requireAccount(req).user_id) ? ctx.ok(null) : ctx.refuse('已点赞')
  })

  app.post<{ Body: BodyOf<typeof postCommentsApi.delPraise> }>('/apiwx/post/delPraise', async (req) => {
    const post = postOf(req)
    if (!post) return missing()
    return removeLike(reactionOfPost(ctx, post), ctx.auth.requireAccount(req).user_id) ? ctx.ok(null) : ctx.refuse('尚未点赞')
  })
}
