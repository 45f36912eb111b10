/** What a report card shows: the child's name and avatar, the ribbon and the term. */
import type { EnglishReport, PersonV2 } from '@/api/englishReport'
import { DEFAULT_STUDENT_AVATAR } from '@/common/media'
import { TERM_TEXTS } from '@/common/reports'

/** A flag that counts when it is 1, as a number or as text. */
export const isOne = (v: unknown) => v === 1 || v === '1'

const filled = (...values: (string | undefined | null)[]) => values.find((v) => typeof v === 'string' && v !== '') ?? ''

/** The record that names the report's child: `studentInfo`, else the first of `stuList`. */
function childRecord(r: EnglishReport): PersonV2 | undefined {
  if (r.studentInfo) return r.studentInfo
  return Array.isArray(r.stuList) && r.stuList.length ? r.stuList[0] : undefined
}

/** The child's shown name on a card. */
export function childName(r: EnglishReport, isZh: boolean): string {
  const c = childRecord(r)
  if (c) return isZh ? filled(c.realName, c.realname, c.englishName) : filled(c.englishName, c.realName, c.realname)
  return filled(r.studentName, r.realName, r.realname)
}

/** The child's avatar on a card, else the default child avatar. */
export function childAvatar(r: EnglishReport): string {
  const first = Array.isArray(r.stuList) ? r.stuList[0] : undefined
  return filled(
    r.headimgurl, r.headImgUrl, r.studentHeadimgurl, r.student_headimgurl,
    r.studentInfo?.headImgUrl, r.studentInfo?.headimgurl, r.studentInfo?.headimg_url,
    first?.headImgUrl, first?.headimgurl,
  ) || DEFAULT_STUDENT_AVATAR
}

/** The card's ribbon: its text key and colour. */
export function statusRibbon(r: EnglishReport): { text: string; color: string } {
  if (isOne(r.isDraft)) return { text: 'teaching.draft', color: '#909399' }
  if (!isOne(r.status)) return { text: 'report.unauthorized', color: '#fa3534' }
  if (isOne(r.shareParentStatus)) return { text: 'report.sent', color: '#19be6b' }
  return { text: 'report.pendingSend', color: '#ff9900' }
}

/** The term label's key: only the numbers 1, 2 and 3 have one. */
export function termLabel(r: EnglishReport): string | undefined {
  return typeof r.term === 'number' ? TERM_TEXTS[r.term] : undefined
}
