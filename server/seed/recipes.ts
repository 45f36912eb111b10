/**
 * Weekly recipes of the demo kindergarten with their meal photos and a PDF menu. One is written
 * in rich-text form on the web side and carries markup that must never run.
 */
import { parkClock, parkDay } from '../../src/common/zone'

/** A stored meal entry: one slot of one day. */
export interface SeedMeal {
  cookDetailID: number
  /** Unix seconds of the day's local 00:00. */
  zeroTime: number
  /** `MealSlot` number, 1 to 5. */
  mealsType: number
  /** The photo's media key; "" for an entry whose photo was removed. */
  key: string
}

/** One weekly recipe. Times are Unix seconds. */
export interface SeedRecipe {
  cook_id: number
  /** The id of its home-feed entry. */
  gardenCircleId: number
  park_id: number
  title: string
  contents: string
  is_rich_text: 0 | 1
  is_draft: 0 | 1
  /** Photo media keys. */
  pictures: string[]
  file_name: string
  /** The document's media key; "" without one. */
  file_key: string
  /** The week's Sunday and Saturday, each at local 00:00. */
  start_time: number
  end_time: number
  add_user_id: number
  addtime: number
  /** Parent user ids who have opened it. */
  read_by: number[]
  meals: SeedMeal[]
}

const HOUR = 3600
const DAY = 86400

/** The kindergarten's 00:00 of the Sunday that begins the week of `at` (seconds), and `days` later. */
function weekDay(at: number, days: number): number {
  return parkDay(at, days - parkClock(at).weekday)
}

/** The recipes, newest first; `now` is the seed time in Unix seconds. */
export function recipes(now = Math.floor(Date.now() / 1000)): SeedRecipe[] {
  const lastWeek = now - 7 * DAY
  return [
    {
      cook_id: 301, gardenCircleId: 1005, park_id: 1, title: '第12周食谱',
      contents: '本周主打时令蔬菜。\n周三午餐：南瓜粥 &amp; 清蒸鱼。',
      is_rich_text: 0, is_draft: 0, pictures: ['photo-3.png'], file_name: '第12周菜单.pdf', file_key: 'recipe-1.pdf',
      start_time: weekDay(now, 0), end_time: weekDay(now, 6), add_user_id: 10001, addtime: now - 5 * HOUR,
      read_by: [30001, 30003, 30006],
      meals: [
        { cookDetailID: 9101, zeroTime: weekDay(now, 1), mealsType: 1, key: 'photo-1.png' },
        { cookDetailID: 9102, zeroTime: weekDay(now, 3), mealsType: 3, key: 'photo-2.png' },
        { cookDetailID: 9103, zeroTime: weekDay(now, 5), mealsType: 5, key: '' },
      ],
    },
    {
      cook_id: 302, gardenCircleId: 1010, park_id: 1, title: '第11周食谱（网页版）',
      contents: [
        '&lt;p&gt;本周&lt;strong&gt;营养均衡&lt;/strong&gt;菜单&lt;/p&gt;',
        '<p><img src="x" onerror="window.__xss=1">周五加餐：酸奶。</p>',
        '<script>window.__xss=1</script>',
      ].join(''),
      is_rich_text: 1, is_draft: 0, pictures: [], file_name: '', file_key: '',
      start_time: weekDay(lastWeek, 0), end_time: weekDay(lastWeek, 6), add_user_id: 10002, addtime: now - 7 * DAY,
      read_by: [30001, 30002, 30004, 30006, 30007, 30009, 30011], meals: [],
    },
  ]
}
