/** Checks of typed input, date patterns and the merging of study templates. */
import type { MediaAttachment } from './media'

/**
 * A text's length in characters (code points), the way every field counter and limit counts it,
 * the stand-in's included: an emoji or a rare CJK character is one, not two UTF-16 units.
 */
export function textLength(text: string): number {
  let n = 0
  for (const _ of text) n++
  return n
}

/** True for 8 to 16 ASCII letters and digits that are neither all digits nor all letters. */
export function lettersNumbers(text: unknown): boolean {
  return typeof text === 'string' && /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/.test(text)
}

/** True for a mainland mobile number: "1", one of 3-9, then nine digits (11 ASCII digits). */
export function checkPhone(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9][0-9]{9}$/.test(text)
}

/** What is wrong with a password field, if anything. */
export type PasswordProblem = 'empty' | 'length' | 'format'

/** The text with every blank removed. */
export const withoutBlanks = (text: string): string => text.replace(/\s/g, '')

/** Empty once blanks are removed, then 8 to 16 characters as typed, then letters and digits. */
export function passwordProblem(text: string): PasswordProblem | null {
  if (!withoutBlanks(text)) return 'empty'
  if (text.length < 8 || text.length > 16) return 'length'
  if (!lettersNumbers(text)) return 'format'
  return null
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }

/**
 * Decodes &lt; &gt; &nbsp; &amp; &quot; (any letter case) in one pass, so "&amp;lt;" gives "&lt;".
 * The result is text: show it as text (or through parseWrap and RichText), never as markup.
 */
export function escape2Html(text: string | null | undefined): string {
  if (text === null || text === undefined) return ''
  return String(text).replace(/&(lt|gt|nbsp|amp|quot);/gi, (whole, name: string) => ENTITIES[name.toLowerCase()] ?? whole)
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * Formats a Date, or whole Unix seconds, in local time by a pattern of {y} {m} {d} {h} {i} {s};
 * every field but the year has two digits. A missing or invalid time gives "".
 */
export function parseTime(time: Date | number | null | undefined, pattern = '{y}-{m}-{d} {h}:{i}:{s}'): string {
  if (time === null || time === undefined) return ''
  const date = time instanceof Date ? time : new Date(time * 1000)
  if (Number.isNaN(date.getTime())) return ''
  const fields: Record<string, string> = {
    y: String(date.getFullYear()),
    m: two(date.getMonth() + 1),
    d: two(date.getDate()),
    h: two(date.getHours()),
    i: two(date.getMinutes()),
    s: two(date.getSeconds()),
  }
  return pattern.replace(/\{([ymdhis])\}/g, (whole, k: string) => fields[k] ?? whole)
}

/** Unix seconds as "{y}-{m}-{d}". */
export const parseTimeYMD = (seconds: number): string => parseTime(seconds, '{y}-{m}-{d}')
/** Unix seconds as "{y}-{m}-{d} {h}:{i}". */
export const parseTimeYMDHM = (seconds: number): string => parseTime(seconds, '{y}-{m}-{d} {h}:{i}')
/** Unix seconds as "{m}-{d} {h}:{i}" (card times of lists). */
export const parseTimeMDHM = (seconds: number): string => parseTime(seconds, '{m}-{d} {h}:{i}')
/** Unix seconds as "{h}:{i}". */
export const parseTimeHI = (seconds: number): string => parseTime(seconds, '{h}:{i}')
/** Unix seconds as "{h}:{i}:{s}". */
export const parseTimeHIS = (seconds: number): string => parseTime(seconds, '{h}:{i}:{s}')

type Id = string | number

/** The fields of a `StudyTemplate` that the merge reads. */
export interface StudyTemplateInput {
  activity_id?: Id | null
  daily_study_id?: Id | null
  content?: string | null
  attach_list?: MediaAttachment[] | null
}

/** An attachment in the form an upload grid shows as already stored. */
export type StoredAttachment<A extends MediaAttachment = MediaAttachment> = A & {
  url: string
  message: ''
  status: 'success'
  uploaded: true
}

/** A template after the merge: its attachments are stored grid entries. */
export type MergedStudyTemplate<T extends StudyTemplateInput> = Omit<T, 'attach_list'> & {
  attach_list: StoredAttachment<NonNullable<T['attach_list']>[number]>[]
}

/** A template whose attachments are made stored grid entries (`url` from `path_url`); no merging. */
export function studyTemplateEntry<T extends StudyTemplateInput>(entry: T): MergedStudyTemplate<T> {
  type A = NonNullable<T['attach_list']>[number]
  const attachments: A[] = Array.isArray(entry.attach_list) ? entry.attach_list : []
  return {
    ...entry,
    attach_list: attachments.map((a) => ({ ...a, url: a.path_url ?? '', message: '', status: 'success', uploaded: true })),
  } as MergedStudyTemplate<T>
}

/**
 * Merges templates of one activity (key `activity_id`, else `daily_study_id`): the first stays in
 * place and borrows a later one's content and attachments where its own are empty; entries
 * without a key all stay. Returns new entries; the input is left as it was.
 */
export function parseStudyTemplateList<T extends StudyTemplateInput>(
  list: readonly (T | null | undefined)[] | null | undefined,
): MergedStudyTemplate<T>[] {
  const result: MergedStudyTemplate<T>[] = []
  const byKey = new Map<string, MergedStudyTemplate<T>>()
  for (const entry of Array.isArray(list) ? list : []) {
    if (!entry) continue
    const merged = studyTemplateEntry(entry)
    // Separate name spaces, so an activity id never meets an equal daily_study_id.
    const key = entry.activity_id !== undefined && entry.activity_id !== null
      ? `a:${entry.activity_id}`
      : entry.daily_study_id !== undefined && entry.daily_study_id !== null ? `d:${entry.daily_study_id}` : undefined
    const first = key === undefined ? undefined : byKey.get(key)
    if (!first) {
      result.push(merged)
      if (key !== undefined) byKey.set(key, merged)
      continue
    }
    if (!first.content && merged.content) first.content = merged.content
    if (!first.attach_list.length && merged.attach_list.length) first.attach_list = merged.attach_list
  }
  return result
}

/** The warning for a class name that is empty once blanks are removed, else null. */
export function classNameWarning(name: string, zh: boolean): string | null {
  if (withoutBlanks(name)) return null
  return zh ? '班级名称为空！' : 'The class name is empty!'
}
