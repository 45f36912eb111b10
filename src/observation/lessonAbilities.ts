/**
 * A lesson's abilities as the ability editor offers them: every level of each ability, chosen or
 * not, keyed by the same five-id path as the ability tree.
 */
import type { LessonInfo } from '@/api/lesson'
import type { PostAbilityV2 } from '@/api/postV2'

import { type AbilityJsonEntry, abilityKey, applyEntry, arrayOf, linkedChildren, type TreeFive, type TreeFour } from './abilityTree'

type Id = number | string

/** A lesson's ability with its levels, as the ability editor offers it: every level, chosen or not. */
export interface LessonGroup extends TreeFour {
  classOneID: Id
  classOneName: string
  classTwoID: Id
  classThreeID: Id
}

/** The lesson of the ability editor, its abilities prepared for choosing. */
export interface PreparedLesson extends Omit<LessonInfo, 'abilityList'> {
  abilityList: LessonGroup[]
}

/** A lesson ability's key for one of its levels. */
export function lessonItemKey(group: LessonGroup, item: TreeFive): string {
  return abilityKey([group.classOneID, group.classTwoID, group.classThreeID, group.classFourID, item.classFiveID])
}

/** The lesson with every level unchosen, the first level of each ability shown; an edited record's levels chosen again by their whole path. */
export function prepareLesson(lesson: LessonInfo, record?: readonly PostAbilityV2[] | null): PreparedLesson {
  const linked = linkedChildren(record)
  return {
    ...lesson,
    abilityList: arrayOf(lesson.abilityList).map((four): LessonGroup => {
      const ids = { classOneID: four.classOneID ?? '', classOneName: four.classOneName ?? '', classTwoID: four.classTwoID ?? '', classThreeID: four.classThreeID ?? '' }
      return {
        ...four,
        ...ids,
        current: 0,
        fiveList: arrayOf(four.fiveList).map((five, i): TreeFive => {
          const key = abilityKey([ids.classOneID, ids.classTwoID, ids.classThreeID, four.classFourID, five.classFiveID])
          const children = linked.get(key)
          const level = `水平${five.currentLevel}`
          return {
            ...five, currentLevel: level, name: level, current: i, status: 1,
            isShow: children !== undefined && children.length > 0, ability: children?.length ? key : '', stuList: children ?? [],
          }
        }),
      }
    }),
  }
}

/** Brings the ability editor's entries in step with its lesson: in place, appended, or removed. */
export function lessonEntries(lesson: PreparedLesson | undefined, entries: AbilityJsonEntry[]): void {
  const kept = new Set<string>()
  for (const group of lesson?.abilityList ?? []) {
    for (const item of group.fiveList) {
      if (item.stuList.length === 0) continue
      const key = lessonItemKey(group, item)
      applyEntry(entries, key, item.stuList)
      kept.add(key)
    }
  }
  for (let i = entries.length - 1; i >= 0; i--) if (!kept.has(entries[i]!.ability)) entries.splice(i, 1)
}
