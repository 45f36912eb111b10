/**
 * The EYFS tree as the main API serves it: seven areas, seventeen aspects, eight age bands per
 * aspect and three statements per band, with the observing tips of each statement.
 */
import { AGE_BANDS, EYFS_AREAS, EYFS_ASPECTS, type EyfsAreaId, type EyfsAspectKey } from '../../src/eyfs/areas'
import type { EyfsAspectNode } from '../../src/eyfs/tree'

/** The area names the server gives in linked statements. */
export const AREA_ENGLISH_NAMES: Record<EyfsAreaId, string> = {
  1: 'Personal, Social and Emotional Development',
  2: 'Communication and Language',
  3: 'Physical Development',
  4: 'Literacy',
  5: 'Mathematics',
  6: 'Understanding the World',
  7: 'Expressive Arts and Design',
}

/** Three skills per aspect, English and Chinese. */
const SKILLS: Record<EyfsAspectKey, [en: string, zh: string][]> = {
  mr: [['plays alongside other children', '与其他孩子一起玩耍'], ['takes turns and shares resources', '轮流并分享材料'], ['forms friendships with other children', '与其他孩子建立友谊']],
  sa: [['chooses activities and resources', '自主选择活动和材料'], ['talks about their own ideas', '谈论自己的想法'], ['tries new activities with confidence', '自信地尝试新活动']],
  mfb: [['expresses their own feelings', '表达自己的感受'], ['follows the routines of the day', '遵守一日常规'], ['understands that actions affect others', '理解自己的行为会影响他人']],
  la: [['listens to stories with attention', '专注地听故事'], ['responds to what they hear', '对听到的内容做出回应'], ['focuses on an activity of their choice', '专注于自己选择的活动']],
  u: [['follows simple instructions', '听懂简单的指令'], ['answers how and why questions', '回答“怎么样”和“为什么”的问题'], ['understands words about position', '理解表示方位的词语']],
  s: [['uses new words in play', '在游戏中使用新词语'], ['talks about past and future events', '谈论过去和将来的事情'], ['connects ideas when talking', '说话时把想法连贯起来']],
  mh: [['moves freely in different ways', '以不同方式自由移动'], ['uses tools such as scissors and spoons', '使用剪刀、勺子等工具'], ['holds a pencil with control', '有控制地握笔']],
  hsc: [['washes and dries their hands', '洗手并擦干'], ['talks about ways to keep healthy', '谈论保持健康的方法'], ['dresses with little help', '在少量帮助下穿衣']],
  r: [['enjoys looking at books', '喜欢看书'], ['recognises familiar words', '认出熟悉的字词'], ['retells a story in order', '按顺序复述故事']],
  w: [['gives meaning to the marks they make', '赋予自己画的符号意义'], ['writes their own name', '写出自己的名字'], ['writes simple words', '写出简单的词语']],
  n: [['counts objects reliably', '准确地点数物品'], ['recognises numerals', '认识数字'], ['adds and takes away with objects', '借助实物做加减']],
  ssm: [['sorts shapes by their features', '按特征给形状分类'], ['compares lengths and weights', '比较长短和轻重'], ['describes where things are', '描述物品的位置']],
  ps: [['talks about their family', '谈论自己的家庭'], ['notices differences between people', '注意到人与人之间的不同'], ['knows about different celebrations', '了解不同的节日']],
  world: [['explores natural materials', '探索自然材料'], ['talks about changes they see', '谈论看到的变化'], ['notices features of the places they visit', '注意到所去地方的特征']],
  tech: [['operates simple equipment', '操作简单的设备'], ['uses a tablet for a purpose', '有目的地使用平板电脑'], ['finds out how toys work', '探究玩具如何运作']],
  emm: [['explores colour and texture', '探索颜色和质地'], ['sings songs and makes music', '唱歌并制造音乐'], ['builds models with a purpose', '有目的地搭建模型']],
  bi: [['uses objects to stand for others in play', '在游戏中以物代物'], ['makes up stories in role play', '在角色扮演中编故事'], ['creates simple representations', '创作简单的表征作品']],
}

/** How far along each age band is: English after the skill, Chinese around it. */
const STAGES: [en: string, zhBefore: string, zhAfter: string][] = [
  ['with close adult support', '在成人的密切支持下', ''],
  ['with adult help', '在成人帮助下', ''],
  ['when encouraged', '在鼓励下', ''],
  ['with growing confidence', '逐渐自信地', ''],
  ['at times on their own', '有时能独立地', ''],
  ['independently', '独立地', ''],
  ['consistently and independently', '持续而独立地', ''],
  ['and explains how they do it', '', '，并能解释自己的做法'],
]

/**
 * Changes just the first character, so the rest of a skill keeps its case. An empty string comes
 * back empty, since charAt(0) then gives ''.
 */
const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1)

/** One statement with where it sits, for replies that name it. */
export interface StatementInfo {
  /**
   * The key of the tree this statement was found under, turned back into a number.
   */
  areaId: EyfsAreaId
  aspectId: number
  /**
   * The running `ability_class_three_id` from the tree. It differs between aspects even where
   * `cycle_name` is the same, so compare labels, not this id, to match an age band across aspects.
   */
  bandId: number
  cycle_name: string
  aspect_cn: string
  aspect_en: string
  ability_class_four_id: number
  content: string
  english_content: string
}

/** The tree by area id, in the fixed order of areas, aspects and bands. */
export function eyfsTree(): Record<number, EyfsAspectNode[]> {
  const tree: Record<number, EyfsAspectNode[]> = {}
  // Both counters live outside the loops and are never reset, so band and statement ids are unique
  // across the whole tree, not just within an aspect. With three skills per aspect, band n holds
  // statements 3n-2 to 3n: band 10 has 28, 29 and 30. Reordering areas, aspects, bands or skills
  // therefore renumbers what follows, and any record that stores these ids would then point at
  // other statements.
  let bandId = 0
  let statementId = 0
  for (const area of EYFS_AREAS) {
    // Aspects keep their order in `EYFS_ASPECTS` within each area. One whose `areaId` matches no
    // area is dropped without an error. Their ids come from the table, unlike the counted band and
    // statement ids.
    tree[area.id] = EYFS_ASPECTS.filter((a) => a.areaId === area.id).map((aspect) => ({
      ability_class_two_id: aspect.id,
      content: aspect.cn,
      class_english_name: aspect.en,
      three_list: AGE_BANDS.map((band, b) => ({
        ability_class_three_id: ++bandId,
        cycle_name: band.label,
        four_list: SKILLS[aspect.key].map(([en, zh]) => {
          // Stages pair with bands by position, so `STAGES` needs a row for each entry of
          // `AGE_BANDS`; a band without one would make this destructuring throw.
          const [stageEn, before, after] = STAGES[b]!
          // For the sixth band (b = 5), 'chooses activities and resources' becomes "Chooses
          // activities and resources independently." and "独立地自主选择活动和材料". The last stage is the one
          // with text after the Chinese skill instead of before it.
          return { ability_class_four_id: ++statementId, content: `${before}${zh}${after}`, english_content: `${capital(en)} ${stageEn}.` }
        }),
      })),
    }))
  }
  return tree
}

/** Every statement by its id. */
export function statementIndex(tree: Record<number, EyfsAspectNode[]>): Map<number, StatementInfo> {
  const index = new Map<number, StatementInfo>()
  // Object.entries gives the area ids as strings, hence the Number() below. The cast to
  // `EyfsAreaId` is not checked at run time, so the tree's keys must be real area ids.
  for (const [areaId, aspects] of Object.entries(tree)) {
    for (const aspect of aspects) {
      for (const band of aspect.three_list) {
        for (const s of band.four_list) {
          // `content` changes meaning by level: on the aspect it is the Chinese name, on the
          // statement its Chinese text. A repeated statement id would replace the earlier entry,
          // so the index relies on the tree's unique ids.
          index.set(s.ability_class_four_id, {
            areaId: Number(areaId) as EyfsAreaId, aspectId: aspect.ability_class_two_id, bandId: band.ability_class_three_id,
            cycle_name: band.cycle_name, aspect_cn: aspect.content, aspect_en: aspect.class_english_name,
            ability_class_four_id: s.ability_class_four_id, content: s.content, english_content: s.english_content,
          })
        }
      }
    }
  }
  return index
}

/** What the adults do and provide for an aspect: the observing tips of its statements. */
export function adultTips(aspectCn: string, cycleName: string): { adult_action: string; adult_create_environment: string } {
  // Depends on the two names alone, so all statements of one aspect and band get the same tips.
  // Both go into Chinese sentences as they are, so pass the Chinese aspect name.
  return {
    adult_action: `观察孩子在${aspectCn}方面的兴趣，用开放式的问题回应，并在${cycleName}阶段给予适度的支持。`,
    adult_create_environment: `创设支持${aspectCn}的环境：提供开放、可操作的材料，留出充足的时间让孩子反复尝试。`,
  }
}

/** The age bands of the activity filter: the statistics bands, by their codes. */
export function ageBands(): { ability_class_three_id: number; cycle_name: string }[] {
  // Here `ability_class_three_id` carries the band's `code`, one per age band, whereas in the tree
  // the same field holds the running id, one per band of each aspect. The two must not be looked
  // up in each other.
  return AGE_BANDS.map((b) => ({ ability_class_three_id: b.code, cycle_name: b.label }))
}
