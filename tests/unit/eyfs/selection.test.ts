/*
 * Covers the rules for choosing statements in a tree of areas, aspects, age bands and statements.
 * A choice lives in two forms that must agree: a selection, which maps a key of four ids to a
 * short text, and a list of rows carrying names and colours. The tests tap statements and compare
 * both forms, then go on to marking a loaded tree, removing a row, reading a stored post and
 * encoding the selection for a save. The small trees built at the top are shared by several tests,
 * so a function that changed its input could upset the tests after it.
 */
import { describe, expect, it } from 'vitest'

import type { PostAbilityEntry } from '@/api/post'
import {
  type AgeBand,
  applyTap,
  areaBackground,
  type ChosenLevel,
  clearSelection,
  encodeAbility,
  EYFS_AREAS,
  EYFS_ASPECTS,
  type EyfsAspectNode,
  markTree,
  removeRow,
  selectionFromPost,
  type SelectionState,
  type StatementMark,
  type StatementPlace,
  type StatementTap,
  syncSelection,
  tapLevel,
  tapNextStep,
} from '@/eyfs'

// A small tree: area 1 with two aspects, area 3 with one.
const statement = (id: number) => ({ ability_class_four_id: id, content: `陈述${id}`, english_content: `Statement ${id}` })
/**
 * Ids are chosen to show their parents: band 11 belongs to aspect 1 and holds statements 101 and
 * 102, so a key such as '1,1,11,101' can be read at sight.
 */
const band = (id: number, ...statements: number[]): AgeBand => ({ ability_class_three_id: id, cycle_name: `band ${id}`, four_list: statements.map(statement) })
const aspect = (id: number, ...bands: AgeBand[]): EyfsAspectNode => ({ ability_class_two_id: id, content: `方面${id}`, class_english_name: `Aspect ${id}`, three_list: bands })
const area1 = [aspect(1, band(11, 101, 102)), aspect(2, band(21, 201))]
const area3 = [aspect(7, band(71, 701))]

/**
 * Finds the statement together with the aspect and band above it, since a key needs all four ids.
 * An unknown id throws, so a mistyped test fails loudly instead of tapping nothing.
 */
const place = (areaId: number, aspects: EyfsAspectNode[], statementId: number): StatementPlace => {
  for (const a of aspects) for (const b of a.three_list) for (const s of b.four_list) {
    if (s.ability_class_four_id === statementId) return { areaId, aspect: a, band: b, statement: s }
  }
  throw new Error(`no statement ${statementId}`)
}

/** Taps in order, carrying each statement's mark as the picker does. */
function tapAll(taps: [areaId: number, aspects: EyfsAspectNode[], statementId: number, tap: StatementTap][], start: SelectionState = clearSelection()) {
  const marks = new Map<number, StatementMark>()
  let state = start
  for (const [areaId, aspects, id, tap] of taps) {
    const p = place(areaId, aspects, id)
    // The mark from the last tap is laid over the bare statement; on the first tap there is none
    // and the spread adds nothing. Without it a second tap on E would see an unmarked statement
    // and choose E again instead of clearing it.
    const next = applyTap(state, { ...p, statement: { ...p.statement, ...marks.get(id) } }, tap)
    marks.set(id, next.mark)
    // Only selection and rows are carried on; the mark is kept apart in the map, because it
    // belongs to one statement.
    state = { selection: next.selection, rows: next.rows }
  }
  return state
}

const E: StatementTap = { kind: 'level', level: 1 }
const D: StatementTap = { kind: 'level', level: 2 }
const S: StatementTap = { kind: 'level', level: 3 }
const NEXT: StatementTap = { kind: 'nextStep' }

describe('the area table', () => {
  it('names each area by its first aspect, which is the first of its aspects in the aspect table', () => {
    expect(EYFS_AREAS.map((a) => [a.id, a.en, a.ability_class_two_id])).toEqual([
      [1, 'PSED', 1], [2, 'CL', 4], [3, 'PD', 7], [4, 'L', 9], [5, 'M', 11], [6, 'UW', 13], [7, 'EAD', 16],
    ])
    // find returns the first aspect of the area, so this ties the two tables together: reordering
    // the aspects of an area would break it.
    for (const area of EYFS_AREAS) expect(EYFS_ASPECTS.find((x) => x.areaId === area.id)?.id).toBe(area.ability_class_two_id)
    expect(EYFS_ASPECTS.map((x) => x.key).join(' ')).toBe('mr sa mfb la u s mh hsc r w n ssm ps world tech emm bi')
  })

  // Each pair of hex digits becomes a decimal: DD is 221, 21 is 33 and 5A is 90, with an opacity
  // of .1. A colour that is not in this form gives an empty text.
  it.each([
    ['#DD215A', 'rgba(221,33,90,.1)'],
    ['#1EB19D', 'rgba(30,177,157,.1)'],
    ['red', ''],
  ])('shows the colour %s as the background %s', (color, background) => {
    expect(areaBackground(color)).toBe(background)
  })
})

describe('tag taps on one statement', () => {
  // A level tapped again goes back to 0, and another level replaces it. Next step toggles by
  // itself, so neither tag ever changes the other's value.
  it.each<[StatementMark, ChosenLevel | 'next', StatementMark]>([
    [{ levelStatus: 0, nextStep: 0 }, 1, { levelStatus: 1, nextStep: 0 }],
    [{ levelStatus: 1, nextStep: 0 }, 1, { levelStatus: 0, nextStep: 0 }],
    [{ levelStatus: 2, nextStep: 1 }, 1, { levelStatus: 1, nextStep: 1 }],
    [{ levelStatus: 3, nextStep: 1 }, 3, { levelStatus: 0, nextStep: 1 }],
    [{ levelStatus: 2, nextStep: 0 }, 'next', { levelStatus: 2, nextStep: 1 }],
    [{ levelStatus: 2, nextStep: 1 }, 'next', { levelStatus: 2, nextStep: 0 }],
  ])('%o tapped on %s becomes %o', (mark, tag, after) => {
    expect(tag === 'next' ? tapNextStep(mark) : tapLevel(mark, tag)).toEqual(after)
  })

  it('adds, replaces in place and removes keys, and never stores a statement without level or next step', () => {
    // A key lists the area, aspect, band and statement ids. Its value begins with the level and
    // then the next step, so '2,0,0' is level 2 without a next step.
    const start = { '1,1,11,101': '1,0,0', '1,2,21,201': '2,0,0' }
    // Entries are compared as a list because toEqual on objects ignores key order, and this case
    // is about the changed key staying first.
    expect(Object.entries(syncSelection(start, '1,1,11,101', { levelStatus: 3, nextStep: 1 }))).toEqual([['1,1,11,101', '3,1,0'], ['1,2,21,201', '2,0,0']])
    expect(syncSelection(start, '1,1,11,101', { levelStatus: 0, nextStep: 0 })).toEqual({ '1,2,21,201': '2,0,0' })
    // Clearing a statement that was never stored leaves the selection as it was and adds no
    // '0,0,0' entry.
    expect(syncSelection(start, '3,7,71,701', { levelStatus: 0, nextStep: 0 })).toEqual(start)
    expect(Object.keys(syncSelection(start, '3,7,71,701', { levelStatus: 0, nextStep: 1 }))).toEqual(['1,1,11,101', '1,2,21,201', '3,7,71,701'])
    // The starting object is unchanged after four calls, so each call must have worked on a copy.
    expect(start).toEqual({ '1,1,11,101': '1,0,0', '1,2,21,201': '2,0,0' })
  })
})

describe('selection and rows kept in step', () => {
  it('removes the key and the row when E is tapped again, and keeps the row in place when D turns to E', () => {
    // 101 goes from level 2 to level 1 after 201 was added. It keeps the first place in both
    // forms, so a change is not a removal followed by an addition.
    const changed = tapAll([[1, area1, 101, D], [1, area1, 201, S], [1, area1, 101, E]])
    expect(Object.entries(changed.selection)).toEqual([['1,1,11,101', '1,0,0'], ['1,2,21,201', '3,0,0']])
    expect(changed.rows.map((r) => [r.fourID, r.levelStatus])).toEqual([[101, 1], [201, 3]])

    const off = tapAll([[1, area1, 101, E], [1, area1, 101, E]])
    expect(off).toEqual(clearSelection())
  })

  it('keeps a next step without a level, and removes it on the second tap', () => {
    const once = tapAll([[3, area3, 701, NEXT]])
    // Level 0 with a next step still counts as a choice, so the key is stored with '0,1,0' and the
    // row stays.
    expect(once.selection).toEqual({ '3,7,71,701': '0,1,0' })
    expect(once.rows).toEqual([{
      icon: '/static/images/icon_pd.png', color: '#F4CA4C', oneID: 3, oneName: '身体素质', oneEnglishName: 'PD',
      twoID: 7, twoName: '方面7', twoEnglishName: 'Aspect 7', threeID: 71, threeName: 'band 71',
      fourID: 701, fourName: '陈述701', fourEnglishName: 'Statement 701', levelStatus: 0, nextStep: 1,
    }])
    expect(tapAll([[3, area3, 701, NEXT], [3, area3, 701, NEXT]])).toEqual(clearSelection())
  })

  it('adds no row for a statement tapped back to nothing that had no row', () => {
    const p = place(1, area1, 101)
    // The statement is marked E although the state is empty, so the tap clears it and finds no row
    // to remove. The result also carries the mark, hence toMatchObject.
    expect(applyTap(clearSelection(), { ...p, statement: { ...p.statement, levelStatus: 1, nextStep: 0 } }, E)).toMatchObject(clearSelection())
  })

  it('keys statements of two areas by the area shown, with rows in the order first chosen', () => {
    // The second tap on 701 comes after 102 was chosen, yet 701 stays first: the order is set by
    // the first tap on a statement.
    const state = tapAll([[3, area3, 701, S], [1, area1, 102, E], [3, area3, 701, NEXT], [1, area1, 101, D]])
    expect(Object.entries(state.selection)).toEqual([['3,7,71,701', '3,1,0'], ['1,1,11,102', '1,0,0'], ['1,1,11,101', '2,0,0']])
    expect(state.rows.map((r) => [r.oneID, r.fourID, r.levelStatus, r.nextStep])).toEqual([[3, 701, 3, 1], [1, 102, 1, 0], [1, 101, 2, 0]])
  })
})

describe('marking a loaded area', () => {
  it('marks statements from the selection whatever area their key names, and clears the rest', () => {
    const loaded = [aspect(1, band(11, 101, 102))]
    // 102 carries an old mark and is missing from the selection below, so marking has to reset it
    // to 0 and 0 instead of leaving it alone.
    loaded[0]!.three_list[0]!.four_list[1] = { ...statement(102), levelStatus: 3, nextStep: 1 }
    // The first key names area 5 while the loaded aspect belongs to area 1, and 101 is still
    // marked. The second key matches nothing in this tree and is passed over.
    const marked = markTree(loaded, { '5,1,11,101': '2,1,0', '1,2,21,201': '3,0,0' })
    expect(marked[0]!.three_list[0]!.four_list.map((s) => [s.ability_class_four_id, s.levelStatus, s.nextStep])).toEqual([[101, 2, 1], [102, 0, 0]])
    // The loaded tree has no mark on 101 afterwards, so markTree returns new statements and leaves
    // its input alone.
    expect(loaded[0]!.three_list[0]!.four_list[0]).toEqual(statement(101))
  })
})

describe('removing a row', () => {
  const state = tapAll([[1, area1, 101, D], [1, area1, 201, NEXT]])

  it('removes the row and its key when the two are in step', () => {
    expect(removeRow(state, state.rows[0]!)).toEqual({ selection: { '1,2,21,201': '0,1,0' }, rows: [state.rows[1]] })
  })

  it('keeps a key whose value no longer holds the row\'s level', () => {
    // The row says level 2 and the selection now says 3. Removing the row must not throw away the
    // newer value, so the key stays.
    const drifted = { ...state, selection: { ...state.selection, '1,1,11,101': '3,0,0' } }
    expect(removeRow(drifted, state.rows[0]!).selection).toEqual({ '1,1,11,101': '3,0,0', '1,2,21,201': '0,1,0' })
  })
})

describe('a stored post', () => {
  // The names are built from the entry's id, so an expected 'Aspect of 410' shows which entry a
  // row took its names from.
  const entry = (id: number, area: number): PostAbilityEntry => ({
    post_ability_id: id, ability_class_one_id: area, one_name: '', one_english_name: '',
    two_name: `方面${id}`, two_english_name: `Aspect of ${id}`, three_name: '30-50', three_english_name: '30-50 months',
    four_name: `陈述${id}`, four_english_name: `Statement ${id}`,
  })

  it('gives the selection in key order and rows named by the linked statement of the same id', () => {
    // The two lists overlap only in part: 999 has a key but no entry and still gives a row, while
    // 555 has an entry but no key and gives none.
    const { selection, rows } = selectionFromPost({
      new_ability_list: { '6,14,40,410': { select: '3,1,0' }, '1,1,11,101': { select: '0,1,0' }, '9,9,9,999': { select: '1,0,0' } },
      ability_list: [entry(101, 1), entry(410, 6), entry(555, 2)],
    })
    // Rows follow the keys, not the linked list, where 101 comes before 410. Keys with commas keep
    // the order in which they were written.
    expect(Object.keys(selection)).toEqual(['6,14,40,410', '1,1,11,101', '9,9,9,999'])
    expect(rows[0]).toEqual({
      icon: '/static/images/icon_uw.png', color: '#601991', oneID: 6, oneName: '理解世界', oneEnglishName: 'UW',
      twoID: 14, twoName: '方面410', twoEnglishName: 'Aspect of 410', threeID: 40, threeName: '30-50', threeEnglishName: '30-50 months',
      fourID: 410, fourName: '陈述410', fourEnglishName: 'Statement 410', levelStatus: 3, nextStep: 1,
    })
    expect(rows[1]).toMatchObject({ fourID: 101, levelStatus: 0, nextStep: 1, fourName: '陈述101' })
    // No linked statement and no such area: the row carries its ids and level only.
    expect(rows[2]).toMatchObject({ oneID: 9, icon: '', oneName: '', twoName: '', threeName: '', fourName: '', levelStatus: 1 })
  })

  it.each([
    ['no list', undefined],
    ['an empty object', {}],
    ['an empty array', []],
  ])('with %s has nothing chosen, which saves as "{}"', (_name, list) => {
    const state = selectionFromPost({ new_ability_list: list, ability_list: [] })
    expect(state).toEqual(clearSelection())
    expect(encodeAbility(state.selection)).toBe('{}')
  })

  it('skips keys that are not four ids and entries without a select text', () => {
    // One key with a part that is no number, one with three parts and one sound key without a
    // select text. The cast is needed because the type forbids the last.
    const bad = { 'x,1,2,3': { select: '1,0,0' }, '1,2,3': { select: '1,0,0' }, '1,1,11,101': {} } as unknown as Record<string, { select: string }>
    expect(selectionFromPost({ new_ability_list: bad })).toEqual(clearSelection())
  })
})

describe('the selection a save sends', () => {
  // A selection never stored and one stored empty are sent differently: undefined gives a pair of
  // quotes, an empty object gives '{}'.
  it.each([
    ['never stored', undefined, '""'],
    ['stored empty', {}, '{}'],
    ['stored with keys', { '1,1,11,101': '2,0,0' }, '{"1,1,11,101":"2,0,0"}'],
  ])('%s is %s', (_name, stored, text) => {
    expect(encodeAbility(stored)).toBe(text)
  })
})
