/*
 * Walks one browser session through the observation list, its editor, the photo album and a
 * folder's grid, and compares what the pages show with the posts, folders and photos the server
 * holds. The steps build on each other: the post's attachments read before the edit are the
 * baseline for both the tile count and the saved post, and the photos left after the deletion are
 * the ones expected at the end of that post. A flag in the browser's localStorage switches the
 * album between picking and managing, so the test flips it at two points.
 */
import type { Page } from '@playwright/test'

import type { SeedPost } from '../../server/seed/posts'
import { expect, openGridEntry, route, signIn, test, tinyPng } from './support'

const listPath = '/pages/observe/list'
const editorPath = '/pages/observe/addObserve'
const albumPath = '/pages/my/album'
const gridPath = '/pages/my/albumDetail'

const notice = (page: Page, text: string) => page.locator('.van-notify', { hasText: text })
/**
 * The callback runs inside the page and cannot see the test's variables, so the flag goes in as an
 * argument. Switching off removes the key instead of storing a false value.
 */
const setPicking = (page: Page, on: boolean) => page.evaluate((picking) => {
  if (picking) localStorage.setItem('selectMode', '1')
  else localStorage.removeItem('selectMode')
}, on)

test('keeps a folder of photos and hands two of them to an observation being edited', async ({ page, standIn }) => {
  await signIn(page)
  await openGridEntry(page, '0601', listPath)
  const card = route(page, listPath).locator('article[data-post]').first()
  const postId = Number(await card.getAttribute('data-post'))
  // Must be read before anything is saved, because the later checks count and compare from this
  // snapshot.
  const before = (await standIn.data<SeedPost[]>('posts')).find((p) => p.post_id === postId)!
  await card.locator('[data-action="edit"]').click()
  const editor = route(page, editorPath)
  const photoTiles = editor.locator('[data-test="photos"] .van-uploader__preview')
  await expect(photoTiles).toHaveCount(before.attachments.length)

  // The editor opens the album for picking; no screen opens it for browsing, so the test drops the flag.
  await editor.locator('[data-test="from-album"]').click()
  const album = route(page, albumPath)
  await expect(album).toBeVisible()
  await setPicking(page, false)

  // A new folder.
  await album.locator('[data-test="modes"] .van-tab', { hasText: '文件夹分类' }).click()
  await album.locator('[data-test="new-folder"]').click()
  const dialog = page.locator('.album-dialog:visible')
  await dialog.locator('input').fill('搭积木')
  await dialog.locator('[data-test="album-dialog-confirm"]').click()
  await expect(dialog).toBeHidden()
  await album.locator('[data-test="tile"]', { hasText: '搭积木' }).click()

  // Three photos uploaded into it.
  const grid = route(page, gridPath)
  await expect(grid.locator('.nav-bar__title')).toHaveText('搭积木')
  // All three files carry the same name and differ in one trailing byte, so the upload has to keep
  // equal names apart.
  await grid.locator('[data-test="upload"] input[type="file"]').setInputFiles(
    ['a', 'b', 'c'].map((n) => ({ name: 'same.png', mimeType: 'image/png', buffer: Buffer.concat([tinyPng, Buffer.from(n)]) })),
  )
  await expect(page.locator('.van-toast', { hasText: '操作成功!' })).toBeVisible()
  await expect(grid.locator('[data-test="cell"]')).toHaveCount(3)

  // Renamed.
  await grid.locator('[data-test="more"]').click()
  await grid.locator('[data-test="menu-rename"]').click()
  const rename = page.locator('.album-dialog:visible')
  await rename.locator('textarea').fill('积木作品墙')
  await rename.locator('[data-test="album-dialog-confirm"]').click()
  await expect(grid.locator('.nav-bar__title')).toHaveText('积木作品墙')

  // One photo deleted.
  await grid.locator('[data-test="more"]').click()
  await grid.locator('[data-test="menu-edit"]').click()
  await grid.locator('[data-test="tick"]').first().click()
  await grid.locator('[data-test="delete-ticked"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible()
  await expect(grid.locator('[data-test="cell"]')).toHaveCount(2)
  // Looking the folder up by its new name also proves that the rename was stored and not just
  // shown in the title.
  const folder = (await standIn.data<{ photoPathId: number; pathName: string }[]>('photoPaths')).find((f) => f.pathName === '积木作品墙')!
  const kept = (await standIn.data<{ photoPathId: number | null; url?: string }[]>('classPhotos')).filter((p) => p.photoPathId === folder.photoPathId)
  expect(kept).toHaveLength(2)
  // Two different URLs show that one upload did not overwrite another of the same name.
  expect(new Set(kept.map((p) => p.url)).size).toBe(2)

  // Back on the album, picking again: both photos go to the editor.
  await grid.locator('.nav-bar__back').click()
  await expect(album.locator('[data-test="tile"]', { hasText: '积木作品墙' })).toBeVisible()
  // Set before the folder is opened, so that its grid comes up for picking: no upload button, and
  // a tick on both photos without going through the menu.
  await setPicking(page, true)
  await album.locator('[data-test="tile"]', { hasText: '积木作品墙' }).click()
  await expect(grid.locator('[data-test="upload"]')).toHaveCount(0)
  await expect(grid.locator('[data-test="tick"]')).toHaveCount(2)
  await grid.locator('[data-test="tick"]').nth(0).click()
  await grid.locator('[data-test="tick"]').nth(1).click()
  await grid.locator('[data-test="confirm-pick"]').click()
  await expect(editor).toBeVisible()
  await expect(photoTiles).toHaveCount(before.attachments.length + 2)

  await editor.locator('[data-test="save"]').click()
  await expect(notice(page, '保存成功!')).toBeVisible()
  await expect(route(page, listPath)).toBeVisible()
  const after = (await standIn.data<SeedPost[]>('posts')).find((p) => p.post_id === postId)!
  // A stored attachment keeps just the last part of the photo's URL: "/media/x.png" gives "x.png".
  const keys = kept.map((p) => p.url!.slice(p.url!.lastIndexOf('/') + 1))
  // The old attachments must stay in front, unchanged and in order. The two new ones are compared
  // sorted, so their order among themselves is left open.
  expect(after.attachments.slice(0, before.attachments.length)).toEqual(before.attachments)
  expect(after.attachments.slice(before.attachments.length).map((a) => a.key).sort()).toEqual(keys.sort())
})
