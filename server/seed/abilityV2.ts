/**
 * The five-level ability tree of the newer record interface: five domains, each with two level-2
 * nodes, one level-3 node under each and two level-4 abilities under that, each with three levels.
 * Level-5 ids are 1, 2 and 3 under every ability, so the same id stands under many parents.
 */
import type { AbilityDomainV2, AbilityLevelTwo } from '../../src/api/abilityV2'

const DOMAINS: [string, [string, [string, string]][]][] = [
  ['健康', [['身心状况', ['情绪安定愉快', '具有一定的适应能力']], ['动作发展', ['具有一定的平衡能力', '手的动作灵活协调']]]],
  ['语言', [['倾听与表达', ['认真听并能听懂常用语言', '愿意讲话并能清楚地表达']], ['阅读与书写准备', ['喜欢听故事看图书', '具有初步的阅读理解能力']]]],
  ['社会', [['人际交往', ['愿意与人交往', '能与同伴友好相处']], ['社会适应', ['喜欢并适应群体生活', '遵守基本的行为规范']]]],
  ['科学', [['科学探究', ['亲近自然喜欢探究', '具有初步的探究能力']], ['数学认知', ['初步感知生活中数学的有用和有趣', '感知和理解数量及数量关系']]]],
  ['艺术', [['感受与欣赏', ['喜欢自然界与生活中美的事物', '喜欢欣赏多种多样的艺术形式和作品']], ['表现与创造', ['喜欢进行艺术活动并大胆表现', '具有初步的艺术表现与创造能力']]]],
]

export function abilityRegions(): AbilityDomainV2[] {
  return DOMAINS.map(([name], i) => ({ classOneID: i + 1, classOneName: name }))
}

/** The level-2 nodes of each domain, by domain id. */
export function abilityTreeV2(): Map<number, AbilityLevelTwo[]> {
  return new Map(DOMAINS.map(([, twos], d) => [d + 1, twos.map(([twoName, fours], t): AbilityLevelTwo => {
    const two = (d + 1) * 100 + t + 1
    return {
      classTwoID: two,
      classTwoName: twoName,
      threeList: [{
        classThreeID: two * 10 + 1,
        classThreeName: `${twoName}目标`,
        fourList: fours.map((fourName, f) => ({
          classFourID: (two * 10 + 1) * 10 + f + 1,
          classFourName: fourName,
          fiveList: [1, 2, 3].map((level) => ({ classFiveID: level, classFiveName: `${fourName}（水平${level}）`, currentLevel: level })),
        })),
      }],
    }
  })]))
}
