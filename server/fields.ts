/** Field readers that several routes share: wire values, stored-file addresses, JSON lists, time ranges. */
import type { FastifyRequest } from 'fastify'
import { storedFile } from './addresses'
import { textLength } from '../src/common/validate'
import { isParkMidnight } from '../src/common/zone'
import type { RouteContext } from './context'

const DAY = 86400

/** Whether `v` is a whole number from `min` to `max`. */
export const isWhole = (v: unknown, min: number, max: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max

/** The stored file's key behind one of this stand-in's public addresses; undefined for any other address. */
export function storedKey(ctx: RouteContext, req: FastifyRequest, address: unknown): string | undefined {
  // A thumbnail address saves as the picture it was made from.
  return storedFile(ctx, req, address)?.key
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

const isSeconds = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < 1e11

/**
 * A list's day range from `start` and `end` in Unix seconds: both "" (or absent) means none;
 * an end that falls on a kindergarten midnight stands for the whole of that day. Null for a bad pair.
 */
export function dayRange(start: unknown, end: unknown): [number, number] | undefined | null {
  const empty = (v: unknown) => v === '' || v === undefined
  if (empty(start) && empty(end)) return undefined
  if (!isSeconds(start) || !isSeconds(end) || end < start) return null
  return [start, isParkMidnight(end) ? end + DAY - 1 : end]
}

/** Later than any time a record names: 2100-01-01, in Unix seconds. */
export const LAST_TIME = 4_102_444_800
/** A phone's clock may run ahead of ours: a time "up to now" allows this much. */
const CLOCK_SLACK = DAY

/** A whole number at least `min`, also as the text of one (form-like clients send both). */
export function wholeOrDigits(v: unknown, min = 0): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : Number.NaN
  return Number.isInteger(n) && n >= min ? n : undefined
}

/** A whole number from `min` to `max`, sent as a JSON number; undefined for anything else. */
export function wholeField(v: unknown, min: number, max: number): number | undefined {
  return isWhole(v, min, max) ? v : undefined
}

/** A time in whole Unix seconds from 1970 to LAST_TIME; undefined for anything else. */
export function timeField(v: unknown): number | undefined {
  return wholeField(v, 0, LAST_TIME)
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

/** A text field of at most `max` characters, or undefined. */
export function textField(v: unknown, max: number): string | undefined {
  return typeof v === 'string' && withinLimit(v, max) ? v : undefined
}
