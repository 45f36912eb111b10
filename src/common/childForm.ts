/** Rules of the child forms (the record editor and the new child form): labels, checks and bodies. */
import type { KeyPerson } from '@/api/park'
import { type ParentAccount, type StudentDetail, type StudentForm, UNPICKED_KEY_PERSON } from '@/api/student'
import { withoutBlanks } from '@/common/validate'
import { t } from '@/locale'

/** The editor of a stored child, or the form of a new one. */
export type ChildFormVariant = 'edit' | 'new'

/** The picture shown for a child without an avatar. */

/** The form's values. Dates in ms. */
export interface ChildFormState {
  studentId: number | string
  avatar: string
  name: string
  enName: string
  sex: number
  /** Kept as shown when a loaded code is outside the table. */
  sexLabel: string
  birthday: number
  address: string
  language: number
  languageLabel: string
  parkId?: number | string
  classId?: number | string
  parkName: string
  className: string
  groupId?: number | string
  groupLabel: string
  keyPerson: number | string
  keyPersonLabel: string
  hobby: string
  admission: number
  inviteCode: string
  parents: ParentAccount[]
  food: string
  sleep: string
  initiaChatLog: string
}

/** The text fields edited in the text dialog. */
export type ChildTextField = 'name' | 'enName' | 'address' | 'hobby'

/**
 * A blank form: sex 1, language 1, both dates at `now`, so neither date check can fail on an untouched
 * form; a new child starts with the key person the server takes for none picked.
 */
export function blankChildForm(variant: ChildFormVariant, now = Date.now()): ChildFormState {
  return {
    studentId: '', avatar: '', name: '', enName: '', sex: 1, sexLabel: labelOf(sexOptions(variant), 1)!, birthday: now, address: '',
    language: 1, languageLabel: labelOf(languageOptions(variant), 1)!,
    parkName: '', className: '', groupLabel: '', keyPerson: variant === 'new' ? UNPICKED_KEY_PERSON : '', keyPersonLabel: '', hobby: '', admission: now,
    inviteCode: '', parents: [], food: '', sleep: '', initiaChatLog: '',
  }
}

/** The sex codes and their labels: the editor's from `general`, the other pages' from `addStudent`. */
export function sexOptions(variant: ChildFormVariant): { value: number; label: string }[] {
  const [boy, girl] = variant === 'edit' ? ['general.boy', 'general.girl'] : ['addStudent.man', 'addStudent.woman']
  return [{ value: 1, label: t(boy) }, { value: 2, label: t(girl) }, { value: 3, label: t('addStudent.unknown') }]
}

/** The home languages and their labels; the new child form names English in English in every language. */
export function languageOptions(variant: ChildFormVariant): { value: number; label: string }[] {
  return [
    { value: 1, label: t('addStudent.chinese') },
    { value: 2, label: variant === 'edit' ? t('addStudent.english') : 'English' },
    { value: 3, label: t('addStudent.others') },
  ]
}

/** The label of a code, a number and its text counting as equal; undefined when the table lacks it. */
export function labelOf(options: { value: number; label: string }[], code: unknown): string | undefined {
  return options.find((o) => String(o.value) === String(code))?.label
}

/** A key person's label: the editor follows the language (no fallback), the new form shows `realname`. */
export function keyPersonName(p: KeyPerson, variant: ChildFormVariant, isZh: boolean): string {
  return variant === 'new' || isZh ? p.realname ?? '' : p.english_name ?? ''
}

/** The form filled from a stored record. */
export function formFromDetail(form: ChildFormState, d: StudentDetail, variant: ChildFormVariant): void {
  Object.assign(form, {
    avatar: d.headimgurl ?? '',
    name: d.realname ?? '',
    enName: d.english_name ?? '',
    birthday: (Number(d.birthday) || 0) * 1000,
    admission: (Number(d.admission_time) || 0) * 1000,
    address: d.address ?? '',
    studentId: d.student_id ?? form.studentId,
    inviteCode: d.invite_code ?? '',
    parents: Array.isArray(d.parent_son) ? d.parent_son : [],
    sleep: d.sleep_habit ?? '',
    food: d.food_habit ?? '',
    initiaChatLog: d.initia_chat_log ?? '',
    parkId: d.park_id,
    classId: d.park_class_id,
    parkName: d.park_name ?? '',
    className: d.class_name ?? '',
    groupId: d.class_group_id,
    groupLabel: d.group_name ?? '',
    keyPerson: d.key_person ?? '',
    keyPersonLabel: d.key_person_name || t('addStudent.none'),
    hobby: d.hobby ?? '',
  })
  // A code outside the table keeps the label shown; the code itself is kept for the checks.
  form.sex = Number(d.sex) || 0
  form.sexLabel = labelOf(sexOptions(variant), d.sex) ?? form.sexLabel
  form.language = Number(d.language) || 0
  form.languageLabel = labelOf(languageOptions(variant), d.language) ?? form.languageLabel
}

const asked = (key: string) => t('addStudent.input') + t(key)

/** The warning of the first failing check of a save, or null. The new form also asks for the English name. */
export function childFormWarning(f: ChildFormState, variant: ChildFormVariant): string | null {
  const checks: [boolean, string][] = [
    [!withoutBlanks(f.name), 'addStudent.name'],
    ...(variant === 'new' ? [[!withoutBlanks(f.enName), 'addStudent.engName'] as [boolean, string]] : []),
    [!f.sex, 'addStudent.sex'],
    [!f.birthday, 'addStudent.birthday'],
    [!withoutBlanks(f.address), 'addStudent.address'],
  ]
  const failing = checks.find(([fails]) => fails)
  return failing ? asked(failing[1]) : null
}

const seconds = (ms: number) => Math.round(ms / 1000)

/** The body sent for the form: the stored child's ids for the editor, none for a new child. */
export function studentFormBody(f: ChildFormState, variant: ChildFormVariant): StudentForm {
  const body: StudentForm = {
    user_id: variant === 'edit' ? f.studentId : '',
    realname: f.name,
    english_name: f.enName,
    headimgurl: f.avatar,
    sex: f.sex,
    birthday: seconds(f.birthday),
    address: f.address,
    language: f.language,
    key_person: f.keyPerson,
    park_id: f.parkId,
    park_class_id: f.classId,
    class_group_id: f.groupId,
    admission_time: seconds(f.admission),
    hobby: f.hobby,
    sleep_habit: f.sleep,
    eating_habit: '',
    food_habit: f.food,
    initia_chat_log: variant === 'edit' ? f.initiaChatLog : '',
  }
  // A new child's class and group go only when known; the JSON text would drop them anyway.
  for (const k of ['park_id', 'park_class_id', 'class_group_id'] as const) if (body[k] === undefined || body[k] === '') delete body[k]
  return body
}
