/*
 * Pins how a domain's ability tree is loaded from a stored record, edited child by child, and
 * turned into the body sent for a record. Loading links record items to levels by a key of five
 * ids joined with commas; groups are then built from the linked levels, and edits to a group reach
 * the tree and the flat entry list through the write-back or the removal helper. The entry list is
 * what the body is serialised from. The tree, groups and entries are changed in place, so the
 * assertions look again at the same variables after each step.
 */
import { describe, expect, it } from 'vitest'

import type { AbilityLevelTwo } from '@/api/abilityV2'
import type { PostAbilityV2 } from '@/api/postV2'
import {
  type AbilityJsonEntry, type AbilityTree,
  applyEntry, buildGroups, decorateDomain, domainLabel, linkChildren, removeChild, studentsFormat, stuInfoList, toggleChild, walkFives, writeBack,
} from '@/observation/abilityTree'
import { recordBody, type RecordForm } from '@/observation/recordBody'

/** Two abilities under two parents; both have levels 1 to 3 with the same level ids. */
const DOMAIN: AbilityLevelTwo[] = [
  { classTwoID: 21, classTwoName: '倾听', threeList: [{ classThreeID: 31, classThreeName: '理解', fourList: [
    { classFourID: 41, classFourName: '听懂', fiveList: [1, 2, 3].map((l) => ({ classFiveID: l, classFiveName: `听${l}`, currentLevel: l })) },
  ] }] },
  { classTwoID: 22, classTwoName: '表达', threeList: [{ classThreeID: 32, classThreeName: '讲述', fourList: [
    { classFourID: 42, classFourName: '讲清楚', fiveList: [1, 2, 3].map((l) => ({ classFiveID: l, classFiveName: `讲${l}`, currentLevel: l })) },
  ] }] },
]

/**
 * Ids go in path order, from class one down to the level. Children are wrapped as objects here
 * because a record holds them that way, while a loaded level holds plain ids in `stuList`.
 */
const item = (ids: [number, number, number, number, number], students: number[]): PostAbilityV2 =>
  ({ classOneID: ids[0], classTwoID: ids[1], classThreeID: ids[2], classFourID: ids[3], classFiveID: ids[4], studentList: students.map((studentID) => ({ studentID })) })

/**
 * Reduces a tree to its shown levels as pairs of path key and child ids, in walk order. A level
 * counts as linked through `isShow`, so a level that loses its children must also lose that flag
 * to vanish from this list.
 */
function linked(tree: AbilityTree) {
  return [...walkFives(tree)].filter((p) => p.five.isShow).map((p) => [p.key, p.five.stuList])
}

describe('loading a domain', () => {
  it('opens every ability at its second level and leaves every level unlinked', () => {
    // No record is passed, so nothing can be linked and the defaults of a level become visible.
    const [two] = decorateDomain(2, DOMAIN)
    const four = two!.threeList[0]!.fourList[0]!
    // `current` is a zero-based position, so 1 is the second level.
    expect(four.current).toBe(1)
    // The level's own name such as 听1 gives way to the generic 水平1, and the numeric `currentLevel`
    // 1 becomes that same text. `current` on a level is its zero-based position among its
    // siblings.
    expect(four.fiveList.map(({ currentLevel, name, current, isShow, ability, status, stuList }) => ({ currentLevel, name, current, isShow, ability, status, stuList }))).toEqual([
      { currentLevel: '水平1', name: '水平1', current: 0, isShow: false, ability: '', status: 1, stuList: [] },
      { currentLevel: '水平2', name: '水平2', current: 1, isShow: false, ability: '', status: 1, stuList: [] },
      { currentLevel: '水平3', name: '水平3', current: 2, isShow: false, ability: '', status: 1, stuList: [] },
    ])
  })

  it("links a record's items by their whole path, never by a level id that repeats elsewhere", () => {
    // Level id 2 exists under both abilities, yet just the one under 42 is linked. The second item
    // names parent 99, which the domain lacks; although 31, 41 and 1 all exist under parent 21,
    // the item is dropped instead of landing there. The child order 5003, 5001 is kept as stored.
    const tree = { 2: decorateDomain(2, DOMAIN, [item([2, 22, 32, 42, 2], [5003, 5001]), item([2, 99, 31, 41, 1], [5002])]) }
    expect(linked(tree)).toEqual([['2,22,32,42,2', [5003, 5001]]])
  })

  it('links ids sent as text like ids sent as numbers', () => {
    // The domain id, the first id and the level id are text here while the rest are numbers.
    // Joined into a key they still give 2,21,31,41,3, which is why the comparison must not depend
    // on the type.
    const record = [{ ...item([2, 21, 31, 41, 3], [5004]), classOneID: '2', classFiveID: '3' }]
    expect(linked({ 2: decorateDomain('2', DOMAIN, record) })).toEqual([['2,21,31,41,3', [5004]]])
  })

  it.each([[1, '健康'], [5, '艺术'], [6, '有效学习特征'], [9, '有效学习特征']])('labels domain %i "%s"', (id, label) => {
    expect(domainLabel(id)).toBe(label)
  })
})

describe('groups, children and entries', () => {
  // Starts with an empty entry list even when a record is given, so a test that needs entries has
  // to push them itself.
  function editor(record: PostAbilityV2[]) {
    const tree: AbilityTree = { 2: decorateDomain(2, DOMAIN, record) }
    return { tree, groups: buildGroups(tree), entries: [] as AbilityJsonEntry[] }
  }

  it('makes one group per ability, its linked levels in tree order, the first shown', () => {
    // The record names level 3 before level 1, but the group lists 水平1 first, because the order
    // comes from walking the tree. A group's `current` is a position among its linked levels, so
    // it starts at 0, unlike the ability in the tree, which opens at 1.
    const { groups } = editor([item([2, 21, 31, 41, 3], [1]), item([2, 21, 31, 41, 1], [2]), item([2, 22, 32, 42, 2], [3])])
    expect(groups.map((g) => [g.classOneName, g.classFourName, g.current, g.fiveList.map((f) => f.currentLevel)])).toEqual([
      ['语言', '听懂', 0, ['水平1', '水平3']],
      ['语言', '讲清楚', 0, ['水平2']],
    ])
  })

  it('an empty tree gives no group, "[]" links and "[]" children', () => {
    const { tree, groups, entries } = editor([])
    writeBack(tree, groups, entries)
    expect(groups).toEqual([])
    // `FORM` is declared further down as a constant. That works because test bodies run after the
    // whole module has been evaluated; using it directly in a describe body above its declaration
    // would throw.
    const body = recordBody({ kind: 'general', form: FORM, postid: undefined }, entries)
    expect([body.abilityJsonText, body.studentJsonArr]).toEqual(['[]', '[]'])
  })

  it('taking the last child off the shown level drops the level and keeps the group on its position', () => {
    const { tree, groups } = editor([item([2, 21, 31, 41, 1], [1]), item([2, 21, 31, 41, 2], [2, 3])])
    const group = groups[0]!
    // Child 1 is the sole child of level 1, so the level leaves the group. Level 2 moves up from
    // position 1 to 0, and `current`, still 0, now points at it.
    removeChild(tree, groups, group, group.fiveList[0]!, 1)
    expect(group.fiveList.map((f) => f.currentLevel)).toEqual(['水平2'])
    expect(group.current).toBe(0)
    expect(linked(tree)).toEqual([['2,21,31,41,2', [2, 3]]])
    // Level 2 holds children 2 and 3. The first removal leaves [3] and keeps the level; the second
    // empties it, and a group without levels is taken out of the list as well.
    removeChild(tree, groups, group, group.fiveList[0]!, 2)
    removeChild(tree, groups, group, group.fiveList[0]!, 3)
    expect(groups).toEqual([])
    expect(linked(tree)).toEqual([])
  })

  it('writes the groups back: changed children in place, an emptied level gone from the body', () => {
    const { tree, groups, entries } = editor([item([2, 21, 31, 41, 1], [1]), item([2, 22, 32, 42, 2], [2])])
    // The last entry has a path that is not in the domain, so no group stands for it. The
    // write-back rebuilds the list from the groups, and that entry disappears with the emptied
    // one.
    entries.push({ ability: '2,21,31,41,1', status: 1, stuList: [1] }, { ability: '2,22,32,42,2', status: 1, stuList: [2] }, { ability: '2,9,9,9,9', status: 1, stuList: [7] })
    const [first, second] = groups
    // Linking an empty list marks the level as having no children but does not remove it from its
    // group yet.
    linkChildren(second!.fiveList[0]!, '2,22,32,42,2', [])
    linkChildren(first!.fiveList[0]!, '2,21,31,41,1', [1, 4])
    writeBack(tree, groups, entries)
    expect(entries).toEqual([{ ability: '2,21,31,41,1', status: 1, stuList: [1, 4] }])
    expect(linked(tree)).toEqual([['2,21,31,41,1', [1, 4]]])
    // The write-back clears the emptied level from the tree and the entries but leaves the group's
    // own list alone, in contrast to removing a child, which prunes the group at once.
    expect(second!.fiveList).toHaveLength(1)
  })

  it('applies one selection at a time for the pickers', () => {
    const entries: AbilityJsonEntry[] = [{ ability: 'a', status: 1, stuList: [1] }, { ability: 'b', status: 1, stuList: [2] }]
    // A known key has its children replaced in place, an unknown key is appended, and an empty
    // selection deletes the entry. So a keeps its position with [3, 1], c goes to the end and b is
    // gone.
    applyEntry(entries, 'a', [3, 1])
    applyEntry(entries, 'c', [4])
    applyEntry(entries, 'b', [])
    expect(entries).toEqual([{ ability: 'a', status: 1, stuList: [3, 1] }, { ability: 'c', status: 1, stuList: [4] }])
  })

  it('lists a child linked twice once, in order of first appearance', () => {
    // The first entry gives 3 and 1; from the second just '2' is new. Ids keep the type they came
    // with, so the text '2' is not turned into a number.
    expect(studentsFormat([{ ability: 'a', status: 1, stuList: [3, 1] }, { ability: 'b', status: 1, stuList: [1, '2', 3] }])).toEqual([3, 1, '2'])
  })

  it("finds the children's records in the order of the ids, skipping unknown ids", () => {
    const kids = [{ studentID: 1, realName: 'A' }, { studentID: 2, realName: 'B' }]
    // The ids decide the order, not the children's list: 2 gives B, 9 matches nobody, and the text
    // '1' finds the child with the number 1, giving A.
    expect(stuInfoList(kids, [2, 9, '1']).map((k) => k.realName)).toEqual(['B', 'A'])
  })

  it.each([
    { ids: [1, 2], id: 3, out: [1, 2, 3] },
    { ids: [1, '2', 3], id: 2, out: [1, 3] },
    { ids: ['1'], id: 1, out: [] },
  ])('toggles child $id in $ids whether it comes as number or text', ({ ids, id, out }) => {
    // An id already present in either type is taken out, so 1 removes '1' and leaves an empty
    // list; an absent one is added at the end.
    expect(toggleChild(ids, id)).toEqual(out)
  })
})

/**
 * The 499 milliseconds must round away: the body carries 1765764000 seconds.
 */
const FORM: RecordForm = { title: '标题', content: '内容', isDraft: 1, shareParentsStatus: 1, photos: ['https://m.test/a.png'], recordTimeMs: 1765764000499 }
/**
 * The task and the sub-task have different names so the cases below can tell which one a sender
 * puts in `taskName`: the area editor sends the task's, the ability editor the sub-task's.
 */
const SUB = { postID: 95, subTaskType: 2, taskName: '秋季观察', subTaskName: '建构区', lessonID: 7, subTaskID: 9011, taskID: 901, abilityOneID: 4 }
const ENTRIES: AbilityJsonEntry[] = [{ ability: '4,1,2,3,4', status: 1, stuList: [5, 6] }]

describe('the record body of each sender', () => {
  it('sends the area editor\'s 25 fields in order', () => {
    const body = recordBody({ kind: 'area', form: FORM, subTask: SUB }, ENTRIES)
    // Comparing entries as a list checks the order of the fields too, which an object comparison
    // would ignore. Lists travel as JSON text, and `studentJsonArr` is gathered from the entries'
    // children.
    expect(Object.entries(body)).toEqual([
      ['postID', 95], ['title', '标题'], ['content', '内容'], ['isDraft', 1], ['shareParentsStatus', 1],
      ['abilityJsonText', '[{"ability":"4,1,2,3,4","status":1,"stuList":[5,6]}]'],
      ['imgUrlArr', '[{"img":"https://m.test/a.png","stuList":[]}]'], ['video', ''], ['videoCover', ''],
      ['recordTime', 1765764000], ['subjectID', ''], ['subjectName', ''], ['areaID', ''], ['studentJsonArr', '[5,6]'],
      ['reflective', ''], ['teachActivity', ''], ['featureJsonText', '[]'], ['addTime', ''], ['postType', 2],
      ['taskType', 2], ['taskName', '秋季观察'], ['lessonID', 7], ['subTaskID', 9011], ['taskID', 901], ['currentAbilityID', 4],
    ])
  })

  // These rows check just the fields they name. An absent id, sub-task or form value is sent as an
  // empty string, not left out; the guided sender has no form at all, so its draft, share, picture
  // and time fields are empty.
  it.each([
    ['ability', { kind: 'ability', form: FORM, subTask: SUB }, { postID: 95, postType: 2, taskName: '建构区', taskID: 901, currentAbilityID: 4 }],
    ['general', { kind: 'general', form: FORM, postid: 88 }, { postID: 88, postType: 1, taskType: '', taskName: '', lessonID: '', subTaskID: '', taskID: '', currentAbilityID: '' }],
    ['new general', { kind: 'general', form: FORM, postid: undefined }, { postID: '' }],
    ['area without a sub-task', { kind: 'area', form: FORM, subTask: {} }, { postID: '', taskType: '', taskName: '', taskID: '', currentAbilityID: '' }],
    ['guided', { kind: 'guided', title: '户外', content: '跑步' }, {
      postID: '', title: '户外', content: '跑步', isDraft: '', shareParentsStatus: '',
      imgUrlArr: '', recordTime: '', postType: 1, taskType: '', taskID: '',
    }],
  ] as const)('%s', (_, sender, fields) => {
    expect(recordBody(sender, ENTRIES)).toMatchObject(fields)
  })

  it('rounds the observation date to the nearest second', () => {
    // Exactly half a second rounds up: 1000.5 becomes 1001.
    expect(recordBody({ kind: 'area', form: { ...FORM, recordTimeMs: 1000500 }, subTask: SUB }, []).recordTime).toBe(1001)
  })
})
