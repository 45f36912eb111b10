import type { Page } from '@playwright/test'

import { expect, openGridEntry, route, signIn, test } from './support'

const listPath = '/pages/observe/list'
const detailsPath = '/pages/observe/observeDetails'
/**
 * The user id under which the signed-in account's comments and likes are stored.
 */
const LEADER = 10001

interface StoredComment {
  post_comment_id: number
  user_id: number
  comment: string
  /**
   * Set on a reply only, to the id of the user being answered. A plain comment has none.
   */
  private_user_id?: number
}

/** Opens the observation list from the grid and the newest post from it; returns the post's id. */
async function openNewestPost(page: Page): Promise<number> {
  await signIn(page)
  await openGridEntry(page, '0601', listPath)
  const card = route(page, listPath).locator('article[data-post]').first()
  await expect(card).toBeVisible()
  // The attribute is text, so it is turned into a number before it is returned as the post's id.
  const id = Number(await card.getAttribute('data-post'))
  await card.locator('[data-test="title"]').click()
  await expect(route(page, detailsPath)).toBeVisible()
  return id
}

test('comments, replies, deletes, likes and unlikes a post, on screen and in the stand-in', async ({ page, standIn }) => {
  const postId = await openNewestPost(page)
  const details = route(page, detailsPath)
  const rows = details.locator('[data-test="comment-row"]')
  // Reads the records afresh at each call, so it can be used before and after an action. A post
  // without comments has no entry and gives an empty list.
  const stored = async () => (await standIn.data<Record<string, StoredComment[]>>('comments'))[postId] ?? []
  const likers = async () => (await standIn.data<Record<string, number[]>>('praises'))[postId] ?? []

  await expect(details.locator('.nav-bar__title')).toHaveText('详情')
  // A parent's comment carrying markup shows as its text and runs nothing.
  await expect(rows.filter({ hasText: '王妈妈： <img src=x onerror=window.__xss=1>谢谢老师' })).toHaveCount(1)
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined()
  // Counted after the parent's comment has shown up, so the list is loaded. With 2 comments at the
  // start, the figure must read 3 after the new one.
  const before = await rows.count()
  await expect(details.locator('[data-test="chat-number"]')).toHaveText(String(before))

  // Comment.
  await details.locator('[data-test="comment-open"]').click()
  await details.locator('[data-test="comment-input"] textarea').fill('观察记录写得真好')
  await details.locator('[data-test="comment-confirm"]').click()
  await expect(page.locator('.van-notify', { hasText: '操作成功!' })).toBeVisible()
  await expect(rows.filter({ hasText: '林雅琴： 观察记录写得真好' })).toHaveCount(1)
  await expect(details.locator('[data-test="chat-number"]')).toHaveText(String(before + 1))
  // Comparing the whole mapped list also proves that the comment was stored exactly once, and as a
  // plain comment without an addressee.
  expect((await stored()).filter((c) => c.comment === '观察记录写得真好').map((c) => [c.user_id, c.private_user_id])).toEqual([[LEADER, undefined]])

  // Reply to the parent.
  await rows.filter({ hasText: '王妈妈：' }).click()
  // Someone else's comment can be answered. The menu for one's own comment, checked further down,
  // has no reply entry.
  await expect(page.locator('.van-action-sheet__item')).toHaveText(['回复', '复制文字', '删除'])
  await page.locator('.van-action-sheet__item', { hasText: '回复' }).click()
  await details.locator('[data-test="comment-input"] textarea').fill('谢谢王妈妈')
  await details.locator('[data-test="comment-confirm"]').click()
  await expect(rows.filter({ hasText: '林雅琴 回复 王妈妈： 谢谢王妈妈' })).toHaveCount(1)
  // The reply stores the parent's user id, 30001, as its addressee. The row on the page shows the
  // same link as 回复 between the two names.
  expect((await stored()).filter((c) => c.comment === '谢谢王妈妈').map((c) => [c.user_id, c.private_user_id])).toEqual([[LEADER, 30001]])

  // Delete one's own comment: no confirmation.
  await rows.filter({ hasText: '观察记录写得真好' }).click()
  await expect(page.locator('.van-action-sheet__item')).toHaveText(['复制文字', '删除'])
  await page.locator('.van-action-sheet__item', { hasText: '删除' }).click()
  await expect(page.locator('.van-notify', { hasText: '删除成功' })).toBeVisible()
  await expect(rows.filter({ hasText: '观察记录写得真好' })).toHaveCount(0)
  expect((await stored()).some((c) => c.comment === '观察记录写得真好')).toBe(false)

  // Like, then unlike.
  const like = details.locator('[data-test="like"]')
  const likesBefore = Number(await like.textContent())
  // The post must not be liked yet, because the button toggles: on a liked post the first click
  // would take the like away.
  expect(await likers()).not.toContain(LEADER)
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await expect(like).toHaveText(String(likesBefore + 1))
  await expect(details.locator('[data-test="likers"]')).toContainText('林雅琴')
  expect(await likers()).toContain(LEADER)
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  await expect(like).toHaveText(String(likesBefore))
  expect(await likers()).not.toContain(LEADER)

  // Asked again at the end, since the comment rows have been redrawn several times after the first
  // check.
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined()
})

test('a refused like leaves the like as it was and says so', async ({ page, standIn }) => {
  const postId = await openNewestPost(page)
  const details = route(page, detailsPath)
  const like = details.locator('[data-test="like"]')
  // Read the count only once the details have arrived, not the placeholder before them.
  const count = String(((await standIn.data<Record<string, number[]>>('praises'))[postId] ?? []).length)
  await expect(like).toHaveText(count)
  // Set after the details have loaded and just before the click, so that the refused request is
  // this like.
  await standIn.fail({ path: '/apiwx/post/addPraise', msg: '' })
  await like.click()
  await expect(page.locator('.van-notify', { hasText: '点赞失败' })).toBeVisible()
  // The pressed state and the count must both stand as before the click, whether the page waits
  // for the reply or takes its change back.
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  await expect(like).toHaveText(count)
  expect((await standIn.data<Record<string, number[]>>('praises'))[postId] ?? []).not.toContain(LEADER)
})
