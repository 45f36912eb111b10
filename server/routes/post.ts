/**
 * Main API `/post` of the older post interface: the post list with its filters and both paging
 * forms, a post whole, approval, sending to parents and a statement's observing tips. Posts are
 * kept by reference (people by id, media by key) and built into the wire form on each reply.
 */
import type { FastifyInstance } from 'fastify'

import type * as postApi from '../../src/api/post'
import type {
  AbilityPrompt, Attachment, AuditStatus, ListPage, ObservationPost, PostAbilityEntry, PostFeatureEntry, PostListFields, PostListRow, UserBrief,
} from '../../src/api/post'
import type { Student } from '../../src/api/student'
import { parkClock, parkMidnight } from '../../src/common/zone'
import { EYFS_AREAS } from '../../src/eyfs/areas'
import type { RouteContext } from '../context'
import { type BodyOf, idOf, numberFilter, wholeField } from '../fields'
import { userBrief } from '../reactions'
import type { Account } from '../seed/accounts'
import { adultTips, AREA_ENGLISH_NAMES, statementIndex, type StatementInfo } from '../seed/eyfs'
import { BEHAVIOR_DESCRIPTIONS, type SeedPost } from '../seed/posts'

/**
 * Stored posts are turned into replies by small builders: one set of shared fields serves both the
 * list row and the whole post, and each adds its own. A list query passes through paging checks,
 * filter parsing, matching and sorting before the rows of its page are built. The other post
 * routes first find the post within the caller's kindergarten, and approval and sending then
 * change that stored object directly.
 */
const MAX_ROWS = 1000
const VFRAME = '?vframe/jpg/offset/0'

/**
 * The index is keyed by the tree object itself, so a new tree gets a new index and the old one can
 * be collected with its tree. Editing a tree in place would leave its index stale.
 */
const indexes = new WeakMap<object, Map<number, StatementInfo>>()

/** Every statement of the store's tree by its id (the tree is replaced on reset, so is this). */
export function statementsOf(ctx: RouteContext): Map<number, StatementInfo> {
  const tree = ctx.store.eyfsTree
  let index = indexes.get(tree)
  if (!index) indexes.set(tree, (index = statementIndex(tree)))
  return index
}

/** The author of a post: the documented person fields only. */
function teacherOf(ctx: RouteContext, userId: number): UserBrief {
  // The fields are picked by name because returning the brief itself would still satisfy the type
  // while sending whatever else it holds.
  const { user_id, realname, english_name, headimgurl } = userBrief(ctx, userId)
  return { user_id, realname, english_name, headimgurl }
}

/** A child inside a post. */
export function studentOf(ctx: RouteContext, userId: number): Student {
  const c = ctx.store.children.find((x) => x.user_id === userId)
  // A child not found in the store still gets an entry with its id and empty names, so the list
  // stays as long as the post's list of ids.
  return { user_id: userId, realname: c?.realname ?? '', english_name: c?.english_name ?? '', headimgurl: ctx.pictureUrl(c?.avatar) }
}

function attachmentOf(ctx: RouteContext, a: SeedPost['attachments'][number]): Attachment {
  const path_url = ctx.mediaUrl(a.key)
  // Only type 2 gets a cover, whose address is the media address with the frame suffix added.
  return { attach_type: a.attach_type, path_url, video_cover: a.attach_type === 2 ? path_url + VFRAME : '' }
}

function abilityEntry(s: StatementInfo): PostAbilityEntry {
  // The top level's Chinese name comes from the area list and its English name from a separate
  // table; the lower levels come from the statement. The cycle has a single name, which fills both
  // language fields.
  const area = EYFS_AREAS.find((a) => a.id === s.areaId)
  return {
    post_ability_id: s.ability_class_four_id,
    ability_class_one_id: s.areaId,
    one_name: area?.cn ?? '',
    one_english_name: AREA_ENGLISH_NAMES[s.areaId],
    two_name: s.aspect_cn,
    two_english_name: s.aspect_en,
    three_name: s.cycle_name,
    three_english_name: s.cycle_name,
    four_name: s.content,
    four_english_name: s.english_content,
  }
}

/** The post's statements with their places; statements missing from the tree are left out. */
function linked(ctx: RouteContext, post: SeedPost) {
  const index = statementsOf(ctx)
  return post.abilities.flatMap((a) => {
    const s = index.get(a.statementId)
    // The link's own `levelStatus` and `nextStep` are kept beside the statement `s`, since the
    // replies select by the first two and describe with the third.
    return s ? [{ ...a, s }] : []
  })
}

function featureEntries(ctx: RouteContext, post: SeedPost): PostFeatureEntry[] {
  // A post stores only the id of the innermost choice, so the tree is searched down to it to
  // recover the group and item above. The first match ends the search, and an id found nowhere
  // adds no entry.
  return post.features.flatMap((id) => {
    for (const group of ctx.store.features) {
      for (const item of group.list) {
        const choice = item.three_list.find((c) => c.learning_feature_three_id === id)
        if (choice) {
          return [{
            feature_one_id: group.learning_feature_one_id, feature_two_id: item.learning_feature_two_id, feature_three_id: id,
            one_name: group.class_name, one_english_name: group.class_english_name,
            three_name: choice.content, three_english_content: choice.english_content,
          }]
        }
      }
    }
    return []
  })
}

/**
 * A post without an entry counts as having no likes, so new posts need no entry prepared for them.
 */
const likesOf = (ctx: RouteContext, post: SeedPost): number[] => ctx.store.praises[post.post_id] ?? []
const commentsOfPost = (ctx: RouteContext, post: SeedPost) => ctx.store.comments[post.post_id] ?? []

/** The fields a list row and a whole post share; `statements` are the post's linked ones. */
function postFields(ctx: RouteContext, post: SeedPost, statements = linked(ctx, post)): Pick<ObservationPost, PostListFields> {
  return {
    post_id: post.post_id,
    post_type: post.post_type,
    is_group: post.is_group,
    park_class_id: post.park_class_id,
    title: post.title,
    addtime: post.addtime,
    status: post.status,
    is_draft: post.is_draft,
    share_parents_status: post.share_parents_status,
    teacher_info: teacherOf(ctx, post.teacher_id),
    attach_list: post.attachments.map((a) => attachmentOf(ctx, a)),
    stu_list: post.student_ids.map((id) => studentOf(ctx, id)),
    ability_list: statements.filter((a) => a.levelStatus > 0).map((a) => abilityEntry(a.s)),
  }
}

/** A row of the post list, for the calling user. */
export function postRow(ctx: RouteContext, post: SeedPost, callerId: number): PostListRow {
  // The list holds user ids, so it gives both the total and whether this caller is among them.
  const likes = likesOf(ctx, post)
  return {
    ...postFields(ctx, post),
    praise_num: likes.length,
    has_praise: likes.includes(callerId) ? 1 : 0,
    comment_num: commentsOfPost(ctx, post).length,
  }
}

/** A post whole, as `/post/getPostDetail` answers it. */
export function postRecord(ctx: RouteContext, post: SeedPost): ObservationPost {
  // The statements are linked once and feed three lists by different rules. One with `levelStatus`
  // 0 and `nextStep` 1 is missing from `ability_list`, appears in `next_step_list`, and stands in
  // `new_ability_list` as "0,1,0".
  const statements = linked(ctx, post)
  // Empty text means that no behavior was chosen. An id that matches nothing in the store leaves
  // `behavior_info` an empty object, while `behavior` still carries the id.
  const behavior = post.behavior === '' ? undefined : ctx.store.behaviors.find((b) => Number(b.behavior_id) === post.behavior)
  const description = behavior ? BEHAVIOR_DESCRIPTIONS[Number(behavior.behavior_id)] : undefined
  return {
    ...postFields(ctx, post, statements),
    content: post.content,
    ...(post.photoPathInfo ? { photoPathInfo: { ...post.photoPathInfo } } : {}),
    ability: post.ability,
    teacher_activity: post.teacher_activity,
    behavior: post.behavior,
    behavior_info: behavior
      ? { behavior_name_zh: behavior.behavior_name_zh, behavior_name: behavior.behavior_name, behavior_desc_zh: description?.[0] ?? '', behavior_desc: description?.[1] ?? '' }
      : {},
    feature_list: featureEntries(ctx, post),
    new_ability_list: Object.fromEntries(statements.map((a) => [
      `${a.s.areaId},${a.s.aspectId},${a.s.bandId},${a.s.ability_class_four_id}`,
      { select: `${a.levelStatus},${a.nextStep},0` },
    ])),
    next_step_list: statements.filter((a) => a.nextStep === 1).map((a) => abilityEntry(a.s)),
  }
}

/** A post of the caller's kindergarten, by the id a body sends. */
export function findPost(ctx: RouteContext, caller: Account, postId: unknown): SeedPost | undefined {
  const id = idOf(postId)
  // A malformed id, an unknown one and one of another kindergarten all give undefined, so the
  // routes answer them alike. The test against 0 keeps unbound accounts from matching each other's
  // posts.
  return id === undefined ? undefined : ctx.store.posts.find((p) => p.post_id === id && p.park_id === caller.park_id && caller.park_id !== 0)
}

/** The start of today, this week (Monday) or this month on the kindergarten's calendar, in Unix seconds. */
function periodStart(kind: number, nowMs: number): number | undefined {
  const c = parkClock(Math.floor(nowMs / 1000))
  // With Sunday as 0, the remainder is the number of days since Monday: Monday gives 0, Wednesday
  // 2, Sunday 6. On a Wednesday the 1st the date passed is -1, so `parkMidnight` has to roll back
  // into the month before.
  if (kind === 2) return parkMidnight(c.year, c.month, c.date - ((c.weekday + 6) % 7))
  if (kind === 6) return parkMidnight(c.year, c.month, 1)
  // Any other kind gives undefined, which `listPosts` turns into a refusal.
  return kind === 1 ? parkMidnight(c.year, c.month, c.date) : undefined
}

/** The fields of a list query that filter or order the posts; "" stands for all. */
const FILTERS = [
  'type', 'status', 'share_parents_status', 'student_id', 'park_class_id', 'query_time_type', 'ascending_order',
  'add_user_id', 'ability', 'feature', 'start_time', 'end_time', 'is_ben_class',
] as const
type Filters = Record<(typeof FILTERS)[number], number | ''>

/**
 * One value that does not parse fails the whole query. The loop and the type both follow
 * `FILTERS`, so a name added there is parsed and typed, but it filters nothing until `listPosts`
 * uses it.
 */
function filtersOf(b: NonNullable<BodyOf<typeof postApi.getPostListNew>>): Filters | undefined {
  const out: Partial<Filters> = {}
  for (const k of FILTERS) {
    const v = numberFilter(b[k])
    if (v === undefined) return undefined
    out[k] = v
  }
  // The cast holds because the loop either sets every key or has already returned.
  return out as Filters
}

/** The posts a list query asks for, in reply order, or a reason to refuse it. */
function listPosts(ctx: RouteContext, caller: Account, b: NonNullable<BodyOf<typeof postApi.getPostListNew>>): SeedPost[] | string {
  const f = filtersOf(b)
  if (!f) return '参数错误'
  // The type is the one filter that must be given: empty text is refused here, though it means all
  // for the others.
  if (f.type !== 1 && f.type !== 2) return 'type 参数错误'
  // 2 asks for drafts, whatever their audit status; 0 and 1 ask for posts with that status that
  // are not drafts; empty text gives both kinds.
  if (f.status !== '' && ![0, 1, 2].includes(f.status)) return 'status 参数错误'
  const since = f.query_time_type === '' ? undefined : periodStart(f.query_time_type, Date.now())
  if (f.query_time_type !== '' && since === undefined) return 'query_time_type 参数错误'
  // A keyword that is not text is treated as none, and so is one made of blanks.
  const keyword = typeof b.keyword === 'string' ? b.keyword.trim() : ''
  const is = (v: number | '', actual: number) => v === '' || v === actual

  // A post must pass every condition. For `share_parents_status`, -1 means all just as empty text
  // does; a nonzero `is_ben_class` narrows to the caller's own class; and both time limits include
  // their own second. The keyword may be in the title or the content, with case respected.
  const found = ctx.store.posts.filter((p) =>
    caller.park_id !== 0 && p.park_id === caller.park_id && p.post_type === f.type
    && (f.status === '' || (f.status === 2 ? p.is_draft === 1 : p.is_draft === 0 && p.status === f.status))
    && (f.share_parents_status === -1 || is(f.share_parents_status, p.share_parents_status))
    && (f.student_id === '' || p.student_ids.includes(f.student_id))
    && is(f.park_class_id, p.park_class_id)
    && (f.is_ben_class === '' || f.is_ben_class === 0 || p.park_class_id === caller.park_class_id)
    && is(f.add_user_id, p.teacher_id)
    && (f.ability === '' || p.abilities.some((a) => a.statementId === f.ability))
    && (f.feature === '' || p.features.includes(f.feature))
    && (f.start_time === '' || p.addtime >= f.start_time)
    && (f.end_time === '' || p.addtime <= f.end_time)
    && (since === undefined || p.addtime >= since)
    && (!keyword || p.title.includes(keyword) || p.content.includes(keyword)))
  // The server's own order is the newest first.
  found.sort((a, b) => b.addtime - a.addtime || b.post_id - a.post_id)
  // Reversing also flips the tie-break, so posts of the same second then run from the lowest id
  // up. Sorting and reversing in place leave the store's order alone, because `filter` made a new
  // array.
  return f.ascending_order === 1 ? found.reverse() : found
}

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: BodyOf<typeof postApi.getPostListNew> }>('/apiwx/post/getPostListNew', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const first = wholeField(b.first_row, 0, Number.MAX_SAFE_INTEGER)
    const size = wholeField(b.per_page_num, 1, MAX_ROWS)
    if (first === undefined || size === undefined) return ctx.refuse('分页参数错误')
    const found = listPosts(ctx, caller, b)
    // Text is the reason for a refusal, while an array, even an empty one, is a result.
    if (typeof found === 'string') return ctx.refuse(found)
    // Rows are built only for the posts on the page, and the total counts all that matched.
    const page: ListPage<PostListRow> = {
      list: found.slice(first, first + size).map((p) => postRow(ctx, p, caller.user_id)),
      total: found.length,
    }
    return ctx.ok(page)
  })

  app.post<{ Body: BodyOf<typeof postApi.getPostDetail> }>('/apiwx/post/getPostDetail', async (req) => {
    const post = findPost(ctx, ctx.auth.requireAccount(req), req.body?.post_id)
    return post ? ctx.ok(postRecord(ctx, post)) : ctx.refuse('记录不存在')
  })

  app.post<{ Body: BodyOf<typeof postApi.checkPost> }>('/apiwx/post/checkPost', async (req) => {
    const post = findPost(ctx, ctx.auth.requireAccount(req), req.body?.post_id)
    const status = req.body?.status
    if (!post) return ctx.refuse('记录不存在')
    // Both values are accepted, so an approval can be taken back; the text "1" is refused.
    if (status !== 0 && status !== 1) return ctx.refuse('status 参数错误')
    if (post.is_draft === 1) return ctx.refuse('草稿不能审核')
    post.status = status as AuditStatus
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof postApi.sendPostToParents> }>('/apiwx/post/sendPostToParents', async (req) => {
    const post = findPost(ctx, ctx.auth.requireAccount(req), req.body?.post_id)
    if (!post) return ctx.refuse('记录不存在')
    if (post.is_draft === 1) return ctx.refuse('草稿不能发送')
    // Sending a post again succeeds and changes nothing.
    post.share_parents_status = 1
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof postApi.getPromptInfo> }>('/apiwx/post/getPromptInfo', async (req) => {
    const id = idOf(req.body?.abilityId)
    const s = id === undefined ? undefined : statementsOf(ctx).get(id)
    if (!s) return ctx.refuse('能力不存在')
    // The tips are asked for by aspect and cycle, not by statement, and are spread last, so a
    // field of the same name among them would replace one set above.
    const prompt: AbilityPrompt = {
      one_name: EYFS_AREAS.find((a) => a.id === s.areaId)?.cn ?? '',
      two_name: s.aspect_cn,
      three_name: s.cycle_name,
      four_name: s.content,
      ...adultTips(s.aspect_cn, s.cycle_name),
    }
    return ctx.ok(prompt)
  })
}
