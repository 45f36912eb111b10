import { createHash } from 'node:crypto'

import type { Locator, Page } from '@playwright/test'

import { expect, homePath, openRoute, route, test } from './support'

const listPath = '/pages/observe/taskList'
const areaPath = '/pages/observe/addAreaObservation'
const pickerPath = '/pages/observe/selectAbilityTask'
const detailsPath = '/pages/observe/taskDetails'
const generalPath = '/pages/observe/addGeneralObservation'
const modulePath = '/pages/observe/selectAbilityModule'

/**
 * The first visit only gives the page an origin whose localStorage can be written. The reload then
 * starts the app again with the record in place, so it reaches the home tab without the sign-in
 * form being filled in.
 */
async function signInRemembered(page: Page, username: string, role: number): Promise<void> {
  await page.goto('/')
  // The record carries the MD5 hex digest of the password instead of its plain text, and `role`
  // travels as `typeValue`.
  const rec = { isRemember: 1, username, password: createHash('md5').update('abc12345').digest('hex'), typeValue: role }
  // Stringified twice, so the stored value is a JSON string that itself holds JSON: one parse
  // gives back text, the second gives the object.
  await page.evaluate((r) => localStorage.setItem('loginDataCache', JSON.stringify(JSON.stringify(r))), rec)
  await page.reload()
  await expect(route(page, homePath)).toBeVisible()
}

/** In a picker: opens an ability's panel, its shown level, and chooses children by name. */
async function pickLevel(picker: Locator, panel: number, children: string[]): Promise<void> {
  // `panel` counts from 0 among the ability panels of this picker.
  const four = picker.locator('[data-test="four"]').nth(panel)
  await four.locator('.van-collapse-item__title').click()
  await four.locator('[data-test="level"]').click()
  // `hasText` matches part of the text, and a click fails when several elements match, so each
  // name has to fit exactly one child.
  for (const name of children) await picker.locator('[data-test="child"]', { hasText: name }).click()
  await picker.locator('[data-test="confirm-children"]').click()
  // Waits for the popup to go before returning, since the caller may open another panel at once
  // and an open popup would be in the way.
  await expect(picker.locator('.child-popup')).toBeHidden()
}

/**
 * Only the title sits in the editor itself. The description is in a popup that `other` opens, so
 * it can be filled only after that click and is confirmed with the popup's own button.
 */
async function writeTexts(editor: Locator, title: string, text: string): Promise<void> {
  await editor.locator('[data-test="title"] input').fill(title)
  await editor.locator('[data-test="other"]').click()
  await editor.locator('[data-test="describe"] textarea').fill(text)
  await editor.locator('[data-test="popup-ok"]').click()
}

test('a lead teacher writes an area record with two abilities, edits it and deletes it', async ({ page, standIn }) => {
  await signInRemembered(page, 'teacher', 3)
  await openRoute(page, listPath)
  const list = route(page, listPath)
  const weekly = list.locator('[data-test="task"]', { hasText: '每周观察 第1周' })
  await weekly.locator('.van-collapse-item__title').click()
  await expect(weekly.locator('[data-test="action"]')).toHaveText('开始观察')
  await weekly.locator('[data-test="sub-task"]').click()

  const editor = route(page, areaPath)
  await expect(editor.locator('[data-test="top-cell"]')).toContainText('美工区')
  await editor.locator('[data-test="add-ability"]').click()
  const picker = route(page, pickerPath)
  await expect(picker.locator('[data-test="four"]')).toHaveCount(2)
  // Two children for the first ability and one for the second, so that a mix-up between the groups
  // shows: the stored record must read [5001, 5002] and then [5003].
  await pickLevel(picker, 0, ['王小明', '李欣怡'])
  await pickLevel(picker, 1, ['张子涵'])
  await picker.locator('[data-test="confirm"]').click()

  await expect(editor).toBeVisible()
  await expect(editor.locator('[data-test="group"]')).toHaveCount(2)
  await writeTexts(editor, '户外写生', '孩子们观察了树叶的形状。')
  await editor.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-notify', { hasText: '保存成功!' })).toBeVisible()

  await expect(list).toBeVisible()
  await expect(weekly.locator('[data-test="state"]')).toHaveText('已完成')
  await expect(weekly).toContainText('添加入：张晓梅')
  const stored = (await standIn.data<{ title: string; subTaskID: number; abilities: { students: number[] }[] }[]>('recordsV2')).find((r) => r.subTaskID === 9111)
  // `toMatchObject` ignores fields not named here, but arrays must agree in length and order, so a
  // third ability or an extra student would fail.
  expect(stored).toMatchObject({ title: '户外写生', abilities: [{ students: [5001, 5002] }, { students: [5003] }] })

  await weekly.locator('[data-test="sub-task"]').click()
  const details = route(page, detailsPath)
  await expect(details.locator('[data-test="title"]')).toContainText('户外写生')
  // An array of texts demands exactly these buttons in this order, so an extra one fails too.
  await expect(details.locator('[data-test="approval"]')).toHaveText(['发送给家长', '编辑', '删除'])
  await details.locator('[data-test="approval"]', { hasText: '编辑' }).click()
  const edit = route(page, areaPath)
  await expect(edit.locator('[data-test="group"]')).toHaveCount(2)
  await edit.locator('[data-test="title"] input').fill('户外写生（修改）')
  await edit.locator('[data-test="submit"]').click()
  // The notice of the first save may still be on screen, and a plain locator fails on two matches,
  // hence `last()`.
  await expect(page.locator('.van-notify', { hasText: '保存成功!' }).last()).toBeVisible()
  // Polled because the older notice can satisfy the wait above before the edit is stored.
  // Filtering instead of finding proves that the edit replaced the record: a second row for 9111
  // would give two titles.
  await expect.poll(async () => (await standIn.data<{ title: string; subTaskID: number }[]>('recordsV2')).filter((r) => r.subTaskID === 9111).map((r) => r.title)).toEqual(['户外写生（修改）'])

  await page.goBack()
  await details.locator('[data-test="approval"]', { hasText: '删除' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-notify', { hasText: '删除成功' })).toBeVisible()
  await expect(list).toBeVisible()
  // Deleting the record puts the sub-task back from 已完成 to 未完成.
  await expect(weekly.locator('[data-test="state"]')).toHaveText('未完成')
  // The home tab, left at once, does not name the list after itself.
  await expect(list.locator('.qm-titlebar__title')).toHaveText('观察任务')
})

test("a lead teacher approves an assistant's submitted record", async ({ page, standIn }) => {
  await signInRemembered(page, 'teacher', 3)
  await openRoute(page, listPath)
  // No panel is opened first, unlike for the weekly task: the first task already shows its
  // sub-tasks.
  await route(page, listPath).locator('[data-test="sub-task"]').first().click()
  const details = route(page, detailsPath)
  await expect(details.locator('[data-test="approval"]')).toHaveText(['通过审核', '通过审核并发送给家长', '不通过审核'])
  await details.locator('[data-test="approval"]').first().click()
  await expect(page.locator('.van-notify', { hasText: '操作成功!' })).toBeVisible()
  // Approving swaps the three buttons for these two without leaving the page, and only then is the
  // stored row read.
  await expect(details.locator('[data-test="approval"]')).toHaveText(['发送给家长', '撤销审核'])
  expect((await standIn.data<{ postID: number; buttonStatus: number }[]>('recordsV2')).find((r) => r.postID === 95011)?.buttonStatus).toBe(9)
})

test('an assistant writes a self-directed record through the module picker', async ({ page, standIn }) => {
  await signInRemembered(page, 'assistant', 4)
  await openRoute(page, generalPath)
  const editor = route(page, generalPath)
  await editor.locator('[data-test="add-ability"]').click()
  const picker = route(page, modulePath)
  await pickLevel(picker, 1, ['赵一诺'])
  await picker.locator('[data-test="confirm"]').click()
  await expect(editor.locator('[data-test="group"]')).toHaveCount(1)
  await writeTexts(editor, '自由活动', '一诺主动收拾玩具。')
  await editor.locator('[data-test="draft"]').click()
  await expect(page.locator('.van-notify', { hasText: '存草稿成功！' })).toBeVisible()
  // All rows of this post type are kept, so the match below also proves that exactly one was
  // written, as a draft and under the assistant's own id.
  const saved = (await standIn.data<{ title: string; postType: number; isDraft: number; author: number }[]>('recordsV2')).filter((r) => r.postType === 1)
  expect(saved).toMatchObject([{ title: '自由活动', isDraft: 1, author: 3002 }])
})
