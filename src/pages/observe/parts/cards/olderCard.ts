/** What an older list card shows besides the post: its area badges and the children's pictures. */
import { DEFAULT_STUDENT_AVATAR } from '@/common/media'
import { areaBackground, areaById } from '@/eyfs/areas'

/** Most area badges a card shows. */
export const MAX_BADGES = 5

/** One area badge: its code in the area's colour on a pale ground; an unknown area gives an empty one. */
export interface AreaBadge {
  id: number
  text: string
  color: string
  background: string
}

/** The distinct areas of a post's statements, ascending, at most five. */
export function abilityType(list: readonly { ability_class_one_id: number | string }[] | null | undefined): number[] {
  const ids = new Set((list ?? []).map((a) => Number(a.ability_class_one_id)))
  return [...ids].sort((a, b) => a - b).slice(0, MAX_BADGES)
}

export function abilityName(id: number): AreaBadge {
  const area = areaById(id)
  if (!area) return { id, text: '', color: '', background: '' }
  return { id, text: area.en, color: area.color, background: areaBackground(area.color) }
}

/** A child's picture in the avatar group. */
export function childAvatar(headimgurl: string | null | undefined): string {
  return headimgurl || DEFAULT_STUDENT_AVATAR
}
