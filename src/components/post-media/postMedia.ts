/** How a post card shows its attachments: decided by the first one. */
import { type AlbumPhoto, albumPhotos, type MediaAttachment } from '@/common/media'

/** An album of images, one video (with the cover shown before it plays, where a card has one), or nothing. */
export type PostMediaView =
  | { kind: 'album'; photos: AlbumPhoto[] }
  | { kind: 'video'; src: string; poster: string; cover?: string }
  | { kind: 'none' }

/** A first image gives the album (with `suffix`, at most `max`), a first video the player; else nothing. */
export function postMedia(list: readonly MediaAttachment[] | null | undefined, suffix: string, max = Infinity): PostMediaView {
  const first = list?.[0]
  const type = Number(first?.attach_type)
  if (first && type === 1) return { kind: 'album', photos: albumPhotos(list, suffix).slice(0, max) }
  if (first && type === 2) return { kind: 'video', src: first.path_url ?? '', poster: first.video_cover ?? '' }
  return { kind: 'none' }
}
