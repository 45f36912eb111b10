/** Parents' messages of the demo kindergarten: to the leader and to the classes, some with photos, some answered. */

/** One message. Times are Unix seconds. */
export interface SeedMessage {
  message_id: number
  park_id: number
  /** The class of the child named; messages to the leader carry it too, for the statistics. */
  park_class_id: number
  /** true: written to the leader; false: to the child's class. */
  to_director: boolean
  add_user_id: number
  /** 0 when the message names no child. */
  student_id: number
  addtime: number
  title: string
  contents: string
  /** Photo media keys. */
  pictures: string[]
  is_deal: 0 | 1 | 2
  teacher_reply: string
  message_type: number
}

const HOUR = 3600
const DAY = 86400

/** The messages, in no particular order; `now` is the seed time. */
export function messages(now = Math.floor(Date.now() / 1000)): SeedMessage[] {
  const m = (over: Partial<SeedMessage> & Pick<SeedMessage, 'message_id' | 'add_user_id' | 'student_id' | 'park_class_id' | 'addtime' | 'contents'>): SeedMessage => ({
    park_id: 1, to_director: true, title: '', pictures: [], is_deal: 0, teacher_reply: '', message_type: 0, ...over,
  })
  return [
    m({ message_id: 701, add_user_id: 30001, student_id: 5001, park_class_id: 101, addtime: now - 20 * 60,
      title: '关于午睡', contents: '园长您好：\n小明最近午睡总是醒得很早，回家后很困。\n能否请老师多关注一下？', pictures: ['photo-4.png', 'photo-5.png'] }),
    m({ message_id: 702, add_user_id: 30004, student_id: 5003, park_class_id: 101, addtime: now - 3 * HOUR,
      contents: '<b>谢谢</b>老师们上周组织的亲子活动，孩子很开心！', pictures: ['photo-6.png'], is_deal: 1, message_type: 5 }),
    m({ message_id: 703, add_user_id: 30006, student_id: 5011, park_class_id: 102, addtime: now - 2 * DAY,
      title: '校车路线', contents: '希望校车能在东门多停一站。', is_deal: 2, teacher_reply: '已收到，我们会和车队沟通路线。', message_type: 6 }),
    m({ message_id: 704, add_user_id: 30009, student_id: 5021, park_class_id: 103, addtime: now - 9 * DAY,
      contents: '孩子对花生过敏，午餐请务必注意。', pictures: ['photo-1.png', 'photo-2.png', 'photo-3.png'], is_deal: 2, teacher_reply: '已通知厨房和班级老师。', message_type: 2 }),
    m({ message_id: 705, add_user_id: 30011, student_id: 0, park_class_id: 103, addtime: now - 40 * DAY,
      contents: '园里的户外场地周末可以开放吗？', message_type: 4 }),
    m({ message_id: 706, add_user_id: 30007, student_id: 5012, park_class_id: 102, addtime: now - 100 * DAY,
      contents: '请问下学期的英语课怎么安排？', is_deal: 1, message_type: 1 }),

    m({ message_id: 801, to_director: false, add_user_id: 30002, student_id: 5001, park_class_id: 101, addtime: now - 45 * 60,
      contents: '今天孩子有点咳嗽，麻烦老师提醒他多喝水。', message_type: 3 }),
    m({ message_id: 802, to_director: false, add_user_id: 30003, student_id: 5002, park_class_id: 101, addtime: now - 5 * HOUR,
      contents: '周五下午奶奶来接。', is_deal: 1, message_type: 3 }),
    m({ message_id: 803, to_director: false, add_user_id: 30012, student_id: 5004, park_class_id: 101, addtime: now - 3 * DAY,
      contents: '分享一下孩子在家画的画～', pictures: ['photo-7.png', 'photo-8.png'], is_deal: 2, teacher_reply: '画得真棒！', message_type: 5 }),
    m({ message_id: 804, to_director: false, add_user_id: 30010, student_id: 5021, park_class_id: 103, addtime: now - 12 * DAY,
      contents: '孩子说想学跳绳，班里有这个活动吗？', message_type: 1 }),
    m({ message_id: 805, to_director: false, add_user_id: 30008, student_id: 5012, park_class_id: 102, addtime: now - 20 * DAY,
      contents: '衣服上的名字贴掉了，请老师帮忙看一下。', is_deal: 1, message_type: 2 }),
  ]
}
