/**
 * How each endpoint family serves the likes, comments and read receipts of its records: the
 * services a block runs over, and one adapter per family.
 */
import * as cook from '@/api/cook'
import type { CommentList, NewCommentFields, PraiseSummary, ReadStatus, ReadStatusStudent } from '@/api/interaction'
import * as notifyApi from '@/api/notify'
import { addComments, addPraise, delComment, delPraise, getComments as fetchPostComments, getPostPraise as fetchPostPraise } from '@/api/postComments'

export type Id = number | string

/** A text in Chinese and in English; one text serves both when they are the same. */
export interface Bilingual {
  zh: string
  en: string
}

/** Likes of a record: the like list and the toggle. */
export interface LikeService {
  list(): Promise<PraiseSummary>
  add(): Promise<void>
  remove(): Promise<void>
  /** Whether a like-list reply counts the signed-in user among the likers. */
  isLiked(reply: PraiseSummary, userId: Id | undefined): boolean
  /** Likers named by language (`realname` in Chinese, else the English name); otherwise `realname` always. */
  namesByLanguage: boolean
  listFail: Bilingual
  /** Where the toggle's outcome shows: the notification bar, or a toast of 2000 ms. */
  outcome: 'notify' | 'toast'
}

/** The comment thread of a record. */
export interface CommentService {
  list(): Promise<CommentList>
  /** Sends a comment; the family puts its record key (and a post's type) in front of the fields. */
  add(fields: NewCommentFields): Promise<void>
  remove(commentId: Id): Promise<void>
  listFail: Bilingual
  /** "复制成功!" / "Succeed!" by language after a copy, instead of "复制成功" always. */
  copyBilingual: boolean
}

/** The read receipts of a record. */
export interface ReadStatusService {
  load(): Promise<ReadStatus>
  /** Relation names in Chinese whatever the language. */
  relationsInChinese: boolean
}

/** How one endpoint family serves the block; a part the family lacks is left out. */
export interface InteractionAdapter {
  likes?: LikeService
  comments?: CommentService
  readStatus?: ReadStatusService
}

/** The fields of a loaded post that its likes and comments need. */
export interface PostKey {
  post_id: Id
  post_type: number | string
}

/** The keys of a notice or a recipe: the loaded record's and the page query's. */
export interface RecordKeys {
  record: () => Id
  query: () => Id
}

const same = (text: string): Bilingual => ({ zh: text, en: text })
const FIRST_COMMENTS = { first_row: 0, per_page_num: 100 } as const

const likedByUser = (reply: PraiseSummary, userId: Id | undefined) =>
  userId !== undefined && userId !== '' && (reply.list ?? []).some((p) => String(p.user_id) === String(userId))
const likedByFlag = (reply: PraiseSummary) => Number(reply.is_like) === 1

/** The `/post` family: likes and comments of an observation or a wow moment, no read receipts. */
export function postInteractions(post: () => PostKey): InteractionAdapter {
  const key = () => ({ post_id: post().post_id })
  return {
    likes: {
      list: () => fetchPostPraise(key()),
      add: () => addPraise(key()),
      remove: () => delPraise(key()),
      isLiked: likedByUser,
      namesByLanguage: true,
      listFail: same('获取点赞列表失败！'),
      outcome: 'notify',
    },
    comments: {
      list: () => fetchPostComments({ ...key(), ...FIRST_COMMENTS, post_type: post().post_type }),
      add: (fields) => addComments({ ...key(), postType: post().post_type, ...fields }),
      remove: (commentId) => delComment({ ...key(), comment_id: commentId }),
      listFail: same('获取评论列表失败！'),
      copyBilingual: true,
    },
  }
}

/** The `/notify` family of a notice; its read status and comment deletion take the page query's id. */
export function notifyInteractions(keys: RecordKeys): InteractionAdapter {
  const key = () => ({ inform_id: keys.record() })
  return {
    likes: {
      list: () => notifyApi.praiseList(key()),
      add: () => notifyApi.addPraise(key()),
      remove: () => notifyApi.delPraise(key()),
      isLiked: likedByFlag,
      namesByLanguage: false,
      listFail: same('获取点赞列表失败！'),
      outcome: 'toast',
    },
    comments: {
      list: () => notifyApi.commentList(key()),
      add: (fields) => notifyApi.addComment({ ...key(), ...fields }),
      remove: (commentId) => notifyApi.delComment({ inform_id: keys.query(), comment_id: commentId }),
      listFail: same('获取评论列表失败！'),
      copyBilingual: false,
    },
    readStatus: { load: () => notifyApi.readStatus({ inform_id: keys.query() }), relationsInChinese: true },
  }
}

/** The `/cook` family of a recipe; its read status takes the page query's id. */
export function cookInteractions(keys: RecordKeys): InteractionAdapter {
  const key = () => ({ cook_id: keys.record() })
  return {
    likes: {
      list: () => cook.praiseList(key()),
      add: () => cook.addPraise(key()),
      remove: () => cook.delPraise(key()),
      isLiked: likedByFlag,
      namesByLanguage: false,
      listFail: { zh: '获取点赞列表失败！', en: 'Failed to get like list!' },
      outcome: 'toast',
    },
    comments: {
      list: () => cook.commentList({ ...key(), ...FIRST_COMMENTS }),
      add: (fields) => cook.addComment({ ...key(), ...fields }),
      remove: (commentId) => cook.delComment({ ...key(), comment_id: commentId }),
      listFail: { zh: '获取评论列表失败！', en: 'Failed to get comment list!' },
      copyBilingual: false,
    },
    readStatus: { load: () => cook.readStatus({ cook_id: keys.query() }), relationsInChinese: false },
  }
}

/** A lesson plan: read receipts only, carried in its own record; no likes, no comments. */
export function lessonReadReceipts(plan: () => ReadStatus | undefined): InteractionAdapter {
  return {
    readStatus: {
      load: async () => ({ unReadStudentList: plan()?.unReadStudentList, hasReadStudentList: plan()?.hasReadStudentList }),
      relationsInChinese: false,
    },
  }
}

/** A child counts as read once one of its parents has read the record (an `isRead` other than 0). */
export function childHasRead(child: ReadStatusStudent): boolean {
  return Array.isArray(child?.parentsList) && child.parentsList.some((p) => !!p && p.isRead !== 0)
}

/**
 * A learning material: read receipts only, one list in its own record, split into the children
 * none of whose parents has read it and those one of whose parents has; relations in Chinese.
 */
export function materialReadReceipts(material: () => { readStatusStuList?: ReadStatusStudent[] | null } | undefined): InteractionAdapter {
  return {
    readStatus: {
      load: async () => {
        const stored = material()?.readStatusStuList
        const list = Array.isArray(stored) ? stored.filter(Boolean) : []
        return { unReadStudentList: list.filter((c) => !childHasRead(c)), hasReadStudentList: list.filter(childHasRead) }
      },
      relationsInChinese: true,
    },
  }
}
