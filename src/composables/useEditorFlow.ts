/**
 * An editor page's edit load and its ways out, over an adapter for its record family: the stored
 * record loaded once (a failed load is told, and no save runs until a load succeeds), one save at
 * a time, the success notice, the removed hand-over keys and the way back 500 ms after a success,
 * and the back-key guard that offers to save a form that holds data. One instance per editor page.
 */
import { ref } from 'vue'

import { readStored, removeStored, type StorageKey } from '@/app/storageKeys'
import { t } from '@/locale'
import { modal, notify, toast } from '@/platform/kit'
import { onBackPress } from '@/platform/lifecycle'
import { log } from '@/platform/log'
import { navigateBack } from '@/platform/navigation'

import { useDelayedBack } from './useDelayedBack'
import { useSendOnce } from './useSendOnce'
import type { UploadItem } from './useUpload'

/** Where an edited record's load stands. */
export type EditLoadState = 'none' | 'loading' | 'loaded' | 'failed'

/** What an editor page tells the flow about its record family. */
export interface EditorAdapter<R> {
  /** Whether the page edits a stored record (read when a save or the back key needs it). */
  editing: () => boolean
  /** Requests the stored record. */
  load: () => Promise<R>
  /** Fills the form from the loaded record. */
  apply: (record: R) => void
  /** Whether the form holds something the guard should not let go unasked. */
  holdsData: () => boolean
  /** What the guard's confirm does: a draft save with every check. */
  saveDraft: () => Promise<void>
  /** The guard asks for edited records too (else for new ones only). */
  guardEdits: boolean
  /** The guard's question. */
  questionKey: string
  /** Removed after a save and when the user declines. */
  handoverKeys: readonly StorageKey[]
  /** After a decline: back at once, or 500 ms later like after a save. */
  declineBack: 'now' | 'soon'
  /** The text a failed save shows, whatever the server's reason. */
  saveFailText: () => string
  /** How the page leaves after a success and a decline: pages back and the delay after a success (1 and 500 ms unless given). */
  leave?: () => { pages: number; delay: number }
}

/**
 * What holds the back key of the notice, news and recipe editors: a text, a photo, or children
 * left chosen in `selectList` by another page (a title or a video alone do not).
 */
export function unsavedWork(text: string, photos: readonly UploadItem[]): boolean {
  const chosen = readStored('selectList')
  return text !== '' || photos.length > 0 || (Array.isArray(chosen) && chosen.length > 0)
}

/** What one save sends; false when a check refused it (and told the user). Rejects when the request fails. */
export type EditorSend = () => Promise<boolean>

/** One editor page's edit load, saves and back-key guard. */
export function useEditorFlow<R>(adapter: EditorAdapter<R>) {
  const loadState = ref<EditLoadState>('none')
  const back = useDelayedBack()
  // Off once a save succeeded or the user declined, so that the page's own return passes.
  let holdBack = true
  const saving = useSendOnce({ closed: back.closed })
  let asking = false

  /** Loads the edited record and fills the form from it. */
  async function getDetails(): Promise<void> {
    loadState.value = 'loading'
    let reply: R | null
    try {
      reply = await adapter.load()
    } catch (e) {
      reply = null
      log('edit load failed', e)
    }
    if (!reply || typeof reply !== 'object') {
      loadState.value = 'failed'
      notify({ type: 'error', message: t('general.requestFail') })
      return
    }
    adapter.apply(reply)
    loadState.value = 'loaded'
  }

  function removeHandover(): void {
    removeStored(...adapter.handoverKeys)
  }

  /** Runs one save; a success tells the user, removes the hand-over keys, runs `done` and goes back. */
  async function save(isDraft: 0 | 1, send: EditorSend, done?: () => void): Promise<void> {
    if (saving.busy.value || back.leaving()) return
    if (adapter.editing() && loadState.value !== 'loaded') {
      if (loadState.value === 'loading') {
        toast(t('general.loading'))
        return
      }
      // Without the stored record a save would overwrite it with an empty form.
      notify({ type: 'error', message: t('general.requestFail') })
      void getDetails()
      return
    }
    const sent = await saving.sendAndTell(send, adapter.saveFailText, 'save')
    // Nothing was sent when a check refused it.
    if (!sent?.data) return
    // A reply after the page closed: the record is saved, and nothing else is done.
    if (back.closed()) return
    notify({ type: 'success', message: t(isDraft === 1 ? 'observe.draftSuc' : 'observe.saveSuc') })
    removeHandover()
    holdBack = false
    done?.()
    const way = adapter.leave?.() ?? { pages: 1, delay: 500 }
    back.goBackSoon(way.pages, way.delay)
  }

  async function ask(): Promise<void> {
    asking = true
    const answer = await modal({ title: t('general.tips'), content: t(adapter.questionKey), cancelText: t('general.cancel'), confirmText: t('general.confirm') })
    asking = false
    if (answer.confirm) {
      await adapter.saveDraft()
      return
    }
    removeHandover()
    holdBack = false
    const pages = adapter.leave?.().pages ?? 1
    if (adapter.declineBack === 'soon') back.goBackSoon(pages)
    else navigateBack(pages)
  }

  onBackPress(() => {
    if (back.leaving() || asking || saving.busy.value) return true
    if (!holdBack || (adapter.editing() && !adapter.guardEdits) || !adapter.holdsData()) return false
    void ask()
    return true
  })

  return { loadState, getDetails, save }
}
