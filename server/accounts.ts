/**
 * Account changes of the stand-in: SMS verification codes (six digits, tied to a number and a
 * purpose, good for five minutes, used once, sent at a limited rate), new accounts, password
 * digests and removal.
 */
import { randomInt } from 'node:crypto'

import type { VerifyCodeType } from '../src/api/user'
import type { Account } from './seed/accounts'
import type { Store } from './store'
import { dropStale, renew, takeCode } from './throttle'

const CODE_LIFE_MS = 5 * 60_000
/** A number gets one code per purpose a minute, as the app's countdown expects. */
const RESEND_MS = 60_000
/** Wrong tries after which a code is spent, so six digits cannot be guessed through. */
const MAX_FAILURES = 5

const keyOf = (mobile: string, type: VerifyCodeType) => `${mobile}|${type}`

const TOO_OFTEN = '验证码发送过于频繁，请稍后再试'

/**
 * Makes a new code for a number and purpose, or says why not: one a minute per number and purpose,
 * and a few an hour per number and per client (`client`, the caller's address).
 */
export function issueCode(store: Store, mobile: string, type: VerifyCodeType, client: string): { code: string } | { refused: string } {
  const now = Date.now()
  // Every code lives as long, and a new one goes to the end: the map's front expires first.
  dropStale(store.verifyCodes, (v) => v.expires_at <= now)
  const key = keyOf(mobile, type)
  const previous = store.verifyCodes.get(key)
  if (previous && now - previous.sent_at < RESEND_MS) return { refused: TOO_OFTEN }
  if (!takeCode(store.codeTallies, [{ kind: 'mobile', id: mobile }, { kind: 'client', id: client }], now)) return { refused: TOO_OFTEN }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  renew(store.verifyCodes, key, { code, sent_at: now, expires_at: now + CODE_LIFE_MS, failures: 0 })
  return { code }
}

/** Tests a code; `spend` uses it up when it is right. Returns the refusal, or undefined for a good code. */
export function checkCode(store: Store, mobile: string, type: VerifyCodeType, code: unknown, spend: boolean): string | undefined {
  const key = keyOf(mobile, type)
  const entry = store.verifyCodes.get(key)
  if (!entry || entry.expires_at <= Date.now()) {
    store.verifyCodes.delete(key)
    return '验证码已失效，请重新获取'
  }
  if (typeof code !== 'string' || code !== entry.code) {
    if (++entry.failures >= MAX_FAILURES) store.verifyCodes.delete(key)
    return '验证码错误'
  }
  if (spend) store.verifyCodes.delete(key)
  return undefined
}

/** The live code of a number and purpose, for the test controls. */
export function liveCode(store: Store, mobile: string, type: VerifyCodeType): string | undefined {
  const entry = store.verifyCodes.get(keyOf(mobile, type))
  return entry && entry.expires_at > Date.now() ? entry.code : undefined
}

/** The account signed in with this number (sign-up makes the number the account name). */
export function accountByMobile(store: Store, mobile: string): Account | undefined {
  return store.accounts.find((a) => a.username === mobile)
}

/** A new account, not yet bound to a kindergarten: it signs in only after binding and approval. */
export function createAccount(store: Store, mobile: string, digest: string): Account {
  const account: Account = {
    user_id: Math.max(20000, ...store.accounts.map((a) => a.user_id)) + 1,
    username: mobile,
    password: '',
    password_digest: digest,
    role_type: 2,
    is_tourist: 1,
    realname: '',
    english_name: '',
    avatar: '',
    role_authority: '',
    park_id: 0,
    park_class_id: 0,
  }
  store.accounts.push(account)
  return account
}

/** Ends every session of an account (its password changed, or it is gone). */
export function endSessionsOf(store: Store, account: Account): void {
  for (const [id, s] of store.sessions) if (s.user_id === account.user_id) store.sessions.delete(id)
}

/** Sets a new password digest; the account's other sessions end. */
export function setPasswordDigest(store: Store, account: Account, digest: string): void {
  account.password_digest = digest
  endSessionsOf(store, account)
}

/** Removes an account and its sessions: it can no longer sign in. */
export function removeAccount(store: Store, account: Account): void {
  endSessionsOf(store, account)
  const i = store.accounts.indexOf(account)
  if (i >= 0) store.accounts.splice(i, 1)
}
