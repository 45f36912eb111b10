/**
 * The five-level ability tree of task records: the fields every loader adds, the links of a record's
 * items, the editors' display groups, the children of each linked item and the entry list that
 * travels with a record; a lesson's abilities are in `lessonAbilities.ts`. Items are named by their
 * full five-id path (the ability key), so a level id that repeats under another parent never links
 * the wrong item.
 */
import type { AbilityLevelFive, AbilityLevelFour, AbilityLevelThree, AbilityLevelTwo } from '@/api/abilityV2'
import type { PostAbilityV2 } from '@/api/postV2'
import type { StudentV2 } from '@/api/studentV2'

type Id = number | string

/** A level-5 item with the fields the loaders add. */
export interface TreeFive extends Omit<AbilityLevelFive, 'currentLevel'> {
  /** "水平" and the server's level number. */
  currentLevel: string
  name: string
  /** The item's own position in its node's `fiveList`. */
  current: number
  /** True while the item holds at least one child. */
  isShow: boolean
  /** The item's ability key while linked, else "". */
  ability: string
  status: 1
  /** The children's ids, in the order of the selection that linked them. */
  stuList: Id[]
}

export interface TreeFour extends Omit<AbilityLevelFour, 'fiveList'> {
  /** The level a picker shows when the node is opened. */
  current: number
  fiveList: TreeFive[]
}
export interface TreeThree extends Omit<AbilityLevelThree, 'fourList'> {
  fourList: TreeFour[]
}
export interface TreeTwo extends Omit<AbilityLevelTwo, 'threeList'> {
  threeList: TreeThree[]
}

/** The loaded domains by domain id (as text). */
export type AbilityTree = Record<string, TreeTwo[]>

/** One display group of an editor: a level-4 node with its linked levels. */
export interface AbilityGroupRow {
  classOneID: string
  classOneName: string
  classTwoID: Id
  classTwoName: string
  classThreeID: Id
  classThreeName: string
  classFourID: Id
  classFourName: string
  /** Position in `fiveList` of the level shown. */
  current: number
  fiveList: TreeFive[]
}

/** One linked item as the server receives it. */
export interface AbilityJsonEntry {
  ability: string
  status: 1
  stuList: Id[]
}

const LABELS: Record<number, string> = { 1: '健康', 2: '语言', 3: '社会', 4: '科学', 5: '艺术' }

/** The editors' fixed label of a domain id. */
export function domainLabel(domainId: Id): string {
  return LABELS[Number(domainId)] ?? '有效学习特征'
}

/** The five level ids joined by commas, highest level first. */
export function abilityKey(ids: readonly [Id, Id, Id, Id, Id]): string {
  return ids.map((id) => String(id).trim()).join(',')
}

/** A record item's key. */
export function recordItemKey(item: PostAbilityV2): string {
  return abilityKey([item.classOneID, item.classTwoID, item.classThreeID, item.classFourID, item.classFiveID])
}

/** A level-5 item and where it stands. */
export interface FivePlace {
  domainId: string
  two: TreeTwo
  three: TreeThree
  four: TreeFour
  five: TreeFive
  key: string
}

/** The array given, or none for anything else the server sent. */
export const arrayOf = <T>(v: readonly T[] | null | undefined): readonly T[] => (Array.isArray(v) ? v : [])

/** The children of an edited record's items, by item key. */
export function linkedChildren(record: readonly PostAbilityV2[] | null | undefined): Map<string, Id[]> {
  return new Map(arrayOf(record).map((item) => [recordItemKey(item), arrayOf(item.studentList).map((s) => s.studentID)]))
}

/** Every level-5 item in tree order: domains by ascending id, then each level in array order. */
export function* walkFives(tree: AbilityTree): Generator<FivePlace> {
  const domains = Object.keys(tree).sort((a, b) => Number(a) - Number(b))
  for (const domainId of domains) {
    for (const two of arrayOf(tree[domainId])) {
      for (const three of arrayOf(two.threeList)) {
        for (const four of arrayOf(three.fourList)) {
          for (const five of arrayOf(four.fiveList)) {
            yield { domainId, two, three, four, five, key: abilityKey([domainId, two.classTwoID, three.classThreeID, four.classFourID, five.classFiveID]) }
          }
        }
      }
    }
  }
}

/**
 * A domain as loaded: every level-4 node opened at its second level, every level-5 item unlinked;
 * then the items of an edited record linked again, each by its full path.
 */
export function decorateDomain(domainId: Id, nodes: readonly AbilityLevelTwo[] | null | undefined, record?: readonly PostAbilityV2[] | null): TreeTwo[] {
  const linked = linkedChildren(record)
  return arrayOf(nodes).map((two) => ({
    ...two,
    threeList: arrayOf(two.threeList).map((three) => ({
      ...three,
      fourList: arrayOf(three.fourList).map((four) => ({
        ...four,
        current: 1,
        fiveList: arrayOf(four.fiveList).map((five, i): TreeFive => {
          const key = abilityKey([domainId, two.classTwoID, three.classThreeID, four.classFourID, five.classFiveID])
          const children = linked.get(key)
          const level = `水平${five.currentLevel}`
          return {
            ...five, currentLevel: level, name: level, current: i, status: 1,
            isShow: children !== undefined, ability: children !== undefined ? key : '', stuList: children ?? [],
          }
        }),
      })),
    })),
  }))
}

const groupKey = (domainId: Id, two: Id, three: Id, four: Id) => abilityKey([domainId, two, three, four, ''])

/** The editors' groups: one per level-4 node holding a linked item, its linked items in tree order. */
export function buildGroups(tree: AbilityTree): AbilityGroupRow[] {
  const groups: AbilityGroupRow[] = []
  const byNode = new Map<string, AbilityGroupRow>()
  for (const { domainId, two, three, four, five } of walkFives(tree)) {
    if (!five.isShow) continue
    const node = groupKey(domainId, two.classTwoID, three.classThreeID, four.classFourID)
    const copy = { ...five, stuList: [...five.stuList] }
    const found = byNode.get(node)
    if (found) {
      found.fiveList.push(copy)
      continue
    }
    const group: AbilityGroupRow = {
      classOneID: domainId, classOneName: domainLabel(domainId),
      classTwoID: two.classTwoID, classTwoName: two.classTwoName,
      classThreeID: three.classThreeID, classThreeName: three.classThreeName,
      classFourID: four.classFourID, classFourName: four.classFourName,
      current: 0, fiveList: [copy],
    }
    byNode.set(node, group)
    groups.push(group)
  }
  return groups
}

/** The key of a group's item. */
export function groupItemKey(group: AbilityGroupRow, item: TreeFive): string {
  return abilityKey([group.classOneID, group.classTwoID, group.classThreeID, group.classFourID, item.classFiveID])
}

/** Gives an item the chosen children; an empty choice unlinks it. */
export function linkChildren(item: TreeFive, key: string, selection: readonly Id[]): void {
  item.stuList = [...selection]
  item.ability = selection.length > 0 ? key : ''
  item.isShow = selection.length > 0
}

const sameChild = (a: Id, b: Id) => String(a) === String(b)

/**
 * Takes one child off a linked item, in the tree and in the group; an item left without children
 * leaves its group, and a group left without items leaves the list. The group's `current` stays.
 */
export function removeChild(tree: AbilityTree, groups: AbilityGroupRow[], group: AbilityGroupRow, item: TreeFive, childId: Id): void {
  const key = groupItemKey(group, item)
  for (const place of walkFives(tree)) {
    if (place.key !== key) continue
    place.five.stuList = place.five.stuList.filter((id) => !sameChild(id, childId))
    if (place.five.stuList.length === 0) linkChildren(place.five, key, [])
  }
  item.stuList = item.stuList.filter((id) => !sameChild(id, childId))
  if (item.stuList.length > 0) return
  group.fiveList.splice(group.fiveList.indexOf(item), 1)
  if (group.fiveList.length === 0) groups.splice(groups.indexOf(group), 1)
}

/** One item's entry: updated in place, appended when new, removed when the item holds no child. */
export function applyEntry(entries: AbilityJsonEntry[], key: string, stuList: readonly Id[]): void {
  const at = entries.findIndex((e) => e.ability === key)
  if (stuList.length === 0 || key === '') {
    if (at >= 0) entries.splice(at, 1)
    return
  }
  if (at >= 0) entries[at]!.stuList = [...stuList]
  else entries.push({ ability: key, status: 1, stuList: [...stuList] })
}

/**
 * Brings the tree and the entry list in step with the groups: each group item's state is copied
 * into its tree item, and the entries hold exactly the group items that hold children.
 */
export function writeBack(tree: AbilityTree, groups: readonly AbilityGroupRow[], entries: AbilityJsonEntry[]): void {
  const copies = new Map<string, TreeFive>()
  for (const group of groups) for (const item of group.fiveList) copies.set(groupItemKey(group, item), item)
  const kept = new Set<string>()
  for (const place of walkFives(tree)) {
    const copy = copies.get(place.key)
    if (!copy) continue
    Object.assign(place.five, { current: copy.current, isShow: copy.isShow, ability: copy.ability, status: copy.status, stuList: [...copy.stuList] })
    applyEntry(entries, place.key, copy.stuList)
    if (copy.stuList.length > 0) kept.add(place.key)
  }
  for (let i = entries.length - 1; i >= 0; i--) if (!kept.has(entries[i]!.ability)) entries.splice(i, 1)
}

/** Every linked child once, in order of first appearance. */
export function studentsFormat(entries: readonly AbilityJsonEntry[]): Id[] {
  const seen = new Set<string>()
  const out: Id[] = []
  for (const entry of entries) {
    for (const id of entry.stuList) {
      if (seen.has(String(id))) continue
      seen.add(String(id))
      out.push(id)
    }
  }
  return out
}

/** The ids with `id` taken off when it is among them (as number or text), else added at the end. */
export function toggleChild(ids: readonly Id[], id: Id): Id[] {
  return ids.some((s) => sameChild(s, id)) ? ids.filter((s) => !sameChild(s, id)) : [...ids, id]
}

/** The children of `children` named by `ids`, in the order of the ids; unknown ids give nothing. */
export function stuInfoList(children: readonly StudentV2[], ids: readonly Id[]): StudentV2[] {
  return ids.flatMap((id) => children.filter((c) => sameChild(c.studentID, id)).slice(0, 1))
}
