import type { Page } from '@playwright/test'

import type { StoredDay } from '../../server/seed/daily'
import { expect, openGridEntry, route, signIn, test } from './support'

const listPath = '/pages/daily/daily_garden'
const dayPath = '/pages/daily/dailyDetail'

const list = (page: Page) => route(page, listPath)
const rows = (page: Page) => list(page).locator('.daily-garden__row')
/**
 * The explicit zone makes the result independent of the machine's own, and en-GB gives a 24-hour
 * clock: 0 seconds reads 08:00.
 */
const clock = (seconds: number) => new Date(seconds * 1000).toLocaleTimeString('en-GB', { timeZone: 'Asia/Shanghai', hour: '2-digit', minute: '2-digit' })

/** Picks a date in the list's calendar and waits for the list of that day. */
async function pickDay(page: Page, date: Date): Promise<number> {
  await list(page).locator('[data-test="calendar"]').click()
  // Within today ± 7 days each day of the month is pickable once.
  await list(page).locator('.van-calendar__day:not(.van-calendar__day--disabled)').getByText(String(date.getDate()), { exact: true }).click()
  // The wait starts before the click, since a request sent at once could otherwise be missed.
  const request = page.waitForRequest((r) => r.url().endsWith('/daily/getDailyListForTeacher'))
  await list(page).locator('.van-calendar__confirm').click()
  return (await request).postDataJSON().zero_time as number
}

test('lists a class\'s records of yesterday, opens a child\'s day and sends every unsent record', async ({ page, standIn }) => {
  await signIn(page)
  await openGridEntry(page, '0704', listPath)
  await expect(rows(page)).toHaveCount(10)

  const yesterday = new Date()
  yesterday.setDate(yesterday.getDate() - 1)
  const zero = await pickDay(page, yesterday)
  // Ids up to 5010 narrow the stored days to this class; the next check wants ten, as many as the
  // list has rows.
  const days = (await standIn.data<StoredDay[]>('dailyDays')).filter((d) => d.zero_time === zero && d.student_id <= 5010)
  expect(days).toHaveLength(10)
  await expect(list(page).locator('[data-test="shown-day"]')).toHaveText(`${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`)
  const unsent = days.filter((d) => d.is_push === 0).length
  // Without an unsent record the sending below would prove nothing.
  expect(unsent).toBeGreaterThan(0)
  await expect(rows(page).filter({ hasText: '未发送' })).toHaveCount(unsent)

  // The first child's full day.
  const first = days.find((d) => d.student_id === 5001)!
  // Relies on the list showing student 5001 in its first row.
  await rows(page).first().locator('[data-test="open-day"]').click()
  const day = route(page, dayPath)
  await expect(day.locator('[data-test="name"]')).toHaveText('王小明')
  await expect(day.locator('[data-test="attendance"] tbody td')).toHaveText([clock(first.absence.start_time!), clock(first.absence.end_time!)])
  await expect(day.locator('[data-test="meals"] tbody tr')).toHaveCount(first.ding_list.length)
  // Counts meals that have attachments, not the attachments, so it expects one image for each such
  // meal.
  await expect(day.locator('[data-test="meal-photos"] img')).toHaveCount(first.ding_list.filter((m) => m.attach_list.length).length)
  await expect(day.locator('[data-test="template-status"]')).toBeVisible()
  await page.goBack()
  await expect(list(page)).toBeVisible()

  await list(page).locator('[data-test="send-all"]').click()
  await expect(page.locator('.van-dialog')).toContainText(`Confirm sending ${unsent} reports?`)
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-notify')).toHaveText('Sent successfully!')
  await expect(rows(page).filter({ hasText: '未发送' })).toHaveCount(0)
  await expect(list(page).locator('[data-test="send-all"]')).toHaveCount(0)
  // `days` is a copy from before the sending, so the store has to be asked again.
  const after = (await standIn.data<StoredDay[]>('dailyDays')).filter((d) => d.zero_time === zero && d.student_id <= 5010)
  expect(after.every((d) => d.is_push === 1)).toBe(true)
})
