/** One picked file sent to the storage service, and how its reply is read. */
import { settings } from '@/app/settings'
import { t } from '@/locale'
import { notify, toast } from '@/platform/kit'
import { log } from '@/platform/log'
import { uploadFile, type UploadOutcome } from '@/platform/upload'

import type { UploadGrant } from './credentials'
import type { PickedUpload, UploadResponse } from './items'

/** How a file is stored and how its outcome is told. */
export interface StoreFileOptions {
  /**
   * Send a `key` so the stored object keeps the file's own name. A time stamp and a random part
   * lead the name, so two files of the same name never overwrite each other.
   */
  sendKey?: boolean
  /** Show "操作成功!" after each stored file (default true). */
  successToast?: boolean
  /**
   * Tell a failed upload by a 2000 ms warning notice (a refusal with the reply body as received)
   * instead of a toast of the reply's `error`.
   */
  failureNotice?: boolean
}

// The key becomes part of a public address as it stands: no URL syntax, no control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE_IN_KEY = /[?#%\\/\x00-\x1f\x7f]/g

/** The name a stored object gets: the file's own name, behind a time stamp and a random part. */
export function uniqueKey(fileName: string, now = Date.now(), random = Math.random()): string {
  return `${now}_${random.toString(36).slice(2, 10)}_${fileName.replace(UNSAFE_IN_KEY, '_')}`
}

/** A picked file's own name: its given name, the file's, else the last part of its local address. */
export function ownName(file: PickedUpload): string {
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
export class UploadRefused extends Error {}

function refuse(message: string, asNotice = false): never {
  if (asNotice) notify({ type: 'warning', message, duration: 2000 })
  else toast(message)
  throw new UploadRefused(message)
}

/** Uploads one file; resolves with its public address, or rejects (an `UploadRefused`) after showing one message. */
export function fileStorer(credentials: () => Promise<UploadGrant | null>, options: StoreFileOptions) {
  return async function uploadFilePromise(file: PickedUpload): Promise<string> {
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
}
