/** The sign-in form's checks, in the order they run. */
import { lettersNumbers } from '@/common/validate'

export interface SignInForm {
  account: string
  /** What the user typed; ignored while a remembered digest stands in for it. */
  typed: string
  remembered: string | null
  agreed: boolean
}

/** The message key of the first failing check, or null when the form may be sent. */
export function firstFailingCheck(f: SignInForm): string | null {
  if (!f.account.trim()) return 'login.account'
  const usingRemembered = f.remembered !== null
  if (!usingRemembered && !f.typed.trim()) return 'login.password'
  if (!usingRemembered) {
    if (f.typed.length < 8 || f.typed.length > 16) return 'login.passwordLength'
    if (!lettersNumbers(f.typed)) return 'login.passwordFormat'
  }
  if (!f.agreed) return 'login.noAgree'
  return null
}

/** Shown in the password field while a remembered digest stands in for the password. */
export const REMEMBERED_MASK = '········'

/**
 * The typed text after an edit of the field. Any edit of a remembered password discards it,
 * keeping only what the user added after the mask.
 */
export function typedAfterEdit(value: string, remembered: boolean): string {
  if (!remembered) return value
  return value.startsWith(REMEMBERED_MASK) ? value.slice(REMEMBERED_MASK.length) : value.length > REMEMBERED_MASK.length ? value : ''
}
