/** The children of the demo kindergarten: ten per class, each with a generated avatar but the last. */
import type { SexCode } from '../../src/api/student'
import { childAvatarKey } from './observationMedia'

export interface SeedChild {
  user_id: number
  realname: string
  /** May be empty. */
  english_name: string
  /** Media key of the avatar; empty for none. */
  avatar: string
  sex: SexCode
  /** Unix seconds. */
  admission_time: number
  park_id: number
  park_class_id: number
  /** A group of the class, or 0 for none. */
  class_group_id: number
  /** Unix seconds. */
  birthday: number
  address: string
  /** 1 Chinese, 2 English, 3 other. */
  language: number
  /** The code with which parents bind themselves to the child. */
  invite_code: string
  sleep_habit: string
  food_habit: string
  initia_chat_log: string
  /** User id of a teacher of the class; 0 for none. */
  key_person: number
  hobby: string
}

const NAMES: [string, string][] = [
  ['王小明', 'Tommy Wang'], ['李欣怡', 'Cindy Li'], ['张子涵', 'Hanna Zhang'], ['刘浩宇', 'Harry Liu'], ['陈雨桐', 'Tina Chen'],
  ['杨思远', 'Sean Yang'], ['赵一诺', 'Nora Zhao'], ['黄俊杰', 'Jack Huang'], ['周可馨', 'Kelly Zhou'], ['吴天佑', ''],
  ['徐梓萱', 'Zoe Xu'], ['孙宇轩', 'Ethan Sun'], ['胡嘉怡', 'Joy Hu'], ['朱明哲', 'Max Zhu'], ['高诗涵', 'Sherry Gao'],
  ['林子墨', 'Morgan Lin'], ['何欣然', 'Cici He'], ['郭晨阳', 'Sunny Guo'], ['马若曦', 'Ruby Ma'], ['罗景行', ''],
  ['梁雨萱', 'Yvonne Liang'], ['宋家豪', 'Howard Song'], ['郑语嫣', 'Emma Zheng'], ['谢文博', 'Bob Xie'], ['韩梦琪', 'Maggie Han'],
  ['唐子骞', 'Chris Tang'], ['冯思彤', 'Stella Feng'], ['于浩然', 'Henry Yu'], ['董芊芊', 'Queenie Dong'], ['程一鸣', 'Ian Cheng'],
]

const CLASSES = [101, 102, 103]
// Groups of the park seed: the first class's children in two groups, four of the second in one.
const GROUPS: Record<number, number> = { 0: 201, 1: 201, 2: 201, 3: 201, 4: 201, 5: 202, 6: 202, 7: 202, 8: 202, 10: 203, 11: 203, 12: 203, 13: 203 }
// 1 September of the school year each class started, local midnight in China (UTC+8).
const ADMISSION = [Date.UTC(2026, 7, 31, 16), Date.UTC(2025, 7, 31, 16), Date.UTC(2024, 7, 31, 16)].map((ms) => ms / 1000)

/** The invitation code of a child, made from its id. */
export function inviteCodeFor(userId: number): string {
  return `QM${userId.toString(36).toUpperCase()}${String((userId * 7919) % 10000).padStart(4, '0')}`
}

export function children(): SeedChild[] {
  return NAMES.map(([realname, english_name], i) => {
    const c = Math.floor(i / 10)
    return {
      user_id: 5001 + i,
      realname,
      english_name,
      avatar: i === NAMES.length - 1 ? '' : childAvatarKey(i + 1),
      sex: (i % 2 === 0 ? 1 : 2) as SexCode,
      admission_time: ADMISSION[c]!,
      park_id: 1,
      park_class_id: CLASSES[c]!,
      class_group_id: GROUPS[i] ?? 0,
      // Born in the spring three to five years before 2027, by class.
      birthday: Date.UTC(2023 - c, 2 + (i % 9), 1 + i, -8) / 1000,
      address: `鹭湖路${100 + i}号`,
      language: i % 7 === 3 ? 2 : 1,
      invite_code: inviteCodeFor(5001 + i),
      sleep_habit: i % 3 === 0 ? '午睡需要抱着小熊' : '',
      food_habit: i % 4 === 1 ? '对花生过敏' : '',
      initia_chat_log: '',
      // The class's lead teacher of the teachers seed.
      key_person: [3001, 3003, 3005][c]!,
      hobby: i % 2 === 0 ? '画画、搭积木' : '',
    }
  })
}
