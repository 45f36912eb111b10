/*
 * Walks the guided observation steps in a browser and then checks what was stored through standIn,
 * not only what the screen says. The first two tests share chooseAndLink, which picks two children
 * and links a level, and then write a selectList value into localStorage, because the material
 * step refuses to save without it. The third starts from an existing record, reuses only
 * linkFirstLevel and saves straight from the ability step. Posts and records made by a test are
 * found again by their title, so each test types a title of its own.
 */
import { expect, openGridEntry, openRoute, route, signIn, test } from './support'

const childStep = '/pages/observe/chooseChild'
const abilityStep = '/pages/observe/selectAbility'
const material = '/pages/observe/uploadMaterial'
const momentStep = '/pages/observe/uploadMaterialWowMoment'

/**
 * Names just the fields the tests read; the generic on standIn.data does not check them at run
 * time.
 */
interface StoredPost {
  post_id: number
  post_type: number
  title: string
  student_ids: number[]
  is_group: number
}

/** Steps 1 and 2: two children, one ability level linked to both. */
async function chooseAndLink(page: import('@playwright/test').Page): Promise<void> {
  await openRoute(page, childStep)
  const children = route(page, childStep)
  await children.locator('[data-test="child"]', { hasText: '李欣怡' }).click()
  await children.locator('[data-test="child"]', { hasText: '王小明' }).click()
  // The count proves that both clicks were taken before the step is left.
  await expect(children.locator('[data-test="count"]')).toHaveText('当前选中 2 位小朋友')
  await children.locator('[data-test="next"]').click()
  await linkFirstLevel(page)
}

/** Step 2: the first ability level linked to every child of step 1. */
async function linkFirstLevel(page: import('@playwright/test').Page): Promise<void> {
  const abilities = route(page, abilityStep)
  const four = abilities.locator('[data-test="four"]').first()
  // The levels sit inside a collapsed panel, so its title has to be clicked before a level can be.
  await four.locator('.van-collapse-item__title').click()
  await four.locator('[data-test="level"]').click()
  // Choosing the level asks which children it applies to; nothing is linked until the choice is
  // confirmed.
  await abilities.locator('[data-test="select-all"]').click()
  await abilities.locator('[data-test="confirm-children"]').click()
}

/** What the older child picker leaves behind: the chosen children's ids as a list value. */
async function leaveOlderChoice(page: import('@playwright/test').Page, ids: number[]): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, so ids goes in as an
  // argument. It needs a page of the app to be open already, since localStorage belongs to the
  // origin: [5001, 5002] is stored there as the text "[5001,5002]".
  await page.evaluate((list) => localStorage.setItem('selectList', JSON.stringify(list)), ids)
}

test('the guided material step refuses what steps 1 and 2 alone give, and saves the older picker\'s children', async ({ page, standIn }) => {
  await signIn(page)
  await chooseAndLink(page)
  await route(page, abilityStep).locator('[data-test="next-step"]').click()
  const step = route(page, material)
  await step.locator('[data-test="title"] input').fill('一起搭桥')
  await step.locator('[data-test="describe"] textarea').fill('欣怡和小明合作搭了一座桥。')
  // Saving and keeping a draft are held to the same condition, so both must show the refusal.
  for (const button of ['save', 'draft']) {
    await step.locator(`[data-test="${button}"]`).click()
    await expect(page.locator('.van-notify', { hasText: '至少选择一个能力和对应的学生!' })).toBeVisible()
  }
  // The notice alone would not prove that nothing was written, so the store is searched as well.
  expect((await standIn.data<StoredPost[]>('posts')).some((p) => p.title === '一起搭桥')).toBe(false)

  await leaveOlderChoice(page, [5001, 5002])
  // The form is still filled and the page was not reloaded, so the stored list is the one thing
  // that differs from the refused attempt.
  await step.locator('[data-test="save"]').click()
  await expect(page.locator('.van-notify', { hasText: '保存成功!' })).toBeVisible()
  const saved = (await standIn.data<StoredPost[]>('posts')).find((p) => p.title === '一起搭桥')
  expect(saved).toMatchObject({ post_type: 1, is_group: 1 })
  // Sorting a copy makes the order of the ids irrelevant and leaves the saved post untouched. The
  // default sort compares as text, which suits ids of equal length.
  expect([...saved!.student_ids].sort()).toEqual([5001, 5002])
  await expect(route(page, abilityStep)).toBeVisible()
  // Saving returns to the ability step; two steps back pass over it and the child step, to where
  // the grid entry can be opened.
  await page.goBack()
  await page.goBack()
  await openGridEntry(page, '0601', '/pages/observe/list')
  await expect(route(page, '/pages/observe/list').locator('article[data-post]', { hasText: '一起搭桥' })).toBeVisible()
})

test('a guided wow moment of the older picker\'s children', async ({ page, standIn }) => {
  await signIn(page)
  await chooseAndLink(page)
  await route(page, abilityStep).locator('[data-test="next-step"]').click()
  // Waiting for the material step lets step 2 finish its navigation before another route is opened
  // by address.
  await expect(route(page, material)).toBeVisible()
  await leaveOlderChoice(page, [5001, 5002])
  await openRoute(page, momentStep)
  const step = route(page, momentStep)
  await expect(step.locator('[data-test="observer"]')).toContainText('林雅琴')
  await step.locator('[data-test="title"] input').fill('精彩的一刻')
  await step.locator('[data-test="describe"] textarea').fill('两人第一次合作。')
  await step.locator('[data-test="save"]').click()
  // This notice ends in a full-width exclamation mark, unlike the one of the material step, and
  // the text must match it exactly.
  await expect(page.locator('.van-notify', { hasText: '提交成功！' })).toBeVisible()
  const saved = (await standIn.data<StoredPost[]>('posts')).find((p) => p.title === '精彩的一刻')
  // A missing post gives undefined here and fails as a plain mismatch, before the next line
  // dereferences it.
  expect(saved?.post_type).toBe(2)
  expect([...saved!.student_ids].sort()).toEqual([5001, 5002])
})

test('a direct save from an edited record leaves that record as it was and creates a new one', async ({ page, standIn }) => {
  interface StoredRecord { postID: number; title: string; photos: string[]; taskID: number | ''; recordTime: number }
  // Taken before the app is used, so it can serve as the reference for the comparison at the end.
  const before = (await standIn.data<StoredRecord[]>('recordsV2')).find((r) => r.postID === 95022)
  await signIn(page)
  await openRoute(page, `${childStep}?postid=95022`)
  const children = route(page, childStep)
  // The count of one shows that the record's child has been loaded; pressing next earlier could
  // leave without it.
  await expect(children.locator('[data-test="count"]')).toHaveText('当前选中 1 位小朋友')
  await children.locator('[data-test="next"]').click()
  await linkFirstLevel(page)
  const abilities = route(page, abilityStep)
  await abilities.locator('[data-test="direct-save"]').click()
  await abilities.locator('[data-test="save-title"] input').fill('表演区：再演一次')
  await abilities.locator('[data-test="save-content"] textarea').fill('一诺换了角色。')
  await abilities.locator('[data-test="save"]').click()
  await expect(page.locator('.van-notify', { hasText: '保存成功!' })).toBeVisible()

  const records = await standIn.data<StoredRecord[]>('recordsV2')
  // toEqual compares the whole stored object, including fields that StoredRecord does not name.
  expect(records.find((r) => r.postID === 95022)).toEqual(before)
  // toMatchObject fails on undefined, so this also proves that a second record exists under the
  // new title.
  expect(records.find((r) => r.title === '表演区：再演一次')).toMatchObject({ taskID: '' })
})
