/*
 * Checks layout by measuring rendered elements: where boxes start and end, how high they are and
 * whether their text is cut. Measurements go through box, which onScreen builds on, while whole
 * compares an element's scroll size with its client size. A box is a single snapshot, so tests
 * first wait for the content to appear, and retry with toPass where something slides, scrolls or
 * resizes. Several tests are generated in loops over editors, locales or languages, so one body
 * covers each variant.
 */
import type { Locator, Page } from '@playwright/test'

import { expect, inEnglish, openGridEntry, openRoute, route, signIn, test } from './support'

/** The box of an element, which must be on the page. */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // boundingBox gives null for an element that is not visible; the check turns that into a named
  // failure instead of an error on reading x.
  const b = await locator.boundingBox()
  expect(b, 'a box on the page').not.toBeNull()
  return b!
}

/** The element lies wholly inside the phone's screen. */
async function onScreen(page: Page, locator: Locator): Promise<void> {
  const b = await box(locator)
  const screen = page.viewportSize()!
  expect(b.x).toBeGreaterThanOrEqual(0)
  expect(b.y).toBeGreaterThanOrEqual(0)
  // Half a pixel of tolerance absorbs fractional layout. On a screen 390 wide, a box at x 300 with
  // width 90.4 ends at 390.4 and passes, while width 91 ends at 391 and fails.
  expect(b.x + b.width).toBeLessThanOrEqual(screen.width + 0.5)
  expect(b.y + b.height).toBeLessThanOrEqual(screen.height + 0.5)
}

test('the older observation list opens its drawer below the bar, wholly on screen', async ({ page }) => {
  await signIn(page)
  await openRoute(page, '/pages/observe/observeList')
  const list = route(page, '/pages/observe/observeList')
  await list.locator('[data-test="drawer-toggle"]').click()
  const drawer = list.locator('[data-test="drawer"]')
  await expect(drawer).toBeVisible()
  // Let the panel finish sliding in.
  await expect(async () => expect((await box(drawer)).x).toBe(0)).toPass()
  // Measured only after the panel has reached x 0, as the box would otherwise be that of a moving
  // element.
  expect(Math.round((await box(drawer)).y)).toBe(44)
  await onScreen(page, drawer.locator('[data-test="drawer-close"]'))
  const rows = drawer.locator('.van-cell')
  // all() does not wait for elements, so the count has to settle first; with no rows yet the loop
  // would check nothing and pass.
  await expect(rows).toHaveCount(3)
  for (const row of await rows.all()) await onScreen(page, row)
})

/** The text inside the element is shown whole: nothing is cut at its end. */
const whole = (locator: Locator) => locator.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1)

test('the observation editor in English: aligned marks, whole labels and names, characteristics tabs clear of the edges', async ({ page }) => {
  await signIn(page)
  await inEnglish(page)
  await openGridEntry(page, '0601', '/pages/observe/list')
  await route(page, '/pages/observe/list').locator('article[data-post] [data-action="edit"]').first().click()
  const editor = route(page, '/pages/observe/addObserve')
  // A chosen child appears once the observation is loaded, so the measurements below are of a
  // filled editor.
  await expect(editor.locator('[data-test="chosen-child"]').first()).toBeVisible()

  // The date's required mark stands where the title's does.
  const mark = (await box(editor.locator('.editor-date__required'))).x
  const titleLabel = await box(editor.locator('[data-test="title"] .van-field__label'))
  // The absolute difference allows a shift of two pixels to either side.
  expect(Math.abs(mark - titleLabel.x)).toBeLessThanOrEqual(2)

  const eyfsTitle = editor.locator('[data-test="eyfs-cell"] .van-cell__title')
  await expect(eyfsTitle).toHaveText('Choose abilities and next steps')
  // The text check holds for a wrapped title too; only the height tells that it stays on one line.
  expect((await box(eyfsTitle)).height).toBeLessThan(30)
  // A name cut by styling keeps its full text in the document, so a text check would miss it. If a
  // name needs 80 px and its box has 60, whole compares 80 with 61 and returns false.
  for (const name of await editor.locator('.editor-children__name').all()) expect(await whole(name)).toBe(true)

  await editor.locator('[data-test="features-cell"]').click()
  const tabs = page.locator('[data-test="features-popup"] .van-tab')
  await expect(tabs).toHaveCount(3)
  // Being on screen is not enough for the first tab: it must also keep 8 px from the left edge.
  expect((await box(tabs.first())).x).toBeGreaterThanOrEqual(8)
  for (const tab of await tabs.all()) {
    await onScreen(page, tab)
    expect(await whole(tab.locator('.van-tab__text'))).toBe(true)
  }
})

test('the statement picker shows that a band row runs on, until it is scrolled to its end', async ({ page }) => {
  await signIn(page)
  await openGridEntry(page, '0601', '/pages/observe/list')
  await route(page, '/pages/observe/list').locator('article[data-post] [data-action="edit"]').first().click()
  const editor = route(page, '/pages/observe/addObserve')
  await expect(editor.locator('[data-test="chosen-child"]').first()).toBeVisible()
  await editor.locator('[data-test="eyfs-cell"]').click()
  const picker = route(page, '/pages/observe/linkBehavior')
  await picker.locator('[data-test="aspect"] .van-collapse-item__title').first().click()
  const bands = picker.locator('[data-test="bands"]').first()
  const last = bands.locator('.van-tab').last()
  // Matching the last band by its text confirms that the row is filled before its overflow marks
  // are examined.
  await expect(last).toHaveText('PVN1')
  // The class ending in right is expected while bands remain beyond that edge, which is the state
  // before any scrolling.
  await expect(bands).toHaveClass(/link-behavior__bands--right/)
  // The browser clamps the target to the furthest possible offset, so passing the full scrollWidth
  // lands exactly at the end.
  await bands.locator('.van-tabs__nav').evaluate((nav) => nav.scrollTo({ left: nav.scrollWidth }))
  await expect(bands).not.toHaveClass(/link-behavior__bands--right/)
  // At the end the hint changes sides, since bands are now hidden on the left.
  await expect(bands).toHaveClass(/link-behavior__bands--left/)
  await onScreen(page, last)
})

test('the feed\'s and the wow-moment list\'s filter bars stay at the top while the list scrolls', async ({ page }) => {
  await signIn(page)
  const lists: [path: string, bar: string][] = [['/pages/garden/garden', '.feed-filters'], ['/pages/moment/list', '.moment-list__filter']]
  for (const [path, bar] of lists) {
    // The feed gets no navigation of its own: the loop relies on sign-in leaving it on screen, so
    // it has to be the first entry.
    if (path === '/pages/moment/list') await openGridEntry(page, '0602', path)
    const list = route(page, path)
    const filters = list.locator(bar)
    await expect(filters).toBeVisible()
    const top = (await box(filters)).y
    // The page body is the element that scrolls, not the window, so the offset is set and later
    // read on that element.
    await list.locator('.qm-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(async () => expect((await box(filters)).y).toBe(top)).toPass()
    // Proves that the list really moved; a list too short to scroll would keep its bar in place
    // whatever the styling.
    expect(await list.locator('.qm-page__body').evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
  }
})

/**
 * An entry without an account signs in with the default one; account and grant are used together
 * or not at all.
 */
const dailyEditors = [
  { name: 'class daily editor', path: '/pages/daily/daily_new', account: undefined, grant: undefined },
  // The second leader's class runs the first editor; the demo grant holds no daily records.
  { name: 'first class daily editor', path: '/pages/daily/daily', account: { username: 'leader2', password: 'abc12345' }, grant: '03,0301,06,0601,07,0704' },
]

for (const { name, path, account, grant } of dailyEditors) test(`a ${name} card with a long name keeps its controls on screen, and the page does not scroll sideways`, async ({ page, standIn }) => {
  // The grant is changed before sign-in, so that the session starts with it.
  if (account && grant) await standIn.patch('accounts', { username: account.username }, { role_authority: grant })
  await signIn(page, account ? { account } : undefined)
  await openRoute(page, path)
  const editor = route(page, path)
  // Picks the first card that holds an arrive control.
  const present = editor.locator('.editor-card', { has: page.locator('[data-test="arrive"]') }).first()
  await expect(present).toBeVisible()
  // The locator above is evaluated anew at each use and could match another card after a reload,
  // so the child's id pins the card for the rest of the test.
  const id = Number(await present.getAttribute('data-student'))
  const card = editor.locator(`.editor-card[data-student="${id}"]`)
  await standIn.patch('children', { user_id: id }, { realname: '长'.repeat(50) })
  // Back from the child's day, the editor loads the day again with the new name.
  await card.locator('[data-test="name"]').click()
  await expect(route(page, '/pages/daily/dailyDetail')).toBeVisible()
  await page.goBack()
  // Until the new name is shown, the boxes would be those of the short name.
  await expect(card.locator('[data-test="name"]')).toHaveText('长'.repeat(50))

  for (const control of ['arrive', 'leave', 'absence']) await onScreen(page, card.locator(`[data-test="${control}"]`))
  await onScreen(page, card.locator('[data-test="name"]'))
  // Covers content outside the card as well: a document wider than the viewport is one that
  // scrolls sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(page.viewportSize()!.width)
})

test('the plan list\'s tabs show their labels whole on a phone in English', async ({ page }) => {
  await signIn(page)
  await inEnglish(page)
  await openGridEntry(page, '0604', '/pages/teaching/plan')
  const tabs = route(page, '/pages/teaching/plan').locator('[data-test="tabs"] .van-tab')
  // An array checks the number of tabs and their order too, so the loop below cannot run over an
  // empty set.
  await expect(tabs).toHaveText(['All', 'Weekly Plan', 'Monthly Plan', 'Term Plan'])
  for (const tab of await tabs.all()) {
    await onScreen(page, tab)
    // The tab's own text is passed as the message, so a failure says which label is cut.
    expect(await whole(tab.locator('.van-tab__text')), await tab.innerText()).toBe(true)
  }
})

for (const locale of ['zh-CN', 'en-GB']) {
  test.describe(`in ${locale}`, () => {
    // test.use applies to the enclosing describe, which is why each locale gets a block of its
    // own.
    test.use({ locale })
    test('the password fields of sign-in and sign-up are one row high, their icons side by side', async ({ page }) => {
      await page.goto('/')
      const login = route(page, '/pages/login/login')
      // The first field serves as the yardstick: the password field must have the same height,
      // whatever that is.
      const account = login.locator('.van-field').first()
      const password = login.locator('.van-field', { has: page.locator('input[name="password"]') })
      await password.locator('input').fill('secret123')
      const clear = password.locator('[data-test="clear-password"]')
      const eye = password.locator('[data-test="toggle-password"]')
      // The clear icon is awaited after typing, so that both icons take part in the measured row.
      await expect(clear).toBeVisible()
      expect(Math.round((await box(password)).height)).toBe(Math.round((await box(account)).height))
      expect(Math.round((await box(clear)).y)).toBe(Math.round((await box(eye)).y))
      expect((await box(clear)).x).toBeLessThan((await box(eye)).x)

      // nth counts from zero, so this is the second link, the one that leads to sign-up.
      await login.locator('.login__link').nth(1).click()
      const signUp = route(page, '/pages/login/signUp')
      const field = signUp.locator('.password-field').first()
      await field.locator('input').fill('secret123')
      await expect(field.locator('[data-test="clear"]')).toBeVisible()
      const mobile = signUp.locator('.van-field').first()
      expect(Math.round((await box(field)).height)).toBe(Math.round((await box(mobile)).height))
      expect(Math.round((await box(field.locator('[data-test="clear"]'))).y)).toBe(Math.round((await box(field.locator('[data-test="eye"]'))).y))
    })
  })
}

for (const english of [false, true]) {
  test(`on a 390 px phone${english ? ' in English' : ''} the attendance tabs, the summary link and the children chart fit`, async ({ page }) => {
    await signIn(page)
    if (english) await inEnglish(page)
    // Guards the premise in the test's name: a different device setting should fail here rather
    // than make the checks below meaningless.
    expect(page.viewportSize()!.width).toBe(390)

    await openGridEntry(page, '0402', '/pages/garden/attendanceStatistics')
    const tabs = route(page, '/pages/garden/attendanceStatistics').locator('.van-tab')
    await expect(tabs).toHaveCount(5)
    for (const tab of await tabs.all()) {
      await onScreen(page, tab)
      expect(await whole(tab.locator('.van-tab__text'))).toBe(true)
    }

    await openRoute(page, '/pages/statistics/observe')
    const link = route(page, '/pages/statistics/observe').locator('[data-test="summary"]')
    await expect(link).toHaveText(english ? 'Summary' : '能力汇总')
    await onScreen(page, link)
    // A link wrapped onto a second line could still lie on screen, so its height is limited
    // separately.
    expect((await box(link)).height).toBeLessThan(30)

    // Listening starts before the page is opened and is awaited afterwards; the other way round,
    // the answer could arrive unnoticed.
    const counts = page.waitForResponse((r) => r.url().endsWith('/summary/getPostTypeSum'))
    // The page takes its class as JSON in the query, which must be encoded because of its quotes,
    // braces and Chinese text.
    await openRoute(page, `/pages/statistics/observeTeacher?data=${encodeURIComponent(JSON.stringify({ park_class_id: 101, class_name: '小一班', type: 1 }))}`)
    // The length of the list the server sent sets the limit for the chart: with 8 children it may
    // be at most 60 * 8 + 100 = 580 px high.
    const children = ((await (await counts).json()).data[0].studentList as unknown[]).length
    expect(children).toBeGreaterThan(0)
    const chart = route(page, '/pages/statistics/observeTeacher').locator('[data-chart="children"]')
    await expect(chart.locator('canvas')).toHaveCount(1)
    // About a band of two bars per child, and no box of empty rows below them.
    await expect(async () => expect((await box(chart)).height).toBeLessThanOrEqual(60 * children + 100)).toPass()
    // With zero digits, toBeCloseTo accepts a difference below half a pixel, so the canvas must
    // fill its box.
    expect((await box(chart.locator('canvas'))).height).toBeCloseTo((await box(chart)).height, 0)
  })
}

test('English read receipts keep the relations in one column, whatever the width of the child\'s name', async ({ page }) => {
  await signIn(page)
  await inEnglish(page)
  await openRoute(page, '/pages/chat/notificationDetails?inform_id=501')
  const details = route(page, '/pages/chat/notificationDetails')
  for (const tab of ['Unread', 'Read']) {
    // Names match by substring and without regard to case unless exact is set, so 'Read' would
    // also find the 'Unread' tab.
    const tabControl = details.locator('[data-section="read-receipts"]').getByRole('tab', { name: tab, exact: true })
    await tabControl.click()
    // Waits for the switch, so that the rows measured belong to the tab just chosen.
    await expect(tabControl).toHaveAttribute('aria-selected', 'true')
    const rows = details.locator('[data-test="read-row"]')
    await expect(rows.first()).toBeVisible()
    const starts: number[] = []
    for (const row of await rows.all()) {
      const name = await box(row.locator('[data-test="child"]'))
      const relation = await box(row.locator('[data-test="parent"]').first())
      // The name must end before the first relation starts, or the two would overlap.
      expect(name.x + name.width).toBeLessThanOrEqual(relation.x + 0.5)
      starts.push(Math.round(relation.x))
      // A child can have several parents in a row; the last one reaches furthest right, so it is
      // the one held to the screen's edge.
      const last = await box(row.locator('[data-test="parent"]').last())
      expect(last.x + last.width).toBeLessThanOrEqual(page.viewportSize()!.width + 0.5)
    }
    // Equal starts collapse to one entry in the set: 120, 120, 120 gives size 1, while 120, 134,
    // 120 gives 2 and fails with the list of starts.
    expect(new Set(starts).size, `relations start at ${starts.join(', ')}`).toBe(1)
  }
})
