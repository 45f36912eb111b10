/**
 * The home feed of the demo kindergarten: the items that are not notices or news posts (those
 * come from their own collections), the teachers who wrote them, and the likes and comments of
 * every item, from parents and teachers, keyed by kind and record id.
 */
import type { SeedMedia } from './news'

/** A teacher who writes records and comments. */
export interface SeedTeacher {
  user_id: number
  realname: string
  english_name: string
  avatar: string
  /** 3 lead teacher, 4 teaching assistant. */
  role_type: 3 | 4
}

/** A feed item without a collection of its own here: daily records, observations, recipes, wow moments. */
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

export function teachers(): SeedTeacher[] {
  return [
    { user_id: 20001, realname: '王老师', english_name: 'Ms Wang', avatar: 'avatar-adult-5.png', role_type: 3 },
    { user_id: 20002, realname: '李老师', english_name: 'Mr Li', avatar: 'avatar-adult-6.png', role_type: 4 },
    { user_id: 20003, realname: '赵老师', english_name: '', avatar: '', role_type: 3 },
  ]
}

const MINUTE = 60
const HOUR = 3600
const DAY = 86400

/** Observation and wow-moment ids of the post seed that the feed points at. */
export const FEED_POSTS = { observations: [1, 2, 3], wowMoments: [4, 5] } as const

/** The feed items of the other kinds; `now` is the seed time in Unix seconds. */
export function feedItems(now = Math.floor(Date.now() / 1000)): SeedFeedItem[] {
  const item = (i: Omit<SeedFeedItem, 'park_id' | 'is_rich_text' | 'readStatus'> & Partial<SeedFeedItem>): SeedFeedItem =>
    ({ park_id: 1, is_rich_text: 0, readStatus: '', ...i })
  const [obs1, obs2, obs3] = FEED_POSTS.observations
  const [wow1, wow2] = FEED_POSTS.wowMoments
  return [
    item({ gardenCircleId: 1003, circleType: 3, postId: obs1, classIds: [101], isDraft: 0, title: '搭积木时的合作',
      media: [{ type: 1, key: 'photo-7.png' }, { type: 1, key: 'photo-8.png' }], add_user_id: 20001, addTime: now - 25 * MINUTE, readStatus: '已分享' }),
    item({ gardenCircleId: 1004, circleType: 1, postId: 9001, classIds: [101], isDraft: 0, title: '小一班今日日报',
      media: [], add_user_id: 20002, addTime: now - 40 * MINUTE, readStatus: '5/7' }),
    item({ gardenCircleId: 1005, circleType: 6, postId: 301, classIds: [], isDraft: 0, title: '第12周食谱',
      media: [{ type: 1, key: 'photo-3.png' }], add_user_id: 10001, addTime: now - 5 * HOUR, readStatus: '9/11' }),
    item({ gardenCircleId: 1006, circleType: 7, postId: wow1, classIds: [102], isDraft: 0, title: '第一次自己系鞋带',
      media: [{ type: 2, key: 'video-1.mp4' }, { type: 1, key: 'photo-1.png' }], add_user_id: 20003, addTime: now - 26 * HOUR }),
    item({ gardenCircleId: 1010, circleType: 6, postId: 302, classIds: [], isDraft: 0, title: '第11周食谱（网页版）',
      is_rich_text: 1, media: [], add_user_id: 10002, addTime: now - 7 * DAY, readStatus: '11/11' }),
    item({ gardenCircleId: 1011, circleType: 3, postId: obs2, classIds: [102], isDraft: 1, title: '自然角观察（草稿）',
      media: [{ type: 1, key: 'photo-2.png' }], add_user_id: 20001, addTime: now - 9 * DAY }),
    item({ gardenCircleId: 1012, circleType: 1, postId: 9002, classIds: [102], isDraft: 0, title: '中一班日报',
      media: [{ type: 1, key: 'photo-5.png' }], add_user_id: 20002, addTime: now - 12 * DAY, readStatus: '2/2' }),
    item({ gardenCircleId: 1013, circleType: 7, postId: wow2, classIds: [103], isDraft: 0, title: '我会数到一百了',
      media: [], add_user_id: 20001, addTime: now - 20 * DAY }),
    item({ gardenCircleId: 1016, circleType: 3, postId: obs3, classIds: [103], isDraft: 0, title: '沙水区的探索',
      media: [{ type: 3, key: 'photo-6.png' }], add_user_id: 20003, addTime: now - 200 * DAY }),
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
    [reactionKey(11, 7001), { likes: [30001, 20001, 30006], comments: [
      c(30001, '孩子回家一直在说运动会，太开心了！'),
      c(20001, '谢谢家长们的支持～', 30001),
      c(30004, '照片拍得真好'),
    ] }],
    [reactionKey(2, 501), { likes: [30002, 10001], comments: [
      c(30003, '收到，谢谢老师。'),
      c(30007, '<img src=x onerror="window.__xss=1">好的，收到'),
      c(10001, '请家长们注意出行安全。'),
    ] }],
    [reactionKey(2, 502), { likes: [], comments: [c(30004, '一定准时参加')] }],
    [reactionKey(3, FEED_POSTS.observations[0]), { likes: [30001], comments: [] }],
    [reactionKey(6, 301), { likes: [30006, 30007, 30009], comments: [c(30009, '周三的南瓜粥孩子很喜欢')] }],
    [reactionKey(7, FEED_POSTS.wowMoments[0]), { likes: [], comments: [c(30006, '太棒了！'), c(20003, '乐乐进步很大', 30006)] }],
    [reactionKey(11, 7002), { likes: [10001], comments: [] }],
  ])
}
