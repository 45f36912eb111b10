/**
 * A post editor's edit load and its ways out: the stored post loaded once (a failed load is told,
 * and no save runs from it), one save at a time, the notice, the removed hand-over keys and the
 * way back 500 ms after a success, and the back-key guard that offers a draft for a new post that
 * holds data. One instance per editor page.
 */
import { ref } from 'vue'
import { getPostDetail, type ObservationPost } from '@/api/post'
import { t } from '@/locale'
import { failureText } from '@/platform/http'
import { modal, notify, toast } from '@/platform/kit'
import { onBackPress } from '@/platform/lifecycle'
import { removeStored, type StorageKey } from '@/storageKeys'
import { useDelayedBack } from './useDelayedBack'

/** Where an edited post's load stands. */
export type EditLoadState = 'none' | 'loading' | 'loaded' | 'failed'

export interface PostEditorOptions {
  /** Removed after a save and when the user declines a draft. */
  handoverKeys: readonly StorageKey[]
  /** The edited post's id; "" for a new post. */
  postId: () => string
  /** Fills the form from the loaded post. */
  apply: (post: ObservationPost) => void
  /** Whether the form holds something the user entered. */
  holdsData: () => boolean
  /** Saves as a draft: what the guard's confirm does. */
  saveDraft: () => Promise<void>
  /** The page path, for the log. */
  here: string
}

/** What one save sends; false when a check refused it (and told the user). Rejects when the request fails. */
export type EditorSend = () => Promise<boolean>

/** One editor page's edit load, saves and back-key guard. */
export function usePostEditor(opts: PostEditorOptions) {
  const loadState = ref<EditLoadState>('none')
  const back = useDelayedBack()
  let saving = false
  let asking = false

  const editing = () => opts.postId() !== ''

  /** Loads the edited post and fills the form from it. */
  async function getDetails(): Promise<void> {
    loadState.value = 'loading'
    let reply: ObservationPost | null
    try {
      reply = await getPostDetail({ post_id: opts.postId() })
    } catch (e) {
      reply = null
      console.log('getPostDetail failed', e, opts.here)
    }
    if (!reply || typeof reply !== 'object') {
      loadState.value = 'failed'
      notify({ type: 'error', message: t('general.requestFail') })
      return
    }
    opts.apply(reply)
    loadState.value = 'loaded'
  }

  function removeHandover(): void {
    removeStored(...opts.handoverKeys)
  }

  /** Runs one save; a success tells the user, removes the hand-over keys, runs `done` and goes back. */
  async function save(isDraft: 0 | 1, send: EditorSend, done?: () => void): Promise<void> {
    if (saving || back.leaving()) return
    if (editing() && loadState.value !== 'loaded') {
      if (loadState.value === 'loading') {
        toast(t('general.loading'))
        return
      }
      // Without the stored post a save would overwrite it with an empty form.
      notify({ type: 'error', message: t('general.requestFail') })
      void getDetails()
      return
    }
    saving = true
    try {
      if (!(await send())) return
    } catch (e) {
      console.log('save failed', e, opts.here)
      notify({ type: 'error', message: failureText(e, t('general.operationFail')) })
      return
    } finally {
      saving = false
    }
    notify({ type: 'success', message: t(isDraft === 1 ? 'observe.draftSuc' : 'observe.saveSuc') })
    removeHandover()
    done?.()
    back.goBackSoon()
  }

  async function askDraft(): Promise<void> {
    asking = true
    const answer = await modal({ title: t('general.tips'), content: t('observe.saveDraft'), cancelText: t('general.cancel'), confirmText: t('general.confirm') })
    asking = false
    if (answer.confirm) {
      await opts.saveDraft()
      return
    }
    removeHandover()
    back.goBackSoon()
  }

  onBackPress(() => {
    if (back.leaving() || asking) return true
    if (editing() || !opts.holdsData()) return false
    void askDraft()
    return true
  })

  return { loadState, getDetails, save }
}
