/** The nursery API's teacher requests. */
import { nursery, type NurseryAnswer } from './client'

/** Fields of `teacher/bindPark`, in the order sent; `sex` 1 男, 2 女, 3 保密. */
export interface BindParkRequest {
  teacherID: number | string
  parkID: number | string
  parkClassID: number | string
  realName: string
  headImgUrl: ''
  sex: 1 | 2 | 3
}

/** Payload of a successful `teacher/bindPark`. */
export interface BindParkReply {
  /** A message for the user. */
  retMsg?: string
}

/** Asks to join a kindergarten's class; GET without the auth block. The page answers a 404 itself. */
export function bindPark(body: BindParkRequest): Promise<NurseryAnswer<BindParkReply | null>> {
  return nursery<BindParkReply | null>('teacher/bindPark', 'GET', { ...body }, 'caller')
}
