/** Form-encoded requests to the nursery API, returning the reply and its headers. */
import { appConfig } from '@/app.config'
import { settings } from '@/settings'
import { RequestFailure } from './http'

/** Every nursery API reply. */
export interface NurseryReply<T = unknown> {
  code: number
  data: T
  error_msg?: string
  error_msg_en?: string
  message?: string
  message_en?: string
}

/** A nursery reply with the response headers (lower-case names). */
export interface NurseryResponse<T = unknown> {
  data: NurseryReply<T>
  header: Record<string, string>
}

export type FormFields = Record<string, string | number | undefined>

function encode(fields: FormFields): string {
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) p.append(k, String(v))
  return p.toString()
}

/** Sends one request; GET puts the fields in the query string, POST in a form body. */
export async function nurseryFetch<T = unknown>(
  path: string,
  method: 'GET' | 'POST',
  fields: FormFields,
): Promise<NurseryResponse<T>> {
  const base = `${settings.nurseryHost}/apiV2/nursery/${path}`
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), appConfig.networkTimeout.request)
  try {
    let res: Response
    try {
      res = method === 'GET'
        ? await fetch(`${base}?${encode(fields)}`, { method, signal: controller.signal })
        : await fetch(base, {
          method,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: encode(fields),
          signal: controller.signal,
        })
    } catch {
      throw new RequestFailure(controller.signal.aborted ? 'request:fail timeout' : 'request:fail')
    }
    if (!res.ok) throw new RequestFailure(`request:fail ${res.status}`, { status: res.status })
    let data: NurseryReply<T>
    try {
      data = (await res.json()) as NurseryReply<T>
    } catch {
      throw new RequestFailure('request:fail invalid reply', { status: res.status })
    }
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k.toLowerCase()] = v))
    return { data, header }
  } finally {
    clearTimeout(timer)
  }
}
