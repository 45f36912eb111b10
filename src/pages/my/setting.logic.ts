/** Rules of the settings page: the cache size's text and what a sign-out reply leads to. */
import type { NurseryReply } from '@/api/nursery/client'
import type { NotifyType } from '@/platform/kit'

const UNITS: readonly [limit: number, divisor: number, unit: string][] = [
  [1048576, 1024, 'K'],
  [1073741824, 1048576, 'M'],
]

/** A byte count as the cache row shows it: "0B", "1023B", "1.50K", "1.00M", "1.00G". */
export function formatSize(bytes: number): string {
  const size = Math.trunc(bytes)
  if (size < 1024) return `${Math.max(0, size)}B`
  const hundredths = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
  for (const [limit, divisor, unit] of UNITS) if (size < limit) return `${hundredths(size / divisor)}${unit}`
  return `${hundredths(size / 1073741824)}G`
}

/** What the page does with a sign-out reply: the message it shows, and whether it leaves for the sign-in page. */
export interface SignOutOutcome {
  notice?: { type: NotifyType; message: string }
  /** The remembered sign-in is turned off and the sign-in page relaunched after the message. */
  leave: boolean
}

/**
 * The reply's code decides: 0 and 404 leave (404: the session is gone already), -1 stays with
 * the reason; any other code stays silently. `text` translates the page's own fallbacks.
 */
export function signOutOutcome(reply: NurseryReply, isZh: boolean, text: (key: string) => string): SignOutOutcome {
  switch (reply.code) {
    case 0:
      return { notice: { type: 'success', message: (isZh ? reply.message : reply.message_en) ?? '' }, leave: true }
    case -1:
      return { notice: { type: 'error', message: reply.error_msg || text('setting.logoutFail') }, leave: false }
    case 404:
      return { notice: { type: 'error', message: reply.error_msg || text('setting.noLogin') }, leave: true }
    default:
      return { leave: false }
  }
}
