/** Rules of the notice editor: loading a notice into the form, the checks and the save body. */
import type { AddBatchNotifyRequest, Notice } from '@/api/notify'
import type { UploadItem } from '@/composables/useUpload'

import { savedMedia } from './parts/recordEditor'

export const TITLE_MAX = 300
export const CONTENTS_MAX = 300

type Id = number | string

/** What the editor holds. */
export interface NoticeForm {
  /** "" for a new notice. */
  informId: Id
  title: string
  contents: string
  photos: readonly UploadItem[]
  videos: readonly UploadItem[]
  classIds: readonly Id[]
}

/** A loaded notice's grids: its photos, or only when it has none, its videos. */
export function gridsFromNotice(n: Pick<Notice, 'pictures_list' | 'attach_list'>): { photos: UploadItem[]; videos: UploadItem[] } {
  const pictures = Array.isArray(n.pictures_list) ? n.pictures_list.filter((u) => typeof u === 'string' && u !== '') : []
  if (pictures.length) return { photos: pictures.map((url) => ({ url })), videos: [] }
  const videos = (Array.isArray(n.attach_list) ? n.attach_list : [])
    .filter((a) => Number(a?.attach_type) === 2 && a.path_url)
    .map((a) => ({ url: a.path_url!, video_cover: a.video_cover ?? '' }))
  return { photos: [], videos }
}

/** The message of the first check that fails, in order: title, classes, running uploads. */
export function noticeProblem(form: NoticeForm, uploadsDone: boolean): string | null {
  if (form.title === '') return 'chat.title'
  if (!form.classIds.length) return 'observe.atleast'
  if (!uploadsDone) return 'observe.wait'
  return null
}

/** The body of `/notify/addBatchNotify`, fields in the order they are sent. */
export function buildAddBatchNotifyRequest(form: NoticeForm, isDraft: 0 | 1): AddBatchNotifyRequest {
  const media = savedMedia(form.photos, form.videos)
  return {
    inform_id: form.informId,
    title: form.title,
    contents: form.contents ?? '',
    img_url: media.img,
    video: media.video,
    video_cover: media.cover,
    is_draft: isDraft,
    file_name: '',
    file_url: '',
    park_id: '',
    park_class_ids: JSON.stringify(form.classIds),
  }
}
