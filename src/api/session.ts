/** The session records that sign-in leaves in storage and every page reads. */
import { sharedLoad } from '@/platform/sharedLoad'

import { apiSetup, type SessionRecords } from './setup'
import type { LoginDataCache, ParkInfo, SessionId, UserInfo } from './types'

export type { LoginDataCache, ParkInfo, RoleType, SessionId, UserBriefSelf, UserInfo } from './types'

const readStored = <K extends keyof SessionRecords>(key: K) => apiSetup().records.read(key)
const writeStored = <K extends keyof SessionRecords>(key: K, value: SessionRecords[K]) => apiSetup().records.write(key, value)

// A failed load may be tried again at the next submit.
const loadMd5 = sharedLoad(() => import('js-md5').then((m) => m.md5))

/**
 * Lowercase MD5 hex digest, as the servers expect passwords. The MD5 code loads with the first
 * digest asked for, so that the start and a remembered sign-in (which sends the stored digest)
 * never load it.
 */
export async function digest(text: string): Promise<string> {
  return (await loadMd5())(text)
}

const DIGEST = /^[0-9a-f]{32}$/

/**
 * Reads `loginDataCache`. A password left in clear by earlier data is replaced by its digest,
 * and the record is written back before it is used.
 */
export async function readLoginDataCache(): Promise<LoginDataCache | undefined> {
  const rec = readStored('loginDataCache')
  if (!rec) return undefined
  if (typeof rec.password === 'string' && rec.password !== '' && !DIGEST.test(rec.password)) {
    rec.password = await digest(rec.password)
    writeStored('loginDataCache', rec)
  }
  return rec
}

/** The account of `loginDataCache` as stored, "" without one (its password is not looked at). */
export function storedAccount(): string {
  const name = readStored('loginDataCache')?.username
  return typeof name === 'string' ? name : ''
}

/** Writes `loginDataCache`. */
export function writeLoginDataCache(rec: LoginDataCache): void {
  writeStored('loginDataCache', rec)
}

/** A record counts as present when it holds both an account and a password field. */
export function isPresent(rec: LoginDataCache | undefined): rec is LoginDataCache {
  return !!rec && typeof rec.username === 'string' && rec.username !== '' && typeof rec.password === 'string' && rec.password !== ''
}

/** Whether a record signs in again by itself at the start. */
export function isRemembered(rec: LoginDataCache | undefined): rec is LoginDataCache {
  return isPresent(rec) && rec.isRemember === 1
}

/** Whether the next start signs in again by itself (the entry page decides; this is only a hint). */
export function remembersSignIn(): boolean {
  return isRemembered(readStored('loginDataCache'))
}

// The digest of this run's sign-in, held in memory only: a sign-in that was not remembered
// stores no digest, yet the password change must still prove the old password.
let signedIn: { username: string; digest: string } | null = null

/** Keeps the digest that signed `username` in, for the running session only; nothing is stored. */
export function keepSignInDigest(username: string, password: string): void {
  signedIn = { username, digest: password }
}

/** The digest that proves `username`'s password: the remembered one, else this run's sign-in; "" when neither. */
export function signInDigest(rec: LoginDataCache | undefined): string {
  if (!rec || typeof rec.username !== 'string' || rec.username === '') return ''
  if (typeof rec.password === 'string' && rec.password !== '') return rec.password
  return signedIn?.username === rec.username ? signedIn.digest : ''
}

/** Forgets this run's sign-in digest (sign-out, cancellation, a changed password). */
export function forgetSignInDigest(): void {
  signedIn = null
}

/** Turns the remembered sign-in off, keeping the account (sign-out, cancellation). */
export function forgetRememberedSignIn(): void {
  forgetSignInDigest()
  // The password is overwritten, so a password in clear needs no digest here.
  const rec = readStored('loginDataCache')
  writeLoginDataCache({ ...(rec ?? { username: '' }), isRemember: 0, password: '' })
}

/** The stored `userInfo`, if any. */
export function readUserInfo(): UserInfo | undefined {
  return readStored('userInfo')
}

/** The stored `teacherInfo` (the same record as `userInfo`), if any. */
export function readTeacherInfo(): UserInfo | undefined {
  return readStored('teacherInfo')
}

/** The stored `parkInfo`, if any. */
export function readParkInfo(): ParkInfo | undefined {
  return readStored('parkInfo')
}

/** The stored session text, read from `key` (`token` or `JAVASESSION`). */
export function readSession(key: 'token' | 'JAVASESSION' = 'JAVASESSION'): SessionId {
  return readStored(key) ?? ''
}

/** Keeps a new session: the session text under `token` and `JAVASESSION`, then `parkInfo`. */
export function storeSession(session: SessionId, park: ParkInfo): void {
  writeStored('token', session)
  writeStored('JAVASESSION', session)
  writeStored('parkInfo', park)
}

/** Keeps the user information under `userInfo` and then `teacherInfo`, the same text in both. */
export function storeUserInfo(info: UserInfo): void {
  writeStored('userInfo', info)
  writeStored('teacherInfo', info)
}
