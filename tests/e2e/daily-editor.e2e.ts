/*
 * Fills in the daily record editor for one child and then for several at once, and ends by sending
 * three children's days to their parents. The single entries are checked both on the child's card
 * and in the stored day, the batch entries on the cards alone. Order matters: each kind of entry
 * sits behind its own tab, and the send sheet is expected to offer just the three children marked
 * as leaving a step earlier.
 */
import type { Page } from '@playwright/test'

import type { StoredDay } from '../../server/seed/daily'
import { expect, openRoute, route, signIn, test, tinyPng } from './support'

const editorPath = '/pages/daily/daily_new'

const editor = (page: Page) => route(page, editorPath)
/**
 * Cards are found by the child's id, so a lookup does not depend on their order.
 */
const card = (page: Page, student: number) => editor(page).locator(`.editor-card[data-student="${student}"]`)

async function openTab(page: Page, label: string) {
  await editor(page).locator('.van-tab').filter({ hasText: label }).click()
}

/** Confirms the open clock picker at the time it shows. */
async function confirmClock(page: Page) {
  await editor(page).locator('.van-popup:visible .van-picker__confirm').click()
}

/**
 * Takes the stored day with the latest zero_time as today's. The sort works on the filtered copy
 * and leaves the fetched list alone. A child without any stored day would give undefined in spite
 * of the declared type.
 */
async function today(data: <T>(c: string) => Promise<T>, student: number): Promise<StoredDay> {
  const days = await data<StoredDay[]>('dailyDays')
  return days.filter((d) => d.student_id === student).sort((a, b) => b.zero_time - a.zero_time)[0]!
}

test('records one child\'s day, a lunch for five, and sends three days', async ({ page, standIn }) => {
  await signIn(page)
  await openRoute(page, editorPath)
  await expect(editor(page).locator('.editor-card')).toHaveCount(10)

  // 赵一诺 has not arrived yet today.
  const kid = card(page, 5007)
  await kid.locator('[data-test="arrive"]').click()
  await confirmClock(page)
  // 08:00 is the time the picker opens with, as it was confirmed without being turned.
  await expect(kid.locator('[data-test="arrive"]')).toHaveText('08:00')

  await openTab(page, '午睡')
  await kid.locator('[data-test="asleep"]').click()
  await confirmClock(page)
  await expect(kid.locator('[data-test="asleep"]')).toHaveText('08:00')

  await openTab(page, '餐食')
  await kid.locator('[data-test="new-meal"]').click()
  const popup = editor(page).locator('[data-test="meal-popup"]')
  await popup.locator('[data-test="meal-type"] .van-radio').filter({ hasText: '中餐' }).click()
  await popup.locator('input[type="file"]').setInputFiles({ name: 'lunch.png', mimeType: 'image/png', buffer: tinyPng })
  await expect(popup.locator('.van-uploader__preview')).toHaveCount(1)
  // The uploader covers a picture with a mask while it is uploading or has failed. Waiting for the
  // mask to go means the meal is confirmed with a finished upload.
  await expect(popup.locator('.van-uploader__mask')).toHaveCount(0)
  await popup.locator('[data-test="meal-confirm"]').click()
  // No amount was chosen, so this is the form's default; the stored meal below must carry its
  // English wording too.
  await expect(kid.locator('[data-test="meal"]')).toHaveText('中餐(没有)')

  await openTab(page, '盥洗')
  await kid.locator('[data-test="new-toilet"]').click()
  await editor(page).locator('[data-test="toilet-confirm"]').click()
  await expect(kid.locator('[data-test="toilet"]')).toHaveText('08:00(大便)')

  const recorded = await today(standIn.data, 5007)
  expect(recorded.absence.start_time).toBeGreaterThan(0)
  expect(recorded.sleep).toHaveLength(1)
  expect(recorded.ding_list).toMatchObject([{ dining_type: 3, dining_eating: '没有', english_dining_eating: 'None' }])
  // The stored address must be a full one on the server's media path that still ends in the
  // uploaded file's name.
  expect(recorded.ding_list[0]!.attach_list[0]!.path_url).toMatch(/^http.+\/media\/.+lunch\.png$/)
  expect(recorded.wc).toMatchObject([{ wc_type: 1 }])

  // A lunch for the first five children offered.
  await openTab(page, '餐食')
  await editor(page).locator('[data-test="batch-meal"]').click()
  const sheet = editor(page).locator('[data-test="batch-sheet"]')
  for (const [menu, option] of [['batch-meal-type', '中餐'], ['batch-amount', '全部']]) {
    await sheet.locator(`[data-test="${menu}"] .van-dropdown-menu__item`).click()
    await sheet.locator(`[data-test="${menu}"] .van-dropdown-item__option`).filter({ hasText: option }).click()
  }
  const five = sheet.locator('.van-checkbox')
  const ids: number[] = []
  for (let i = 0; i < 5; i++) {
    await five.nth(i).click()
    // The ids are read from the boxes actually ticked, so the check below follows whichever
    // children the sheet lists first.
    ids.push(Number(await five.nth(i).getAttribute('data-student')))
  }
  await sheet.locator('[data-test="batch-confirm"]').click()
  await expect(sheet).toBeHidden()
  for (const id of ids) {
    // Filtering by type and amount ignores other meals on the card, and a count of one rules out a
    // lunch entered twice.
    await expect(card(page, id).locator('[data-test="meal"]').filter({ hasText: '中餐(全部)' })).toHaveCount(1)
  }

  // Three children leave, and their days go to the parents.
  await openTab(page, '出勤')
  await editor(page).locator('[data-test="batch-leave"]').click()
  // The sheet locator from the lunch is reused, since both batch forms carry the same test id.
  for (let i = 0; i < 3; i++) await sheet.locator('.van-checkbox').nth(i).click()
  await sheet.locator('[data-test="batch-confirm"]').click()
  await expect(sheet).toBeHidden()
  await openTab(page, '推送')
  await editor(page).locator('[data-test="batch-send"]').click()
  const send = editor(page).locator('[data-test="send-sheet"]')
  // One box for each child who has just left; the others are not offered.
  await expect(send.locator('.van-checkbox')).toHaveCount(3)
  // The boxes are not ticked one by one: this single switch is enough for all three days to be
  // sent.
  await send.locator('.van-switch').click()
  await send.locator('[data-test="send-confirm"]').click()
  await expect(page.locator('.van-toast')).toContainText('日报发送成功!')
  await expect(editor(page).locator('[data-test="push"]').filter({ hasText: '已推送' })).toHaveCount(3)
})
