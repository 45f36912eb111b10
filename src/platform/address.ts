/** Page addresses: a path with a query whose values are encoded once. */
import type { PageQuery } from './router-types'

/** A path with its leading slash. */
export function normalisePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

/** Splits a url into its path and decoded query. */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  // Only the first "?" ends the path: a value may carry more of them.
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const rawQuery = mark < 0 ? '' : url.slice(mark + 1)
  const query: PageQuery = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    query[safeDecode(k)] = safeDecode(v)
  }
  return { path: normalisePath(rawPath), query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Builds a url whose query values are encoded once; records become JSON text. */
export function buildUrl(path: string, query: Record<string, string | number | boolean | object | null | undefined> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? ''))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}
