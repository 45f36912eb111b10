/** The children an editor has chosen, as the child picker stores them and the editor shows them. */
import type { Student } from '@/api/student'

/** A child id as the pickers store it. */
export type ChildId = number | string

/** The chosen children as the editor shows them: in id order, only ids of class children. */
export function chosenChildren(ids: readonly ChildId[], classChildren: readonly Student[]): Student[] {
  return ids.flatMap((id) => classChildren.find((c) => String(c.user_id) === String(id)) ?? [])
}
