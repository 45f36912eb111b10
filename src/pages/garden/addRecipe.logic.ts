/** Rules of the recipe editor: its limits, the save body and a loaded recipe's photos. */
import type { AddCookRequest, Recipe } from '@/api/cook'
import { storedItems, type UploadItem } from '@/composables/useUpload'

import type { WeekUpload } from './parts/mealWeek'

export const TITLE_MAX = 50
export const CONTENTS_MAX = 300
export const MAX_PHOTOS = 9

type Id = number | string

/** The form the recipe is saved from. */
export interface RecipeForm {
  cookId: Id
  title: string
  contents: string
  photos: readonly UploadItem[]
  fileName: string
  fileUrl: string
  week: WeekUpload
}

/** The body of `/cook/addCook`, fields in the order they are sent. */
export function buildAddCookRequest(form: RecipeForm): AddCookRequest {
  return {
    title: form.title,
    contents: form.contents ?? '',
    img_url: JSON.stringify(storedItems(form.photos).map((p) => p.url)),
    is_draft: 0,
    file_name: form.fileName,
    file_url: form.fileUrl,
    addtime: '',
    cook_id: form.cookId,
    start_time: form.week.startTimeStamp,
    end_time: form.week.endTimeStamp,
  }
}

/** Grid entries of a loaded recipe's photos. */
export function photosOf(r: Pick<Recipe, 'attach_list'>): UploadItem[] {
  return (Array.isArray(r.attach_list) ? r.attach_list : []).filter((a) => a?.path_url).map((a) => ({ url: a.path_url! }))
}
