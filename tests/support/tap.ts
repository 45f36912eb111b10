/**
 * A tap as a user makes it on the page on screen: a click, then the page settles.
 *
 *   await tap(app, 'save')               // the first element with data-test="save"
 *   await tap(app, 'child', 2)           // the third one
 *   await tapSelector(app, '.van-tab', 1)
 */
import type { MountedPage } from './mountPage'

/** Clicks the `at`-th element (first by default) marked `data-test="test"`, then settles. */
export function tap(app: MountedPage, test: string, at = 0): Promise<void> {
  return tapSelector(app, `[data-test="${test}"]`, at)
}

/** Clicks the `at`-th element (first by default) that `selector` matches, then settles. */
export async function tapSelector(app: MountedPage, selector: string, at = 0): Promise<void> {
  const el = app.view().findAll(selector)[at]
  if (!el) throw new Error(`tap: the page on screen has no element ${at} matching ${selector}`)
  await el.trigger('click')
  await app.flush()
}
