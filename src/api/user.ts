/** The main API's `/user` family: account requests. */
import type { UserInfo } from '@/api/session'
import { $http } from '@/platform/http'

/** What an SMS verification code is for: 1 sign-up, 2 password reset, 3 account cancellation. */
export type VerifyCodeType = 1 | 2 | 3

/** Payload of `/user/checkMobileRegistered` when the number is not registered. */
export interface MobileFreeReply {
  /** A message for the user. */
  retMsg?: string
}

/** Body of `/user/registerUser` and `/user/resetPassword`; both passwords are MD5 digests. */
export interface PasswordByCodeRequest {
  mobile: string
  verify_code: string
  password: string
  new_password: string
  role_type: 3
}

/** Body of `/user/registerUser`. */
export interface RegisterUserRequest extends PasswordByCodeRequest {
  headimgurl: ''
  birthday: ''
}

/** Payload of `/user/registerUser`. */
export interface RegisterUserReply {
  /** The new account's id. */
  teacherID: number | string
}

/** Resolves when the number is not registered yet; rejects when it is. */
export function checkMobileRegistered(body: { mobile: string; role_type: 4 }): Promise<MobileFreeReply | null> {
  return $http.post('/user/checkMobileRegistered', body)
}

/** Sends an SMS verification code to a number. */
export function sendVerifyCode(body: { mobile: string; verify_code_type: VerifyCodeType; role_type: 3 | 4 }): Promise<void> {
  return $http.post('/user/sendVerifyCode', body)
}

/** Registers a new account with a verification code. */
export function registerUser(body: RegisterUserRequest): Promise<RegisterUserReply> {
  return $http.post('/user/registerUser', body)
}

/** Sets a new password, proven by a verification code. */
export function resetPassword(body: PasswordByCodeRequest): Promise<void> {
  return $http.post('/user/resetPassword', body)
}

/** Tests a verification code without using it up. */
export function checkVerifyCodeValid(body: { mobile: string; verify_code_type: VerifyCodeType; verify_code: string }): Promise<void> {
  return $http.post('/user/checkVerifyCodeValid', body)
}

/** Cancels (deletes) the account. */
export function unRegister(body: { mobile: string; userID: number | string; verifyCode: string; roleType: 3 }): Promise<void> {
  return $http.post('/user/unRegister', body)
}

/** Sets the signed-in user's avatar to a stored picture's public address. */
export function editHeadImg(body: { head_imgurl: string }): Promise<void> {
  return $http.post('/user/editHeadImg', body)
}

/** The signed-in user's information from the main API. */
export function getUserInfo(body: { user_id: number | string; role_type: number | string }): Promise<UserInfo> {
  return $http.post('/user/getUserInfo', body)
}
