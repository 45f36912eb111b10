/** Steps both post editors take around a save and on their return from the class album. */
import { t } from '@/locale'
import type { UseUpload } from '@/composables/useUpload'
import { notify } from '@/platform/kit'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { ALBUM_PICK_KEYS, entriesFromAlbum, saveRefusal, type EditorForm } from '../addObserve.logic'

/** Whether a save may go; otherwise warns with its first failing check. */
export function saveAllowed(form: Pick<EditorForm, 'title' | 'content' | 'selectList'>, upload: Pick<UseUpload, 'isAllUploadCompleted'>): boolean {
  const refusal = saveRefusal(form, upload.isAllUploadCompleted.value)
  if (refusal) notify({ type: 'warning', message: refusal.map((key) => t(key)).join('') })
  return !refusal
}

/** Adds the pictures picked in the class album to the photos, then forgets the pick. */
export function takeOverAlbumPictures(upload: Pick<UseUpload, 'fileList1' | 'setFileList'>): void {
  const picked = entriesFromAlbum(getStorageSync('selectFileList'))
  if (picked.length) upload.setFileList('1', [...upload.fileList1.value, ...picked])
  for (const key of ALBUM_PICK_KEYS) removeStorageSync(key)
}

/** Opens the class album for picking up to `room` pictures; they come back under `selectFileList`. */
export function pickFromAlbum(room: number): void {
  if (room <= 0) return
  setStorageSync('selectMode', 1)
  setStorageSync('maxCount', room)
  // Photos only: the photo grid takes no videos.
  setStorageSync('fileType', 1)
  navigateTo('/pages/my/album')
}
