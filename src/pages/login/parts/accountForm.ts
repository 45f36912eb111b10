/** The checks of the forms that set a password with an SMS code (sign-up, reset), in the order they run. */
import { checkPhone, passwordProblem, withoutBlanks } from '@/common/validate'

/** What is wrong with a mobile number field, if anything. */
export type MobileProblem = 'mobile' | 'mobileFormat'

/** The failing check of a sign-up or reset form. */
export type AccountFormProblem =
  | MobileProblem
  | 'code'
  | 'password' | 'passwordLength' | 'passwordFormat'
  | 'password2' | 'password2Length' | 'password2Format'
  | 'differ'

export interface AccountForm {
  mobile: string
  code: string
  password: string
  password2: string
}

/** Empty once blanks are removed, then a mainland mobile number as typed. */
export function mobileProblem(mobile: string): MobileProblem | null {
  if (!withoutBlanks(mobile)) return 'mobile'
  if (!checkPhone(mobile)) return 'mobileFormat'
  return null
}

const passwordChecks = { empty: 'password', length: 'passwordLength', format: 'passwordFormat' } as const
const confirmationChecks = { empty: 'password2', length: 'password2Length', format: 'password2Format' } as const

/** The first failing check of the form, or null when it may be sent. */
export function accountFormProblem(f: AccountForm): AccountFormProblem | null {
  const mobile = mobileProblem(f.mobile)
  if (mobile) return mobile
  if (!withoutBlanks(f.code)) return 'code'
  const password = passwordProblem(f.password)
  if (password) return passwordChecks[password]
  const confirmation = passwordProblem(f.password2)
  if (confirmation) return confirmationChecks[confirmation]
  if (withoutBlanks(f.password) !== withoutBlanks(f.password2)) return 'differ'
  return null
}
