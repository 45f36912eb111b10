/** The nursery API's session requests. */
import type { ParkInfo, UserInfo } from '@/api/session'
import { apiSetup } from '@/api/setup'

import { nursery, type NurseryAnswer, sessionAuth } from './client'

// The sign-in pages and sign-out answer every reply code themselves, a 404 included.

/** Sign-in from the form: POST with NurseryToken; `password` is the digest. */
export function loginWithForm(body: { username: string; password: string }): Promise<NurseryAnswer<ParkInfo>> {
  return nursery<ParkInfo>('user/login', 'POST', {
    appid: 2,
    token: apiSetup().nurseryTokens.token,
    username: body.username,
    password: body.password,
    mobile: '',
    role_type: 2,
    jpush_reg_id: '',
  }, 'caller')
}

/** The remembered sign-in of the entry page: GET without the auth block. */
export function loginRemembered(body: { username: string; password: string; role_type: number }): Promise<NurseryAnswer<ParkInfo>> {
  return nursery<ParkInfo>('user/login', 'GET', {
    username: body.username,
    password: body.password,
    mobile: '',
    role_type: body.role_type,
    jpush_reg_id: '',
  }, 'caller')
}

/** The user information of a session just opened. */
export function getUserInfo(body: { sessionID: string; user_id: number | string; role_type: number | string }): Promise<NurseryAnswer<UserInfo>> {
  return nursery<UserInfo>('user/getUserInfo', 'GET', {
    appid: 2,
    token: apiSetup().nurseryTokens.infoToken,
    sessionID: body.sessionID,
    user_id: body.user_id,
    role_type: body.role_type,
  }, 'caller')
}

/** Ends the stored session (sent with the session kept under `token`). */
export function loginOut(): Promise<NurseryAnswer<null>> {
  return nursery<null>('user/loginOut', 'POST', { ...sessionAuth('token') }, 'caller')
}
