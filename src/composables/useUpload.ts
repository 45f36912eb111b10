/**
 * The editors' upload flow: credentials, grid lists and one upload per picked file, straight to
 * the storage service. One instance per editor page; bind its lists to `<van-uploader>` or `SUpload`.
 */
import { computed, type ComputedRef, reactive, type Ref, ref, toRef } from 'vue'

import { videoCover } from '@/common/media'
import { t } from '@/locale'
import { toast } from '@/platform/kit'

import { type CredentialNotices, useUploadCredentials } from './upload/credentials'
import type { AfterReadEvent, DeletePicEvent, PickedUpload, UploadCredentials, UploadItem } from './upload/items'
import { fileStorer, type StoreFileOptions, UploadRefused } from './upload/storeFile'

export type { CredentialNotices } from './upload/credentials'
export * from './upload/items'
export type { StoreFileOptions } from './upload/storeFile'
export { ownName } from './upload/storeFile'

export interface UseUploadOptions extends StoreFileOptions {
  /** Take a failed file's entry out of its grid after its message, instead of showing it failed. */
  dropFailed?: boolean
  /** The message of an entry while it uploads ("上传中" unless given). */
  uploadingText?: () => string
  /** Whether the page tells failed credential requests, and where; each page sets what its own rule is. */
  credentialNotices: CredentialNotices
}

/** The editor's side of the upload flow. */
export interface UseUpload {
  /** The page's upload token (`UploadCredentials.uploadToken`). */
  uploadToken: UploadCredentials['uploadToken']
  /** The page's address prefix of stored files (`UploadCredentials.domain`). */
  domain: Ref<string>
  fileList1: Ref<UploadItem[]>
  fileList2: Ref<UploadItem[]>
  /** The list of a grid by its name ("1" is `fileList1`); made empty on first use. */
  fileList: (name: string | number) => UploadItem[]
  /** Replaces a grid's list, as when an editor loads a stored record. */
  setFileList: (name: string | number, items: UploadItem[]) => void
  /** False while any upload batch of the page runs. */
  isAllUploadCompleted: ComputedRef<boolean>
  /** Fetches the upload token; reports a failure as `credentialNotices` says. Never rejects. */
  getQiniuToken: () => Promise<void>
  /** Fetches the address prefix of stored files; reports a failure as `credentialNotices` says. Never rejects. */
  getUrl: () => Promise<void>
  /** Handles a grid's pick: appends the files and uploads them one after another. */
  afterRead: (event: AfterReadEvent) => Promise<void>
  /** Uploads one file; resolves with its public address, or rejects after showing one message. */
  uploadFilePromise: (file: PickedUpload) => Promise<string>
  /** Handles a grid's delete: removes the entry at `index`, whatever its status. */
  deletePic: (event: DeletePicEvent) => void
}

const UPLOADING = '上传中'
/** The grid's text on a file that failed to upload. */
export const FAILED = '上传失败'

/** One editor's upload flow. */
export function useUpload(options: UseUploadOptions): UseUpload {
  const { uploadToken, domain, getQiniuToken, getUrl, credentials } = useUploadCredentials(options.credentialNotices)
  const uploadFilePromise = fileStorer(credentials, options)
  const lists = reactive<Record<string, UploadItem[]>>({ 1: [], 2: [] })
  const runningBatches = ref(0)

  const isAllUploadCompleted = computed(() => runningBatches.value === 0)

  function fileList(name: string | number): UploadItem[] {
    const key = String(name)
    if (!lists[key]) lists[key] = []
    return lists[key]
  }

  /** The lists that hold `entry` now. */
  function holdersOf(entry: UploadItem): UploadItem[][] {
    return Object.values(lists).filter((list) => list.includes(entry))
  }

  function setFileList(name: string | number, items: UploadItem[]): void {
    lists[String(name)] = items
  }

  async function afterRead(event: AfterReadEvent): Promise<void> {
    const files = Array.isArray(event.file) ? event.file : [event.file]
    const name = String(event.name)
    runningBatches.value++
    try {
      const list = fileList(name)
      // The reactive entries themselves: each result goes to its own entry, wherever it has moved.
      const entries = files.map((file) => {
        list.push({ ...file, url: file.url ?? file.objectUrl ?? '', status: 'uploading', message: options.uploadingText?.() ?? UPLOADING })
        // The entry just pushed, as the reactive list holds it.
        return { file, entry: list[list.length - 1]! }
      })
      for (const { file, entry } of entries) {
        // An entry may have moved to another list meanwhile (a popup's working copy confirmed);
        // one that no list holds any more was removed or thrown away and is not uploaded.
        if (holdersOf(entry).length === 0) continue
        try {
          const address = await uploadFilePromise(file)
          Object.assign(entry, { status: 'success', message: '', url: address, video_cover: videoCover(address) })
        } catch (e) {
          if (!(e instanceof UploadRefused)) toast(t('general.requestFail'))
          Object.assign(entry, { status: 'failed', message: FAILED })
          if (options.dropFailed) for (const list of holdersOf(entry)) list.splice(list.indexOf(entry), 1)
        }
      }
    } finally {
      runningBatches.value--
    }
  }

  function deletePic(event: DeletePicEvent): void {
    const list = fileList(event.name)
    if (event.index >= 0 && event.index < list.length) list.splice(event.index, 1)
  }

  return {
    uploadToken,
    domain,
    fileList1: toRef(lists, '1'),
    fileList2: toRef(lists, '2'),
    fileList,
    setFileList,
    isAllUploadCompleted,
    getQiniuToken,
    getUrl,
    afterRead,
    uploadFilePromise,
    deletePic,
  }
}
