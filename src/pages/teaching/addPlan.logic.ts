/** Rules of the lesson plan editor: its types, loading a plan into the form, the checks and the save body. */
import type { LessonPlan, LessonPlanSave } from '@/api/lesson'
import { storedItems, type UploadItem } from '@/composables/useUpload'
import { t } from '@/locale'

export const TEXT_MAX = 30
export const MAX_PHOTOS = 3

/** The three plan types, in their code order. */
export function popupList(): { name: string; id: number }[] {
  return [
    { name: t('teaching.weekly'), id: 1 },
    { name: t('teaching.monthly'), id: 2 },
    { name: t('teaching.term'), id: 3 },
  ]
}

/** A loaded plan's grids: images into the photo grid, a plan that starts with a video into the video list. */
export function gridsFromPlan(p: Pick<LessonPlan, 'attach_list'>): { photos: UploadItem[]; videos: UploadItem[] } {
  const list = Array.isArray(p.attach_list) ? p.attach_list.filter((a) => a?.path_url) : []
  if (!list.length) return { photos: [], videos: [] }
  const entries = list.map((a): UploadItem => ({ url: a.path_url!, video_cover: a.video_cover ?? '', status: 'success', message: '' }))
  return Number(list[0]!.attach_type) === 1 ? { photos: entries, videos: [] } : { photos: [], videos: entries }
}

/** The form the plan is saved from. */
export interface PlanForm {
  type: number | ''
  title: string
  content: string
  photos: readonly UploadItem[]
  videos: readonly UploadItem[]
  fileName: string
  fileUrl: string
  /** "" in create mode. */
  planId: number | string
}

/** The warning of the first check that fails, in order: type, title, text, running uploads. */
export function planProblem(form: PlanForm, uploadsDone: boolean): string | null {
  if (!form.type) return t('general.select') + t('general.type')
  if (form.title === '') return t('general.input') + t('general.title')
  if (form.content === '') return t('general.input') + t('general.content')
  if (!uploadsDone) return '请等待上传完成后再操作!'
  return null
}

/** The save body; a plan of videos leaves `img_url` out, so that the server keeps them. */
export function buildPlanSave(form: PlanForm): LessonPlanSave {
  const body: LessonPlanSave = {
    type: Number(form.type),
    title: form.title,
    content: form.content,
    ...(form.videos.length ? {} : { img_url: JSON.stringify(storedItems(form.photos).map((p) => p.url)) }),
    file_name: form.fileName,
    file_url: form.fileUrl,
    is_draft: 0,
  }
  if (form.planId !== '') body.lesson_plan_id = form.planId
  return body
}

/** Whether the form holds something the back key should ask about. */
export function planHoldsData(form: PlanForm): boolean {
  return form.type !== '' || form.title !== '' || form.content !== '' || form.fileName !== '' || form.photos.length > 0
}
