/** Rules of the wow-moment list: card media, the like toggle and the button labels. */
import type { Attachment, PostListRow } from '@/api/post'
import { MediaUrlSuffix } from '@/common/media'
import { postMedia, type PostMediaView } from '@/components/post-media'

/** Classes asked for by the class menu. */
export const CLASS_LIST_SIZE = 50
/** Most pictures a card's album shows. */
export const ALBUM_MAX = 9
/** The like button's colour while the post is liked. */
export const LIKED_COLOR = '#fa3534'

/** What a card shows of its attachments: a half-size album of at most nine, or the video. */
export function momentMedia(list: readonly Attachment[] | null | undefined): PostMediaView {
  return postMedia(list, MediaUrlSuffix.half, ALBUM_MAX)
}

/** A counter's label: the number, or the button's word while it is 0. */
export function counterLabel(count: number | null | undefined, word: string): string {
  return Number(count) ? String(count) : word
}

/** Whether the signed-in user likes the post (the server may send 0/1 or a boolean). */
export function isLiked(post: Pick<PostListRow, 'has_praise'>): boolean {
  return !!Number(post.has_praise)
}

/** The like toggle's toasts, Chinese in every language. */
export const LIKE_TEXTS = {
  liked: '点赞成功！',
  unliked: '取消点赞成功',
  likeFailed: '点赞失败',
  unlikeFailed: '取消点赞失败！',
} as const

/** The card after a like (or an unlike) succeeded. */
export function afterLike(post: Pick<PostListRow, 'has_praise' | 'praise_num'>, liked: boolean): Pick<PostListRow, 'has_praise' | 'praise_num'> {
  const count = Number(post.praise_num) || 0
  return { has_praise: liked, praise_num: Math.max(0, count + (liked ? 1 : -1)) }
}
