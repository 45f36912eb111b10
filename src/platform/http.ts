/**
 * The main API client: JSON POST to `${mainApiHost}/apiwx${path}`. A reply `{ code: 0, data }`
 * resolves with `data`; any refusal or transport failure rejects with a RequestFailure.
 */
import { ref } from 'vue'
import { appConfig } from '@/app.config'
import { settings } from '@/settings'
import { getStorageSync } from './storage'

/** What a failed main API call rejects with; `errMsg` is the server's reason or the transport's text. */
export class RequestFailure extends Error {
  readonly errMsg: string
  /** The envelope's code for a refusal; undefined for a transport failure. */
  readonly code?: number
  /** The HTTP status when one arrived. */
  readonly status?: number
  constructor(errMsg: string, extra: { code?: number; status?: number } = {}) {
    super(errMsg || 'request refused')
    this.name = 'RequestFailure'
    this.errMsg = errMsg
    this.code = extra.code
    this.status = extra.status
  }
}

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

async function post<T = unknown>(path: string, body?: object, options: HttpOptions = {}): Promise<T> {
  const showLoad = options.load !== false
  if (showLoad) pendingRequests.value++
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), appConfig.networkTimeout.request)
  try {
    const token = getStorageSync<string>('token')
    let res: Response
    try {
      res = await fetch(`${settings.mainApiHost}/apiwx${path}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json;charset=UTF-8',
          ...(typeof token === 'string' && token ? { token } : {}),
        },
        body: JSON.stringify(body ?? {}),
        signal: controller.signal,
      })
    } catch {
      throw new RequestFailure(controller.signal.aborted ? 'request:fail timeout' : 'request:fail')
    }
    if (!res.ok) throw new RequestFailure(`request:fail ${res.status}`, { status: res.status })
    let env: Envelope
    try {
      env = (await res.json()) as Envelope
    } catch {
      throw new RequestFailure('request:fail invalid reply', { status: res.status })
    }
    if (!env || typeof env !== 'object' || typeof env.code !== 'number') {
      throw new RequestFailure('request:fail invalid reply', { status: res.status })
    }
    if (env.code !== 0) {
      throw new RequestFailure(typeof env.msg === 'string' ? env.msg : '', { code: env.code, status: res.status })
    }
    return env.data as T
  } finally {
    clearTimeout(timer)
    if (showLoad) pendingRequests.value--
  }
}

/** The main API client. A call without a body sends no fields. */
export const $http = { post }

/** The text a page shows for a failure: the server's reason when there is one, else its own text. */
export function failureText(e: unknown, fallback: string): string {
  return e instanceof RequestFailure && e.errMsg && !e.errMsg.startsWith('request:fail') ? e.errMsg : fallback
}
