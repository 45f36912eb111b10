/**
 * The chosen statements (`EyfsSelection`, kept under `abilityList`) and their display rows
 * (`EyfsSelectionRow`, under `abilityListData`), with the rules that keep both in step with the
 * tree. Every function returns new values; callers store them.
 */
import type { NewAbilityList, PostAbilityEntry } from '@/api/types'

import { areaById } from './areas'
import type { AgeBand, ChosenLevel, EyfsAspectNode, EyfsStatement, LevelStatus, MarkedStatement, NextStepFlag } from './tree'

/**
 * Key: area, aspect, age-band and statement ids joined by ","; value: level, next-step flag and 0
 * joined by ",". Keys keep the order in which they were first added.
 */
export type EyfsSelection = Record<string, string>

/** The display row of one chosen statement. */
export interface EyfsSelectionRow {
  icon: string
  color: string
  oneID: number
  oneName: string
  /** The area's code. */
  oneEnglishName: string
  twoID: number
  twoName: string
  twoEnglishName: string
  threeID: number
  threeName: string
  /** Only in rows built from a stored post. */
  threeEnglishName?: string
  fourID: number
  fourName: string
  fourEnglishName: string
  levelStatus: LevelStatus
  nextStep: NextStepFlag
}

/** A statement's level and next-step flag. */
export interface StatementMark {
  levelStatus: LevelStatus
  nextStep: NextStepFlag
}

/** The selection with its rows. */
export interface SelectionState {
  selection: EyfsSelection
  rows: EyfsSelectionRow[]
}

/** Where a tapped statement sits: the area shown and the statement's aspect and band. */
export interface StatementPlace {
  areaId: number
  aspect: EyfsAspectNode
  band: AgeBand
  statement: EyfsStatement
}

/** A tap on one of a statement's tags. */
export type StatementTap = { kind: 'level'; level: ChosenLevel } | { kind: 'nextStep' }

/** The value that is never stored: no level and no next step. */
const UNCHOSEN = '0,0,0'

const toLevel = (n: number | undefined): LevelStatus => (n === 1 || n === 2 || n === 3 ? n : 0)
const toFlag = (n: number | undefined): NextStepFlag => (n === 1 ? 1 : 0)

/** The key of a statement in the selection. */
export function selectionKey(areaId: number, aspectId: number, bandId: number, statementId: number): string {
  return `${areaId},${aspectId},${bandId},${statementId}`
}

/** The selection value of a mark. */
export function selectionValue(mark: StatementMark): string {
  return `${mark.levelStatus},${mark.nextStep},0`
}

/** A key's four ids, or undefined when it is not four numbers. */
export function parseSelectionKey(key: string): [area: number, aspect: number, band: number, statement: number] | undefined {
  const parts = key.split(',')
  if (parts.length !== 4 || parts.some((p) => p.trim() === '' || !Number.isFinite(Number(p)))) return undefined
  // Four numbers, checked above.
  const [a, b, c, d] = parts.map(Number) as [number, number, number, number]
  return [a, b, c, d]
}

/** A value's level and flag; anything unreadable counts as none. */
export function parseSelectionValue(value: string): StatementMark {
  const [level, flag] = String(value).split(',').map(Number)
  return { levelStatus: toLevel(level), nextStep: toFlag(flag) }
}

/** A statement's current mark (unmarked statements have none). */
export function markOf(statement: EyfsStatement): StatementMark {
  return { levelStatus: toLevel(Number(statement.levelStatus ?? 0)), nextStep: toFlag(Number(statement.nextStep ?? 0)) }
}

/** A level tag sets its level, or clears it when the statement is at that level already. */
export function tapLevel(mark: StatementMark, level: ChosenLevel): StatementMark {
  return { levelStatus: mark.levelStatus === level ? 0 : level, nextStep: mark.nextStep }
}

/** The next-step tag turns the flag over. */
export function tapNextStep(mark: StatementMark): StatementMark {
  return { levelStatus: mark.levelStatus, nextStep: mark.nextStep === 1 ? 0 : 1 }
}

/** Adds, replaces (in place) or removes one key; an unchosen mark is never stored. */
export function syncSelection(selection: EyfsSelection, key: string, mark: StatementMark): EyfsSelection {
  const value = selectionValue(mark)
  if (value === UNCHOSEN) {
    const rest = { ...selection }
    delete rest[key]
    return rest
  }
  return { ...selection, [key]: value }
}

/** A new row for a statement at its place. */
export function rowOf(place: StatementPlace, mark: StatementMark): EyfsSelectionRow {
  const area = areaById(place.areaId)
  return {
    icon: area?.icon ?? '',
    color: area?.color ?? '',
    oneID: place.areaId,
    oneName: area?.cn ?? '',
    oneEnglishName: area?.en ?? '',
    twoID: place.aspect.ability_class_two_id,
    twoName: place.aspect.content,
    twoEnglishName: place.aspect.class_english_name,
    threeID: place.band.ability_class_three_id,
    threeName: place.band.cycle_name,
    fourID: place.statement.ability_class_four_id,
    fourName: place.statement.content,
    fourEnglishName: place.statement.english_content,
    ...mark,
  }
}

/**
 * The statement's first row takes the new mark, or goes when the mark is unchosen; a
 * statement without a row gets one at the end. An unchosen mark adds no row, so rows never hold
 * what the selection cannot.
 */
export function syncRows(rows: readonly EyfsSelectionRow[], place: StatementPlace, mark: StatementMark): EyfsSelectionRow[] {
  const id = place.statement.ability_class_four_id
  const at = rows.findIndex((r) => r.fourID === id)
  const unchosen = mark.levelStatus === 0 && mark.nextStep === 0
  if (at < 0) return unchosen ? [...rows] : [...rows, rowOf(place, mark)]
  if (unchosen) return rows.filter((_, i) => i !== at)
  return rows.map((r, i) => (i === at ? { ...r, ...mark } : r))
}

/** Rules 1 to 4 for one tap: the statement's new mark and the selection and rows in step with it. */
export function applyTap(state: SelectionState, place: StatementPlace, tap: StatementTap): SelectionState & { mark: StatementMark } {
  const before = markOf(place.statement)
  const mark = tap.kind === 'level' ? tapLevel(before, tap.level) : tapNextStep(before)
  const key = selectionKey(place.areaId, place.aspect.ability_class_two_id, place.band.ability_class_three_id, place.statement.ability_class_four_id)
  return { selection: syncSelection(state.selection, key, mark), rows: syncRows(state.rows, place, mark), mark }
}

/**
 * Marks a freshly loaded area from the selection. The area part of a key is not compared,
 * so a statement stored under another area is still found; the last matching key wins.
 */
export function markTree(aspects: readonly EyfsAspectNode[], selection: EyfsSelection): (EyfsAspectNode & { three_list: (AgeBand & { four_list: MarkedStatement[] })[] })[] {
  const marks = new Map<string, StatementMark>()
  for (const [key, value] of Object.entries(selection)) {
    const ids = parseSelectionKey(key)
    if (ids) marks.set(`${ids[1]},${ids[2]},${ids[3]}`, parseSelectionValue(value))
  }
  return aspects.map((aspect) => ({
    ...aspect,
    three_list: (aspect.three_list ?? []).map((band) => ({
      ...band,
      four_list: (band.four_list ?? []).map((s) => ({
        ...s,
        ...(marks.get(`${aspect.ability_class_two_id},${band.ability_class_three_id},${s.ability_class_four_id}`) ?? { levelStatus: 0, nextStep: 0 }),
      })),
    })),
  }))
}

/**
 * Removes every row of the statement, and its key when the stored value still holds the
 * row's level and flag (as it does whenever the two are in step).
 */
export function removeRow(state: SelectionState, row: EyfsSelectionRow): SelectionState {
  const rows = state.rows.filter((r) => r.fourID !== row.fourID)
  const key = selectionKey(row.oneID, row.twoID, row.threeID, row.fourID)
  const value = state.selection[key]
  if (value === undefined) return { selection: { ...state.selection }, rows }
  const parts = value.split(',')
  if (!parts.includes(String(row.levelStatus)) || !parts.includes(String(row.nextStep))) return { selection: { ...state.selection }, rows }
  const selection = { ...state.selection }
  delete selection[key]
  return { selection, rows }
}

/** Nothing chosen. */
export function clearSelection(): SelectionState {
  return { selection: {}, rows: [] }
}

/**
 * The selection and rows of a stored post, in key order. Names come from the
 * `ability_list` entry of the same statement; a key without one gives a row without names.
 * Keys that are not four ids, and entries without a `select` text, are skipped.
 */
export function selectionFromPost(post: { new_ability_list?: NewAbilityList | unknown[] | null; ability_list?: readonly PostAbilityEntry[] | null }): SelectionState {
  const stored = post.new_ability_list
  const out = clearSelection()
  // An empty list may arrive as [] rather than {}.
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return out
  for (const [key, entry] of Object.entries(stored)) {
    const ids = parseSelectionKey(key)
    const value = entry && typeof entry.select === 'string' ? entry.select : undefined
    if (!ids || value === undefined) continue
    const [oneID, twoID, threeID, fourID] = ids
    const area = areaById(oneID)
    const names = (post.ability_list ?? []).find((e) => Number(e.post_ability_id) === fourID)
    out.selection[key] = value
    out.rows.push({
      icon: area?.icon ?? '',
      color: area?.color ?? '',
      oneID,
      oneName: area?.cn ?? '',
      oneEnglishName: area?.en ?? '',
      twoID,
      twoName: names?.two_name ?? '',
      twoEnglishName: names?.two_english_name ?? '',
      threeID,
      threeName: names?.three_name ?? '',
      threeEnglishName: names?.three_english_name ?? '',
      fourID,
      fourName: names?.four_name ?? '',
      fourEnglishName: names?.four_english_name ?? '',
      ...parseSelectionValue(value),
    })
  }
  return out
}

/** `ability` of a save: the stored selection as JSON text, or the JSON text of "" when none was ever stored. */
export function encodeAbility(stored: EyfsSelection | null | undefined): string {
  return JSON.stringify(stored ?? '')
}
