/** The observation editor's behaviour pattern: the sheet's entries, the choice and a stored post's choice. */
import { type Ref, ref } from 'vue'

import { getBehaviorList } from '@/api/ability'
import { t } from '@/locale'
import { actionSheet } from '@/platform/kit'
import { log } from '@/platform/log'
import { useAppStore } from '@/store'

import { behaviorEntries, behaviorEntryFor, type ShownBehavior, storedBehaviorId } from './behavior'

export interface UseEditorBehavior {
  entries: Ref<ShownBehavior[]>
  /** The chosen `behavior_id`; "" for none. */
  chosenId: Ref<number | string>
  chosenName: Ref<string>
  /** Loads the entries; a failure leaves the sheet empty and shows nothing. */
  load: () => Promise<void>
  /** Takes a stored post's `behavior`. */
  restore: (behavior: unknown) => void
  /** Opens the sheet and takes the choice. */
  choose: () => Promise<void>
}

/** How a behaviour cell differs from the observation editor's. */
export interface EditorBehaviorOptions {
  /** The Chinese names whatever the language, no entry for none, and an empty cell for a stored id the list lacks. */
  chinese?: boolean
}

export function useEditorBehavior(options: EditorBehaviorOptions = {}): UseEditorBehavior {
  const store = useAppStore()
  const entries = ref<ShownBehavior[]>([])
  const chosenId = ref<number | string>('')
  const chosenName = ref('')
  let loaded = false
  let postId: number | string | undefined
  let userChose = false

  // The name waits for both the entries and the post, whichever comes last.
  function nameFromPost(): void {
    if (!loaded || postId === undefined || userChose) return
    chosenName.value = behaviorEntryFor(entries.value, postId)?.shownName ?? (options.chinese ? '' : t('observe.noselect'))
  }

  async function load(): Promise<void> {
    try {
      const reply = await getBehaviorList()
      entries.value = options.chinese ? behaviorEntries(reply?.list, true, false) : behaviorEntries(reply?.list, store.isZh)
      loaded = true
      nameFromPost()
    } catch (e) {
      log('getBehaviorList failed', e)
    }
  }

  function restore(behavior: unknown): void {
    postId = storedBehaviorId(behavior)
    if (userChose) return
    chosenId.value = postId
    nameFromPost()
  }

  async function choose(): Promise<void> {
    const list = entries.value
    const index = await actionSheet({ itemList: list.map((e) => e.shownName), cancelText: t('general.cancel') })
    const entry = index === null ? undefined : list[index]
    if (!entry) return
    userChose = true
    chosenId.value = entry.behavior_id
    chosenName.value = entry.shownName
  }

  return { entries, chosenId, chosenName, load, restore, choose }
}
