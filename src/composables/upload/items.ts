/** An upload grid's entries and events, and which entries hold a stored file. */
import type { UploaderFileListItem } from 'vant'

/** The upload token and the address prefix of stored files, as an editor holds them. */
export interface UploadCredentials {
  /** `uptoken` of `/Qiniu/getQiniuToken`, also kept under the storage key `uptoken`. */
  uploadToken: { token: string }
  /** `url` of `/Qiniu/getQiniuUrl`, also kept under the storage key `upUrl`. */
  domain: string
}

/** The storage service's reply body: `key` with status 200, otherwise `error`. */
export interface UploadResponse {
  key?: string
  error?: string
}

export type UploadStatus = 'uploading' | 'success' | 'failed'

/** What a grid hands over for one picked file (Vant's uploader and the device picker both fit). */
export interface PickedUpload {
  file?: Blob
  /** The local address of the picked file. */
  url?: string
  /** Vant's name for the local address. */
  objectUrl?: string
  name?: string
  size?: number | string
  type?: string
  thumb?: string
}

/** One entry of an upload grid. */
export interface UploadItem extends PickedUpload {
  /** The local address while the file travels; the public address once stored. */
  url: string
  /** Absent on pictures taken over from the class album, which count as stored. */
  status?: UploadStatus
  /** "上传中" while uploading, empty after success, "上传失败" after a failure. */
  message?: string
  /** The stored address followed by the video-frame suffix. */
  video_cover?: string
  /** Set on entries rebuilt from a stored record's attachments. */
  uploaded?: boolean
  isImage?: boolean
}

/** A grid's pick event. */
export interface AfterReadEvent {
  file: PickedUpload | PickedUpload[]
  name: string | number
}

/** A grid's delete event. */
export interface DeletePicEvent {
  index: number
  name: string | number
}

/** The events a grid component hands to its page. */
export interface UploadGridEmit {
  (e: 'afterRead', event: AfterReadEvent): void
  (e: 'delete', event: DeletePicEvent): void
}

/** The kit uploader's pick and delete handlers of a grid component, emitting the grid's events under its name. */
export function uploaderGridHandlers(name: () => string | number, emit: UploadGridEmit) {
  return {
    readPicked(items: UploaderFileListItem | UploaderFileListItem[]): void {
      emit('afterRead', { file: items as PickedUpload | PickedUpload[], name: name() })
    },
    removeTile(_item: UploaderFileListItem, detail: { index: number }): void {
      emit('delete', { index: detail.index, name: name() })
    },
  }
}

/** Whether an entry holds a stored file: uploaded, or a public address taken over without a status. */
export function isStored(item: UploadItem): boolean {
  return item.status === 'success' || item.status === undefined
}

/** The stored entries of a grid, in grid order; what a record is built from. */
export function storedItems(list: readonly UploadItem[]): UploadItem[] {
  return list.filter(isStored)
}
