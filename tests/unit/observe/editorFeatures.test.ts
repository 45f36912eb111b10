/*
 * Checks how the ticks on a post's characteristics travel between its stored entries and the
 * editor's loaded groups. `withTicks` puts the stored choices onto a group, `featureTexts` joins
 * groups and stored entries into the "one,two,three" strings to send, and `featurePreview` names
 * those same choices for display.
 */
import { describe, expect, it } from 'vitest'

import type { LearningFeature } from '@/api/ability'
import type { PostFeatureEntry } from '@/api/post'
import { featurePreview, featureTexts, withTicks } from '@/pages/observe/parts/editor/features'

describe('the characteristics of a save', () => {
  const group = (id: number, items: [two: number, threes: number[]][]): LearningFeature[] => [{
    learning_feature_one_id: id,
    class_name: `组${id}`,
    class_english_name: `Group ${id}`,
    list: items.map(([two, threes]) => ({
      learning_feature_two_id: two,
      content: `项${two}`,
      english_content: `Item ${two}`,
      three_list: threes.map((three) => ({ learning_feature_three_id: three, content: `特征${three}`, english_content: `Trait ${three}` })),
    })),
  }]
  const entry = (one: number, two: number, three: number): PostFeatureEntry => ({
    feature_one_id: one, feature_two_id: two, feature_three_id: three,
    one_name: `组${one}`, one_english_name: `Group ${one}`, three_name: `特征${three}`, three_english_content: `Trait ${three}`,
  })
  // Deliberately out of group order (3, 1, 2), so a sorted result cannot come from the input
  // order.
  const stored = [entry(3, 32, 321), entry(1, 11, 112), entry(2, 21, 211)]

  it('restores an edited post\'s ticks by group and characteristic, then sends them in group order', () => {
    // Group 2 is missing here, so "2,21,211" can only come from `stored`.
    const groups = { 1: withTicks(group(1, [[11, [111, 112]], [12, [121]]]), stored), 3: withTicks(group(3, [[32, [321, 322]]]), stored) }
    // An item without a stored entry, such as 12, still gets an empty array.
    expect(groups[1][0]!.list.map((i) => i.checkbox)).toEqual([[112], []])
    expect(featureTexts(groups, stored)).toEqual(['1,11,112', '2,21,211', '3,32,321'])
  })

  it('keeps a group that never loaded as the post stored it, and shows what it sends', () => {
    const groups = { 1: withTicks(group(1, [[11, [111, 112]]]), []) }
    // For a loaded group its ticks win: 111 replaces the stored 112, while groups 2 and 3 keep
    // their entries.
    groups[1][0]!.list[0]!.checkbox = [111]
    expect(featureTexts(groups, stored)).toEqual(['1,11,111', '2,21,211', '3,32,321'])
    expect(featurePreview(groups, stored, false).map((r) => `${r.oneName}: ${r.threeName}`)).toEqual(['Group 1: Trait 111', 'Group 2: Trait 211', 'Group 3: Trait 321'])
    expect(featurePreview(groups, stored, true).map((r) => r.threeName)).toEqual(['特征111', '特征211', '特征321'])
  })

  it('sends "[]" as nothing ticked on a new post', () => {
    expect(JSON.stringify(featureTexts({ 1: withTicks(group(1, [[11, [111]]]), []) }, []))).toBe('[]')
  })
})
