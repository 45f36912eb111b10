/**
 * An editor page's edit load and its ways out, over an adapter for its record family: the stored
 * record loaded once (a failed load is told, and no save runs until a load succeeds; a save then
 * loads it again, keeps what was typed since the failure over it, and goes on), one save at a
 * time, the success notice, the removed hand-over keys and the way back 500 ms after a success,
 * and the back-key guard that offers to save a form that holds data. One instance per editor page.
 */
import { isRef, type Ref, ref } from 'vue'

import { readStored, removeStored, type StorageKey } from '@/app/storageKeys'
import { t } from '@/locale'
import { modal, notify, toast } from '@/platform/kit'
import { onBackPress } from '@/platform/lifecycle'
import { log } from '@/platform/log'
import { navigateBack } from '@/platform/navigation'

import { useDelayedBack } from './useDelayedBack'
import { useSendOnce } from './useSendOnce'
import { ownName, type UploadItem, type UseUpload } from './useUpload'

/** Where an edited record's load stands. */
export type EditLoadState = 'none' | 'loading' | 'loaded' | 'failed'

/**
 * The form's own fields, for a load retried after a failure: what each holds now, and putting
 * some back. A field is compared as a whole, so values that change together form one field.
 */
export interface FormFields<S extends object> {
  snapshot: () => S
  restore: (fields: Partial<S>) => void
}

/** One form field: a ref, or a value read and written together (a group of refs). */
export type FormField<T> = Ref<T> | { get: () => T; set: (value: T) => void }

/**
 * The fields of a form, one entry each, named when first read (so a page may declare its state
 * after its flow); a list is read as a copy, so that later changes do not reach it.
 */
export function formFields<S extends object>(named: () => { [K in keyof S]: FormField<S[K]> }): FormFields<S> {
  const read = <T>(f: FormField<T>): T => (isRef(f) ? f.value : f.get())
  return {
    snapshot: () => {
      const fields = named()
      return Object.fromEntries((Object.keys(fields) as (keyof S)[]).map((k) => {
        const v: unknown = read(fields[k])
        return [k, Array.isArray(v) ? [...v] : v]
      })) as S
    },
    restore: (values) => {
      const fields = named()
      for (const k of Object.keys(values) as (keyof S)[]) {
        const f = fields[k]
        if (isRef(f)) f.value = values[k] as S[typeof k]
        else f.set(values[k] as S[typeof k])
      }
    },
  }
}

/** An editor's upload grids ("1" photos, "2" one video) and the limit that files picked after a failed load keep to. */
export interface EditorMediaLimits {
  upload: Pick<UseUpload, 'fileList1' | 'fileList2' | 'setFileList'>
  maxPhotos: number
  /** The grids' hints, the title over the names of the files that did not fit. */
  photoHint: () => string
  videoHint?: () => string
}

/** What an editor page tells the flow about its record family. */
export interface EditorAdapter<R, S extends object> {
  /** Whether the page edits a stored record (read when a save or the back key needs it). */
  editing: () => boolean
  /** Requests the stored record. */
  load: () => Promise<R>
  /** Fills the form from the loaded record. */
  apply: (record: R) => void
  /** The fields typed since a failed load keeps over the record a later load brings. */
  fields: FormFields<S>
  /** The upload grids whose files picked since a failed load are kept, as far as the limit allows. */
  media?: EditorMediaLimits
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

/** An editor's two grids. */
export interface MediaLists {
  photos: readonly UploadItem[]
  videos: readonly UploadItem[]
}

/** The grids a retried load leaves, and the picked files that did not fit. */
export interface KeptMedia {
  photos: UploadItem[]
  videos: UploadItem[]
  dropped: UploadItem[]
}

/**
 * The stored record's media with the files picked since `before` (the grids at a failed load)
 * after them, as far as the editor's limit allows: photos up to `maxPhotos` and beside no video,
 * one video beside nothing. A failed upload is not kept; one under way is, and ends in its entry.
 */
export function keepPickedMedia(stored: MediaLists, now: MediaLists, before: MediaLists, maxPhotos: number): KeptMedia {
  const picked = (list: readonly UploadItem[], then: readonly UploadItem[]) => list.filter((i) => !then.includes(i) && i.status !== 'failed')
  const photos = [...stored.photos]
  const videos = [...stored.videos]
  const dropped: UploadItem[] = []
  for (const item of picked(now.photos, before.photos)) {
    if (!videos.length && photos.length < maxPhotos) photos.push(item)
    else dropped.push(item)
  }
  for (const item of picked(now.videos, before.videos)) {
    if (!videos.length && !photos.length) videos.push(item)
    else dropped.push(item)
  }
  return { photos, videos, dropped }
}

const sameValue = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b)

/** What one save sends; false when a check refused it (and told the user). Rejects when the request fails. */
export type EditorSend = () => Promise<boolean>

/** One editor page's edit load, saves and back-key guard. */
export function useEditorFlow<R, S extends object>(adapter: EditorAdapter<R, S>) {
  const loadState = ref<EditLoadState>('none')
  // The form as it stood when the record first failed to load: whatever differs from it was typed.
  let failedForm: { fields: S } & MediaLists | undefined
  const back = useDelayedBack()
  // Off once a save succeeded or the user declined, so that the page's own return passes.
  let holdBack = true
  const saving = useSendOnce({ closed: back.closed })
  let asking = false
  // A save waits for the record it loads again: the back key waits with it.
  let reloading = false

  function formNow(): { fields: S } & MediaLists {
    const upload = adapter.media?.upload
    return { fields: adapter.fields.snapshot(), photos: [...upload?.fileList1.value ?? []], videos: [...upload?.fileList2.value ?? []] }
  }

  /** Puts back over the loaded record what was typed since `before`; false when a picked file did not fit (and the user was told). */
  function keepTyped(before: { fields: S } & MediaLists, now: { fields: S } & MediaLists): boolean {
    const typed: Partial<S> = {}
    for (const key of Object.keys(now.fields) as (keyof S)[]) {
      if (!sameValue(now.fields[key], before.fields[key])) typed[key] = now.fields[key]
    }
    adapter.fields.restore(typed)
    const media = adapter.media
    if (!media) return true
    const kept = keepPickedMedia({ photos: media.upload.fileList1.value, videos: media.upload.fileList2.value }, now, before, media.maxPhotos)
    media.upload.setFileList('1', kept.photos)
    media.upload.setFileList('2', kept.videos)
    if (!kept.dropped.length) return true
    const hint = kept.dropped.some((i) => now.photos.includes(i)) ? media.photoHint : media.videoHint ?? media.photoHint
    void modal({ title: hint(), content: kept.dropped.map(ownName).join('\n'), showCancel: false })
    return false
  }

  /**
   * Loads the edited record and fills the form from it; after a failed load, what was typed since
   * stays over it. Resolves whether a save waiting for it may go on.
   */
  async function getDetails(): Promise<boolean> {
    loadState.value = 'loading'
    let reply: R | null
    try {
      reply = await adapter.load()
    } catch (e) {
      reply = null
      log('edit load failed', e)
    }
    if (!reply || typeof reply !== 'object') {
      failedForm ??= formNow()
      loadState.value = 'failed'
      notify({ type: 'error', message: t('general.requestFail') })
      return false
    }
    const before = failedForm
    const now = before && formNow()
    failedForm = undefined
    adapter.apply(reply)
    loadState.value = 'loaded'
    return before && now ? keepTyped(before, now) : true
  }

  function removeHandover(): void {
    removeStored(...adapter.handoverKeys)
  }

  /** Runs one save; a success tells the user, removes the hand-over keys, runs `done` and goes back. */
  async function save(isDraft: 0 | 1, send: EditorSend, done?: () => void): Promise<void> {
    if (saving.busy.value || back.leaving()) return
    if (adapter.editing() && loadState.value !== 'loaded') {
      toast(t('general.loading'))
      if (loadState.value === 'loading') return
      // Without the stored record a save would overwrite it with the form: it is loaded again first.
      reloading = true
      const loaded = await getDetails().finally(() => {
        reloading = false
      })
      if (!loaded || back.closed()) return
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
    if (back.leaving() || asking || reloading || saving.busy.value) return true
    if (!holdBack || (adapter.editing() && !adapter.guardEdits) || !adapter.holdsData()) return false
    void ask()
    return true
  })

  return { loadState, getDetails, save }
}
