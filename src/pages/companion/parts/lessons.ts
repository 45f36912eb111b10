/** The usage guide's lessons and the player page's hand-over. */
import { settings } from '@/app/settings'

/** One lesson of the guide. */
export interface Lesson {
  section: string
  title: string
  url: string
}

// Each video's path on the guide host; it travels percent-encoded as UTF-8.
const lessons: readonly [section: string, title: string, path: string][] = [
  ['第1节', '园所如何申请使用?', 'app演示视频/竖-1园所如何申请加入.mp4'],
  ['第2节', '如何创建班级?', 'app演示视频/竖-2园所如何创建班级.mp4'],
  ['第3节', '老师如何申请使用?', 'app演示视频/竖3-老师如何申请加入.mp4'],
  ['第4节', '老师如何导入学生信息?', 'app演示视频/竖4-如何导入学生信息.mp4'],
  ['第5节', '老师如何新增观察记录?', 'app演示视频/竖5-如何填写观察记录.mp4'],
  ['第6节', '老师如何查看观察统计?', 'app演示视频/竖6-如何查看观察统计.mp4'],
  ['第7节', '老师如何生产观察报告?', 'app演示视频/竖7-如何生成评估报告.mp4'],
]

/** The seven lessons, in order. */
export const companionList: readonly Lesson[] = lessons.map(([section, title, path]) => ({
  section,
  title,
  url: `${settings.guideVideoHost}${encodeURI(path)}`,
}))

/** The lesson the player page was opened with; anything unreadable gives an empty lesson. */
export function parseWebInfo(text: string | undefined): Lesson {
  const empty: Lesson = { section: '', title: '', url: '' }
  if (!text) return empty
  try {
    const v = JSON.parse(text) as Partial<Lesson> | null
    if (!v || typeof v !== 'object') return empty
    return {
      section: typeof v.section === 'string' ? v.section : '',
      title: typeof v.title === 'string' ? v.title : '',
      url: typeof v.url === 'string' ? v.url : '',
    }
  } catch {
    return empty
  }
}
