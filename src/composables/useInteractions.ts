/**
 * The likes, comment thread and read receipts at the end of a detail page, over one endpoint
 * family. A page holds one instance, bound to its record through an adapter (`postInteractions`,
 * `notifyInteractions`, `cookInteractions`, `lessonReadReceipts`), binds `comment` to its
 * `BtInput` and the bar's events to `result`, `like` and `clearCurrentComment`. Held in a page's
 * setup, the block hands each family down to the page's parts (`injectLikes`, `injectComments`,
 * `injectReadReceipts`).
 */
import { computed } from 'vue'

import type { InteractionAdapter } from './interactions/adapters'
import { COMMENTS, type CommentThread, useCommentThread } from './interactions/comments'
import { interactionContext, provideFamily } from './interactions/context'
import { LIKES, type Likes, useLikes } from './interactions/likes'
import { READ_RECEIPTS, useReadReceipts } from './interactions/readReceipts'

export * from './interactions/adapters'
export { type CommentInput, type CommentThread, injectComments } from './interactions/comments'
export { injectLikes, type Likes } from './interactions/likes'
export { injectReadReceipts, type ReadReceipts } from './interactions/readReceipts'

// The home feed's cards show comment rows without the rest of the block's code.
export { type CommentRow, commentRow } from './commentRow'

/** Whether the likes-and-comments box shows at all: a liker or a comment. */
export function threadShown(likes: Pick<Likes, 'thumbUpList'>, comments: Pick<CommentThread, 'chatNumber'>): boolean {
  return likes.thumbUpList.value.length > 0 || comments.chatNumber.value > 0
}

/** The block's state and operations; see the module's doc. */
export function useInteractions(adapter: InteractionAdapter) {
  const context = interactionContext()
  const likes = useLikes(adapter.likes, context)
  const comments = useCommentThread(adapter.comments, context)
  const receipts = useReadReceipts(adapter.readStatus, context)
  provideFamily(LIKES, likes)
  provideFamily(COMMENTS, comments)
  provideFamily(READ_RECEIPTS, receipts)

  const hasInteractions = computed(() => threadShown(likes, comments))

  /** Once the record is there: the comments and the likes, together. */
  async function loadThread(): Promise<void> {
    await Promise.all([comments.getComments(), likes.getPostPraise()])
  }

  return { userInfo: context.userInfo, ...likes, ...comments, ...receipts, hasInteractions, loadThread }
}

/** One instance of the block, as a page holds it. */
export type Interactions = ReturnType<typeof useInteractions>
