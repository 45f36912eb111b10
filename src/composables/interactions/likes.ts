/** The likes of a block: the likers, the count, whether the user is among them, and the toggle. */
import { computed, type InjectionKey, ref, shallowRef } from 'vue'

import type { UserBrief } from '@/api/interaction'
import { shownName } from '@/common/people'
import { type FailureNotice, sendOrTell, useSendOnce } from '@/composables/useSendOnce'
import { notify, toast } from '@/platform/kit'

import type { LikeService } from './adapters'
import { injectFamily, type InteractionContext } from './context'

export function useLikes(likes: LikeService | undefined, { store, userInfo, pick }: InteractionContext) {
  const isLike = ref(false)
  /** Whether a like-list reply has arrived: until then `isLike` is only a default. */
  const likeKnown = ref(false)
  const likeNumber = ref(0)
  const thumbUpList = shallowRef<UserBrief[]>([])
  // One like toggle at a time: a second tap while one runs sends nothing.
  const liking = useSendOnce()
  const likeListsOut = new Set<Promise<void>>()

  const likerNames = computed(() =>
    thumbUpList.value.map((p) => shownName(p, store.isZh || !likes?.namesByLanguage)).join(','))

  // The family's place for the toggle's outcome.
  function likeSuccess(service: LikeService, message: string): void {
    if (service.outcome === 'toast') toast(message, { duration: 2000 })
    else notify({ type: 'success', message })
  }

  const likeFailure = (service: LikeService, message: string): FailureNotice =>
    (service.outcome === 'toast' ? { toast: message, duration: 2000 } : message)

  /** Loads the likers, the count and whether the user is among them. */
  async function getPostPraise(): Promise<void> {
    if (!likes) return
    const load = (async () => {
      const sent = await sendOrTell(() => likes.list(), () => pick(likes.listFail), { label: 'like list' })
      if (!sent) return
      const reply = sent.data
      thumbUpList.value = reply?.list ?? []
      likeNumber.value = Number(reply?.like_num) || 0
      isLike.value = !!reply && likes.isLiked(reply, userInfo.user_id)
      likeKnown.value = true
    })()
    likeListsOut.add(load)
    try {
      await load
    } finally {
      likeListsOut.delete(load)
    }
  }

  /**
   * Likes or unlikes by the last like-list reply; the state changes only with the reload.
   * Before the first reply the state is unknown, so a tap waits for the list being loaded and
   * sends nothing when none brings it: a default "not liked" would like a liked record twice.
   */
  async function like(): Promise<void> {
    if (!likes) return
    let liked = false
    await liking.sendAndTell(async () => {
      while (!likeKnown.value && likeListsOut.size > 0) await Promise.race(likeListsOut)
      if (!likeKnown.value) return
      liked = isLike.value
      await (liked ? likes.remove() : likes.add())
      likeSuccess(likes, liked ? '取消点赞成功' : '点赞成功！')
      await getPostPraise()
    }, () => likeFailure(likes, liked ? '取消点赞失败！' : '点赞失败'), 'like toggle')
  }

  return { isLike, likeNumber, thumbUpList, likerNames, getPostPraise, like }
}

export type Likes = ReturnType<typeof useLikes>

export const LIKES: InjectionKey<Likes> = Symbol('likes')

/** The likes of the page's block. */
export const injectLikes = (): Likes => injectFamily(LIKES)
