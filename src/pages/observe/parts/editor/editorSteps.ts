/** Steps both post editors take around a save and on their return from the class album. */
import { routes } from '@/app/routes'
import { HANDOVER, readStored, removeStored, writeStored } from '@/app/storageKeys'
import type { UseUpload } from '@/composables/useUpload'
import { t } from '@/locale'
import { notify } from '@/platform/kit'
import { navigateTo } from '@/platform/navigation'

import { entriesFromAlbum } from './attachments'
import { type CheckedFields, saveRefusal } from './saveChecks'

/** Whether a save may go; otherwise warns with its first failing check. */
export function saveAllowed(form: CheckedFields, upload: Pick<UseUpload, 'isAllUploadCompleted'>): boolean {
  const refusal = saveRefusal(form, upload.isAllUploadCompleted.value)
  if (refusal) notify({ type: 'warning', message: refusal.map((key) => t(key)).join('') })
  return !refusal
}

/** Adds the pictures picked in the class album to the photos, then forgets the pick. */
export function takeOverAlbumPictures(upload: Pick<UseUpload, 'fileList1' | 'setFileList'>): void {
  const picked = entriesFromAlbum(readStored('selectFileList'))
  if (picked.length) upload.setFileList('1', [...upload.fileList1.value, ...picked])
  removeStored(...HANDOVER.albumPick)
}

/** Opens the class album for picking up to `room` pictures; they come back under `selectFileList`. */
export function pickFromAlbum(room: number): void {
  if (room <= 0) return
  writeStored('selectMode', 1)
  writeStored('maxCount', room)
  // Photos only: the photo grid takes no videos.
  writeStored('fileType', 1)
  navigateTo(routes.my.album())
}

/** The texts both post editors give the sections of the editor kit, in the shown language. */
export function kitTexts() {
  return {
    texts: { titleLabel: t('general.title'), contentLabel: t('observe.describe'), placeholder: t('general.inputContent') },
    media: { photoTitle: t('addPlan.uploadPhoto'), videoTitle: t('observe.uploadVideo'), videoHint: t('observe.videoLimit'), albumText: t('my.album') },
    folder: { switchLabel: t('observe.autoSave'), placeholder: t('general.inputContent'), addTitle: t('observe.addCloudPath') },
    children: { label: t('observe.select'), noneText: t('observe.noselect') },
    buttons: { draftText: t('observe.draft'), saveText: t('observe.save') },
  }
}
