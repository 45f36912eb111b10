/** Rules of the children page: group kinds, the review question and the floating button. */
import type { StudentGroup } from '@/api/student'
import { routes } from '@/app/routes'
import type { FloatingMenuEntry } from '@/components/floating-menu'

/** What a group's rows are: children that open their page, registrations to review, or rows that open nothing. */
export type GroupKind = 'children' | 'registrations' | 'plain'

/** The kind of a group by `is_stu_reg`, compared loosely ("0" counts as 0). */
export function groupKind(group: Pick<StudentGroup, 'is_stu_reg'> | undefined): GroupKind {
  const flag = group?.is_stu_reg as unknown
  if (flag === null || flag === undefined || flag === '') return 'plain'
  if (Number(flag) === 0) return 'children'
  if (Number(flag) === 1) return 'registrations'
  return 'plain'
}

/** The question of the review dialog; it always names the child by `realname`. */
export function reviewQuestion(decision: 0 | 1, realname: string, zh: boolean): string {
  if (zh) return `确认将${realname}的审核状态设置为 [ ${decision ? '通过' : '不通过'} ] 吗？`
  return `Are you sure to set the audit status of ${realname} to [ ${decision ? 'Passed' : 'Rejected'} ]?`
}

const FAB = [
  { zh: '个体观察', en: 'Observe', icon: 'records-o', selected: 'records', url: () => routes.observe.addObserve({ addType: 1, isGroup: 0 }) },
  { zh: '群体观察', en: 'Group observe', icon: 'records-o', selected: 'records', url: () => routes.observe.addObserve({ addType: 1, isGroup: 1 }) },
  { zh: '精彩时刻', en: 'WOW moment', icon: 'star-o', selected: 'star', url: () => routes.observe.addChooseStudentWowMoment({ addType: 2, isGroup: 1 }) },
] as const

/** The floating button's three entries in the shown language. */
export function studentFabEntries(zh: boolean): FloatingMenuEntry[] {
  return FAB.map((e) => ({ iconPath: e.icon, selectedIconPath: e.selected, text: zh ? e.zh : e.en, active: true }))
}

/** The page a floating button entry opens. */
export function studentFabUrl(index: number): string | undefined {
  return FAB[index]?.url()
}
