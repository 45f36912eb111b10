/** The seven links of the side drawer, in the order they are shown. */
import { routes } from '@/app/routes'
import { getSystemInfoSync } from '@/platform/systemInfo'

/** The colour of the drawer's icons. */
export const DRAWER_ICON_COLOR = '#23A8F9'

/** Where a left drawer sits: below the title bar (44 px plus the status bar), panel and overlay alike. */
export function drawerBox(): { panel: Record<string, string>; overlay: Record<string, string> } {
  const top = 44 + getSystemInfoSync().statusBarHeight
  // The kit centres a left popup vertically, so its top is shifted by half the bar.
  return {
    panel: { top: `calc(50% + ${top / 2}px)`, height: `calc(100% - ${top}px)` },
    overlay: { top: `${top}px` },
  }
}

export interface DrawerItem {
  /** 1 to 7, the entry's number. */
  item: number
  label: string
  icon: string
  url: string
}

export const drawerItems: readonly DrawerItem[] = [
  { item: 1, label: 'details.management', icon: 'notes-o', url: routes.teaching.teaching() },
  { item: 2, label: 'details.report', icon: 'description', url: routes.report.list({ studentID: '' }) },
  { item: 3, label: 'details.garden', icon: 'bookmark-o', url: routes.learningMaterials.list() },
  { item: 4, label: 'details.featureSummary', icon: 'chart-trending-o', url: routes.statistics.featureSummaryList() },
  { item: 5, label: 'details.nextPlan', icon: 'todo-list-o', url: routes.statistics.nextSteps.list() },
  { item: 6, label: 'details.observationSummary', icon: 'eye-o', url: routes.statistics.observe() },
  { item: 7, label: 'details.abilitySummary', icon: 'bar-chart-o', url: routes.statistics.abilityClass() },
]
