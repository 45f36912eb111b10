/**
 * Test controls (only with `testControls`): scripted failures and delays of chosen paths, a log of
 * the requests' field names, a reset and read access to the store.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import { routedPath } from './auth'
import type { RouteContext } from './context'
import { wholeField } from './fields'
import { collectionJson, type CollectionName, resetStore } from './store'

/**
 * `left` is the number of requests the rule still applies to; ruleBase starts it at 1 unless
 * `times` is given.
 */
interface Rule {
  path: string
  left: number
}
interface FailRule extends Rule {
  code?: number
  status?: number
  msg?: string
}
interface DelayRule extends Rule {
  ms: number
}

/** One logged request: field names only, never values. */
export interface LoggedRequest {
  method: string
  path: string
  query: string[]
  fields: string[]
  status: number
}

const LOG_SIZE = 200
const LOGGED = /^\/(apiwx|apiV2|qiniu)\//

// Rules and the log go by the path the router matched, however the URL spelled it.
const pathOf = (req: FastifyRequest) => routedPath(req)
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * A Buffer is an object whose keys are its byte indexes, so without the check a binary body would
 * log one name per byte.
 */
const names = (v: unknown) => (v && typeof v === 'object' && !Buffer.isBuffer(v) ? Object.keys(v) : [])

/** Takes one use of the first rule for this path, if any. */
function take<R extends Rule>(rules: R[], path: string): R | undefined {
  const i = rules.findIndex((r) => r.path === path)
  if (i < 0) return undefined
  const rule = rules[i]!
  // A rule with 2 left stays after the first request and goes with the second. While it lasts,
  // later rules for the same path wait behind it.
  if (--rule.left <= 0) rules.splice(i, 1)
  return rule
}

function failureBody(path: string, rule: FailRule): object {
  const msg = rule.msg ?? 'injected failure'
  // A status alone gives a plain error body; when a code is given, or neither is, the body is an
  // API envelope, with -1 as the default code. So { status: 503 } yields { error }, while { code:
  // 7, status: 500 } yields an HTTP 500 whose body has code 7.
  if (rule.code === undefined && rule.status !== undefined) return { error: msg }
  const code = rule.code ?? -1
  return path.startsWith('/apiV2/nursery/')
    ? { code, data: null, error_msg: msg, error_msg_en: msg }
    : { code, msg, data: null }
}

export function installTestControls(app: FastifyInstance, ctx: RouteContext): void {
  const fails: FailRule[] = []
  const delays: DelayRule[] = []
  const log: LoggedRequest[] = []

  // Runs before the body is parsed and before the route's handler, so a request that is failed
  // here never reaches that handler.
  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req)
    // Keeps the rules off the test routes, so that no rule can hold up or fail a reset.
    if (path.startsWith('/__test/')) return
    // The delay comes first and the failure after it, so one request can use both. The delay's use
    // is spent before the wait starts.
    const delay = take(delays, path)
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms))
    const fail = take(fails, path)
    if (fail) return reply.code(fail.status ?? 200).send(failureBody(path, fail))
  })
  app.addHook('onResponse', async (req, reply) => {
    const path = pathOf(req)
    if (!LOGGED.test(path)) return
    log.push({ method: req.method, path, query: names(req.query), fields: req.fieldNames ?? names(req.body), status: reply.statusCode })
    if (log.length > LOG_SIZE) log.splice(0, log.length - LOG_SIZE)
  })

  const bad = (reply: FastifyReply, error: string) => reply.code(400).send({ error })
  const ruleBase = (body: Record<string, unknown>) => {
    const path = typeof body.path === 'string' && body.path.startsWith('/') ? body.path : undefined
    const left = body.times === undefined ? 1 : wholeField(body.times, 1, 1000)
    return path && left ? { path, left } : undefined
  }

  app.post('/__test/reset', async () => {
    resetStore(ctx.store)
    // Emptied in place, since the hooks and routes hold on to these very arrays.
    fails.length = 0
    delays.length = 0
    log.length = 0
    return { ok: true }
  })
  app.post<{ Body: Record<string, unknown> }>('/__test/fail', async (req, reply) => {
    const body = req.body ?? {}
    const base = ruleBase(body)
    const code = body.code === undefined ? undefined : wholeField(body.code, -1e9, 1e9)
    const status = body.status === undefined ? undefined : wholeField(body.status, 100, 599)
    const msg = body.msg === undefined || typeof body.msg === 'string' ? body.msg : null
    // `code` and `status` are undefined both when omitted and when refused, so the body's own
    // fields tell the two cases apart; a msg of the wrong type is marked by null.
    if (!base || (body.code !== undefined && code === undefined) || (body.status !== undefined && status === undefined) || msg === null) {
      return bad(reply, 'expected { path, code?, status?, msg?, times? }')
    }
    fails.push({ ...base, code, status, msg })
    return { ok: true }
  })
  app.post<{ Body: Record<string, unknown> }>('/__test/delay', async (req, reply) => {
    const body = req.body ?? {}
    const base = ruleBase(body)
    const ms = wholeField(body.ms, 0, 120_000)
    // Compared with undefined because 0 is a valid delay.
    if (!base || ms === undefined) return bad(reply, 'expected { path, ms, times? }')
    delays.push({ ...base, ms })
    return { ok: true }
  })
  app.get<{ Params: { collection: string } }>('/__test/data/:collection', async (req, reply) => {
    const data = collectionJson(ctx.store, req.params.collection)
    if (data === undefined) {
      return reply.code(404).send({ error: 'unknown collection', collections: Object.keys(ctx.store) as CollectionName[] })
    }
    return data
  })
  app.get('/__test/log', async () => log)
  // Plays a record written elsewhere: changes fields of one stored record, each keeping its type.
  app.post<{ Body: Record<string, unknown> }>('/__test/patch', async (req, reply) => {
    const { collection, where, set } = req.body ?? {}
    // Only array collections can be patched; Maps and Sets, such as the sessions, are turned down
    // below with a 400.
    const list = typeof collection === 'string' && Object.hasOwn(ctx.store, collection) ? ctx.store[collection as CollectionName] : undefined
    if (!Array.isArray(list) || !isRecord(where) || !isRecord(set)) return bad(reply, 'expected { collection, where, set }')
    // Every field in `where` must be strictly equal, so it takes primitive values to match, and
    // the first match is used. An empty `where` matches the first record.
    const found = (list as unknown[]).find((r): r is Record<string, unknown> => isRecord(r) && Object.entries(where).every(([k, v]) => r[k] === v))
    if (!found) return reply.code(404).send({ error: 'no such record' })
    // Checked for all fields before anything is written, so a refused patch changes nothing. For
    // record 95012, setting isDraft to 0 passes while '0' is refused.
    const wrong = Object.keys(set).find((k) => !Object.hasOwn(found, k) || typeof found[k] !== typeof set[k])
    if (wrong) return bad(reply, `cannot set ${wrong}`)
    Object.assign(found, set)
    return { ok: true }
  })
}
