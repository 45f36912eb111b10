import type { Page } from '@playwright/test'

import type { SeedEnglishReport, SeedEvaluationReport } from '../../server/seed/reports'
import { expect, openGridEntry, route, signIn, test } from './support'

const englishList = '/pages/englishReport/englishReportList'
const englishEditor = '/pages/englishReport/addEnglishReport'
const reportList = '/pages/report/list'
const reportView = '/pages/report/details'

const notice = (page: Page, text: string) => page.locator('.van-notify', { hasText: text })

async function pickInPopup(page: Page, text: string) {
  const picker = page.locator('[data-test="picker"]:visible')
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  await picker.locator('.van-picker__confirm').click()
}

test('writes an English report for a child, then authorizes and sends it', async ({ page, standIn }) => {
  await signIn(page)
  await openGridEntry(page, '0607', englishList)
  const list = route(page, englishList)
  // A report still awaiting authorization.
  const card = list.locator('article[data-report]', { has: page.locator('[data-test="ribbon"]', { hasText: '未审核' }) }).first()
  const id = Number(await card.getAttribute('data-report'))
  await card.click()

  const editor = route(page, englishEditor)
  await expect(editor.locator('.nav-bar__title')).toHaveText('编辑英文报告')
  await expect(editor.locator('[data-test="status"]')).toContainText('Draft')
  await expect(editor.locator('[data-test="text-reading"] textarea')).not.toHaveValue('')
  await editor.locator('[data-test="term"]').click()
  await pickInPopup(page, '第二学期')
  await editor.locator('[data-test="child"]').click()
  const childName = await page.locator('[data-test="picker"]:visible .van-picker-column__item').nth(1).innerText()
  await pickInPopup(page, childName)
  await editor.locator('[data-test="report-name"] input').fill('Spring Term Report')
  await editor.locator('[data-test="text-futureLearning"] textarea').fill('Retell a favourite story in English.')
  await editor.locator('[data-test="save"]').click()
  await expect(notice(page, '保存成功!')).toBeVisible()
  await expect(list).toBeVisible()

  const saved = (await standIn.data<SeedEnglishReport[]>('englishReports')).find((r) => r.reportId === id)!
  expect(saved).toMatchObject({ reportName: 'Spring Term Report', term: 3, status: 0, detail: { futureLearning: 'Retell a favourite story in English.' } })
  const children = await standIn.data<{ user_id: number; realname: string }[]>('children')
  expect(children.find((c) => c.user_id === saved.studentId)?.realname).toBe(childName)

  const savedCard = list.locator(`article[data-report="${id}"]`)
  await expect(savedCard.locator('[data-test="title"]')).toHaveText('Spring Term Report')
  await savedCard.locator('[data-action="authorize"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(savedCard.locator('[data-test="ribbon"]')).toHaveText('待发送')
  await savedCard.locator('[data-action="send"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(savedCard.locator('[data-test="ribbon"]')).toHaveText('已发送')
  expect((await standIn.data<SeedEnglishReport[]>('englishReports')).find((r) => r.reportId === id)).toMatchObject({ status: 1, shareParentStatus: 1 })
})

test('opens an evaluation report in the viewer and deletes one, keeping the type filter', async ({ page, standIn }) => {
  await signIn(page)
  await openGridEntry(page, '0606', reportList)
  const list = route(page, reportList)
  const first = list.locator('article[data-report]').first()
  await expect(first).toBeVisible()
  const seeded = await standIn.data<SeedEvaluationReport[]>('evaluationReports')
  const firstId = await first.getAttribute('data-report')
  const withDocument = seeded.find((r) => String(r.report_id) === firstId)!
  expect(withDocument.pdf).not.toBe('')
  await first.locator('[data-action="detail"]').click()
  const view = route(page, reportView)
  const frame = view.frameLocator('iframe')
  await expect(frame.locator('#pages canvas')).toHaveCount(2)
  await page.goBack()
  await expect(list).toBeVisible()

  // Only the "成长档案" type, then delete one of them.
  await list.locator('.van-dropdown-menu__item', { hasText: '类型' }).click()
  await page.locator('.van-dropdown-item__option:visible', { hasText: '成长档案' }).click()
  const cards = list.locator('article[data-report]')
  const ofType = seeded.filter((r) => r.report_type === 2)
  await expect(cards).toHaveCount(ofType.length)
  await cards.first().locator('[data-action="delete"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(notice(page, '删除成功')).toBeVisible()
  await expect(cards).toHaveCount(ofType.length - 1)
  expect((await standIn.data<SeedEvaluationReport[]>('evaluationReports')).length).toBe(seeded.length - 1)
})

test('under "All" classes the English report list\'s Student menu lists the children of every class', async ({ page, standIn }) => {
  const children = await standIn.data<{ user_id: number; realname: string; park_class_id: number }[]>('children')
  const classOf = new Map(children.map((c) => [c.realname, c.park_class_id]))
  await signIn(page)
  await openGridEntry(page, '0607', englishList)
  const list = route(page, englishList)
  await list.locator('.van-dropdown-menu__item').nth(1).click()
  const entries = page.locator('.van-dropdown-item__option:visible')
  await expect(entries.nth(1)).toBeVisible()
  const names = (await entries.allInnerTexts()).slice(1)
  expect(new Set(names.map((n) => classOf.get(n))).size).toBeGreaterThanOrEqual(2)
  expect(names).toHaveLength(children.length)
})
