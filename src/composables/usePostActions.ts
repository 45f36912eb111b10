/**
 * The post lists' confirmed actions on one post: delete, send to parents and the approval toggle.
 * Each asks first, sends one request, tells the outcome (the general failure text on a refusal) and
 * reloads the list after a success. A flow already running for a post ignores a second tap.
 */
import { type AuditStatus, checkPost, sendPostToParents } from '@/api/post'
import { delObservation } from '@/api/postMoment'
import { generalFailure } from '@/common/failure'
import { t } from '@/locale'

import { useConfirmedAction } from './useConfirmedAction'

type PostId = number | string

/** The three requests the actions send. */
export interface PostActionApi {
  remove: (body: { post_id: PostId }) => Promise<void>
  send: (body: { post_id: number }) => Promise<void>
  check: (body: { post_id: number; status: AuditStatus }) => Promise<void>
}

const postApi: PostActionApi = { remove: delObservation, send: sendPostToParents, check: checkPost }

export interface PostActionsOptions {
  /** Loads the list again after a success. */
  reload: () => void
  /** The message key shown after a send; `general.operationSuccess` unless given. */
  sentKey?: string
  /** The requests; the post API's unless given. */
  api?: PostActionApi
}

/** The actions of one list page. */
export function usePostActions(opts: PostActionsOptions) {
  const api = opts.api ?? postApi
  const { confirmAndSend: run } = useConfirmedAction({ done: opts.reload })

  function confirmAndSend(flow: string, postId: PostId, question: string, send: () => Promise<void>, success: string): Promise<void> {
    return run({ key: `${flow}:${postId}`, question, send, success, failure: generalFailure() })
  }

  /** Deletes a post after "确定要删除吗?". */
  function deletePost(postId: PostId): Promise<void> {
    return confirmAndSend('delete', postId, t('general.deleting'), () => api.remove({ post_id: postId }), t('general.deleteSuc'))
  }

  /** Shares a post with its children's parents after "确定要发送吗?". */
  function sendParents(postId: number): Promise<void> {
    return confirmAndSend('send', postId, t('teaching.sending'), () => api.send({ post_id: postId }), t(opts.sentKey ?? 'general.operationSuccess'))
  }

  /** Sets a post's approval to `status` after the question that names it. */
  function check(postId: number, status: AuditStatus): Promise<void> {
    const question = t(status === 1 ? 'teaching.approved' : 'teaching.unapproved')
    return confirmAndSend('check', postId, question, () => api.check({ post_id: postId, status }), t('general.operationSuccess'))
  }

  return { deletePost, sendParents, check }
}
