/** The main API's `/classPhoto` family: the folders of the class cloud album. */
import { $http } from '@/platform/http'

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
