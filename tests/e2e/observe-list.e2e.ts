import type { Page } from '@playwright/test'

import type { SeedPost } from '../../server/seed/posts'
import { expect, openGridEntry, route, signIn, test } from './support'

const listPath = '/pages/observe/list'

const list = (page: Page) => route(page, listPath)
const cards = (page: Page) => list(page).locator('.observation-card')
const titles = (page: Page) => cards(page).locator('[data-test="title"]')

/** The stored observations, in the list's order: newest first. */
async function observations(data: <T>(c: string) => Promise<T>, classId?: number): Promise<SeedPost[]> {
  const posts = await data<SeedPost[]>('posts')
  // filter returns a new array, so the in-place sort leaves the fetched one alone. Posts with
  // equal addtime are ordered by the higher id: of 7 and 9, 9 comes first.
  return posts
    .filter((p) => p.post_type === 1 && (classId === undefined || p.park_class_id === classId))
    .sort((a, b) => b.addtime - a.addtime || b.post_id - a.post_id)
}

/** Waits for the next list request and returns its body. */
function nextListBody(page: Page): Promise<Record<string, unknown>> {
  // Listening starts when this is called, not when the promise is awaited. Called after the
  // triggering click, it could miss the request and wait for one that never comes.
  return page.waitForRequest((r) => r.url().endsWith('/post/getPostListNew')).then((r) => r.postDataJSON() as Record<string, unknown>)
}

/** Scrolls the list's page to its end the way a finger does: from above the end, down to it. */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).locator('.qm-page__body').evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    // Stopping 400 pixels short first guarantees real downward movement even if the page already
    // rests at its end. With a height of 2000 and a view of 600 it goes to 1000, then to the limit
    // of 1400. The frames in between let the browser deliver the scroll events separately.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    await frame()
    await frame()
    el.scrollTop = el.scrollHeight
    await frame()
  })
}

async function openList(page: Page): Promise<void> {
  await signIn(page)
  await openGridEntry(page, '0601', listPath)
}

test('opens from the grid, pages to the end and narrows to one class', async ({ page, standIn }) => {
  const all = await observations(standIn.data)
  const firstBody = nextListBody(page)
  await openList(page)
  expect(await firstBody).toMatchObject({ type: 1, first_row: 0, per_page_num: 10, park_class_id: '' })
  await expect(list(page).locator('[data-test="class-label"]')).toHaveText('全部班级')
  await expect(titles(page)).toHaveText(all.slice(0, 10).map((p) => p.title))

  // Scrolling to the end asks for the rows after those held, ten at a time.
  for (const held of [10, 20, 30]) {
    const body = nextListBody(page)
    await scrollToEnd(page)
    expect(await body).toMatchObject({ first_row: held, per_page_num: 10 })
    // Waiting for the new cards keeps the rounds apart: the next request must start from the rows
    // now held. After 10 held rows, first_row is 10 and up to 20 cards are shown.
    await expect(cards(page)).toHaveCount(Math.min(held + 10, all.length))
  }
  await expect(list(page).locator('[data-test="footer"]')).toHaveText('实在没有了')
  await expect(titles(page)).toHaveText(all.map((p) => p.title))

  const classBody = nextListBody(page)
  await list(page).locator('[data-test="class-label"]').click()
  await list(page).locator('.van-picker-column__item', { hasText: '中一班' }).click()
  await list(page).locator('.van-picker__confirm').click()
  // A refresh keeps the length the list had: all forty rows are asked for, of the class now.
  expect(await classBody).toMatchObject({ park_class_id: 102, first_row: 0, per_page_num: 40 })
  await expect(list(page).locator('[data-test="class-label"]')).toHaveText('中一班')
  const middle = await observations(standIn.data, 102)
  await expect(titles(page)).toHaveText(middle.map((p) => p.title))
})

test('approves a post awaiting approval, on screen and on the server', async ({ page, standIn }) => {
  // The post must be among the first ten rows, because the test looks for its card without
  // scrolling.
  const waiting = (await observations(standIn.data)).find((p) => p.status === 0 && p.is_draft === 0)!
  await openList(page)
  const card = list(page).locator(`[data-post="${waiting.post_id}"]`)
  await expect(card.locator('[data-test="status-tag"]')).toHaveText('待审核')

  await card.locator('[data-action="check"]').click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定要审核通过吗?')
  // Approval makes the list reload, and that request can follow the confirmation at once, so the
  // capture starts before the click.
  const refreshed = nextListBody(page)
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('操作成功!')).toBeVisible()
  await refreshed

  // The card is located by post id, so it still means the same post after the refresh.
  await expect(card.locator('[data-test="status-tag"]')).toHaveText('未分享')
  await expect(card.locator('[data-action="check"]')).toHaveText('改为未审核')
  const stored = (await standIn.data<SeedPost[]>('posts')).find((p) => p.post_id === waiting.post_id)!
  expect(stored.status).toBe(1)
})

test('shows the general failure text, not the server\'s reason, when sending fails, and keeps the list', async ({ page, standIn }) => {
  await openList(page)
  await standIn.fail({ path: '/apiwx/post/sendPostToParents', msg: '家长账号未绑定' })
  await cards(page).first().locator('[data-action="send"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('请求失败!')).toBeVisible()
  // Checked after the general text has appeared; before that, the absence of the server's reason
  // would prove nothing.
  await expect(page.getByText('家长账号未绑定')).toHaveCount(0)
  await expect(cards(page)).toHaveCount(10)
})
