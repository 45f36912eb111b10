/**
 * Every key the app keeps in storage, with the type of its value and the shape a read accepts:
 * a damaged or foreign value reads as absent. Records that the session pages keep as JSON text
 * are written and read as text. The lists of hand-over keys that pages remove live here too.
 */
import type { LoginDataCache, ParkInfo, ParkInvitation, SessionId, Student, UserInfo } from '@/api/types'
import type { EyfsSelection, EyfsSelectionRow } from '@/eyfs/selection'
import type { EyfsTree } from '@/eyfs/tree'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/** A chosen child's id as the pickers keep it. */
export type ChildId = number | string

/** Each key and the type of the value kept under it. */
export interface StoredValues {
  /** The session, under both names; `token` is the one the main API client sends. */
  token: SessionId
  JAVASESSION: SessionId
  parkInfo: ParkInfo
  userInfo: UserInfo
  /** The same record as `userInfo`. */
  teacherInfo: UserInfo
  loginDataCache: LoginDataCache
  /** The account that signed up or signed in, for the binding page. */
  teacherID: number | string
  invitedByInformation: ParkInvitation
  register_id: string
  uptoken: string
  upUrl: string
  /** The platform's own: the language the user chose ("auto" until then). */
  __appLocale: string
  /** The class record the class page last loaded. */
  classDetail: Record<string, unknown>
  selectList: ChildId[]
  studentListData: Student[]
  abilityAllData: EyfsTree
  abilityList: EyfsSelection
  abilityListData: EyfsSelectionRow[]
  is_group: number
  /** The guided material step's loaded characteristic tabs; no page reads it back. */
  featureData: Record<string, unknown>
  recordDetails: Record<string, unknown>
  selectStudentList: unknown[]
  /** 1 while the observation list shows its wow-moment segment. */
  isWowMoment: number | string
  /** 1 while the lesson lists were last switched to teaching activities; absent after plans. */
  isPlan: number
  /** The class album's pick; its reader checks each entry. */
  selectFileList: unknown[]
  /** The most pictures the class album lets the editor pick. */
  maxCount: number
  fileType: unknown
  selectMode: unknown
  /** One child's day record, in the list's shape, for the day page; its reader checks it. */
  stuDailyDetail: Record<string, unknown>
  /** The drink settings of that record's class, or null when its class is unknown. */
  stuDailyClass: Record<string, unknown> | null
  /** A child's bound parents, for the parents list; its reader checks each entry. */
  parentsList: unknown[]
  /** The class tapped last in the class directory. */
  classDetails: Record<string, unknown>
  /** The child tapped last in the children grid. */
  studentToDetailData: Record<string, unknown>
  /** The monthly report's children, removed by the English report list. */
  monthlyStuList: unknown[]
  /** The monthly report as it stood when an automatic save failed; kept for recovery, read by no page. */
  monthlyReportAutoSave: Record<string, unknown>
  /** The task's `addTime` as received, beside the task pages' hand-over; no page reads it back. */
  taskDetailsAddTime: ChildId
  areaTaskDetailsAddTime: ChildId
}

export type StorageKey = keyof StoredValues

interface Shape<T> {
  accepts: (v: unknown) => v is T
  /** Kept as JSON text (an object stored as it is is read too). */
  asText?: true
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isText = (v: unknown): v is string => typeof v === 'string'
const isNumber = (v: unknown): v is number => typeof v === 'number'
const isAny = (_v: unknown): _v is unknown => true
const isId = (v: unknown): v is ChildId => typeof v === 'number' || typeof v === 'string'
const listOf = <T>(item: (v: unknown) => boolean) => (v: unknown): v is T[] => Array.isArray(v) && v.every(item)
const recordOf = <T>(value: (v: unknown) => boolean) => (v: unknown): v is T => isRecord(v) && Object.values(v).every(value)

const text: Shape<string> = { accepts: isText }
const recordText = <T>(): Shape<T> => ({ accepts: isRecord as (v: unknown) => v is T, asText: true })

const shapes: { [K in StorageKey]: Shape<StoredValues[K]> } = {
  token: text,
  JAVASESSION: text,
  parkInfo: recordText<ParkInfo>(),
  userInfo: recordText<UserInfo>(),
  teacherInfo: recordText<UserInfo>(),
  loginDataCache: recordText<LoginDataCache>(),
  teacherID: { accepts: isId, asText: true },
  invitedByInformation: recordText<ParkInvitation>(),
  register_id: text,
  uptoken: text,
  upUrl: text,
  __appLocale: text,
  classDetail: recordText<Record<string, unknown>>(),
  selectList: { accepts: listOf<ChildId>(isId) },
  studentListData: { accepts: listOf<Student>(isRecord) },
  abilityAllData: { accepts: recordOf<EyfsTree>(Array.isArray) },
  abilityList: { accepts: recordOf<EyfsSelection>(isText) },
  abilityListData: { accepts: listOf<EyfsSelectionRow>(isRecord) },
  is_group: { accepts: isNumber },
  featureData: recordText(),
  recordDetails: recordText<Record<string, unknown>>(),
  selectStudentList: { accepts: listOf<unknown>(isAny) },
  isWowMoment: { accepts: isId },
  isPlan: { accepts: isNumber },
  selectFileList: { accepts: listOf<unknown>(isAny) },
  maxCount: { accepts: isNumber },
  fileType: { accepts: isAny },
  selectMode: { accepts: isAny },
  stuDailyDetail: recordText<Record<string, unknown>>(),
  stuDailyClass: { accepts: (v: unknown): v is Record<string, unknown> | null => v === null || isRecord(v) },
  parentsList: { accepts: listOf<unknown>(isAny), asText: true },
  classDetails: recordText<Record<string, unknown>>(),
  studentToDetailData: recordText<Record<string, unknown>>(),
  monthlyStuList: { accepts: listOf<unknown>(isAny) },
  monthlyReportAutoSave: { accepts: isRecord },
  taskDetailsAddTime: { accepts: isId },
  areaTaskDetailsAddTime: { accepts: isId },
}

function fromText(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

/** The value kept under `key`; undefined when it is missing or not of the key's shape. */
export function readStored<K extends StorageKey>(key: K): StoredValues[K] | undefined {
  const shape = shapes[key]
  const raw = getStorageSync<unknown>(key)
  const v = shape.asText ? fromText(raw) : raw
  return v !== undefined && shape.accepts(v) ? v : undefined
}

/** Keeps a value under `key`; false when the browser refuses. */
export function writeStored<K extends StorageKey>(key: K, value: StoredValues[K]): boolean {
  return setStorageSync(key, shapes[key].asText ? JSON.stringify(value) : value)
}

/**
 * The task pages' hand-over keys. Each holds JSON text whose kind and shape its reader in
 * src/observation/handover.ts checks; three share a name with a key above that older pages keep
 * in their own shape, so here they are only text.
 */
export const HANDOVER_TEXT_KEYS = [
  'taskDetails', 'areaTaskDetails', 'subTaskDetails', 'recordDetails', 'arerRecordDetails',
  'generalRecordDraft', 'selectStudentList', 'studentIDs', 'abilityAllData', 'abilityJsonText',
] as const
export type HandoverTextKey = (typeof HANDOVER_TEXT_KEYS)[number]

/** The text kept under a hand-over key; undefined when there is none. */
export function readHandoverText(key: HandoverTextKey): string | undefined {
  const raw = getStorageSync<unknown>(key)
  return typeof raw === 'string' ? raw : undefined
}

/** Keeps a hand-over key's text; false when the browser refuses. */
export function writeHandoverText(key: HandoverTextKey, text: string): boolean {
  return setStorageSync(key, text)
}

/** Removes keys; a missing key is not an error. */
export function removeStored(...keys: readonly (StorageKey | HandoverTextKey)[]): void {
  for (const key of keys) removeStorageSync(key)
}

/** The hand-over keys each flow removes, in the order it removes them. */
export const HANDOVER = {
  /** The post lists, each time they are shown, and the observation editor after a save. */
  postEditor: ['selectList', 'studentListData', 'abilityAllData', 'abilityListData', 'abilityList', 'is_group', 'recordDetails'],
  /** The wow-moment editor's share: it has no EYFS picker. */
  momentEditor: ['selectList', 'studentListData', 'is_group', 'recordDetails'],
  /** The details page on load. */
  postDetails: ['abilityAllData', 'recordDetails', 'selectStudentList'],
  /** The notice, news and recipe editors, after a save and on a decline. */
  recordEditor: ['selectList', 'studentListData'],
  /** The class album's pick, once an editor has taken it over. */
  albumPick: ['selectFileList', 'fileType', 'selectMode'],
  /** The lesson plan and activity lists and the learning materials list, each time they are shown. */
  lessonLists: ['is_group', 'recordDetails'],
  /** The English report list, each time it is shown. */
  englishReportList: ['is_group', 'recordDetails', 'monthlyStuList'],
} as const satisfies Record<string, readonly StorageKey[]>
