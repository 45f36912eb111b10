/** The observation editor's characteristics of effective learning: groups loaded per tab, ticks and preview rows. */
import { computed, type ComputedRef, reactive, type Ref, ref } from 'vue'

import { type FeatureGroupId, type FeatureItem, getFeatureList } from '@/api/ability'
import type { PostFeatureEntry } from '@/api/post'
import { notify } from '@/platform/kit'
import { log } from '@/platform/log'
import { useAppStore } from '@/store'

import { FEATURE_GROUPS, featurePreview, type FeaturePreviewRow, featureTexts, type LoadedFeatures, withTicks } from './features'

export interface UseEditorFeatures {
  groups: LoadedFeatures
  current: Ref<FeatureGroupId>
  popupShown: Ref<boolean>
  rows: ComputedRef<FeaturePreviewRow[]>
  /** Loads one group; a failure leaves it unloaded. */
  loadGroup: (id: FeatureGroupId) => Promise<void>
  /** Makes a tab current, loading its group when it is not loaded. */
  chooseTab: (id: FeatureGroupId) => void
  /** Replaces an item's ticks. */
  tick: (item: FeatureItem, ticks: number[]) => void
  /** The minus of a preview row. */
  removeRow: (row: FeaturePreviewRow) => void
  /** Takes a stored post's characteristics, then loads the three groups one after another. */
  restore: (list: PostFeatureEntry[] | null | undefined) => Promise<void>
  /** What a save sends as `feature`: the ticked "group,item,characteristic" texts. */
  texts: () => string[]
}

/** How a section differs from the observation editor's. */
export interface EditorFeaturesOptions {
  /** Names in Chinese whatever the language. */
  chinese?: boolean
  /** Shown as an error when a group fails to load; an edited post's later groups then wait to be shown. */
  failureText?: string
  /** Told the loaded groups after each load. */
  loaded?: (groups: LoadedFeatures) => void
}

/** One editor's characteristics section; `editing` tells whether a stored post is being edited. */
export function useEditorFeatures(editing: () => boolean, options: EditorFeaturesOptions = {}): UseEditorFeatures {
  const store = useAppStore()
  const groups = reactive<LoadedFeatures>({})
  const current = ref<FeatureGroupId>(1)
  const popupShown = ref(false)
  // The post's entries; they stand for a group until that group is loaded.
  const stored = ref<PostFeatureEntry[]>([])
  let postArrived = false
  const loading = new Map<FeatureGroupId, Promise<void>>()

  const rows = computed(() => featurePreview(groups, stored.value, options.chinese || store.isZh))

  function loadGroup(id: FeatureGroupId): Promise<void> {
    // An edited post's ticks are only known once the post is here.
    if (groups[id] || (editing() && !postArrived)) return Promise.resolve()
    let request = loading.get(id)
    if (!request) {
      request = (async () => {
        try {
          const reply = await getFeatureList({ learning_feature_id: id })
          groups[id] = withTicks(reply?.list ?? [], stored.value)
          options.loaded?.(groups)
        } catch (e) {
          log('getFeatureList failed', id, e)
          if (options.failureText) notify({ type: 'error', message: options.failureText })
        } finally {
          loading.delete(id)
        }
      })()
      loading.set(id, request)
    }
    return request
  }

  function chooseTab(id: FeatureGroupId): void {
    current.value = id
    void loadGroup(id)
  }

  function tick(item: FeatureItem, ticks: number[]): void {
    item.checkbox = [...ticks]
  }

  function removeRow(row: FeaturePreviewRow): void {
    const nodes = groups[row.oneID as FeatureGroupId]
    if (nodes) {
      for (const node of nodes) {
        for (const item of node.list) {
          if (item.learning_feature_two_id === row.twoID) item.checkbox = (item.checkbox ?? []).filter((id) => id !== row.threeID)
        }
      }
      return
    }
    const at = stored.value.findIndex((e) => Number(e.feature_one_id) === row.oneID && Number(e.feature_two_id) === row.twoID && (e.feature_three_id ?? '') === row.threeID)
    if (at >= 0) stored.value.splice(at, 1)
  }

  async function restore(list: PostFeatureEntry[] | null | undefined): Promise<void> {
    stored.value = Array.isArray(list) ? [...list] : []
    postArrived = true
    for (const { id } of FEATURE_GROUPS) {
      await loadGroup(id)
      if (options.failureText && !groups[id]) return
    }
  }

  return {
    groups,
    current,
    popupShown,
    rows,
    loadGroup,
    chooseTab,
    tick,
    removeRow,
    restore,
    texts: () => featureTexts(groups, stored.value),
  }
}
