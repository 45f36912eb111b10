/** Rules of the wow-moment editor, lifted out of the page so that they can be tested alone. */
import type { AddBrillianceRequest } from '@/api/postMoment'
import { storedItems, type UploadItem } from '@/composables/useUpload'

import type { ChildId } from './parts/editor/children'

export const MOMENT_MAX_PHOTOS = 36
/** The largest video, in MB (314572800 bytes). */
export const MOMENT_MAX_VIDEO_MB = 300
export const MOMENT_OVERSIZE_TEXT = '视频大小超过300M，请重新上传!'
export const MOMENT_TITLE_MAX = 30
export const MOMENT_CONTENT_MAX = 500
/** The unit after the number of chosen children, in both languages. */
export const CHILD_UNIT = '个'

/** What a save is built from. */
export interface MomentForm {
  /** The post being edited, from the query; "" for a new post. */
  postId: string
  classId: number | string
  /** `selectList` as stored; absent counts as none. */
  selectList: readonly ChildId[] | undefined
  title: string
  content: string
  photos: readonly UploadItem[]
  videos: readonly UploadItem[]
  /** Milliseconds. */
  time: number
  identification: string
  teachActivity: string
  /** `photoPathId` as the album-folder section gives it for a save. */
  photoPathId: number | ''
}

/** The `AddBrillianceRequest` of a save, field by field in wire order. */
export function buildAddBrillianceRequest(form: MomentForm, isDraft: boolean): AddBrillianceRequest {
  const photos = storedItems(form.photos)
  const video = storedItems(form.videos)[0]
  const classId = form.classId ?? ''
  return {
    post_id: form.postId !== '' ? Number(form.postId) : '',
    parkClassId: classId,
    parkClassID: classId,
    park_class_id: classId,
    student_id: JSON.stringify(form.selectList ?? []),
    title: form.title,
    content: form.content,
    img_url: JSON.stringify(photos.map((p) => p.url)),
    video: video?.url ?? '',
    video_cover: video?.video_cover ?? '',
    addtime: Math.round(form.time / 1000),
    is_draft: isDraft ? 1 : 0,
    ability: form.identification ?? '',
    teach_activity: form.teachActivity ?? '',
    photoPathId: form.photoPathId,
  }
}

/** Whether leaving a new wow moment would lose something the user entered. */
export function momentHoldsData(form: Pick<MomentForm, 'title' | 'content' | 'selectList' | 'photos' | 'videos'>): boolean {
  return !!form.title || !!form.content || !!form.selectList?.length || form.photos.length > 0 || form.videos.length > 0
}
