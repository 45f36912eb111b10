/** Rules of the new-teacher form: code tables, checks in order and the body sent. */
import type { TeacherForm } from '@/api/park'
import { digest } from '@/api/session'
import { checkPhone, withoutBlanks } from '@/common/validate'

export interface TeacherFormData {
  name: string
  enName: string
  /** Birthday in ms; 0 while none is chosen. */
  date: number
  sex: 1 | 2
  roleValue: 3 | 4
  cellPhone: string
  password: string
}

/** The text fields that open the text dialog, with their limits. */
export const TEXT_FIELDS = {
  name: { key: 'classManage.addTeacher.name', max: 4 },
  enName: { key: 'classManage.addTeacher.enName', max: 10 },
  cellPhone: { key: 'classManage.addTeacher.cellPhone', max: 11 },
  password: { key: 'classManage.addTeacher.password', max: 16 },
} as const

export type TextField = keyof typeof TEXT_FIELDS

export const SEX_OPTIONS = [
  { value: 1, zh: '男', en: 'Male' },
  { value: 2, zh: '女', en: 'Female' },
] as const

export const ROLE_OPTIONS = [
  { value: 3, zh: '主教', en: 'Bishop' },
  { value: 4, zh: '助教', en: 'Teaching assistant' },
] as const

/** The role the page starts with: the query's "3" or "4", else 3. */
export function startRole(roleType: string | undefined): 3 | 4 {
  return roleType === '4' ? 4 : 3
}

/** What a confirmed dialog stores: the English name as typed, the others without white space. */
export function storedText(field: TextField, text: string): string {
  return field === 'enName' ? text : withoutBlanks(text)
}

const WARNINGS = [
  ['老师名称为空！', "The teacher's name is empty!"],
  ['日期不能为空！', 'The date cannot be empty！'],
  ['手机号格式不正确！', 'The phone number format is incorrect!'],
  ['密码为空！', 'The password is empty!'],
  ['密码格式：字母+数字且长度不小于8位数！', 'Password format: letters + numbers and length of not less than 8 digits!'],
] as const

const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,30}$/

/** The warning of the first failing check, or null when the form may be sent. */
export function teacherWarning(f: TeacherFormData, zh: boolean): string | null {
  const failing = [
    !withoutBlanks(f.name),
    !f.date,
    !checkPhone(withoutBlanks(f.cellPhone)),
    !withoutBlanks(f.password),
    !PASSWORD.test(f.password),
  ].indexOf(true)
  const warning = WARNINGS[failing]
  return warning ? warning[zh ? 0 : 1] : null
}

/** The body of `/park/addTeacher`, with the password as its MD5 digest; no class id while the class record has none. */
export async function teacherBody(f: TeacherFormData, classID: number | string | undefined): Promise<TeacherForm> {
  return {
    ...(classID === undefined ? {} : { park_class_id: classID }),
    role_type: f.roleValue,
    mobile: f.cellPhone,
    password: await digest(f.password),
    realname: f.name,
    english_name: f.enName,
    sex: f.sex,
    birthday: Math.round(f.date / 1000),
  }
}
