/** The observation details page's post and how its sections show it. */
import type { ObservationPost, PostAbilityEntry, PostBehaviorInfo, PostFeatureEntry } from '@/api/post'
import { avatarUrl, DEFAULT_STUDENT_AVATAR, MediaUrlSuffix } from '@/common/media'
import { parseTime } from '@/common/validate'

/** The post as the page holds it: until the reply arrives, only an empty author. */
export type DetailsRecord = Partial<Omit<ObservationPost, 'teacher_info'>> & { teacher_info: Partial<ObservationPost['teacher_info']> }

export const DEFAULT_TEACHER_AVATAR = '/static/default-grey-avatar.png'
export { DEFAULT_STUDENT_AVATAR }

/** The page before its post arrives. */
export function emptyRecord(): DetailsRecord {
  return { teacher_info: {} }
}

/** Only `isPhotoPath` the number 1 links the post to an album folder; no link at all is "not linked". */
export function isAssociated(post: DetailsRecord): boolean {
  return post.photoPathInfo?.isPhotoPath === 1
}

/** The observation time: four-digit year, two digits for the rest, 24-hour clock, local time. */
export function observedAt(addtime: number | undefined): string {
  return addtime === undefined ? '' : parseTime(addtime, '{y}-{m}-{d} {h}:{i}')
}

/** The author's thumbnail, or the grey default without an address. */
export function teacherAvatar(address: string | undefined): string {
  return avatarUrl(address, MediaUrlSuffix.imageView2, DEFAULT_TEACHER_AVATAR)
}

/** A child's thumbnail, or the default child avatar without an address. */
export function studentAvatar(address: string | undefined): string {
  return avatarUrl(address, MediaUrlSuffix.imageView2, DEFAULT_STUDENT_AVATAR)
}

/** One group of the EYFS section: its title key and its panels. */
export interface LinkGroup {
  key: 'link' | 'nextPlan' | 'feature' | 'behavior'
  title: string
  entries: (PostAbilityEntry | PostFeatureEntry | PostBehaviorInfo)[]
}

/** The groups of the EYFS section that have something to show, in screen order. */
export function linkGroups(post: DetailsRecord): LinkGroup[] {
  const behavior = post.behavior_info
  const groups: LinkGroup[] = [
    { key: 'link', title: 'observe.link', entries: post.ability_list ?? [] },
    { key: 'nextPlan', title: 'observe.nextPlan', entries: post.next_step_list ?? [] },
    { key: 'feature', title: 'observe.feature', entries: post.feature_list ?? [] },
    { key: 'behavior', title: 'observe.behavior', entries: behavior?.behavior_name ? [behavior] : [] },
  ]
  return groups.filter((g) => g.entries.length > 0)
}
