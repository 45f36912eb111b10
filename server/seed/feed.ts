/**
 * The home feed of the demo kindergarten: the items that have no collection of their own (notices,
 * news posts, recipes and observation posts come from theirs), and the likes and comments of the items that
 * are not posts, from parents and teachers, keyed by kind and record id.
 */
import type { SeedMedia } from './news'

/** A feed item without a collection of its own: daily records and kinds no page knows. */
export interface SeedFeedItem {
  gardenCircleId: number
  circleType: number
  postId: number
  park_id: number
  /** The classes it concerns; empty for the whole kindergarten. */
  classIds: number[]
  isDraft: 0 | 1
  title: string
  is_rich_text: 0 | 1
  media: SeedMedia[]
  /** null: the record has no author. */
  add_user_id: number | null
  addTime: number
  readStatus: string
}

/** A comment; a reply names the person answered. */
export interface SeedComment {
  post_comment_id: number
  user_id: number
  comment: string
  private_user_id?: number
  addtime: number
}

/** Likes and comments of one record. */
export interface SeedReaction {
  likes: number[]
  comments: SeedComment[]
}

/** The key of a record's reactions: its kind and its id (`postId` of the feed item). */
export const reactionKey = (circleType: number | string, postId: number | string) => `${circleType}:${postId}`

/** The role type that parents carry as comment authors. */
export const PARENT_ROLE = 1

const MINUTE = 60
const DAY = 86400

/** The feed items of the other kinds; `now` is the seed time in Unix seconds. */
export function feedItems(now = Math.floor(Date.now() / 1000)): SeedFeedItem[] {
  const item = (i: Omit<SeedFeedItem, 'park_id' | 'is_rich_text' | 'readStatus'> & Partial<SeedFeedItem>): SeedFeedItem =>
    ({ park_id: 1, is_rich_text: 0, readStatus: '', ...i })
  return [
    item({ gardenCircleId: 1004, circleType: 1, postId: 9001, classIds: [101], isDraft: 0, title: '小一班今日日报',
      media: [], add_user_id: 3002, addTime: now - 40 * MINUTE, readStatus: '8/10' }),
    item({ gardenCircleId: 1012, circleType: 1, postId: 9002, classIds: [102], isDraft: 0, title: '中一班日报',
      media: [{ type: 1, key: 'photo-5.png' }, { type: 1, key: 'photo-6.png' }], add_user_id: 3004, addTime: now - 12 * DAY, readStatus: '10/10' }),
    item({ gardenCircleId: 1016, circleType: 1, postId: 9003, classIds: [103], isDraft: 0, title: '大一班日报',
      media: [{ type: 3, key: 'photo-7.png' }], add_user_id: 3006, addTime: now - 200 * DAY, readStatus: '9/10' }),
    item({ gardenCircleId: 1017, circleType: 4, postId: 9901, classIds: [], isDraft: 0, title: '园所公告（旧版）',
      media: [], add_user_id: null, addTime: now - 400 * DAY }),
  ]
}

/** Likes and comments by record; `now` is the seed time in Unix seconds. */
export function reactions(now = Math.floor(Date.now() / 1000)): Record<string, SeedReaction> {
  let id = 800
  const c = (user_id: number, comment: string, private_user_id?: number): SeedComment =>
    ({ post_comment_id: ++id, user_id, comment, ...(private_user_id ? { private_user_id } : {}), addtime: now - (900 - id) * MINUTE })
  return Object.fromEntries<SeedReaction>([
    [reactionKey(11, 7001), { likes: [30001, 3001, 30006], comments: [
      c(30001, '孩子回家一直在说运动会，太开心了！'),
      c(3001, '谢谢家长们的支持～', 30001),
      c(30004, '照片拍得真好'),
    ] }],
    [reactionKey(2, 501), { likes: [30002, 10001], comments: [
      c(30003, '收到，谢谢老师。'),
      c(30007, '<img src=x onerror="window.__xss=1">好的，收到'),
      c(10001, '请家长们注意出行安全。'),
    ] }],
    [reactionKey(2, 502), { likes: [], comments: [c(30004, '一定准时参加')] }],
    [reactionKey(1, 9001), { likes: [30001, 30002], comments: [c(30003, '今天孩子午睡得好吗？'), c(3002, '睡得很好，放心', 30003)] }],
    [reactionKey(6, 301), { likes: [30006, 30007, 30009], comments: [c(30009, '周三的南瓜粥孩子很喜欢')] }],
    [reactionKey(11, 7002), { likes: [10001], comments: [] }],
  ])
}
