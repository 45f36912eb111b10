/*
 * Opens the PDF viewer directly by its address, without signing in, and checks drawing, page
 * counting, zooming and its messages for documents it cannot show. A last test records the app's
 * own requests to confirm that the login page loads nothing of the viewer.
 */
import type { Page } from '@playwright/test'

import { expect, loginPath, route, test } from './support'

/** The viewer's address for a document, as the PDF page builds it: encoded as a URI, then as a component. */
const viewer = (address: string) => `/hybrid/html/web/viewer.html?file=${encodeURIComponent(encodeURI(address))}`
const SAMPLE = '/media/report-1.pdf'

const canvases = (page: Page) => page.locator('#pages canvas')
const counter = (page: Page) => page.locator('#counter')
/**
 * An element that is not rendered has no box; it counts as width 0, so polling can go on while the
 * pages are redrawn.
 */
const width = async (page: Page) => (await canvases(page).first().boundingBox())?.width ?? 0

test('the viewer draws every page of a stored document and counts them', async ({ page, baseURL }) => {
  // The full address is used here, while the zoom test passes a bare path, so both forms are
  // covered.
  await page.goto(viewer(new URL(SAMPLE, baseURL).href))

  await expect(canvases(page)).toHaveCount(2)
  await expect(counter(page)).toHaveText('1 / 2')
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
  await expect(counter(page)).toHaveText('2 / 2')
})

test('the zoom buttons redraw the pages larger and smaller', async ({ page }) => {
  await page.goto(viewer(SAMPLE))
  await expect(canvases(page)).toHaveCount(2)
  const fitted = await width(page)

  await page.getByRole('button', { name: '放大' }).click()
  await expect.poll(() => width(page)).toBeGreaterThan(fitted)
  await page.getByRole('button', { name: '缩小' }).click()
  // The first step back undoes the enlargement; the second is needed to get below the fitted
  // width.
  await page.getByRole('button', { name: '缩小' }).click()
  await expect.poll(() => width(page)).toBeLessThan(fitted)
  // Redrawing must replace the canvases, not add to them.
  await expect(canvases(page)).toHaveCount(2)
})

for (const [what, file, message] of [
  ['a file that is not a PDF', '/static/logo.png', '无法读取这个文档：它可能不是 PDF 文件，或已损坏。'],
  ['a missing file', '/media/no-such.pdf', '文档下载失败，请稍后重试。'],
  ['a script address', 'javascript:alert(1)', '无法打开这个地址的文档。'],
  ['a data address', 'data:application/pdf;base64,JVBERi0=', '无法打开这个地址的文档。'],
  ['no address', '', '没有指定要打开的文档。'],
] as const) {
  test(`the viewer tells plainly when it cannot show ${what}`, async ({ page }) => {
    await page.goto(viewer(file))
    await expect(page.getByRole('status')).toHaveText(message)
    await expect(canvases(page)).toHaveCount(0)
    await expect(counter(page)).toBeHidden()
  })
}

test('the app loads pdf.js only with the viewer', async ({ page }) => {
  const loaded: string[] = []
  // Attached before navigation so that the first requests are recorded as well. Just the path is
  // kept, so a host or query cannot cause a match.
  page.on('request', (r) => loaded.push(new URL(r.url()).pathname))
  await page.goto('/')
  await expect(route(page, loginPath)).toBeVisible()
  expect(loaded.filter((p) => /viewer|pdf/i.test(p))).toEqual([])
})
