/**
 * Device services over browser APIs. Where a browser cannot do a thing, the result says
 * `{ type: 'unsupported' }` instead of pretending it was done. The clipboard, the image preview
 * and the screen facts, which the home tab uses, are modules of their own (`clipboard.ts`,
 * `preview.ts`, `systemInfo.ts`), so that this one waits for the pages that need it.
 */
import type { Done, Unsupported } from './outcome'
import { platformSetup } from './setup'

/** One picked file, with a local address for showing it before it is uploaded. */
export interface PickedFile {
  file: File
  /** Object URL of the local file. */
  url: string
  name: string
  size: number
  type: string
}

export type PickResult = { type: 'picked'; files: PickedFile[] } | { type: 'cancelled' }
export type MediaSource = 'album' | 'camera'

/** What a page asks the file chooser for. */
export interface PickRequest {
  kind: 'image' | 'video' | 'document'
  accept: string
  multiple: boolean
  sourceType: MediaSource[]
}

/** Opens a file chooser; tests put a scripted one in its place (setFilePicker). */
export type FilePicker = (req: PickRequest) => Promise<PickResult>

/** A chosen file with a local address for showing it. */
export function pickedFile(file: File): PickedFile {
  return { file, url: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type }
}

const pickWithInput: FilePicker = (req) =>
  new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = req.accept
    input.multiple = req.multiple
    if (req.sourceType.length === 1 && req.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = (r: PickResult) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(r)
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].map(pickedFile)
      done(files.length ? { type: 'picked', files } : { type: 'cancelled' })
    })
    input.addEventListener('cancel', () => done({ type: 'cancelled' }))
    document.body.appendChild(input)
    input.click()
  })

let picker: FilePicker = pickWithInput

/** Replaces the file chooser; null puts the browser's back. */
export function setFilePicker(p: FilePicker | null): void {
  picker = p ?? pickWithInput
}

/** Picks up to `count` images from the album or the camera. */
export async function chooseImage(opts: { count?: number; sourceType?: MediaSource[] } = {}): Promise<PickResult> {
  const r = await picker({ kind: 'image', accept: 'image/*', multiple: (opts.count ?? 9) > 1, sourceType: opts.sourceType ?? ['album', 'camera'] })
  if (r.type === 'picked' && opts.count) r.files = r.files.slice(0, opts.count)
  return r
}

/** Picks one video. */
export function chooseVideo(opts: { sourceType?: MediaSource[] } = {}): Promise<PickResult> {
  return picker({ kind: 'video', accept: 'video/*', multiple: false, sourceType: opts.sourceType ?? ['album', 'camera'] })
}

/** Picks one document of the types `accept` names (extensions or content types). */
export function chooseDocument(opts: { accept: string }): Promise<PickResult> {
  return picker({ kind: 'document', accept: opts.accept, multiple: false, sourceType: ['album'] })
}

/**
 * Saves an image to the device: in a browser, a download of the address (http(s) or same origin
 * only), or of a drawing given as a data:image address.
 */
export function saveImageToPhotosAlbum(url: string): Done | Unsupported {
  if (url.startsWith('data:image/')) return download(url, 'image.png')
  let target: URL
  try {
    target = new URL(url, window.location.href)
  } catch {
    return { type: 'unsupported', reason: 'not an address' }
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return { type: 'unsupported', reason: 'only http(s) addresses are saved' }
  return download(target.href, target.pathname.slice(target.pathname.lastIndexOf('/') + 1) || 'image')
}

function download(href: string, name: string): Done {
  const link = document.createElement('a')
  link.href = href
  link.download = name
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return { type: 'done' }
}

/** Starts a phone call through a tel: link. */
export function makePhoneCall(phoneNumber: string): Done | Unsupported {
  if (!/^[+\d][\d\s-]*$/.test(phoneNumber)) return { type: 'unsupported', reason: 'not a phone number' }
  window.location.href = `tel:${phoneNumber.replace(/\s/g, '')}`
  return { type: 'done' }
}

/** The installed version. */
export function getAppVersion(): { versionName: string; versionCode: number } {
  const { versionName, versionCode } = platformSetup().version
  return { versionName, versionCode }
}

/** Bytes held in the browser's Cache Storage. */
export async function getCacheSize(): Promise<{ type: 'size'; bytes: number } | Unsupported> {
  if (typeof caches === 'undefined') return { type: 'unsupported', reason: 'no cache storage' }
  try {
    let bytes = 0
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const req of await cache.keys()) {
        const res = await cache.match(req)
        if (res) bytes += (await res.clone().blob()).size
      }
    }
    return { type: 'size', bytes }
  } catch {
    // Cache Storage refuses pages that are not served securely.
    return { type: 'unsupported', reason: 'cache storage refused' }
  }
}

/** Empties the browser's Cache Storage (never local storage); `removed` counts the stored responses that went. */
export async function clearCache(): Promise<{ type: 'done'; removed: number } | Unsupported> {
  if (typeof caches === 'undefined') return { type: 'unsupported', reason: 'no cache storage' }
  try {
    let removed = 0
    for (const name of await caches.keys()) {
      const held = (await (await caches.open(name)).keys()).length
      if (await caches.delete(name)) removed += held
    }
    return { type: 'done', removed }
  } catch {
    return { type: 'unsupported', reason: 'cache storage refused' }
  }
}

/** Leaving the app: a browser tab cannot be closed by the page, so it stays. */
export function leaveApp(): Unsupported {
  return { type: 'unsupported', reason: 'a browser page cannot leave itself' }
}

/** Opens an address outside the app in a new browser tab (http and https only). */
export function openExternal(url: string): Done | Unsupported {
  if (!/^https?:\/\//i.test(url)) return { type: 'unsupported', reason: 'only http(s) addresses open' }
  window.open(url, '_blank', 'noopener')
  return { type: 'done' }
}
