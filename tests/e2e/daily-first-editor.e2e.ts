import type { Page } from '@playwright/test'

import type { StoredDay } from '../../server/seed/daily'
import { expect, openRoute, route, signIn, type StandInControls, test } from './support'

const editorPath = '/pages/daily/daily'
const dayPath = '/pages/daily/dailyDetail'

/**
 * Scoping lookups to the editor's route keeps names that the day page uses too, such as "name",
 * "study" and "note", from matching there.
 */
const editor = (page: Page) => route(page, editorPath)

/**
 * The label matches as a substring and the click needs exactly one match, so a label must not also
 * occur inside another tab's text.
 */
async function openTab(page: Page, label: string) {
  await editor(page).locator('.van-tab').filter({ hasText: label }).click()
}

/** Picks the hour in the open clock picker (minutes stay 00) and confirms it. */
async function pickHour(page: Page, hour: string) {
  // The `:visible` leaves out popups that are in the DOM but closed.
  const picker = editor(page).locator('.van-popup:visible .van-picker')
  // Searching the first column only keeps an hour such as "12" from also matching a minute.
  const item = picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { has: page.getByText(hour, { exact: true }) })
  await item.click()
  // Confirming before the column has settled on the hour could take the earlier value.
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').click()
}

/** Signs in as the second leader, whose class runs the first editor, with the daily records granted. */
async function signInSecondLeader(page: Page, standIn: StandInControls) {
  // The demo grant of this leader holds notices and observations only.
  await standIn.patch('accounts', { username: 'leader2' }, { role_authority: '03,0301,06,0601,07,0704' })
  // The patch above comes first, so that the session made here starts from the wider grant.
  await signIn(page, { account: { username: 'leader2', password: 'abc12345' } })
}

test('a day recorded in the first class editor reads the same on the child\'s day page', async ({ page, standIn }) => {
  // The second leader's class writes play and study as text, which the day page shows as it was typed.
  await signInSecondLeader(page, standIn)
  await openRoute(page, editorPath)
  const kid = editor(page).locator('.editor-card[data-student="5017"]')
  await expect(kid).toBeVisible()

  await kid.locator('[data-test="arrive"]').click()
  await pickHour(page, '08')
  await expect(kid.locator('[data-test="arrive"]')).toHaveText('08:00')
  await kid.locator('[data-test="leave"]').click()
  await pickHour(page, '17')
  await expect(kid.locator('[data-test="leave"]')).toHaveText('17:00')

  await openTab(page, '餐食')
  await kid.locator('[data-test="new-meal"]').click()
  // Looked up from the editor rather than from the card, so it is found wherever the page renders
  // it.
  const meal = editor(page).locator('[data-test="meal-popup"]')
  await meal.locator('[data-test="meal-type"] .van-radio').filter({ hasText: '中餐' }).click()
  await meal.locator('[data-test="meal-amount"] .van-radio').filter({ hasText: '全部' }).click()
  await meal.locator('[data-test="meal-confirm"]').click()
  await expect(kid.locator('[data-test="meal"]')).toHaveText('中餐(全部)')

  await openTab(page, '午睡')
  await kid.locator('[data-test="asleep"]').click()
  await pickHour(page, '12')
  await expect(kid.locator('[data-test="asleep"]')).toHaveText('12:00')
  await kid.locator('[data-test="wake"]').click()
  await pickHour(page, '14')
  await expect(kid.locator('[data-test="wake"]')).toHaveText('14:00')

  await openTab(page, '盥洗')
  await kid.locator('[data-test="new-toilet"]').click()
  // The anchored pattern wants the radio's whole text. A plain string would also match a longer
  // label that contains it, and a click on two matches fails.
  await editor(page).locator('[data-test="toilet-type"] .van-radio').filter({ hasText: /^小便$/ }).click()
  await editor(page).locator('[data-test="toilet-confirm"]').click()
  // No time was picked in the popup, so 08:00 is the time it started with, the same as the arrival
  // entered above.
  await expect(kid.locator('[data-test="toilet"]')).toHaveText('08:00(小便)')

  await openTab(page, '游戏与学习')
  await kid.locator('[data-test="study"]').click()
  await editor(page).locator('[data-test="study-field"] textarea').fill('和小伙伴搭积木')
  // Study and note are both confirmed in a van-dialog, so `:visible` picks the one that is open.
  await editor(page).locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(kid.locator('[data-test="study-text"]')).toHaveText('和小伙伴搭积木')

  await openTab(page, '温馨提示')
  await kid.locator('[data-test="note"]').click()
  await editor(page).locator('[data-test="note-field"] textarea').fill('明天请带外套')
  await editor(page).locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(kid.locator('[data-test="note-text"]')).toHaveText('明天请带外套')

  await kid.locator('[data-test="name"]').click()
  const day = route(page, dayPath)
  await expect(day.locator('[data-test="name"]')).toHaveText('何欣然')
  const rows = (section: string) => day.locator(`[data-test="${section}"] tbody tr`)
  // Given an array, toHaveText compares the number of cells as well as their order, so a surplus
  // row fails too.
  await expect(rows('attendance').locator('td')).toHaveText(['08:00', '17:00'])
  await expect(rows('sleep').locator('td')).toHaveText(['1', '12:00', '14:00'])
  await expect(rows('meals').locator('td')).toHaveText(['中餐', '全部'])
  // The card writes the time before the kind; this table has the kind first.
  await expect(rows('toilet').locator('td')).toHaveText(['小便', '08:00'])
  await expect(day.locator('[data-test="study"]')).toContainText('和小伙伴搭积木')
  await expect(day.locator('[data-test="note"]')).toContainText('明天请带外套')
})

// The first child's meal is only opened and cancelled, yet its amount has to be what the second
// child's untouched new meal is saved with.
test('a new meal after one whose amount is no label saves that amount', async ({ page, standIn }) => {
  await signInSecondLeader(page, standIn)
  await openRoute(page, editorPath)
  // evaluateAll does not wait for elements, so a card must be there before the ids are read.
  await expect(editor(page).locator('.editor-card').first()).toBeVisible()
  const ids = (await editor(page).locator('.editor-card').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-student'))))).slice(0, 2)
  const days = await standIn.data<StoredDay[]>('dailyDays')
  // Takes each child's latest stored day: sorting by zero_time downwards puts it at index 0. The
  // filter makes a new array, so `days` keeps its order.
  const [a, b] = ids.map((id) => days.filter((d) => d.student_id === id).sort((x, y) => y.zero_time - x.zero_time)[0]!)
  // Arrival is 8 * 3600 = 28800 seconds after zero_time. Adding the student id gives each child a
  // different attachment id, for example 995017 for student 5017.
  const arrived = (d: StoredDay) => ({ start_time: d.zero_time + 8 * 3600, end_time: 0, daily_attach_id: 990000 + d.student_id })
  await standIn.patch('dailyDays', { user_daily_id: a!.user_daily_id }, {
    absence_status: 0, absence: arrived(a!),
    ding_list: [{ dining_type: 3, dining_eating: '吃了很多', english_dining_eating: 'Lots', daily_attach_id: 990001, attach_list: [] }],
  })
  // Starting with no meals lets the last check expect exactly one.
  await standIn.patch('dailyDays', { user_daily_id: b!.user_daily_id }, { absence_status: 0, absence: arrived(b!), ding_list: [] })
  // Back from a child's day, the editor loads the day again.
  await editor(page).locator(`.editor-card[data-student="${ids[0]}"] [data-test="name"]`).click()
  // Going back before the day page is open could leave the editor itself.
  await expect(route(page, dayPath)).toBeVisible()
  await page.goBack()

  await openTab(page, '餐食')
  const first = editor(page).locator(`.editor-card[data-student="${ids[0]}"]`)
  await expect(first.locator('[data-test="meal"]')).toHaveText('中餐(吃了很多)')
  await first.locator('[data-test="meal"]').click()
  const meal = editor(page).locator('[data-test="meal-popup"]')
  await meal.getByRole('button', { name: '取消' }).click()
  // Both children use the same popup, so it has to be closed before it is opened for the second.
  await expect(meal).toBeHidden()
  const second = editor(page).locator(`.editor-card[data-student="${ids[1]}"]`)
  await second.locator('[data-test="new-meal"]').click()
  await meal.locator('[data-test="meal-confirm"]').click()
  await expect(second.locator('[data-test="meal"]')).toHaveText('中餐(吃了很多)')
  const saved = (await standIn.data<StoredDay[]>('dailyDays')).find((d) => d.user_daily_id === b!.user_daily_id)!
  // The amount's text stands in both fields; the first record's "Lots" is not carried over.
  // toMatchObject also requires the arrays to be equally long.
  expect(saved.ding_list).toMatchObject([{ dining_type: 3, dining_eating: '吃了很多', english_dining_eating: '吃了很多' }])
})
