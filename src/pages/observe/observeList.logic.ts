/** Rules of the older observation list: the role's actions, the editor links and the new-post entries. */
import type { PostListRow } from '@/api/post'
import type { RoleType, UserInfo } from '@/api/session'
import { routes } from '@/app/routes'

import { approvalButton } from './parts/approval'
import { editUrl } from './parts/editorLinks'

/** Classes asked for by the class menu. */
export const CLASS_LIST_SIZE = 30

/** The navigation bar's button. */
export const STATISTICS_URL = routes.statistics.observe()

/** The drawer's rows, in order. */
export const DRAWER_ROWS = [
  { key: 'details.management', icon: 'bookmark-o', url: routes.teaching.teaching() },
  { key: 'details.report', icon: 'description', url: routes.report.list({ studentID: '' }) },
  { key: 'details.garden', icon: 'coupon-o', url: routes.learningMaterials.list() },
] as const

/** The segments: 0 observations, 1 wow moments. */
export type Segment = 0 | 1

/** The post type a segment lists. */
export function segmentType(segment: Segment): 1 | 2 {
  return segment === 1 ? 2 : 1
}

/** The segment to show: wow moments while the key holds 1. */
export function segmentFromStorage(stored: unknown): Segment {
  return Number(stored) === 1 ? 1 : 0
}

/** The signed-in role: from a stored user information that names a user, else a lead teacher. */
export function roleOf(info: UserInfo | undefined): RoleType | number {
  const user = info?.user_info
  return user && user.user_id !== undefined && user.user_id !== null && user.user_id !== '' ? Number(user.role_type) : 3
}

/** An entry of a post's action sheet. */
export type MoreAction = 'edit' | 'delete' | 'send' | 'check'

/** The actions a role is offered: a teaching assistant cannot change the approval. */
export function moreActions(role: RoleType | number): MoreAction[] {
  return role === 4 ? ['edit', 'delete', 'send'] : ['edit', 'delete', 'send', 'check']
}

/**
 * The message key of an action's entry. The approval entry says what it will do to this post,
 * for every role: approve a post awaiting approval, withdraw the approval of an approved one.
 */
export function actionKey(action: MoreAction, post: Pick<PostListRow, 'status'>): string {
  if (action === 'check') return approvalButton(post.status).key
  return { edit: 'general.edit', delete: 'general.delete', send: 'observe.send' }[action]
}

type ClassId = number | string | null | undefined

/** The class an editor opens with: the post's, else the class of the filter, else none. */
function editorClass(postClass: ClassId, filterClass: ClassId): number | string {
  if (postClass !== undefined && postClass !== null && postClass !== '') return postClass
  return filterClass ?? ''
}

/** The editor of a post by its type, in the post's class or else the filter's; any other type opens nothing. */
export function postEditUrl(post: Pick<PostListRow, 'post_id' | 'post_type' | 'is_group' | 'park_class_id'>, filterClass: ClassId): string | null {
  return editUrl(post, editorClass(post.park_class_id, filterClass))
}

/** The entries that create a post, with their editors, in the class of the filter. */
export function newPostEntries(filterClass: ClassId): { key: string; url: string }[] {
  const cls = filterClass ?? ''
  return [
    { key: 'student.observe', url: routes.observe.addObserve({ addType: 1, isGroup: 0, parkClassId: cls }) },
    { key: 'student.groupObserve', url: routes.observe.addObserve({ addType: 1, isGroup: 1, parkClassId: cls }) },
    { key: 'student.moment', url: routes.observe.addChooseStudentWowMoment({ addType: 2, isGroup: 1, parkClassId: cls }) },
  ]
}
