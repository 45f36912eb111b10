/** The password change form's checks, in the order they run. */
import { digest } from '@/api/session'
import { passwordProblem, withoutBlanks } from '@/common/validate'

export interface ChangePasswordForm {
  /** The old password as typed. */
  password: string
  /** The new password as typed. */
  password2: string
  /** The remembered digest of the account's password; "" when nothing is remembered. */
  remembered: string
}

const oldWarnings = { empty: '请输入原始密码!', length: '原始密码长度8-16位!', format: '原始密码只能包含数字和字母!' } as const
const newWarnings = { empty: '请输入新密码!', length: '新密码长度8-16位!', format: '新密码只能包含数字和字母!' } as const

/** The warning of the first failing check, or null when the change may be sent. */
export async function changePasswordWarning(f: ChangePasswordForm): Promise<string | null> {
  const old = passwordProblem(f.password)
  if (old) return oldWarnings[old]
  // Without a remembered digest no old password can be proven.
  if (!f.remembered || await digest(f.password) !== f.remembered) return '原始密码输入错误!'
  const next = passwordProblem(f.password2)
  if (next) return newWarnings[next]
  if (withoutBlanks(f.password) === withoutBlanks(f.password2)) return '原密码不能和新密码相同!'
  return null
}
