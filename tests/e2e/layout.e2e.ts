import type { Locator, Page } from '@playwright/test'
import { expect, openRoute, route, signIn, test } from './support'

/** The box of an element, which must be on the page. */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox()
  expect(b, 'a box on the page').not.toBeNull()
  return b!
}

/** The element lies wholly inside the phone's screen. */
async function onScreen(page: Page, locator: Locator): Promise<void> {
  const b = await box(locator)
  const screen = page.viewportSize()!
  expect(b.x).toBeGreaterThanOrEqual(0)
  expect(b.y).toBeGreaterThanOrEqual(0)
  expect(b.x + b.width).toBeLessThanOrEqual(screen.width + 0.5)
  expect(b.y + b.height).toBeLessThanOrEqual(screen.height + 0.5)
}

test('the older observation list opens its drawer below the bar, wholly on screen', async ({ page }) => {
  await signIn(page)
  await openRoute(page, '/pages/observe/observeList')
  const list = route(page, '/pages/observe/observeList')
  await list.locator('[data-test="drawer-toggle"]').click()
  const drawer = list.locator('[data-test="drawer"]')
  await expect(drawer).toBeVisible()
  // Let the panel finish sliding in.
  await expect(async () => expect((await box(drawer)).x).toBe(0)).toPass()
  expect(Math.round((await box(drawer)).y)).toBe(44)
  await onScreen(page, drawer.locator('[data-test="drawer-close"]'))
  const rows = drawer.locator('.van-cell')
  await expect(rows).toHaveCount(3)
  for (const row of await rows.all()) await onScreen(page, row)
})
