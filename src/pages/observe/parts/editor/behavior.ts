/** The behaviour pattern sheet's entries and a stored post's choice. */
import type { BehaviorPattern } from '@/api/ability'

/** A behaviour pattern with the name the sheet shows. */
export interface ShownBehavior extends BehaviorPattern {
  shownName: string
}

/** The none entry the editor adds: choosing it sends an empty `behavior`. */
export const NO_BEHAVIOR: BehaviorPattern = { behavior_id: '', behavior_name_zh: '无', behavior_name: 'None' }

/** The sheet's entries: the server's list, then the none entry, each with its shown name. */
export function behaviorEntries(list: readonly BehaviorPattern[] | null | undefined, isZh: boolean, withNone = true): ShownBehavior[] {
  return [...(list ?? []), ...(withNone ? [NO_BEHAVIOR] : [])].map((b) => ({ ...b, shownName: isZh ? b.behavior_name_zh : b.behavior_name }))
}

/** A stored post's behaviour id: empty, absent and 0 all mean none. */
export function storedBehaviorId(behavior: unknown): number | string {
  return behavior === undefined || behavior === null || behavior === '' || behavior === 0 || behavior === '0' ? '' : (behavior as number | string)
}

/** The entry a stored id names, if any (none matches the none entry). */
export function behaviorEntryFor(entries: readonly ShownBehavior[], id: number | string): ShownBehavior | undefined {
  return entries.find((e) => String(e.behavior_id) === String(id))
}
