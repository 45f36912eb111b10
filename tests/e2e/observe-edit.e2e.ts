import type { Locator, Page } from '@playwright/test'

import type { SeedPost } from '../../server/seed/posts'
import { expect, openGridEntry, route, signIn, test, tinyPng } from './support'

const listPath = '/pages/observe/list'
const editorPath = '/pages/observe/addObserve'
const pickerPath = '/pages/observe/addChooseStudent'
const statementsPath = '/pages/observe/linkBehavior'
const detailsPath = '/pages/observe/observeDetails'

/** Opens the observation list from the grid; returns the newest card. */
async function openList(page: Page): Promise<Locator> {
  await signIn(page)
  await openGridEntry(page, '0601', listPath)
  const card = route(page, listPath).locator('article[data-post]').first()
  await expect(card).toBeVisible()
  return card
}

/** Opens the editor of a card and waits for its post. */
async function editCard(page: Page, card: Locator): Promise<Locator> {
  // The title is read while the list is still showing. The editor's input must then reach the same
  // value, which tells that the post has arrived in the form; filling fields earlier would race
  // with that load.
  const title = await card.locator('[data-test="title"]').innerText()
  await card.locator('[data-action="edit"]').click()
  const editor = route(page, editorPath)
  await expect(editor.locator('[data-test="title"] input')).toHaveValue(title)
  return editor
}

/**
 * Searches the whole page, not one route's host, and matches by substring.
 */
const notice = (page: Page, text: string) => page.locator('.van-notify', { hasText: text })

test('edits an observation in every section and shows each change on the details page and in the list', async ({ page, standIn }) => {
  const card = await openList(page)
  const postId = Number(await card.getAttribute('data-post'))
  // This snapshot must be taken before saving, since the checks at the end compare the stored post
  // with it: what was kept, what was dropped and what was added.
  const before = (await standIn.data<SeedPost[]>('posts')).find((p) => p.post_id === postId)!
  const editor = await editCard(page, card)
  await expect(editor.locator('.qm-titlebar__title')).toHaveText('编辑观察记录')

  // The text.
  await editor.locator('[data-test="title"] input').fill('积木高塔（二）')
  await editor.locator('[data-test="content"] textarea').fill('孩子把底座加宽后，塔比自己还高。')

  // The child: an individual observation takes one other child.
  await expect(editor.locator('[data-test="chosen-child"]')).toHaveCount(1)
  const oldChild = await editor.locator('[data-test="chosen-child"]').innerText()
  await editor.locator('[data-test="children-cell"]').click()
  const picker = route(page, pickerPath)
  await expect(picker.locator('.choose-students__tile').first()).toBeVisible()
  const other = picker.locator('.choose-students__tile[aria-checked="false"]').first()
  // Read the name before clicking. The locator asks for the first unchecked tile and is resolved
  // again at each use, so after the click it would point to a different child.
  const newChild = await other.innerText()
  await other.click()
  // The count stays at one although a child was already chosen: the new pick replaces the old one
  // instead of joining it.
  await expect(picker.locator('[data-test="selection"]')).toHaveText('当前选择:1个学生')
  await picker.locator('[data-test="confirm"]').click()
  await expect(editor.locator('[data-test="chosen-child"]')).toHaveText([newChild])
  expect(newChild).not.toBe(oldChild)

  // Statements in two areas: a level and a next step in the first, a level in the fifth.
  const rowsBefore = await editor.locator('[data-test="eyfs-row"]').count()
  await editor.locator('[data-test="eyfs-cell"]').click()
  const statements = route(page, statementsPath)
  await statements.locator('[data-test="aspect"] .van-collapse-item__title').first().click()
  const first = statements.locator('[data-test="statement"]').first()
  await first.locator('[data-level="2"]').click()
  await first.locator('[data-level="next"]').click()
  // Vant puts the plain class on outlined tags, so its absence means level 2 is still filled in
  // after the next step was clicked: the two marks coexist on one statement.
  await expect(first.locator('[data-level="2"]')).not.toHaveClass(/van-tag--plain/)
  // The text has to be read before the area changes, because the same locator would afterwards
  // resolve to the first statement of the new area.
  const firstText = await first.locator('.link-behavior__text').innerText()
  await statements.locator('[data-test="area-cell"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '数学能力' }).click()
  // Wait for the switch to show before opening an aspect; otherwise the click could land on an
  // aspect of the previous area.
  await expect(statements.locator('[data-test="area-cell"]')).toContainText('数学能力')
  await statements.locator('[data-test="aspect"] .van-collapse-item__title').first().click()
  const maths = statements.locator('[data-test="statement"]').first()
  await maths.locator('[data-level="3"]').click()
  const mathsText = await maths.locator('.link-behavior__text').innerText()
  await statements.locator('[data-test="confirm"]').click()
  // Three marks were clicked but two rows are added, since a level and a next step of one
  // statement share a row. New rows go to the end: with 3 rows before, the first statement is at
  // index 3 and the maths one at index 4.
  await expect(editor.locator('[data-test="eyfs-row"]')).toHaveCount(rowsBefore + 2)
  await expect(editor.locator('[data-test="eyfs-row"]').nth(rowsBefore)).toContainText(firstText)
  await expect(editor.locator('[data-test="eyfs-row"]').nth(rowsBefore + 1)).toContainText(mathsText)

  // A characteristic of the second group, and a behaviour.
  await editor.locator('[data-test="features-cell"]').click()
  const popup = page.locator('[data-test="features-popup"]')
  await popup.locator('.van-tab', { hasText: '主动学习' }).click()
  const trait = popup.locator('.van-checkbox[aria-checked="false"]').first()
  // As with the child, the name is taken before the click, which makes the trait stop matching the
  // unchecked selector.
  const traitText = await trait.innerText()
  await trait.click()
  // The row is expected while the popup is still open, so a tick reaches the editor at once and
  // closing the popup is not a confirmation.
  await expect(editor.locator('[data-test="feature-row"]', { hasText: traitText })).toHaveCount(1)
  await popup.locator('.van-popup__close-icon').click()
  await editor.locator('[data-test="behavior-cell"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '运输' }).click()
  await expect(editor.locator('[data-test="behavior-cell"]')).toContainText('运输')

  // Replace the first photo by a new one, uploaded to the stand-in's storage.
  const photos = editor.locator('[data-test="photos"]')
  const tiles = photos.locator('.van-uploader__preview')
  const photoCount = await tiles.count()
  await tiles.first().locator('.van-uploader__preview-delete').click()
  // Let the removal finish first. Otherwise the count expected after the upload could be met by
  // the old tiles.
  await expect(tiles).toHaveCount(photoCount - 1)
  await photos.locator('input[type="file"]').setInputFiles({ name: 'tower.png', mimeType: 'image/png', buffer: tinyPng })
  await expect(tiles).toHaveCount(photoCount)
  // Vant's uploader covers a tile with this mask while it is uploading or has failed, so no mask
  // means the photo is ready to be saved with the post.
  await expect(tiles.last().locator('.van-uploader__mask')).toHaveCount(0)

  // Link a new album folder.
  await editor.locator('[data-test="album-switch"]').click()
  await editor.locator('[data-test="album-folder"]').click()
  const folderPicker = page.locator('[data-test="album-picker"]')
  // This entry sits among the folders in the picker, but confirming it opens the dialog for a new
  // name.
  await folderPicker.locator('.van-picker-column__item', { hasText: '新增云路径' }).click()
  await folderPicker.locator('.van-picker__confirm').click()
  const dialog = page.locator('[data-test="album-add"]')
  await dialog.locator('input').fill('积木作品')
  await dialog.locator('[data-test="album-add-confirm"]').click()
  await expect(dialog).toBeHidden()
  // Adding a folder does not finish the choice here: the picker is opened a second time and the
  // new folder is picked like any other.
  await editor.locator('[data-test="album-folder"]').click()
  await folderPicker.locator('.van-picker-column__item', { hasText: '积木作品' }).click()
  await folderPicker.locator('.van-picker__confirm').click()
  await expect(editor.locator('[data-test="album-folder"] input')).toHaveValue('积木作品')

  await editor.locator('[data-test="save"]').click()
  await expect(notice(page, '保存成功!')).toBeVisible()
  const list = route(page, listPath)
  await expect(list).toBeVisible()

  // What the stand-in keeps.
  const after = (await standIn.data<SeedPost[]>('posts')).find((p) => p.post_id === postId)!
  expect(after).toMatchObject({ title: '积木高塔（二）', content: '孩子把底座加宽后，塔比自己还高。', is_draft: 0, photoPathInfo: { pathName: '积木作品', isPhotoPath: 1 } })
  expect(after.student_ids).toHaveLength(1)
  // The length check above and this one belong together: still one child, but not the same one.
  expect(after.student_ids).not.toEqual(before.student_ids)
  // Removing the first photo and adding another turns keys [a, b] into [b, new]. The pattern tests
  // just the end of the new key, leaving room for whatever the storage puts before the file name.
  expect(after.attachments.map((a) => a.key)).toEqual([...before.attachments.slice(1).map((a) => a.key), expect.stringMatching(/tower\.png$/)])
  expect(after.abilities.slice(0, before.abilities.length)).toEqual(before.abilities)
  // Existing abilities keep their place and the new ones follow. The first was marked with level 2
  // and a next step, giving [2, 1]; the maths one with level 3 alone, giving [3, 0].
  expect(after.abilities.slice(before.abilities.length).map((a) => [a.levelStatus, a.nextStep])).toEqual([[2, 1], [3, 0]])
  expect(after.features).toHaveLength(before.features.length + 1)
  expect(after.behavior).toBe(5)

  // The list shows the new title and the new photo.
  const saved = list.locator(`article[data-post="${postId}"]`)
  await expect(saved.locator('[data-test="title"]')).toHaveText('积木高塔（二）')
  await expect(saved.locator('[data-test="album"] img').last()).toHaveAttribute('src', /tower\.png/)

  // The details page shows every change.
  await saved.locator('[data-test="title"]').click()
  const details = route(page, detailsPath)
  await expect(details.locator('[data-section="title"]')).toContainText('积木高塔（二）')
  await expect(details.locator('[data-section="content"]')).toContainText('孩子把底座加宽后，塔比自己还高。')
  await expect(details.locator('[data-test="child"]')).toHaveText([newChild])
  // One photo was removed and one added, so the total is the original count.
  await expect(details.locator('[data-test="media-image"]')).toHaveCount(photoCount)
  await expect(details.locator('[data-section="album"]')).toHaveText('积木作品')
  const eyfs = details.locator('[data-section="eyfs"]')
  await expect(eyfs.locator('[data-group="link"]')).toContainText(firstText)
  await expect(eyfs.locator('[data-group="link"]')).toContainText(mathsText)
  await expect(eyfs.locator('[data-group="nextPlan"]')).toContainText(firstText)
  // The maths statement got a level without a next step, so it must be linked but stay out of the
  // plan group.
  await expect(eyfs.locator('[data-group="nextPlan"]')).not.toContainText(mathsText)
  await expect(eyfs.locator('[data-group="feature"]')).toContainText(traitText)
  await expect(eyfs.locator('[data-group="behavior"]')).toContainText('运输')
})

test('saves a draft that the drafts filter then lists', async ({ page, standIn }) => {
  const card = await openList(page)
  const postId = Number(await card.getAttribute('data-post'))
  const editor = await editCard(page, card)
  await editor.locator('[data-test="content"] textarea').fill('还没写完的观察')
  await editor.locator('[data-test="save-draft"]').click()
  await expect(notice(page, '存草稿成功!')).toBeVisible()
  await expect(route(page, listPath)).toBeVisible()

  // The older list's drafts filter is status 2 of the post list; no screen of the app leads to that list.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
  const reply = await page.request.post('/apiwx/post/getPostListNew', {
    headers: { token },
    data: { type: 1, ability: '', feature: '', status: 2, share_parents_status: -1, is_ben_class: '', start_time: '', end_time: '', student_id: '', first_row: 0, per_page_num: 50, keyword: '', park_class_id: '', query_time_type: '', add_user_id: '', ascending_order: '' },
  })
  const drafts = ((await reply.json()) as { data: { list: { post_id: number }[] } }).data.list.map((p) => p.post_id)
  expect(drafts).toContain(postId)
  expect((await standIn.data<SeedPost[]>('posts')).find((p) => p.post_id === postId)).toMatchObject({ is_draft: 1, content: '还没写完的观察' })
})

test('a title and description written elsewhere, longer than typing allows, are saved back whole', async ({ page, standIn }) => {
  const card = await openList(page)
  const postId = Number(await card.getAttribute('data-post'))
  // The title is 14 × 3 + 2 = 44 characters and the content 70 × 18 + 5 = 1265. Both end in words
  // that occur nowhere else in them, so a text cut short could not pass for the whole.
  const title = `${'长标题'.repeat(14)}结尾`
  const content = `${'这是一段在别处写下的很长的观察描述。'.repeat(70)}最后一句。`
  await standIn.patch('posts', { post_id: postId }, { title, content })

  // editCard cannot be used here: it waits for the title shown on the card, and the stored title
  // was changed after the list had loaded. Seeing the new title in the input also shows that the
  // editor does not rely on the card's copy.
  await card.locator('[data-action="edit"]').click()
  const editor = route(page, editorPath)
  await expect(editor.locator('[data-test="title"] input')).toHaveValue(title)
  await expect(editor.locator('[data-test="content"] textarea')).toHaveValue(content)
  await editor.locator('[data-test="save"]').click()
  await expect(notice(page, '保存成功!')).toBeVisible()
  await expect(route(page, listPath)).toBeVisible()
  expect((await standIn.data<SeedPost[]>('posts')).find((p) => p.post_id === postId)).toMatchObject({ title, content })
})
