import { expect, openRoute, route, signIn, test, tinyPng } from './support'
import { textPdf } from '../../server/pdf'
import type { SeedLessonPlan } from '../../server/seed/lessonPlans'

const detailsPath = '/pages/teaching/planDetails'
const editorPath = '/pages/teaching/addPlan'
const viewerPath = '/pages/teaching/pdfWebView'

test('opens a plan, reads its receipts and its PDF, and edits it with a new photo and PDF', async ({ page, standIn }) => {
  await signIn(page)
  // The plan list is not built yet: the details open by their address.
  await openRoute(page, `${detailsPath}?id=601`)
  const details = route(page, detailsPath)
  await expect(details.locator('[data-test="title"]')).toHaveText('第12周周计划')
  // Unread children first; the read tab lists the children one of whose parents has opened it.
  const rows = details.locator('[data-test="read-row"]')
  const unreadCount = await rows.count()
  expect(unreadCount).toBeGreaterThan(0)
  await details.getByText('已读学生').click()
  await expect(rows).toHaveCount(3)
  await expect(rows.first().locator('[data-test="parent"]').first()).toBeVisible()

  await details.locator('[data-test="document"]').click()
  await expect(route(page, viewerPath)).toBeVisible()
  await page.goBack()
  await expect(details).toBeVisible()

  await details.locator('[data-test="edit"]').click()
  const editor = route(page, editorPath)
  await expect(editor.locator('[data-test="title"] textarea')).toHaveValue('第12周周计划')
  await expect(editor.locator('[data-test="document"]')).toHaveText(/第12周计划\.pdf/)
  await editor.locator('[data-test="photos"] input[type="file"]').setInputFiles({ name: 'seeds.png', mimeType: 'image/png', buffer: tinyPng })
  await expect(editor.locator('.van-uploader__mask')).toHaveCount(0)
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), editor.locator('[data-test="pick-document"]').click()])
  await chooser.setFiles({ name: 'week13.pdf', mimeType: 'application/pdf', buffer: textPdf([['Week 13']]) })
  await expect(editor.locator('[data-test="document"][data-state="success"]')).toHaveText(/week13\.pdf/)
  await editor.locator('[data-test="content"] textarea').fill('主题：会飞的种子')
  await editor.locator('[data-test="save"]').click()
  await expect(page.locator('.van-notify', { hasText: '保存成功!' })).toBeVisible()

  await expect(details).toBeVisible()
  await expect(details.locator('[data-test="contents"]')).toHaveText('主题：会飞的种子')
  await expect(details.locator('[data-test="document"]')).toHaveText('week13.pdf')
  await expect(details.locator('[data-test="album"] img')).toHaveCount(2)
  const saved = (await standIn.data<SeedLessonPlan[]>('lessonPlans')).find((p) => p.lesson_plan_id === 601)!
  expect(saved).toMatchObject({ content: '主题：会飞的种子', file_name: 'week13.pdf' })
  expect(saved.attachments).toHaveLength(2)
})
