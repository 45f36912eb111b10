/** The main API's `/observation` family: observation tasks and their sub-tasks. */
import type { UserBriefV2 } from '@/api/gardenCircle'
import { $http } from '@/platform/http'

import type { ListPage } from './types'
import { pageOf } from './wire'

type Id = number | string

/** Which editor observes a sub-task: 1 a lesson (lesson task page, then the ability editor), 2 an area. */
export type SubTaskType = 1 | 2

/** One sub-task of an observation task. */
export interface ObservationSubTask {
  subTaskID: Id
  subTaskIndex: number
  subTaskName: string
  subTaskType: SubTaskType | number
  /** 1 once the sub-task has been observed. */
  subTaskStatus: number
  /** 1 while the sub-task's record is a draft. */
  isDraft: number
  /** The record made for the sub-task; empty while there is none. */
  postID: Id
  /** For a lesson sub-task, the lesson to observe. */
  lessonID?: Id
  /** The level-1 ability domain the sub-task observes. */
  abilityOneID?: Id
  addUserInfo?: UserBriefV2 | null
}

/** One observation task with its sub-tasks. */
export interface ObservationTask {
  taskID: Id
  taskName: string
  /** Unix seconds. */
  taskEndTime: number
  /** Unix seconds; only handed on. */
  addTime: number | string
  taskList: ObservationSubTask[]
}

/** The first tasks of the signed-in teacher's kindergarten. */
export function getObservationList(body: { firstRow: 0; perPageNum: 15; grade: '' }): Promise<ListPage<ObservationTask>> {
  return $http.post<ListPage<ObservationTask>>('/observation/list', body).then((page) => pageOf(page))
}

/** One task with all its sub-tasks. */
export function getObservationInfo(body: { taskID: Id }): Promise<ObservationTask> {
  return $http.post('/observation/info', body)
}
