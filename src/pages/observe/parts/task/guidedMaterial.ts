/** What the guided material steps share: whose post it is, the edited post's photos and the save checks. */
import type { ObservationPost } from '@/api/post'
import { readStored } from '@/app/storageKeys'
import type { UseUpload } from '@/composables/useUpload'
import { t } from '@/locale'

import { storedPhoto } from './useTreeEditor'

type Id = number | string

/**
 * The post's children: the older child picker's `selectList` only. What the guided steps 1 and 2
 * stored names children by another id and carries links this post cannot hold, so it is never read.
 */
export function guidedChildren(): Id[] {
  return readStored('selectList') ?? []
}

/** An older post handed over for editing; the guided steps' newer record has no `post_id` and opens a new post. */
export function editedPost(): Partial<ObservationPost> {
  const stored = readStored('recordDetails')
  return stored && typeof stored.post_id === 'number' && stored.post_id > 0 ? (stored as Partial<ObservationPost>) : {}
}

/** An edited post's photos into the grid; its video is kept aside as it is, since these pages show photos only. */
export function restorePhotos(post: Partial<ObservationPost>, upload: UseUpload): { video: string; video_cover: string } {
  const attachments = post.attach_list ?? []
  const video = attachments.find((a) => Number(a.attach_type) !== 1)
  upload.setFileList('1', attachments.filter((a) => Number(a.attach_type) === 1).map((a) => storedPhoto(a.path_url)))
  return video ? { video: video.path_url, video_cover: video.video_cover ?? '' } : { video: '', video_cover: '' }
}

/** The first failing check of a material save, or none. */
export function materialRefusal(children: readonly Id[], form: { title: string; describeText: string }, upload: UseUpload, noChildren: string): string | undefined {
  if (children.length === 0) return noChildren
  if (form.title === '') return '请输入标题!'
  if (form.describeText === '') return '请输入内容!'
  if (!upload.isAllUploadCompleted.value) return t('observe.wait')
  return undefined
}
