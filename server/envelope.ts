/** Reply bodies of the main API and of the nursery API. */
import type { NurseryReply } from '../src/api/nursery/client'

/** The main API's reply body. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A main API success. */
export function ok<T>(data: T): Envelope<T> {
  return { code: 0, msg: 'success', data }
}

/** A main API refusal: any code but 0, with the reason in `msg`. */
export function refuse(msg: string, code = -1): Envelope<null> {
  return { code, msg, data: null }
}

/** A nursery success, with the success text some callers show. */
export function nurseryOk<T>(data: T, message = '', message_en = ''): NurseryReply<T> {
  return { code: 0, data, error_msg: '', error_msg_en: '', message, message_en }
}

/** A nursery refusal with its reason in both languages. */
export function nurseryRefuse(error_msg: string, error_msg_en: string): NurseryReply<null> {
  return { code: -1, data: null, error_msg, error_msg_en }
}

/** The session is unknown or ended: the app goes back to its sign-in page. */
export function nurseryExpired(): NurseryReply<null> {
  return { code: 404, data: null, error_msg: '登录已失效，请重新登录', error_msg_en: 'The session has expired, please sign in again' }
}

/** Why the server turned a request down before any handler took it. */
export type RequestFault = 'malformed' | 'tooLarge' | 'unknownPath' | 'internal'

const FAULT_TEXTS: Record<RequestFault, [zh: string, en: string, code: number]> = {
  malformed: ['请求格式错误', 'The request is malformed', 400],
  tooLarge: ['请求内容过大', 'The request is too large', 413],
  unknownPath: ['接口不存在', 'No such request', 404],
  internal: ['服务器错误', 'Server error', 500],
}

/** A fault in the main API's envelope, its code naming the fault. */
export function mainFault(fault: RequestFault): Envelope<null> {
  const [zh, , code] = FAULT_TEXTS[fault]
  return refuse(zh, code)
}

/** A fault in the nursery envelope: always code -1, since 404 there means the session ended. */
export function nurseryFault(fault: RequestFault): NurseryReply<null> {
  const [zh, en] = FAULT_TEXTS[fault]
  return nurseryRefuse(zh, en)
}
