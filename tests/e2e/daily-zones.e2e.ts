/*
 * Runs the editor in a browser set to Los Angeles time and follows one child's toilet visits
 * through it. Instants are seconds counted from `zero`, the kindergarten's midnight, while the
 * page's texts are compared through `reads`, which uses the phone's zone. A visit is stored before
 * the editor opens, confirmed without a change, and then a second one is added with the clock
 * picker.
 */
import type { Locator, Page } from '@playwright/test'

import type { StoredDay } from '../../server/seed/daily'
import { expect, openRoute, route, signIn, test } from './support'

const editorPath = '/pages/daily/daily_new'
const zone = 'America/Los_Angeles'

// The phone is abroad: the kindergarten's day runs from 08:00 (or 09:00) of the phone's evening before.
test.use({ timezoneId: zone })

const editor = (page: Page) => route(page, editorPath)
/**
 * The zone is passed because this runs in the test process, where the browser's timezoneId has no
 * effect.
 */
const reads = (seconds: number) => new Date(seconds * 1000).toLocaleTimeString('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit' })
const pad = (n: number) => String(n).padStart(2, '0')

/** Turns a picker column to `value` a few rows at a time (rows far off are clipped), waiting for each step. */
async function turnColumn(column: Locator, value: number) {
  for (;;) {
    const at = Number(await column.locator('.van-picker-column__item--selected').textContent())
    if (at === value) return
    // Moves at most two rows and stops on the target: from 7 to 10 it goes 9, 10; from 16 to 10 it
    // goes 14, 12, 10.
    const next = at + Math.max(-2, Math.min(2, value - at))
    await column.locator('.van-picker-column__item').getByText(pad(next), { exact: true }).click()
    await expect(column.locator('.van-picker-column__item--selected')).toHaveText(pad(next))
  }
}

/** Sets the open clock picker to `hour`:00 and confirms it. */
async function pickClock(page: Page, hour: number) {
  const picker = editor(page).locator('.van-popup:visible .van-picker')
  await turnColumn(picker.locator('.van-picker-column').nth(0), hour)
  // The picker may open at a time that is not a full hour, so the minutes are turned as well.
  await turnColumn(picker.locator('.van-picker-column').nth(1), 0)
  await picker.locator('.van-picker__confirm').click()
}

test('in Los Angeles a toilet visit confirmed unchanged keeps its instant, and a new one lies inside the shown day', async ({ page, standIn }) => {
  await signIn(page)
  // The editor opens on the phone's own date, taken as the kindergarten's day.
  const [y, m, d] = await page.evaluate(() => {
    const now = new Date()
    return [now.getFullYear(), now.getMonth(), now.getDate()]
  })
  // Midnight at UTC+8. For 15 July this is 16:00 UTC on 14 July, which the phone shows as 09:00 on
  // the 14th.
  const zero = Date.UTC(y!, m!, d!) / 1000 - 8 * 3600
  // 07:30 at the kindergarten, which the phone shows on its evening before.
  const stored = zero + 7.5 * 3600
  await standIn.patch('dailyDays', { student_id: 5001, zero_time: zero }, { wc: [{ wc_type: 4, start_time: stored, daily_attach_id: 799001 }] })
  const visits = async () => (await standIn.data<StoredDay[]>('dailyDays')).find((r) => r.student_id === 5001 && r.zero_time === zero)!.wc

  await openRoute(page, editorPath)
  await expect(editor(page).locator('[data-test="shown-day"]')).toHaveText(`${y}-${pad(m! + 1)}-${pad(d!)}`)
  await editor(page).locator('.van-tab').filter({ hasText: '盥洗' }).click()
  const kid = editor(page).locator('.editor-card[data-student="5001"]')
  await expect(kid.locator('[data-test="toilet"]')).toHaveText(`${reads(stored)}(小便)`)

  await kid.locator('[data-test="toilet"]').click()
  const popup = editor(page).locator('[data-test="toilet-popup"]')
  await expect(popup.locator('[data-test="toilet-time"]')).toContainText(reads(stored))
  await popup.locator('[data-test="toilet-confirm"]').click()
  await expect(popup).toBeHidden()
  // toEqual on the whole array shows that the visit kept its time and id and that no second one
  // was added.
  expect(await visits()).toEqual([{ wc_type: 4, start_time: stored, daily_attach_id: 799001 }])

  await kid.locator('[data-test="new-toilet"]').click()
  await popup.locator('[data-test="toilet-time"]').click()
  await pickClock(page, 10)
  await expect(popup.locator('[data-test="toilet-time"]')).toContainText('10:00')
  await popup.locator('[data-test="toilet-type"] .van-radio').filter({ hasText: /^大便$/ }).click()
  await popup.locator('[data-test="toilet-confirm"]').click()
  await expect(popup).toBeHidden()
  await expect(kid.locator('[data-test="toilet"]').filter({ hasText: '10:00(大便)' })).toHaveCount(1)
  // The added visit is recognised by having an id other than the patched one.
  const added = (await visits()).find((w) => w.daily_attach_id !== 799001)!
  // The bounds tell apart two instants that both read 10:00. In summer the one on the phone's
  // evening before is zero + 3600, inside the day; the one a date later is zero + 90000, beyond
  // its 86400 seconds.
  expect(added.start_time).toBeGreaterThanOrEqual(zero)
  expect(added.start_time).toBeLessThan(zero + 86400)
  expect(reads(added.start_time)).toBe('10:00')
})
