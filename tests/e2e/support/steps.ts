/** Shared steps of the end-to-end flows. */
import type { Locator, Page } from '@playwright/test'

import { demoAccount } from '../../../scripts/stand-in'
import { expect } from './fixtures'

export const loginPath = '/pages/login/login'
export const homePath = '/pages/garden/garden'
export const gridPath = '/pages/application/list'

/** A small PNG to pick as a photo: the storage service keeps what it is sent. */
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/** The page host of `path` (every page host carries its route). */
export function route(page: Page, path: string): Locator {
  return page.locator(`[data-route="${path}"]`)
}

/** Opens an entry of the application grid from its tab and waits for the page it opens. */
export async function openGridEntry(page: Page, id: string, path: string): Promise<void> {
  await page.locator('.van-tabbar-item').nth(1).click()
  await route(page, gridPath).locator(`[data-entry="${id}"]`).click()
  await expect(route(page, path)).toBeVisible()
}

/** Opens the app at its entry page and waits for the sign-in page. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await expect(route(page, loginPath)).toBeVisible()
}

export interface SignInOptions {
  account?: { username: string; password: string }
  /** Ticks "记住密码", so that the next start signs in by itself. */
  remember?: boolean
}

/** Signs in on the sign-in page (opening the app first if it is not there) and waits for the home tab. */
export async function signIn(page: Page, { account = demoAccount, remember = false }: SignInOptions = {}): Promise<void> {
  const login = route(page, loginPath)
  if (!(await login.isVisible())) await openApp(page)
  await login.getByPlaceholder('请输入账号').fill(account.username)
  await login.getByPlaceholder('请输入密码').fill(account.password)
  if (remember) await login.getByRole('checkbox', { name: '记住密码' }).check()
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).check()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(route(page, homePath)).toBeVisible()
}

/** Opens a registered page by its address, as a page of the app would push it, and waits for it. */
export async function openRoute(page: Page, url: string): Promise<void> {
  await page.evaluate((to) => (window as Window & { qmNavigateTo?: (url: string) => unknown }).qmNavigateTo?.(to), url)
  await expect(route(page, url.split('?')[0]!)).toBeVisible()
}

/** Types into the text dialog on screen and confirms it. */
export async function answerTextDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.text-dialog:visible')
  await dialog.locator('textarea, input').fill(text)
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
}

/** Picks the entry with `text` in the picker popup on screen and confirms it. */
export async function pickInPicker(page: Page, text: string): Promise<void> {
  const popup = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column__item', { hasText: text }).click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

/** Switches the app to English through the language page, then back to the home tab. */
export async function inEnglish(page: Page): Promise<void> {
  await page.locator('.van-tabbar-item').nth(2).click()
  await route(page, '/pages/my/my').getByText('设置').click()
  await route(page, '/pages/my/setting').getByText('多语言').click()
  await route(page, '/pages/my/language').locator('[data-code="en"]').click()
  await page.goBack()
  await page.goBack()
  await page.locator('.van-tabbar-item').nth(0).click()
}
