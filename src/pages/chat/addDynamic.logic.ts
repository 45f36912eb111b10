/** Rules of the news editor: the query record, loading a post into the form, the checks and the save body. */
import type { AttachmentV2, CirclePostSave } from '@/api/gardenCircle'
import type { UploadItem } from '@/composables/useUpload'

import { savedMedia } from './parts/recordEditor'

export const TITLE_MAX = 300
export const CONTENT_MAX = 600

type Id = number | string

/** The feed item's ids that name the edited post; empty for a new post. */
export interface EditItem {
  gardenCircleId: Id | ''
  postId: Id | ''
}

const isId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** The `editItem` query as JSON text; anything damaged or without a `gardenCircleId` is a new post. */
export function readEditItem(text: string | undefined): EditItem {
  if (!text) return { gardenCircleId: '', postId: '' }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return { gardenCircleId: '', postId: '' }
  }
  const r = value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  if (!isId(r.gardenCircleId)) return { gardenCircleId: '', postId: '' }
  return { gardenCircleId: r.gardenCircleId, postId: isId(r.postId) ? r.postId : '' }
}

/** A loaded post's grids: images to the photos, every other entry to the video grid. */
export function gridsFromPost(list: readonly AttachmentV2[] | null | undefined): { photos: UploadItem[]; videos: UploadItem[] } {
  const photos: UploadItem[] = []
  const videos: UploadItem[] = []
  for (const a of Array.isArray(list) ? list : []) {
    if (!a?.pathUrl) continue
    if (Number(a.attachType) === 1) photos.push({ url: a.pathUrl })
    else videos.push({ url: a.pathUrl, video_cover: a.videoCover ?? '' })
  }
  return { photos, videos }
}

/** The message of the first check that fails, in order: title, content, running uploads. */
export function newsProblem(title: string, content: string, uploadsDone: boolean): string | null {
  if (title === '') return 'chat.title'
  if (content === '') return 'chat.content'
  if (!uploadsDone) return 'observe.wait'
  return null
}

/** The body of `/gardenCircle/add`, fields in the order they are sent. */
export function buildCirclePostSave(
  item: EditItem,
  form: { title: string; content: string; photos: readonly UploadItem[]; videos: readonly UploadItem[] },
  isDraft: 0 | 1,
): CirclePostSave {
  const media = savedMedia(form.photos, form.videos)
  return {
    gardenCircleId: item.gardenCircleId,
    circleType: 11,
    postId: item.postId,
    title: form.title,
    content: form.content,
    imgUrl: media.img,
    video: media.video,
    videoCover: media.cover,
    isDraft,
  }
}
