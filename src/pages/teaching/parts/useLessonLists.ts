/**
 * The two lists of the lesson pages, plans and teaching activities, each a growing window whose
 * loads are numbered (a late reply never overwrites a newer one), with the mode that picks the one
 * shown, the mode toggle's record under `isPlan`, and the confirmed delete of a row.
 */
import { computed, type Ref, ref } from 'vue'

import { type ActivityListQuery, delLesson, delLessonPlan, getLessonList, getLessonPlanListForTeacher, type LessonPlan, type PlanListQuery, type TeachingActivity } from '@/api/lesson'
import { routes } from '@/app/routes'
import { removeStored, writeStored } from '@/app/storageKeys'
import { generalFailure } from '@/common/failure'
import { useConfirmedAction } from '@/composables/useConfirmedAction'
import { useWindowPaging, type WindowRequest } from '@/composables/useWindowPaging'
import { t } from '@/locale'
import { notify } from '@/platform/kit'
import { log } from '@/platform/log'
import { navigateTo } from '@/platform/navigation'

/** 0 plans, 1 teaching activities. */
export type LessonMode = 0 | 1

export interface LessonListsOptions {
  /** The plan list's body for a window. */
  planQuery: (window: WindowRequest) => PlanListQuery
  /** The activity list's body for a window. */
  activityQuery: (window: WindowRequest) => ActivityListQuery
  /** The notices' distance from the top: a failed list, or a delete's outcome. */
  top: (kind: 'list' | 'action') => number
}

/** The lists of one lesson page; call it in the page's setup. */
export function useLessonLists(opts: LessonListsOptions) {
  const mode: Ref<LessonMode> = ref(0)

  const failed = (what: string) => (e: unknown) => {
    log(`${what} failed`, e)
    notify({ type: 'error', message: t('general.requestFail'), top: opts.top('list') })
  }
  const plans = useWindowPaging<LessonPlan>({ fetch: (w) => getLessonPlanListForTeacher(opts.planQuery(w)), onError: failed('lesson plan list') })
  const activities = useWindowPaging<TeachingActivity>({ fetch: (w) => getLessonList(opts.activityQuery(w)), onError: failed('lesson list') })

  const shown = computed(() => (mode.value === 1 ? activities : plans))
  const actions = useConfirmedAction({ done: () => void load(), top: () => opts.top('action') })

  /** Asks for the current mode's list with its window. */
  function load(): Promise<void> {
    return shown.value.load()
  }

  function reachBottom(): Promise<void> {
    return shown.value.reachBottom()
  }

  /** The mode toggle: back to the first window, and the choice kept for the older list. */
  function setMode(next: LessonMode): void {
    mode.value = next
    shown.value.resetWindow()
    if (next === 1) writeStored('isPlan', 1)
    else removeStored('isPlan')
  }

  function removePlan(plan: LessonPlan): void {
    void actions.confirmDelete(`plan:${plan.lesson_plan_id}`, () => delLessonPlan({ less_plan_id: plan.lesson_plan_id }), generalFailure())
  }

  function removeActivity(activity: TeachingActivity): void {
    void actions.confirmDelete(`activity:${activity.lesson_id}`, () => delLesson({ lesson_id: activity.lesson_id }), generalFailure())
  }

  function openPlan(plan: LessonPlan): void {
    navigateTo(routes.teaching.planDetails({ id: plan.lesson_plan_id }))
  }

  function openActivity(activity: TeachingActivity): void {
    navigateTo(routes.teaching.activityDetails({ id: activity.lesson_id }))
  }

  return { mode, plans, activities, shown, load, reachBottom, setMode, removePlan, removeActivity, openPlan, openActivity }
}

export type LessonLists = ReturnType<typeof useLessonLists>
