/** After a save or a delete the task pages return to a task list, which loads again when shown. */
import { routes } from '@/app/routes'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'

const TASK_LIST = routes.observe.taskList.path

/** Goes back to the nearest task list in the stack; with none below, opens one (or only goes back). */
export function backToTaskList(openWhenMissing: boolean): void {
  const pages = getCurrentPages()
  for (let i = pages.length - 2; i >= 0; i--) {
    if (pages[i]!.route.path === TASK_LIST) {
      navigateBack(pages.length - 1 - i)
      return
    }
  }
  if (openWhenMissing) navigateTo(routes.observe.taskList())
  else navigateBack(1)
}
