/**
 * Runs around every test: a fresh storage, page stack and route table, no fake left behind, and
 * a page handler that throws fails the test (the app itself only logs it).
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { routeTable } from '@/pages'
import { installRoutes, resetNavigation, setHandlerErrorReporter } from '@/platform/navigation'
import { afterThisTest, runCleanups } from './cleanup'

// happy-dom lacks what DOMPurify relies on; the shim lets tests see the cleaned markup.
if (typeof document !== 'undefined') await import('./domPurifyShim')

function freshPlatform(): void {
  // Server tests run in node, which has no storage.
  if (typeof localStorage !== 'undefined') localStorage.clear()
  resetNavigation()
  installRoutes(routeTable)
}

beforeEach(() => {
  freshPlatform()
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
    freshPlatform()
  }
})
