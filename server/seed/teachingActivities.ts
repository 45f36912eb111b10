/**
 * Teaching activities of the demo kindergarten, written on the web side, across classes, authors,
 * areas, ages, dates and review states; some carry markup that must never run.
 */
import { AGE_BANDS } from '../../src/eyfs/areas'

/** One teaching activity: its rich-text fields are markup fragments. Times are Unix seconds. */
export interface SeedTeachingActivity {
  lesson_id: number
  park_id: number
  /** The class it was taught in. */
  park_class_id: number
  /** The age band's `ability_class_three_id` (the `age` filter). */
  age: number
  /** The day it was taught, Unix seconds (the list's second date type). */
  class_time: number
  activity: string
  content: string
  ability_list_new: { name: string }[]
  ability_name: string
  age_name: string
  group: string
  long_time: string
  learn_target: string
  desc: string
  experience: string
  conclusion: string
  reflective: string
  resource: string
  keywords: string
  key_problem: string
  classify: string
  next_comment: string
  status: number
  add_user_id: number
  addtime: number
}

const DAY = 86400

const ageName = (id: number) => AGE_BANDS.find((b) => b.code === id)?.label ?? ''

/** Name, area, class, author: the activities after the first, newest first. */
const MORE: [name: string, area: string, classId: number, author: number][] = [
  ['彩虹<em>颜色</em>游戏', 'EAD', 101, 3001],
  ['小手<strong>数一数</strong>', 'M', 101, 3002],
  ['我会自己穿衣服', 'PD', 102, 3003],
  ['<span onmouseover="window.__xss=1">故事</span>接龙', 'CL', 102, 3004],
  ['寻找春天', 'UW', 103, 3005],
  ['好朋友一起玩', 'PSED', 103, 3006],
  ['认识字母A', 'L', 101, 3001],
  ['积木高楼', 'M', 102, 3003],
  ['小小音乐会<script>window.__xss=1</script>', 'EAD', 103, 3005],
  ['洗手七步法', 'PD', 101, 3002],
  ['我的情绪脸谱', 'PSED', 102, 3004],
  ['树叶拓印', 'EAD', 103, 3006],
  ['一起种豆子', 'UW', 101, 3001],
]

function plain(lesson_id: number, activity: string, area: string, park_class_id: number, author: number, addtime: number, i: number): SeedTeachingActivity {
  const age = (i % 4) + 3
  return {
    lesson_id, park_id: 1, park_class_id, age, class_time: addtime + 2 * DAY, activity: `<p>${activity}</p>`,
    content: `<p>${activity}：活动设计</p>`, ability_list_new: [{ name: area }], ability_name: area, age_name: ageName(age),
    group: '', long_time: '20分钟', learn_target: '', desc: '', experience: '', conclusion: '', reflective: '', resource: '',
    keywords: '', key_problem: '', classify: '', next_comment: '', status: i % 3 === 1 ? 0 : 1, add_user_id: author, addtime,
  }
}

/** The activities, newest first; `now` is the seed time in Unix seconds. */
export function teachingActivities(now = Math.floor(Date.now() / 1000)): SeedTeachingActivity[] {
  return [
    {
      lesson_id: 801, park_id: 1, park_class_id: 101, age: 5, class_time: now - DAY,
      activity: '<p>种子的旅行</p>', content: '<p>孩子们在<strong>户外</strong>发现了蒲公英。</p>',
      ability_list_new: [{ name: '理解世界' }, { name: '交流和语言' }], ability_name: 'UW', age_name: ageName(5), group: '小一班', long_time: '30分钟',
      learn_target: '<p>观察种子如何传播</p>', desc: '<p>先读绘本，再到户外寻找种子。</p><script>window.__xss=1</script>',
      experience: '<p><img src="x" onerror="window.__xss=1">吹蒲公英、收集种子。</p>', conclusion: '<p>种子会借助风和动物旅行。</p>',
      reflective: '<p>下次准备放大镜。</p>', resource: '<p>绘本、放大镜、收集袋</p>', keywords: '<p>种子 传播</p>',
      key_problem: '<p>种子为什么要旅行？</p>', classify: '<p>科学探索</p>',
      next_comment: '<p><a href="javascript:window.__xss=1">延伸</a>：种植向日葵。</p>', status: 1, add_user_id: 3001, addtime: now - 2 * DAY,
    },
    ...MORE.map(([name, area, cls, author], i) => plain(802 + i, name, area, cls, author, now - (4 + i * 9) * DAY, i)),
  ]
}
