/** Multipart upload to the storage service, with progress and a time-out (XMLHttpRequest). */
import { platformSetup } from './setup'

/** The raw outcome of one upload: the HTTP status and the reply text. */
export interface UploadOutcome {
  statusCode: number
  data: string
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  /** Extra fields sent before the file. */
  formData?: Record<string, string>
  onProgress?: (percent: number) => void
  timeout?: number
}

/** Uploads one file in field "file"; rejects only when no reply arrives (network, time-out). */
export function uploadFile(opts: UploadOptions): Promise<UploadOutcome> {
  return new Promise((resolve, reject) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
    form.append('file', opts.file, opts.fileName ?? (opts.file instanceof File ? opts.file.name : 'file'))
    const xhr = new XMLHttpRequest()
    xhr.open('POST', opts.url)
    xhr.timeout = opts.timeout ?? platformSetup().timeouts.uploadFile
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) opts.onProgress?.(Math.round((e.loaded / e.total) * 100))
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(new Error('uploadFile:fail'))
    xhr.onabort = () => reject(new Error('uploadFile:fail abort'))
    xhr.ontimeout = () => reject(new Error('uploadFile:fail timeout'))
    xhr.send(form)
  })
}
