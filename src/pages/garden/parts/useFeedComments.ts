/**
 * Comments on the feed's cards: the comment box, opened from a card's button or as a reply, the
 * action sheet on a comment row (reply, copy, delete), sending a comment and deleting one in place.
 */
import { type Ref, ref, shallowRef } from 'vue'

import { addFeedComment, delFeedComment, type FeedItem } from '@/api/gardenCircle'
import type { Comment, CommentAction } from '@/api/interaction'
import { copyText as copyWithToast } from '@/composables/copyText'
import type { CommentInput } from '@/composables/useInteractions'
import { t } from '@/locale'
import { actionSheet, type NotifyType } from '@/platform/kit'
import { log } from '@/platform/log'
import { useAppStore } from '@/store'

import { commentActions, commentBody, dropComment, isOwnComment, offeredActions } from './feedComments'

export interface FeedCommentsOptions {
  /** The signed-in user's id, to tell one's own comments. */
  userId: () => number | string | undefined
  /** Shows a message in the page's notification bar. */
  tell: (type: NotifyType, message: string) => void
  /** Shows the list again from its first page, after a comment was sent. */
  restart: () => void
}

export interface FeedComments {
  /** Bind to the `CommentList`'s `is-show`: the box opens with an empty text when it turns true. */
  commentShown: Ref<boolean>
  /** The page's `CommentList`, bound with `ref="commentBox"`: a refused text goes back into it. */
  commentBox: Ref<Pick<CommentInput, 'restoreInput'> | null>
  /** Turns true with the first opening; the page renders the box from then on, so its code loads on first use. */
  commentUsed: Ref<boolean>
  /** The comment action sheet's entries; the page rebuilds them on every show. */
  actionsList: Ref<CommentAction[]>
  /** A card's comment button. */
  addCommentBtn: (item: FeedItem) => void
  /** A tap on one of a card's comment rows. */
  clickOnComments: (comment: Comment, item: FeedItem) => Promise<void>
  /** The comment box was closed from outside it. */
  clearCurrentComment: () => void
  /** The comment box's confirmed text. */
  result: (text: string) => Promise<void>
}

/** The feed's comment flow; call it in the page's setup. */
export function useFeedComments(opts: FeedCommentsOptions): FeedComments {
  const store = useAppStore()
  const currentItemData = shallowRef<FeedItem | null>(null)
  const commentsItem = shallowRef<Comment | null>(null)
  const isClickComment = ref(false)
  const actionsList = ref<CommentAction[]>(commentActions(store.isZh))
  const commentShown = ref(false)
  const commentUsed = ref(false)
  const commentBox = ref<Pick<CommentInput, 'restoreInput'> | null>(null)
  // One send and one deletion at a time: a second tap while one runs sends nothing.
  let sending = false
  const deleting = new Set<Comment['post_comment_id']>()

  function openCommentBox(): void {
    setTimeout(() => {
      commentUsed.value = true
      commentShown.value = true
    }, 50)
  }

  function addCommentBtn(item: FeedItem): void {
    currentItemData.value = item
    isClickComment.value = false
    openCommentBox()
  }

  async function clickOnComments(comment: Comment, item: FeedItem): Promise<void> {
    commentsItem.value = comment
    currentItemData.value = item
    actionsList.value = offeredActions(actionsList.value, commentActions(store.isZh), isOwnComment(comment, opts.userId()))
    const offered = actionsList.value
    const index = await actionSheet({ itemList: offered.map((a) => a.name), cancelText: t('general.cancel') })
    const action = index === null ? undefined : offered[index]
    if (action) await selectClick(action)
  }

  async function selectClick(action: CommentAction): Promise<void> {
    const comment = commentsItem.value
    if (!comment) return
    if (action.id === 0) {
      isClickComment.value = true
      openCommentBox()
      return
    }
    if (action.id === 1) await copyText(comment.comment)
    else await delComments(comment.post_comment_id)
    clearCurrentComment()
  }

  function clearCurrentComment(): void {
    commentsItem.value = null
    isClickComment.value = false
  }

  function result(text: string): Promise<void> {
    return submitComments(text)
  }

  async function submitComments(text: string): Promise<void> {
    const item = currentItemData.value
    if (!item || sending) return
    sending = true
    try {
      await addFeedComment(commentBody(item, text, isClickComment.value ? commentsItem.value : null))
    } catch (e) {
      log('feed comment failed', e)
      opts.tell('error', t('general.operationFail'))
      commentBox.value?.restoreInput(text)
      return
    } finally {
      sending = false
    }
    opts.tell('success', t('general.operationSuccess'))
    clearCurrentComment()
    opts.restart()
  }

  function copyText(text: string): Promise<boolean> {
    return copyWithToast(text, { bilingual: true })
  }

  async function delComments(commentId: Comment['post_comment_id']): Promise<void> {
    const item = currentItemData.value
    if (!item || deleting.has(commentId)) return
    deleting.add(commentId)
    try {
      await delFeedComment({ postId: item.postId, circleType: item.circleType, commentId })
    } catch (e) {
      log('feed comment delete failed', e)
      opts.tell('error', t('general.operationFail'))
      return
    } finally {
      deleting.delete(commentId)
    }
    opts.tell('success', t('general.deleteSuc'))
    dropComment(item, commentId)
  }

  return { commentShown, commentBox, commentUsed, actionsList, addCommentBtn, clickOnComments, clearCurrentComment, result }
}
