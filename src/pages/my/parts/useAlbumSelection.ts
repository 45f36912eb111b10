/**
 * The ticks of the album grid: shown while a folder is edited or the album is opened for picking,
 * up to the opener's limit; a ticked item can always be unticked.
 */
import { computed, type ComputedRef, type Ref, ref } from 'vue'

import type { ClassPhoto } from '@/api/classPhoto'
import { t } from '@/locale'
import { toast } from '@/platform/kit'

import { type PickingKeys, toggleTick } from './albumPicking'

export interface AlbumSelection {
  /** Ticks show on the cells. */
  selectable: Ref<boolean>
  /** The ticked items' ids, in tick order. */
  selectFileID: Ref<number[]>
  /** The ticked items among those held, in grid order. */
  selectFileList: ComputedRef<ClassPhoto[]>
  /** A tap on a cell's tick. */
  changeImg: (id: number) => void
  /** Shows the ticks, none ticked. */
  editImg: () => void
  cancelSelect: () => void
  /** Takes deleted items off the ticks; outside picking the ticks hide. */
  forget: (ids: readonly number[]) => void
}

export function useAlbumSelection(items: Readonly<Ref<ClassPhoto[]>>, picking: Readonly<Ref<PickingKeys>>): AlbumSelection {
  const selectable = ref(false)
  const selectFileID = ref<number[]>([])
  const selectFileList = computed(() => items.value.filter((p) => selectFileID.value.includes(p.attachID)))

  function changeImg(id: number): void {
    const next = toggleTick(selectFileID.value, id, picking.value.maxCount)
    if (next.refused) {
      toast(t('album.nomore') + picking.value.maxCount + t('album.photos'))
      return
    }
    selectFileID.value = next.ticked
  }

  function editImg(): void {
    selectFileID.value = []
    selectable.value = true
  }

  function cancelSelect(): void {
    selectable.value = false
  }

  function forget(ids: readonly number[]): void {
    selectFileID.value = selectFileID.value.filter((id) => !ids.includes(id))
    if (!picking.value.selectMode) selectable.value = false
  }

  return { selectable, selectFileID, selectFileList, changeImg, editImg, cancelSelect, forget }
}
