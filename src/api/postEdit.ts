/**
 * The main API's older post interface `/post` of the observation editor: one area of the EYFS tree
 * with a child's level counts, and the save that creates or updates an observation.
 */
import { $http } from '@/platform/http'

import type { ObservationScope } from './post'
import type { EyfsAspectNode, Flag } from './types'
import { eachOf, withNumbers } from './wire'

/**
 * The body of `/post/addPost`, in wire order. An empty `post_id` creates a post, a post's id
 * updates it. Lists and the selection travel as JSON text.
 */
export interface AddPostRequest {
  post_id: number | ''
  park_class_id: number | string
  /** JSON text of the chosen children's ids; "[]" when none. */
  student_id: string
  title: string
  content: string
  is_draft: Flag
  share_parents_status: Flag
  /** JSON text of the stored photos' addresses, in grid order. */
  img_url: string
  video: string
  video_cover: string
  /** JSON text of the `EyfsSelection`, or of "" when the picker never stored one. */
  ability: string
  /** JSON text of "group,item,characteristic" texts. */
  feature: string
  /** A `BehaviorPattern` id; "" for none. */
  behavior: number | string
  teach_activity: ''
  /** Unix seconds. */
  addtime: number
  is_group: ObservationScope
  /** The linked album folder; -1 removes the link of a stored post; "" leaves a new post unlinked. */
  photoPathId: number | ''
}

/** Body of `/post/getAbilityList`: one area; `studentId` only when exactly one child is chosen. */
export interface AbilityListRequest {
  abilityClassOneId: number
  studentId?: string
}

/** An aspect of the tree with its statements' level counts as numbers. */
function readAspect(aspect: EyfsAspectNode): EyfsAspectNode {
  if (!aspect || typeof aspect !== 'object') return aspect
  return {
    ...aspect,
    three_list: eachOf(aspect.three_list, (band) => (band && typeof band === 'object'
      ? { ...band, four_list: eachOf(band.four_list, (s) => withNumbers(s, ['appear', 'develop', 'master'])) }
      : band)),
  }
}

/** Creates an observation, or updates it when `post_id` is set. */
export function addPost(body: AddPostRequest): Promise<void> {
  return $http.post('/post/addPost', body)
}

/** The EYFS tree of one area, with the chosen child's level counts. */
export function getAbilityList(body: AbilityListRequest): Promise<{ list: EyfsAspectNode[] }> {
  return $http.post<{ list: EyfsAspectNode[] }>('/post/getAbilityList', body)
    .then((reply) => (reply && typeof reply === 'object' ? { ...reply, list: eachOf(reply.list, readAspect) } : reply))
}

/** The guided material step's reduced `/post/addPost` body: no class and no album folder; the scope may be unset. */
export type GuidedPostRequest = Omit<AddPostRequest, 'park_class_id' | 'photoPathId' | 'is_group'> & { is_group: ObservationScope | '' }

/** Creates or updates an observation from the guided steps. */
export function addGuidedPost(body: GuidedPostRequest): Promise<void> {
  return $http.post('/post/addPost', body)
}
