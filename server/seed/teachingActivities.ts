/** Teaching activities of the demo kindergarten, written on the web side; one carries markup that must never run. */
/** One teaching activity: its rich-text fields are markup fragments. Times are Unix seconds. */
export interface SeedTeachingActivity {
  lesson_id: number
  park_id: number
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

/** The activities, newest first; `now` is the seed time in Unix seconds. */
export function teachingActivities(now = Math.floor(Date.now() / 1000)): SeedTeachingActivity[] {
  return [
    {
      lesson_id: 801, park_id: 1, activity: '<p>种子的旅行</p>', content: '<p>孩子们在<strong>户外</strong>发现了蒲公英。</p>',
      ability_list_new: [{ name: '理解世界' }, { name: '交流和语言' }], ability_name: 'UW', age_name: '3-4岁', group: '小一班', long_time: '30分钟',
      learn_target: '<p>观察种子如何传播</p>', desc: '<p>先读绘本，再到户外寻找种子。</p><script>window.__xss=1</script>',
      experience: '<p><img src="x" onerror="window.__xss=1">吹蒲公英、收集种子。</p>', conclusion: '<p>种子会借助风和动物旅行。</p>',
      reflective: '<p>下次准备放大镜。</p>', resource: '<p>绘本、放大镜、收集袋</p>', keywords: '<p>种子 传播</p>',
      key_problem: '<p>种子为什么要旅行？</p>', classify: '<p>科学探索</p>',
      next_comment: '<p><a href="javascript:window.__xss=1">延伸</a>：种植向日葵。</p>', status: 1, add_user_id: 10001, addtime: now - 2 * DAY,
    },
  ]
}
