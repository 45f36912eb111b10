/** Which editor opens a listed post. */
import { routes } from '@/app/routes'

type Loose = number | string | boolean | null | undefined

/**
 * The editor of a post: wow moments have their own. Without `classId` (the observation list) a post
 * of no known type opens the observation editor; with it (the older list names the class the editor
 * works in, "" for none) only observations and wow moments open.
 */
export function editUrl(post: { post_id: number; post_type?: Loose; is_group?: Loose }, classId?: number | string): string | null {
  const type = classId === undefined ? Number(post.post_type) || 1 : Number(post.post_type)
  if (type === 1) return routes.observe.addObserve({ addType: 1, postid: post.post_id, isGroup: Number(post.is_group) || 0, parkClassId: classId })
  if (type === 2) return routes.observe.addChooseStudentWowMoment({ addType: 2, postid: post.post_id, isGroup: 1, parkClassId: classId })
  return null
}
