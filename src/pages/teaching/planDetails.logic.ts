/** What the plan details show, built from the plan's own fields. */
import type { LessonPlan } from '@/api/lesson'
import { DEFAULT_USER_AVATAR } from '@/common/media'
import { parseTime } from '@/common/validate'
import type { DetailsBody } from '@/components/record-details'

/** Side of each album picture when there are several, in px. */
const PHOTO_SIZE = 90

/** The album's pictures: a photo's address, a video's first-frame picture. */
export function imgsUrl(plan: LessonPlan | null): string[] {
  return (Array.isArray(plan?.attach_list) ? plan.attach_list : [])
    .map((a) => (Number(a?.attach_type) === 1 ? a.path_url : a?.video_cover) ?? '')
    .filter((url) => url !== '')
}

/** The body: the author's `realname` in every language, the text as plain text, no video player. */
export function planBody(plan: LessonPlan | null): DetailsBody {
  const author = plan?.add_user_info
  const photos = imgsUrl(plan)
  return {
    author: author ? { avatar: author.headimgurl || DEFAULT_USER_AVATAR, name: author.realname ?? '' } : null,
    time: plan?.addtime === undefined ? '' : parseTime(plan.addtime, '{y}-{m}-{d} {h}:{i}'),
    title: plan?.title ?? '',
    contents: plan?.content ?? '',
    isRichText: false,
    // Plain text: entities are shown as written, never turned into markup.
    asText: true,
    translate: 'both',
    photos: photos.map((url, at) => ({ url, at })),
    photoSize: photos.length > 1 ? PHOTO_SIZE : undefined,
    video: null,
  }
}
