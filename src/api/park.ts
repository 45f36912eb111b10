/** The main API's `/park` family: the kindergarten's classes and teachers. */
import { $http } from '@/platform/http'

import type { ListPage } from './types'
import { pageOf } from './wire'

/** A class of the kindergarten. Class menus put an entry for all classes, value "", before the list. */
export interface ParkClass {
  park_id: number
  park_class_id: number
  class_name: string
  class_nick_name: string
  teacher_main_num: number
  teacher_sec_num: number
  stu_total: number
  /** 1: parents may like, resp. comment, in the class. */
  is_like: 0 | 1
  is_comment: 0 | 1
  /** 1: the class is in use. */
  isuse?: 0 | 1
  /** Drink settings of the detail reply; both 2: drinks are counted without times. */
  is_drink_milk: number
  is_drink_water: number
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
  return $http.post<ListPage<ParkClass>>('/park/getClassList', body).then((page) => pageOf(page))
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
  return $http.post<ListPage<TimeClassPhoto>>('/park/getClassPhotos', body).then((page) => pageOf(page))
}

/** Adds stored files to the album's time view; `img_url` is the JSON text of their addresses. */
export function addClassPhoto(body: { img_url: string }): Promise<void> {
  return $http.post('/park/addClassPhoto', body)
}

/** A class named by its id, as the class requests send it. */
export interface ClassIdRequest {
  park_class_id: number | string
}

/** A person of a class's staff lists; `role_type` 3 lead teacher, 4 assistant. */
export interface ClassTeacher {
  user_id: number
  realname: string
  english_name: string
  headimgurl: string
  role_type?: 3 | 4
}

/** One class with its drink settings. */
export function getClassDetail(body: ClassIdRequest): Promise<ParkClass> {
  return $http.post('/park/getClassDetail', body)
}

/** The class's lead teachers. */
export function getClassLeader(body: ClassIdRequest): Promise<ClassTeacher[]> {
  return $http.post('/park/getClassLeader', body)
}

/** The class's teaching assistants. */
export function getClassAssistant(body: ClassIdRequest): Promise<ClassTeacher[]> {
  return $http.post('/park/getClassAssistant', body)
}

/** Body of `/park/likeComment`: the flag changed goes as the text "0" or "1", the other as the server gave it. */
export interface LikeCommentRequest {
  park_class_id: number | string
  is_like: number | string
  is_comment: number | string
}

/** Allows or forbids parents' likes and comments in a class. */
export function likeComment(body: LikeCommentRequest): Promise<void> {
  return $http.post('/park/likeComment', body)
}

/** A class name the kindergarten may use for a new class. */
export interface ClassNameOption {
  className: string
  /** 1: available (compared loosely). */
  isAvailable: number | string
}

/** The class names offered for a new class. */
export function classNameList(): Promise<ClassNameOption[]> {
  return $http.post('/park/classNameList', {})
}

/** Body of `/park/addClass`; the class directory also sends the kindergarten, an empty class id and `isNewName` 0. */
export interface AddClassRequest {
  className: string
  /** May be empty. */
  classNickname: string
  parkID?: number | string
  parkClassID?: ''
  isNewName?: 0
}

/** Creates a class. */
export function addClass(body: AddClassRequest): Promise<void> {
  return $http.post('/park/addClass', body)
}

/** Body of `/park/addTeacher`; `password` is the lowercase MD5 digest. */
export interface TeacherForm {
  park_class_id?: number | string
  role_type: 3 | 4
  mobile: string
  password: string
  realname: string
  english_name: string
  sex: 1 | 2
  /** Unix seconds. */
  birthday: number
}

/** Creates a teacher account in a class. */
export function addTeacher(body: TeacherForm): Promise<void> {
  return $http.post('/park/addTeacher', body)
}

/** A group of children in a class; -1 in the name list of a class without groups. */
export interface ClassGroup {
  class_group_id: number
  group_name: string
  stu_num: number
}

/** The groups of a class with their child counts. */
export function getGroupList(body: ClassIdRequest): Promise<{ class_group_list: ClassGroup[] }> {
  return $http.post('/park/getGroupList', body)
}

/** The group names of a class; a class without groups answers one entry with id -1. */
export function getGroupNameList(body: ClassIdRequest): Promise<{ list: Pick<ClassGroup, 'class_group_id' | 'group_name'>[] }> {
  return $http.post('/park/getGroupNameList', body)
}

/** Body of `/park/addGroup`. */
export interface AddGroupRequest {
  park_class_id: number | string
  group_name: string
}

/** Adds a group to a class. */
export function addGroup(body: AddGroupRequest): Promise<void> {
  return $http.post('/park/addGroup', body)
}

/** Deletes groups; `class_group_id` is the JSON text of an array of ids. */
export function delGroup(body: { class_group_id: string }): Promise<void> {
  return $http.post('/park/delGroup', body)
}

/** A teacher who can be a child's key person. */
export interface KeyPerson {
  user_id: number
  realname: string
  english_name: string
}

/** The teachers of a class who can be a child's key person. */
export function getKeypersonList(body: ClassIdRequest | { first_row: number; per_page_num: number; park_class_id: number | string }): Promise<KeyPerson[]> {
  return $http.post('/park/getKeypersonList', body)
}

/** A parent in the class directory; `sex` 1 male. */
export interface ParentInfo {
  user_id: number
  realname: string
  sex: number
}

/** The parents of a class's children. */
export function getParentsInfoList(body: { parkClassID: number | string }): Promise<{ list: ParentInfo[] }> {
  return $http.post('/park/getParentsInfoList', body)
}

/** The teachers of a class. */
export function getTeacherInfoList(body: { parkClassID: number | string; isEnable: '' }): Promise<{ list: ClassTeacher[] }> {
  return $http.post('/park/getTeacherInfoList', body)
}
