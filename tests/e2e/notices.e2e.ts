import type { Page } from '@playwright/test'

import type { SeedNews } from '../../server/seed/news'
import type { SeedNotice } from '../../server/seed/notices'
import { expect, homePath, openGridEntry, route, signIn, test, tinyPng } from './support'

const listPath = '/pages/chat/notificationList'
const editorPath = '/pages/chat/addNotification'
const detailsPath = '/pages/chat/notificationDetails'
const newsPath = '/pages/chat/addDynamic'

/**
 * Matches part of the text, yet keeps the two outcomes apart: 保存成功! does not occur in the draft's
 * 存草稿成功!.
 */
const notice = (page: Page, text: string) => page.locator('.van-notify', { hasText: text })

test('publishes a notice with photos to two classes, finds it in the list, the feed and its details, and edits it', async ({ page, standIn }) => {
  await signIn(page)
  await openGridEntry(page, '0301', listPath)
  const list = route(page, listPath)
  await expect(list.locator('.record-card').first()).toBeVisible()
  await list.locator('[data-test="add"]').click()

  const editor = route(page, editorPath)
  await expect(editor.locator('[data-class]')).toHaveCount(3)
  await expect(editor.locator('[data-class][aria-checked="true"]')).toHaveCount(3)
  await editor.locator('[data-test="title"] textarea').fill('秋游通知')
  await editor.locator('[data-test="contents"] textarea').fill('周五秋游，请带水壶。')
  // All three classes start out chosen, so this click takes 103 away and leaves 101 and 102, the
  // list checked in the stored notice below.
  await editor.locator('[data-class="103"]').click()
  await editor.locator('[data-test="photos"] input[type="file"]').setInputFiles([
    { name: 'map.png', mimeType: 'image/png', buffer: tinyPng },
    { name: 'bus.png', mimeType: 'image/png', buffer: tinyPng },
  ])
  await expect(editor.locator('[data-test="photos"] .van-uploader__preview')).toHaveCount(2)
  // With photos added, the form no longer offers the video field.
  await expect(editor.locator('[data-test="video"]')).toHaveCount(0)
  // No tile may still be masked, which Vant does during an upload, or the save could come before
  // both photos are in.
  await expect(editor.locator('.van-uploader__mask')).toHaveCount(0)
  await editor.locator('[data-test="save"]').click()
  await expect(notice(page, '保存成功!')).toBeVisible()

  // Back on the list, which loaded again.
  await expect(list).toBeVisible()
  // The filter matches part of the text and is looked up again at each use, so `card` finds the
  // notice after coming back from its details too.
  const card = list.locator('.record-card').filter({ hasText: '秋游通知' })
  await expect(card).toHaveCount(1)
  await expect(card.locator('.record-card__photo')).toHaveCount(2)
  await expect(card.locator('[data-test="tag"]')).toHaveText('未读 0')
  const saved = (await standIn.data<SeedNotice[]>('notices')).find((n) => n.title === '秋游通知')!
  // Checks the stored side of the chip click: class 103 is absent and the notice is published, not
  // a draft.
  expect(saved).toMatchObject({ park_class_list: [101, 102], is_draft: 0, contents: '周五秋游，请带水壶。' })
  expect(saved.pictures).toHaveLength(2)

  // Its details.
  await card.locator('[data-test="title"]').click()
  const details = route(page, detailsPath)
  await expect(details.locator('[data-test="title"]')).toHaveText('秋游通知')
  await page.goBack()

  // Edit it: one class less, a new title, saved as a draft.
  await expect(list).toBeVisible()
  await card.locator('[data-action="edit"]').click()
  await expect(editor.locator('[data-test="title"] textarea')).toHaveValue('秋游通知')
  // Two ticks show that the stored classes were loaded. A new notice would have all three ticked.
  await expect(editor.locator('[data-class][aria-checked="true"]')).toHaveCount(2)
  await editor.locator('[data-test="title"] textarea').fill('秋游通知（改期）')
  await editor.locator('[data-class="102"]').click()
  await editor.locator('[data-test="save-draft"]').click()
  await expect(notice(page, '存草稿成功!')).toBeVisible()
  const edited = list.locator('.record-card').filter({ hasText: '秋游通知（改期）' })
  await expect(edited.locator('[data-test="tag"]')).toHaveText('草稿')
  // Looked up by its id, because the title has changed. Finding the new values there proves that
  // the save updated the notice and did not add another.
  expect((await standIn.data<SeedNotice[]>('notices')).find((n) => n.inform_id === saved.inform_id)).toMatchObject({ park_class_list: [101], is_draft: 1 })

  // The feed shows it too.
  await page.goBack()
  await page.locator('.van-tabbar-item').nth(0).click()
  await expect(route(page, homePath).locator('.feed-card', { hasText: '秋游通知（改期）' })).toBeVisible()
})

test('saves a news post from the feed as a draft, then publishes it', async ({ page, standIn }) => {
  await signIn(page)
  const home = route(page, homePath)
  await home.locator('[data-test="feed-fab-toggle"]').click()
  await home.locator('.feed-fab__entry', { hasText: '动态' }).click()
  const editor = route(page, newsPath)
  await editor.locator('[data-test="title"] textarea').fill('种植角开张')
  await editor.locator('[data-test="content"] textarea').fill('孩子们种下了向日葵。')
  await editor.locator('[data-test="save-draft"]').click()
  await expect(notice(page, '存草稿成功!')).toBeVisible()
  await expect(home).toBeVisible()
  // Also used after the second save, when it finds the same post again by its title, now
  // published.
  const card = home.locator('.feed-card', { hasText: '种植角开张' })
  await expect(card.locator('[data-test="kind-tag"]')).toHaveText('草稿')

  await card.locator('[data-action="edit"]').click()
  // Waits for the draft's text to be loaded. Publishing an empty form would lose it.
  await expect(editor.locator('[data-test="content"] textarea')).toHaveValue('孩子们种下了向日葵。')
  await editor.locator('[data-test="save"]').click()
  await expect(notice(page, '保存成功!')).toBeVisible()
  await expect(home).toBeVisible()
  const posts = (await standIn.data<SeedNews[]>('news')).filter((n) => n.title === '种植角开张')
  // Publishing must turn the draft itself into the post. A second record with this title would
  // mean that it was copied.
  expect(posts).toHaveLength(1)
  expect(posts[0]).toMatchObject({ isDraft: 0, content: '孩子们种下了向日葵。' })
  await expect(card.locator('[data-test="kind-tag"]')).not.toHaveText('草稿')
})

test('the notice editor marks a chosen class plainly: a filled chip, an unchosen one stays white', async ({ page }) => {
  await signIn(page)
  await openGridEntry(page, '0301', listPath)
  await route(page, listPath).locator('[data-test="add"]').click()
  const editor = route(page, editorPath)
  const chip = editor.locator('[data-class="103"]')
  await expect(chip).toHaveAttribute('aria-checked', 'true')
  // Reads the chip's background and its label's text colour as the browser computed them. It reads
  // once without retrying, so aria-checked is awaited before each call.
  const look = () => chip.evaluate((el) => {
    const label = el.querySelector('.van-checkbox__label')!
    return { fill: getComputedStyle(el).backgroundColor, text: getComputedStyle(label).color }
  })
  // The kit's primary blue, which white text reads on.
  expect(await look()).toEqual({ fill: 'rgb(5, 108, 213)', text: 'rgb(255, 255, 255)' })
  await chip.click()
  await expect(chip).toHaveAttribute('aria-checked', 'false')
  expect((await look()).fill).toBe('rgb(255, 255, 255)')
})

test('a failed first load of the notice list shows the failure and a retry, never the empty state', async ({ page, standIn }) => {
  await signIn(page)
  await standIn.fail({ path: '/apiwx/notify/getNotifyForTeacher' })
  await openGridEntry(page, '0301', listPath)
  const list = route(page, listPath)
  const retry = list.locator('[data-test="retry"]')
  // The retry element itself carries the failure text, which therefore stays readable after the
  // passing notice has gone.
  await expect(retry).toHaveText('请求失败!')
  // Still there after the failure notice is gone.
  await expect(notice(page, '请求失败!')).toBeHidden()
  await expect(retry).toBeVisible()
  await expect(list.getByText('列表为空')).toHaveCount(0)

  await retry.click()
  await expect(list.locator('.record-card').first()).toBeVisible()
  await expect(retry).toHaveCount(0)
  await expect(list.getByText('列表为空')).toHaveCount(0)
})

test('an edited notice whose load failed keeps what was typed: a save loads it again and saves the typing over it', async ({ page, standIn }) => {
  await signIn(page)
  await openGridEntry(page, '0301', listPath)
  const list = route(page, listPath)
  const card = list.locator('.record-card').first()
  await expect(card).toBeVisible()
  const id = Number(await card.getAttribute('data-notice'))
  // Keeps the notice as it was before the edit, to compare the fields that nobody touches.
  const before = (await standIn.data<SeedNotice[]>('notices')).find((n) => n.inform_id === id)!
  // Refuses the request for the details only. The list is already loaded, so its edit button still
  // works.
  await standIn.fail({ path: '/apiwx/notify/getNotifyDetailForTeacher' })
  await card.locator('[data-action="edit"]').click()

  const editor = route(page, editorPath)
  await expect(notice(page, '请求失败!')).toBeVisible()
  await editor.locator('[data-test="title"] textarea').fill('改过的标题')
  await editor.locator('[data-test="save"]').click()
  await expect(notice(page, '保存成功!')).toBeVisible()
  // Only the title was typed, so text and classes must equal the stored ones. They can be right
  // only if the save loaded the notice again first and laid the typed title over it.
  expect((await standIn.data<SeedNotice[]>('notices')).find((n) => n.inform_id === id)).toMatchObject({
    title: '改过的标题', contents: before.contents, park_class_list: before.park_class_list,
  })
})
