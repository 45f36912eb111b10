/**
 * The main API client: JSON POST to `${mainApiHost}/apiwx${path}`. A reply `{ code: 0, data }`
 * resolves with `data`; any refusal or transport failure rejects with a RequestFailure.
 */
import { ref } from 'vue'

import { platformSetup } from './setup'
import { fetchJson, RequestFailure } from './transport'

export { RequestFailure } from './transport'

/** Options of one call. */
export interface HttpOptions {
  /** false: the page shows its own loading state, so no global indicator. */
  load?: boolean
}

/** Number of main API calls running that asked for the global indicator. */
export const pendingRequests = ref(0)

interface Envelope {
  code: unknown
  msg?: unknown
  data?: unknown
}

function sessionHeader(): { token?: string } {
  const token = platformSetup().sessionToken()
  return token ? { token } : {}
}

/**
 * The session header for a request to `address` (a camera stream, say): the main API's `token`
 * header when the address is on the main API's host, else nothing, so the session never leaves it.
 */
export function sessionHeaderFor(address: string): { token?: string } {
  try {
    const base = new URL(platformSetup().hosts.mainApiHost || '/', window.location.href).origin
    return new URL(address, window.location.href).origin === base ? sessionHeader() : {}
  } catch {
    return {}
  }
}

async function post<T = unknown>(path: string, body?: object, options: HttpOptions = {}): Promise<T> {
  const showLoad = options.load !== false
  if (showLoad) pendingRequests.value++
  try {
    const reply = await fetchJson(`${platformSetup().hosts.mainApiHost}/apiwx${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json;charset=UTF-8',
        ...sessionHeader(),
      },
      body: JSON.stringify(body ?? {}),
    })
    const env = reply.body as Envelope | null
    if (!env || typeof env !== 'object' || typeof env.code !== 'number') {
      throw new RequestFailure('request:fail invalid reply', { status: reply.status })
    }
    if (env.code !== 0) {
      throw new RequestFailure(typeof env.msg === 'string' ? env.msg : '', { code: env.code, status: reply.status })
    }
    return env.data as T
  } finally {
    if (showLoad) pendingRequests.value--
  }
}

/** The main API client. A call without a body sends no fields. */
export const $http = { post }

/**
 * The server's reason for a refusal when it gave one, else `fallback`. Only for the few pages that
 * show the server's reason (sign-up, reset, cancellation, password change, meal photos) and for logs;
 * every other flow shows its own text whatever the server said.
 */
export function serverReasonOr(e: unknown, fallback: string): string {
  return e instanceof RequestFailure && e.errMsg && !e.errMsg.startsWith('request:fail') ? e.errMsg : fallback
}
