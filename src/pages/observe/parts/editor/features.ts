/** The post editors' learning characteristics: the groups, a stored post's ticks, what a save sends and its preview. */
import type { FeatureGroupId, FeatureItem, LearningFeature } from '@/api/ability'
import type { PostFeatureEntry } from '@/api/post'

/** The three characteristic groups, in tab order, with their labels. */
export const FEATURE_GROUPS: readonly { id: FeatureGroupId; label: string }[] = [
  { id: 1, label: 'observe.games' },
  { id: 2, label: 'observe.study' },
  { id: 3, label: 'observe.creativity' },
]

/** The loaded groups: id to that group's nodes, with the ticks on their items. */
export type LoadedFeatures = Partial<Record<FeatureGroupId, LearningFeature[]>>

/** One preview row under the characteristics cell. */
export interface FeaturePreviewRow {
  oneName: string
  threeName: string
  oneID: number
  twoID: number
  threeID: number | ''
}

/** The ticks a stored post gives an item of a group node. */
export function storedTicks(node: LearningFeature, item: FeatureItem, stored: readonly PostFeatureEntry[]): number[] {
  const ids = new Set(item.three_list.map((c) => c.learning_feature_three_id))
  return stored
    .filter((e) => Number(e.feature_one_id) === node.learning_feature_one_id && ids.has(Number(e.feature_three_id)))
    .map((e) => Number(e.feature_three_id))
}

/** A loaded group's nodes, each item ticked as the stored entries say. */
export function withTicks(nodes: readonly LearningFeature[], stored: readonly PostFeatureEntry[]): LearningFeature[] {
  return nodes.map((node) => ({
    ...node,
    list: (node.list ?? []).map((item) => ({ ...item, checkbox: storedTicks(node, item, stored) })),
  }))
}

function eachTick(nodes: readonly LearningFeature[], fn: (node: LearningFeature, item: FeatureItem, tick: number) => void): void {
  for (const node of nodes) for (const item of node.list ?? []) for (const tick of item.checkbox ?? []) fn(node, item, tick)
}

/**
 * The characteristics of a save ("group,item,characteristic" texts) in group, node, item and tick
 * order. A group that is not loaded keeps the stored post's entries of that group.
 */
export function featureTexts(groups: LoadedFeatures, stored: readonly PostFeatureEntry[]): string[] {
  const out: string[] = []
  for (const { id } of FEATURE_GROUPS) {
    const nodes = groups[id]
    if (nodes) eachTick(nodes, (node, item, tick) => out.push(`${node.learning_feature_one_id},${item.learning_feature_two_id},${tick}`))
    else for (const e of stored) if (Number(e.feature_one_id) === id) out.push(`${e.feature_one_id},${e.feature_two_id},${e.feature_three_id}`)
  }
  return out
}

/** The preview rows of what a save would send, in the same order. */
export function featurePreview(groups: LoadedFeatures, stored: readonly PostFeatureEntry[], isZh: boolean): FeaturePreviewRow[] {
  const rows: FeaturePreviewRow[] = []
  for (const { id } of FEATURE_GROUPS) {
    const nodes = groups[id]
    if (nodes) {
      eachTick(nodes, (node, item, tick) => {
        const choice = item.three_list.find((c) => c.learning_feature_three_id === tick)
        rows.push({
          oneName: isZh ? node.class_name : node.class_english_name,
          threeName: (isZh ? choice?.content : choice?.english_content) ?? '',
          oneID: node.learning_feature_one_id,
          twoID: item.learning_feature_two_id,
          threeID: tick,
        })
      })
    } else {
      for (const e of stored.filter((s) => Number(s.feature_one_id) === id)) {
        rows.push({
          oneName: isZh ? e.one_name : e.one_english_name || e.one_name,
          threeName: isZh ? e.three_name : e.three_english_content || e.three_name,
          oneID: Number(e.feature_one_id),
          twoID: Number(e.feature_two_id),
          threeID: e.feature_three_id ?? '',
        })
      }
    }
  }
  return rows
}
