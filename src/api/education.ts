/** The main API's `/education` family: the learning materials for parents, written outside this app. */
import type { AttachmentV2, UserBriefV2 } from '@/api/gardenCircle'
import type { ReadStatusStudent } from '@/api/interaction'
import { readStatusStudents } from '@/api/interaction'
import { $http } from '@/platform/http'

import type { ListPage } from './types'
import { eachOf, pageOf, withNumbers } from './wire'

type Id = number | string

/** `MaterialStatus`: 0 unpublished, 1 published. */
export type MaterialStatus = 0 | 1

/** A learning material: list rows carry the list fields, `/education/info` the whole record. */
export interface LearningMaterial {
  educationID: Id
  title: string
  /** Markup with <, >, blank, & and " written as entities. */
  content?: string
  /** Unix seconds. */
  addTime: number
  addUserInfo?: UserBriefV2 | null
  status?: number
  /** Truthy: a draft; otherwise sent. */
  is_draft?: number
  attachList?: AttachmentV2[] | null
  /** Name of the attached document, "" without one. */
  fileName?: string
  fileUrl?: string
  readStatusStuList?: ReadStatusStudent[] | null
}

/** Body of `/education/list`, fields in the order they are sent. */
export interface MaterialListQuery {
  firstRow: 0
  perPageNum: number
  /** `MaterialStatus`, or "" for all. */
  status: MaterialStatus | ''
  startTime: ''
  endTime: ''
}

function readMaterial(m: LearningMaterial): LearningMaterial {
  const read = withNumbers(m, ['addTime', 'status', 'is_draft'])
  if (!read || typeof read !== 'object') return read
  return {
    ...read,
    attachList: eachOf(read.attachList, (a) => withNumbers(a, ['attachType'])),
    readStatusStuList: readStatusStudents(read.readStatusStuList),
  }
}

/** A window of the materials from row 0, newest first, by status; no date range. */
export function getEducationList(q: Pick<MaterialListQuery, 'perPageNum' | 'status'>): Promise<ListPage<LearningMaterial>> {
  const body: MaterialListQuery = { firstRow: 0, perPageNum: q.perPageNum, status: q.status, startTime: '', endTime: '' }
  return $http.post<ListPage<LearningMaterial>>('/education/list', body)
    .then((page) => pageOf(page, readMaterial))
}

/** One material in full, with its children's read status. */
export function getEducationInfo(body: { educationID: Id }): Promise<LearningMaterial> {
  return $http.post<LearningMaterial>('/education/info', body).then(readMaterial)
}

/** Deletes a material. */
export function delEducation(body: { educationID: Id }): Promise<void> {
  return $http.post('/education/del', body)
}
