/**
 * The stand-in's one reader of request fields: body types keyed by the app's request types, and the
 * readers that take each field from unknown to checked (ids, numbers, times, texts, flags, JSON lists).
 */
import type { FastifyRequest } from 'fastify'

import type { NurseryAuth } from '../src/api/nursery/client'
import type { VerifyCodeType } from '../src/api/user'
import { textLength } from '../src/common/validate'
import { isParkMidnight, parkClock, parkDay } from '../src/common/zone'

const DAY = 86400

/** Every field name of a request type, across all members of a union; a member that names none (`Record<string, never>`) adds none. */
type FieldName<R> = R extends unknown ? (string extends keyof R ? never : Extract<keyof R, string>) : never

/**
 * A request body as a route receives it: the fields the app's request type `R` names, each unchecked
 * until a reader here takes it. A field renamed in the app no longer type-checks here.
 */
export type Body<R> = Partial<Record<FieldName<R>, unknown>> | null

/**
 * The body of one of the app's request functions (its first parameter; for a union of functions, any
 * of theirs), with the fields of `Also` that the stand-in takes too though this app leaves them out.
 */
// `never[]` takes any parameter list, since a parameter's type is checked the other way round.
export type BodyOf<F extends (...args: never[]) => unknown, Also = never> = Body<RequestOf<F> | Also>

/** The request type of one of the app's request functions (of any of a union of them). */
export type RequestOf<F extends (...args: never[]) => unknown> = NonNullable<Parameters<F>[0]>

/** The fields of a nursery request as the app sends them: its request type's and the auth block's. */
export type FormFields<R = never> = [R] extends [never] ? Partial<Record<string, string>> : Partial<Record<FieldName<R | NurseryAuth>, string>>

/** A nursery request's fields: query string and form body together, one text per name. */
export function formFields<R = never>(req: FastifyRequest): FormFields<R> {
  const out: Record<string, string> = {}
  for (const src of [req.query, req.body]) {
    if (!src || typeof src !== 'object') continue
    for (const [k, v] of Object.entries(src)) out[k] = String(Array.isArray(v) ? v[0] : v)
  }
  return out as FormFields<R>
}

/** Absent, null or "": a field left out. */
export const isBlank = (v: unknown): v is undefined | null | '' => v === undefined || v === null || v === ''

/**
 * A name as names compare (groups, classes, album folders): format characters such as zero-width
 * spaces and joiners left out, blanks trimmed. "" for a name that shows nothing.
 */
export const nameKey = (name: string): string => name.replace(/\p{Cf}/gu, '').trim()

/** Absent or "" (null counts as sent). */
export const isUnset = (v: unknown): v is undefined | '' => v === undefined || v === ''

/** Whether `v` is a whole number from `min` to `max`. */
export const isWhole = (v: unknown, min: number, max: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max

/** A record id as the bodies send it (number or digits). */
export function idOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : Number.NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/** Whether a record's value passes a list filter: a blank filter passes all, else the same number or its text. */
export const passesFilter = (filter: unknown, value: number): boolean => isBlank(filter) || String(filter) === String(value)

/** An id filter: "" (or absent) for none, else an id; undefined when malformed. */
export const idOrNone = (v: unknown): number | '' | undefined => (isUnset(v) ? '' : idOf(v))

/** A list filter: "" (absent, null or "") for all, else a whole number, also as text; undefined when malformed. */
export function numberFilter(v: unknown): number | '' | undefined {
  if (isBlank(v)) return ''
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : Number.NaN
  return Number.isSafeInteger(n) ? n : undefined
}

/** A flag sent as 0 or 1, as a number or its text; undefined for anything else. */
export function flagField(v: unknown): 0 | 1 | undefined {
  return v === 0 || v === '0' ? 0 : v === 1 || v === '1' ? 1 : undefined
}

/** Whether a flag is sent as the number 0 or 1 (or "" where `emptyToo`). */
export const isNumberFlag = (v: unknown, emptyToo = false): boolean => v === 0 || v === 1 || (emptyToo && v === '')

/** Any text, or undefined. */
export const stringField = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/** A lowercase MD5 hex digest, the only form in which passwords may arrive. */
export const isDigest = (v: unknown): v is string => typeof v === 'string' && /^[0-9a-f]{32}$/.test(v)

/** A mainland mobile number. */
export const isMobile = (v: unknown): v is string => typeof v === 'string' && /^1[3-9][0-9]{9}$/.test(v)

/** The purpose of a code, from a JSON number (or its text). */
export function verifyCodeType(v: unknown): VerifyCodeType | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

/** Deeper than any record the app sends. */
const MAX_DEPTH = 32
// JSON cannot carry a function, so an object naming one of these breaks every conversion of it.
const CONVERSIONS = ['toString', 'valueOf']

/**
 * Whether a value read from JSON is one the routes can take: nested at most MAX_DEPTH deep, and no
 * object naming a conversion method. Walked without recursion, so any depth is answered.
 */
export function isWireValue(value: unknown): boolean {
  const stack: [unknown, number][] = [[value, 0]]
  while (stack.length) {
    const [v, depth] = stack.pop()!
    if (v === null || typeof v !== 'object') continue
    if (depth >= MAX_DEPTH) return false
    if (!Array.isArray(v) && CONVERSIONS.some((name) => Object.hasOwn(v, name))) return false
    for (const child of Object.values(v)) stack.push([child, depth + 1])
  }
  return true
}

/** A JSON text that a field carries, read; undefined for anything else or a value `isWireValue` refuses. */
export function readJson(v: unknown): unknown {
  if (typeof v !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(v)
    return isWireValue(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** A JSON text of an array, or undefined. */
export function jsonList(v: unknown): unknown[] | undefined {
  const parsed = readJson(v)
  return Array.isArray(parsed) ? parsed : undefined
}

/** JSON text of a list of ids (numbers or digits), or undefined. */
export function idList(v: unknown): number[] | undefined {
  const parsed = jsonList(v)
  if (!parsed) return undefined
  const ids = parsed.map((x) => wholeOrDigits(x, 1))
  return ids.every((x) => x !== undefined) ? (ids as number[]) : undefined
}

/** Whether `v` is a time in whole Unix seconds, sent as a JSON number. */
export const isSeconds = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < 1e11

/**
 * A list's day range from `start` and `end` in Unix seconds: both "" (or absent) means none;
 * an end that falls on a kindergarten midnight stands for the whole of that day. Null for a bad pair.
 */
export function dayRange(start: unknown, end: unknown): [number, number] | undefined | null {
  if (isUnset(start) && isUnset(end)) return undefined
  if (!isSeconds(start) || !isSeconds(end) || end < start) return null
  return [start, isParkMidnight(end) ? end + DAY - 1 : end]
}

/** A week given as its Sunday and Saturday at the kindergarten's 00:00; null when it is not one. */
export function weekRange(start: unknown, end: unknown): [number, number] | null {
  if (!isSeconds(start) || !isSeconds(end)) return null
  return isParkMidnight(start) && parkClock(start).weekday === 0 && parkDay(start, 6) === end ? [start, end] : null
}

/** Later than any time a record names: 2100-01-01, in Unix seconds. */
export const LAST_TIME = 4_102_444_800
/** A phone's clock may run ahead of ours: a time "up to now" allows this much. */
const CLOCK_SLACK = DAY

/** A whole number from `min` to `max`, also as the text of one (form-like clients send both). */
export function wholeOrDigits(v: unknown, min = 0, max = Number.POSITIVE_INFINITY): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : Number.NaN
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined
}

/** A whole number from `min` to `max`, sent as a JSON number; undefined for anything else. */
export function wholeField(v: unknown, min: number, max: number): number | undefined {
  return isWhole(v, min, max) ? v : undefined
}

/** A time in whole Unix seconds from 1970 to LAST_TIME; undefined for anything else. */
export function timeField(v: unknown): number | undefined {
  return wholeField(v, 0, LAST_TIME)
}

/** A time filter: "" for none, else a time; null when malformed. */
export const timeFilter = (v: unknown): number | '' | null => (v === '' ? '' : timeField(v) ?? null)

/** A kindergarten midnight from `first` to `last`, also as text; undefined for anything else. */
export function midnightField(v: unknown, first: number, last: number): number | undefined {
  const n = wholeOrDigits(v, first, last)
  return n !== undefined && isParkMidnight(n) ? n : undefined
}

/** The start of 1 January 1970 in the easternmost zone (UTC+14), where a date picker starting then begins. */
export const FIRST_DAY_ANYWHERE = -14 * 3600

/** A time that has passed (a birthday) from `earliest` on, allowing for a phone's clock; undefined for anything else. */
export function pastTimeField(v: unknown, earliest = 0, now = Math.floor(Date.now() / 1000)): number | undefined {
  return wholeField(v, earliest, now + CLOCK_SLACK)
}

/** The furthest first row and the most rows a list window takes. */
const MAX_FIRST_ROW = 1_000_000
export const MAX_PAGE_ROWS = 1000

/** A list's first row, a whole number from 0; undefined for anything else. */
export function firstRowField(v: unknown): number | undefined {
  return wholeField(v, 0, MAX_FIRST_ROW)
}

/** A list's row count, a whole number from 1 up to MAX_PAGE_ROWS; undefined for anything else. */
export function pageSizeField(v: unknown): number | undefined {
  return wholeField(v, 1, MAX_PAGE_ROWS)
}

/** Whether a text holds at most `max` characters. */
export const withinLimit = (text: string, max: number): boolean => text.length <= max || textLength(text) <= max

/** A text field of at most `max` characters, or undefined; the record's `kept` text passes whatever its length. */
export function textField(v: unknown, max: number, kept?: string): string | undefined {
  return typeof v === 'string' && (withinLimit(v, max) || v === kept) ? v : undefined
}

/** A text field of at most `max` characters that is not blank, or undefined. */
export function filledText(v: unknown, max: number): string | undefined {
  return typeof v === 'string' && v.trim() !== '' ? textField(v, max) : undefined
}
