/** The fetch underneath both API clients: one time-out per request, and failures as RequestFailure. */
import { platformSetup } from './setup'

/** What a failed API call rejects with; `errMsg` is the server's reason or the transport's text. */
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

/** A JSON reply with its status and headers (lower-case names). */
export interface JsonReply {
  status: number
  body: unknown
  header: Record<string, string>
}

/**
 * Fetches and reads a JSON reply. Rejects with a RequestFailure on a network failure, a time-out
 * (the whole exchange, reading the body included), a status outside 2xx or a body that is not JSON.
 */
export async function fetchJson(url: string, init: RequestInit, timeout = platformSetup().timeouts.request): Promise<JsonReply> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  const transportText = () => (controller.signal.aborted ? 'request:fail timeout' : 'request:fail')
  try {
    let res: Response
    try {
      res = await fetch(url, { ...init, signal: controller.signal })
    } catch {
      throw new RequestFailure(transportText())
    }
    if (!res.ok) throw new RequestFailure(`request:fail ${res.status}`, { status: res.status })
    let body: unknown
    try {
      body = await res.json()
    } catch {
      throw new RequestFailure(controller.signal.aborted ? transportText() : 'request:fail invalid reply', { status: res.status })
    }
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k.toLowerCase()] = v))
    return { status: res.status, body, header }
  } finally {
    clearTimeout(timer)
  }
}
