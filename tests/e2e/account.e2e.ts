/*
 * Drives the account screens in a browser against a test server: sign-up, password reset,
 * cancellation, password change and a refused edit of another leader. SMS codes never reach the
 * page by themselves; a helper reads them from the server over HTTP and the test types them in.
 * Outcomes are mostly read from the notice text or from which page is shown. Where a password is
 * replaced, the old one is tried first and must be refused, then the new one must get through.
 */
import { createHash } from 'node:crypto'

import type { Page } from '@playwright/test'

import { expect, homePath, loginPath, openApp, openRoute, route, signIn, test } from './support'

const signUpPath = '/pages/login/signUp'
const forgetPath = '/pages/login/forget'
const cancelPath = '/pages/my/cancelAccount'
/**
 * Two tests register this number and both treat it as having no account yet, so they must not
 * share accounts on the server.
 */
const NUMBER = '13800138000'
const notice = (page: Page) => page.locator('.van-notify')

/** The code the stand-in "sent" by SMS to a number for a purpose (1 sign-up, 2 reset, 3 cancellation). */
async function sentCode(standInUrl: string, mobile: string, type: 1 | 2 | 3): Promise<string> {
  // Runs in the test process, not in the page. The leading slash makes the path replace any path
  // in `standInUrl`. There is no retry, so the code must have been requested before this call.
  const res = await fetch(new URL(`/__test/verifyCode?mobile=${mobile}&type=${type}`, standInUrl))
  expect(res.status, `a live code for ${mobile}`).toBe(200)
  return ((await res.json()) as { code: string }).code
}

/** Registers a number straight through the main API, as the sign-up page would. */
async function registerByApi(standInUrl: string, mobile: string, password: string): Promise<void> {
  // Stops at the first refused step, with the path as the failure label. A refusal is read from
  // the reply's `code`, where 0 means success, not from the HTTP status.
  const post = async (path: string, body: object) => {
    const res = await fetch(new URL(`/apiwx${path}`, standInUrl), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    expect(((await res.json()) as { code: number }).code, path).toBe(0)
  }
  // The code must be requested first, and with the same type (1) that `sentCode` asks for below.
  await post('/user/sendVerifyCode', { mobile, verify_code_type: 1, role_type: 3 })
  // The API receives the MD5 hex digest, not the typed text, and both password fields must carry
  // the same one.
  const digest = createHash('md5').update(password).digest('hex')
  const verify_code = await sentCode(standInUrl, mobile, 1)
  await post('/user/registerUser', { mobile, verify_code, password: digest, new_password: digest, role_type: 3, headimgurl: '', birthday: '' })
}

/** Sends the sign-in form as it stands after typing a password; the caller checks the outcome. */
async function submitSignIn(page: Page, password: string, username?: string): Promise<void> {
  // After a reset two sign-in pages are in the stack, and the later one is on screen. With a
  // single page, `last()` gives that page.
  const login = route(page, loginPath).last()
  // Leaving out `username` keeps what the field holds, so callers can rely on an account name the
  // app filled in.
  if (username !== undefined) await login.getByPlaceholder('请输入账号').fill(username)
  await login.getByPlaceholder('请输入密码').fill(password)
  const agree = login.getByRole('checkbox', { name: '我已阅读并同意' })
  if (!(await agree.isChecked())) await agree.check()
  // Without `exact`, a button whose name merely contains these characters would match too.
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

test('a new number registers with its SMS code and then signs in as an account awaiting its kindergarten', async ({ page, standIn }) => {
  await openApp(page)
  await route(page, loginPath).getByText('立即注册').click()
  const signUp = route(page, signUpPath)
  await signUp.getByPlaceholder('请输入手机号').fill(NUMBER)
  await signUp.getByPlaceholder('请输入密码', { exact: true }).fill('new12345')
  await signUp.getByPlaceholder('请再次输入密码').fill('new12345')
  await signUp.getByRole('button', { name: '获取验证码' }).click()
  // The label turns into a countdown such as "59秒重新获取". This is awaited because `sentCode` fails
  // at once if no code has been issued.
  await expect(signUp.getByRole('button', { name: /^\d+秒重新获取$/ })).toBeVisible()

  await signUp.getByPlaceholder('请输入验证码').fill(await sentCode(standIn.url, NUMBER, 1))
  await signUp.getByRole('button', { name: '完成' }).click()
  await expect(notice(page)).toHaveText('恭喜您注册成功！')

  // The sign-in page replaces the whole stack, with the number as the account.
  const login = route(page, loginPath)
  await expect(login).toBeVisible()
  await expect(login.getByPlaceholder('请输入账号')).toHaveValue(NUMBER)
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('')
  // A count of zero means the page has left the document; a page that was merely hidden would
  // still be counted.
  await expect(route(page, signUpPath)).toHaveCount(0)

  // Differs from the registered password in its last digit, so the refusal shows that the password
  // itself is checked.
  await submitSignIn(page, 'new12346')
  await expect(notice(page)).toHaveText('账号或密码错误')
  await submitSignIn(page, 'new12345')
  // The right password gets a different notice from the wrong one: the credentials passed, but the
  // account has no approved kindergarten, so the home page is not expected.
  await expect(notice(page)).toHaveText('您还未绑定园所或管理员暂未审核通过!')
})

test('a forgotten password is reset with an SMS code and the new one signs in', async ({ page, standIn }) => {
  // Registers through the API, so the browser part covers the reset alone.
  await registerByApi(standIn.url, NUMBER, 'old12345')
  await openApp(page)
  await route(page, loginPath).getByText('忘记密码?').click()
  const forget = route(page, forgetPath)
  await forget.getByPlaceholder('请输入手机号').fill(NUMBER)
  await forget.getByRole('button', { name: '获取验证码' }).click()
  await expect(forget.getByRole('button', { name: /^计时\d+S$/ })).toBeVisible()
  await forget.getByPlaceholder('请输入验证码').fill(await sentCode(standIn.url, NUMBER, 2))
  await forget.getByPlaceholder('请输入密码', { exact: true }).fill('new12345')
  await forget.getByPlaceholder('请再次输入密码').fill('new12345')
  await forget.getByRole('button', { name: '完成' }).click()
  await expect(notice(page)).toHaveText('重置密码成功！')

  // The sign-in page opens on top of the reset page and the first sign-in page.
  await expect(page.locator('.qm-page:visible')).toHaveAttribute('data-route', loginPath)
  // `route` also matches pages hidden in the stack, hence two here and `last()` in the next step.
  await expect(route(page, loginPath)).toHaveCount(2)
  const login = route(page, loginPath).last()
  await expect(login.getByPlaceholder('请输入账号')).toHaveValue(NUMBER)
  await submitSignIn(page, 'old12345')
  await expect(notice(page)).toHaveText('账号或密码错误')
  await submitSignIn(page, 'new12345')
  await expect(notice(page)).toHaveText('您还未绑定园所或管理员暂未审核通过!')
})

test('an account cancelled through the three steps can no longer sign in', async ({ page, standIn }) => {
  const account = { username: 'leader2', password: 'abc12345' }
  // Remembered on purpose: the reload at the end would otherwise prove nothing about the stored
  // sign-in.
  await signIn(page, { account, remember: true })
  await expect(route(page, homePath)).toBeVisible()
  await page.locator('.van-tabbar-item').nth(2).click()
  await route(page, '/pages/my/my').locator('[data-path="/pages/my/setting"]').click()
  await route(page, '/pages/my/setting').locator('[data-row="cancelAccount"]').click()

  const cancel = route(page, cancelPath)
  await expect(cancel.locator('[data-test="step-0"]')).toContainText('leader2')
  await cancel.getByRole('button', { name: '下一步' }).click()
  await expect(cancel.locator('[data-test="step-1"]')).toContainText('温馨提醒')
  await cancel.getByRole('button', { name: '下一步' }).click()
  await cancel.getByRole('button', { name: '获取验证码' }).click()
  // Found by its test attribute, so the locator holds even if the button's label changes.
  await expect(cancel.locator('[data-test="get-code"]')).toBeDisabled()
  await expect(cancel.getByRole('button', { name: '确认注销' })).toBeDisabled()

  // The code is looked up under the account name here, not a phone number.
  const code = await sentCode(standIn.url, 'leader2', 3)
  await cancel.getByLabel('输入验证码').fill(code)
  await cancel.getByRole('button', { name: '确认注销' }).click()

  const login = route(page, loginPath)
  await expect(login).toBeVisible()
  await expect(login.getByPlaceholder('请输入账号')).toHaveValue('leader2')
  // The remembered sign-in was turned off with the account.
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('')
  await submitSignIn(page, account.password)
  await expect(notice(page)).toHaveText('账号或密码错误')
  // A remembered sign-in that still worked would lead from a fresh start to the home page.
  await page.reload()
  await expect(login).toBeVisible()
})

/** The stored `loginDataCache`: JSON text, kept by the storage layer as a JSON value. */
const lastSignIn = (page: Page) => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('loginDataCache') ?? '"null"') as string) as unknown)

test('a password changes after a sign-in that was not remembered, and only the new one signs in', async ({ page }) => {
  const account = { username: 'leader2', password: 'abc12345' }
  await signIn(page, { account })
  // `toMatchObject` compares these two fields and ignores the rest of the record.
  expect(await lastSignIn(page)).toMatchObject({ isRemember: 0, password: '' })
  await openRoute(page, '/pages/my/changePassword')
  const form = route(page, '/pages/my/changePassword')
  await form.getByPlaceholder('请输入原密码').fill(account.password)
  await form.getByPlaceholder('请输入新密码').fill('new12345')
  await form.getByRole('button', { name: '修改密码' }).click()
  await expect(notice(page)).toHaveText('修改密码成功！')
  await expect(route(page, loginPath)).toBeVisible()
  // Nothing of the password reached storage on the way.
  expect(await lastSignIn(page)).toMatchObject({ isRemember: 0, password: '' })

  // Passes the account name explicitly, so the test does not depend on the field being filled in.
  await submitSignIn(page, account.password, account.username)
  await expect(notice(page)).toHaveText('账号或密码错误')
  await submitSignIn(page, 'new12345')
  await expect(route(page, homePath)).toBeVisible()
})

test('a leader cannot set another leader\'s password, who still signs in with their own', async ({ page, standIn }) => {
  await signIn(page, { account: { username: 'leader2', password: 'abc12345' } })
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
  // Calls the API directly with leader2's session, so the refusal must come from the server and
  // not from a screen that hides the action.
  const res = await fetch(new URL('/apiwx/park/editTeacher', standIn.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ user_id: 10001, password: createHash('md5').update('new12345').digest('hex') }),
  })
  expect(((await res.json()) as { code: number }).code).not.toBe(0)
  // Drops leader2's stored session before the other leader signs in on the same page.
  await page.evaluate(() => localStorage.clear())
  await signIn(page)
})

test('the cancellation\'s code step shows six bordered cells and takes the digits at once', async ({ page }) => {
  await signIn(page)
  await page.locator('.van-tabbar-item').nth(2).click()
  await route(page, '/pages/my/my').locator('[data-path="/pages/my/setting"]').click()
  await route(page, '/pages/my/setting').locator('[data-row="cancelAccount"]').click()
  const cancel = route(page, cancelPath)
  for (let i = 0; i < 2; i++) await cancel.getByRole('button', { name: '下一步' }).click()
  const cells = cancel.locator('.van-password-input__item')
  await expect(cells).toHaveCount(6)
  for (const cell of await cells.all()) {
    await expect(cell).toBeVisible()
    // An element can be visible and still have no border; the computed width is 0px when the
    // border style is none.
    expect(await cell.evaluate((el) => getComputedStyle(el).borderTopWidth)).not.toBe('0px')
  }
  await expect(cancel.getByLabel('输入验证码')).toBeFocused()
  // Keys go to whichever element has focus, so this depends on the focus check just before. The
  // second digit lands in the cell with index 1.
  await page.keyboard.type('12')
  await expect(cells.nth(1)).toHaveText('2')
  // A tap on the cells brings the keyboard back after it was put away.
  await cancel.getByLabel('输入验证码').blur()
  const box = (await cells.nth(3).boundingBox())!
  // Clicks the centre point, for example x 120 for a cell at 100 that is 40 wide. A raw mouse
  // click hits whatever lies on top there, as a finger would, while a locator click would wait for
  // the cell itself to be uncovered.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(cancel.getByLabel('输入验证码')).toBeFocused()
})
