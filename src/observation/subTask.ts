/** The states of observation tasks and sub-tasks, and where a tapped sub-task leads. */
import type { ObservationSubTask, ObservationTask } from '@/api/observation'

/** A sub-task's own state; expiry belongs to its task. */
export type SubTaskState = 'done' | 'draft' | 'notDone'

/** The hand-over form of a sub-task: as received, with three fields of its task. */
export type SubTaskSnapshot = ObservationSubTask & Pick<ObservationTask, 'addTime' | 'taskID' | 'taskName'> & { isEdit?: 1 }

const num = (v: unknown) => Number(v)

export function subTaskState(sub: Pick<ObservationSubTask, 'subTaskStatus' | 'isDraft'>): SubTaskState {
  if (num(sub.isDraft) === 1) return 'draft'
  return num(sub.subTaskStatus) === 1 && num(sub.isDraft) === 0 ? 'done' : 'notDone'
}

/** A task whose deadline lies before the current second. */
export function isExpired(task: Pick<ObservationTask, 'taskEndTime'>, nowMs: number): boolean {
  return num(task.taskEndTime) < Math.floor(nowMs / 1000)
}

/** The share of done sub-tasks as a whole percentage, halves up; a task without sub-tasks is 0%. */
export function completion(task: Pick<ObservationTask, 'taskList'>): string {
  const subs = task.taskList ?? []
  if (subs.length === 0) return '0%'
  const done = subs.filter((s) => subTaskState(s) === 'done').length
  return `${Math.floor((done / subs.length) * 100 + 0.5)}%`
}

/** The action text of a sub-task's row. */
export function statusBar(task: Pick<ObservationTask, 'taskEndTime'>, sub: ObservationSubTask, nowMs: number): string {
  if (isExpired(task, nowMs)) return '已过期'
  if (num(sub.isDraft) === 1) return '编辑草稿'
  if (num(sub.subTaskStatus) === 1) return '查看详情'
  return '开始观察'
}

export function snapshotOf(task: ObservationTask, sub: ObservationSubTask): SubTaskSnapshot {
  return { ...sub, addTime: task.addTime, taskID: task.taskID, taskName: task.taskName }
}

/** The page a tapped sub-task opens, whatever its task's deadline. */
export type SubTaskTarget =
  | { page: 'taskDetails'; postid: ObservationSubTask['postID'] }
  | { page: 'toObserve'; fromTask?: 1 }
  | { page: 'addAreaObservation'; fromTask: 1 }
  | null

export function subTaskTarget(sub: ObservationSubTask): SubTaskTarget {
  const status = num(sub.subTaskStatus)
  const draft = num(sub.isDraft)
  switch (num(sub.subTaskType)) {
    case 1:
      if (status === 1 && draft === 0) return { page: 'taskDetails', postid: sub.postID }
      return draft === 1 ? { page: 'toObserve', fromTask: 1 } : { page: 'toObserve' }
    case 2:
      return status === 1 && (draft === 0 || draft === 1) ? { page: 'taskDetails', postid: sub.postID } : { page: 'addAreaObservation', fromTask: 1 }
    default:
      return null
  }
}
