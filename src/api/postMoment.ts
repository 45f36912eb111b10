/**
 * The main API's older post interface `/post`: saving a wow moment (an empty `post_id` creates one,
 * a post's id updates it) and deleting a post of either type.
 */
import { $http } from '@/platform/http'

import type { Flag } from './types'

/** Deletes a post (an observation or a wow moment). */
export function delObservation(body: { post_id: number | string }): Promise<void> {
  return $http.post('/post/delObservation', body)
}

/**
 * The body of `/post/addBrilliance`, in wire order. An empty `post_id` creates a wow moment, a
 * post's id updates it. The class travels in all three spellings; lists travel as JSON text.
 */
export interface AddBrillianceRequest {
  post_id: number | ''
  parkClassId: number | string
  parkClassID: number | string
  park_class_id: number | string
  /** JSON text of the chosen children's ids; "[]" when none. */
  student_id: string
  title: string
  content: string
  /** JSON text of the stored photos' addresses, in grid order. */
  img_url: string
  video: string
  video_cover: string
  /** Unix seconds. */
  addtime: number
  is_draft: Flag
  /** The identification note, plain text. */
  ability: string
  /** The next-steps note, plain text (read back as `teacher_activity`). */
  teach_activity: string
  /** The linked album folder; -1 removes the link of a stored post; "" leaves a new post unlinked. */
  photoPathId: number | ''
}

/** Creates a wow moment, or updates it when `post_id` is set. */
export function addBrilliance(body: AddBrillianceRequest): Promise<void> {
  return $http.post('/post/addBrilliance', body)
}

/** The guided wow-moment step's reduced `/post/addBrilliance` body: no class, notes, draft flag or album folder. */
export type GuidedBrillianceRequest = Pick<AddBrillianceRequest, 'post_id' | 'student_id' | 'title' | 'content' | 'img_url' | 'video' | 'video_cover' | 'addtime'>

/** Creates or updates a wow moment from the guided step. */
export function addGuidedBrilliance(body: GuidedBrillianceRequest): Promise<void> {
  return $http.post('/post/addBrilliance', body)
}
