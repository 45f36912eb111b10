/** A post's approval and sharing as the observation lists show them, and the approval toggle. */
import type { AuditStatus } from '@/api/post'

/** A text and its colour. */
export interface ColouredText {
  key: string
  color: string
}

type Loose = number | string | boolean | null | undefined

const isEmpty = (v: Loose) => v === '' || v === null || v === undefined

/** Approved compares by value: 1 and "1" both count. */
export function isApproved(status: Loose): boolean {
  return !isEmpty(status) && Number(status) === 1
}

/** The corner tag: shared or unshared when approved, else awaiting approval; drafts are not told apart. */
export function statusText(post: { status?: Loose; share_parents_status?: Loose }): ColouredText {
  if (!isApproved(post.status)) return { key: 'observe.authorizing', color: '#fa3534' }
  const share = post.share_parents_status
  const unshared = isEmpty(share) || Number(share) === 0
  return unshared ? { key: 'observe.unshared', color: '#ff557f' } : { key: 'observe.shared', color: '#19be6b' }
}

/** The approval toggle's label: withdraw on an approved post, approve on any other. */
export function approvalButton(status: Loose): ColouredText {
  return isApproved(status) ? { key: 'observe.unaudited', color: '#fa6c6c' } : { key: 'observe.audited', color: '#19be6b' }
}

/** The status the toggle sends. */
export function nextAuditStatus(status: Loose): AuditStatus {
  return isApproved(status) ? 0 : 1
}
