/**
 * Lesson plans of the demo kindergarten: a weekly plan with a photo and a PDF, one written elsewhere
 * with a video, and enough plans of every type, class and age to page through and filter.
 */

/** One attachment of a plan by its media key: 1 image, 2 video. */
export interface SeedPlanAttachment {
  attach_type: number
  key: string
}

/** One lesson plan. Times are Unix seconds. */
export interface SeedLessonPlan {
  lesson_plan_id: number
  park_id: number
  /** The class it is written for; 0 for the whole kindergarten (listed under every class). */
  park_class_id: number
  /** `PlanType`: 1 weekly, 2 monthly, 3 term. */
  type: number
  title: string
  content: string
  attachments: SeedPlanAttachment[]
  file_name: string
  /** The document's media key; "" without one. */
  file_key: string
  add_user_id: number
  addtime: number
  is_draft: 0 | 1
  /** Parent user ids who have opened it. */
  read_by: number[]
}

const HOUR = 3600
const DAY = 86400

const THEMES = ['认识颜色', '我的身体', '秋天的树叶', '小小建筑师', '神奇的水', '动物朋友', '交通工具', '好吃的水果', '四季变化', '我爱我家']
const CLASSES = [101, 102, 103]

/** The plans, newest first; `now` is the seed time in Unix seconds. */
export function lessonPlans(now = Math.floor(Date.now() / 1000)): SeedLessonPlan[] {
  const plans: SeedLessonPlan[] = [
    {
      lesson_plan_id: 601, park_id: 1, park_class_id: 101, type: 1, title: '第12周周计划', content: '主题：种子的旅行',
      attachments: [{ attach_type: 1, key: 'photo-4.png' }], file_name: '第12周计划.pdf', file_key: 'plan-1.pdf',
      add_user_id: 10001, addtime: now - 3 * HOUR, is_draft: 0, read_by: [30001, 30004, 30009],
    },
    {
      lesson_plan_id: 602, park_id: 1, park_class_id: 102, type: 2, title: '四月月计划', content: '户外探索与观察',
      attachments: [{ attach_type: 2, key: 'video-1.mp4' }], file_name: '', file_key: '',
      add_user_id: 10002, addtime: now - 5 * DAY, is_draft: 0, read_by: [],
    },
    {
      lesson_plan_id: 603, park_id: 1, park_class_id: 0, type: 3, title: '春季学期计划', content: '学期目标与安排',
      attachments: [], file_name: '', file_key: '', add_user_id: 10001, addtime: now - 40 * DAY, is_draft: 0, read_by: [30002],
    },
  ]
  // Older plans: types, classes, drafts and covers in turn, spread over about five months.
  THEMES.forEach((theme, i) => {
    plans.push({
      lesson_plan_id: 510 - i, park_id: 1, park_class_id: CLASSES[i % 3]!, type: (i % 3) + 1, title: `${theme}${['周计划', '月计划', '学期计划'][i % 3]}`,
      content: `主题：${theme}`, attachments: i % 2 === 0 ? [{ attach_type: 1, key: `photo-${(i % 8) + 1}.png` }] : [],
      file_name: '', file_key: '', add_user_id: 10001, addtime: now - (8 + i * 14) * DAY, is_draft: i % 4 === 3 ? 1 : 0, read_by: [],
    })
  })
  return plans
}
