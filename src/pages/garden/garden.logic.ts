/** Rules of the home feed page: the list body, where an item leads, likes and the floating button. */
import type { FeedItem, FeedListRequest } from '@/api/gardenCircle'
import type { UserBrief } from '@/api/interaction'
import type { UserBriefSelf } from '@/api/session'
import { routes } from '@/app/routes'
import type { FloatingMenuEntry } from '@/components/floating-menu'

import { PICKED_DAY } from './parts/feedMenus'
import { PER_PAGE_NUM } from './parts/feedPages'

/** Classes asked for the class menu. */
export const CLASS_LIST_SIZE = 30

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
