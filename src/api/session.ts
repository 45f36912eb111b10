/** The session records that sign-in leaves in storage and every page reads. */
import { md5 } from 'js-md5'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/** The session text of the nursery sign-in reply's JAVASESSION header. */
export type SessionId = string

/** 2 kindergarten leader, 3 lead teacher, 4 teaching assistant. */
export type RoleType = 2 | 3 | 4

/** The nursery sign-in reply's data (`parkInfo`). */
export interface ParkInfo {
  user_id: number | string
  role_type: RoleType | number
  /** 1: not yet bound to a kindergarten or not approved. */
  is_tourist: number
  park_id: number | string
  park_name: string
  park_class_id: number | string
  class_name: string
}

/** The signed-in person inside UserInfo. */
export interface UserBriefSelf {
  user_id: number | string
  role_type: RoleType | number
  realname: string
  english_name: string
  headimgurl: string
}

/** The user-information reply's data (`userInfo`, `teacherInfo`). */
export interface UserInfo {
  user_info: UserBriefSelf
  /** Comma-separated feature ids. */
  role_authority: string
  park_id: number | string
  park_name: string
  parkClassID: number | string
}

/** The last sign-in (`loginDataCache`). `password` is only ever an MD5 digest or "". */
export interface LoginDataCache {
  isRemember?: 0 | 1
  username: string
  password: string
  typeValue?: number
  mobile?: string
}

/** Lowercase MD5 hex digest, as the servers expect passwords. */
export function digest(text: string): string {
  return md5(text)
}

const DIGEST = /^[0-9a-f]{32}$/

/** Reads a key that holds JSON text (an object stored as it is is taken too); undefined when unreadable. */
export function parseJsonText<T>(key: string): T | undefined {
  const v = getStorageSync<unknown>(key)
  if (typeof v === 'string') {
    try {
      return JSON.parse(v) as T
    } catch {
      return undefined
    }
  }
  return v && typeof v === 'object' ? (v as T) : undefined
}

/** Stores a record as JSON text, the form its readers expect. */
export function setJsonText(key: string, value: unknown): void {
  setStorageSync(key, JSON.stringify(value))
}

/**
 * Reads `loginDataCache`. A password left in clear by earlier data is replaced by its digest,
 * and the record is written back before it is used.
 */
export function readLoginDataCache(): LoginDataCache | undefined {
  const rec = parseJsonText<LoginDataCache>('loginDataCache')
  if (!rec || typeof rec !== 'object') return undefined
  if (typeof rec.password === 'string' && rec.password !== '' && !DIGEST.test(rec.password)) {
    rec.password = digest(rec.password)
    setJsonText('loginDataCache', rec)
  }
  return rec
}

/** Writes `loginDataCache`. */
export function writeLoginDataCache(rec: LoginDataCache): void {
  setJsonText('loginDataCache', rec)
}

/** A record counts as present when it holds both an account and a password field. */
export function isPresent(rec: LoginDataCache | undefined): rec is LoginDataCache {
  return !!rec && typeof rec.username === 'string' && rec.username !== '' && typeof rec.password === 'string' && rec.password !== ''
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
  const rec = readLoginDataCache()
  writeLoginDataCache({ ...(rec ?? { username: '' }), isRemember: 0, password: '' })
}

/** The stored `userInfo`, if any. */
export function readUserInfo(): UserInfo | undefined {
  return parseJsonText<UserInfo>('userInfo')
}

/** The stored `teacherInfo` (the same record as `userInfo`), if any. */
export function readTeacherInfo(): UserInfo | undefined {
  return parseJsonText<UserInfo>('teacherInfo')
}

/** The stored `parkInfo`, if any. */
export function readParkInfo(): ParkInfo | undefined {
  return parseJsonText<ParkInfo>('parkInfo')
}

/** The stored session text, read from `key` (`token` or `JAVASESSION`). */
export function readSession(key: 'token' | 'JAVASESSION' = 'JAVASESSION'): SessionId {
  const v = getStorageSync<unknown>(key)
  return typeof v === 'string' ? v : ''
}

/** Keeps a new session: the session text under `token` and `JAVASESSION`, then `parkInfo`. */
export function storeSession(session: SessionId, park: ParkInfo): void {
  setStorageSync('token', session)
  setStorageSync('JAVASESSION', session)
  setJsonText('parkInfo', park)
}

/** Keeps the user information under `userInfo` and then `teacherInfo`, the same text in both. */
export function storeUserInfo(info: UserInfo): void {
  setJsonText('userInfo', info)
  setJsonText('teacherInfo', info)
}
