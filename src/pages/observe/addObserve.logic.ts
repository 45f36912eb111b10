/** Rules of the observation editor, lifted out of the page so that they can be tested alone. */
import type { ObservationScope } from '@/api/post'
import type { AddPostRequest } from '@/api/postEdit'
import { storedItems, type UploadItem } from '@/composables/useUpload'
import { encodeAbility, type EyfsSelection, type EyfsSelectionRow, parseSelectionKey, type SelectionState } from '@/eyfs'

import type { ChildId } from './parts/editor/children'

/** The largest video, in MB (209715200 bytes). */
export const MAX_VIDEO_MB = 200
export const MAX_PHOTOS = 9
/** The toast that refuses a larger video. */
export const OVERSIZE_TEXT = '视频大小超过200M，请重新上传!'
export const TITLE_MAX = 30
export const CONTENT_MAX = 1000

/** What a save is built from. */
export interface EditorForm {
  /** The post being edited, from the query; "" for a new post. */
  postId: string
  classId: number | string
  /** `selectList` as stored; absent counts as none. */
  selectList: readonly ChildId[] | undefined
  title: string
  content: string
  share: boolean
  photos: readonly UploadItem[]
  videos: readonly UploadItem[]
  /** `abilityList` as stored; absent when the picker never stored one. */
  abilityList: EyfsSelection | undefined
  features: readonly string[]
  behaviorId: number | string
  /** Milliseconds. */
  time: number
  isGroup: ObservationScope
  /** The chosen folder while the link is on; undefined while it is off. */
  linkedFolderId: number | undefined
}

/** The `AddPostRequest` of a save, field by field in wire order. */
export function buildAddPostRequest(form: EditorForm, isDraft: boolean): AddPostRequest {
  const photos = storedItems(form.photos)
  const video = storedItems(form.videos)[0]
  const editing = form.postId !== ''
  return {
    post_id: editing ? Number(form.postId) : '',
    park_class_id: form.classId ?? '',
    student_id: JSON.stringify(form.selectList ?? []),
    title: form.title,
    content: form.content,
    is_draft: isDraft ? 1 : 0,
    share_parents_status: form.share ? 1 : 0,
    img_url: JSON.stringify(photos.map((p) => p.url)),
    video: video?.url ?? '',
    video_cover: video?.video_cover ?? '',
    ability: encodeAbility(form.abilityList),
    feature: JSON.stringify(form.features),
    behavior: form.behaviorId,
    teach_activity: '',
    addtime: Math.round(form.time / 1000),
    is_group: form.isGroup,
    photoPathId: form.linkedFolderId ?? (editing ? -1 : ''),
  }
}

/** Whether leaving a new post would lose something the user entered. */
export function holdsData(form: Pick<EditorForm, 'title' | 'content' | 'selectList' | 'share' | 'abilityList' | 'features' | 'behaviorId' | 'photos' | 'videos'>): boolean {
  return !!form.title
    || !!form.content
    || !!form.selectList?.length
    || form.share
    // Stored at all, even empty: the picker was used.
    || form.abilityList !== undefined
    || form.features.length > 0
    || (form.behaviorId !== '' && form.behaviorId !== undefined && form.behaviorId !== null)
    || form.photos.length > 0
    || form.videos.length > 0
}

/**
 * Removes a shown row: every row of its statement and every key of that statement, whatever its
 * value, so that nothing is saved that the editor does not show.
 */
export function removeAbilityRow(state: SelectionState, row: EyfsSelectionRow): SelectionState {
  const selection: EyfsSelection = {}
  for (const [key, value] of Object.entries(state.selection)) {
    if (parseSelectionKey(key)?.[3] !== row.fourID) selection[key] = value
  }
  return { selection, rows: state.rows.filter((r) => r.fourID !== row.fourID) }
}
