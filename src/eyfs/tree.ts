/** The EYFS tree as `/post/getAbilityList` serves it, one area at a time, and the level codes. */

import type { ChosenLevel, EyfsAspectNode, EyfsStatement } from '@/api/types'

export type { AgeBand, ChosenLevel, EyfsAspectNode, EyfsStatement, LevelStatus, NextStepFlag } from '@/api/types'

/** The message keys of the level tags. */
export const LEVEL_LABEL_KEYS: Readonly<Record<ChosenLevel, string>> = {
  1: 'statistics.E',
  2: 'statistics.D',
  3: 'statistics.S',
}

/** A statement as the picker holds it: always marked. */
export type MarkedStatement = EyfsStatement & Required<Pick<EyfsStatement, 'levelStatus' | 'nextStep'>>

/** The picker's loaded tree (`abilityAllData`): area id to that area's aspects. */
export type EyfsTree = Record<number, EyfsAspectNode[]>
