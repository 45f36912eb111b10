/** Kindergarten news posts of the demo kindergarten; one carries markup that must never run. */

/** A photo (1) or video (2) of a record by its media key; any other type is neither. */
export interface SeedMedia {
  type: number
  key: string
}

/** One news post. Times are Unix seconds. */
export interface SeedNews {
  gardenCircleId: number
  /** The second id the feed item carries. */
  postId: number
  park_id: number
  title: string
  content: string
  is_rich_text: 0 | 1
  isDraft: 0 | 1
  media: SeedMedia[]
  add_user_id: number
  addTime: number
}

const MINUTE = 60
const HOUR = 3600
const DAY = 86400

/** The news posts; `now` is the seed time in Unix seconds. */
export function news(now = Math.floor(Date.now() / 1000)): SeedNews[] {
  return [
    {
      gardenCircleId: 1001, postId: 7001, park_id: 1, title: '春季运动会圆满结束',
      content: '孩子们在运动会上表现出色！\n拔河、接力跑 &amp; 亲子游戏样样精彩。\n感谢各位家长的参与。',
      is_rich_text: 0, isDraft: 0,
      media: [{ type: 1, key: 'photo-4.png' }, { type: 1, key: 'photo-5.png' }, { type: 1, key: 'photo-6.png' }],
      add_user_id: 10001, addTime: now - 3 * MINUTE,
    },
    {
      gardenCircleId: 1009, postId: 7002, park_id: 1, title: '园所绘本节开幕',
      content: [
        '&lt;p&gt;本月是我们的&lt;strong&gt;绘本节&lt;/strong&gt;，欢迎家长来园共读。&lt;/p&gt;',
        '<p><img src="x" onerror="window.__xss=1">共读时间：每天下午 4 点。</p>',
        '<script>window.__xss=1</script>',
        '<p><a href="javascript:window.__xss=1">活动详情</a></p>',
      ].join(''),
      is_rich_text: 1, isDraft: 0, media: [{ type: 2, key: 'video-1.mp4' }],
      add_user_id: 10002, addTime: now - 2 * DAY - 4 * HOUR,
    },
    {
      gardenCircleId: 1014, postId: 7003, park_id: 1, title: '毕业典礼筹备（草稿）', content: '',
      is_rich_text: 0, isDraft: 1, media: [],
      add_user_id: 10001, addTime: now - 8 * DAY,
    },
  ]
}
