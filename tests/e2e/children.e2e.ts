/*
 * Follows a child's record through the form, the class page, the details page and the editor,
 * checking the stored children after each change. The first test creates a child, finds it by name
 * and from then on tracks it by its user_id until it is deleted. The other two cover a deletion
 * the server refuses and a form saved with its birthday left as it opened. Values are entered as a
 * user would, one cell and one dialog or picker at a time.
 */
import { answerTextDialog, expect, openRoute, pickInPicker, route, signIn, test, tinyPng } from './support'

const formPath = '/pages/students/addStudent'
const classPath = '/pages/my/classManage'
const detailsPath = '/pages/students/details'
const editPath = '/pages/students/editStudent'

test('a child is created in a group, edited, visited with its code and statistics, and deleted', async ({ page, standIn }) => {
  test.setTimeout(90_000)
  await signIn(page)
  await openRoute(page, formPath)
  const form = route(page, formPath)
  // Each cell opens a text dialog that has to be answered before the next cell can be clicked.
  for (const [cell, text] of [['name', '林小雨'], ['enName', 'Rain Lin'], ['address', '湖边路1号']] as const) {
    await form.locator(`[data-test="${cell}"]`).click()
    await answerTextDialog(page, text)
  }
  // Confirms whatever date the picker opens with; the exact birthday does not matter in this test.
  await form.locator('[data-test="birthday-value"]').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await form.locator('[data-test="group"]').click()
  await pickInPicker(page, '黄香蕉组')
  await form.locator('[data-test="save"]').click()
  await expect(page.getByText('操作成功!')).toBeVisible()
  await expect(form).toBeHidden()
  const created = (await standIn.data<{ user_id: number; realname: string; class_group_id: number; key_person: number }[]>('children')).find((c) => c.realname === '林小雨')!
  // 202 is the id of the group picked above. No key person was picked, so the 1 is filled in by
  // the save itself.
  expect(created).toMatchObject({ class_group_id: 202, key_person: 1 })

  // Reached as a leader does: my tab, class list, the class, its children.
  await page.locator('.van-tabbar-item').nth(2).click()
  await page.locator('[data-path="/pages/my/classList"]').click()
  await route(page, '/pages/my/classList').locator('[data-test="class"]', { hasText: '小一班' }).click()
  const classPage = route(page, classPath)
  await classPage.locator('[data-test="children"] .van-collapse-item__title').click()
  await classPage.locator('[data-test="person"]', { hasText: '林小雨' }).click()
  const details = route(page, detailsPath)
  await expect(details.locator('[data-test="name"]')).toContainText('林小雨')

  await details.locator('[data-test="edit"]').click()
  const editor = route(page, editPath)
  await expect(editor.locator('[data-test="group"]')).toContainText('黄香蕉组')
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // the click that opens the chooser would not run, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('[data-test="avatar"]').click()
  await (await chooser).setFiles({ name: 'rain.png', mimeType: 'image/png', buffer: tinyPng })
  await expect(page.getByText('上传头像成功')).toBeVisible()
  await editor.locator('[data-test="keyPerson"]').click()
  await pickInPicker(page, '刘佳')
  await editor.locator('[data-test="save"]').click()
  await expect(page.getByText('操作成功!')).toBeVisible()
  await expect(details).toBeVisible()
  const edited = (await standIn.data<{ user_id: number; avatar: string; key_person: number }[]>('children')).find((c) => c.user_id === created.user_id)!
  // The picker shows names while the record stores ids; 3002 belongs to the teacher picked above.
  expect(edited.key_person).toBe(3002)
  expect(edited.avatar).toContain('/media/')
  // The details page was already open beneath the editor, so this shows that it takes up the new
  // picture after the save.
  await expect(details.locator('[data-test="avatar"]')).toHaveAttribute('src', edited.avatar)

  await details.locator('[data-test="inviteCode"]').click()
  const code = route(page, '/pages/students/studentCode')
  await expect(code.locator('[data-test="code"]')).toContainText('QM')
  await expect(code.locator('canvas[data-test="qr"]')).toBeVisible()
  await page.goBack()

  // Each link must hand over the child's id and name in the query. The route sits in the URL's
  // hash, where the Chinese name is percent-encoded, so the hash is decoded before it is compared.
  // Every round ends back on the details page, where the next link is.
  for (const path of ['/pages/statistics/abilityStudentDetail', '/pages/report/list', '/pages/students/dailyRecord', '/pages/statistics/featureSummaryList', '/pages/statistics/nextSteps/studentList', '/pages/statistics/nextSteps/studentDetailes']) {
    await details.locator(`[data-link="${path}"]`).click()
    await expect(route(page, path)).toBeVisible()
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#${path}?studentID=${created.user_id}&studentName=林小雨`)
    await page.goBack()
    await expect(details).toBeVisible()
  }

  await details.locator('[data-test="edit"]').click()
  await editor.locator('[data-test="delete"]').click()
  await page.locator('.van-dialog__confirm:visible').click()
  await expect(page.getByText('操作成功!')).toBeVisible()
  // Deleting goes back past the details page, whose child is gone, to the class page.
  await expect(classPage).toBeVisible()
  expect((await standIn.data<{ user_id: number }[]>('children')).some((c) => c.user_id === created.user_id)).toBe(false)
})

test('a child\'s delete that the server refuses shows its failure and keeps the child', async ({ page, standIn }) => {
  await signIn(page, { account: { username: 'leader2', password: 'abc12345' } })
  // Set up before the delete is confirmed, so that this request is the one refused. The page is
  // expected to show its own failure text, not the message given here.
  await standIn.fail({ path: '/apiwx/student/delStudent', code: 403, msg: '没有权限' })
  await page.locator('.van-tabbar-item').nth(2).click()
  await page.locator('[data-path="/pages/my/classList"]').click()
  await route(page, '/pages/my/classList').locator('[data-test="class"]', { hasText: '小一班' }).click()
  const classPage = route(page, classPath)
  await classPage.locator('[data-test="children"] .van-collapse-item__title').click()
  const before = await standIn.data<{ user_id: number }[]>('children')
  await classPage.locator('[data-test="person"]').first().click()
  const details = route(page, detailsPath)
  await details.locator('[data-test="edit"]').click()
  const editor = route(page, editPath)
  await editor.locator('[data-test="delete"]').click()
  await page.locator('.van-dialog__confirm:visible').click()
  await expect(page.locator('.van-notify')).toHaveText('操作失败!')
  // A refused delete must leave the user on the editor, and the number of stored children as it
  // was.
  await expect(editor).toBeVisible()
  expect(await standIn.data<{ user_id: number }[]>('children')).toHaveLength(before.length)
})

test('a new child saves without its birthday being touched, dated the day the form opened', async ({ page, standIn }) => {
  await signIn(page)
  await openRoute(page, formPath)
  const form = route(page, formPath)
  // The sv-SE locale writes a date as year-month-day with dashes. Fixing the time zone makes the
  // day independent of the machine's own: 20:00 UTC already counts as the next day in Shanghai.
  const dayOf = (d: Date) => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(d)
  const today = dayOf(new Date())
  await expect(form.locator('[data-test="birthday"]')).toContainText(today)
  for (const [cell, text] of [['name', '苏小禾'], ['enName', 'Hope Su'], ['address', '湖边路2号']] as const) {
    await form.locator(`[data-test="${cell}"]`).click()
    await answerTextDialog(page, text)
  }
  await form.locator('[data-test="save"]').click()
  await expect(page.getByText('操作成功!')).toBeVisible()
  await expect(form).toBeHidden()
  const created = (await standIn.data<{ realname: string; birthday: number; admission_time: number }[]>('children')).find((c) => c.realname === '苏小禾')!
  // The record holds seconds and Date takes milliseconds, hence the factor of 1000.
  expect(dayOf(new Date(created.birthday * 1000))).toBe(today)
  // Neither date was touched in the form, and both must hold the very same second.
  expect(created.admission_time).toBe(created.birthday)
})
