/*
 * Follows one recipe through its whole life: created for next week, extended with meal photos,
 * read, liked, commented on and finally renamed. Everything happens in a single test because each
 * stage uses the recipe the previous one saved. Screens are checked along the way, and the stored
 * recipe is read after the first two saves to verify dates, files and meals.
 */
import type { Locator, Page } from '@playwright/test'

import { textPdf } from '../../server/pdf'
import type { SeedRecipe } from '../../server/seed/recipes'
import { expect, openGridEntry, route, signIn, test, tinyPng } from './support'

const listPath = '/pages/garden/recipe'
const editorPath = '/pages/garden/addRecipe'
const detailsPath = '/pages/garden/recipeDetails'
const viewerPath = '/pages/teaching/pdfWebView'

const notice = (page: Page, text: string) => page.locator('.van-notify', { hasText: text })
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: tinyPng })

/** Picks a day of the open calendar by its date. */
async function pickDay(page: Page, day: Date): Promise<void> {
  // getMonth counts from 0, hence the + 1. The day is matched whole, since a plain text match for
  // 1 would also find 10 or 21.
  const month = page.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: `${day.getFullYear()}年${day.getMonth() + 1}月` }) })
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^${day.getDate()}$`) }).first().click()
}

async function waitForUploads(editor: Locator): Promise<void> {
  // A tile loses its mask when its upload succeeds, so saving after this includes the files.
  await expect(editor.locator('.van-uploader__mask')).toHaveCount(0)
}

test('creates a recipe for next week with photos and a PDF, adds meal photos, reads it, likes and comments, and edits it', async ({ page, standIn }) => {
  await signIn(page)
  await openGridEntry(page, '0401', listPath)
  const list = route(page, listPath)
  await expect(list.locator('.record-card').first()).toBeVisible()
  await list.locator('[data-test="add"]').click()

  // A new recipe for next week.
  const editor = route(page, editorPath)
  const now = new Date()
  // Subtracting getDay gives this week's Sunday, and 9 more days the Tuesday of the next week. On
  // Wednesday the 15th: 15 - 3 + 9 = 21. Days past the month's end roll over into the next month.
  const nextTuesday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + 9)
  const nextSunday = new Date(nextTuesday.getFullYear(), nextTuesday.getMonth(), nextTuesday.getDate() - 2)
  await editor.locator('[data-test="week"]').click()
  await pickDay(page, nextTuesday)
  await pickDay(page, new Date(nextTuesday.getFullYear(), nextTuesday.getMonth(), nextTuesday.getDate() + 1))
  await page.locator('.van-calendar__confirm').click()
  // Built from local date parts, because toISOString converts to UTC and could give the
  // neighbouring day.
  const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  // Tuesday and Wednesday were picked, yet the field must start on Sunday: the editor widens the
  // choice to the whole week.
  await expect(editor.locator('[data-test="week"]')).toContainText(`${ymd(nextSunday)} ~`)
  await editor.locator('[data-test="title"] textarea').fill('下周食谱')
  await editor.locator('[data-test="contents"] textarea').fill('周一：小米粥')
  await editor.locator('[data-test="photos"] input[type="file"]').setInputFiles([png('soup.png'), png('rice.png')])
  await waitForUploads(editor)
  // The wait for the chooser starts together with the click, so the event cannot fire unnoticed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), editor.locator('[data-test="pick-document"]').click()])
  await chooser.setFiles({ name: 'menu.pdf', mimeType: 'application/pdf', buffer: textPdf([['Menu', 'Monday: millet porridge']]) })
  await expect(editor.locator('[data-test="document"][data-state="success"]')).toHaveText(/menu\.pdf/)
  await editor.locator('[data-test="save"]').click()
  await expect(notice(page, '保存成功!')).toBeVisible()

  const card = list.locator('.record-card').filter({ hasText: '下周食谱' })
  await expect(card).toHaveCount(1)
  const saved = (await standIn.data<SeedRecipe[]>('recipes')).find((r) => r.title === '下周食谱')!
  // start_time is in seconds, while getTime gives milliseconds; the value is local midnight of the
  // week's Sunday.
  expect(saved).toMatchObject({ start_time: nextSunday.getTime() / 1000, file_name: 'menu.pdf', is_draft: 0 })
  expect(saved.pictures).toHaveLength(2)

  // Meal photos in three cells, from the editor of the saved recipe.
  await card.locator('[data-action="edit"]').click()
  // Wait for the saved recipe to fill the form before adding photos to it.
  await expect(editor.locator('[data-test="title"] textarea')).toHaveValue('下周食谱')
  await expect(editor.locator('[data-test="document"]')).toHaveText(/menu\.pdf/)
  for (const [day, meal] of [[1, 'breakfast'], [3, 'lunch'], [5, 'dinner']] as const) {
    await editor.locator(`[data-day="${day}"] [data-meal="${meal}"] input[type="file"]`).setInputFiles(png(`${meal}.png`))
  }
  await waitForUploads(editor)
  await editor.locator('[data-test="save"]').click()
  await expect(notice(page, '保存成功!')).toBeVisible()
  await expect(list).toBeVisible()
  const meals = (await standIn.data<SeedRecipe[]>('recipes')).find((r) => r.cook_id === saved.cook_id)!.meals
  // zeroTime is in seconds too, so dividing the distance from the week's start by 86400 gives the
  // day: 259200 seconds is day 3, which holds the lunch. The comparison also fixes the order of
  // the meals.
  expect(meals.map((m) => [(m.zeroTime - saved.start_time) / 86400, m.mealsType])).toEqual([[1, 1], [3, 3], [5, 5]])

  // The details: the document, a like and a comment.
  await card.locator('[data-test="title"]').click()
  const details = route(page, detailsPath)
  await expect(details.locator('[data-test="title"]')).toHaveText('下周食谱')
  await details.locator('[data-test="document"]').click()
  await expect(route(page, viewerPath)).toBeVisible()
  await page.goBack()
  await expect(details).toBeVisible()
  await details.locator('[data-test="like"]').click()
  await expect(page.locator('.van-toast', { hasText: '点赞成功！' })).toBeVisible()
  // The recipe was created in this test, so its first like brings the number to 1.
  await expect(details.locator('[data-test="like-number"]')).toHaveText('1')
  await details.locator('[data-test="comment-open"]').click()
  await details.locator('[data-test="comment-input"] textarea').fill('菜单很丰富')
  await details.locator('[data-test="comment-confirm"]').click()
  await expect(details.locator('[data-test="comment-row"]', { hasText: '菜单很丰富' })).toHaveCount(1)

  // Edit it from the details: the save goes back past them to the list.
  await details.locator('[data-test="edit"]').click()
  await expect(editor.locator('[data-test="title"] textarea')).toHaveValue('下周食谱')
  await editor.locator('[data-test="title"] textarea').fill('下周食谱（修订）')
  await editor.locator('[data-test="save"]').click()
  await expect(notice(page, '保存成功!')).toBeVisible()
  await expect(list).toBeVisible()
  // The full revised title is required here, as the earlier card filter matches by substring and
  // would accept the old title as well.
  await expect(list.locator('.record-card').filter({ hasText: '下周食谱（修订）' })).toHaveCount(1)
})
