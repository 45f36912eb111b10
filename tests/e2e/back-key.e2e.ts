/*
 * Checks that the browser's back button and the Escape key each dismiss an open overlay as a
 * cancel and leave the page beneath it on screen. Each case knows how to reach its page, open its
 * overlay and return the overlay's locator; crossing the six cases with the two keys gives twelve
 * tests. A second table covers the comment box as opened from two pages, with the back button
 * alone, and also requires the typed text to be gone afterwards.
 */
import type { Locator, Page } from '@playwright/test'

import type { SeedNotice } from '../../server/seed/notices'
import { expect, openGridEntry, openRoute, route, signIn, test } from './support'

/**
 * The entries read their own path through "this", so open has to be called on the case itself, as
 * in c.open(page); pulled out as a bare function it would lose the path.
 */
interface Case {
  name: string
  /** The page the overlay opens over, which the back key must leave on screen. */
  path: string
  /** Opens the overlay and returns it. */
  open: (page: Page) => Promise<Locator>
}

const cases: Case[] = [
  {
    name: 'the delete dialog of a notice',
    path: '/pages/chat/notificationList',
    async open(page) {
      await openGridEntry(page, '0301', this.path)
      await route(page, this.path).locator('.record-card [data-action="delete"]').first().click()
      return page.locator('.van-dialog', { hasText: '确定要删除吗' })
    },
  },
  {
    name: 'the sign-out sheet',
    path: '/pages/my/setting',
    // Tab positions count from zero, so this is the third tab.
    async open(page) {
      await page.locator('.van-tabbar-item').nth(2).click()
      await route(page, '/pages/my/my').getByText('设置').click()
      await route(page, this.path).locator('[data-test="logout"]').click()
      return page.locator('.van-action-sheet')
    },
  },
  {
    name: 'a picker',
    path: '/pages/students/addStudent',
    // Filtering on the picker inside keeps any other visible popup from matching.
    async open(page) {
      await openRoute(page, this.path)
      await route(page, this.path).locator('[data-test="group"]').click()
      return page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
    },
  },
  {
    name: 'an editor popup',
    path: '/pages/daily/daily_new',
    async open(page) {
      await openRoute(page, this.path)
      const editor = route(page, this.path)
      await editor.locator('.van-tab', { hasText: '餐食' }).click()
      await editor.locator('.editor-card [data-test="new-meal"]').first().click()
      return editor.locator('[data-test="meal-popup"]')
    },
  },
  {
    name: 'a batch popup',
    path: '/pages/daily/daily_new',
    async open(page) {
      await openRoute(page, this.path)
      const editor = route(page, this.path)
      await editor.locator('.van-tab', { hasText: '餐食' }).click()
      await editor.locator('[data-test="batch-meal"]').click()
      return editor.locator('[data-test="batch-sheet"]')
    },
  },
  {
    name: 'the grid\'s floating menu',
    path: '/pages/application/list',
    // The first entry answers for the whole menu: it is visible while the menu is open and hidden
    // once it closes.
    async open(page) {
      await page.locator('.van-tabbar-item').nth(1).click()
      await route(page, this.path).locator('[data-test="fab-toggle"]').click()
      return route(page, this.path).locator('.grid-fab__entry').first()
    },
  },
]

/** The browser's back button, or Escape as a desktop user presses it. */
const keys: [string, (page: Page) => Promise<unknown>][] = [
  ['the back key', (page) => page.goBack()],
  ['Escape', (page) => page.keyboard.press('Escape')],
]

// The loops run while the file loads and register one test per pair. Key and case name both go
// into the title, which keeps the titles unique.
for (const [key, press] of keys) {
  for (const c of cases) {
    test(`${key} closes ${c.name} as a cancel and keeps its page`, async ({ page, standIn }) => {
      await signIn(page)
      const notices = (await standIn.data<SeedNotice[]>('notices')).length
      const overlay = await c.open(page)
      await expect(overlay).toBeVisible()

      // The key is pressed only once the overlay is seen open; any earlier, going back could leave
      // the page itself.
      await press(page)
      await expect(overlay).toBeHidden()
      await expect(route(page, c.path)).toBeVisible()
      await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
      // The same number of notices as before means that closing the delete dialog did not count as
      // confirming it.
      expect(await standIn.data<SeedNotice[]>('notices')).toHaveLength(notices)
      // A tab page is left by the back key only out of the app.
      if (c.path === '/pages/application/list') return

      // With nothing open, the back key leaves the page.
      await page.goBack()
      // One step back has to be enough, after Escape as well, so a dismissed overlay may not leave
      // a history entry of its own behind.
      await expect(route(page, c.path)).toBeHidden()
    })
  }
}

/**
 * Here reach starts from where signing in ends, which is why the home feed needs no steps. The
 * opener is looked up inside the page's route and must match a single element, hence the "nth=0"
 * on the feed, where several cards may offer the button.
 */
const commentBoxes: { name: string; path: string; reach: (page: Page) => Promise<void>; opener: string }[] = [
  {
    name: 'observation details',
    path: '/pages/observe/observeDetails',
    async reach(page) {
      await openGridEntry(page, '0601', '/pages/observe/list')
      await route(page, '/pages/observe/list').locator('article[data-post] [data-test="title"]').first().click()
    },
    opener: '[data-test="comment-open"]',
  },
  { name: 'the home feed', path: '/pages/garden/garden', reach: async () => {}, opener: '.feed-card [data-action="comment"] >> nth=0' },
]

for (const c of commentBoxes) {
  test(`the back key closes the comment box of ${c.name}, its text gone, and keeps the page`, async ({ page }) => {
    await signIn(page)
    await c.reach(page)
    // Looked up on the whole page, so one locator serves both places and also finds the box when
    // it is opened a second time.
    const box = page.locator('[data-test="comment-input"]')
    await route(page, c.path).locator(c.opener).click()
    await box.locator('textarea').fill('abc')

    await page.goBack()
    await expect(box).toBeHidden()
    await expect(route(page, c.path)).toBeVisible()
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

    // Opened again, the box is empty.
    await route(page, c.path).locator(c.opener).click()
    await expect(box.locator('textarea')).toHaveValue('')
  })
}
