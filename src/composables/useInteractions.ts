/**
 * The likes, comment thread and read receipts at the end of a detail page, over one endpoint
 * family. A page holds one instance, bound to its record through an adapter (`postInteractions`,
 * `notifyInteractions`, `cookInteractions`, `lessonReadReceipts`), binds `comment` to its
 * `BtInput` and the bar's events to `result`, `like` and `clearCurrentComment`.
 */
import { computed, ref, shallowRef } from 'vue'
import * as cook from '@/api/cook'
import * as notifyApi from '@/api/notify'
import { addComments, addPraise, delComment, delPraise, getComments as fetchPostComments, getPostPraise as fetchPostPraise } from '@/api/postComments'
import { readUserInfo, type UserBriefSelf } from '@/api/session'
import type { Comment, CommentAction, CommentList, NewCommentFields, PraiseSummary, ReadStatus, ReadStatusStudent, UserBrief } from '@/api/interaction'
import { parentName, shownName } from '@/common/people'
import { copyText as copyWithToast } from '@/composables/copyText'
import { t } from '@/locale'
import { actionSheet, notify, toast } from '@/platform/kit'
import { useAppStore } from '@/store'
import { log } from '@/platform/log'

type Id = number | string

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
const READ_STATUS_FAIL: Bilingual = { zh: '获取读取详情失败！', en: 'Failed to get read details!' }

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

/** The action sheet's entries at start; their names are the same in every language. */
export const COMMENT_ACTIONS: readonly CommentAction[] = [
  { id: 0, name: '回复' },
  { id: 1, name: '复制文字' },
  { id: 2, name: '删除' },
]

/** What the comment box's opener offers a page. */
export interface CommentInput {
  openInput(): void
  /** Opens the box holding a text the page could not send. */
  restoreInput(text: string): void
}

// The home feed's cards show comment rows without the rest of the block's code.
export { commentRow, type CommentRow } from './commentRow'

/** The block's state and operations; see the module's doc. */
export function useInteractions(adapter: InteractionAdapter) {
  const store = useAppStore()
  const userInfo: Partial<UserBriefSelf> = readUserInfo()?.user_info ?? {}

  /** The page's `BtInput`, bound with `ref="comment"`. */
  const comment = ref<CommentInput | null>(null)
  const isLike = ref(false)
  /** Whether a like-list reply has arrived: until then `isLike` is only a default. */
  const likeKnown = ref(false)
  const likeNumber = ref(0)
  const thumbUpList = shallowRef<UserBrief[]>([])
  const commentsList = shallowRef<CommentList>({ comment_list: [] })
  const readStatus = shallowRef<ReadStatus>({})
  /** Whether a read-status load has ended: until then no tab is known to be empty. */
  const readLoaded = ref(false)
  /** 0 unread, 1 read. */
  const readTab = ref(0)
  const actionsList = ref<CommentAction[]>([...COMMENT_ACTIONS])
  /** The comment tapped last: the reply target. */
  const commentsItem = shallowRef<Comment | null>(null)
  /** Reply mode: the next text sent answers `commentsItem`. */
  const isClickComment = ref(false)
  // One like toggle and one send at a time: a second tap while one runs sends nothing.
  let liking = false
  const likeListsOut = new Set<Promise<void>>()
  let sending = false
  const deleting = new Set<Id>()

  const chatNumber = computed(() => commentsList.value.comment_list.length)
  const likerNames = computed(() =>
    thumbUpList.value.map((p) => shownName(p, store.isZh || !adapter.likes?.namesByLanguage)).join(','))
  /** Whether the likes-and-comments box shows at all. */
  const hasInteractions = computed(() => thumbUpList.value.length > 0 || chatNumber.value > 0)
  const readList = computed<ReadStatusStudent[]>(() =>
    (readTab.value === 0 ? readStatus.value.unReadStudentList : readStatus.value.hasReadStudentList) ?? [])

  const pick = (text: Bilingual) => (store.isZh ? text.zh : text.en)
  const fail = (message: string) => notify({ type: 'error', message })

  function likeOutcome(likes: LikeService, type: 'success' | 'error', message: string): void {
    if (likes.outcome === 'toast') toast(message, { duration: 2000 })
    else notify({ type, message })
  }

  /** Loads the read receipts. */
  async function readingDetails(): Promise<void> {
    if (!adapter.readStatus) return
    try {
      readStatus.value = (await adapter.readStatus.load()) ?? {}
    } catch (e) {
      log('read status failed', e)
      fail(pick(READ_STATUS_FAIL))
    } finally {
      readLoaded.value = true
    }
  }

  /** Loads the likers, the count and whether the user is among them. */
  async function getPostPraise(): Promise<void> {
    const likes = adapter.likes
    if (!likes) return
    const load = (async () => {
      try {
        const reply = await likes.list()
        thumbUpList.value = reply?.list ?? []
        likeNumber.value = Number(reply?.like_num) || 0
        isLike.value = !!reply && likes.isLiked(reply, userInfo.user_id)
        likeKnown.value = true
      } catch (e) {
        log('like list failed', e)
        fail(pick(likes.listFail))
      }
    })()
    likeListsOut.add(load)
    try {
      await load
    } finally {
      likeListsOut.delete(load)
    }
  }

  /** Loads the comment thread. */
  async function getComments(): Promise<void> {
    const comments = adapter.comments
    if (!comments) return
    try {
      const reply = await comments.list()
      commentsList.value = { ...reply, comment_list: reply?.comment_list ?? [] }
    } catch (e) {
      log('comment list failed', e)
      fail(pick(comments.listFail))
    }
  }

  /** Once the record is there: the comments and the likes, together. */
  async function loadThread(): Promise<void> {
    await Promise.all([getComments(), getPostPraise()])
  }

  /**
   * Likes or unlikes by the last like-list reply; the state changes only with the reload.
   * Before the first reply the state is unknown, so a tap waits for the list being loaded and
   * sends nothing when none brings it: a default "not liked" would like a liked record twice.
   */
  async function like(): Promise<void> {
    const likes = adapter.likes
    if (!likes || liking) return
    liking = true
    try {
      while (!likeKnown.value && likeListsOut.size > 0) await Promise.race(likeListsOut)
      if (!likeKnown.value) return
      const liked = isLike.value
      try {
        await (liked ? likes.remove() : likes.add())
      } catch (e) {
        log('like toggle failed', e)
        likeOutcome(likes, 'error', liked ? '取消点赞失败！' : '点赞失败')
        return
      }
      likeOutcome(likes, 'success', liked ? '取消点赞成功' : '点赞成功！')
      await getPostPraise()
    } finally {
      liking = false
    }
  }

  /** Clears the reply target and leaves reply mode. */
  function clearCurrentComment(): void {
    commentsItem.value = null
    isClickComment.value = false
  }

  /** The sheet dismissed without a choice. */
  function actionHide(): void {
    clearCurrentComment()
  }

  /** Copies a text with the family's success toast. */
  function copyText(text: string): Promise<boolean> {
    return copyWithToast(text, { bilingual: !!adapter.comments?.copyBilingual })
  }

  /** Deletes a comment at once (no confirmation), then reloads the thread. */
  async function delComments(commentId: Id): Promise<void> {
    if (!adapter.comments || deleting.has(commentId)) return
    deleting.add(commentId)
    try {
      await adapter.comments.remove(commentId)
    } catch (e) {
      log('comment delete failed', e)
      fail(t('general.operationFail'))
      return
    } finally {
      deleting.delete(commentId)
    }
    notify({ type: 'success', message: t('general.deleteSuc') })
    await getComments()
  }

  /** Acts on the entry chosen for the tapped comment. */
  async function selectClick(action: CommentAction): Promise<void> {
    const target = commentsItem.value
    if (!target) return
    if (action.id === 0) {
      isClickComment.value = true
      comment.value?.openInput()
      return
    }
    clearCurrentComment()
    if (action.id === 1) await copyText(target.comment)
    else await delComments(target.post_comment_id)
  }

  /** A tap on a comment row: it becomes the reply target and the action sheet opens. */
  async function clickOnComments(item: Comment): Promise<void> {
    commentsItem.value = item
    const own = userInfo.user_id !== undefined && String(item.comment_user_info?.user_id) === String(userInfo.user_id)
    const list = actionsList.value.filter((a) => a.id !== 0)
    actionsList.value = own ? list : [COMMENT_ACTIONS[0], ...list]
    const offered = actionsList.value
    const index = await actionSheet({ itemList: offered.map((a) => a.name), cancelText: t('general.cancel') })
    const chosen = index === null ? undefined : offered[index]
    if (chosen) await selectClick(chosen)
    else actionHide()
  }

  /** Sends a comment, or in reply mode an answer to the reply target, as typed; a refused one goes back into the box. */
  async function submitComments(text: string): Promise<void> {
    const comments = adapter.comments
    if (!comments || sending) return
    const target = isClickComment.value ? commentsItem.value : null
    const fields: NewCommentFields = target
      ? {
          contents: text,
          is_private: 1,
          private_user_id: target.comment_user_info.user_id,
          private_role_type: target.comment_user_info.role_type,
        }
      : { contents: text }
    sending = true
    try {
      try {
        await comments.add(fields)
      } catch (e) {
        log('comment send failed', e)
        fail(t('general.operationFail'))
        comment.value?.restoreInput(text)
        return
      }
      notify({ type: 'success', message: t('general.operationSuccess') })
      clearCurrentComment()
      await getComments()
    } finally {
      sending = false
    }
  }

  /** The comment bar's confirmed text. */
  function result(text: string): Promise<void> {
    return submitComments(text)
  }

  /** Selects a read tab by its index. */
  function tabsChange(tab: number | { index: number }): void {
    readTab.value = typeof tab === 'number' ? tab : tab.index
  }

  /** A parent's relation as the family names it. */
  function relationName(code: unknown): string {
    return parentName(code, !!adapter.readStatus?.relationsInChinese || store.isZh)
  }

  return {
    userInfo,
    comment,
    isLike,
    likeNumber,
    thumbUpList,
    likerNames,
    commentsList,
    chatNumber,
    hasInteractions,
    readStatus,
    readLoaded,
    readTab,
    readList,
    actionsList,
    commentsItem,
    isClickComment,
    readingDetails,
    getPostPraise,
    getComments,
    loadThread,
    like,
    clickOnComments,
    selectClick,
    actionHide,
    clearCurrentComment,
    result,
    submitComments,
    delComments,
    copyText,
    tabsChange,
    relationName,
  }
}

/** One instance of the block, as a page holds it. */
export type Interactions = ReturnType<typeof useInteractions>
