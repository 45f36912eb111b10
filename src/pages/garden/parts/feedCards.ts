/** What a feed card shows of its item: the author, the likers and the media. */
import { asAttachments, type FeedItem, type UserBriefV2 } from '@/api/gardenCircle'
import type { UserBrief } from '@/api/interaction'
import { MediaUrlSuffix } from '@/common/media'
import { shownName } from '@/common/people'
import { postMedia, type PostMediaView } from '@/components/post-media'

/** The author's shown name: `realName` in Chinese, otherwise the snake_case English name. */
export function authorName(author: UserBriefV2 & { english_name?: string }, isZh: boolean): string {
  return shownName({ realname: author.realName, english_name: author.english_name }, isZh)
}

/** The likers' names, by language. */
export function likerNames(list: readonly UserBrief[] | undefined, isZh: boolean): string {
  return (list ?? []).map((p) => shownName(p, isZh)).join(',')
}

/** Album images: at most nine. */
const ALBUM_MAX = 9

/** How a card shows its media: a half-size album of at most nine, one video, or nothing. */
export function feedMedia(list: FeedItem['attachList']): PostMediaView {
  return postMedia(asAttachments(list), MediaUrlSuffix.half, ALBUM_MAX)
}
