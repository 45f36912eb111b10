/** What the body of a notice or news post shows, built from each record's own fields. */
import { asAttachments, type CirclePost } from '@/api/gardenCircle'
import type { Notice } from '@/api/notify'
import { albumPhotos, MediaUrlSuffix } from '@/common/media'
import { parseTime } from '@/common/validate'
import type { DetailsBody } from '@/components/record-details'

const DEFAULT_AVATAR = '/static/default-grey-avatar.png'
const when = (seconds: number | undefined) => (seconds === undefined ? '' : parseTime(seconds, '{y}-{m}-{d} {h}:{i}'))

/** A notice: its photo list, and a video when its first attachment is one. */
export function noticeBody(n: Notice | null): DetailsBody {
  const author = n?.add_user_info
  const first = n?.attach_list?.[0]
  return {
    author: author ? { avatar: author.headimgurl || DEFAULT_AVATAR, name: author.realname ?? '' } : null,
    time: when(n?.addtime),
    title: n?.title ?? '',
    contents: n?.contents ?? '',
    isRichText: Number(n?.is_rich_text) === 1,
    photos: (n?.pictures_list ?? []).map((url, at) => ({ url, at })),
    video: first && Number(first.attach_type) === 2 ? { src: first.path_url ?? '', poster: first.video_cover ?? '' } : null,
  }
}

/** A news post: its first attachment decides between an album of every photo and one video. */
export function newsBody(p: CirclePost | null): DetailsBody {
  const author = p?.addUserInfo
  const first = p?.attachList?.[0]
  const type = Number(first?.attachType)
  return {
    author: author ? { avatar: author.headImgUrl || DEFAULT_AVATAR, name: author.realName ?? '' } : null,
    time: when(p?.addTime),
    title: p?.title ?? '',
    contents: p?.content ?? '',
    isRichText: Number(p?.is_rich_text) === 1,
    photos: type === 1 ? albumPhotos(asAttachments(p?.attachList), MediaUrlSuffix.thumb1080) : [],
    video: first && type === 2 ? { src: first.pathUrl, poster: first.videoCover ?? '' } : null,
  }
}
