import { demoAccount, expect, homePath, loginPath, openApp, route, signIn, test } from './support'

test('a new user signs in with the demo account and lands on the home tab', async ({ page }) => {
  await signIn(page)
  await expect(route(page, homePath)).toBeVisible()
  await expect(page.locator('.van-tabbar-item')).toHaveText(['首页', '应用', '我的'])
})

test('a remembered sign-in comes back by itself after a reload; an unticked one does not', async ({ page }) => {
  await signIn(page, { remember: true })
  await page.reload()
  await expect(route(page, homePath)).toBeVisible()

  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await signIn(page)
  await page.reload()
  const login = route(page, loginPath)
  await expect(login).toBeVisible()
  await expect(login.getByPlaceholder('请输入账号')).toHaveValue(demoAccount.username)
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('')
})

test('wrong inputs warn in order and send nothing', async ({ page, standIn }) => {
  await openApp(page)
  const login = route(page, loginPath)
  const submit = login.getByRole('button', { name: '登录', exact: true })
  const notice = page.locator('.van-notify').last()

  await submit.click()
  await expect(notice).toHaveText('请输入账号')
  await login.getByPlaceholder('请输入账号').fill(demoAccount.username)
  await submit.click()
  await expect(notice).toHaveText('请输入密码')
  await login.getByPlaceholder('请输入密码').fill('abc')
  await submit.click()
  await expect(notice).toHaveText('密码长度8-16位!')
  await login.getByPlaceholder('请输入密码').fill('12345678')
  await submit.click()
  await expect(notice).toHaveText('密码只能包含数字和字母!')
  await login.getByPlaceholder('请输入密码').fill(demoAccount.password)
  await submit.click()
  await expect(notice).toHaveText('请先阅读并同意相关协议!')
  expect((await standIn.log()).filter((r) => r.path.includes('user/login'))).toEqual([])

  await login.getByPlaceholder('请输入密码').fill('wrong1234')
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).check()
  await submit.click()
  await expect(page.locator('.van-notify--danger').last()).toBeVisible()
  await expect(login).toBeVisible()
})

test('after six wrong passwords the account is locked for a while, and the sign-in says so', async ({ page }) => {
  await openApp(page)
  const login = route(page, loginPath)
  await login.getByPlaceholder('请输入账号').fill(demoAccount.username)
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).check()
  const submit = login.getByRole('button', { name: '登录', exact: true })
  const tryPassword = async (password: string) => {
    await login.getByPlaceholder('请输入密码').fill(password)
    const reply = page.waitForResponse((r) => r.url().includes('/user/login'))
    await submit.click()
    await reply
  }
  for (let i = 0; i < 6; i++) await tryPassword('wrong1234')
  await expect(page.locator('.van-notify--danger').last()).toHaveText('账号或密码错误')
  await tryPassword(demoAccount.password)
  await expect(page.locator('.van-notify--danger').last()).toHaveText(/^登录失败次数过多，请\d+秒后再试$/)
  await expect(login).toBeVisible()
})

test('English and Chinese switch everywhere the tables are used, and the choice survives a reload', async ({ page }) => {
  await signIn(page, { remember: true })
  await page.locator('.van-tabbar-item').nth(2).click()
  await route(page, '/pages/my/my').getByText('设置').click()
  await route(page, '/pages/my/setting').getByText('多语言').click()
  await route(page, '/pages/my/language').locator('[data-code="en"]').click()
  // The app starts again on the tab the choice was made from.
  await expect(route(page, '/pages/my/my')).toBeVisible()
  await expect(route(page, '/pages/my/language')).toHaveCount(0)
  await expect(page.locator('.van-tabbar-item')).toHaveText(['Home', 'Application', 'My'])

  await page.reload()
  await expect(route(page, homePath)).toBeVisible()
  await expect(page.locator('.van-tabbar-item')).toHaveText(['Home', 'Application', 'My'])
})

test('after 中文, English and 中文 again, the home tab\'s filter menus read in the language chosen last', async ({ page }) => {
  await signIn(page)
  const menus = route(page, homePath).locator('.van-dropdown-menu__title')
  await expect(menus).toHaveText(['全部班级', '所有类型', '所有时间'])
  for (const [code, texts] of [['en', ['All Class', 'All Type', 'All Time']], ['zh-Hans', ['全部班级', '所有类型', '所有时间']]] as const) {
    await page.locator('.van-tabbar-item').nth(2).click()
    await route(page, '/pages/my/my').locator('[data-path="/pages/my/setting"]').click()
    await route(page, '/pages/my/setting').locator('.van-cell').first().click()
    await route(page, '/pages/my/language').locator(`[data-code="${code}"]`).click()
    await expect(route(page, '/pages/my/my')).toBeVisible()
    await page.locator('.van-tabbar-item').nth(0).click()
    await expect(menus).toHaveText([...texts])
  }
})

test('the network lost on the sign-in page shows the no-network panel with its retry, and the form once it is back', async ({ page, context }) => {
  await openApp(page)
  const login = route(page, loginPath)
  await expect(login.locator('form')).toBeVisible()

  await context.setOffline(true)
  await expect(login.getByText('网络连接已断开，请检查网络设置')).toBeVisible()
  await expect(login.getByRole('button', { name: '重试' })).toBeVisible()
  await expect(login.locator('form')).toHaveCount(0)

  await context.setOffline(false)
  await expect(login.getByPlaceholder('请输入账号')).toBeVisible()
  await expect(login.getByText('网络连接已断开，请检查网络设置')).toHaveCount(0)
})
