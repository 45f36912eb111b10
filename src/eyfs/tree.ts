/** The EYFS tree as `/post/getAbilityList` serves it, one area at a time, and the level codes. */

/** The level at which a child shows a statement: 0 none, 1 E (emerging), 2 D (developing), 3 S (secure). */
export type LevelStatus = 0 | 1 | 2 | 3

/** A chosen level: E, D or S. */
export type ChosenLevel = Exclude<LevelStatus, 0>

/** 1: the statement is marked as a next step. */
export type NextStepFlag = 0 | 1

/** The message keys of the level tags. */
export const LEVEL_LABEL_KEYS: Readonly<Record<ChosenLevel, string>> = {
  1: 'statistics.E',
  2: 'statistics.D',
  3: 'statistics.S',
}

/** A statement of one age band. */
export interface EyfsStatement {
  /** Unique across the whole tree. */
  ability_class_four_id: number
  content: string
  english_content: string
  /** How often the server saw each level for the child asked about. */
  appear?: number
  develop?: number
  master?: number
  /** Added by the picker. */
  levelStatus?: LevelStatus
  nextStep?: NextStepFlag
}

/** An age band of one aspect; `cycle_name` serves both languages. */
export interface AgeBand {
  ability_class_three_id: number
  cycle_name: string
  four_list: EyfsStatement[]
}

/** An aspect with its age bands, in tab order. */
export interface EyfsAspectNode {
  /** Unique across all areas. */
  ability_class_two_id: number
  content: string
  class_english_name: string
  three_list: AgeBand[]
  /** Added by the picker: the position, from 1, of the band shown. */
  tabsCurrent?: number
}

/** A statement as the picker holds it: always marked. */
export type MarkedStatement = EyfsStatement & Required<Pick<EyfsStatement, 'levelStatus' | 'nextStep'>>

/** The picker's loaded tree (`abilityAllData`): area id to that area's aspects. */
export type EyfsTree = Record<number, EyfsAspectNode[]>
