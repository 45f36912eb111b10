import type { Page } from '@playwright/test'

import type { SeedMonthlyReport } from '../../server/seed/monthlyReports'
import { expect, openGridEntry, route, signIn, test } from './support'

const monthlyPath = '/pages/monthlyReport/monthlyReport'

const notice = (page: Page, text: string) => page.locator('.van-notify', { hasText: text })

/**
 * Picks a month and waits until the cell shows it. That does not mean the report has loaded, so
 * callers wait for the status, a text or a notice themselves.
 */
async function chooseMonth(page: Page, month: number) {
  const editor = route(page, monthlyPath)
  await editor.locator('[data-test="month"]').click()
  const picker = page.locator('[data-test="picker"]:visible')
  // The pattern is anchored at both ends because a plain text filter matches parts: 1月 would also
  // be found in 11月.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${month}月$`) }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(editor.locator('[data-test="month"] .van-cell__value')).toHaveText(`${month}月`)
}

test('writes two areas, saves them by itself, finds them again after another month, and sends the report', async ({ page, standIn }) => {
  await signIn(page)
  await openGridEntry(page, '0608', monthlyPath)
  const editor = route(page, monthlyPath)
  await expect(editor.locator('[data-test="class"] .van-cell__value')).toHaveText('小一班')
  await expect(editor.locator('[data-test="year"] .van-cell__value')).not.toHaveText('')
  await chooseMonth(page, 3)
  await expect(editor.locator('[data-test="status"] .van-cell__value')).toHaveText('草稿')

  const text = editor.locator('[data-test="contents"] textarea')
  await text.fill('孩子们学会了排队洗手。')
  // Switching to another area saves what was typed in the one being left. The same textarea then
  // stands for the new area.
  await editor.locator('[data-test="area"]', { hasText: '交流和语言' }).click()
  await expect(notice(page, '自动保存成功!')).toBeVisible()
  await text.fill('能用英语说出三种颜色。')
  // Clicking the theme field takes the focus out of the contents field, which sets off the second
  // automatic save.
  await editor.locator('[data-test="theme"] textarea').click()
  await expect(notice(page, '自动保存成功!')).toHaveCount(1)
  // The notice of the first save may still be showing, so the second save is proved by the stored
  // text. Until the report and its area exist the optional chaining gives undefined, and the poll
  // simply tries again.
  await expect.poll(async () => (await standIn.data<SeedMonthlyReport[]>('monthlyReports')).find((r) => r.month === 3)?.areas.find((a) => a.abilityOneId === 2)?.contents).toBe('能用英语说出三种颜色。')

  // Another month is another report; back in March both texts are there.
  await chooseMonth(page, 4)
  await expect(text).toHaveValue('')
  await chooseMonth(page, 3)
  // The chosen area stays chosen while the months change, so March comes back showing the second
  // area's text first.
  await expect(text).toHaveValue('能用英语说出三种颜色。')
  await editor.locator('[data-test="area"]', { hasText: '个人社会和情感发展' }).click()
  await expect(text).toHaveValue('孩子们学会了排队洗手。')

  await editor.locator('[data-test="send"]').click()
  await expect(notice(page, '发送成功!')).toBeVisible()
  await expect(editor.locator('[data-test="status"] .van-cell__value')).toHaveText('待审核')
  const sent = (await standIn.data<SeedMonthlyReport[]>('monthlyReports')).find((r) => r.month === 3)!
  expect(sent.status).toBe(1)
  // `filter(Boolean)` drops the areas without text, leaving the two that were written, in the
  // order in which the report stores them.
  expect(sent.areas.map((a) => a.contents).filter(Boolean)).toEqual(['孩子们学会了排队洗手。', '能用英语说出三种颜色。'])
})

test('keeps what is typed after a failed load and saves it over the stored report once that has loaded', async ({ page, standIn }) => {
  await signIn(page)
  await openGridEntry(page, '0608', monthlyPath)
  const editor = route(page, monthlyPath)
  await expect(editor.locator('[data-test="year"] .van-cell__value')).not.toHaveText('')
  await chooseMonth(page, 11)
  await editor.locator('[data-test="year"]').click()
  const picker = page.locator('[data-test="picker"]:visible')
  await picker.locator('.van-picker-column__item', { hasText: '2026-2027' }).click()
  // Set while the picker is open and before it is confirmed, so that the load started by the
  // confirmation is the one refused. The later retry gets through.
  await standIn.fail({ path: '/apiwx/monthlyReport/get' })
  await picker.locator('.van-picker__confirm').click()
  await expect(notice(page, '请求失败!')).toBeVisible()
  // The retried load takes a moment, long enough to read why the save waits.
  await standIn.delay({ path: '/apiwx/monthlyReport/get', ms: 1500 })

  const theme = editor.locator('[data-test="theme"] textarea')
  const text = editor.locator('[data-test="contents"] textarea')
  await theme.fill('冬天来了')
  await text.fill('孩子们互相帮忙穿外套。')
  await theme.click()
  // The typed text must also reach localStorage while there is no loaded report to save it over.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('monthlyReportAutoSave'))).toContain('孩子们互相帮忙穿外套。')

  await editor.locator('[data-test="save"]').click()
  // The save first loads the report again. The delay set above keeps this notice up long enough to
  // be seen before the success notice follows.
  await expect(notice(page, '报告尚未载入，载入后将自动保存')).toBeVisible()
  await expect(notice(page, '保存成功!')).toBeVisible()
  // By now the stored report has arrived, so these values show that the load did not overwrite the
  // typed ones.
  await expect(theme).toHaveValue('冬天来了')
  await expect(text).toHaveValue('孩子们互相帮忙穿外套。')
  const saved = (await standIn.data<SeedMonthlyReport[]>('monthlyReports')).find((r) => r.month === 11)!
  expect(saved.theme).toBe('冬天来了')
  // The areas nobody typed in keep their stored texts.
  expect(saved.areas.map((a) => a.contents).filter(Boolean)).toEqual(['孩子们互相帮忙穿外套。', '用完整的句子描述树叶的颜色。', '按大小给树叶排序。'])
})

test('keeps what is typed after a failed load when the same month is chosen again', async ({ page, standIn }) => {
  await signIn(page)
  await openGridEntry(page, '0608', monthlyPath)
  const editor = route(page, monthlyPath)
  await expect(editor.locator('[data-test="year"] .van-cell__value')).not.toHaveText('')
  await editor.locator('[data-test="year"]').click()
  const picker = page.locator('[data-test="picker"]:visible')
  await picker.locator('.van-picker-column__item', { hasText: '2026-2027' }).click()
  await picker.locator('.van-picker__confirm').click()
  // Here the year is settled first and the refused load is the one for the month, so that choosing
  // that same month again is the retry.
  await standIn.fail({ path: '/apiwx/monthlyReport/get' })
  await chooseMonth(page, 11)
  await expect(notice(page, '请求失败!')).toBeVisible()

  const theme = editor.locator('[data-test="theme"] textarea')
  const text = editor.locator('[data-test="contents"] textarea')
  await theme.fill('冬天来了')
  await text.fill('孩子们互相帮忙穿外套。')
  await theme.click()
  // The month does not change, yet confirming it must load again, because the first load for it
  // failed.
  await chooseMonth(page, 11)
  // The retried load fills the areas nobody typed in, and leaves the typed ones alone.
  await editor.locator('[data-test="area"]', { hasText: '交流和语言' }).click()
  await expect(text).toHaveValue('用完整的句子描述树叶的颜色。')
  await expect(theme).toHaveValue('冬天来了')
  // Back in the area typed into before the retry, the typed text must still stand although the
  // load has filled the other area.
  await editor.locator('[data-test="area"]', { hasText: '个人社会和情感发展' }).click()
  await expect(text).toHaveValue('孩子们互相帮忙穿外套。')
})
