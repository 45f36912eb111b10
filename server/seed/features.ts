/** The characteristics of effective learning: three groups, their items and the choices of each item. */
import type { LearningFeature } from '../../src/api/ability'

/**
 * Becomes a leaf of the tree, with its id as `learning_feature_three_id`.
 */
type Choice = [id: number, content: string, english: string]
/**
 * The middle level; `group` turns its id into `learning_feature_two_id` and its choices into
 * `three_list`.
 */
type Item = [id: number, content: string, english: string, choices: Choice[]]

/**
 * Turns the compact tuples into the nested nodes of the reply, keeping the order given. The ids
 * are copied without any check, so a duplicate or a wrongly nested id would pass through
 * unnoticed.
 */
function group(id: number, name: string, english: string, items: Item[]): LearningFeature {
  // The field names differ by level: a group's names go into `class_name` and
  // `class_english_name`, those of items and choices into `content` and `english_content`.
  return {
    learning_feature_one_id: id,
    class_name: name,
    class_english_name: english,
    list: items.map(([two, content, english_content, choices]) => ({
      learning_feature_two_id: two,
      content,
      english_content,
      three_list: choices.map(([three, c, e]) => ({ learning_feature_three_id: three, content: c, english_content: e })),
    })),
  }
}

/** Each group's tree as `/ability/getFeatureList` answers it: one group node per group. */
export function features(): LearningFeature[] {
  // The ids are written by hand and spell out the path: choice 332 is the second choice of item
  // 33, which is the third item of group 3. Keep to this when adding entries; one digit per level
  // leaves room for nine children under a parent. The tree is built anew on each call, so a caller
  // that changes its copy does not affect the next one.
  return [
    group(1, '游戏与探索', 'Playing and exploring', [
      [11, '发现与探索', 'Finding out and exploring', [
        [111, '对物体、事件和人表现出好奇', 'Showing curiosity about objects, events and people'],
        [112, '运用感官探索周围的世界', 'Using senses to explore the world around them'],
        [113, '参与开放式活动', 'Engaging in open-ended activity'],
      ]],
      [12, '用已知的方式游戏', 'Playing with what they know', [
        [121, '在游戏中表现自己的经验', 'Representing their experiences in play'],
        [122, '扮演角色', 'Taking on a role in their play'],
      ]],
      [13, '乐于尝试', "Being willing to 'have a go'", [
        [131, '主动发起活动', 'Initiating activities'],
        [132, '寻找挑战', 'Seeking challenge'],
        [133, '把错误当作学习的机会', 'Learning by trial and error'],
      ]],
    ]),
    group(2, '主动学习', 'Active learning', [
      [21, '投入与专注', 'Being involved and concentrating', [
        [211, '长时间保持专注', 'Maintaining focus on their activity for a period of time'],
        [212, '表现出高度的投入', 'Showing high levels of energy and fascination'],
      ]],
      [22, '坚持尝试', 'Keeping on trying', [
        [221, '遇到困难时坚持下去', 'Persisting with activity when challenges occur'],
        [222, '相信多努力就会有回报', 'Believing that more effort or a different approach will pay off'],
      ]],
      [23, '享受达成目标', 'Enjoying achieving what they set out to do', [
        [231, '为达成自己的目标而自豪', 'Showing satisfaction in meeting their own goals'],
        [232, '为过程而非结果而高兴', 'Enjoying meeting challenges for their own sake'],
      ]],
    ]),
    group(3, '创造与批判性思维', 'Creating and thinking critically', [
      [31, '有自己的想法', 'Having their own ideas', [
        [311, '想出解决问题的办法', 'Finding ways to solve problems'],
        [312, '想出新的做事方法', 'Finding new ways to do things'],
      ]],
      [32, '建立联系', 'Making links', [
        [321, '发现规律与联系', 'Making links and noticing patterns in their experience'],
        [322, '做出预测', 'Making predictions'],
        [323, '检验自己的想法', 'Testing their ideas'],
      ]],
      [33, '选择做事的方式', 'Choosing ways to do things', [
        [331, '计划并决定如何达成目标', 'Planning, making decisions about how to approach a task'],
        [332, '检查进展并在需要时改变策略', 'Checking how well their activities are going'],
      ]],
    ]),
  ]
}
