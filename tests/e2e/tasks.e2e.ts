import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { expect, homePath, openRoute, route, test } from './support'

const listPath = '/pages/observe/taskList'
const lessonPath = '/pages/observe/toObserve'
const editorPath = '/pages/observe/addAbilityObservation'

/** A lead teacher's remembered sign-in: the entry page signs in with the role it remembers. */
async function signInAsLeadTeacher(page: Page): Promise<void> {
  await page.goto('/')
  const remembered = { isRemember: 1, username: 'teacher', password: createHash('md5').update('abc12345').digest('hex'), typeValue: 3 }
  await page.evaluate((rec) => localStorage.setItem('loginDataCache', JSON.stringify(JSON.stringify(rec))), remembered)
  await page.reload()
  await expect(route(page, homePath)).toBeVisible()
}

test('a lead teacher opens the task list and a lesson sub-task, and goes on to observe it', async ({ page }) => {
  await signInAsLeadTeacher(page)
  await openRoute(page, listPath)
  const list = route(page, listPath)
  const tasks = list.locator('[data-test="task"]')
  await expect(tasks).toHaveCount(15)
  const first = tasks.first()
  await expect(first.locator('[data-test="completion"]')).toHaveText('完成度：33%')
  await expect(first.locator('[data-test="sub-task"]')).toHaveCount(3)
  await expect(first.locator('[data-test="sub-task"]').nth(1)).toContainText('草稿')
  await expect(first.locator('[data-test="sub-task"]').nth(1)).toContainText('添加入：刘佳')
  await expect(tasks.nth(2).locator('[data-test="task-name"]')).toHaveText('九月入园适应观察 (已过期)')

  await first.locator('[data-test="sub-task"]').nth(2).click()
  const lesson = route(page, lessonPath)
  await expect(lesson.locator('[data-test="lesson"]')).toContainText('有趣的影子')
  await expect(lesson.locator('[data-test="lesson"]')).toContainText('分组用手电筒照出影子')
  await lesson.getByRole('button', { name: '去观察' }).click()
  await expect(route(page, editorPath)).toBeVisible()
  const handed = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('subTaskDetails') ?? '""')))
  expect(handed).toMatchObject({ subTaskID: 9013, taskID: 901, lessonID: 7001 })
})

test('a drafted lesson sub-task loads its draft and offers to edit it', async ({ page }) => {
  await signInAsLeadTeacher(page)
  await openRoute(page, listPath)
  const list = route(page, listPath)
  await list.locator('[data-test="task"]').nth(1).locator('.van-collapse-item__title').click()
  await list.locator('[data-test="task"]').nth(1).locator('[data-test="sub-task"]').first().click()
  const lesson = route(page, lessonPath)
  await expect(lesson.locator('[data-test="lesson"]')).toContainText('好饿的毛毛虫')
  await lesson.getByRole('button', { name: '去编辑' }).click()
  await expect(route(page, editorPath)).toBeVisible()
  const record = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('recordDetails') ?? '""')))
  expect(record.value).toMatchObject({ postID: 95021, title: '毛毛虫的故事' })
})
