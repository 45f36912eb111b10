import { createHash } from 'node:crypto'

import type { Page } from '@playwright/test'

import { expect, homePath, openRoute, route, test, tinyPng } from './support'

const listPath = '/pages/observe/taskList'
const lessonPath = '/pages/observe/toObserve'
const editorPath = '/pages/observe/addAbilityObservation'

/** A lead teacher's remembered sign-in: the entry page signs in with the role it remembers. */
async function signInAsLeadTeacher(page: Page): Promise<void> {
  // Nothing is remembered on this first load; it is needed because localStorage belongs to an
  // origin, and the record can be written only once the app's own address is open.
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
  // With three sub-tasks, 33% is what one finished out of three comes to; the second, still a
  // draft, is checked below.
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
  // Parsed twice because the value was stringified twice. The third sub-task, index 2, is the one
  // that must arrive, as 9013 of task 901.
  const handed = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('subTaskDetails') ?? '""')))
  expect(handed).toMatchObject({ subTaskID: 9013, taskID: 901, lessonID: 7001 })
})

test('a drafted lesson sub-task loads its draft and offers to edit it', async ({ page }) => {
  await signInAsLeadTeacher(page)
  await openRoute(page, listPath)
  const list = route(page, listPath)
  // The second task starts collapsed, so its panel is opened before its sub-task can be clicked;
  // the first task needs no such step.
  await list.locator('[data-test="task"]').nth(1).locator('.van-collapse-item__title').click()
  await list.locator('[data-test="task"]').nth(1).locator('[data-test="sub-task"]').first().click()
  const lesson = route(page, lessonPath)
  await expect(lesson.locator('[data-test="lesson"]')).toContainText('好饿的毛毛虫')
  await lesson.getByRole('button', { name: '去编辑' }).click()
  await expect(route(page, editorPath)).toBeVisible()
  const record = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('recordDetails') ?? '""')))
  // Here the record lies one level down, under `value`, whereas `subTaskDetails` holds its fields
  // directly.
  expect(record.value).toMatchObject({ postID: 95021, title: '毛毛虫的故事' })
})

test('photos still uploading when the popup is confirmed are all saved, and the save waits for them', async ({ page, standIn }) => {
  await signInAsLeadTeacher(page)
  await openRoute(page, listPath)
  await route(page, listPath).locator('[data-test="task"]').first().locator('[data-test="sub-task"]').nth(2).click()
  await route(page, lessonPath).getByRole('button', { name: '去观察' }).click()
  const editor = route(page, editorPath)
  const group = editor.locator('[data-test="group"]').first()
  // The save needs a complete form, so an ability level, a child and a title are filled in first;
  // after that the uploads are what can hold it back.
  await group.locator('.van-collapse-item__title').click()
  await group.locator('[data-test="level"]').click()
  await editor.locator('[data-test="child"]').first().click()
  await editor.locator('[data-test="confirm-children"]').click()
  await editor.locator('[data-test="title"] input').fill('影子的形状')

  // Set before any file is picked, so the uploads are still running when the popup is confirmed
  // and the first save is tried.
  await standIn.delay({ path: '/qiniu/upload', ms: 2500 })
  await editor.locator('[data-test="other"]').click()
  const popup = editor.locator('.task-form__popup')
  // Listening starts before the files are set, so that the response cannot slip by unseen. The
  // promise is awaited only after the refused save.
  const firstStored = page.waitForResponse((r) => r.url().includes('/qiniu/upload'))
  // The three files share the same bytes and differ only in name.
  await popup.locator('input[type="file"]').setInputFiles(['a.png', 'b.png', 'c.png'].map((name) => ({ name, mimeType: 'image/png', buffer: tinyPng })))
  await popup.locator('[data-test="popup-ok"]').click()
  const submit = editor.locator('[data-test="submit"]')
  await submit.click()
  await expect(page.locator('.van-notify', { hasText: '请等待上传完成后再操作!' })).toBeVisible()
  await firstStored
  // Refused while the other two still upload; saved once they are stored.
  await expect(async () => {
    // Each attempt clicks again, because a refused save is not resumed by itself. The short
    // timeout ends a refused attempt quickly, so that `toPass` can start the next.
    await submit.click()
    await expect(page.locator('.van-notify', { hasText: '保存成功!' })).toBeVisible({ timeout: 500 })
  }).toPass()
  const saved = (await standIn.data<{ title: string; photos: string[] }[]>('recordsV2')).find((r) => r.title === '影子的形状')
  // All three must be there, not just those stored by the time the popup was confirmed.
  expect(saved?.photos).toHaveLength(3)
})
