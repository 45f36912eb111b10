/** Rules of the home feed: kinds, filter menus, the list body, where an item leads, in-place card changes. */
import { asAttachments, type FeedItem, type FeedListRequest, type FeedTimeType, type NewCircleComment, type UserBriefV2 } from '@/api/gardenCircle'
import type { Comment, CommentAction, UserBrief } from '@/api/interaction'
import type { ParkClass } from '@/api/park'
import type { UserBriefSelf } from '@/api/session'
import { MediaUrlSuffix } from '@/common/media'
import { shownName } from '@/common/people'
import { parseTime } from '@/common/validate'
import type { FloatingMenuEntry } from '@/components/floating-menu'
import { postMedia, type PostMediaView } from '@/components/post-media'
import { routes } from '@/app/routes'

/** Items per page of the feed. */
export const PER_PAGE_NUM = 5
/** Classes asked for the class menu. */
export const CLASS_LIST_SIZE = 30
/** The time menu's code for a picked day. */
export const PICKED_DAY = 7

const KINDS: Record<number, readonly [zh: string, en: string, color: string]> = {
  1: ['日报', 'Daily', 'rgb(148, 188, 105)'],
  2: ['通知', 'Notice', 'rgb(241, 89, 33)'],
  3: ['观察记录', 'Observations', 'rgb(122, 199, 196)'],
  6: ['食谱', 'Recipe', 'rgb(250, 180, 20)'],
  7: ['精彩时刻', 'Wow Moment', 'rgb(112, 152, 218)'],
  11: ['园所动态', 'Kindergarten News', 'rgb(35, 168, 249)'],
}
const OTHER_KIND = ['其他', 'Other', 'rgb(221,33,90)'] as const
/** The kinds the kind menu offers, in its order. */
export const KIND_CODES = [1, 2, 3, 6, 7, 11] as const

/** A kind's name by language and its tag colour. */
export function typeTag(code: unknown, isZh: boolean): { name: string; color: string } {
  const [zh, en, color] = KINDS[Number(code)] ?? OTHER_KIND
  return { name: isZh ? zh : en, color }
}

/** One entry of a filter menu. */
export interface MenuEntry {
  name: string
  value: number | string
}

/** One menu of the filter bar. */
export interface FilterMenu {
  title: string
  options: MenuEntry[]
}

const TIME_ENTRIES: readonly [value: FeedTimeType, zh: string, en: string][] = [
  ['', '所有时间', 'All Time'],
  [PICKED_DAY, '日期选择', 'Date selection'],
  [1, '今天', 'Today'],
  [2, '本周', 'This Week'],
  [3, '本月', 'This Month'],
  [4, '近一年', 'Past Year'],
  [5, '本年', 'This Year'],
  [6, '近一个月', 'Past Month'],
]

/** The class menu: all classes first, then each class in the reply's order. */
export function classMenu(classes: readonly Pick<ParkClass, 'park_class_id' | 'class_name'>[], title: string, isZh: boolean): FilterMenu {
  return {
    title,
    options: [{ name: isZh ? '全部班级' : 'All Class', value: '' }, ...classes.map((c) => ({ name: c.class_name, value: c.park_class_id }))],
  }
}

/** The kind menu. */
export function kindMenu(isZh: boolean): FilterMenu {
  return {
    title: isZh ? '类型' : 'Type',
    options: [{ name: isZh ? '所有类型' : 'All Type', value: '' }, ...KIND_CODES.map((code) => ({ name: typeTag(code, isZh).name, value: code }))],
  }
}

/** The time menu; with a day's text its title and second entry read that day. */
export function timeMenu(isZh: boolean, dayText?: string): FilterMenu {
  const options = TIME_ENTRIES.map(([value, zh, en]) => ({ name: isZh ? zh : en, value }))
  if (dayText === undefined) return { title: isZh ? '时间' : 'Time', options }
  options[1] = { ...options[1]!, name: dayText }
  return { title: dayText, options }
}

/** How the time menu writes a picked day. */
export function dayText(ms: number): string {
  return parseTime(new Date(ms), '{y}-{m}-{d}')
}

/** The first and last whole second of the local day that holds `ms`. */
export function dayBounds(ms: number): { startTime: number; endTime: number } {
  const d = new Date(ms)
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0)
  const end = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59)
  return { startTime: Math.floor(start.getTime() / 1000), endTime: Math.floor(end.getTime() / 1000) }
}

/** The filters in force and the page asked for. */
export interface FeedQuery {
  parkClassId: number | string
  circleType: number | string
  timeType: number | string
  /** The picked day in ms; 0 when none was picked. */
  pickedDay: number
  currentPage: number
}

/** The body of the list request, its fields in the order the server reads them. */
export function feedListBody(q: FeedQuery): FeedListRequest {
  const day = q.timeType === PICKED_DAY
  const body: FeedListRequest = {
    parkClassId: q.parkClassId as FeedListRequest['parkClassId'],
    circleType: q.circleType as FeedListRequest['circleType'],
    timeType: day ? '' : (q.timeType as FeedListRequest['timeType']),
    firstRow: (q.currentPage - 1) * PER_PAGE_NUM,
    perPageNum: PER_PAGE_NUM,
  }
  return day && q.pickedDay ? { ...body, ...dayBounds(q.pickedDay) } : body
}

/** The number of pages `total` items fill. */
export function pageCount(total: number): number {
  return Math.ceil(total / PER_PAGE_NUM)
}

/** The page a tap on the card opens, or null for kinds that open nothing. */
export function detailUrl(item: Pick<FeedItem, 'circleType' | 'postId' | 'gardenCircleId'>): string | null {
  switch (Number(item.circleType)) {
    case 2: return routes.chat.notificationDetails({ inform_id: item.postId })
    case 3:
    case 7: return routes.observe.observeDetails({ postid: item.postId })
    case 6: return routes.garden.recipeDetails({ cook_id: item.postId })
    case 11: return routes.chat.dynamicDetails({ inform_id: item.gardenCircleId })
    default: return null
  }
}

/** Kinds whose card shows the edit button. */
export const EDITABLE_KINDS: readonly number[] = [2, 6, 11]

/** What the edit button does: open an editor, refuse a rich-text record, or nothing. */
export type EditAction = { kind: 'open'; url: string } | { kind: 'richText' } | { kind: 'none' }

export function editAction(item: Pick<FeedItem, 'circleType' | 'postId' | 'gardenCircleId' | 'is_rich_text'>): EditAction {
  const type = Number(item.circleType)
  const rich = Number(item.is_rich_text) === 1
  if (type === 2) return rich ? { kind: 'richText' } : { kind: 'open', url: routes.chat.addNotification({ inform_id: item.postId }) }
  if (type === 6) return rich ? { kind: 'richText' } : { kind: 'open', url: routes.garden.addRecipe({ cook_id: item.postId }) }
  if (type === 11) {
    const editItem = { gardenCircleId: item.gardenCircleId, circleType: item.circleType, postId: item.postId }
    return { kind: 'open', url: routes.chat.addDynamic({ editItem }) }
  }
  return { kind: 'none' }
}

export { richTextWarning } from '@/common/utils'

/** The author's shown name: `realName` in Chinese, otherwise the snake_case English name. */
export function authorName(author: UserBriefV2 & { english_name?: string }, isZh: boolean): string {
  return shownName({ realname: author.realName, english_name: author.english_name }, isZh)
}

/** The likers' names, by language. */
export function likerNames(list: readonly UserBrief[] | undefined, isZh: boolean): string {
  return (list ?? []).map((p) => shownName(p, isZh)).join(',')
}

/** Album images: at most nine. */
const ALBUM_MAX = 9

/** How a card shows its media: a half-size album of at most nine, one video, or nothing. */
export function feedMedia(list: FeedItem['attachList']): PostMediaView {
  return postMedia(asAttachments(list), MediaUrlSuffix.half, ALBUM_MAX)
}

/** The toast after a like, or an unlike when `wasLiked`; a failure's text is Chinese in both languages. */
export function likeToast(wasLiked: boolean, outcome: 'done' | 'failed', isZh: boolean): string {
  if (outcome === 'failed') return wasLiked ? '取消点赞失败！' : '点赞失败'
  if (isZh) return wasLiked ? '取消点赞成功' : '点赞成功'
  return wasLiked ? 'Cancel likes successfully' : 'Like successful'
}

/** The card after a successful like: one more, liked, the user last among the likers. */
export function applyLike(item: FeedItem, user: Partial<UserBriefSelf>): void {
  const praise = item.praiseList
  praise.like_num = (Number(praise.like_num) || 0) + 1
  praise.is_like = 1
  const me: UserBrief = { user_id: user.user_id ?? '', realname: user.realname ?? '', english_name: user.english_name ?? '', headimgurl: user.headimgurl ?? '' }
  praise.list = [...(praise.list ?? []), me]
}

/** The card after a successful unlike: one fewer, not liked, the user gone from the likers. */
export function applyUnlike(item: FeedItem, userId: number | string | undefined): void {
  const praise = item.praiseList
  praise.like_num = (Number(praise.like_num) || 0) - 1
  praise.is_like = 0
  praise.list = (praise.list ?? []).filter((p) => String(p.user_id) !== String(userId))
}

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

const FAB: readonly { zh: string; en: string; icon: string; selected: string; path: string }[] = [
  { zh: '动态', en: 'Dynamic', icon: 'guide-o', selected: 'guide-o', path: routes.chat.addDynamic.path },
  { zh: '通知', en: 'Notice', icon: 'volume-o', selected: 'volume', path: routes.chat.addNotification.path },
  { zh: '食谱', en: 'Recipe', icon: 'notes-o', selected: 'notes', path: routes.garden.addRecipe.path },
]

/** The floating button's entries in the shown language. */
export function fabEntries(isZh: boolean): FloatingMenuEntry[] {
  return FAB.map((e) => ({ iconPath: e.icon, selectedIconPath: e.selected, text: isZh ? e.zh : e.en, active: true }))
}

/** The page a floating button entry opens, by its index. */
export function fabPath(index: number): string | undefined {
  return FAB[index]?.path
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
