/**
 * The nursery API client: the auth block, the reply's code read once (a refusal rejects with a
 * `NurseryRefusal`, as the main API rejects with a `RequestFailure`), and the report of an expired
 * session to whoever the app installed to answer it.
 */
import { readSession } from '@/api/session'
import { apiSetup } from '@/api/setup'
import { RequestFailure } from '@/platform/http'
import { type FormFields, nurseryFetch, type NurseryReply } from '@/platform/nursery'

export type { NurseryReply } from '@/platform/nursery'

/** The fields that lead most nursery request bodies. */
export interface NurseryAuth {
  appid: 2
  token: string
  sessionID?: string
}

/** What an accepted reply (code 0) resolves with. */
export interface NurseryAnswer<T> {
  data: T
  /** The response headers (lower-case names). */
  header: Record<string, string>
  /** The whole reply, for the one rule that reads its success message. */
  reply: NurseryReply<T>
}

/**
 * What a refusal means: `refused` the server said no with its reason (code -1), `expired` the
 * session has gone (404), `other` any other code or a reply without one.
 */
export type RefusalKind = 'refused' | 'expired' | 'other'

/** A reply whose code is not 0; `errMsg` is its `error_msg`. */
export class NurseryRefusal extends RequestFailure {
  readonly kind: RefusalKind
  readonly reply: NurseryReply
  constructor(reply: NurseryReply) {
    super(typeof reply.error_msg === 'string' ? reply.error_msg : '', typeof reply.code === 'number' ? { code: reply.code } : {})
    this.name = 'NurseryRefusal'
    this.reply = reply
    this.kind = reply.code === -1 ? 'refused' : reply.code === 404 ? 'expired' : 'other'
  }
}

/** Whether `e` is a nursery refusal, of `kind` when one is named. */
export function isRefusal(e: unknown, kind?: RefusalKind): e is NurseryRefusal {
  return e instanceof NurseryRefusal && (kind === undefined || e.kind === kind)
}

/** The auth block with `NurseryToken` and the stored session, as most requests send it. */
export function sessionAuth(key: 'token' | 'JAVASESSION' = 'JAVASESSION'): NurseryAuth {
  return { appid: 2, token: apiSetup().nurseryTokens.token, sessionID: readSession(key) }
}

/**
 * Who answers an expired session: `client` reports it to the app's handler at once; `caller`
 * leaves it to the page, for pages that show a message first and relaunch at their own moment.
 */
export type ExpiredSession = 'client' | 'caller'

let expiryHandler: () => void = () => {}

/** Installs the app's answer to an expired nursery session (one handler; a new one replaces it). */
export function onSessionExpired(handler: () => void): void {
  expiryHandler = handler
}

/**
 * Sends a nursery request. Code 0 resolves with its data; any other code rejects with a
 * `NurseryRefusal`, after reporting a 404 (see `ExpiredSession`). Nothing stored is removed.
 */
export async function nursery<T = unknown>(
  path: string,
  method: 'GET' | 'POST',
  fields: FormFields,
  expired: ExpiredSession = 'client',
): Promise<NurseryAnswer<T>> {
  const res = await nurseryFetch<T>(path, method, fields)
  const reply: NurseryReply<T> = res.data !== null && typeof res.data === 'object' ? res.data : ({} as NurseryReply<T>)
  if (reply.code === 0) return { data: reply.data, header: res.header, reply }
  const refusal = new NurseryRefusal(reply)
  if (expired === 'client' && refusal.kind === 'expired') expiryHandler()
  throw refusal
}

/** The reply's refusal text in the shown language. */
export function replyError(reply: NurseryReply, isZh: boolean): string {
  return (isZh ? reply.error_msg : reply.error_msg_en || reply.error_msg) ?? ''
}
