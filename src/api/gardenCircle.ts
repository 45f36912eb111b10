/** The `/gardenCircle` family: the kindergarten's feed, its likes and comments, and news posts. */
import type { Comment, UserBrief } from '@/api/interaction'
import { $http } from '@/platform/http'

import type { ListPage, MediaAttachment } from './types'
import { eachOf, pageOf, withNumbers } from './wire'

type Id = number | string

/** The kinds of feed item: 1 daily, 2 notice, 3 observation, 6 recipe, 7 wow moment, 11 news. */
export type CircleType = 1 | 2 | 3 | 6 | 7 | 11

/** The time filter: "" all time, 1 today, 2 this week, 3 this month, 4 past year, 5 this year, 6 past month, 7 a picked day. */
export type FeedTimeType = '' | 1 | 2 | 3 | 4 | 5 | 6 | 7

/** A person inside a newer, camelCase record. */
export interface UserBriefV2 {
  userID: Id
  realName: string
  englishName?: string
  headImgUrl?: string
}

/** The author of a feed item: the feed reads its English name from the snake_case field. */
export interface FeedAuthor extends UserBriefV2 {
  english_name?: string
}

/** One photo or video of a newer record. */
export interface AttachmentV2 {
  /** 1 image, 2 video. */
  attachType: number
  pathUrl: string
  videoCover?: string
}

/** The likes of a feed item (the form of `PraiseSummary`). */
export interface FeedPraise {
  list?: UserBrief[]
  like_num: number
  /** Greater than 0 when the signed-in user has liked it. */
  is_like?: number
}

/** One item of the feed. */
export interface FeedItem {
  gardenCircleId: Id
  /** The record behind the item: inform_id, cook_id, post_id or the news post's second id. */
  postId: Id
  circleType: number
  isDraft: number
  readStatus: string
  title: string
  addTime: number
  addUserInfo?: FeedAuthor | null
  attachList?: AttachmentV2[] | null
  praiseList: FeedPraise
  commentList: { comment_list?: Comment[]; comment_num: number }
  is_rich_text?: number
}

/** Body of `/gardenCircle/list`, fields in the order they are sent. */
export interface FeedListRequest {
  parkClassId: Id | ''
  circleType: CircleType | ''
  timeType: Exclude<FeedTimeType, 7>
  firstRow: number
  perPageNum: number
  /** The picked day's first second (Unix seconds), with a picked day only. */
  startTime?: number
  /** The picked day's last second (Unix seconds), with a picked day only. */
  endTime?: number
}

/** Reply of `/gardenCircle/list`. */
export type FeedListReply = ListPage<FeedItem>

/** Names a feed item for deleting and liking. */
export interface FeedItemKey {
  circleType: number
  postId: Id
}

/** Body of `/gardenCircle/addComment`; a reply adds the three private fields. */
export interface NewCircleComment {
  postId: Id
  circleType: number
  comment: string
  isPrivate?: 1
  privateUserId?: Id
  privateUserType?: number
}

/** A kindergarten news post as `/gardenCircle/info` returns it. */
export interface CirclePost {
  gardenCircleId: Id
  postId: Id
  circleType: number
  title: string
  content: string
  is_rich_text?: number
  attachList?: AttachmentV2[] | null
  addUserInfo?: UserBriefV2 | null
  addTime: number
  isDraft: number
}

/** Body of `/gardenCircle/add`, fields in the order they are sent: a new post with "" ids. */
export interface CirclePostSave {
  gardenCircleId: Id | ''
  circleType: 11
  postId: Id | ''
  title: string
  content: string
  /** JSON text of the photo addresses, or "" without photos. */
  imgUrl: string
  video: string
  videoCover: string
  isDraft: 0 | 1
}

/** Newer attachments in the older form that the shared media helpers read. */
export function asAttachments(list: readonly AttachmentV2[] | null | undefined): MediaAttachment[] {
  return (list ?? []).map((a) => ({ attach_type: a.attachType, path_url: a.pathUrl, video_cover: a.videoCover }))
}

const readAttachment = (a: AttachmentV2) => withNumbers(a, ['attachType'])

/** A feed item with its codes, flags, counts and times as numbers. */
function readFeedItem(item: FeedItem): FeedItem {
  const read = withNumbers(item, ['circleType', 'isDraft', 'addTime', 'is_rich_text'])
  if (!read || typeof read !== 'object') return read
  return {
    ...read,
    attachList: eachOf(read.attachList, readAttachment),
    praiseList: withNumbers(read.praiseList, ['like_num', 'is_like']),
    commentList: withNumbers(read.commentList, ['comment_num']),
  }
}

/** One page of the feed; the page shows its own loading line, so no global indicator. */
export function getFeedList(body: FeedListRequest): Promise<FeedListReply> {
  return $http.post<FeedListReply>('/gardenCircle/list', body, { load: false })
    .then((page) => pageOf(page, readFeedItem))
}

/** Deletes a feed item and the record behind it. */
export function delFeedItem(body: FeedItemKey): Promise<void> {
  return $http.post('/gardenCircle/del', body)
}

/** Likes a feed item. */
export function addFeedPraise(body: FeedItemKey): Promise<void> {
  return $http.post('/gardenCircle/addPraise', body)
}

/** Takes the signed-in user's like of a feed item back. */
export function delFeedPraise(body: FeedItemKey): Promise<void> {
  return $http.post('/gardenCircle/delPraise', body)
}

/** Adds a comment, or a reply to one person, to a feed item. */
export function addFeedComment(body: NewCircleComment): Promise<void> {
  return $http.post('/gardenCircle/addComment', body)
}

/** Deletes one comment of a feed item. */
export function delFeedComment(body: { postId: Id; circleType: number; commentId: Id }): Promise<void> {
  return $http.post('/gardenCircle/delComment', body)
}

/** One kindergarten news post. */
export function getCirclePost(body: { gardenCircleId: Id }): Promise<CirclePost> {
  return $http.post<CirclePost>('/gardenCircle/info', body).then((post) => {
    const read = withNumbers(post, ['circleType', 'isDraft', 'addTime', 'is_rich_text'])
    return read && typeof read === 'object' ? { ...read, attachList: eachOf(read.attachList, readAttachment) } : read
  })
}

/** Creates or updates a kindergarten news post. */
export function addCirclePost(body: CirclePostSave): Promise<void> {
  return $http.post('/gardenCircle/add', body)
}
