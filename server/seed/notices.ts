/**
 * Notices of the demo kindergarten, the children and parents who receive them, and who has read
 * which. Some are written in rich-text form on the web side; two carry markup that must never run.
 */

/** A parent account of a child, as the read receipts name it. */
export interface SeedParent {
  user_id: number
  realname: string
  english_name: string
  /** `ParentRelation` code. */
  relation: number
}

/** A child of a class with the parents who get its notices. */
export interface SeedChild {
  student_id: number
  park_class_id: number
  realname: string
  english_name: string
  /** Media key of the avatar; "" for none. */
  avatar: string
  parents: SeedParent[]
}

/** One notice. Times are Unix seconds. */
export interface SeedNotice {
  inform_id: number
  /** The id of its home-feed entry. */
  gardenCircleId: number
  park_id: number
  title: string
  contents: string
  is_rich_text: 0 | 1
  is_draft: 0 | 1
  park_class_list: number[]
  /** Photo media keys. */
  pictures: string[]
  /** Video media keys. */
  videos: string[]
  add_user_id: number
  addtime: number
  /** Parent user ids who have opened it. */
  read_by: number[]
}

const parent = (user_id: number, realname: string, english_name: string, relation: number): SeedParent =>
  ({ user_id, realname, english_name, relation })

export function children(): SeedChild[] {
  return [
    { student_id: 40001, park_class_id: 101, realname: '张小雨', english_name: 'Rain Zhang', avatar: 'avatar-child-1.png',
      parents: [parent(30001, '张妈妈', 'Lily Zhang', 2), parent(30002, '张爸爸', 'David Zhang', 1)] },
    { student_id: 40002, park_class_id: 101, realname: '刘子豪', english_name: '', avatar: 'avatar-child-2.png',
      parents: [parent(30003, '刘奶奶', 'Grandma Liu', 4)] },
    { student_id: 40003, park_class_id: 101, realname: '陈一诺', english_name: 'Nora Chen', avatar: '',
      parents: [parent(30004, '陈妈妈', 'Amy Chen', 2), parent(30005, '陈外公', 'Grandpa Chen', 5)] },
    { student_id: 40004, park_class_id: 102, realname: '王乐乐', english_name: 'Lele Wang', avatar: 'avatar-child-4.png',
      parents: [parent(30006, '王爸爸', 'Tom Wang', 1)] },
    { student_id: 40005, park_class_id: 102, realname: '赵可心', english_name: 'Kexin Zhao', avatar: 'avatar-child-5.png',
      parents: [parent(30007, '赵妈妈', 'Helen Zhao', 2), parent(30008, '赵阿姨', 'Aunt Zhao', 7)] },
    { student_id: 40006, park_class_id: 103, realname: '孙浩宇', english_name: 'Harry Sun', avatar: 'avatar-child-6.png',
      parents: [parent(30009, '孙爷爷', 'Grandpa Sun', 3), parent(30010, '孙外婆', 'Grandma Sun', 6)] },
    { student_id: 40007, park_class_id: 103, realname: '周思琪', english_name: 'Cindy Zhou', avatar: 'avatar-child-7.png',
      parents: [parent(30011, '周妈妈', 'Mary Zhou', 2)] },
  ]
}

const MINUTE = 60
const DAY = 86400

// Markup a web editor could hold: the sanitiser must strip every part that runs code.
const UNSAFE_RICH = [
  '<h3>春季家长开放日安排</h3>',
  '<p>各位家长：本周五上午 <strong>9:00</strong> 开放日，欢迎来园。</p>',
  '<script>window.__xss=1</script>',
  '<p><img src="x" onerror="window.__xss=1">请准时到园。</p>',
  '<p><a href="javascript:window.__xss=1">报名表</a> · <a href="https://example.org/form">在线报名</a></p>',
  '<ul><li>入园签到</li><li>观摩半日活动</li></ul>',
].join('')

// The same kind of markup as it often arrives: its markup characters written as entities.
const ENCODED_RICH = [
  '&lt;p&gt;因天气原因，&lt;b&gt;周三户外活动&lt;/b&gt;改在室内进行。&lt;/p&gt;',
  '&lt;img src=&quot;x&quot; onerror=&quot;window.__xss=1&quot;&gt;',
  '&lt;p onclick=&quot;window.__xss=1&quot;&gt;请家长为孩子准备室内鞋。&lt;/p&gt;',
].join('')

/** The notices, newest first; `now` is the seed time in Unix seconds. */
export function notices(now = Math.floor(Date.now() / 1000)): SeedNotice[] {
  return [
    {
      inform_id: 501, gardenCircleId: 1002, park_id: 1, title: '关于清明节放假的通知',
      contents: '各位家长：\n清明节放假三天，4月4日至4月6日。\n请注意孩子的安全 &amp; 健康。\n<script>window.__xss=1</script>（这段是家长可见的文字）',
      is_rich_text: 0, is_draft: 0, park_class_list: [101, 102, 103], pictures: ['photo-1.png', 'photo-2.png'], videos: [],
      add_user_id: 10001, addtime: now - 12 * MINUTE, read_by: [30001, 30003, 30006, 30009, 30011],
    },
    {
      inform_id: 502, gardenCircleId: 1007, park_id: 1, title: '家长开放日（网页版）', contents: UNSAFE_RICH,
      is_rich_text: 1, is_draft: 0, park_class_list: [101, 102], pictures: [], videos: ['video-1.mp4'],
      add_user_id: 10001, addtime: now - 3 * DAY, read_by: [30004],
    },
    {
      inform_id: 503, gardenCircleId: 1008, park_id: 1, title: '', contents: '草稿：下周体检安排待定。',
      is_rich_text: 0, is_draft: 1, park_class_list: [103], pictures: [], videos: [],
      add_user_id: 10001, addtime: now - 5 * DAY, read_by: [],
    },
    {
      inform_id: 504, gardenCircleId: 1015, park_id: 1, title: '室内活动调整', contents: ENCODED_RICH,
      is_rich_text: 1, is_draft: 0, park_class_list: [101, 102, 103], pictures: ['photo-3.png'], videos: [],
      add_user_id: 10002, addtime: now - 40 * DAY, read_by: [30001, 30002, 30004, 30005, 30006, 30007, 30009, 30011],
    },
  ]
}
