/** What a wow-moment card shows: its media, its counters and whether the user likes it. */
import type { Attachment, PostListRow } from '@/api/post'
import { MediaUrlSuffix } from '@/common/media'
import { postMedia, type PostMediaView } from '@/components/post-media'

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
