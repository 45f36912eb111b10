/*
 * Takes one pass through the learning materials: the list is filtered by state, one entry is read
 * with its content and PDF, and another is deleted. The steps depend on each other, as the test
 * walks back from the viewer to the same list before deleting. The deletion is confirmed in the
 * list and in the data from standIn.
 */
import type { Page } from '@playwright/test'

import type { SeedMaterial } from '../../server/seed/education'
import { expect, openRoute, route, signIn, test } from './support'

const listPath = '/pages/learningMaterials/list'
const detailsPath = '/pages/learningMaterials/detailes'
const viewerPath = '/pages/teaching/pdfWebView'

/**
 * Scoped to the list's route, so nothing on the other pages is counted, and looked up afresh at
 * each use, so it follows filtering and deletion.
 */
const cards = (page: Page) => route(page, listPath).locator('[data-material]')

test('lists the materials by state, opens one with its sanitised content and its PDF, and deletes another', async ({ page, standIn }) => {
  await signIn(page)
  // No screen of this edition links the list: it opens by its address.
  await openRoute(page, listPath)
  const list = route(page, listPath)
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first().locator('[data-test="title"]')).toHaveText('亲子共读指南')

  await list.locator('.van-tab', { hasText: '未发布' }).click()
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).locator('[data-test="state"]')).toHaveText('未发布')
  await expect(cards(page).locator('[data-test="status"]')).toHaveText('草稿')
  await list.locator('.van-tab', { hasText: '全部' }).click()
  // Going back to ten shows that the state filter is lifted again.
  await expect(cards(page)).toHaveCount(10)

  await cards(page).first().click()
  const details = route(page, detailsPath)
  await expect(details.locator('[data-test="title"]')).toHaveText('亲子共读指南')
  const contents = details.locator('[data-test="contents"]')
  // A real strong element means the markup is rendered; the next check rules out escaped tags
  // showing up as text.
  await expect(contents.locator('strong')).toHaveText('亲子共读')
  await expect(contents).not.toContainText('&lt;')
  // Covers three ways for content to run code: a handler attribute, a script element and a
  // javascript link.
  await expect(contents.locator('[onmouseover], script, a[href^="javascript"]')).toHaveCount(0)
  await expect(contents).toContainText('书单见附件。')
  await expect(details.locator('[data-test="album"] img')).toHaveCount(3)
  await expect(details.locator('[data-test="read-row"]').first()).toBeVisible()
  await details.locator('[data-test="document"]').click()
  const viewer = route(page, viewerPath)
  await expect(viewer).toBeVisible()
  // Page locators do not look inside an iframe, hence frameLocator; the canvases show that the PDF
  // was drawn, not merely that the viewer opened.
  await expect(viewer.frameLocator('iframe').locator('#pages canvas')).toHaveCount(2)
  // Two steps back: from the viewer to the details, then to the list.
  await page.goBack()
  await page.goBack()

  await expect(list).toBeVisible()
  const unsafe = cards(page).filter({ hasText: '春季健康小贴士' })
  await unsafe.locator('[data-test="delete"]').click()
  // Restricted to the visible button, as a closed dialog may stay in the document.
  await page.locator('.van-dialog__confirm:visible').click()
  await expect(page.locator('.van-notify', { hasText: '删除成功' })).toBeVisible()
  // The locator filters by title, so it matches nothing once the card is gone.
  await expect(unsafe).toHaveCount(0)
  expect((await standIn.data<SeedMaterial[]>('materials')).map((m) => m.educationID)).not.toContain(702)
})
