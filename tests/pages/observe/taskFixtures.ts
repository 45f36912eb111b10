/** Small replies of the task record interface for the task page tests. */
import type { AbilityLevelTwo } from '@/api/abilityV2'
import type { StudentV2 } from '@/api/studentV2'

import type { FakeServer } from '../../support/fakeServer'

/** Every domain answers the same two abilities; their level ids 1 to 3 repeat under both. */
export function domain(id: number): AbilityLevelTwo[] {
  return [
    { classTwoID: id * 10 + 1, classTwoName: `二级${id}A`, threeList: [{ classThreeID: id * 100 + 1, classThreeName: `三级${id}A`, fourList: [
      { classFourID: id * 1000 + 1, classFourName: `能力${id}甲`, fiveList: [1, 2, 3].map((l) => ({ classFiveID: l, classFiveName: `甲水平描述${l}`, currentLevel: l })) },
      { classFourID: id * 1000 + 2, classFourName: `能力${id}乙`, fiveList: [1, 2].map((l) => ({ classFiveID: l, classFiveName: `乙水平描述${l}`, currentLevel: l })) },
    ] }] },
  ]
}

export const KIDS: StudentV2[] = [
  { studentID: 5001, realName: '王小明', headImgUrl: '' },
  { studentID: 5002, realName: '李欣怡', headImgUrl: 'https://m.test/k2.png' },
  { studentID: 5003, realName: '张子涵', headImgUrl: '' },
]

export const signedInAs = (role: number, userId = 3001) => ({
  userInfo: JSON.stringify({ user_info: { user_id: userId, role_type: role, realname: '张晓梅' }, role_authority: '' }),
})

/** The replies every tree editor asks for when it opens. */
export function editorServer(server: FakeServer): FakeServer {
  return server
    .uploadToken()
    .main('/student/v2/getList', { list: KIDS })
    .main('/ability/v2/getAbilityList', (body) => domain(Number(body.abilityClassOneID)))
    .main('/ability/v2/getAbilityRegionList', { list: [1, 2, 3, 4, 5].map((i) => ({ classOneID: i, classOneName: `领域${i}` })) })
    .main('/post/v2/add', null)
    .main('/ability/getBehaviorList', { list: [] })
    .main('/ability/getFeatureList', { list: [] })
}
