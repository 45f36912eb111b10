/** Rules of the learning materials list: its tabs, a card's cover, corner label and status label. */
import type { LearningMaterial, MaterialStatus } from '@/api/education'
import { asAttachments } from '@/api/gardenCircle'
import { coverUrl } from '@/common/media'

/** The tabs in order, with the status each filters by ("" for all). */
export const TABS: readonly { zh: string; en: string; status: MaterialStatus | '' }[] = [
  { zh: '全部', en: 'All', status: '' },
  { zh: '未发布', en: 'Unpublished', status: 0 },
  { zh: '已发布', en: 'Published', status: 1 },
]

/** A card's cover: the first attachment's thumbnail (a video's cover), or the no-cover picture. */
export function attachList(m: Pick<LearningMaterial, 'attachList'>): string {
  return coverUrl(asAttachments(m.attachList))
}

/** The corner label: a draft on grey, otherwise sent on green. */
export function statusText(m: Pick<LearningMaterial, 'is_draft'>): { key: 'report.draft' | 'report.sent'; bgColor: string } {
  return m.is_draft ? { key: 'report.draft', bgColor: '#909399' } : { key: 'report.sent', bgColor: '#19be6b' }
}

/** The status label, or null for a status that is neither unpublished nor published. */
export function statusLabel(status: unknown): { key: 'learning.unpublished' | 'learning.published'; rgb: string } | null {
  if (status === 0) return { key: 'learning.unpublished', rgb: '244, 202, 76' }
  if (status === 1) return { key: 'learning.published', rgb: '35, 168, 249' }
  return null
}
