/** Checks shared by the list pages' tests: the first load and the retry after a failed one. */
import { expect } from 'vitest'

import type { Gate } from '../support/fakeServer'
import type { MountedPage } from '../support/mountPage'

/** The loading indicator, not `empty`, until `gate` lets the first reply through; returns `empty` after it. */
export async function loadingUntilReply(app: MountedPage, gate: Gate, empty = '.van-empty') {
  expect(app.view().find(empty).exists()).toBe(false)
  expect(app.view().find('.van-loading').exists()).toBe(true)
  gate.release()
  await app.flush()
  expect(app.view().find('.van-loading').exists()).toBe(false)
  return app.view().find(empty)
}

/** The load-more line with the retry line below it, with their `texts`; returns the retry line. */
export function retryBelowFooter(app: MountedPage, texts: [footer: string, retry: string]) {
  const footer = app.view().find('[data-test="footer"]')
  const retry = app.view().find('[data-test="retry"]')
  expect([footer.text(), retry.text()]).toEqual(texts)
  expect(footer.element.compareDocumentPosition(retry.element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  return retry
}
