/** Form-encoded requests to the nursery API, returning the reply and its headers. */
import { platformSetup } from './setup'
import { fetchJson } from './transport'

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
  const base = `${platformSetup().hosts.nurseryHost}/apiV2/nursery/${path}`
  const query = encode(fields)
  // Every nursery request names the form content type, GET ones included.
  const headers = { 'Content-Type': 'application/x-www-form-urlencoded' }
  const reply = method === 'GET'
    ? await fetchJson(query ? `${base}?${query}` : base, { method, headers })
    : await fetchJson(base, { method, headers, body: query })
  return { data: reply.body as NurseryReply<T>, header: reply.header }
}
