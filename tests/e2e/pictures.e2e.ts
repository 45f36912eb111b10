/*
 * Saves a child without changing anything, then opens a notice and checks that the child's picture
 * still loads there. The save has to finish before the notice is opened, as the second half
 * depends on what it stored.
 */
import { expect, openRoute, route, signIn, test } from './support'

const editPath = '/pages/students/editStudent'
const noticePath = '/pages/chat/notificationDetails'

test('a child saved from the app keeps a picture that loads in a notice\'s read receipts', async ({ page }) => {
  await signIn(page)
  await openRoute(page, `${editPath}?studentID=5001&name=${encodeURIComponent('王小明')}`)
  const editor = route(page, editPath)
  // The group appearing tells that the child's data has reached the form; saving earlier could
  // send an incomplete record.
  await expect(editor.locator('[data-test="group"]')).toContainText('红苹果组')
  await editor.locator('[data-test="save"]').click()
  await expect(page.getByText('操作成功!')).toBeVisible()
  await expect(editor).toBeHidden()

  await openRoute(page, `${noticePath}?inform_id=501`)
  const details = route(page, noticePath)
  // 王小明's parents have read it.
  await details.getByRole('tab', { name: '已读学生' }).click()
  const row = details.locator('[data-test="read-row"]', { hasText: '王小明' })
  const picture = row.locator('img')
  await expect(picture).toHaveAttribute('src', /\/media\/child-1\.png/)
  // A correct src does not prove that the image loads. This gives false while loading, 0 for a
  // broken picture and its width once decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
})
