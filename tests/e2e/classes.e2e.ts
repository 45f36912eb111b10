/*
 * Takes class management from the class list through adding a class, its teachers and its groups
 * to its comment switch, and checks the stored teachers and classes. Saving a teacher returns to
 * the class list and not to the class, so the first test opens the class again after each one. The
 * other tests cover a class name typed by hand, which the picker then marks as taken, and a class
 * whose details fail to load. Page locators are looked up anew at each use, so one constant serves
 * a page however often it is reopened.
 */
import type { Page } from '@playwright/test'

import { answerTextDialog, expect, pickInPicker, route, signIn, test } from './support'

const listPath = '/pages/my/classList'
const classPath = '/pages/my/classManage'
const teacherPath = '/pages/my/addTeacher'
const groupsPath = '/pages/my/groupManage'

/**
 * Expects the class page to be open with the given section still collapsed, because the click on
 * its title toggles it. It ends on the class list, so the caller has to open the class again
 * before doing anything more with it.
 */
async function addTeacher(page: Page, section: '班级主教' | '班级助教', name: string, mobile: string) {
  const classPage = route(page, classPath)
  const item = classPage.locator('.van-collapse-item', { hasText: section })
  await item.locator('.van-collapse-item__title').click()
  await item.locator('[data-test="add-person"]').click()
  const form = route(page, teacherPath)
  await expect(form).toBeVisible()
  for (const [cell, text] of [['name', name], ['cellPhone', mobile], ['password', 'teach1234']] as const) {
    await form.locator(`[data-test="${cell}"]`).click()
    await answerTextDialog(page, text)
  }
  // The date is confirmed as the picker offers it.
  await form.locator('[data-test="date"]').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await form.locator('[data-test="save"]').click()
  await expect(page.getByText('操作成功!')).toBeVisible()
  // Back past the class page to the class list.
  await expect(route(page, listPath)).toBeVisible()
}

test('a new class gets a lead teacher, an assistant and a group, and its comments are switched off', async ({ page, standIn }) => {
  test.setTimeout(60_000)
  await signIn(page)
  await page.locator('.van-tabbar-item').nth(2).click()
  await page.getByText('班级管理').click()
  const list = route(page, listPath)
  // Given a list, this checks number, order and text of the rows together, so a fourth class would
  // fail it too.
  await expect(list.locator('[data-test="class"]')).toHaveText(['小一班', '中一班', '大一班'])

  await list.locator('[data-test="add-class"]').click()
  const addClass = route(page, '/pages/my/addClass')
  await addClass.locator('[data-test="class-name"]').click()
  // Clicking an entry only moves the picker to it; the choice takes effect with the confirm
  // button.
  await page.locator('.van-picker-column__item', { hasText: '小二班' }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await addClass.locator('[data-test="alias"]').click()
  await answerTextDialog(page, 'Kittens')
  await addClass.locator('[data-test="save"]').click()
  await expect(page.getByText('操作成功!')).toBeVisible()
  await expect(list).toBeVisible()

  // The list loads once; opened again it shows the new class.
  await page.goBack()
  await page.getByText('班级管理').click()
  await list.locator('[data-test="class"]', { hasText: '小二班' }).click()
  const classPage = route(page, classPath)
  await expect(classPage.locator('[data-test="class-name"]')).toContainText('小二班')

  await addTeacher(page, '班级主教', '周老师', '13900000001')
  await list.locator('[data-test="class"]', { hasText: '小二班' }).click()
  await addTeacher(page, '班级助教', '吴老师', '13900000002')
  await list.locator('[data-test="class"]', { hasText: '小二班' }).click()
  // The class page has been opened afresh, so both sections are collapsed and their people have to
  // be unfolded first.
  await classPage.locator('.van-collapse-item', { hasText: '班级主教' }).locator('.van-collapse-item__title').click()
  await classPage.locator('.van-collapse-item', { hasText: '班级助教' }).locator('.van-collapse-item__title').click()
  await expect(classPage.locator('[data-test="chief"] [data-test="person"]')).toHaveText(['周老师'])
  await expect(classPage.locator('[data-test="assistant"] [data-test="person"]')).toHaveText(['吴老师'])
  const teachers = await standIn.data<{ realname: string; role_type: number; mobile?: string }[]>('teachers')
  // Only the two teachers just added have a mobile number in the stored data, so the filter leaves
  // them alone, in the order they were added. Role 3 is the lead teacher and 4 the assistant.
  expect(teachers.filter((t) => t.mobile).map((t) => [t.realname, t.role_type])).toEqual([['周老师', 3], ['吴老师', 4]])

  await classPage.locator('[data-test="groups"]').click()
  const groups = route(page, groupsPath)
  await groups.locator('[data-test="add-group"]').click()
  await answerTextDialog(page, '小星星')
  // The text runs together the name, the count of children in brackets and the label of the delete
  // button, which is in the row even before it is swiped open.
  await expect(groups.locator('[data-test="group"]')).toHaveText(['小星星(0)删除'])
  const row = groups.locator('[data-test="group"]').first()
  const box = (await row.boundingBox())!
  // Swipes the row to the left to uncover its delete button. On a row 375 wide starting at 0, the
  // pointer goes down at 355 and is released at 40. The eight steps produce moves in between, so
  // it registers as a drag and not as one jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  await row.locator('[data-test="delete"]').click()
  await page.locator('.van-dialog__confirm:visible').click()
  await expect(groups.locator('[data-test="group"]')).toHaveCount(0)

  await page.goBack()
  await expect(classPage).toBeVisible()
  const comment = classPage.locator('[data-test="comment"]')
  // Comments are on for a new class, so the single click below switches them off.
  await expect(comment).toHaveClass(/van-switch--on/)
  await comment.click()
  await expect(comment).not.toHaveClass(/van-switch--on/)
  const classes = await standIn.data<{ class_name: string; is_comment: number; is_like: number }[]>('classes')
  // The is_like value is checked as well, to show that switching comments off leaves it alone.
  expect(classes.find((c) => c.class_name === '小二班')).toMatchObject({ is_comment: 0, is_like: 1 })
})

test('a new class takes a free name typed through the picker\'s last entry, and the name is then not available', async ({ page, standIn }) => {
  await signIn(page)
  await page.locator('.van-tabbar-item').nth(2).click()
  await page.getByText('班级管理').click()
  const list = route(page, listPath)
  await list.locator('[data-test="add-class"]').click()
  const addClass = route(page, '/pages/my/addClass')
  await addClass.locator('[data-test="class-name"]').click()
  // This entry is not a name: choosing it brings up a text dialog, and the text typed there
  // becomes the class name.
  await pickInPicker(page, '没找到合适的? 去新增一个')
  await answerTextDialog(page, '星星班')
  await expect(addClass.locator('[data-test="class-name"]')).toContainText('星星班')
  await addClass.locator('[data-test="save"]').click()
  await expect(page.getByText('操作成功!')).toBeVisible()
  await expect(list).toBeVisible()

  const classes = await standIn.data<{ class_name: string }[]>('classes')
  expect(classes.map((c) => c.class_name)).toContain('星星班')
  await list.locator('[data-test="add-class"]').click()
  await addClass.locator('[data-test="class-name"]').click()
  // The typed name has joined the picker's entries, with a suffix saying that it is not available.
  await expect(page.locator('.van-picker-column__item', { hasText: '星星班' })).toHaveText('星星班 （不可用）')
})

test('after a failed class detail the add tiles look disabled and open nothing', async ({ page, standIn }) => {
  await signIn(page)
  await page.locator('.van-tabbar-item').nth(2).click()
  await page.getByText('班级管理').click()
  const list = route(page, listPath)
  // Must be set before the class is clicked, since that click loads the details. Nothing clears it
  // later, so the second half of the test relies on the failure not reaching the next class.
  await standIn.fail({ path: '/apiwx/park/getClassDetail' })
  await list.locator('[data-test="class"]', { hasText: '小一班' }).click()
  const classPage = route(page, classPath)
  const chief = classPage.locator('.van-collapse-item', { hasText: '班级主教' })
  await chief.locator('.van-collapse-item__title').click()
  const add = chief.locator('[data-test="add-person"]')
  await expect(add).toBeDisabled()
  // The faded look is checked apart from the disabled state, as a button can be disabled without
  // looking it.
  await expect(add).toHaveCSS('opacity', '0.5')

  // Another class whose detail arrives offers its tiles as usual.
  await page.goBack()
  await list.locator('[data-test="class"]', { hasText: '中一班' }).click()
  await chief.locator('.van-collapse-item__title').click()
  await expect(add).toBeEnabled()
  await expect(add).toHaveCSS('opacity', '1')
  await add.click()
  await expect(route(page, teacherPath)).toBeVisible()
})
