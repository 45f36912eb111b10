/** The main API's newer `/student/v2` family: children lists in camelCase. */
import type { SexCode } from '@/api/student'
import { $http } from '@/platform/http'

import type { ListPage } from './types'
import { pageOf } from './wire'

type Id = number | string

/** One child of the newer lists. */
export interface StudentV2 {
  studentID: Id
  realName: string
  /** May be empty: pages then show the default avatar. */
  headImgUrl?: string
  sex?: SexCode | number
}

/** The guided child step's body: only the class. */
export interface StudentV2ClassRequest {
  parkClassID: Id
}

/** The editors' body: every filter empty but `showMode`. */
export interface StudentV2EditorRequest {
  parkClassID: Id
  sex: ''
  showMode: '1'
  isShowLastDays: ''
  firstRow: ''
  perPageNum: ''
  showTobeConfirmed: ''
  isDeleted: ''
}

/** The children grid's body: no class, `showMode` 2 as a number, every other field empty. */
export interface StudentV2GridRequest {
  parkClassID: ''
  sex: ''
  showMode: 2
  isShowLastDays: ''
  firstRow: ''
  perPageNum: ''
  showTobeConfirmed: ''
  isDeleted: ''
}

/** The children of one class, or of every class for an empty `parkClassID`. */
export function getStudentListV2(body: StudentV2ClassRequest | StudentV2EditorRequest | StudentV2GridRequest): Promise<ListPage<StudentV2>> {
  return $http.post<{ list?: StudentV2[] | null }>('/student/v2/getList', body).then((page) => pageOf(page))
}
