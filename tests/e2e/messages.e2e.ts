/*
 * Exercises the message screens: the leader's inbox, the class statistics and the hub with its
 * side drawer. The inbox test picks its message from the stored data instead of a fixed id, then
 * compares screen and store after classifying and answering. The statistics test reads the
 * requests the page sends, so each wait is set up before the action that triggers it. The hub
 * tests cover the drawer's navigation and its position below the title bar.
 */
import type { Page } from '@playwright/test'

import type { SeedMessage } from '../../server/seed/messages'
import { expect, openGridEntry, openRoute, route, signIn, test } from './support'

const leaderList = '/pages/chat/messageLeaderList'
const leaderDetails = '/pages/chat/messageLeaderDetails'
const classList = '/pages/chat/messageList'
const statistics = '/pages/chat/classMessageStatistics'

const card = (page: Page, id: number) => route(page, leaderList).locator(`[data-message="${id}"]`)

test('files a parent\'s message under a category, answers it and sees it processed', async ({ page, standIn }) => {
  const messages = await standIn.data<SeedMessage[]>('messages')
  // Takes the newest message to the director that is still unhandled. filter returns a new array,
  // so sorting does not reorder messages; the test needs at least one such message to exist.
  const target = messages.filter((m) => m.to_director && m.is_deal === 0).sort((a, b) => b.addtime - a.addtime)[0]!
  await signIn(page)
  await openGridEntry(page, '0405', leaderList)
  await expect(card(page, target.message_id).locator('[data-test="status-tag"]')).toHaveText('未读')

  await card(page, target.message_id).locator('[data-action="classify"]').click()
  // The filter by category text singles out the right picker among the popups on the page.
  const picker = page.locator('.van-popup .van-picker').filter({ hasText: '投诉类' })
  await picker.locator('.van-picker-column__item', { hasText: '投诉类' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-notify')).toHaveText('操作成功!')
  // The store is polled until the chosen category arrives there as message_type 4.
  await expect.poll(async () => (await standIn.data<SeedMessage[]>('messages')).find((m) => m.message_id === target.message_id)?.message_type).toBe(4)

  await card(page, target.message_id).locator('[data-test="sender"]').click()
  const details = route(page, leaderDetails)
  // Comparing only the first line keeps the check independent of how the page breaks the rest.
  await expect(details.locator('[data-test="contents"]')).toContainText(target.contents.split('\n')[0]!)
  await details.locator('[data-test="comment-open"]').click()
  await details.locator('textarea').fill('谢谢您的反馈，我们会关注。')
  await details.locator('[data-test="comment-confirm"]').click()
  await expect(details.locator('[data-test="reply"]')).toContainText('园长 回复')
  await expect(details.locator('[data-test="reply"]')).toContainText('谢谢您的反馈，我们会关注。')
  // The input must be gone after the answer is sent, not left open over the details.
  await expect(details.locator('.bt-input')).toHaveCount(0)

  await page.goBack()
  await expect(card(page, target.message_id).locator('[data-test="status-tag"]')).toHaveText('已处理')
  // Read again, because the array fetched at the start is a snapshot from before the answer.
  // is_deal has gone from 0 to 2 by now.
  const stored = (await standIn.data<SeedMessage[]>('messages')).find((m) => m.message_id === target.message_id)!
  expect(stored).toMatchObject({ is_deal: 2, teacher_reply: '谢谢您的反馈，我们会关注。' })
})

test('opens the class statistics from the class inbox and draws them for a picked range', async ({ page }) => {
  await signIn(page)
  await openGridEntry(page, '0404', classList)
  // Set up before the click, since the statistics page asks for its sums as soon as it opens.
  const firstSum = page.waitForRequest((r) => r.url().endsWith('/message/messageSum'))
  await route(page, classList).locator('[data-test="statistics"]').click()
  const stats = route(page, statistics)
  await expect(stats).toBeVisible()
  expect((await firstSum).postDataJSON()).toMatchObject({ queryTimeType: 2, zeroTime: '' })
  await expect(stats.locator('[data-test="chart"] canvas')).toHaveCount(1)

  // The calendar opens on the default range's first month: pick the 5th to the 20th of it.
  const next = page.waitForResponse((r) => r.url().endsWith('/message/messageSum'))
  await stats.locator('.date-range__field').click()
  // The calendar holds several months; the wanted one contains the marked start day.
  const month = page.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__day--start') })
  // The title's first number is the year and the second the month, counted from 1.
  const [year, monthNo] = (await month.locator('.van-calendar__month-title').innerText()).match(/\d+/g)!.map(Number)
  // The pattern is anchored and forbids a further digit, so 5 matches neither 15 nor 50, yet a
  // label after the number is allowed.
  const dayCell = (d: number) => month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${d}(?!\\d)`) }).first()
  await dayCell(5).click()
  await dayCell(20).click()
  await page.locator('.van-calendar__confirm').click()
  const answer = await next
  const sent = answer.request().postDataJSON() as { startTime: number; endTime: number }
  // Date counts months from 0, hence the minus one, and gives milliseconds, hence the division.
  // Midnight is taken in the test process's time zone, so the browser has to use the same one.
  expect(sent.startTime).toBe(new Date(year!, monthNo! - 1, 5).getTime() / 1000)
  // The end is the start of the 20th, not its last second.
  expect(sent.endTime).toBe(new Date(year!, monthNo! - 1, 20).getTime() / 1000)
  const reply = await answer.json() as { data: { sumList: { className: string }[] } }
  // Compares the order of the classes as well as their names.
  expect(reply.data.sumList.map((r) => r.className)).toEqual(['小一班', '中一班', '大一班'])
  await expect(stats.locator('.date-range__text')).toContainText(' ~ ')
})

test('the message hub names the latest parent and opens the side drawer\'s pages', async ({ page }) => {
  await signIn(page)
  await openRoute(page, '/pages/chat/chat')
  const hub = route(page, '/pages/chat/chat')
  await expect(hub.locator('[data-test="latest"]')).toHaveText('王小明的家长给您留言了')
  await hub.getByRole('button', { name: '更多' }).click()
  await hub.locator('[data-item="1"]').click()
  await expect(route(page, '/pages/teaching/teaching')).toBeVisible()
  await page.goBack()
  // The drawer was open when the page was left, so coming back must find it closed.
  await expect(hub.locator('[data-test="side-drawer"]')).toBeHidden()
})

test('the message hub\'s bar button closes the drawer it opened, which leaves the bar uncovered', async ({ page }) => {
  await signIn(page)
  await openRoute(page, '/pages/chat/chat')
  const hub = route(page, '/pages/chat/chat')
  const toggle = hub.getByRole('button', { name: '更多' })
  await toggle.click()
  const drawer = hub.locator('[data-test="side-drawer"]')
  await expect(drawer).toBeVisible()
  const bar = await hub.locator('.qm-titlebar').boundingBox()
  const panel = await drawer.boundingBox()
  // The panel may begin no higher than the bar's lower edge: for a bar at y 0 and 44 px high, at
  // 44 or below.
  expect(panel!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height)
  // Playwright clicks only an element that actually receives the pointer, so a panel lying over
  // the button would make this step fail.
  await toggle.click()
  await expect(drawer).toBeHidden()
})
