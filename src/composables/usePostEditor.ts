/**
 * A post editor's edit load and its ways out: the stored post loaded once (a failed load is told,
 * and a save loads it again, keeping what was typed since), one save at a time, the notice, the
 * removed hand-over keys and the way back 500 ms after a success, and the back-key guard that
 * offers a draft for a new post that holds data. One instance per editor page.
 */
import { getPostDetail, type ObservationPost } from '@/api/post'
import type { StorageKey } from '@/app/storageKeys'
import { generalFailure } from '@/common/failure'

import { type EditorMediaLimits, type FormFields, useEditorFlow } from './useEditorFlow'

export interface PostEditorOptions<S extends object> {
  /** Removed after a save and when the user declines a draft. */
  handoverKeys: readonly StorageKey[]
  /** The edited post's id; "" for a new post. */
  postId: () => string
  /** Fills the form from the loaded post. */
  apply: (post: ObservationPost) => void
  /** The fields typed since a failed load keeps over the post a later load brings. */
  fields: FormFields<S>
  /** The grids whose files picked since a failed load are kept within their limit. */
  media: EditorMediaLimits
  /** Whether the form holds something the user entered. */
  holdsData: () => boolean
  /** Saves as a draft: what the guard's confirm does. */
  saveDraft: () => Promise<void>
}

export type { EditLoadState, EditorSend } from './useEditorFlow'

/** One editor page's edit load, saves and back-key guard. */
export function usePostEditor<S extends object>(opts: PostEditorOptions<S>) {
  return useEditorFlow<ObservationPost, S>({
    editing: () => opts.postId() !== '',
    load: () => getPostDetail({ post_id: opts.postId() }),
    apply: opts.apply,
    fields: opts.fields,
    media: opts.media,
    holdsData: opts.holdsData,
    saveDraft: opts.saveDraft,
    guardEdits: false,
    questionKey: 'observe.saveDraft',
    handoverKeys: opts.handoverKeys,
    declineBack: 'soon',
    saveFailText: generalFailure,
  })
}
