/** Sessions and the checks that the main API and the nursery API make. */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import { posix } from 'node:path'

import type { FastifyRequest } from 'fastify'

import type { NurseryReply } from '../src/api/nursery/client'
import { nurseryExpired, nurseryRefuse } from './envelope'
import type { FormFields } from './fields'
import type { Account } from './seed/accounts'
import type { Session, Store } from './store'

/** The nursery API's fixed token numbers; the app is built with the same settings. */
export const NURSERY_TOKEN = process.env.VITE_NURSERY_TOKEN || '20181'
export const NURSERY_INFO_TOKEN = process.env.VITE_NURSERY_INFO_TOKEN || '20182'

/** Which token number a nursery request must carry. */
export type NurseryTokenKind = 'main' | 'info'

export type NurseryCheck =
  | { ok: true; account: Account; sessionID: string }
  | { ok: false; reply: NurseryReply<null> }

/** How long a session stays good after its sign-in. */
export const SESSION_LIFE_S = 7 * 24 * 3600
/** Live sessions one account may hold; a sign-in past it ends the oldest. */
export const MAX_SESSIONS_PER_ACCOUNT = 20

/** Which API a request belongs to, by the path it was routed by (so encoded or odd spellings count). */
export type PathFamily = 'main' | 'nursery' | 'other'

/**
 * The path a request was routed by: the matched route's own path, else the decoded path. The
 * router decodes and matches `%61piwx` as `apiwx`, so checks on the raw URL would miss it. An
 * unmatched path is read with `//`, `/./` and `/../` resolved, so its refusal has its API's shape.
 */
export function routedPath(req: FastifyRequest): string {
  const route = req.routeOptions.url
  if (route && !/[:*]/.test(route)) return route
  const raw = req.url.split('?')[0]!
  let path = raw
  try {
    path = decodeURIComponent(raw)
  } catch {
    // A broken escape is matched by nothing; the raw text serves the log.
  }
  return posix.normalize(path)
}

export function pathFamily(req: FastifyRequest): PathFamily {
  const path = routedPath(req).toLowerCase()
  return path.startsWith('/apiwx/') ? 'main' : path.startsWith('/apiv2/nursery/') ? 'nursery' : 'other'
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text).digest('hex')
}

/** Compares a sent digest with the account's without leaking where they differ. */
export function digestMatches(account: Account, sent: string): boolean {
  const want = Buffer.from(account.password_digest ?? md5Hex(account.password))
  const got = Buffer.from(sent)
  return got.length === want.length && timingSafeEqual(got, want)
}

export function createAuth(store: () => Store) {
  const now = () => Math.floor(Date.now() / 1000)
  const live = (session: Session) => now() - session.issued_at < SESSION_LIFE_S
  const accountOf = (sessionID: string | undefined): Account | undefined => {
    const session = sessionID ? store().sessions.get(sessionID) : undefined
    if (!session) return undefined
    if (!live(session)) {
      store().sessions.delete(sessionID!)
      return undefined
    }
    return store().accounts.find((a) => a.user_id === session.user_id)
  }
  const mainAccount = (req: FastifyRequest): Account | undefined => {
    const token = req.headers.token
    return accountOf(Array.isArray(token) ? token[0] : token)
  }
  const nurseryApp = (fields: FormFields, token: NurseryTokenKind = 'main'): NurseryReply<null> | undefined => {
    const want = token === 'info' ? NURSERY_INFO_TOKEN : NURSERY_TOKEN
    return fields.appid === '2' && fields.token === want ? undefined : nurseryRefuse('非法请求', 'Invalid request')
  }
  return {
    /** Opens a session and returns its text (the nursery sign-in's JAVASESSION header). */
    openSession(account: Account): string {
      const sessions = store().sessions
      // Oldest first: a Map keeps the order of sign-ins.
      const own: string[] = []
      for (const [id, s] of sessions) {
        if (!live(s)) sessions.delete(id)
        else if (s.user_id === account.user_id) own.push(id)
      }
      for (const id of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_ACCOUNT + 1))) sessions.delete(id)
      const id = randomBytes(24).toString('base64url')
      sessions.set(id, { user_id: account.user_id, issued_at: now() })
      return id
    },
    endSession(sessionID: string): void {
      store().sessions.delete(sessionID)
    },
    /** The account of a live session, by its text. */
    sessionAccount: accountOf,
    /** The signed-in account of a main API request (its `token` header). */
    mainAccount,
    /** For handlers: the main API hook has already refused requests without a session. */
    requireAccount(req: FastifyRequest): Account {
      const account = mainAccount(req)
      if (!account) throw new Error('route reached without a session')
      return account
    },
    /** The appid and token number alone, for requests made before a session exists. */
    nurseryApp,
    /** Checks a nursery request's `appid`, its token number and its `sessionID`. */
    nursery(fields: FormFields, token: NurseryTokenKind = 'main'): NurseryCheck {
      const refused = nurseryApp(fields, token)
      if (refused) return { ok: false, reply: refused }
      const account = accountOf(fields.sessionID)
      return account ? { ok: true, account, sessionID: fields.sessionID! } : { ok: false, reply: nurseryExpired() }
    },
  }
}

export type Auth = ReturnType<typeof createAuth>
