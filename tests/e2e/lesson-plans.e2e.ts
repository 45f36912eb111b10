/*
 * Follows plans and activities through the screens on which staff read, filter and write them. One
 * test edits a stored plan with new uploads, one narrows the activity list and opens an entry, and
 * one writes a plan from the older list. The two that save wait for the notice, check the screen
 * they return to, and then compare the stored plan from standIn with what was typed. Uploads have
 * to finish before saving, so the editor's upload state is awaited first.
 */
import { textPdf } from '../../server/pdf'
import type { SeedLessonPlan } from '../../server/seed/lessonPlans'
import { expect, openGridEntry, openRoute, route, signIn, test, tinyPng } from './support'

const detailsPath = '/pages/teaching/planDetails'
const editorPath = '/pages/teaching/addPlan'
const viewerPath = '/pages/teaching/pdfWebView'
const listPath = '/pages/teaching/plan'
const olderListPath = '/pages/teaching/teaching'
const activityPath = '/pages/teaching/activityDetails'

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
  // rows is a lazy locator, so after this click the same variable stands for the children of the
  // read tab.
  await details.getByText('已读学生').click()
  await expect(rows).toHaveCount(3)
  await expect(rows.first().locator('[data-test="parent"]').first()).toBeVisible()

  await details.locator('[data-test="document"]').click()
  await expect(route(page, viewerPath)).toBeVisible()
  await page.goBack()
  await expect(details).toBeVisible()

  await details.locator('[data-test="edit"]').click()
  const editor = route(page, editorPath)
  // Waits for the stored plan to fill the form; text typed earlier could be overwritten by the
  // load.
  await expect(editor.locator('[data-test="title"] textarea')).toHaveValue('第12周周计划')
  await expect(editor.locator('[data-test="document"]')).toHaveText(/第12周计划\.pdf/)
  // Files can be set on the input element directly, without opening a chooser.
  await editor.locator('[data-test="photos"] input[type="file"]').setInputFiles({ name: 'seeds.png', mimeType: 'image/png', buffer: tinyPng })
  // The uploader covers a photo with a mask while it is uploading or has failed, so no mask means
  // the upload went through.
  await expect(editor.locator('.van-uploader__mask')).toHaveCount(0)
  // The document button opens a chooser instead, and the wait for that event has to be in place
  // before the click that triggers it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), editor.locator('[data-test="pick-document"]').click()])
  await chooser.setFiles({ name: 'week13.pdf', mimeType: 'application/pdf', buffer: textPdf([['Week 13']]) })
  // The file name could show before the upload is done; the success state is what makes saving
  // meaningful.
  await expect(editor.locator('[data-test="document"][data-state="success"]')).toHaveText(/week13\.pdf/)
  await editor.locator('[data-test="content"] textarea').fill('主题：会飞的种子')
  await editor.locator('[data-test="save"]').click()
  await expect(page.locator('.van-notify', { hasText: '保存成功!' })).toBeVisible()

  await expect(details).toBeVisible()
  await expect(details.locator('[data-test="contents"]')).toHaveText('主题：会飞的种子')
  await expect(details.locator('[data-test="document"]')).toHaveText('week13.pdf')
  // One photo was added and two are shown, so the edit kept the photo the plan already had.
  await expect(details.locator('[data-test="album"] img')).toHaveCount(2)
  const saved = (await standIn.data<SeedLessonPlan[]>('lessonPlans')).find((p) => p.lesson_plan_id === 601)!
  // toMatchObject compares only the fields given and ignores the rest of the plan.
  expect(saved).toMatchObject({ content: '主题：会飞的种子', file_name: 'week13.pdf' })
  expect(saved.attachments).toHaveLength(2)
})

test('filters the teaching activities from the grid by class and teacher, and opens one without running its markup', async ({ page }) => {
  await signIn(page)
  await openGridEntry(page, '0605', listPath)
  const list = route(page, listPath)
  const rows = list.locator('[data-test="activity-row"]')
  // The unfiltered count is the baseline that shows the filter below has an effect.
  await expect(rows).toHaveCount(10)
  await expect(list.locator('.van-tab--active')).toHaveText('全部')

  await list.locator('.van-dropdown-menu__item').first().click()
  // The filter is a tree in two columns: the class on the left decides which teachers are offered
  // on the right, so it is clicked first.
  await page.locator('.van-tree-select__nav-item', { hasText: '中一班' }).click()
  await page.locator('.van-tree-select__item', { hasText: '赵磊' }).click()
  await expect(rows).toHaveCount(2)
  // The array asserts that both remaining rows are by the chosen teacher, not just the first.
  await expect(rows.locator('[data-test="author"]')).toHaveText(['赵磊', '赵磊'])
  await expect(list.locator('.van-dropdown-menu__title').first()).toHaveText('赵磊')

  await rows.filter({ hasText: '故事接龙' }).click()
  const details = route(page, activityPath)
  await expect(details.locator('[data-field="activity"]')).toContainText('故事接龙')
  // The flag on window would be set by script in the activity's markup. It is read after the
  // content is shown, when such script would have had its chance to run.
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
  await page.goBack()
  // The list keeps its rows when it is shown again.
  await expect(rows).toHaveCount(2)
})

test('writes a new plan from the older list\'s floating button and finds it at the top of the list', async ({ page, standIn }) => {
  await signIn(page)
  await openRoute(page, olderListPath)
  const list = route(page, olderListPath)
  await expect(list.locator('.van-dropdown-menu__title').first()).toHaveText('小一班')
  // Waits for the existing plans, so that the new one has to appear above rows that were already
  // there.
  await expect(list.locator('[data-test="plan-row"]').first()).toBeVisible()

  await list.locator('[data-test="teaching-fab-toggle"]').click()
  // The toggle unfolds the floating button's actions; the one with index 0 opens the plan editor.
  await list.locator('[data-test="teaching-fab"] [data-index="0"]').click()
  const editor = route(page, editorPath)
  await editor.locator('[data-test="type"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '月计划' }).click()
  await editor.locator('[data-test="title"] textarea').fill('五月月计划')
  await editor.locator('[data-test="content"] textarea').fill('种植与观察')
  await editor.locator('[data-test="save"]').click()
  await expect(page.locator('.van-notify', { hasText: '保存成功!' })).toBeVisible()

  await expect(list).toBeVisible()
  // Evaluated only after the return, so it is whichever row then stands on top.
  const first = list.locator('[data-test="plan-row"]').first()
  await expect(first.locator('[data-test="title"]')).toHaveText('五月月计划')
  await expect(first.locator('[data-test="type"]')).toHaveText('月计划')
  const saved = (await standIn.data<SeedLessonPlan[]>('lessonPlans')).find((p) => p.title === '五月月计划')
  // The monthly type picked from the sheet is stored as 2, and the plain save leaves is_draft at
  // 0.
  expect(saved).toMatchObject({ type: 2, content: '种植与观察', is_draft: 0 })
})
