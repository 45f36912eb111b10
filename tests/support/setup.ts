/**
 * Runs around every test: a fresh storage, page stack and route table, no fake left behind, no
 * request leaves the test unscripted, and a page handler that throws fails the test (the app itself
 * only logs it).
 */
import { afterEach, beforeEach, vi } from 'vitest'

import { routeTable } from '@/app/pages'
import { installServices } from '@/app/services'
import { loadLocale } from '@/locale'
import { resetStart, startOver } from '@/platform/idle'
import { installRoutes, resetNavigation, setHandlerErrorReporter } from '@/platform/navigation'
import { resetAppStore } from '@/store'

import { afterThisTest, runCleanups } from './cleanup'
import { fetchCode } from './network'

// Kit controls that load on first use come over the network as in the app, so a control fetched
// only once the network is cut fails to show. The tests' kit is whole, but its styles come apart.
vi.mock('vant/es/empty/style/index', async (original) => (fetchCode('empty'), original()))
vi.mock('vant/es/pull-refresh/style/index', async (original) => (fetchCode('pull-refresh'), original()))

installServices()

// The app loads a table when its language is first used; tests switch freely, so both are loaded.
await Promise.all([loadLocale('en'), loadLocale('zh-Hans')])

// happy-dom lacks what DOMPurify relies on; the shim lets tests see the cleaned markup.
if (typeof document !== 'undefined') await import('./domPurifyShim')

// A page's own delays (a relaunch 300 ms after a notice …) must not land in the next test:
// every real timer a test leaves pending is cleared when it ends.
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout((...a: unknown[]) => {
    pendingTimers.delete(id)
    fn(...a)
  }, ms, ...args)
  pendingTimers.add(id)
  return id
}) as typeof setTimeout
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pendingTimers.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout

function clearPendingTimers(): void {
  for (const id of pendingTimers) realClearTimeout(id)
  pendingTimers.clear()
}

function freshPlatform(): void {
  // Server tests run in node, which has no storage.
  if (typeof localStorage !== 'undefined') localStorage.clear()
  resetNavigation()
  installRoutes(routeTable)
  // Tests start with the start over: what waits for it runs once the browser has a pause.
  resetStart()
  startOver()
}

/**
 * Outside a fake server's scripts nothing answers: a request a test did not script fails as a
 * lost connection would, and fails the test, instead of reaching for happy-dom's own origin.
 */
function noServerUnlessScripted(): void {
  if (typeof window === 'undefined') return
  const sent: string[] = []
  const lost = (what: string) => {
    sent.push(what)
    return new TypeError('Failed to fetch')
  }
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    throw lost(`${(init.method ?? 'GET').toUpperCase()} ${url}`)
  })
  vi.stubGlobal('XMLHttpRequest', class {
    onerror: (() => void) | null = null
    private url = ''
    upload = {}
    open(_method: string, url: string): void {
      this.url = url
    }

    setRequestHeader(): void {}
    abort(): void {}
    send(): void {
      lost(`upload to ${this.url}`)
      queueMicrotask(() => this.onerror?.())
    }
  })
  afterThisTest(() => {
    if (sent.length) throw new Error(`requests sent with no fake server to answer them:\n  ${sent.join('\n  ')}`)
  })
}

beforeEach(() => {
  freshPlatform()
  // The store starts each test as the app starts it.
  resetAppStore()
  noServerUnlessScripted()
  const thrown: unknown[] = []
  setHandlerErrorReporter((e) => thrown.push(e))
  afterThisTest(() => {
    setHandlerErrorReporter(null)
    if (thrown.length) throw new Error(`a page handler threw: ${String(thrown[0])}`, { cause: thrown[0] })
  })
})

afterEach(async () => {
  try {
    await runCleanups()
  } finally {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    clearPendingTimers()
    freshPlatform()
  }
})
