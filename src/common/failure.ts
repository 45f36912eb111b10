import { t } from '@/locale'

/** The message key of a failed request or change whose page names no text of its own. */
export const GENERAL_FAILURE = 'general.requestFail'

/** The general failure text in the current language. */
export function generalFailure(): string {
  return t(GENERAL_FAILURE)
}
