/** The main API's `/ability` family on the older post interface: characteristics of effective learning, behaviour patterns and age bands. */
import { $http } from '@/platform/http'

import type { AgeBand } from './types'

/** The three groups of characteristics, one tab each: 1 playing and exploring, 2 active learning, 3 creating and thinking critically. */
export type FeatureGroupId = 1 | 2 | 3

/** One characteristic, the third level of the tree. */
export interface FeatureChoice {
  learning_feature_three_id: number
  content: string
  english_content: string
}

/** An item of a group node; the editor adds `checkbox`, the ticked characteristic ids in tick order. */
export interface FeatureItem {
  learning_feature_two_id: number
  content: string
  english_content: string
  three_list: FeatureChoice[]
  checkbox?: number[]
}

/** A group node of `/ability/getFeatureList`; `learning_feature_one_id` equals the group asked for. */
export interface LearningFeature {
  learning_feature_one_id: number
  class_name: string
  class_english_name: string
  list: FeatureItem[]
}

/** A behaviour pattern (schema). */
export interface BehaviorPattern {
  behavior_id: number | string
  behavior_name_zh: string
  behavior_name: string
}

/** The characteristics tree of one group. */
export function getFeatureList(body: { learning_feature_id: FeatureGroupId }): Promise<{ list: LearningFeature[] }> {
  return $http.post('/ability/getFeatureList', body)
}

/** The behaviour patterns. */
export function getBehaviorList(): Promise<{ list: BehaviorPattern[] }> {
  return $http.post('/ability/getBehaviorList', {})
}

/** An age band of the activity filter: its id is sent back as the list's `age`. */
export type AgeListBand = Pick<AgeBand, 'ability_class_three_id' | 'cycle_name'>

/** The age bands, in display order. */
export function getAgeList(): Promise<AgeListBand[]> {
  return $http.post('/ability/getAgeList', {})
}
