/**
 * What the app hands the API modules when it installs them: where the session records are kept
 * and the nursery's token numbers. Who answers an expired nursery session is installed apart, with
 * `onSessionExpired` of the nursery client.
 */
import type { LoginDataCache, ParkInfo, SessionId, UserInfo } from './types'

/** The stored records the session module reads and writes, by key. */
export interface SessionRecords {
  token: SessionId
  JAVASESSION: SessionId
  loginDataCache: LoginDataCache
  userInfo: UserInfo
  teacherInfo: UserInfo
  parkInfo: ParkInfo
}

export interface ApiSetup {
  /** The app's storage of the session records: a damaged record reads as absent. */
  records: {
    read<K extends keyof SessionRecords>(key: K): SessionRecords[K] | undefined
    write<K extends keyof SessionRecords>(key: K, value: SessionRecords[K]): unknown
  }
  /** `NurseryToken` and `NurseryInfoToken`. */
  nurseryTokens: { token: string; infoToken: string }
}

let current: ApiSetup | undefined

/** Hands the API modules their values; called once at start. */
export function installApi(setup: ApiSetup): void {
  current = setup
}

/** The installed values. */
export function apiSetup(): ApiSetup {
  if (!current) throw new Error('the API is used before it is installed')
  return current
}
