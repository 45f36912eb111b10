/** Main API `/notify`: one notice in full, its read receipts, likes and comments. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ReadStatus, ReadStatusStudent } from '../../src/api/interaction'
import type { Notice } from '../../src/api/notify'
import type { RouteContext } from '../index'
import { addCommentTo, addLike, commentText, commentsOf, idOf, noticeChildren, praiseOf, reactionOf, removeComment, removeLike, replyTarget, userBrief } from '../reactions'
import type { SeedNotice } from '../seed/notices'

type Body = Record<string, unknown> | null

const NOTICE = 2

function noticeOf(ctx: RouteContext, req: FastifyRequest, body: Body): SeedNotice | undefined {
  const { park_id } = ctx.auth.requireAccount(req)
  const id = idOf(body?.inform_id)
  return ctx.store.notices.find((n) => n.inform_id === id && n.park_id === park_id)
}

function readStatusOf(ctx: RouteContext, req: FastifyRequest, n: SeedNotice): ReadStatus {
  const unRead: ReadStatusStudent[] = []
  const hasRead: ReadStatusStudent[] = []
  for (const child of noticeChildren(ctx, n)) {
    const parentsList = ctx.store.parents.filter((p) => p.student_id === child.user_id)
      .map((p) => ({ userID: p.user_id, relationType: p.relation, isRead: n.read_by.includes(p.user_id) ? 1 : 0 }))
    const row: ReadStatusStudent = {
      studentID: child.user_id,
      headImgUrl: child.avatar ? ctx.mediaUrl(req, child.avatar) : '',
      realName: child.realname,
      englishName: child.english_name,
      parentsList,
    }
    // A child counts as read once one of its parents has opened the notice.
    ;(parentsList.some((p) => p.isRead) ? hasRead : unRead).push(row)
  }
  return { unReadStudentList: unRead, hasReadStudentList: hasRead }
}

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  const missing = () => ctx.refuse('通知不存在')

  app.post<{ Body: Body }>('/apiwx/notify/getNotifyDetailForTeacher', async (req) => {
    const n = noticeOf(ctx, req, req.body)
    if (!n) return missing()
    const notice: Notice = {
      inform_id: n.inform_id,
      title: n.title,
      contents: n.contents,
      is_rich_text: n.is_rich_text,
      pictures_list: n.pictures.map((key) => ctx.mediaUrl(req, key)),
      attach_list: n.videos.map((key) => {
        const path_url = ctx.mediaUrl(req, key)
        return { attach_type: 2, path_url, video_cover: `${path_url}?vframe/jpg/offset/0` }
      }),
      is_draft: n.is_draft,
      park_class_list: n.park_class_list,
      add_user_info: userBrief(ctx, req, n.add_user_id),
      addtime: n.addtime,
    }
    return ctx.ok(notice)
  })

  app.post<{ Body: Body }>('/apiwx/notify/readStatus', async (req) => {
    const n = noticeOf(ctx, req, req.body)
    return n ? ctx.ok(readStatusOf(ctx, req, n)) : missing()
  })

  app.post<{ Body: Body }>('/apiwx/notify/praiseList', async (req) => {
    const n = noticeOf(ctx, req, req.body)
    if (!n) return missing()
    return ctx.ok(praiseOf(ctx, req, reactionOf(ctx, NOTICE, n.inform_id), ctx.auth.requireAccount(req).user_id))
  })

  app.post<{ Body: Body }>('/apiwx/notify/addPraise', async (req) => {
    const n = noticeOf(ctx, req, req.body)
    if (!n) return missing()
    return addLike(reactionOf(ctx, NOTICE, n.inform_id), ctx.auth.requireAccount(req).user_id) ? ctx.ok(null) : ctx.refuse('已点赞')
  })

  app.post<{ Body: Body }>('/apiwx/notify/delPraise', async (req) => {
    const n = noticeOf(ctx, req, req.body)
    if (!n) return missing()
    return removeLike(reactionOf(ctx, NOTICE, n.inform_id), ctx.auth.requireAccount(req).user_id) ? ctx.ok(null) : ctx.refuse('尚未点赞')
  })

  app.post<{ Body: Body }>('/apiwx/notify/commentList', async (req) => {
    const n = noticeOf(ctx, req, req.body)
    return n ? ctx.ok({ comment_list: commentsOf(ctx, req, reactionOf(ctx, NOTICE, n.inform_id)) }) : missing()
  })

  app.post<{ Body: Body }>('/apiwx/notify/addComment', async (req) => {
    const b = req.body ?? {}
    const n = noticeOf(ctx, req, b)
    if (!n) return missing()
    const text = commentText(b.contents)
    if (text === undefined) return ctx.refuse('评论内容不能为空')
    const to = replyTarget(ctx, req, b.is_private, b.private_user_id)
    if (to === null) return ctx.refuse('回复对象不存在')
    addCommentTo(reactionOf(ctx, NOTICE, n.inform_id), ctx.auth.requireAccount(req).user_id, text, to)
    return ctx.ok(null)
  })

  app.post<{ Body: Body }>('/apiwx/notify/delComment', async (req) => {
    const n = noticeOf(ctx, req, req.body)
    if (!n) return missing()
    return removeComment(reactionOf(ctx, NOTICE, n.inform_id), req.body?.comment_id) ? ctx.ok(null) : ctx.refuse('评论不存在')
  })
}
