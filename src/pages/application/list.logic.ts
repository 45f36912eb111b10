/** The application grid's table and the rules that grant its groups and entries. */
import { routes } from '@/app/routes'

/** A page an item opens; `id` is the value of the page's `id` query ("" = none). */
export interface GridRoute {
  id: string
  path: string
}

/** One entry of the grid: a group's header (first of its group) or an item. */
export interface ApplicationGridEntry {
  id: string
  content: string
  en_content: string
  icon: string
  color: string
  disabled: boolean
  checked: boolean
  route?: GridRoute
}

/** A group: its header first, then its items. */
export type GridGroup = ApplicationGridEntry[]

/** A group as the page shows it: the header and its granted items. */
export interface ShownGroup {
  header: ApplicationGridEntry
  items: ApplicationGridEntry[]
}

/** An entry of the floating action button. */
export interface FabEntry {
  content_ch: string
  content_en: string
  icon: string
  selectedIcon: string
  active: boolean
  path: string
}

function header(id: string, content: string, en_content: string): ApplicationGridEntry {
  return { id, content, en_content, icon: '', color: '', disabled: false, checked: false }
}

function item(id: string, content: string, en_content: string, icon: string, color: string, path: string, routeId = ''): ApplicationGridEntry {
  return { id, content, en_content, icon, color, disabled: false, checked: false, route: { id: routeId, path } }
}

/** A fresh, ungranted copy of `navigateList`, in display order. */
export function createNavigateList(): GridGroup[] {
  return [
    [
      header('03', '通知管理', 'Notifications'),
      item('0301', '通知', 'Notice', 'volume-o', '#ff9f43', routes.chat.notificationList.path),
    ],
    [
      header('04', '园务管理', 'Kindergarten Management'),
      item('0401', '食谱', 'Recipe', 'goods-collect-o', '#ff6b6b', routes.garden.recipe.path),
      item('0402', '出勤统计', 'Attendance Statistics', 'chart-trending-o', '#20c997', routes.garden.attendanceStatistics.path),
      item('0404', '班级留言', 'Class Messages', 'chat-o', '#4dabf7', routes.chat.messageList.path),
      item('0405', '园长留言', 'Parents Messages', 'comment-o', '#7950f2', routes.chat.messageLeaderList.path),
    ],
    [
      header('06', '教学管理', 'Teaching'),
      item('0601', '观察记录', 'Observations', 'eye-o', '#3f8cff', routes.observe.list.path),
      item('0602', '精彩时刻', 'Wow Moment', 'star-o', '#fab005', routes.moment.list.path),
      item('0604', '教学计划', 'Teaching Plan', 'notes-o', '#12b886', routes.teaching.plan.path, '0'),
      item('0605', '教学活动', 'Teaching Activity', 'flag-o', '#e64980', routes.teaching.plan.path, '1'),
      item('0606', '评估报告', 'Report', 'description', '#fd7e14', routes.report.list.path),
      item('0607', '英文报告', 'English Report', 'records-o', '#15aabf', routes.englishReport.englishReportList.path),
      item('0608', '班级月报', 'Monthly Report', 'calendar-o', '#845ef7', routes.monthlyReport.monthlyReport.path),
    ],
    [
      header('07', '日报管理', 'Daily'),
      item('0704', '日报查询', 'Daily', 'todo-list-o', '#40c057', routes.daily.daily_garden.path),
    ],
    [
      header('14', '视频监控', 'Monitor Management'),
      item('1401', '监控列表', 'Monitor List', 'video-o', '#fa5252', routes.garden.monitorList.path),
    ],
  ]
}

/** The floating action button's entries; the same for every account. */
export const fabEntries: readonly FabEntry[] = [
  { content_ch: '通知', content_en: 'Notice', icon: 'volume-o', selectedIcon: 'volume', active: true, path: routes.chat.addNotification.path },
  { content_ch: '食谱', content_en: 'Recipe', icon: 'goods-collect-o', selectedIcon: 'goods-collect', active: true, path: routes.garden.addRecipe.path },
]

/** Sets `checked` on every entry, header or item, whose id is granted. */
export function grant(list: GridGroup[], ids: readonly string[]): void {
  const granted = new Set(ids)
  for (const group of list) for (const entry of group) entry.checked = granted.has(entry.id)
}

/** The groups on screen: only those whose header is granted, each with its granted items. */
export function shownGroups(list: readonly GridGroup[]): ShownGroup[] {
  const out: ShownGroup[] = []
  for (const [head, ...items] of list) {
    if (head?.checked) out.push({ header: head, items: items.filter((i) => i.checked) })
  }
  return out
}

/** The address `toRoute` pushes: the path, with "?id=" and the route id when it has one. */
export function routeUrl(route: GridRoute): string {
  return route.id !== '' ? `${route.path}?id=${route.id}` : route.path
}
