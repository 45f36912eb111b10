/** The body of `/post/v2/add` for each page that saves a record. */
import type { ObservationSubTask } from '@/api/observation'
import type { AddPostV2Request } from '@/api/postV2'

import { type AbilityJsonEntry, studentsFormat } from './abilityTree'
import type { SubTaskSnapshot } from './subTask'

type Id = number | string

/** The form of an observation editor. */
export interface RecordForm {
  title: string
  content: string
  isDraft: 0 | 1
  shareParentsStatus: 0 | 1
  /** Public addresses of the photos, in grid order. */
  photos: readonly string[]
  /** The observation date. */
  recordTimeMs: number
}

/**
 * Who saves: the area, general and ability editors, and the guided ability step's direct save,
 * which names the record with the user's title and text and sends no flag, photo or date.
 */
export type RecordSender =
  | { kind: 'area'; form: RecordForm; subTask: Partial<SubTaskSnapshot> }
  | { kind: 'ability'; form: RecordForm; subTask: Partial<SubTaskSnapshot> }
  | { kind: 'general'; form: RecordForm; postid: Id | undefined }
  | { kind: 'guided'; title: string; content: string }

const orEmpty = (v: Id | null | undefined): Id => (v === undefined || v === null ? '' : v)

function taskFields(sub: Partial<ObservationSubTask & SubTaskSnapshot>, taskName: string | undefined) {
  return {
    taskType: orEmpty(sub.subTaskType),
    taskName: taskName ?? '',
    lessonID: orEmpty(sub.lessonID),
    subTaskID: orEmpty(sub.subTaskID),
    taskID: orEmpty(sub.taskID),
    currentAbilityID: orEmpty(sub.abilityOneID),
  }
}

/** The ability editor's task fields, each as the sub-task holds it; one the sub-task lacks is left out. */
function taskFieldsAsRead(sub: Partial<SubTaskSnapshot>): Partial<Pick<AddPostV2Request, TaskField>> {
  const out: Record<string, unknown> = {}
  for (const [field, from] of ABILITY_TASK_FIELDS) if (from in sub) out[field] = sub[from]
  return out as Partial<Pick<AddPostV2Request, TaskField>>
}

type TaskField = 'taskType' | 'taskName' | 'lessonID' | 'subTaskID' | 'taskID' | 'currentAbilityID'
const ABILITY_TASK_FIELDS: readonly [TaskField, keyof SubTaskSnapshot][] = [
  ['taskType', 'subTaskType'], ['taskName', 'subTaskName'], ['lessonID', 'lessonID'],
  ['subTaskID', 'subTaskID'], ['taskID', 'taskID'], ['currentAbilityID', 'abilityOneID'],
]

const noTask = { taskType: '', taskName: '', lessonID: '', subTaskID: '', taskID: '', currentAbilityID: '' } as const

/** The request, its fields in the order the server is sent them. */
export function recordBody(sender: RecordSender, entries: readonly AbilityJsonEntry[]): AddPostV2Request {
  const form = sender.kind === 'guided' ? undefined : sender.form
  const task =
    sender.kind === 'area'
      ? taskFields(sender.subTask, sender.subTask.taskName)
      : sender.kind === 'ability'
        ? taskFieldsAsRead(sender.subTask)
        : noTask
  const postID = sender.kind === 'area' || sender.kind === 'ability' ? orEmpty(sender.subTask.postID) : sender.kind === 'general' ? orEmpty(sender.postid) : ''
  return {
    postID,
    title: sender.kind === 'guided' ? sender.title : sender.form.title,
    content: sender.kind === 'guided' ? sender.content : sender.form.content,
    isDraft: form ? form.isDraft : '',
    shareParentsStatus: form ? form.shareParentsStatus : '',
    abilityJsonText: JSON.stringify(entries),
    imgUrlArr: form ? JSON.stringify(form.photos.map((img) => ({ img, stuList: [] }))) : '',
    video: '',
    videoCover: '',
    recordTime: form ? Math.round(form.recordTimeMs / 1000) : '',
    subjectID: '',
    subjectName: '',
    areaID: '',
    studentJsonArr: JSON.stringify(studentsFormat(entries)),
    reflective: '',
    teachActivity: '',
    featureJsonText: '[]',
    addTime: '',
    postType: sender.kind === 'area' || sender.kind === 'ability' ? 2 : 1,
    ...task,
  }
}
