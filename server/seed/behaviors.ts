/** The behaviour patterns (schemas) a post may name. */
import type { BehaviorPattern } from '../../src/api/ability'

/**
 * Tuple order matters: the Chinese name comes before the English one.
 */
const PATTERNS: [id: number, zh: string, en: string][] = [
  [1, '轨迹', 'Trajectory'],
  [2, '旋转', 'Rotation'],
  [3, '围合', 'Enclosure'],
  [4, '包裹', 'Enveloping'],
  [5, '运输', 'Transporting'],
  [6, '连接', 'Connecting'],
  [7, '定位', 'Positioning'],
  [8, '转化', 'Transforming'],
]

export function behaviors(): BehaviorPattern[] {
  // Builds new objects on each call; the first row becomes behavior_id 1 with behavior_name
  // "Trajectory".
  return PATTERNS.map(([behavior_id, behavior_name_zh, behavior_name]) => ({ behavior_id, behavior_name_zh, behavior_name }))
}
