/** Lesson plans of the demo kindergarten: a weekly plan with a photo and a PDF, one written elsewhere with a video. */

/** One attachment of a plan by its media key: 1 image, 2 video. */
export interface SeedPlanAttachment {
  attach_type: number
  key: string
}

/** One lesson plan. Times are Unix seconds. */
export interface SeedLessonPlan {
  lesson_plan_id: number
  park_id: number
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

/** The plans, newest first; `now` is the seed time in Unix seconds. */
export function lessonPlans(now = Math.floor(Date.now() / 1000)): SeedLessonPlan[] {
  return [
    {
      lesson_plan_id: 601, park_id: 1, type: 1, title: '第12周周计划', content: '主题：种子的旅行',
      attachments: [{ attach_type: 1, key: 'photo-4.png' }], file_name: '第12周计划.pdf', file_key: 'plan-1.pdf',
      add_user_id: 10001, addtime: now - 3 * HOUR, is_draft: 0, read_by: [30001, 30004, 30009],
    },
    {
      lesson_plan_id: 602, park_id: 1, type: 2, title: '四月月计划', content: '户外探索与观察',
      attachments: [{ attach_type: 2, key: 'video-1.mp4' }], file_name: '', file_key: '',
      add_user_id: 10002, addtime: now - 5 * DAY, is_draft: 0, read_by: [],
    },
    {
      lesson_plan_id: 603, park_id: 1, type: 3, title: '春季学期计划', content: '学期目标与安排',
      attachments: [], file_name: '', file_key: '', add_user_id: 10001, addtime: now - 40 * DAY, is_draft: 0, read_by: [30002],
    },
  ]
}
