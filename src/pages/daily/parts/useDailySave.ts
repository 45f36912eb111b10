/** The one way a class daily editor sends a change: one at a time, the general failure text on failure. */
import { generalFailure } from '@/common/failure'
import { useSendOnce } from '@/composables/useSendOnce'
import type { UseUpload } from '@/composables/useUpload'
import { t } from '@/locale'
import { notify } from '@/platform/kit'

/** Sends one change; on success runs `done`, then reloads the day unless `reload` is false. */
export type SaveChange = (send: () => Promise<unknown>, done: () => void, reload?: boolean) => Promise<boolean>

/** The editor's save path; `reloadDay` fetches the day again after a success. */
export function useDailySave(reloadDay: () => void) {
  // `busy` is true while a change is on its way: a second tap sends nothing.
  const { busy: saving, sendAndTell } = useSendOnce()

  const save: SaveChange = async (send, done, reload = true) => {
    const sent = await sendAndTell(send, () => ({ message: generalFailure(), top: 40 }), 'daily change')
    if (!sent) return false
    done()
    if (reload) reloadDay()
    return true
  }

  return { saving, save }
}

/** False, with the waiting notice, while an upload still runs: a save waits for every upload. */
export function uploadsDone(upload: UseUpload): boolean {
  if (upload.isAllUploadCompleted.value) return true
  notify({ type: 'warning', message: t('observe.wait'), top: 40 })
  return false
}
