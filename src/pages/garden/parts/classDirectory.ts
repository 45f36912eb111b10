/** Rules of the class directory: the class handed over, the member kinds and their tags. */
import type { ParkClass } from '@/api/park'
import { readStored } from '@/app/storageKeys'
import type { FailureNotice } from '@/composables/useSendOnce'
import { t } from '@/locale'

/** The class tapped last in the directory; a missing or damaged record is an empty one. */
export function readClassDetails(): Partial<ParkClass> {
  return (readStored('classDetails') ?? {}) as Partial<ParkClass>
}

/** A failed class or member load, shown below the title bar rather than over it. */
export function loadFailure(): FailureNotice {
  return { message: t('general.requestFail'), top: 78 }
}

/** The member kinds by the `type` of the member list: 0 parents, 1 children, 2 teachers. */
export type MemberKind = 0 | 1 | 2

/** The kind a `type` query names, or null for any other value. */
export function memberKind(type: string | undefined): MemberKind | null {
  const n = Number(type)
  return n === 0 || n === 1 || n === 2 ? (type === '' || type === undefined ? null : n) : null
}

/** The last crumb of a kind; any other type reads as parents. */
export function lastCrumb(kind: MemberKind | null): string {
  return kind === 1 ? '学生' : kind === 2 ? '老师' : '家长'
}

/** A row's tag: the sex of a parent or child (1 "男", else "女"), the role of a teacher (3 "主教", else "助教"). */
export function rowTag(kind: MemberKind, row: { sex?: unknown; role_type?: unknown }): string {
  if (kind === 2) return row.role_type === 3 ? '主教' : '助教'
  return row.sex === 1 ? '男' : '女'
}
