/** The invitation pages' save flow: the drawing to the photo album, with a loading mask and a toast. */
import { t } from '@/locale'
import { saveImageToPhotosAlbum } from '@/platform/device'
import { hideLoading, showLoading, toast } from '@/platform/kit'

import type { QrDrawing } from './qrText'

/** Saves the drawing; the success toast says `successText`, a failure shows its report as JSON text. */
export function saveQr(qr: QrDrawing | null | undefined, successText: string): void {
  showLoading(t('statistics.saving'))
  const data = qr?.toDataUrl() ?? null
  const result = data ? saveImageToPhotosAlbum(data) : { type: 'unsupported' as const, reason: 'no drawing' }
  if (result.type === 'done') {
    hideLoading()
    toast(successText, { icon: 'success' })
  } else {
    // The toast takes the loading mask's place.
    hideLoading()
    toast(JSON.stringify({ errMsg: `saveImageToPhotosAlbum:fail ${result.reason}` }))
  }
}
