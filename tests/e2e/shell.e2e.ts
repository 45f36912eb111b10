import { expect, loginPath, route, test } from './support'

test('the built app opens at the entry page, reaches the sign-in page and closes the splash', async ({ page }) => {
  await page.goto('/')
  await expect(route(page, loginPath)).toBeVisible()
  // The splash stays for its delay (2400 ms); only its removal is checked here.
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 15_000 })
  await expect(route(page, loginPath)).toBeVisible()
})
