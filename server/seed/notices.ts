/**
 * Notices of the demo kindergarten, the parents who receive them and who has read which. Two are
 * written in rich-text form on the web side and carry markup that must never run.
 */

/** A parent account, bound to one child of the children seed. */
export interface SeedParent {
  user_id: number
  realname: string
  english_name: string
  /** `ParentRelation` code. */
  relation: number
  student_id: number
  /** The parent's phone number. */
  mobile: string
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

/** Parents of some children of every class; a child without one receives no notice. */
export function parents(): SeedParent[] {
  const p = (user_id: number, realname: string, english_name: string, relation: number, student_id: number): SeedParent =>
    ({ user_id, realname, english_name, relation, student_id, mobile: `1390000${String(user_id).slice(-4)}` })
  return [
    p(30001, '王妈妈', 'Lily Wang', 2, 5001), p(30002, '王爸爸', 'David Wang', 1, 5001),
    p(30003, '李奶奶', 'Grandma Li', 4, 5002),
    p(30004, '张妈妈', 'Amy Zhang', 2, 5003), p(30005, '张外公', '', 5, 5003),
    p(30012, '刘爸爸', 'Tom Liu', 1, 5004),
    p(30006, '徐爸爸', 'Jason Xu', 1, 5011),
    p(30007, '孙妈妈', 'Helen Sun', 2, 5012), p(30008, '孙阿姨', 'Aunt Sun', 7, 5012),
    p(30009, '梁爷爷', 'Grandpa Liang', 3, 5021), p(30010, '梁外婆', 'Grandma Liang', 6, 5021),
    p(30011, '宋妈妈', 'Mary Song', 2, 5022),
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
