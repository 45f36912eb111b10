/** The main API's `/park` family: the kindergarten's classes and teachers. */
import { $http } from '@/platform/http'
import type { ListPage } from './post'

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

/** A tile of the album's time list: 0 all photos, 1 to 12 a month, any other value a year. */
export interface AlbumPeriodEntry {
  value: number
  /** The caption; YYYY-MM for a month. */
  english_msg: string
}

/** The periods of the signed-in account's class album. */
export function getYearList(): Promise<AlbumPeriodEntry[]> {
  return $http.post('/park/getYearList')
}

/** An item of the album's time view as `/park/getClassPhotos` lists it. */
export interface TimeClassPhoto {
  class_photo_id: number
  /** 1 image, 2 video. */
  attach_type: number
  img_url: string
  video_cover: string
}

/** Body of `/park/getClassPhotos`: `year_month` YYYY-MM, or "" for all photos. */
export interface ClassPhotosRequest {
  year_month: string
  first_row: number
  per_page_num: number
}

/** One page of the album's time view. */
export function getClassPhotos(body: ClassPhotosRequest): Promise<ListPage<TimeClassPhoto>> {
  return $http.post('/park/getClassPhotos', body)
}

/** Adds stored files to the album's time view; `img_url` is the JSON text of their addresses. */
export function addClassPhoto(body: { img_url: string }): Promise<void> {
  return $http.post('/park/addClassPhoto', body)
}
