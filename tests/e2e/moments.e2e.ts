import type { Page, Route } from '@playwright/test'

import type { SeedPost } from '../../server/seed/posts'
import { expect, openGridEntry, route, signIn, test, tinyPng } from './support'

const momentsPath = '/pages/moment/list'
const observationsPath = '/pages/observe/list'
const editorPath = '/pages/observe/addChooseStudentWowMoment'

const notice = (page: Page, text: string) => page.locator('.van-notify', { hasText: text })
/**
 * Sorts by time, latest first. When two times are equal the difference is 0, so `||` falls through
 * to the ids: posts 5 and 9 with the same addtime come out as 9, 5.
 */
const newestFirst = (a: SeedPost, b: SeedPost) => b.addtime - a.addtime || b.post_id - a.post_id

test('filters wow moments, likes one, deletes one, and edits one with a new photo and a folder', async ({ page, standIn }) => {
  await signIn(page)
  await openGridEntry(page, '0602', momentsPath)
  const moments = route(page, momentsPath)
  const titles = moments.locator('.moment-card [data-test="title"]')
  await expect(titles.first()).toBeVisible()

  // Class, status and order, applied by one confirmation.
  const menus = moments.locator('.van-dropdown-menu__item')
  await menus.nth(0).click()
  await page.locator('[data-menu="class"] [data-value="101"]').click()
  await menus.nth(2).click()
  await page.locator('[data-menu="status"] [data-value="1"]').click()
  await menus.nth(3).click()
  await page.locator('[data-menu="filter"] [data-group="sort"] [data-value="1"]').click()
  await page.locator('[data-menu="filter"] [data-test="filter-confirm"]').click()
  const posts = await standIn.data<SeedPost[]>('posts')
  // The sort option picked above puts the oldest first, so the newest-first order is reversed,
  // ties included. `filter` makes a new array, so sorting in place leaves `posts` as it was read.
  const shown = posts.filter((p) => p.post_type === 2 && p.park_class_id === 101 && p.is_draft === 0 && p.status === 1).sort(newestFirst).reverse()
  // Three rows are the least that surely leaves a card to delete: shown[0] gets the like, `edited`
  // may be a second card, and `doomed` must be neither of them.
  expect(shown.length).toBeGreaterThan(2)
  // Given an array, toHaveText checks the number of cards and their order as well as each title,
  // and retries until the filtered list has arrived.
  await expect(titles).toHaveText(shown.map((p) => p.title))
  await expect(menus).toHaveText(['小一班', '学生', '审核通过', '筛选'])

  // Like the first card.
  const liked = moments.locator(`.moment-card[data-post="${shown[0]!.post_id}"]`)
  // A post without an entry in `praises` counts as zero likes, so the card is then expected to
  // show 1 after the click.
  const likesBefore = ((await standIn.data<Record<string, number[]>>('praises'))[shown[0]!.post_id] ?? []).length
  await liked.locator('[data-action="like"]').click()
  await expect(page.locator('.van-toast', { hasText: '点赞成功！' })).toBeVisible()
  await expect(liked.locator('[data-action="like"]')).toHaveText(String(likesBefore + 1))
  expect((await standIn.data<Record<string, number[]>>('praises'))[shown[0]!.post_id]).toContain(10001)

  // Delete a card other than the one edited below.
  const edited = shown.find((p) => p.attachments.length < 8 && p.attachments.every((a) => a.attach_type === 1))!
  // Comparing with `!==` works here because `shown`, `edited` and `doomed` all hold objects from
  // the one `posts` array read earlier. A second read would give new objects that never compare
  // equal.
  const doomed = shown.filter((p) => p !== edited && p !== shown[0]).at(-1)!
  await moments.locator(`.moment-card[data-post="${doomed.post_id}"] [data-action="delete"]`).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(notice(page, '删除成功')).toBeVisible()
  await expect(titles).toHaveText(shown.filter((p) => p !== doomed).map((p) => p.title))
  // The posts are read anew, since `posts` is a copy taken before the delete and would still hold
  // the card.
  expect((await standIn.data<SeedPost[]>('posts')).some((p) => p.post_id === doomed.post_id)).toBe(false)

  // A wow moment's editor opens from the observation list's edit button of a wow-moment row. The
  // stand-in lists each type apart, so the observation list is handed that one row here.
  const withMoment = async (r: Route) => {
    const body = r.request().postDataJSON() as Record<string, unknown>
    const reply = (await (await r.fetch()).json()) as { code: number; data: { list: { post_id: number }[]; total: number } }
    // Only the observation list's request from row 0 is changed. Requests for another type or a
    // later first row get their reply as it came.
    if (body.type === 1 && body.first_row === 0) {
      // The same request is sent once more with the type switched to 2. The other fields of the
      // body stay, and 100 rows are asked for so that the edited post is among them; past that,
      // `find` would give undefined.
      const wow = (await (await r.fetch({ postData: JSON.stringify({ ...body, type: 2, per_page_num: 100 }) })).json()) as typeof reply
      const row = wow.data.list.find((p) => p.post_id === edited.post_id)!
      reply.data.list.unshift(row)
    }
    await r.fulfill({ json: reply })
  }
  // This has to stand before the observation list opens, because opening it sends the request that
  // must be caught.
  await page.route('**/apiwx/post/getPostListNew', withMoment)
  await page.goBack()
  await openGridEntry(page, '0601', observationsPath)
  await route(page, observationsPath).locator(`article[data-post="${edited.post_id}"] [data-action="edit"]`).click()
  // Passing the handler removes this one only. From here on the observation list, which is shown
  // again after the save, gets its plain replies.
  await page.unroute('**/apiwx/post/getPostListNew', withMoment)

  const editor = route(page, editorPath)
  // Waiting for the stored title means the post has been loaded into the form, so the typing below
  // is not overtaken by a late load.
  await expect(editor.locator('[data-test="title"] input')).toHaveValue(edited.title)
  await expect(editor.locator('.qm-titlebar__title')).toHaveText('编辑精彩时刻')
  await editor.locator('[data-test="title"] input').fill('秋游的惊喜')
  const tiles = editor.locator('[data-test="photos"] .van-uploader__preview')
  await expect(tiles).toHaveCount(edited.attachments.length)
  await editor.locator('[data-test="photos"] input[type="file"]').setInputFiles({ name: 'leaves.png', mimeType: 'image/png', buffer: tinyPng })
  // `edited` was picked with fewer than eight attachments, so the new photo brings it to eight at
  // the most.
  await expect(tiles).toHaveCount(edited.attachments.length + 1)
  // Vant covers a tile with a mask while its upload runs or after it failed. Without the mask the
  // photo is uploaded, and the save below can include it.
  await expect(tiles.last().locator('.van-uploader__mask')).toHaveCount(0)

  // The switch is clicked only when the post has no album folder yet. With isPhotoPath already 1 a
  // click would turn it off and take the folder field away.
  if (edited.photoPathInfo?.isPhotoPath !== 1) await editor.locator('[data-test="album-switch"]').click()
  await editor.locator('[data-test="album-folder"]').click()
  const folderPicker = page.locator('[data-test="album-picker"]')
  await folderPicker.locator('.van-picker-column__item', { hasText: '美术角' }).click()
  await folderPicker.locator('.van-picker__confirm').click()
  await expect(editor.locator('[data-test="album-folder"] input')).toHaveValue('美术角')

  await editor.locator('[data-test="save"]').click()
  await expect(notice(page, '保存成功!')).toBeVisible()
  await expect(route(page, observationsPath)).toBeVisible()

  const after = (await standIn.data<SeedPost[]>('posts')).find((p) => p.post_id === edited.post_id)!
  // Checks that the post is still of type 2 after passing through the editor opened from the
  // observation list, and that the folder's id was stored along with its name.
  expect(after).toMatchObject({ title: '秋游的惊喜', post_type: 2, photoPathInfo: { photoPathId: 502, pathName: '美术角', isPhotoPath: 1 } })
  // The old attachments must keep their keys and their order, with the new one last. Its key is
  // matched by its ending only, so whatever the upload puts before the file name does not matter.
  expect(after.attachments.map((a) => a.key)).toEqual([...edited.attachments.map((a) => a.key), expect.stringMatching(/leaves\.png$/)])

  // The wow-moment list shows the edited moment with its new photo.
  await page.goBack()
  await openGridEntry(page, '0602', momentsPath)
  // `moments` still works after the detour, because a locator looks its elements up again at each
  // use.
  const card = moments.locator(`.moment-card[data-post="${edited.post_id}"]`)
  await expect(card.locator('[data-test="title"]')).toHaveText('秋游的惊喜')
  await expect(card.locator('[data-test="album"] img')).toHaveCount(edited.attachments.length + 1)
  await expect(card.locator('[data-test="album"] img').last()).toHaveAttribute('src', /leaves\.png/)
})

test('grows the wow-moment window at the end of the list until it holds them all', async ({ page, standIn }) => {
  await signIn(page)
  await openGridEntry(page, '0602', momentsPath)
  const moments = route(page, momentsPath)
  // The page body is the element that scrolls, not the browser window, so the scrolling is done on
  // it directly.
  const body = page.locator(`[data-route="${momentsPath}"] .qm-page__body`)
  // Goes to the top first, because scrolling to the end from the end moves nothing and fires no
  // scroll event. The poll makes sure the top was reached before the jump down.
  const toEnd = async () => {
    await body.evaluate((el) => el.scrollTo(0, 0))
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }
  const total = (await standIn.data<SeedPost[]>('posts')).filter((p) => p.post_type === 2).length
  // With ten or fewer moments the first window would hold them all, and the growth checked below
  // would not show. With 14, say, the cards go from 10 to 14 in one step.
  expect(total).toBeGreaterThan(10)
  await expect(moments.locator('.moment-card')).toHaveCount(10)
  await toEnd()
  await expect(moments.locator('.moment-card')).toHaveCount(total)
  // All cards are there, but the footer still offers more. The list says it is finished only after
  // one more scroll to the end brings nothing new.
  await expect(moments.locator('[data-test="footer"]')).toHaveText('加载更多')
  await toEnd()
  await expect(moments.locator('[data-test="footer"]')).toHaveText('实在没有了')
})
