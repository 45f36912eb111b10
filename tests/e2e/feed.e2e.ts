import type { Locator, Page } from '@playwright/test'

import { expect, homePath, route, signIn, test } from './support'

const noticePath = '/pages/chat/notificationDetails'
const newsPath = '/pages/chat/dynamicDetails'
const postPath = '/pages/observe/observeDetails'
/**
 * The user id under which the signed-in leader's likes and comments are stored.
 */
const LEADER = 10001

interface StoredReaction {
  likes: number[]
  comments: { comment: string; user_id: number; private_user_id?: number }[]
}

const feed = (page: Page) => route(page, homePath)
/**
 * The title matches as a substring, so it must be distinctive. The locator is resolved at each
 * use, so a constant made from it still works after the feed has loaded again.
 */
const cardOf = (page: Page, title: string) => feed(page).locator('.feed-card', { has: page.locator('[data-test="title"]', { hasText: title }) })
/**
 * Stays undefined as long as none of the seeded scripts or handlers has run.
 */
const xss = (page: Page) => page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)

/**
 * The index picks both the menu's heading and its dropdown, which stand in the same order: 0 is
 * the class, 1 the kind, 2 the time.
 */
async function choose(page: Page, menu: number, entry: string): Promise<void> {
  await feed(page).locator('.van-dropdown-menu__item').nth(menu).click()
  await feed(page).locator('.van-dropdown-item').nth(menu).locator('.van-cell', { hasText: entry }).click()
}

/** Waits for the next list request and returns its body. */
function nextListBody(page: Page): Promise<Record<string, unknown>> {
  // Only requests made after this call count, so awaiting it before the triggering action would
  // wait until the timeout.
  return page.waitForRequest((r) => r.url().endsWith('/gardenCircle/list')).then((r) => r.postDataJSON() as Record<string, unknown>)
}

/** Types in the comment box, which opens over the page, and confirms. */
async function send(scope: Locator, text: string): Promise<void> {
  await scope.locator('[data-test="comment-input"] textarea').fill(text)
  await scope.locator('[data-test="comment-confirm"]').click()
}

test('lands on the feed after signing in and pages it to the end', async ({ page, standIn }) => {
  // The feed asks for its list as soon as the sign-in lands on it, so the wait has to start
  // before.
  const firstBody = nextListBody(page)
  await signIn(page)
  expect(await firstBody).toEqual({ parkClassId: '', circleType: '', timeType: '', firstRow: 0, perPageNum: 5 })
  await expect(page.locator('.qm-titlebar__title')).toHaveText('首页')
  const cards = feed(page).locator('.feed-card')
  await expect(cards.first().locator('[data-test="title"]')).toHaveText('春季运动会圆满结束')

  // Every page to the end: as many cards as the stand-in holds items.
  const posts = await standIn.data<{ share_parents_status: number; is_draft: number }[]>('posts')
  const counts = await Promise.all(['feed', 'notices', 'news', 'recipes'].map(async (c) => (await standIn.data<unknown[]>(c)).length))
  // A post counts when it is shared with parents or is a draft. One that is both still counts
  // once, because the filter joins the two with "or".
  const total = counts.reduce((a, b) => a + b, 0) + posts.filter((p) => p.share_parents_status === 1 || p.is_draft === 1).length
  const line = feed(page).locator('[data-test="footer"]')
  // Each failed attempt is repeated: scroll to the bottom, give the end text one second, and
  // scroll again once more cards have made the page longer. The whole loop has 20 seconds.
  await expect(async () => {
    // Scrolls the home route's own body element rather than the window.
    await page.locator(`[data-route="${homePath}"] .qm-page__body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(line).toHaveText('实在没有了', { timeout: 1000 })
  }).toPass({ timeout: 20_000 })
  await expect(cards).toHaveCount(total)
})

test('filters by class, kind and a picked day, each time from the first page', async ({ page }) => {
  await signIn(page)
  const cards = feed(page).locator('.feed-card')
  await expect(cards.first()).toBeVisible()
  let body = nextListBody(page)
  await choose(page, 0, '小一班')
  expect(await body).toMatchObject({ parkClassId: 101, firstRow: 0 })
  await expect(cardOf(page, '小一班今日日报')).toHaveCount(1)
  // The other class's card has to be gone, which shows that the filter narrows the list and does
  // not just add to it.
  await expect(cardOf(page, '中一班日报')).toHaveCount(0)
  body = nextListBody(page)
  await choose(page, 1, '通知')
  // The class chosen before is still sent beside the new kind, so the filters combine.
  expect(await body).toMatchObject({ parkClassId: 101, circleType: 2 })
  // allTextContents does not wait, and with no cards the loop below would check nothing.
  await expect(cards.first()).toBeVisible()
  for (const tag of await cards.locator('[data-test="kind-tag"]').allTextContents()) expect(tag).toMatch(/^(通知 \d+\/\d+|草稿)$/)

  // The day picker: nothing is asked until a day is confirmed, then today's bounds.
  await choose(page, 0, '全部班级')
  await choose(page, 1, '所有类型')
  await choose(page, 2, '日期选择')
  await expect(page.locator('.van-picker')).toBeVisible()
  expect(await page.evaluate(() => document.querySelectorAll('.van-picker').length)).toBe(1)
  body = nextListBody(page)
  await page.locator('.van-picker__confirm').click()
  // Midnight in the browser's zone; setHours returns milliseconds, hence the division.
  const today = await page.evaluate(() => new Date().setHours(0, 0, 0, 0) / 1000)
  // The picker is confirmed as it opened, on today. The end is the day's last second, 86400 - 1
  // after the start, and timeType stays empty because the two bounds carry the choice.
  expect(await body).toMatchObject({ timeType: '', firstRow: 0, startTime: today, endTime: today + 86399 })
  await expect(cardOf(page, '春季运动会圆满结束')).toHaveCount(1)
  await choose(page, 2, '所有时间')
  await expect(cards.first().locator('[data-test="title"]')).toHaveText('春季运动会圆满结束')
})

test('likes, comments, replies and deletes a comment in place', async ({ page, standIn }) => {
  await signIn(page)
  const news = cardOf(page, '春季运动会圆满结束')
  const like = news.locator('[data-action="like"]')
  await expect(like).toHaveText('3')
  await like.click()
  await expect(page.getByText('点赞成功', { exact: true })).toBeVisible()
  await expect(like).toHaveText('4')
  await expect(news.locator('[data-test="likers"]')).toContainText('林雅琴')
  // Checks that the like was stored for this user, not only counted on the card.
  expect((await standIn.data<Record<string, StoredReaction>>('feedReactions'))['11:7001']!.likes).toContain(LEADER)
  // The same button takes the like back, so the count goes 3, 4, 3.
  await like.click()
  await expect(like).toHaveText('3')
  await expect(news.locator('[data-test="likers"]')).not.toContainText('林雅琴')

  // A comment from the button, then a reply to a parent's comment.
  await news.locator('[data-action="comment"]').click()
  await send(page.locator('body'), '运动会照片太棒了')
  await expect(page.locator('.van-notify', { hasText: '操作成功!' })).toBeVisible()
  await expect(news.locator('[data-test="comment-row"]', { hasText: '林雅琴：运动会照片太棒了' })).toHaveCount(1)
  await news.locator('[data-test="comment-row"]', { hasText: '王妈妈：孩子回家' }).click()
  // On a parent's comment the leader may reply and delete; the sheet for one's own comment,
  // checked further down, has no reply entry.
  await expect(page.locator('.van-action-sheet__item')).toHaveText(['回复', '复制文字', '删除'])
  await page.locator('.van-action-sheet__item', { hasText: '回复' }).click()
  await send(page.locator('body'), '谢谢王妈妈')
  await expect(news.locator('[data-test="comment-row"]', { hasText: '林雅琴 回复 王妈妈：谢谢王妈妈' })).toHaveCount(1)
  const stored = (await standIn.data<Record<string, StoredReaction>>('feedReactions'))['11:7001']!.comments
  // Filtering by the leader's id leaves out the parents' comments. The plain comment has no
  // addressee, while the reply carries 30001.
  expect(stored.filter((c) => c.user_id === LEADER).map((c) => [c.comment, c.private_user_id])).toEqual([['运动会照片太棒了', undefined], ['谢谢王妈妈', 30001]])

  // Deleting one's own comment happens in place.
  await news.locator('[data-test="comment-row"]', { hasText: '运动会照片太棒了' }).click()
  await expect(page.locator('.van-action-sheet__item')).toHaveText(['复制文字', '删除'])
  await page.locator('.van-action-sheet__item', { hasText: '删除' }).click()
  await expect(news.locator('[data-test="comment-row"]', { hasText: '运动会照片太棒了' })).toHaveCount(0)
})

test('opens a notice with its receipts, a news post and an observation; no seeded markup runs', async ({ page }) => {
  await signIn(page)
  await expect(feed(page).locator('.feed-card').first()).toBeVisible()
  // A parent's comment with markup shows on the card as its text.
  await expect(cardOf(page, '关于清明节放假的通知').locator('[data-test="comment-row"]', { hasText: '孙妈妈：<img src=x onerror="window.__xss=1">好的' })).toHaveCount(1)

  await cardOf(page, '关于清明节放假的通知').locator('[data-test="title"]').click()
  const notice = route(page, noticePath)
  await expect(notice).toBeVisible()
  await expect(notice.locator('.qm-titlebar__title')).toHaveText('详情')
  await expect(notice.locator('[data-test="contents"]')).toContainText('请注意孩子的安全 & 健康。')
  // This notice is plain text, so its script tag has to appear as readable characters.
  await expect(notice.locator('[data-test="contents"]')).toContainText('<script>window.__xss=1</script>')
  // The detail page puts a space after the colon, which the card does not.
  await expect(notice.locator('[data-test="comment-row"]', { hasText: '孙妈妈： <img src=x onerror="window.__xss=1">好的，收到' })).toHaveCount(1)
  // Resolved at each use: after the switch to the other tab this same locator gives the rows of
  // the children who have read the notice.
  const unread = notice.locator('[data-test="read-row"]')
  // The rows must be there first, since allTextContents would return an empty list without
  // waiting.
  await expect(unread.first()).toBeVisible()
  const unreadNames = await unread.locator('[data-test="child"]').allTextContents()
  await notice.locator('.van-tab', { hasText: '已读学生' }).click()
  await expect(unread.first()).toBeVisible()
  const readNames = await unread.locator('[data-test="child"]').allTextContents()
  expect(readNames).toContain('王小明')
  expect(unreadNames).not.toContain('王小明')
  // The array of one demands that exactly one relative in this child's row is marked as having
  // read it.
  await expect(unread.filter({ hasText: '王小明' }).locator('[data-read="1"]')).toHaveText(['妈妈'])
  expect(await xss(page)).toBeUndefined()
  await page.goBack()

  // The rich-text notices, by the kind filter.
  await choose(page, 1, '通知')
  for (const title of ['家长开放日（网页版）', '室内活动调整']) {
    await cardOf(page, title).locator('[data-test="title"]').click()
    await expect(notice).toBeVisible()
    await expect(notice.locator('[data-test="contents"]')).toContainText(title === '室内活动调整' ? '请家长为孩子准备室内鞋。' : '请准时到园。')
    await expect(notice.locator('[data-test="contents"] script')).toHaveCount(0)
    // A click handler left in the markup would not set __xss until someone clicked, so the markup
    // itself is searched too.
    expect(await notice.locator('[data-test="contents"]').innerHTML()).not.toMatch(/onerror|onclick|javascript:/)
    expect(await xss(page)).toBeUndefined()
    await page.goBack()
    // The next card is looked up in the feed, so the way back has to be finished first.
    await expect(feed(page)).toBeVisible()
  }

  // A news post with markup, then an observation.
  await choose(page, 1, '园所动态')
  await cardOf(page, '园所绘本节开幕').locator('[data-test="title"]').click()
  const news = route(page, newsPath)
  await expect(news).toBeVisible()
  await expect(news.locator('[data-test="contents"]')).toContainText('共读时间：每天下午 4 点。')
  await expect(news.locator('[data-test="video"]')).toHaveCount(1)
  // Characters shown as text are escaped in innerHTML, so a displayed tag does not trip this
  // pattern.
  expect(await news.locator('[data-test="contents"]').innerHTML()).not.toMatch(/onerror|<script|javascript:/)
  expect(await xss(page)).toBeUndefined()
  await page.goBack()

  await choose(page, 1, '观察记录')
  const observation = feed(page).locator('.feed-card').first()
  await expect(observation.locator('[data-test="kind-tag"]')).toHaveText(/^(观察记录 |草稿)/)
  // The title is read from whichever observation comes first and then looked for on its page, so
  // no seeded title is needed here.
  const title = await observation.locator('[data-test="title"]').textContent()
  await observation.locator('[data-test="title"]').click()
  await expect(route(page, postPath)).toBeVisible()
  await expect(route(page, postPath)).toContainText(title!)
  expect(await xss(page)).toBeUndefined()
})

test('deletes an item after asking, and the feed starts again without it', async ({ page, standIn }) => {
  await signIn(page)
  const daily = cardOf(page, '小一班今日日报')
  await daily.locator('[data-action="more"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '删除' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定要删除吗?')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-notify', { hasText: '删除成功' })).toBeVisible()
  await expect(daily).toHaveCount(0)
  await expect(feed(page).locator('.feed-card').first()).toBeVisible()
  // postId 9001 is the deleted item. Asking the store covers the whole feed, while the page holds
  // only the cards loaded so far.
  expect((await standIn.data<{ postId: number }[]>('feed')).some((e) => e.postId === 9001)).toBe(false)
})

test('stores one comment for two quick taps on confirm', async ({ page, standIn }) => {
  await signIn(page)
  const news = cardOf(page, '春季运动会圆满结束')
  await news.locator('[data-action="comment"]').click()
  await page.locator('[data-test="comment-input"] textarea').fill('两下也只发一次')
  // Clicks twice in quick succession, which `send` with its single click cannot do.
  await page.locator('[data-test="comment-confirm"]').dblclick()
  await expect(page.locator('.van-notify', { hasText: '操作成功!' })).toBeVisible()
  await expect(news.locator('[data-test="comment-row"]', { hasText: '两下也只发一次' })).toHaveCount(1)
  const stored = (await standIn.data<Record<string, StoredReaction>>('feedReactions'))['11:7001']!.comments
  // The card could show one comment while two were stored, so the stored ones with this text are
  // counted as well.
  expect(stored.filter((c) => c.comment === '两下也只发一次')).toHaveLength(1)
})
