/** The nursery API client: the auth block, and the relaunch of the sign-in page on a 404 reply. */
import { nurseryFetch, type FormFields, type NurseryReply, type NurseryResponse } from '@/platform/nursery'
import { currentPage, reLaunch } from '@/platform/navigation'
import { settings } from '@/app/settings'
import { readSession } from '@/api/session'
import { routes } from '@/app/routes'

export type { NurseryReply, NurseryResponse } from '@/platform/nursery'

/** The fields that lead most nursery request bodies. */
export interface NurseryAuth {
  appid: 2
  token: string
  sessionID?: string
}

const LOGIN_PAGE = routes.login.login.path

/** The auth block with `NurseryToken` and the stored session, as most requests send it. */
export function sessionAuth(key: 'token' | 'JAVASESSION' = 'JAVASESSION'): NurseryAuth {
  return { appid: 2, token: settings.nurseryToken, sessionID: readSession(key) }
}

/**
 * Who answers a 404 reply: `client` relaunches the sign-in page at once; `caller` leaves it to the
 * page, for pages that show a message first and relaunch at their own moment.
 */
export type ExpiredSession = 'client' | 'caller'

/** Sends a nursery request; a 404 reply relaunches the sign-in page (see `ExpiredSession`) and removes nothing. */
export async function nursery<T = unknown>(
  path: string,
  method: 'GET' | 'POST',
  fields: FormFields,
  expired: ExpiredSession = 'client',
): Promise<NurseryResponse<T>> {
  const res = await nurseryFetch<T>(path, method, fields)
  if (expired === 'client' && res.data?.code === 404 && currentPage()?.route.path !== LOGIN_PAGE) reLaunch(LOGIN_PAGE)
  return res
}

/** The reply's refusal text in the shown language. */
export function replyError(reply: NurseryReply, isZh: boolean): string {
  return (isZh ? reply.error_msg : reply.error_msg_en || reply.error_msg) ?? ''
}
