/** Rules of the English report editor, lifted out of the page so that they can be tested alone. */
import type { AddEnglishReportRequest, EnglishReport, EnglishReportDetail, NamedId } from '@/api/englishReport'
import { type NamedEntry, TERM_TEXTS } from '@/common/reports'

export const TEXT_MAX = 4000

/** The six texts with their labels, in form order. */
export const TEXT_FIELDS: readonly { key: keyof EnglishReportDetail; label: string }[] = [
  { key: 'reading', label: 'Reading' },
  { key: 'writing', label: 'Writing' },
  { key: 'speaking', label: 'Speaking' },
  { key: 'listening', label: 'Listening' },
  { key: 'currentProgress', label: 'Current Progress' },
  { key: 'futureLearning', label: 'Areas for improvement / future learning' },
]

/** The editor's form. */
export interface ReportForm extends EnglishReportDetail {
  reportId: number | string
  schoolYear: number | string
  schoolYearName: string
  term: number | string
  termName: string
  parkClassId: number | string
  parkClassName: string
  studentId: number | string
  studentName: string
  status: number | string
  reportName: string
  EFLTeacherName: string
  reportPathUrl: string
  eflTeacherId: number | string
}

export function emptyForm(): ReportForm {
  return {
    reportId: '', schoolYear: '', schoolYearName: '', term: '', termName: '', parkClassId: '', parkClassName: '',
    studentId: '', studentName: '', status: 0, reportName: '', EFLTeacherName: '', reportPathUrl: '', eflTeacherId: '',
    reading: '', writing: '', speaking: '', listening: '', currentProgress: '', futureLearning: '',
  }
}

/** The pickers' lists that name ids the reply leaves unnamed. */
export interface PickerLists {
  classes: NamedEntry[]
  years: NamedEntry[]
  terms: NamedEntry[]
}

const empty = (v: unknown) => v === undefined || v === null || v === ''
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const nameIn = (list: readonly NamedEntry[], id: unknown) => list.find((e) => String(e.id) === String(id))?.name ?? ''
const isRecord = (v: unknown): v is NamedId => !!v && typeof v === 'object'

const SIMPLE_FIELDS = ['reportId', 'schoolYear', 'schoolYearName', 'term', 'termName', 'parkClassId', 'parkClassName', 'studentId', 'studentName', 'status', 'reportName', 'reportPathUrl', 'eflTeacherId'] as const

/**
 * The form filled from a stored report. `termText` names a term code that no picker entry names.
 * Texts keep their whole length: the limit applies to typing.
 */
export function takeReport(before: ReportForm, r: EnglishReport, lists: PickerLists, termText: (code: number) => string): ReportForm {
  const form: ReportForm = { ...before }
  const source = r as unknown as Record<string, unknown>
  for (const key of SIMPLE_FIELDS) {
    if (key in source && source[key] !== undefined && source[key] !== null && !isRecord(source[key])) (form as unknown as Record<string, unknown>)[key] = source[key]
  }
  if (empty(form.schoolYear) && !empty(r.schoolYearId)) form.schoolYear = r.schoolYearId!
  if (empty(form.term)) form.term = !empty(r.termId) ? r.termId! : !empty(r.term_id) ? r.term_id! : ''
  if (r.studentInfo) {
    form.studentId = text([r.studentInfo.userID, r.studentInfo.studentID].find((v) => !empty(v)) ?? '')
    form.studentName = r.studentInfo.realName || r.studentInfo.realname || ''
  }
  if (empty(form.parkClassId)) form.parkClassId = [r.parkClassID, r.park_class_id, r.classInfo?.park_class_id].find((v) => !empty(v)) ?? ''
  if (empty(form.parkClassName)) {
    form.parkClassName = [r.parkClassName, r.class_name, r.classInfo?.class_name].find((v) => !empty(v)) ?? ''
    if (!form.parkClassName && !empty(form.parkClassId)) form.parkClassName = nameIn(lists.classes, form.parkClassId)
  }
  form.EFLTeacherName = r.addTeacherInfo?.realName || r.addTeacherInfo?.realname || ''
  if (r.reportDetail) {
    for (const { key } of TEXT_FIELDS) form[key] = text(r.reportDetail[key])
  }
  if (isRecord(r.term)) {
    if (!empty(r.term.id)) form.term = r.term.id!
    if (!form.termName) form.termName = r.term.name ?? ''
  }
  if (isRecord(r.schoolYear)) {
    if (!empty(r.schoolYear.id)) form.schoolYear = r.schoolYear.id!
    if (!form.schoolYearName) form.schoolYearName = r.schoolYear.name ?? ''
  }
  form.schoolYearName = form.schoolYearName || r.schoolYearName || r.school_year_name || (empty(form.schoolYear) ? '' : nameIn(lists.years, form.schoolYear))
  form.termName = form.termName || r.termName || r.term_name || (empty(form.term) ? '' : nameIn(lists.terms, form.term))
  if (!form.termName && TERM_TEXTS[Number(form.term)] && !empty(form.term)) form.termName = termText(Number(form.term))
  return form
}

// Fields that change together: a class picked after a failed load brings its own child with it.
const TYPED_GROUPS: readonly (readonly (keyof ReportForm)[])[] = [
  ['schoolYear', 'schoolYearName'],
  ['term', 'termName'],
  ['parkClassId', 'parkClassName', 'studentId', 'studentName'],
  ['reportName'],
  ...TEXT_FIELDS.map((f) => [f.key] as const),
]

/** The stored report with what was typed since `before` (the form when its load failed) kept over it. */
export function keepTypedFields(stored: ReportForm, current: ReportForm, before: ReportForm): ReportForm {
  const form: ReportForm = { ...stored }
  for (const group of TYPED_GROUPS) {
    if (group.some((key) => current[key] !== before[key])) {
      for (const key of group) (form as unknown as Record<string, unknown>)[key] = current[key]
    }
  }
  return form
}

/** The first failing check's message, or undefined when the form may be saved. */
export function saveRefusal(form: ReportForm, isZh: boolean): string | undefined {
  if (!form.reportName) return 'Please enter the title!'
  if (empty(form.schoolYear)) return 'Please select a school year!'
  if (empty(form.term)) return 'Please select a term!'
  if (empty(form.parkClassId)) return isZh ? '请选择班级' : 'Please select a class!'
  return undefined
}

/** The save's body, field by field in wire order. */
export function buildAddRequest(form: ReportForm): AddEnglishReportRequest {
  return {
    reportId: form.reportId ?? '',
    term: form.term,
    schoolYear: form.schoolYear,
    parkClassId: form.parkClassId,
    parkClassID: form.parkClassId,
    park_class_id: form.parkClassId,
    studentId: form.studentId ?? '',
    studentID: form.studentId ?? '',
    studentName: form.studentName ?? '',
    reportName: form.reportName,
    // A save always sends the report back for authorization.
    status: 0,
    reportPathUrl: form.reportPathUrl ?? '',
    reading: form.reading,
    writing: form.writing,
    speaking: form.speaking,
    listening: form.listening,
    currentProgress: form.currentProgress,
    futureLearning: form.futureLearning,
    shareParentStatus: '',
    eflTeacherId: '',
  }
}
