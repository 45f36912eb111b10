/**
 * The editors' upload flow: credentials, grid lists and one upload per picked file, straight to
 * the storage service. One instance per editor page; bind its lists to `<van-uploader>` or `SUpload`.
 */
import { computed, reactive, ref, toRef, type ComputedRef, type Ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { getQiniuToken as fetchQiniuToken, getQiniuUrl } from '@/api/qiniu'
import { videoCover } from '@/common/media'
import { t } from '@/locale'
import { notify, toast } from '@/platform/kit'
import { readStored, writeStored } from '@/app/storageKeys'
import { uploadFile, type UploadOutcome } from '@/platform/upload'
import { settings } from '@/app/settings'
import { log } from '@/platform/log'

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

export interface UseUploadOptions {
  /**
   * Send a `key` so the stored object keeps the file's own name. A time stamp and a random part
   * lead the name, so two files of the same name never overwrite each other.
   */
  sendKey?: boolean
  /** Show "操作成功!" after each stored file (default true). */
  successToast?: boolean
  /** Take a failed file's entry out of its grid after its message, instead of showing it failed. */
  dropFailed?: boolean
  /** The message of an entry while it uploads ("上传中" unless given). */
  uploadingText?: () => string
  /**
   * Tell a failed upload by a 2000 ms warning notice (a refusal with the reply body as received)
   * instead of a toast of the reply's `error`.
   */
  failureNotice?: boolean
  /** Where the notices of failed credential requests stand, in px below the top; the bar's own place when not set. */
  credentialNoticeTop?: number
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
  /** Fetches the upload token; reports a failure in the notification bar. Never rejects. */
  getQiniuToken: () => Promise<void>
  /** Fetches the address prefix of stored files; reports a failure in the notification bar. Never rejects. */
  getUrl: () => Promise<void>
  /** Handles a grid's pick: appends the files and uploads them one after another. */
  afterRead: (event: AfterReadEvent) => Promise<void>
  /** Uploads one file; resolves with its public address, or rejects after showing one message. */
  uploadFilePromise: (file: PickedUpload) => Promise<string>
  /** Handles a grid's delete: removes the entry at `index`, whatever its status. */
  deletePic: (event: DeletePicEvent) => void
}

const UPLOADING = '上传中'
const FAILED = '上传失败'

/** Whether an entry holds a stored file: uploaded, or a public address taken over without a status. */
export function isStored(item: UploadItem): boolean {
  return item.status === 'success' || item.status === undefined
}

/** The stored entries of a grid, in grid order; what a record is built from. */
export function storedItems(list: readonly UploadItem[]): UploadItem[] {
  return list.filter(isStored)
}

// The key becomes part of a public address as it stands: no URL syntax, no control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE_IN_KEY = /[?#%\\/\x00-\x1f\x7f]/g

/** The name a stored object gets: the file's own name, behind a time stamp and a random part. */
export function uniqueKey(fileName: string, now = Date.now(), random = Math.random()): string {
  return `${now}_${random.toString(36).slice(2, 10)}_${fileName.replace(UNSAFE_IN_KEY, '_')}`
}

function ownName(file: PickedUpload): string {
  const fromBlob = typeof File !== 'undefined' && file.file instanceof File ? file.file.name : ''
  const local = file.url ?? file.objectUrl ?? ''
  return file.name || fromBlob || local.slice(local.lastIndexOf('/') + 1) || 'file'
}

function parseReply(text: string): UploadResponse | null {
  try {
    const body: unknown = JSON.parse(text)
    return body && typeof body === 'object' ? (body as UploadResponse) : null
  } catch {
    return null
  }
}

/** Rejects with the message already shown, so a caller never shows a second one. */
class UploadRefused extends Error {}

function refuse(message: string, asNotice = false): never {
  if (asNotice) notify({ type: 'warning', message, duration: 2000 })
  else toast(message)
  throw new UploadRefused(message)
}

/** One editor's upload flow. */
export function useUpload(options: UseUploadOptions = {}): UseUpload {
  const uploadToken = reactive({ token: '' })
  const domain = ref('')
  const lists = reactive<Record<string, UploadItem[]>>({ 1: [], 2: [] })
  const runningBatches = ref(0)
  const noticePlace = options.credentialNoticeTop === undefined ? {} : { top: options.credentialNoticeTop }
  // The requests the page sent when it opened; an upload waits for them before it starts.
  let tokenRequest: Promise<void> | undefined
  let urlRequest: Promise<void> | undefined
  let retry: Promise<void> | undefined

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

  async function loadToken(report: boolean): Promise<void> {
    try {
      const reply = await fetchQiniuToken()
      uploadToken.token = typeof reply?.uptoken === 'string' ? reply.uptoken : ''
      writeStored('uptoken', uploadToken.token)
    } catch {
      log('getQiniuToken failed')
      if (report) notify({ type: 'error', message: t('general.getTokenError'), ...noticePlace })
    }
  }

  async function loadUrl(report: boolean): Promise<void> {
    try {
      const reply = await getQiniuUrl()
      domain.value = typeof reply?.url === 'string' ? reply.url : ''
      writeStored('upUrl', domain.value)
      log('getUrl', domain.value)
    } catch {
      log('getUrl failed')
      if (report) notify({ type: 'error', message: t('general.getUrlError'), ...noticePlace })
    }
  }

  function getQiniuToken(): Promise<void> {
    tokenRequest = loadToken(true)
    return tokenRequest
  }

  function getUrl(): Promise<void> {
    urlRequest = loadUrl(true)
    return urlRequest
  }

  /** The token and prefix to upload with, fetched once more when the page's requests failed. */
  async function credentials(): Promise<{ token: string; prefix: string } | null> {
    await Promise.all([tokenRequest, urlRequest])
    if (!uploadToken.token || !domain.value) {
      retry ??= Promise.all([
        uploadToken.token ? undefined : loadToken(false),
        domain.value ? undefined : loadUrl(false),
      ]).then(() => {
        retry = undefined
      })
      await retry
    }
    if (!uploadToken.token || !domain.value) return null
    // Another editor opened later may have stored a newer token; the page's own one is the fallback.
    const stored = readStored('uptoken')
    return { token: stored || uploadToken.token, prefix: domain.value }
  }

  async function uploadFilePromise(file: PickedUpload): Promise<string> {
    const local = file.url ?? file.objectUrl ?? ''
    log('uploadFilePromise', local)
    const creds = await credentials()
    if (!creds || !file.file) refuse(t('general.requestFail'), options.failureNotice)
    const formData: Record<string, string> = { token: creds.token }
    if (options.sendKey) formData.key = uniqueKey(ownName(file))
    let outcome: UploadOutcome
    try {
      outcome = await uploadFile({ url: settings.uploadUrl, file: file.file, fileName: ownName(file), formData })
    } catch {
      log('uploadFilePromise failed', local)
      refuse(t('general.requestFail'), options.failureNotice)
    }
    const reply = parseReply(outcome.data)
    if (outcome.statusCode !== 200) {
      if (options.failureNotice) refuse(outcome.data || t('general.requestFail'), true)
      refuse(typeof reply?.error === 'string' && reply.error ? reply.error : t('general.requestFail'))
    }
    if (!reply || typeof reply.key !== 'string' || !reply.key) refuse(t('general.requestFail'), options.failureNotice)
    if (options.successToast !== false) toast(t('general.operationSuccess'))
    return creds.prefix + reply.key
  }

  async function afterRead(event: AfterReadEvent): Promise<void> {
    const files = Array.isArray(event.file) ? event.file : [event.file]
    const name = String(event.name)
    runningBatches.value++
    try {
      const list = fileList(name)
      // The reactive entries themselves: each result goes to its own entry, wherever it has moved.
      const entries = files.map((f) => {
        list.push({ ...f, url: f.url ?? f.objectUrl ?? '', status: 'uploading', message: options.uploadingText?.() ?? UPLOADING })
        return list[list.length - 1]
      })
      for (const [i, entry] of entries.entries()) {
        // An entry may have moved to another list meanwhile (a popup's working copy confirmed);
        // one that no list holds any more was removed or thrown away and is not uploaded.
        if (holdersOf(entry).length === 0) continue
        try {
          const address = await uploadFilePromise(files[i])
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
