/** The main API's `/park` family: the kindergarten's classes and teachers. */
import { $http } from '@/platform/http'
import type { ListPage } from './types'

/** A class of the kindergarten. Class menus put an entry for all classes, value "", before the list. */
export interface ParkClass {
  park_id: number
  park_class_id: number
  class_name: string
  class_nick_name: string
  teacher_main_num: number
  teacher_sec_num: number
  stu_total: number
  /** 1: parents may like and comment. */
  is_like: 0 | 1
  is_comment: 0 | 1
  is_drink_milk: 0 | 1
  is_drink_water: 0 | 1
}

/** Body of `/park/getClassList`; each caller sends its own subset. */
export interface ClassListRequest {
  first_row?: number
  /** Most classes to return. */
  per_page_num?: number
  /** Only classes in use. */
  isEnable?: 1 | '1'
  /** Always empty: the server takes the signed-in leader's kindergarten. */
  parkID?: ''
}

/** The kindergarten's classes, in the server's order. */
export function getClassList(body: ClassListRequest): Promise<ListPage<ParkClass>> {
  return $http.post('/park/getClassList', body)
}

/** Body of `/park/editTeacher` when only the password changes; `password` is the MD5 digest. */
export interface EditTeacherPasswordRequest {
  user_id: number | string
  password: string
}

/** Changes a teacher's record; here, the password. */
export function editTeacher(body: EditTeacherPasswordRequest): Promise<void> {
  return $http.post('/park/editTeacher', body)
}
