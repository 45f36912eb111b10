/**
 * The comment thread of a block: the list, the action sheet on a row (reply, copy, delete), the
 * reply target and sending through the page's comment box.
 */
import { computed, type InjectionKey, ref, shallowRef } from 'vue'

import type { Comment, CommentAction, CommentList, NewCommentFields } from '@/api/interaction'
import { copyText as copyWithToast } from '@/composables/copyText'
import { sendOrTell, useSendOnce } from '@/composables/useSendOnce'
import { t } from '@/locale'
import { actionSheet, notify } from '@/platform/kit'

import type { CommentService, Id } from './adapters'
import { injectFamily, type InteractionContext } from './context'

const REPLY: CommentAction = { id: 0, name: '回复' }
/** The action sheet's entries at start; their names are the same in every language. */
export const COMMENT_ACTIONS: readonly CommentAction[] = [
  REPLY,
  { id: 1, name: '复制文字' },
  { id: 2, name: '删除' },
]

/** What the comment box's opener offers a page. */
export interface CommentInput {
  openInput(): void
  /** Opens the box holding a text the page could not send. */
  restoreInput(text: string): void
}

export function useCommentThread(comments: CommentService | undefined, { userInfo, pick }: InteractionContext) {
  /** The page's `BtInput`, bound with `ref="comment"`. */
  const comment = ref<CommentInput | null>(null)
  const commentsList = shallowRef<CommentList>({ comment_list: [] })
  const actionsList = ref<CommentAction[]>([...COMMENT_ACTIONS])
  /** The comment tapped last: the reply target. */
  const commentsItem = shallowRef<Comment | null>(null)
  /** Reply mode: the next text sent answers `commentsItem`. */
  const isClickComment = ref(false)
  // One send at a time: a second tap while one runs sends nothing.
  const sending = useSendOnce()
  const deleting = new Set<Id>()

  const chatNumber = computed(() => commentsList.value.comment_list.length)

  /** Loads the comment thread. */
  async function getComments(): Promise<void> {
    if (!comments) return
    const sent = await sendOrTell(() => comments.list(), () => pick(comments.listFail), { label: 'comment list' })
    if (sent) commentsList.value = { ...sent.data, comment_list: sent.data?.comment_list ?? [] }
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
    return copyWithToast(text, { bilingual: !!comments?.copyBilingual })
  }

  /** Deletes a comment at once (no confirmation), then reloads the thread. */
  async function delComments(commentId: Id): Promise<void> {
    if (!comments || deleting.has(commentId)) return
    deleting.add(commentId)
    let sent
    try {
      sent = await sendOrTell(() => comments.remove(commentId), () => t('general.operationFail'), { label: 'comment delete' })
    } finally {
      deleting.delete(commentId)
    }
    if (!sent) return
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
    actionsList.value = own ? list : [REPLY, ...list]
    const offered = actionsList.value
    const index = await actionSheet({ itemList: offered.map((a) => a.name), cancelText: t('general.cancel') })
    const chosen = index === null ? undefined : offered[index]
    if (chosen) await selectClick(chosen)
    else actionHide()
  }

  /** Sends a comment, or in reply mode an answer to the reply target, as typed; a refused one goes back into the box. */
  async function submitComments(text: string): Promise<void> {
    if (!comments || sending.busy.value) return
    const target = isClickComment.value ? commentsItem.value : null
    const fields: NewCommentFields = target
      ? {
          contents: text,
          is_private: 1,
          private_user_id: target.comment_user_info.user_id,
          private_role_type: target.comment_user_info.role_type,
        }
      : { contents: text }
    // A refused text goes back into the box; the reload is part of the send, so no second one starts meanwhile.
    const sent = await sending.sendAndTell(async () => {
      await comments.add(fields)
      notify({ type: 'success', message: t('general.operationSuccess') })
      clearCurrentComment()
      await getComments()
    }, () => t('general.operationFail'), 'comment send')
    if (!sent) comment.value?.restoreInput(text)
  }

  /** The comment bar's confirmed text. */
  function result(text: string): Promise<void> {
    return submitComments(text)
  }

  return {
    comment,
    commentsList,
    chatNumber,
    actionsList,
    commentsItem,
    isClickComment,
    getComments,
    clickOnComments,
    selectClick,
    actionHide,
    clearCurrentComment,
    result,
    submitComments,
    delComments,
    copyText,
  }
}

export type CommentThread = ReturnType<typeof useCommentThread>

export const COMMENTS: InjectionKey<CommentThread> = Symbol('comments')

/** The comment thread of the page's block. */
export const injectComments = (): CommentThread => injectFamily(COMMENTS)
