/**
 * Main API `/notify`: the notice list, saving and deleting notices, one notice in full, its read
 * receipts, likes and comments. Media travel as public addresses of this stand-in's storage and
 * are kept by key.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'

import type { ReadStatus } from '../../src/api/interaction'
import type * as notifyApi from '../../src/api/notify'
import type { Notice } from '../../src/api/notify'
import type { OffsetPaging } from '../../src/api/types'
import { storedImage, storedVideo } from '../addresses'
import type { RouteContext } from '../context'
import { type BodyOf, dayRange, filledText, idOf, isUnset, isWhole, jsonList, textField } from '../fields'
import { readStatusFor } from '../reactions'
import { addCommentTo, addLike, COMMENT_MAX, commentsOf, commentWindow, noticeChildren, praiseOf, reactionOf, removeComment, removeLike, replyTarget, userBrief } from '../reactions'
import { reactionKey } from '../seed/feed'
import type { SeedNotice } from '../seed/notices'
import { recipeOf, recipeRow } from './cook'
import { nextCircleId } from './gardenCircle'

/**
 * Answers the notice endpoints, and the recipe list and deletion, from ctx.store. noticeOf
 * resolves a request to a notice of the caller's kindergarten, and handlers for a single notice
 * reply with missing when there is none. Likes and comments are kept apart from the notice, under
 * this kind number and the notice id, so counting, changing and deleting them must use the same
 * constant. Saving runs through savedNotice, whose result is either the checked fields or a
 * refusal text.
 */
const NOTICE = 2
const TITLE_MAX = 300
const CONTENTS_MAX = 300
const MAX_PHOTOS = 18
/**
 * Both lists here accept only first_row 0, so a caller sees more by asking for a larger window, up
 * to this many rows.
 */
const MAX_WINDOW = 1000

/**
 * Returns the stored object itself, so an edit can assign to it and a deletion can find it by
 * identity. A notice of another kindergarten gives undefined, the same as an unknown id.
 */
function noticeOf(ctx: RouteContext, req: FastifyRequest, body: BodyOf<typeof notifyApi.deleteNotify>): SeedNotice | undefined {
  const { park_id } = ctx.auth.requireAccount(req)
  const id = idOf(body?.inform_id)
  return ctx.store.notices.find((n) => n.inform_id === id && n.park_id === park_id)
}

/**
 * Shared by the list row and the readStatus endpoint, so the count in the list and the detailed
 * receipts come from the same calculation.
 */
function readStatusOf(ctx: RouteContext, n: SeedNotice): ReadStatus {
  return readStatusFor(ctx, noticeChildren(ctx, n), n.read_by)
}

/** A list row: its read counts are the children whose parents have opened it. */
function listRow(ctx: RouteContext, n: SeedNotice): Notice {
  // The list may be absent from the result, which counts as nobody having read the notice.
  const read = readStatusOf(ctx, n).hasReadStudentList?.length ?? 0
  return {
    inform_id: n.inform_id,
    title: n.title,
    contents: n.contents,
    is_rich_text: n.is_rich_text,
    pictures_list: n.pictures.map((key) => ctx.mediaUrl(key)),
    is_draft: n.is_draft,
    has_read_num: read,
    read_num: read,
    commentNum: reactionOf(ctx, NOTICE, n.inform_id).comments.length,
    add_user_info: userBrief(ctx, n.add_user_id),
    addtime: n.addtime,
  }
}

/** The notice a valid save leaves behind, or the reason it is refused. */
function savedNotice(ctx: RouteContext, parkId: number, b: NonNullable<BodyOf<typeof notifyApi.addBatchNotify>>): Pick<SeedNotice, 'title' | 'contents' | 'pictures' | 'videos' | 'is_draft' | 'park_class_list'> | string {
  // An empty title and one that textField turns down get the same message.
  const title = textField(b.title, TITLE_MAX)
  if (!title) return '请输入通知标题'
  // Contents may be left out and are then stored as an empty string; only undefined signals a
  // failed check.
  const contents = textField(b.contents ?? '', CONTENTS_MAX)
  if (contents === undefined) return `通知内容不能超过${CONTENTS_MAX}个字`
  // The empty string means no photos, while any other value has to parse as a JSON list.
  const photos = b.img_url === '' ? [] : jsonList(b.img_url)
  if (!photos) return 'img_url 参数错误'
  if (photos.length > MAX_PHOTOS) return `最多上传${MAX_PHOTOS}张图片`
  // An address that storage does not know stays in the array as undefined. The includes test below
  // catches it, and the later cast to string[] depends on that test.
  const pictures = photos.map((url) => storedImage(ctx, url))
  // Three outcomes matter here: an empty string for no video, a key for a stored one, and
  // undefined for one that is not found.
  const video = b.video === '' || b.video === undefined ? '' : storedVideo(ctx, b.video)
  if (pictures.includes(undefined) || video === undefined) return '文件不存在'
  // The cover is checked for its type but not kept; the detail endpoint derives it from the
  // video's address.
  if (typeof (b.video_cover ?? '') !== 'string') return 'video_cover 参数错误'
  if (video && pictures.length) return '不能同时上传照片和视频'
  if (b.is_draft !== 0 && b.is_draft !== 1) return 'is_draft 参数错误'
  // A list that cannot be parsed and an empty list both end in the request to choose a class.
  const classIds = jsonList(b.park_class_ids)?.map(idOf)
  if (!classIds?.length) return '请选择班级'
  const ours = new Set(ctx.store.classes.filter((c) => c.park_id === parkId).map((c) => c.park_class_id))
  // One class outside the kindergarten refuses the whole save; nothing is silently dropped.
  if (!classIds.every((id) => id !== undefined && ours.has(id))) return '班级不存在'
  // Repeated classes are stored once, in their first order: 3, 3, 5 becomes 3, 5.
  return {
    title, contents, pictures: pictures as string[], videos: video ? [video] : [], is_draft: b.is_draft,
    park_class_list: [...new Set(classIds as number[])],
  }
}

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  const missing = () => ctx.refuse('通知不存在')

  app.post<{ Body: BodyOf<typeof notifyApi.getNotifyForTeacher> }>('/apiwx/notify/getNotifyForTeacher', async (req) => {
    const { park_id } = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    // An empty or omitted class means all classes, while undefined after this line means an id
    // that could not be read.
    const classId = b.park_class_id === '' || b.park_class_id === undefined ? '' : idOf(b.park_class_id)
    // A null range is an invalid one and is refused; any other falsy result means no date filter.
    // The bounds of a real range are both inclusive.
    const range = dayRange(b.start_time, b.end_time)
    if (b.first_row !== 0 || !isWhole(b.per_page_num, 1, MAX_WINDOW) || classId === undefined || range === null) return ctx.refuse('参数错误')
    // Filtering makes a copy, so the sort leaves the store's order alone. Notices of the same
    // second are ordered by the higher id first, which keeps the order stable between calls.
    const matching = ctx.store.notices
      .filter((n) => n.park_id === park_id && (classId === '' || n.park_class_list.includes(classId)))
      .filter((n) => !range || (n.addtime >= range[0] && n.addtime <= range[1]))
      .sort((a, c) => c.addtime - a.addtime || c.inform_id - a.inform_id)
    return ctx.ok({ list: matching.slice(0, b.per_page_num as number).map((n) => listRow(ctx, n)), total: matching.length })
  })

  app.post<{ Body: BodyOf<typeof notifyApi.getCookList> }>('/apiwx/notify/getCookList', async (req) => {
    const { park_id } = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const range = dayRange(b.start_time, b.end_time)
    const keyword = textField(b.keyword ?? '', 100)
    if (b.first_row !== 0 || !isWhole(b.per_page_num, 1, MAX_WINDOW) || range === null || keyword === undefined) return ctx.refuse('参数错误')
    // An empty keyword matches all titles; otherwise the title must contain it exactly, including
    // letter case.
    const matching = ctx.store.recipes
      .filter((r) => r.park_id === park_id && (keyword === '' || r.title.includes(keyword)))
      .filter((r) => !range || (r.addtime >= range[0] && r.addtime <= range[1]))
      .sort((a, c) => c.addtime - a.addtime || c.cook_id - a.cook_id)
    return ctx.ok({ list: matching.slice(0, b.per_page_num as number).map((r) => recipeRow(ctx, r)), total: matching.length })
  })

  app.post<{ Body: BodyOf<typeof notifyApi.delCook> }>('/apiwx/notify/delCook', async (req) => {
    const r = recipeOf(ctx, req, req.body)
    if (!r) return ctx.refuse('食谱不存在')
    ctx.store.recipes = ctx.store.recipes.filter((x) => x !== r)
    // Recipes keep their reactions under kind 6, so the recipe's likes and comments go with it and
    // not those of a notice with the same number.
    delete ctx.store.feedReactions[reactionKey(6, r.cook_id)]
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof notifyApi.deleteNotify> }>('/apiwx/notify/deleteNotify', async (req) => {
    const n = noticeOf(ctx, req, req.body)
    if (!n) return missing()
    ctx.store.notices = ctx.store.notices.filter((x) => x !== n)
    // The reactions must go too, because ids can be reused: after 502, the highest, is deleted,
    // the next notice becomes 502 again and would inherit the old likes and comments.
    delete ctx.store.feedReactions[reactionKey(NOTICE, n.inform_id)]
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof notifyApi.addBatchNotify> }>('/apiwx/notify/addBatchNotify', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const editing = !isUnset(b.inform_id)
    const old = editing ? noticeOf(ctx, req, b) : undefined
    // An id that matches nothing is refused here; without this check the save would fall through
    // and create a new notice.
    if (editing && !old) return missing()
    const saved = savedNotice(ctx, caller.park_id, b)
    if (typeof saved === 'string') return ctx.refuse(saved)
    if (old) {
      // Only the fields from savedNotice are overwritten. The id, author, creation time and read
      // receipts stay, so editing does not mark a notice unread.
      Object.assign(old, saved)
      return ctx.ok(null)
    }
    // Ids continue from the highest one across all kindergartens, with 500 as the floor, so an
    // empty store starts at 501. The creation time is in seconds, the unit the date filter
    // compares.
    ctx.store.notices.push({
      ...saved,
      inform_id: Math.max(500, ...ctx.store.notices.map((n) => n.inform_id)) + 1,
      gardenCircleId: nextCircleId(ctx),
      park_id: caller.park_id,
      is_rich_text: 0,
      add_user_id: caller.user_id,
      addtime: Math.floor(Date.now() / 1000),
      read_by: [],
    })
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof notifyApi.getNotifyDetailForTeacher> }>('/apiwx/notify/getNotifyDetailForTeacher', async (req) => {
    const n = noticeOf(ctx, req, req.body)
    if (!n) return missing()
    // Unlike a list row, the full notice carries its videos and classes but no read or comment
    // counts.
    const notice: Notice = {
      inform_id: n.inform_id,
      title: n.title,
      contents: n.contents,
      is_rich_text: n.is_rich_text,
      pictures_list: n.pictures.map((key) => ctx.mediaUrl(key)),
      attach_list: n.videos.map((key) => {
        // The cover is the video's own address with a query appended, so no separate image key is
        // stored.
        const path_url = ctx.mediaUrl(key)
        return { attach_type: 2, path_url, video_cover: `${path_url}?vframe/jpg/offset/0` }
      }),
      is_draft: n.is_draft,
      park_class_list: n.park_class_list,
      add_user_info: userBrief(ctx, n.add_user_id),
      addtime: n.addtime,
    }
    return ctx.ok(notice)
  })

  app.post<{ Body: BodyOf<typeof notifyApi.readStatus> }>('/apiwx/notify/readStatus', async (req) => {
    const n = noticeOf(ctx, req, req.body)
    return n ? ctx.ok(readStatusOf(ctx, n)) : missing()
  })

  app.post<{ Body: BodyOf<typeof notifyApi.praiseList> }>('/apiwx/notify/praiseList', async (req) => {
    const n = noticeOf(ctx, req, req.body)
    if (!n) return missing()
    return ctx.ok(praiseOf(ctx, reactionOf(ctx, NOTICE, n.inform_id), ctx.auth.requireAccount(req).user_id))
  })

  app.post<{ Body: BodyOf<typeof notifyApi.addPraise> }>('/apiwx/notify/addPraise', async (req) => {
    const n = noticeOf(ctx, req, req.body)
    if (!n) return missing()
    // The boolean from addLike decides the reply, so liking twice is reported and not quietly
    // accepted.
    return addLike(reactionOf(ctx, NOTICE, n.inform_id), ctx.auth.requireAccount(req).user_id) ? ctx.ok(null) : ctx.refuse('已点赞')
  })

  app.post<{ Body: BodyOf<typeof notifyApi.delPraise> }>('/apiwx/notify/delPraise', async (req) => {
    const n = noticeOf(ctx, req, req.body)
    if (!n) return missing()
    return removeLike(reactionOf(ctx, NOTICE, n.inform_id), ctx.auth.requireAccount(req).user_id) ? ctx.ok(null) : ctx.refuse('尚未点赞')
  })

  app.post<{ Body: BodyOf<typeof notifyApi.commentList, OffsetPaging> }>('/apiwx/notify/commentList', async (req) => {
    const n = noticeOf(ctx, req, req.body)
    if (!n) return missing()
    // The window is checked first, so a bad paging request gets a refusal, not an empty comment
    // list.
    const rows = commentWindow(req.body ?? {})
    if (!rows) return ctx.refuse('分页参数错误')
    return ctx.ok({ comment_list: commentsOf(ctx, reactionOf(ctx, NOTICE, n.inform_id), rows.first, rows.size) })
  })

  app.post<{ Body: BodyOf<typeof notifyApi.addComment> }>('/apiwx/notify/addComment', async (req) => {
    const b = req.body ?? {}
    const n = noticeOf(ctx, req, b)
    if (!n) return missing()
    const text = filledText(b.contents, COMMENT_MAX)
    if (text === undefined) return ctx.refuse('评论内容不能为空')
    const to = replyTarget(ctx, b.is_private, b.private_user_id)
    // Only null means that the named person was not found; other results, including one for a
    // plain comment, are passed on to addCommentTo.
    if (to === null) return ctx.refuse('回复对象不存在')
    addCommentTo(reactionOf(ctx, NOTICE, n.inform_id), ctx.auth.requireAccount(req).user_id, text, to)
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof notifyApi.delComment> }>('/apiwx/notify/delComment', async (req) => {
    const n = noticeOf(ctx, req, req.body)
    if (!n) return missing()
    return removeComment(reactionOf(ctx, NOTICE, n.inform_id), req.body?.comment_id) ? ctx.ok(null) : ctx.refuse('评论不存在')
  })
}
