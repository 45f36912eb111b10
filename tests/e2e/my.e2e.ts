/*
 * Covers the grid, the my tab and the account pages behind it. The first test walks through every
 * entry in the table and then checks that switching tabs keeps each page's state. The other two
 * change the avatar and sign out, and both look at a second place afterwards, the my tab or the
 * reloaded sign-in page, to see that the change lasted. They all start from the demo account's
 * sign-in and move on through the tab bar.
 */
import { picture } from '../../server/png'
import { demoAccount, expect, gridPath, homePath, loginPath, route, signIn, test } from './support'

const myPath = '/pages/my/my'

/** Every entry of the demo account's grid, which is granted everything, and the page it opens. */
const entries: [id: string, path: string, query?: string][] = [
  ['0301', '/pages/chat/notificationList'],
  ['0401', '/pages/garden/recipe'],
  ['0402', '/pages/garden/attendanceStatistics'],
  ['0404', '/pages/chat/messageList'],
  ['0405', '/pages/chat/messageLeaderList'],
  ['0601', '/pages/observe/list'],
  ['0602', '/pages/moment/list'],
  ['0604', '/pages/teaching/plan', '?id=0'],
  ['0605', '/pages/teaching/plan', '?id=1'],
  ['0606', '/pages/report/list'],
  ['0607', '/pages/englishReport/englishReportList'],
  ['0608', '/pages/monthlyReport/monthlyReport'],
  ['0704', '/pages/daily/daily_garden'],
  ['1401', '/pages/garden/monitorList'],
]

/**
 * Counts from 0: home is 0, the grid is 1 and the my tab is 2.
 */
const tab = (page: import('@playwright/test').Page, index: number) => page.locator('.van-tabbar-item').nth(index)

test('the grid opens each granted entry, and the tabs keep their state', async ({ page }) => {
  // Collects the requests for the my tab's counters from before the sign-in on, so that the count
  // at the end covers the whole test.
  const counterRequests: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/summary/getPostSumForPark')) counterRequests.push(r.url())
  })
  await signIn(page)
  await tab(page, 1).click()
  const grid = route(page, gridPath)
  await expect(grid.locator('h2')).toHaveText(['通知管理', '园务管理', '教学管理', '日报管理', '视频监控'])

  for (const [id, path, query = ''] of entries) {
    await grid.locator(`[data-entry="${id}"]`).click()
    await expect(route(page, path)).toBeVisible()
    // The route lives in the part after `#`, query included: entry 0605 must give
    // #/pages/teaching/plan?id=1. Decoding it first makes escaped characters compare equal to the
    // table's plain ones.
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#${path}${query}`)
    // The monthly report, once it stands, asks whether to save before it lets the user leave.
    const asks = path === '/pages/monthlyReport/monthlyReport'
    if (asks) await expect(route(page, path).locator('[data-test="save"]')).toBeVisible()
    await page.goBack()
    // Cancel leaves without saving. The page goes back to the grid only once the question is
    // answered.
    if (asks) await page.locator('.van-dialog__cancel').click()
    // The grid must be back before the loop clicks its next entry.
    await expect(grid).toBeVisible()
  }

  // The grid's open floating button and the my tab's counters outlive switching tabs.
  await grid.locator('[data-test="fab-toggle"]').click()
  await expect(grid.locator('.grid-fab__entry')).toHaveText(['通知', '食谱'])
  await tab(page, 2).click()
  const my = route(page, myPath)
  // The counter shows 0 until its reply arrives. Reading it earlier would store the placeholder as
  // the total.
  await expect(my.locator('[data-counter="allSum"] strong')).not.toHaveText('0')
  const total = await my.locator('[data-counter="allSum"] strong').textContent()
  await tab(page, 0).click()
  await expect(route(page, homePath)).toBeVisible()
  await tab(page, 1).click()
  await expect(grid.locator('.grid-fab__entry')).toHaveText(['通知', '食谱'])
  await tab(page, 2).click()
  await expect(my.locator('[data-counter="allSum"] strong')).toHaveText(total!)
  // The my tab was opened twice but asked for its counters once, so the page was kept and not
  // built anew.
  expect(counterRequests).toHaveLength(1)
})

test('a picked picture becomes the avatar on the profile and the my tab', async ({ page }) => {
  await signIn(page)
  await tab(page, 2).click()
  const my = route(page, myPath)
  const before = await my.locator('[data-test="avatar"] img').getAttribute('src')
  await my.getByText('我的资料').click()
  const profile = route(page, '/pages/my/information')
  await expect(profile.locator('[data-row="role"]')).toContainText('管理员')

  await profile.locator('[data-row="avatar"]').click()
  // The wait is set up before the menu item is clicked, because the click opens the file chooser
  // and the event would otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '手机相册' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture(64, 64, [250, 120, 90], [200, 60, 40]) })

  await expect(page.getByText('操作成功!')).toBeVisible()
  const avatar = profile.locator('[data-test="avatar"] img')
  // The new address appears only when the upload is finished, so this has to pass before `after`
  // is read.
  await expect(avatar).not.toHaveAttribute('src', before!)
  const after = await avatar.getAttribute('src')
  expect(after).toContain('/media/')
  // The stored picture is what the page shows.
  const shown = await page.request.get(after!)
  expect(shown.headers()['content-type']).toBe('image/png')

  await page.goBack()
  // The my tab was open before the change, so it must take over the new picture without being
  // loaded again.
  await expect(my.locator('[data-test="avatar"] img')).toHaveAttribute('src', after!)
})

test('signing out shows the sign-in page, with the account filled in after a reload', async ({ page }) => {
  await signIn(page)
  await tab(page, 2).click()
  await route(page, myPath).getByText('设置').click()
  const settings = route(page, '/pages/my/setting')
  await settings.locator('[data-test="logout"]').click()
  await expect(page.locator('.van-action-sheet__header')).toHaveText('退出后不会删除账号')
  await page.locator('.van-action-sheet__item', { hasText: '退出登录' }).click()
  await expect(page.getByText('退出成功')).toBeVisible()
  const login = route(page, loginPath)
  await expect(login).toBeVisible()

  // A reload clears everything held in memory, so an account name that is still filled in must
  // have been stored. The password must not come back with it.
  await page.reload()
  await expect(login).toBeVisible()
  await expect(login.getByPlaceholder('请输入账号')).toHaveValue(demoAccount.username)
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('')
  // The count of 0 means the home page is gone from the document and not merely hidden behind the
  // sign-in page.
  await expect(route(page, homePath)).toHaveCount(0)
})
