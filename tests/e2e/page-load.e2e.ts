/*
 * Simulates a page whose script chunk cannot be downloaded and checks that the user can retry or
 * go back. Requests matching the chunk's pattern are aborted until the block is lifted, while the
 * rest of the app loads normally. The same steps run for both entries in the table, and a separate
 * test leaves through the back arrow without retrying.
 */
import { expect, gridPath, openGridEntry, route, signIn, test } from './support'

const cases = [
  { name: 'a page with its own bar', entry: '0301', path: '/pages/chat/notificationList', chunk: /\/assets\/notificationList-[\w-]+\.js(\?.*)?$/, content: '.record-card' },
  { name: 'a page under the host\'s bar', entry: '0402', path: '/pages/garden/attendanceStatistics', chunk: /\/assets\/attendanceStatistics-[\w-]+\.js(\?.*)?$/, content: '.van-tabs' },
]

for (const c of cases) {
  test(`${c.name} whose code cannot be fetched shows a message, a back arrow and a retry that loads it`, async ({ page }) => {
    let refused = 0
    // Installed before signing in, so an early fetch of the chunk cannot slip past and leave it
    // loaded.
    await page.route(c.chunk, (r) => {
      refused++
      return r.abort('internetdisconnected')
    })
    await signIn(page)
    await openGridEntry(page, c.entry, c.path)
    const host = route(page, c.path)
    await expect(host.getByText('请求失败!')).toBeVisible()
    const refusedBefore = refused
    const back = host.getByRole('button', { name: '返回' })
    await expect(back).toBeVisible()
    const retry = host.getByRole('button', { name: '重试' })

    // Still cut off: the retry asks again, fails and says so. How often it asks is the browser's
    // choice (some ask again for a failed module themselves), so only "at least once more" holds.
    await retry.click()
    await expect.poll(() => refused).toBeGreaterThan(refusedBefore)
    // The button being enabled again marks the end of the failed attempt, so the next click is not
    // lost.
    await expect(retry).toBeEnabled()
    await expect(host.getByText('请求失败!')).toBeVisible()

    await page.unroute(c.chunk)
    await retry.click()
    await expect(host.locator(c.content).first()).toBeVisible()
    await expect(host.getByText('请求失败!')).toBeHidden()

    await host.getByRole('button', { name: '返回' }).click()
    await expect(route(page, gridPath)).toBeVisible()
  })
}

test('the back arrow of a page whose code failed leads back', async ({ page }) => {
  const chunk = cases[0]!.chunk
  await page.route(chunk, (r) => r.abort('internetdisconnected'))
  await signIn(page)
  await openGridEntry(page, '0301', cases[0]!.path)
  await route(page, cases[0]!.path).getByRole('button', { name: '返回' }).click()
  await expect(route(page, gridPath)).toBeVisible()
})
