/*
 * Checks the camera pages, the attendance figures and which script files the app loads. The camera
 * tests go from the grid through the camera list to the player and judge playback by the video's
 * own clock. The attendance and loading tests listen to network traffic instead, so their
 * listeners are set up before the action that causes the requests.
 */
import type { Page } from '@playwright/test'

import { expect, openGridEntry, route, signIn, test } from './support'

const listPath = '/pages/garden/monitorList'
const playerPath = '/pages/garden/monitorDetail'

/**
 * Signs in and opens the first route of the camera tests, so it must be called on a fresh page.
 * The click needs `name` to match exactly one camera, as Playwright refuses to click when a
 * locator finds several.
 */
async function openCamera(page: Page, name: RegExp): Promise<void> {
  await signIn(page)
  await openGridEntry(page, '1401', listPath)
  await route(page, listPath).locator('[data-camera]').filter({ hasText: name }).click()
  await expect(route(page, playerPath)).toBeVisible()
}

test('a camera\'s live stream plays', async ({ page }) => {
  await openCamera(page, /小一班/)
  const video = route(page, playerPath).locator('video')
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15000 }).toBeGreaterThan(0.5)
  const at = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
  // Being past 0.5 could still be a stream that has stalled, so the clock must move on from where
  // it was read: from 0.8, for instance, it has to pass 1.3.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(at + 0.5)
  await expect(route(page, playerPath).locator('[data-test="live-player"]')).toHaveAttribute('data-state', 'playing')
})

test('an offline camera shows the error state', async ({ page }) => {
  await openCamera(page, /离线/)
  await expect(route(page, playerPath).locator('[data-test="stream-error"]')).toBeVisible({ timeout: 15000 })
})

test('switching attendance periods changes the figures', async ({ page }) => {
  await signIn(page)
  // The wait starts before the page opens and is awaited after it. Started later, it could miss a
  // reply that had already come in.
  const first = page.waitForResponse((r) => r.url().endsWith('/attendance/getAttendanceSumForPark'))
  await openGridEntry(page, '0402', '/pages/garden/attendanceStatistics')
  const today = (await (await first).json()).data
  const screen = route(page, '/pages/garden/attendanceStatistics')
  const month = page.waitForResponse((r) => r.url().endsWith('/attendance/getAttendanceSumForPark'))
  await screen.locator('.van-tab').nth(4).click()
  const year = (await (await month).json()).data as { attendanceRequired: number; list: { className: string; attendanceRequired: number }[] }
  // A missing figure for today counts as 0. The longer period must come out strictly higher, which
  // shows that the tab asked for other data.
  expect(year.attendanceRequired).toBeGreaterThan(today.attendanceRequired ?? 0)
  await expect(screen.locator('[data-test="required"] strong')).toHaveText(String(year.attendanceRequired))
  await expect(screen.locator('[data-row="0"] td').nth(1)).toHaveText(`${year.list[0]!.attendanceRequired}人`)
})

test('the app loads hls.js and ECharts only with the pages that use them', async ({ page }) => {
  const loaded: string[] = []
  // Listening starts before the sign-in, so files requested by the first page load are recorded
  // too.
  page.on('request', (r) => loaded.push(new URL(r.url()).pathname))
  await signIn(page)
  await openGridEntry(page, '1401', listPath)
  expect(loaded.filter((p) => /hls|echarts/i.test(p))).toEqual([])
  await route(page, listPath).locator('[data-camera]').first().click()
  // The player's script is requested some time after the click, hence the poll. The pattern takes
  // names such as /assets/hls-abc.js.
  await expect.poll(() => loaded.some((p) => /\/assets\/hls[-.]/.test(p))).toBe(true)
  expect(loaded.filter((p) => /echarts/i.test(p))).toEqual([])
})
