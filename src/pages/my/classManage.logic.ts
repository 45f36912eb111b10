/** Rules of the class page: the record handed over in the query and the two switches. */
import type { LikeCommentRequest, ParkClass } from '@/api/park'

/** The class record of the page: the list item at first, then each detail reply. */
export type ClassRecord = Partial<ParkClass>

/** The class record from the `classDetail` query value; a missing or damaged one is an empty record. */
export function parseClassQuery(text: string | undefined): ClassRecord {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as ClassRecord) : {}
  } catch {
    return {}
  }
}

/** The class id the requests send: the record's, or "" when it has none. */
export function classIdOf(record: ClassRecord): number | string {
  return record.park_class_id ?? ''
}

/** A switch is on only for the number 1; the text "1" shows it off. */
export function switchOn(flag: unknown): boolean {
  return flag === 1
}

/** The body for a switch change: the changed flag as the text "1" or "0", the other as the record has it. */
export function likeCommentBody(record: ClassRecord, which: 'like' | 'comment', on: boolean): LikeCommentRequest {
  const changed = on ? '1' : '0'
  return {
    park_class_id: classIdOf(record),
    is_like: which === 'like' ? changed : (record.is_like as number),
    is_comment: which === 'comment' ? changed : (record.is_comment as number),
  }
}
