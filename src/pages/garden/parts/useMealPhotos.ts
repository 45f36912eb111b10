/**
 * The recipe editor's week and its meal-photo cells: setting the week, a cell's upload and
 * removal, and the save step that stores the whole grid. One instance per editor.
 */
import { computed, ref } from 'vue'

import type { MealPhotoDay } from '@/api/cook'
import { addImg } from '@/api/cook'
import { videoCover } from '@/common/media'
import type { AfterReadEvent, DeletePicEvent, PickedUpload, UseUpload } from '@/composables/useUpload'
import { serverReasonOr } from '@/platform/http'

import { buildMealJson, dateRange, emptyWeek, type MealKey, mealsUploading, weekFrom, type WeekUpload } from './mealWeek'

/** The outcome of the save step; "skipped" when no cell has anything to send. */
export type MealSaveResult = { type: 'success' | 'skipped' } | { type: 'error'; message: string }

export function useMealPhotos(upload: UseUpload, opts: { uploadingText: () => string; failText: () => string }) {
  const weekUpload = ref<WeekUpload>(emptyWeek())
  const defaultDateRange = computed(() => dateRange(weekUpload.value))
  const uploading = computed(() => mealsUploading(weekUpload.value.days))

  /** Builds all seven days anew from a time (ms or "YYYY-MM-DD") and the stored meal photos. */
  function setWeek(at: number | string, stored: readonly MealPhotoDay[] = weekUpload.value.pictureList): void {
    weekUpload.value = weekFrom(at, stored)
  }

  function cellOf(dayIndex: number, key: MealKey) {
    return weekUpload.value.days[dayIndex]?.[key]
  }

  async function afterReadNew(event: AfterReadEvent, dayIndex: number, key: MealKey): Promise<void> {
    const cell = cellOf(dayIndex, key)
    const file: PickedUpload | undefined = Array.isArray(event.file) ? event.file[0] : event.file
    if (!cell || !file) return
    cell.fileList = [{ ...file, url: file.url ?? file.objectUrl ?? '', status: 'uploading', message: opts.uploadingText() }]
    const entry = cell.fileList[0]!
    try {
      const address = await upload.uploadFilePromise(file)
      Object.assign(entry, { status: 'success', message: '', url: address, video_cover: videoCover(address) })
    } catch {
      // The upload flow has said why; the failed file never reaches the save list.
      cell.fileList = cell.fileList.filter((f) => f !== entry)
    }
  }

  function deletePicNew(_event: DeletePicEvent, dayIndex: number, key: MealKey): void {
    const cell = cellOf(dayIndex, key)
    if (cell) cell.fileList = []
  }

  /** Stores the grid through `/cook/addImg`; sends nothing when no cell has a stored entry or a photo. */
  async function addRecipeImages(cookId: number | string): Promise<MealSaveResult> {
    const list = buildMealJson(weekUpload.value.days, cookId)
    if (!list.length) return { type: 'skipped' }
    try {
      await addImg({ mealJson: JSON.stringify(list) })
      return { type: 'success' }
    } catch (e) {
      return { type: 'error', message: serverReasonOr(e, opts.failText()) }
    }
  }

  return { weekUpload, defaultDateRange, uploading, setWeek, afterReadNew, deletePicNew, addRecipeImages }
}
