/** Rules of the EYFS statement picker, lifted out of the page so that they can be tested alone. */
import type { AbilityListRequest } from '@/api/postEdit'
import type { ChosenLevel, EyfsAspectNode, EyfsStatement } from '@/eyfs'

/** The level tags in screen order, with the count field each shows and its tag kind. */
export const LEVEL_TAGS: readonly { level: ChosenLevel; count: 'appear' | 'develop' | 'master'; type: 'danger' | 'warning' | 'success' }[] = [
  { level: 1, count: 'appear', type: 'danger' },
  { level: 2, count: 'develop', type: 'warning' },
  { level: 3, count: 'master', type: 'success' },
]

/** The band an aspect opens on, counted from 1: half its bands rounded down, 1 with a single band. */
export function tabsCurrentFor(aspect: Pick<EyfsAspectNode, 'three_list'>): number {
  const n = aspect.three_list?.length ?? 0
  return n === 1 ? 1 : Math.floor(n / 2)
}

/** A level tag's text: the label, then "*" and the count when the server gave one (0 included). */
export function levelTagText(label: string, statement: EyfsStatement, count: 'appear' | 'develop' | 'master'): string {
  const n = statement[count]
  return typeof n === 'number' ? `${label}*${n}` : label
}

/** The tree request of one area; the child's id only when exactly one child is chosen. */
export function abilityListRequest(areaId: number, children: readonly (number | string)[]): AbilityListRequest {
  return children.length === 1 ? { abilityClassOneId: areaId, studentId: String(children[0]) } : { abilityClassOneId: areaId }
}
