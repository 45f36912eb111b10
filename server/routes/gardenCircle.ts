/**
 * Main API `/gardenCircle`: the kindergarten's feed (notices and news posts from their own
 * collections, the other kinds from the feed's), its likes and comments, and news posts.
 */
import type { FastifyInstance } from 'fastify'

import type * as gardenCircleApi from '../../src/api/gardenCircle'
import type { AttachmentV2, CirclePost, FeedItem } from '../../src/api/gardenCircle'
import { parkClock, parkDay, parkMidnight } from '../../src/common/zone'
import { storedImage, storedVideo } from '../addresses'
import type { RouteContext } from '../context'
import { type BodyOf, filledText, idOf, idOrNone, isUnset, isWhole, jsonList, textField } from '../fields'
import {
  addCommentTo, addLike, authorOf, COMMENT_MAX, commentsOf, FEED_COMMENTS, noticeChildren, POST_KINDS, praiseOf, reactionOf, recipeChildren, removeComment, removeLike, replyTarget,
} from '../reactions'
import { reactionKey, type SeedFeedItem } from '../seed/feed'
import type { SeedMedia, SeedNews } from '../seed/news'
import type { SeedNotice } from '../seed/notices'
import type { SeedPost } from '../seed/posts'
import type { SeedRecipe } from '../seed/recipes'

/**
 * Values of `circleType`. Post ids come from separate collections and may coincide, so an entry is
 * identified by `circleType` and `postId` together.
 */
const NOTICE = 2
const RECIPE = 6
const OBSERVATION = 3
const WOW_MOMENT = 7
const NEWS = 11
/** Feed ids of posts: the post id after this base. */
const POST_CIRCLE_BASE = 500_000
/**
 * Seconds in a day, for the rolling windows in `timeRange`.
 */
const DAY = 86400
const NEWS_TITLE_MAX = 300
const NEWS_CONTENT_MAX = 600
const NEWS_MAX_PHOTOS = 18

/**
 * Turns stored keys into addresses at answer time. Type 2 is a video and gets a cover address
 * derived from its own; other types get an empty cover.
 */
function attachments(ctx: RouteContext, media: SeedMedia[]): AttachmentV2[] {
  return media.map((m) => {
    const pathUrl = ctx.mediaUrl(m.key)
    return { attachType: m.type, pathUrl, videoCover: m.type === 2 ? `${pathUrl}?vframe/jpg/offset/0` : '' }
  })
}

/** A notice or a news post as one more feed entry, so the feed never drifts from their records. */
function noticeEntry(ctx: RouteContext, n: SeedNotice): SeedFeedItem {
  // The status counts children, not parents. `read_by` holds parents' ids, which are mapped to
  // their children in a set, so two parents of one child count once. If both parents of one child
  // out of three have read the notice, the result is '1/3'.
  const reached = noticeChildren(ctx, n)
  const readers = new Set(ctx.store.parents.filter((p) => n.read_by.includes(p.user_id)).map((p) => p.student_id))
  // Counting over `reached` leaves out readers whose child the notice does not address, so the
  // first number cannot exceed the second.
  const read = reached.filter((c) => readers.has(c.user_id)).length
  return {
    gardenCircleId: n.gardenCircleId, circleType: NOTICE, postId: n.inform_id, park_id: n.park_id, classIds: n.park_class_list,
    isDraft: n.is_draft, title: n.title, is_rich_text: n.is_rich_text,
    media: [...n.pictures.map((key) => ({ type: 1, key })), ...n.videos.map((key) => ({ type: 2, key }))],
    add_user_id: n.add_user_id, addTime: n.addtime, readStatus: `${read}/${reached.length}`,
  }
}

/**
 * Counts readers the way `noticeEntry` does. The empty `classIds` makes the list's class filter
 * show the recipe under every class.
 */
function recipeEntry(ctx: RouteContext, r: SeedRecipe): SeedFeedItem {
  const reached = recipeChildren(ctx, r)
  const readers = new Set(ctx.store.parents.filter((p) => r.read_by.includes(p.user_id)).map((p) => p.student_id))
  return {
    gardenCircleId: r.gardenCircleId, circleType: RECIPE, postId: r.cook_id, park_id: r.park_id, classIds: [],
    isDraft: r.is_draft, title: r.title, is_rich_text: r.is_rich_text, media: r.pictures.map((key) => ({ type: 1, key })),
    add_user_id: r.add_user_id, addTime: r.addtime, readStatus: `${reached.filter((c) => readers.has(c.user_id)).length}/${reached.length}`,
  }
}

/**
 * News carries no read count, and its empty `classIds` lets it pass any class filter.
 */
function newsEntry(p: SeedNews): SeedFeedItem {
  return {
    gardenCircleId: p.gardenCircleId, circleType: NEWS, postId: p.postId, park_id: p.park_id, classIds: [],
    isDraft: p.isDraft, title: p.title, is_rich_text: p.is_rich_text, media: p.media,
    add_user_id: p.add_user_id, addTime: p.addTime, readStatus: '',
  }
}

/** Observations and wow moments reach the feed once shared with parents, and as drafts. */
function postEntry(p: SeedPost): SeedFeedItem {
  // Posts have no feed id of their own, so one is derived: post 12 becomes 500012. That stays
  // apart from the ids of `nextCircleId` as long as those remain below the base. A `post_type`
  // other than 2 becomes an observation.
  return {
    gardenCircleId: POST_CIRCLE_BASE + p.post_id, circleType: p.post_type === 2 ? WOW_MOMENT : OBSERVATION, postId: p.post_id,
    park_id: p.park_id, classIds: [p.park_class_id], isDraft: p.is_draft, title: p.title, is_rich_text: 0,
    media: p.attachments.map((a) => ({ type: a.attach_type, key: a.key })), add_user_id: p.teacher_id, addTime: p.addtime, readStatus: '',
  }
}

/**
 * Builds the whole feed anew on each call. Apart from the items of `store.feed`, the entries are
 * projections, so a change to one does not reach the store and must be made in its source
 * collection.
 */
function entries(ctx: RouteContext, parkId: number): SeedFeedItem[] {
  // A post that is neither shared nor a draft is left out here. `itemOf` searches this same list,
  // so such a post cannot be liked, commented on or deleted through these routes either.
  const posts = ctx.store.posts.filter((p) => p.share_parents_status === 1 || p.is_draft === 1).map(postEntry)
  // Spreading into a new array keeps the sort away from the stored collections. Entries of the
  // same second are ordered by id, highest first, so their order does not depend on which
  // collection they came from.
  return [...ctx.store.feed, ...ctx.store.notices.map((n) => noticeEntry(ctx, n)), ...ctx.store.news.map(newsEntry), ...ctx.store.recipes.map((r) => recipeEntry(ctx, r)), ...posts]
    .filter((e) => e.park_id === parkId)
    .sort((a, b) => b.addTime - a.addTime || b.gardenCircleId - a.gardenCircleId)
}

function view(ctx: RouteContext, e: SeedFeedItem, callerId: number): FeedItem {
  const r = reactionOf(ctx, e.circleType, e.postId)
  // The feed carries just the latest comments, while `comment_num` keeps the full count. If the
  // limit were 3 and there were 10 comments, `shown` would be 3 and the start 10 - 3 = 7.
  const shown = Math.min(r.comments.length, FEED_COMMENTS)
  const author = authorOf(ctx, e.add_user_id)
  // `addUserInfo` is left out altogether when the author cannot be found, so a client must treat
  // it as optional.
  return {
    gardenCircleId: e.gardenCircleId,
    postId: e.postId,
    circleType: e.circleType,
    isDraft: e.isDraft,
    readStatus: e.readStatus,
    title: e.title,
    addTime: e.addTime,
    ...(author ? { addUserInfo: author } : {}),
    attachList: attachments(ctx, e.media),
    praiseList: praiseOf(ctx, r, callerId),
    commentList: { comment_list: commentsOf(ctx, r, r.comments.length - shown, shown), comment_num: r.comments.length },
    is_rich_text: e.is_rich_text,
  }
}

/** The range of a time filter code, on the kindergarten's calendar: [from, to] in Unix seconds. */
function timeRange(code: number, now: Date): [number, number] {
  // One reading of the clock serves both the calendar fields and the end of the range, so the two
  // cannot fall on different sides of midnight.
  const to = Math.floor(now.getTime() / 1000)
  const c = parkClock(to)
  switch (code) {
    case 1: return [parkDay(to), to]
    // The shift counts the days since Monday: weekday 1 gives 0, weekday 3 gives 2, and Sunday as
    // 0 gives 6, so Sunday closes the week instead of opening it.
    case 2: return [parkDay(to, -((c.weekday + 6) % 7)), to]
    case 3: return [parkMidnight(c.year, c.month, 1), to]
    case 4: return [to - 365 * DAY, to]
    // The month is zero-based, so 0 is January and the range starts at the new year.
    case 5: return [parkMidnight(c.year, 0, 1), to]
    // The list route lets codes 1 to 6 through, so this branch serves code 6: the last 30 days,
    // counted back from now and not from a midnight.
    default: return [to - 30 * DAY, to]
  }
}

/** A free id for a new feed entry of a notice, a news post or a recipe. */
export function nextCircleId(ctx: RouteContext): number {
  // The four collections share one number range, so the highest id is taken over all of them; with
  // none stored the result is 1001. Posts are left out on purpose: their derived ids above 500000
  // would pull new ids into the same range.
  return Math.max(1000, ...[...ctx.store.feed, ...ctx.store.notices, ...ctx.store.news, ...ctx.store.recipes].map((e) => e.gardenCircleId)) + 1
}

/** The item a body names by `circleType` and `postId`, if the caller's kindergarten has it. */
function itemOf(ctx: RouteContext, parkId: number, body: BodyOf<typeof gardenCircleApi.delFeedItem>): SeedFeedItem | undefined {
  // Both ids are needed, since a notice and a recipe may have the same `postId`. Searching
  // `entries` applies the feed's own rules on kindergarten and visibility.
  const type = idOf(body?.circleType)
  const postId = idOf(body?.postId)
  if (type === undefined || postId === undefined) return undefined
  return entries(ctx, parkId).find((e) => e.circleType === type && e.postId === postId)
}

/** The news post a valid save leaves behind, or the reason it is refused. */
function savedNews(ctx: RouteContext, b: NonNullable<BodyOf<typeof gardenCircleApi.addCirclePost>>): Pick<SeedNews, 'title' | 'content' | 'media' | 'isDraft'> | string {
  // A string result is a refusal text and an object is the checked post; the add route tells them
  // apart with `typeof`. Kinds other than news cannot be saved this way.
  if (b.circleType !== NEWS) return 'circleType 参数错误'
  const title = textField(b.title, NEWS_TITLE_MAX)
  if (!title) return '请输入标题'
  const content = textField(b.content, NEWS_CONTENT_MAX)
  if (!content) return '请输入内容'
  // An empty string means no photos. An empty list also passes the next check, since an empty
  // array is truthy.
  const photos = b.imgUrl === '' ? [] : jsonList(b.imgUrl)
  if (!photos) return 'imgUrl 参数错误'
  if (photos.length > NEWS_MAX_PHOTOS) return `最多上传${NEWS_MAX_PHOTOS}张图片`
  // An address that does not resolve stays in the list as `undefined`, so one bad photo refuses
  // the whole save instead of being dropped silently. The count was checked first, which keeps the
  // lookups to 18 at most.
  const keys = photos.map((url) => storedImage(ctx, url))
  // Three outcomes: a key for a stored video, '' for no video, and `undefined` for an address that
  // was not found, which is refused below.
  const video = b.video === '' || b.video === undefined ? '' : storedVideo(ctx, b.video)
  if (keys.includes(undefined) || video === undefined) return '文件不存在'
  // The cover is checked for its type but not stored, because `attachments` derives it from the
  // video's address.
  if (typeof (b.videoCover ?? '') !== 'string') return 'videoCover 参数错误'
  if (b.isDraft !== 0 && b.isDraft !== 1) return 'isDraft 参数错误'
  // The cast holds because a list containing `undefined` was refused above. Photos keep their
  // order and the video comes last.
  const media: SeedMedia[] = [...(keys as string[]).map((key) => ({ type: 1, key })), ...(video ? [{ type: 2, key: video }] : [])]
  return { title, content, media, isDraft: b.isDraft }
}

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: BodyOf<typeof gardenCircleApi.getFeedList> }>('/apiwx/gardenCircle/list', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const classId = idOrNone(b.parkClassId)
    const type = idOrNone(b.circleType)
    const timeType = b.timeType === '' || b.timeType === undefined ? '' : b.timeType
    // One given bound is enough to choose the explicit range, and then both must be valid. This
    // range takes precedence over `timeType`.
    const hasDay = b.startTime !== undefined || b.endTime !== undefined
    // For the two ids `undefined` means an unreadable value and is refused, while '' means no
    // filter.
    if (classId === undefined || type === undefined || (timeType !== '' && !isWhole(timeType, 1, 6))
      || !isWhole(b.firstRow, 0, 1e6) || !isWhole(b.perPageNum, 1, 100)
      || (hasDay && (!isWhole(b.startTime, 0, 1e10) || !isWhole(b.endTime, 0, 1e10)))) {
      return ctx.refuse('参数错误')
    }
    const range = hasDay ? [b.startTime as number, b.endTime as number] : timeType === '' ? undefined : timeRange(timeType as number, new Date())
    // An entry with no classes belongs to all of them: with class 5 chosen, entries with [] and
    // [5, 8] stay and one with [8] goes.
    const matching = entries(ctx, caller.park_id).filter((e) =>
      (classId === '' || e.classIds.length === 0 || e.classIds.includes(classId))
      && (type === '' || e.circleType === type)
      && (!range || (e.addTime >= range[0]! && e.addTime <= range[1]!)))
    const first = b.firstRow as number
    // Reactions and authors are looked up for the rows of the page alone; `total` covers all
    // matches.
    return ctx.ok({
      list: matching.slice(first, first + (b.perPageNum as number)).map((e) => view(ctx, e, caller.user_id)),
      total: matching.length,
    })
  })

  app.post<{ Body: BodyOf<typeof gardenCircleApi.delFeedItem> }>('/apiwx/gardenCircle/del', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const item = itemOf(ctx, caller.park_id, req.body)
    if (!item) return ctx.refuse('数据不存在')
    const s = ctx.store
    // The item found is mostly a projection, so the record is removed from the collection it was
    // made from, by that collection's own id.
    if (item.circleType === NOTICE) s.notices = s.notices.filter((n) => n.inform_id !== item.postId)
    else if (item.circleType === NEWS) s.news = s.news.filter((p) => p.postId !== item.postId)
    else if (item.circleType === RECIPE) s.recipes = s.recipes.filter((r) => r.cook_id !== item.postId)
    else if (POST_KINDS.includes(item.circleType)) {
      // Posts also have comments and praises stored under their id, which must go with them or
      // they would stay behind without a post.
      s.posts = s.posts.filter((p) => p.post_id !== item.postId)
      delete s.comments[item.postId]
      delete s.praises[item.postId]
    } else s.feed = s.feed.filter((e) => e.gardenCircleId !== item.gardenCircleId)
    // Needed because ids can return: if news 7003 is the highest and is deleted, the next news
    // post gets 7003 again and would find the reactions left under that key. Deleting an absent
    // key does nothing.
    delete s.feedReactions[reactionKey(item.circleType, item.postId)]
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof gardenCircleApi.addFeedPraise> }>('/apiwx/gardenCircle/addPraise', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const item = itemOf(ctx, caller.park_id, req.body)
    if (!item) return ctx.refuse('数据不存在')
    // The like is added while the condition is evaluated. A false result means the caller had
    // already liked the item.
    return addLike(reactionOf(ctx, item.circleType, item.postId), caller.user_id) ? ctx.ok(null) : ctx.refuse('已点赞')
  })

  app.post<{ Body: BodyOf<typeof gardenCircleApi.delFeedPraise> }>('/apiwx/gardenCircle/delPraise', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const item = itemOf(ctx, caller.park_id, req.body)
    if (!item) return ctx.refuse('数据不存在')
    return removeLike(reactionOf(ctx, item.circleType, item.postId), caller.user_id) ? ctx.ok(null) : ctx.refuse('尚未点赞')
  })

  app.post<{ Body: BodyOf<typeof gardenCircleApi.addFeedComment> }>('/apiwx/gardenCircle/addComment', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const item = itemOf(ctx, caller.park_id, b)
    if (!item) return ctx.refuse('数据不存在')
    const text = filledText(b.comment, COMMENT_MAX)
    if (text === undefined) return ctx.refuse('评论内容不能为空')
    // `null` alone means an invalid target. Other results go on to `addCommentTo`, so the test
    // must stay strict. Nothing is stored until the text and the target have both passed.
    const to = replyTarget(ctx, b.isPrivate, b.privateUserId)
    if (to === null) return ctx.refuse('回复对象不存在')
    addCommentTo(reactionOf(ctx, item.circleType, item.postId), caller.user_id, text, to)
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof gardenCircleApi.delFeedComment> }>('/apiwx/gardenCircle/delComment', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const item = itemOf(ctx, caller.park_id, req.body)
    if (!item) return ctx.refuse('数据不存在')
    // The comment is looked for among the reactions of the named item, so the id must belong to
    // that item.
    return removeComment(reactionOf(ctx, item.circleType, item.postId), req.body?.commentId) ? ctx.ok(null) : ctx.refuse('评论不存在')
  })

  app.post<{ Body: BodyOf<typeof gardenCircleApi.getCirclePost> }>('/apiwx/gardenCircle/info', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const id = idOf(req.body?.gardenCircleId)
    // Searches news posts alone; the feed id of a notice or a recipe is refused here.
    const p = ctx.store.news.find((n) => n.gardenCircleId === id && n.park_id === caller.park_id)
    if (!p) return ctx.refuse('动态不存在')
    const author = authorOf(ctx, p.add_user_id)
    const post: CirclePost = {
      gardenCircleId: p.gardenCircleId, postId: p.postId, circleType: NEWS, title: p.title, content: p.content,
      is_rich_text: p.is_rich_text, attachList: attachments(ctx, p.media),
      ...(author ? { addUserInfo: author } : {}), addTime: p.addTime, isDraft: p.isDraft,
    }
    return ctx.ok(post)
  })

  app.post<{ Body: BodyOf<typeof gardenCircleApi.addCirclePost> }>('/apiwx/gardenCircle/add', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const editing = !isUnset(b.gardenCircleId)
    const old = editing ? ctx.store.news.find((n) => n.gardenCircleId === idOf(b.gardenCircleId) && n.park_id === caller.park_id) : undefined
    // An edit must name the same post by both ids: the right `gardenCircleId` with another post's
    // `postId` is refused. A new post must bring neither.
    if (editing && (!old || idOf(b.postId) !== old.postId)) return ctx.refuse('动态不存在')
    if (!editing && !isUnset(b.postId)) return ctx.refuse('postId 参数错误')
    const saved = savedNews(ctx, b)
    if (typeof saved === 'string') return ctx.refuse(saved)
    if (old) {
      // Overwrites title, content, media and draft state. Ids, author and `addTime` stay, so an
      // edited post keeps its place in the feed.
      Object.assign(old, saved)
      return ctx.ok(null)
    }
    // Both ids are worked out before the push, from the records already stored. The first news
    // post gets `postId` 7001, and later ones get one more than the highest.
    ctx.store.news.push({
      ...saved,
      gardenCircleId: nextCircleId(ctx),
      postId: Math.max(7000, ...ctx.store.news.map((n) => n.postId)) + 1,
      park_id: caller.park_id,
      is_rich_text: 0,
      add_user_id: caller.user_id,
      addTime: Math.floor(Date.now() / 1000),
    })
    return ctx.ok(null)
  })
}
