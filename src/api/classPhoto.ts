/** The main API's `/classPhoto` family: the folders of the class cloud album and their photos. */
import { $http } from '@/platform/http'

import type { ListPage } from './post'
import { pageOf } from './wire'

/** A folder of the class album. */
export interface AlbumFolder {
  photoPathId: number
  pathName: string
}

/** The one class id, in each spelling the older and newer endpoints read. */
export interface ClassIdFields {
  parkClassId: number | string
  parkClassID: number | string
  park_class_id: number | string
}

/** The folders of a class's album (without a class, the signed-in account's). */
export function photoPathList(body: ClassIdFields | Record<string, never> = {}): Promise<AlbumFolder[]> {
  return $http.post('/classPhoto/photoPathList', body)
}

/** Body of `/classPhoto/addPath`; an editor names the class the folder is for. */
export type AddPathRequest = { photoPathId: number | string; pathName: string } & Partial<ClassIdFields>

/** Creates a folder (`photoPathId` "") or renames one (its id). */
export function addPath(body: AddPathRequest): Promise<void> {
  return $http.post('/classPhoto/addPath', body)
}

/** Deletes a folder of the account's class album. */
export function delPath(body: { photoPathId: number | string }): Promise<void> {
  return $http.post('/classPhoto/delPath', body)
}

/** An item of a folder or child view as the `/classPhoto` lists give it. */
export interface PathClassPhoto {
  attachID: number
  /** 1 image, 2 video. */
  attachType: number
  pathUrl: string
  videoCover: string
}

/** Paging of the `/classPhoto` lists. */
export interface PathPaging {
  firstRow: number
  perPageNum: number
}

/** One page of a folder's photos. */
export function listForPath(body: { photoPathId: string } & PathPaging): Promise<ListPage<PathClassPhoto>> {
  return $http.post<ListPage<PathClassPhoto>>('/classPhoto/listForPath', body).then((page) => pageOf(page))
}

/** One page of the photos linked to a child. */
export function listForStudent(body: { studentId: string } & PathPaging): Promise<ListPage<PathClassPhoto>> {
  return $http.post<ListPage<PathClassPhoto>>('/classPhoto/listForStudent', body).then((page) => pageOf(page))
}

/**
 * Body of `/classPhoto/add`: `imgUrlArr` is the JSON text of the stored addresses; a folder view
 * names its folder, a child view sends `photoPathId` "" and the child in `studentIds`.
 */
export interface AddClassPhotoRequest {
  imgUrlArr: string
  video: ''
  videoCover: ''
  photoPathId: number | ''
  studentIds?: string
}

/** Adds stored files to a folder or links them to a child. */
export function add(body: AddClassPhotoRequest): Promise<void> {
  return $http.post('/classPhoto/add', body)
}

/** Deletes album items; `classPhotoIDs` is the JSON text of their ids. */
export function delBatch(body: { classPhotoIDs: string }): Promise<void> {
  return $http.post('/classPhoto/delBatch', body)
}

/**
 * An album item in one form for every view: the reply's own fields plus these five. The
 * album's picking mode hands a list of them over under the storage key `selectFileList`.
 */
export interface ClassPhoto {
  attachID: number
  /** 1 image, 2 video; any other value shows as an image. */
  attachType: number
  url: string
  videoCover: string
  video_cover: string
}
