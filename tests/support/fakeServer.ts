/**
 * Scripted fakes of the three servers at the browser edge: `fetch` for the main API and the nursery
 * API, `XMLHttpRequest` for the storage service's upload. A call that no script answers fails the
 * test when it ends, naming the path.
 *
 *   const server = fakeServer()
 *   server.main('/post/getPostListNew', (body) => ({ list: [], total: 0 }))
 *   server.main('/post/checkPost', refuse('已审核'))
 *   server.nursery('user/login', () => ({ code: 0, data: park }), { JAVASESSION: 's1' })
 *   server.upload((fields) => ({ key: fields.key }))
 *   server.uploadToken('up-1')     // the storage token and the address uploads are served from
 *   ...
 *   expect(server.calls('/post/checkPost')).toEqual([{ post_id: '7', status: 1 }])
 */
import { vi } from 'vitest'

import { settings } from '@/app/settings'

import { afterThisTest } from './cleanup'

/** Which server a call went to. */
export type Api = 'main' | 'nursery' | 'upload'

/** The key under which uploads to the storage service are answered, listed and paused. */
export const UPLOAD = 'upload'

/** One request as the fake received it. */
export interface FakeRequest {
  api: Api
  /** Main API path ("/post/addPost"), nursery path ("user/login") or UPLOAD. */
  path: string
  method: string
  url: string
  /** Lower-case header names. */
  headers: Record<string, string>
  /** The parsed body: JSON for the main API, the form fields (key order kept) for the others. */
  body: Record<string, unknown>
}

class Special {
  constructor(
    readonly kind: 'refuse' | 'http' | 'network' | 'notJson',
    readonly status = 200,
    readonly text = '',
    readonly code = 1,
  ) {}
}

/** A refusal: the main API's envelope `{ code, msg, data: null }` (code 1 unless given); an upload's 400 `{ error: msg }`. */
export function refuse(msg = '', code = 1): Special {
  if (code === 0) throw new Error('refuse(): code 0 is a success, answer with the data instead')
  return new Special('refuse', 200, msg, code)
}

/** A reply with an HTTP error status; `body` is sent as it is, or as JSON when it is not text. */
export function httpError(status = 500, body: unknown = 'Internal Server Error'): Special {
  return new Special('http', status, typeof body === 'string' ? body : JSON.stringify(body))
}

/** No reply at all: the connection fails. */
export function networkError(): Special {
  return new Special('network')
}

/** A 200 reply whose body is not JSON. */
export function notJson(text = '<html>gateway</html>'): Special {
  return new Special('notJson', 200, text)
}

/** What a script may answer: the reply's payload, or one of the answers above. */
export type Answer = string | number | boolean | null | object
type Handler = (body: Record<string, unknown>, method: string) => Answer | Promise<Answer>

interface Script {
  handler: Handler
  headers: Record<string, string>
}

/** A call held by `pause` until the test lets it go. */
export interface Gate {
  /** Resolves with the body once the held call has arrived. */
  readonly arrived: Promise<Record<string, unknown>>
  /** Lets the call go on, with `answer` in place of the script's when given. */
  release(answer?: Answer): void
}

interface OpenGate extends Gate {
  arrive(body: Record<string, unknown>): void
  released: Promise<Answer | undefined>
}

function openGate(): OpenGate {
  let arrive!: (body: Record<string, unknown>) => void
  let release!: (answer?: Answer) => void
  const arrived = new Promise<Record<string, unknown>>((r) => (arrive = r))
  const released = new Promise<Answer | undefined>((r) => (release = r))
  return { arrived, released, arrive, release: (answer?: Answer) => release(answer) }
}

/** The scripted servers of one test. */
export interface FakeServer {
  /** Answers a main API path; `answer` may be a function of the JSON body. */
  main(path: string, answer: Answer | Handler): FakeServer
  /** Answers a nursery path with a `NurseryReply`, adding `headers` to the reply. */
  nursery(path: string, answer: Answer | Handler, headers?: Record<string, string>): FakeServer
  /** Answers uploads to the storage service: the fields (`file` a File) to the reply body, 200. */
  upload(answer: Answer | Handler): FakeServer
  /** Answers the two calls an upload waits for: the storage token, and the address files are served from. */
  uploadToken(token?: string, url?: string): FakeServer
  /** The bodies sent to a path, in order. */
  calls(path: string): Record<string, unknown>[]
  /** The requests sent to a path (or every request), in order. */
  requests(path?: string): FakeRequest[]
  /** Holds the next call to a path until the returned gate is released. */
  pause(path: string): Gate
}

const mainPrefix = '/apiwx'
const nurseryPrefix = '/apiV2/nursery/'

function pathOf(url: string): URL {
  return new URL(url, window.location.href)
}

function route(url: string): { api: Api; path: string } | undefined {
  const u = pathOf(url)
  if (u.pathname === pathOf(settings.uploadUrl).pathname) return { api: 'upload', path: UPLOAD }
  const n = u.pathname.indexOf(nurseryPrefix)
  if (n >= 0) return { api: 'nursery', path: u.pathname.slice(n + nurseryPrefix.length) }
  const m = u.pathname.indexOf(`${mainPrefix}/`)
  if (m >= 0) return { api: 'main', path: u.pathname.slice(m + mainPrefix.length) }
  return undefined
}

function headerRecord(h: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  new Headers(h).forEach((v, k) => (out[k.toLowerCase()] = v))
  return out
}

function formRecord(text: string): Record<string, unknown> {
  return Object.fromEntries(new URLSearchParams(text))
}

function abortError(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError')
}

/** Stubs `fetch` and `XMLHttpRequest` with scripted servers for the current test. */
export function fakeServer(): FakeServer {
  const scripts = new Map<string, Script>()
  const gates = new Map<string, OpenGate[]>()
  const log: FakeRequest[] = []
  const unanswered: string[] = []

  const key = (api: Api, path: string) => `${api} ${path}`

  function script(api: Api, path: string, answer: Answer | Handler, headers: Record<string, string> = {}): void {
    const handler = typeof answer === 'function' ? (answer as Handler) : () => answer
    scripts.set(key(api, path), { handler, headers })
  }

  /** Waits at a gate when one is set, then runs the script; undefined means nobody answers. */
  async function answerFor(req: FakeRequest): Promise<{ answer: Answer; headers: Record<string, string> } | undefined> {
    const gate = gates.get(req.path)?.shift()
    let override: Answer | undefined
    if (gate) {
      gate.arrive(req.body)
      override = await gate.released
    }
    const s = scripts.get(key(req.api, req.path))
    if (override !== undefined) return { answer: override, headers: s?.headers ?? {} }
    if (!s) {
      const what = req.api === 'upload' ? 'upload to the storage service' : `${req.api} API call "${req.path}"`
      unanswered.push(`no fake answer for the ${what}, body ${JSON.stringify(req.body)}`)
      return undefined
    }
    return { answer: await s.handler(req.body, req.method), headers: s.headers }
  }

  function reply(api: Api, answer: Answer, headers: Record<string, string>): Response {
    const json = (body: unknown) => new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json', ...headers } })
    if (answer instanceof Special) {
      if (answer.kind === 'refuse') return json({ code: answer.code, msg: answer.text, data: null })
      return new Response(answer.text, { status: answer.status, headers })
    }
    return json(api === 'main' ? { code: 0, msg: 'success', data: answer ?? null } : answer)
  }

  const fakeFetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const method = (init.method ?? 'GET').toUpperCase()
    const where = route(url)
    if (!where || where.api === 'upload') {
      unanswered.push(`fetch to an address no fake server serves: ${method} ${url}`)
      throw new TypeError(`fake server: nothing serves ${url}`)
    }
    const text = typeof init.body === 'string' ? init.body : ''
    const body = where.api === 'main'
      ? (text ? (JSON.parse(text) as Record<string, unknown>) : {})
      : formRecord(method === 'GET' ? pathOf(url).search : text)
    const req: FakeRequest = { ...where, method, url, headers: headerRecord(init.headers), body }
    log.push(req)

    const signal = init.signal
    if (signal?.aborted) throw abortError()
    const aborted = new Promise<never>((_, reject) => signal?.addEventListener('abort', () => reject(abortError())))
    const found = await Promise.race([answerFor(req), aborted])
    if (!found) throw new TypeError(`fake server: no answer for ${where.path}`)
    if (found.answer instanceof Special && found.answer.kind === 'network') throw new TypeError('Failed to fetch')
    return reply(where.api, found.answer, found.headers)
  }

  class FakeXhr {
    upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = { onprogress: null }
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    ontimeout: (() => void) | null = null
    onabort: (() => void) | null = null
    status = 0
    responseText = ''
    timeout = 0
    private method = 'GET'
    private url = ''
    private headers: Record<string, string> = {}
    private done = false

    open(method: string, url: string): void {
      this.method = method.toUpperCase()
      this.url = url
    }

    setRequestHeader(name: string, value: string): void {
      this.headers[name.toLowerCase()] = value
    }

    abort(): void {
      this.finish(() => this.onabort?.())
    }

    send(form: FormData): void {
      const where = route(this.url)
      const body: Record<string, unknown> = {}
      form.forEach((v, k) => (body[k] = v))
      if (where?.api !== 'upload') {
        unanswered.push(`upload to an address no fake server serves: ${this.url}`)
        queueMicrotask(() => this.finish(() => this.onerror?.()))
        return
      }
      const req: FakeRequest = { api: 'upload', path: UPLOAD, method: this.method, url: this.url, headers: this.headers, body }
      log.push(req)
      if (this.timeout > 0) setTimeout(() => this.finish(() => this.ontimeout?.()), this.timeout)
      void answerFor(req).then((found) => {
        if (this.done) return
        if (!found || (found.answer instanceof Special && found.answer.kind === 'network')) {
          this.finish(() => this.onerror?.())
          return
        }
        const file = body.file
        const total = file instanceof Blob ? file.size : 0
        this.upload.onprogress?.({ lengthComputable: true, loaded: Math.floor(total / 2), total })
        this.upload.onprogress?.({ lengthComputable: true, loaded: total, total })
        const a = found.answer
        if (a instanceof Special && a.kind === 'refuse') {
          this.status = 400
          this.responseText = JSON.stringify({ error: a.text })
        } else if (a instanceof Special) {
          this.status = a.status
          this.responseText = a.text
        } else {
          this.status = 200
          this.responseText = JSON.stringify(a ?? {})
        }
        this.finish(() => this.onload?.())
      })
    }

    private finish(run: () => void): void {
      if (this.done) return
      this.done = true
      run()
    }
  }

  vi.stubGlobal('fetch', fakeFetch)
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  afterThisTest(() => {
    if (unanswered.length) throw new Error(`fake server:\n  ${unanswered.join('\n  ')}`)
  })

  const server: FakeServer = {
    main(path, answer) {
      if (!path.startsWith('/')) throw new Error(`main API paths begin with "/": ${path}`)
      script('main', path, answer)
      return server
    },
    nursery(path, answer, headers = {}) {
      script('nursery', path.replace(/^\//, ''), answer, headers)
      return server
    },
    upload(answer) {
      script('upload', UPLOAD, answer)
      return server
    },
    uploadToken(token = 'tok', url = 'https://cdn.test/') {
      return server.main('/Qiniu/getQiniuToken', { uptoken: token }).main('/Qiniu/getQiniuUrl', { url })
    },
    calls: (path) => log.filter((r) => r.path === path).map((r) => r.body),
    requests: (path) => log.filter((r) => path === undefined || r.path === path),
    pause(path) {
      const gate = openGate()
      gates.set(path, [...(gates.get(path) ?? []), gate])
      return { arrived: gate.arrived, release: gate.release }
    },
  }
  return server
}
