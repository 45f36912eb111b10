/** Calling a page's handlers: on behalf of that page, and one failing handler stops no other. */
import type { PageHooks, PageInstance } from './router-types'

const logHandlerError = (e: unknown) => console.log('page handler failed', e)
let reportHandlerError: (e: unknown) => void = logHandlerError

/** Where a throwing page handler is reported (the log by default; tests make it fail the test). */
export function setHandlerErrorReporter(fn: ((e: unknown) => void) | null): void {
  reportHandlerError = fn ?? logHandlerError
}

// The page whose handler or delay is running, so that what it sets lands on it, not on the top.
let actingPage: PageInstance | undefined

/** The page whose handler or delay is running, if any. */
export const pageActing = (): PageInstance | undefined => actingPage

/** Runs `fn` on behalf of page `p`: a title set meanwhile is that page's. */
export function actAs<R>(p: PageInstance | undefined, fn: () => R): R {
  const before = actingPage
  actingPage = p
  try {
    return fn()
  } finally {
    actingPage = before
  }
}

// One failing handler must not stop the others nor the navigation that ran it.
export function call<A extends unknown[], R>(p: PageInstance, list: ((...a: A) => R)[], ...args: A): R[] {
  const results: R[] = []
  actAs(p, () => {
    for (const fn of list) {
      try {
        results.push(fn(...args))
      } catch (e) {
        reportHandlerError(e)
      }
    }
  })
  return results
}

/** Runs the page's handlers of one kind (the page host's scroll, pull-down and title-bar events). */
export function runPageHooks<K extends 'pullDownRefresh' | 'reachBottom' | 'navigationBarButtonTap'>(
  p: PageInstance,
  kind: K,
  ...args: Parameters<PageHooks[K][number]>
): void {
  call(p, p.hooks[kind] as ((...a: Parameters<PageHooks[K][number]>) => void)[], ...args)
}
