/** What an observation card shows of a post's attachments. */
import type { Attachment } from '@/api/post'
import { MediaUrlSuffix } from '@/common/media'
import { postMedia, type PostMediaView } from '@/components/post-media'

/** A video's cover through the list's thumbnail suffix, unless it is processed already. */
export function videoCoverUrl(a: Pick<Attachment, 'video_cover' | 'path_url'>): string {
  const address = a.video_cover || a.path_url || ''
  if (!address || address.includes('imageMogr2')) return address
  return address + MediaUrlSuffix.imageThumbMD
}

/** What a card shows of its attachments: every image upright at 400 px, or the video behind its cover. */
export function cardMedia(list: readonly Attachment[] | null | undefined): PostMediaView {
  const media = postMedia(list, MediaUrlSuffix.imageThumbMD)
  return media.kind === 'video' && list?.[0] ? { ...media, cover: videoCoverUrl(list[0]) } : media
}
