import type { Page } from '@playwright/test'

import { expect, openRoute, route, signIn, test } from './support'

const childrenPath = '/pages/students/students'

/** Drags the page down from its top, as a finger does, to refresh it. */
async function pullDown(page: Page, path: string) {
  await page.evaluate((p) => {
    const track = document.querySelector(`[data-route="${p}"] .van-pull-refresh__track`)!
    const touch = (y: number) => new Touch({ identifier: 1, target: track, clientX: 100, clientY: y })
    const fire = (type: string, y: number) => track.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)], bubbles: true, cancelable: true }))
    fire('touchstart', 100)
    for (let y = 110; y <= 400; y += 30) fire('touchmove', y)
    fire('touchend', 400)
  }, path)
}

test('the directory walks to a class and its children', async ({ page }) => {
  await signIn(page)
  await openRoute(page, '/pages/garden/contacts')
  const contacts = route(page, '/pages/garden/contacts')
  await expect(contacts.locator('[data-test="class"]')).toHaveText(['小一班10', '中一班10', '大一班10'])
  await contacts.locator('[data-test="class"]', { hasText: '中一班' }).click()
  const cls = route(page, '/pages/garden/classDetails')
  await expect(cls.locator('[data-test="crumbs"]')).toHaveText('鹭湖双语幼儿园中一班')
  await cls.locator('[data-kind="1"]').click()
  const members = route(page, '/pages/garden/studentList')
  await expect(members.locator('[data-test="member"]')).toHaveCount(10)
  await members.locator('[data-test="member"]', { hasText: '徐梓萱' }).click()
  await expect(route(page, '/pages/garden/stuDetails').locator('[data-test="name"]')).toContainText('徐梓萱')
  await page.goBack()
  await members.locator('[data-test="crumbs"] [data-back="1"]').click()
  await cls.locator('[data-kind="2"]').click()
  await expect(members.locator('[data-test="member"]')).toHaveText(['陈静主教', '赵磊助教'])
})

test('registrations are passed and rejected, and the list is pulled to refresh', async ({ page, standIn }) => {
  await signIn(page)
  await openRoute(page, childrenPath)
  const children = route(page, childrenPath)
  await expect(children.locator('.van-tab')).toHaveText(['红苹果组', '黄香蕉组', '未分组', '待审核'])
  await children.locator('.van-tab', { hasText: '待审核' }).click()
  await expect(children.locator('[data-test="row"] [data-test="name"]')).toHaveText(['苏小禾', '钱多多'])

  await children.locator('[data-test="row"]', { hasText: '苏小禾' }).locator('[data-test="pass"]').click()
  await expect(page.locator('.van-dialog')).toContainText('确认将苏小禾的审核状态设置为 [ 通过 ] 吗？')
  await page.locator('.van-dialog__confirm:visible').click()
  await expect(page.getByText('操作成功!')).toBeVisible()
  await expect(children.locator('[data-test="row"] [data-test="name"]')).toHaveText(['钱多多'])

  await children.locator('[data-test="row"]', { hasText: '钱多多' }).locator('[data-test="reject"]').click()
  await page.locator('.van-dialog__confirm:visible').click()
  // The last registration decided, its group is gone: no rows until a tab is tapped.
  await expect(children.locator('.van-tab')).toHaveText(['红苹果组', '黄香蕉组', '未分组'])
  await expect(children.locator('[data-test="row"]')).toHaveCount(0)
  await children.locator('.van-tab', { hasText: '未分组' }).click()
  await expect(children.locator('[data-test="row"] [data-test="name"]')).toContainText(['苏小禾'])
  const regs = await standIn.data<{ realname: string; status: number }[]>('registrations')
  expect(regs.filter((r) => r.status !== 0).map((r) => [r.realname, r.status])).toEqual([['苏小禾', 1], ['钱多多', 2]])

  const requests: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('student/getStudentListNew')) requests.push(r.url())
  })
  await pullDown(page, childrenPath)
  await expect.poll(() => requests.length).toBe(1)
  await expect(children.locator('.van-pull-refresh__head')).toBeEmpty()
})
