/**
 * The storage keys by which the task pages hand records to one another. A key that holds more than
 * one kind of record keeps the kind beside it, and every reader checks both, so a record of another
 * kind, an older page's record or damaged text reads as absent.
 */
import type { LessonInfo } from '@/api/lesson'
import type { ObservationPostV2 } from '@/api/postV2'
import type { StudentV2 } from '@/api/studentV2'
import { type HandoverTextKey, readHandoverText, removeStored, writeHandoverText, writeStored } from '@/app/storageKeys'

import type { AbilityJsonEntry, AbilityTree } from './abilityTree'
import type { PreparedLesson } from './lessonAbilities'
import type { SubTaskSnapshot } from './subTask'

type Id = number | string

/** A photo of a draft: a grid entry as it stood, or a stored record's attachment. */
export interface DraftPhoto {
  url?: string
  pathUrl?: string
  status?: string
}

/** An observation editor's form draft. */
export interface RecordFormDraft {
  title: string
  content: string
  attachList: DraftPhoto[]
  shareParentsStatus: boolean | number
  /** Unix seconds. */
  recordTime?: number
  /** The area editor's draft belongs to one sub-task. */
  subTaskID?: Id
}

/** What each kind of hand-over record is. */
interface Kinds {
  subTask: SubTaskSnapshot
  lesson: LessonInfo
  post: ObservationPostV2
  draft: RecordFormDraft
  tree: AbilityTree
  prepared: PreparedLesson
  students: StudentV2[]
  ids: Id[]
  entries: AbilityJsonEntry[]
}
type Kind = keyof Kinds

/** The kinds each key may hold. */
const KEYS = {
  taskDetails: ['subTask', 'lesson'],
  areaTaskDetails: ['subTask'],
  subTaskDetails: ['subTask'],
  recordDetails: ['post', 'draft'],
  arerRecordDetails: ['draft'],
  generalRecordDraft: ['draft'],
  selectStudentList: ['students'],
  studentIDs: ['ids'],
  abilityAllData: ['tree', 'prepared'],
  abilityJsonText: ['entries'],
} as const satisfies { [K in HandoverTextKey]: readonly Kind[] }

export type TaskHandoverKey = keyof typeof KEYS
type KindsOf<K extends TaskHandoverKey> = (typeof KEYS)[K][number]

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The shape check of each kind; the fields each reader relies on. */
const VALID: { [K in Kind]: (v: unknown) => boolean } = {
  subTask: isObject,
  lesson: isObject,
  post: isObject,
  draft: (v) => isObject(v) && Array.isArray(v.attachList),
  tree: (v) => isObject(v) && Object.values(v).every(Array.isArray),
  prepared: (v) => isObject(v) && Array.isArray(v.abilityList),
  students: (v) => Array.isArray(v) && v.every((s) => isObject(s) && 'studentID' in s),
  ids: (v) => Array.isArray(v) && v.every((id) => typeof id === 'number' || typeof id === 'string'),
  entries: (v) => Array.isArray(v) && v.every((e) => isObject(e) && typeof e.ability === 'string' && Array.isArray(e.stuList)),
}

const tagged = (key: TaskHandoverKey) => KEYS[key].length > 1

/** Writes a record under a key as JSON text, with its kind where the key holds several. */
export function writeHandover<K extends TaskHandoverKey, S extends KindsOf<K>>(key: K, kind: S, value: Kinds[S]): void {
  writeHandoverText(key, JSON.stringify(tagged(key) ? { kind, value } : value))
}

/** Reads a record of one kind; absent when the key is missing, damaged or holds another kind. */
export function readHandover<K extends TaskHandoverKey, S extends KindsOf<K>>(key: K, kind: S): Kinds[S] | undefined {
  const raw = readHandoverText(key)
  if (raw === undefined) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return undefined
  }
  const value = tagged(key) ? (isObject(parsed) && parsed.kind === kind ? parsed.value : undefined) : parsed
  return VALID[kind](value) ? (value as Kinds[S]) : undefined
}

/** Removes hand-over keys and the task times kept beside them. */
export function removeHandover(...keys: (TaskHandoverKey | 'taskDetailsAddTime' | 'areaTaskDetailsAddTime')[]): void {
  removeStored(...keys)
}

/** The task's `addTime` as received; no page reads it back. */
export function writeTaskAddTime(addTime: number | string): void {
  writeStored('taskDetailsAddTime', addTime)
}
