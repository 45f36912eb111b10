/** Field readers that several save routes share: stored-file addresses, JSON lists, time ranges. */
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

/** A JSON text of an array, or undefined. */
export function jsonList(v: unknown): unknown[] | undefined {
  if (typeof v !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(v)
    return Array.isArray(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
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

/** Whether a text holds at most `max` characters. */
export const withinLimit = (text: string, max: number): boolean => text.length <= max || textLength(text) <= max

/** A text field of at most `max` characters, or undefined. */
export function textField(v: unknown, max: number): string | undefined {
  return typeof v === 'string' && withinLimit(v, max) ? v : undefined
}
