/** What the learning material details show, built from the material's own fields. */
import type { LearningMaterial } from '@/api/education'
import type { ReadStatusStudent } from '@/api/interaction'
import { DEFAULT_USER_AVATAR } from '@/common/media'
import { parseTime } from '@/common/validate'
import type { DetailsBody } from '@/components/record-details'

/** Side of each album picture when there are several, in px. */
const PHOTO_SIZE = 90

/** The album's pictures: a photo's address, a video's cover. */
export function imgsUrl(m: LearningMaterial | null): string[] {
  return (Array.isArray(m?.attachList) ? m.attachList : [])
    .map((a) => (Number(a?.attachType) === 1 ? a.pathUrl : a?.videoCover) ?? '')
    .filter((url) => url !== '')
}

/** The body: the author's `realName` in every language, the content as sanitised markup, a tap on the title translates it. */
export function materialBody(m: LearningMaterial | null): DetailsBody {
  const author = m?.addUserInfo
  const photos = imgsUrl(m)
  return {
    author: author ? { avatar: author.headImgUrl || DEFAULT_USER_AVATAR, name: author.realName ?? '' } : null,
    time: author && m?.addTime !== undefined ? parseTime(m.addTime, '{y}-{m}-{d} {h}:{i}') : '',
    title: m?.title ?? '',
    contents: m?.content ?? '',
    isRichText: true,
    photos: photos.map((url, at) => ({ url, at })),
    photoSize: photos.length > 1 ? PHOTO_SIZE : undefined,
    video: null,
    translate: 'title',
  }
}

/** A child's name: `realName` in every language, "学生" without one. */
export function childName(child: ReadStatusStudent): string {
  return child.realName || '学生'
}

/** The read-status tabs, these Chinese texts in every language. */
export const READ_TABS = ['未读学生', '已读学生'] as const
