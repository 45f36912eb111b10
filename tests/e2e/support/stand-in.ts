/** The test controls of a stand-in started with them. */
import type { LoggedRequest } from '../../../server/testControls'

/** A scripted refusal: the next `times` (default 1) requests to `path` get `code`/`msg` in the envelope, or HTTP `status`. */
export interface FailRule {
  path: string
  code?: number
  status?: number
  msg?: string
  times?: number
}

export interface StandInControls {
  /** The server's address, ending in a slash. */
  url: string
  /** Puts the store back to its seed data and clears scripted failures and delays. */
  reset: () => Promise<void>
  fail: (rule: FailRule) => Promise<void>
  /** Holds the next `times` (default 1) requests to `path` for `ms` milliseconds. */
  delay: (rule: { path: string; ms: number; times?: number }) => Promise<void>
  /** What the store holds now in one collection. */
  data: <T = unknown>(collection: string) => Promise<T>
  /** The requests the server has answered since the last reset (method, path, field names, status). */
  log: () => Promise<LoggedRequest[]>
  /** Changes fields of the one record of `collection` that matches `where` (as if written elsewhere). */
  patch: (collection: string, where: Record<string, unknown>, set: Record<string, unknown>) => Promise<void>
}

async function call(url: string, method: 'GET' | 'POST', body?: unknown): Promise<Response> {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${method} ${url} answered ${res.status}: ${await res.text()}`)
  return res
}

/** The controls of the stand-in at `url`. */
export function standInControls(url: string): StandInControls {
  const at = (path: string) => new URL(path, url).href
  return {
    url,
    reset: async () => void (await call(at('/__test/reset'), 'POST', {})),
    fail: async (rule) => void (await call(at('/__test/fail'), 'POST', rule)),
    delay: async (rule) => void (await call(at('/__test/delay'), 'POST', rule)),
    data: async <T>(collection: string) => (await (await call(at(`/__test/data/${encodeURIComponent(collection)}`), 'GET')).json()) as T,
    log: async () => (await (await call(at('/__test/log'), 'GET')).json()) as LoggedRequest[],
    patch: async (collection, where, set) => void (await call(at('/__test/patch'), 'POST', { collection, where, set })),
  }
}
