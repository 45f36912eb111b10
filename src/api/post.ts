/**
 * The main API's older post interface `/post`: observations and wow moments, read as
 * `ObservationPost` (snake_case) and listed with `PostListQuery`; approval, sending to parents and
 * a statement's observing tips. Saving, comments and likes, and next steps have files of their own
 * (`postEdit.ts`, `postMoment.ts`, `postComments.ts`, `postNextStep.ts`).
 */
import { $http } from '@/platform/http'

import type { UserBrief } from './interaction'
import type { Flag, ListPage, NewAbilityList, OffsetPaging, PostAbilityEntry, Student } from './types'
import { eachOf, pageOf, withNumbers } from './wire'

/** 1 observation, 2 wow moment (`post_type`; `type` in list queries). */
export type PostType = 1 | 2

/** `is_group`: 0 individual observation (one child), 1 group observation. */
export type ObservationScope = 0 | 1

/** `status`: 0 awaiting approval, 1 approved. */
export type AuditStatus = 0 | 1

/** `attach_type`: 1 image, 2 video (readers take any value but 1 as video). */
export type AttachType = 1 | 2

export type { UserBrief } from './interaction'
export type { Flag, ListPage, NewAbilityList, OffsetPaging, PostAbilityEntry } from './types'

/** A photo or the video of a post. */
export interface Attachment {
  attach_type: AttachType
  /** Public address of the stored file. */
  path_url: string
  /** Public address of a video's cover; empty or absent for an image. */
  video_cover?: string
}

/** A chosen characteristic of effective learning (`feature_list`). */
export interface PostFeatureEntry {
  /** The group: 1, 2 or 3. */
  feature_one_id: number
  feature_two_id: number
  feature_three_id: number
  one_name: string
  /** The group's English name. */
  one_english_name: string
  three_name: string
  three_english_content: string
}

/** Names and descriptions of the chosen behaviour pattern; empty when none was chosen. */
export interface PostBehaviorInfo {
  behavior_name_zh?: string
  behavior_name?: string
  behavior_desc_zh?: string
  behavior_desc?: string
}

/** The class-album folder link; only `isPhotoPath` 1 counts as linked. */
export interface PostAlbumLink {
  photoPathId: number | string
  pathName: string
  isPhotoPath: number
}

/** An observation or wow moment as `/post/getPostDetail` returns it. Times are Unix seconds. */
export interface ObservationPost {
  post_id: number
  post_type: PostType
  is_group: ObservationScope
  /** Readers take `park_class_id`, then `parkClassId` (see `postClassId`). */
  park_class_id?: number
  parkClassId?: number
  title: string
  content: string
  addtime: number
  status: AuditStatus
  is_draft: Flag
  share_parents_status: Flag
  teacher_info: UserBrief
  stu_list: Student[]
  attach_list: Attachment[]
  /** Absent: not linked. */
  photoPathInfo?: PostAlbumLink
  /** The identification note of a wow moment. */
  ability: string
  /** The next-steps note of a wow moment (written back as `teach_activity`). */
  teacher_activity: string
  /** A `BehaviorPattern` id; empty or absent when none was chosen. */
  behavior?: number | ''
  behavior_info: PostBehaviorInfo
  feature_list?: PostFeatureEntry[]
  new_ability_list?: NewAbilityList
  ability_list: PostAbilityEntry[]
  next_step_list: PostAbilityEntry[]
}

/** The fields of a post that a list row carries. */
export type PostListFields =
  | 'post_id' | 'post_type' | 'is_group' | 'park_class_id' | 'title' | 'addtime' | 'status' | 'is_draft'
  | 'share_parents_status' | 'teacher_info' | 'attach_list' | 'stu_list' | 'ability_list'

/** One row of `/post/getPostListNew`. */
export type PostListRow = Pick<ObservationPost, PostListFields> & {
  praise_num: number
  /** The signed-in user has liked the post. */
  has_praise: Flag | boolean
  comment_num: number
}

/** `status` filter: empty all, 0 awaiting approval, 1 approved, 2 drafts. */
export type AuditFilter = '' | AuditStatus | 2

/** `share_parents_status` filter: -1 all, 0 not shared, 1 shared. */
export type ShareFilter = -1 | 0 | 1

/** `query_time_type`: empty any time, 1 today, 2 this week, 6 this month. */
export type PostTimeRange = '' | 1 | 2 | 6

/** `ascending_order`: empty the server's order, 0 newest first, 1 oldest first. */
export type PostSortOrder = '' | 0 | 1

/** The body of `/post/getPostListNew`; every field is sent, in this order. */
export interface PostListQuery extends OffsetPaging {
  type: PostType
  ability: ''
  feature: ''
  status: AuditFilter
  share_parents_status: ShareFilter
  is_ben_class: ''
  start_time: ''
  end_time: ''
  student_id: number | ''
  keyword: ''
  park_class_id: number | ''
  query_time_type: PostTimeRange
  add_user_id: ''
  ascending_order: PostSortOrder
}

/** The filters a list chooses; every other field is fixed. */
export type PostListFilters = Pick<PostListQuery, 'type' | 'first_row' | 'per_page_num'>
  & Partial<Pick<PostListQuery, 'status' | 'share_parents_status' | 'student_id' | 'park_class_id' | 'query_time_type' | 'ascending_order'>>

/** A full `PostListQuery` in wire order; unchosen filters take "all". */
export function postListQuery(f: PostListFilters): PostListQuery {
  return {
    type: f.type,
    ability: '',
    feature: '',
    status: f.status ?? '',
    share_parents_status: f.share_parents_status ?? -1,
    is_ben_class: '',
    start_time: '',
    end_time: '',
    student_id: f.student_id ?? '',
    first_row: f.first_row,
    per_page_num: f.per_page_num,
    keyword: '',
    park_class_id: f.park_class_id ?? '',
    query_time_type: f.query_time_type ?? '',
    add_user_id: '',
    ascending_order: f.ascending_order ?? '',
  }
}

/** The observing tips of one statement (`/post/getPromptInfo`). */
export interface AbilityPrompt {
  one_name: string
  two_name: string
  three_name: string
  four_name: string
  adult_action: string
  adult_create_environment: string
}

/** A post's class: `park_class_id`, else `parkClassId`, else none. */
export function postClassId(post: Pick<ObservationPost, 'park_class_id' | 'parkClassId'>): number | undefined {
  return post.park_class_id ?? post.parkClassId
}

/** Lists posts of one type with the given filters. */
export function getPostListNew(body: PostListQuery): Promise<ListPage<PostListRow>> {
  return $http.post<ListPage<PostListRow>>('/post/getPostListNew', body)
    .then((page) => pageOf(page, readPost))
}

/** One post, whole. */
export function getPostDetail(body: { post_id: number | string }): Promise<ObservationPost> {
  return $http.post<ObservationPost>('/post/getPostDetail', body).then(readPost)
}

/** Approves a post or withdraws its approval. */
export function checkPost(body: { post_id: number; status: AuditStatus }): Promise<void> {
  return $http.post('/post/checkPost', body)
}

/** Shares a post with its children's parents. */
export function sendPostToParents(body: { post_id: number }): Promise<void> {
  return $http.post('/post/sendPostToParents', body)
}

/** The observing tips of a linked statement (`abilityId`: its `post_ability_id`). */
export function getPromptInfo(body: { abilityId: number }): Promise<AbilityPrompt> {
  return $http.post('/post/getPromptInfo', body)
}

const POST_NUMBERS = ['post_type', 'is_group', 'status', 'is_draft', 'share_parents_status', 'addtime', 'praise_num', 'has_praise', 'comment_num']

/** A post or list row with its codes, flags, counts and times as numbers. */
function readPost<T extends Partial<ObservationPost>>(post: T): T {
  const read = withNumbers(post, POST_NUMBERS)
  if (!read || typeof read !== 'object') return read
  return {
    ...read,
    attach_list: eachOf(read.attach_list, (a) => withNumbers(a, ['attach_type'])),
    ...(read.photoPathInfo ? { photoPathInfo: withNumbers(read.photoPathInfo, ['isPhotoPath']) } : {}),
  }
}
