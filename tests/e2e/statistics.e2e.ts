import type { Locator } from '@playwright/test'

import { expect, inEnglish, openGridEntry, openRoute, route, signIn, type StandInControls, test } from './support'

const classPath = '/pages/statistics/observeClass'
const teacherPath = '/pages/statistics/observeTeacher'

test('from the observation list to the class chart, and a tapped class\'s teacher charts', async ({ page }) => {
  await signIn(page)
  await openGridEntry(page, '0601', '/pages/observe/list')
  const sums = page.waitForResponse((r) => r.url().endsWith('/summary/getPostSumForPark'))
  await route(page, '/pages/observe/list').locator('[data-test="statistics"]').click()
  const classes = (await (await sums).json()).data.list as { class_name: string; park_class_id: number }[]
  const chart = route(page, classPath).locator('[data-test="chart"]')
  await expect(chart.locator('canvas')).toHaveCount(1)

  // The first class's band: the left quarter of the plot, four classes being in view.
  const box = (await chart.boundingBox())!
  const teacherSums = page.waitForRequest((r) => r.url().endsWith('/summary/getPostSumForClass'))
  await page.mouse.click(box.x + 48 + (box.width - 60) / 8, box.y + box.height * 0.75)
  await expect(route(page, teacherPath)).toBeVisible()
  expect((await teacherSums).postDataJSON()).toMatchObject({ park_class_id: classes[0]!.park_class_id, type: 1 })
  await expect(route(page, teacherPath).locator('[data-test="chart"] canvas')).toHaveCount(4)
  await expect(route(page, teacherPath).locator('.van-dropdown-menu__title').first()).toHaveText(classes[0]!.class_name)
})

test('a child\'s progress, characteristics and next steps; a completed next step leaves the list', async ({ page, standIn }) => {
  const children = await standIn.data<{ user_id: number; realname: string }[]>('children')
  const posts = await standIn.data<{ is_draft: number; student_ids: number[]; abilities: { nextStep: number }[] }[]>('posts')
  const withSteps = (id: number) => posts.filter((p) => p.is_draft === 0 && p.student_ids.includes(id) && p.abilities.some((a) => a.nextStep === 1)).length
  const child = children.find((c) => withSteps(c.user_id) > 0)!
  await signIn(page)
  const query = `studentID=${child.user_id}&studentName=${encodeURIComponent(child.realname)}`

  await openRoute(page, `/pages/statistics/abilityStudentDetail?${query}`)
  const progress = route(page, '/pages/statistics/abilityStudentDetail')
  await expect(progress.locator('[data-row]')).toHaveCount(17)
  await expect(progress.locator('td[aria-label]').first()).toBeVisible()

  await openRoute(page, `/pages/statistics/featureSummaryList?${query}`)
  const features = route(page, '/pages/statistics/featureSummaryList')
  await expect(features.locator('[data-row]')).toHaveCount(1)
  await expect(features.locator('[data-row="0"] td').first()).toHaveText(child.realname)

  await openRoute(page, `/pages/statistics/nextSteps/studentList?${query}`)
  await route(page, '/pages/statistics/nextSteps/studentList').locator('[data-test="detail"]').click()
  const details = route(page, '/pages/statistics/nextSteps/studentDetailes')
  const rows = details.locator('[data-row]')
  await expect(rows.first()).toBeVisible()
  const before = await rows.count()
  const project = await rows.first().locator('[data-column="project"]').innerText()
  await rows.first().locator('[data-button="complete"]').click()
  await expect(page.locator('.van-notify')).toHaveText('操作成功!')
  await expect(rows).toHaveCount(before - 1)
  if (before > 1) await expect(rows.first().locator('[data-column="project"]')).not.toHaveText(project)
})

/** The rendered width of each header cell, in whole px. */
const headWidths = (table: Locator) => table.locator('th').evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().width)))

async function anyChildQuery(standIn: StandInControls): Promise<string> {
  const [child] = await standIn.data<{ user_id: number; realname: string }[]>('children')
  return `studentID=${child!.user_id}&studentName=${encodeURIComponent(child!.realname)}`
}

test('on a phone the progress and next-steps tables keep their 80 px columns, so several bands fit beside the areas', async ({ page, standIn }) => {
  await signIn(page)
  const query = await anyChildQuery(standIn)
  for (const path of ['/pages/statistics/abilityStudentDetail', '/pages/statistics/nextSteps/studentList']) {
    await openRoute(page, `${path}?${query}`)
    const table = route(page, path).locator('[data-test="fixed-table"] table')
    await expect(table.locator('[data-row]').first()).toBeVisible()
    expect((await headWidths(table)).slice(0, 5)).toEqual([80, 80, 80, 80, 80])
  }
})

test('in English the characteristics summary keeps its 50 px name column', async ({ page, standIn }) => {
  await signIn(page)
  await inEnglish(page)
  await openRoute(page, `/pages/statistics/featureSummaryList?${await anyChildQuery(standIn)}`)
  const table = route(page, '/pages/statistics/featureSummaryList').locator('[data-test="fixed-table"] table')
  await expect(table.locator('[data-row]')).toHaveCount(1)
  expect((await headWidths(table)).slice(0, 3)).toEqual([50, 50, 80])
})
