/*
 * Checks what the built app loads at its start, partly from the files in `dist` and partly in a
 * browser. Source paths are turned into built file names through the manifest, so no built name
 * except the entry chunk's pattern is written down here. The browser tests compare preload links
 * and requested paths with that same manifest. `dist` is taken once from builtApp when the tests
 * are collected, and they all read from it.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { ENTRY_PAGE, filesOf, modulesOf, readChunkModules, readManifest, START_SCREENS, startKeys } from '../../scripts/first-load'
import { expect, route, signIn, test } from './support'
import { builtApp } from './support/build'

const dist = builtApp()
/**
 * Modules that must not be among the start's files. The package patterns match anywhere in an id,
 * while those for `src/` must match it whole, so zhHansStart.ts is not caught by the one for
 * zh-Hans.ts.
 */
const LATER = [/node_modules\/js-md5\//, /node_modules\/dayjs\//, /node_modules\/echarts\//, /node_modules\/zrender\//, /node_modules\/hls\.js\//, /node_modules\/pdfjs-dist\//, /^src\/locale\/en\.ts$/, /^src\/locale\/zh-Hans\.ts$/, /^src\/platform\/device\.ts$/]

test.describe('first load', () => {
  for (const screen of ['signIn', 'home'] as const) {
    test(`on the way to the ${screen === 'signIn' ? 'sign-in page' : 'home tab'}, loads no digest, date, chart, video, PDF or device code, and of the tables only the first screens' texts`, () => {
      const manifest = readManifest(dist)
      const files = filesOf(manifest, startKeys(manifest, screen))
      const ids = modulesOf(readChunkModules(dist), files).map((m) => m.id)
      // Also shows that the module list was really read: an empty one would pass the next check.
      expect(ids).toContain('src/locale/zhHansStart.ts')
      // Comparing the filtered list with an empty one makes a failure name the modules that got
      // in.
      expect(ids.filter((id) => LATER.some((re) => re.test(id)))).toEqual([])
      // The screen is a chunk of its own, outside the entry chunk.
      expect(manifest[START_SCREENS[screen]]?.file).not.toBe(manifest['index.html']!.file)
    })
  }

  test('asks the browser to compile the entry chunk whole as it streams in, and no other chunk', () => {
    const manifest = readManifest(dist)
    // The marker is expected on the very first line, so only that line is returned.
    const first = (file: string) => readFileSync(join(dist, file), 'utf8').split('\n', 1)[0]
    expect(first(manifest['index.html']!.file)).toBe('//# allFunctionsCalledOnLoad')
    for (const page of Object.values(START_SCREENS)) expect(first(manifest[page]!.file)).not.toContain('allFunctionsCalledOnLoad')
  })

  test('keeps Vue\'s server-rendering hydration, which the app never runs, out of the entry chunk', () => {
    // It comes along whenever a module reads Vue through a namespace import by a computed name.
    const entry = readFileSync(join(dist, readManifest(dist)['index.html']!.file), 'utf8')
    // The message is a string in Vue's hydration code and so survives minifying, unlike function
    // names. Testing a boolean keeps a failure from printing the whole chunk.
    expect(entry.includes('Hydration completed but contains mismatches'), 'hydration code in the entry chunk').toBe(false)
  })

  test('brings the entry page, its code and its styles, with the entry chunk: the start fetches nothing more for it', () => {
    const manifest = readManifest(dist)
    const main = manifest['index.html']!
    // An entry chunk that the list lacks gives no ids, and the check below then fails.
    const ids = Object.keys(readChunkModules(dist)[main.file] ?? {})
    expect(ids).toContain(ENTRY_PAGE)
    expect(ids.some((id) => id.startsWith(`${ENTRY_PAGE}?vue&type=style`))).toBe(true)
    // Being part of the entry chunk, the page must have no manifest entry, and so no file, of its
    // own.
    expect(manifest[ENTRY_PAGE]).toBeUndefined()
  })

  test.describe('names the start\'s table and first screen in the page head, before the entry chunk runs', () => {
    // Encoded twice, so the stored value is a JSON string whose content is itself JSON. The
    // language choice below, '"en"', is likewise stored with its quotes.
    const remembered = JSON.stringify(JSON.stringify({ isRemember: 1, username: 'leader', password: 'a'.repeat(32), typeValue: 2 }))
    test.use({ locale: 'zh-CN' })
    // Each row gives the table and screen to be named and one file that must not be. The third
    // shows a kept choice outweighing the browser's language, which is Chinese there.
    for (const [start, stored, language, table, screen, other] of [
      ['a new start', {}, 'zh-CN', 'src/locale/zhHansStart.ts', 'src/pages/login/login.vue', 'src/pages/garden/garden.vue'],
      ['a remembered sign-in', { loginDataCache: remembered }, 'zh-CN', 'src/locale/zhHansStart.ts', 'src/pages/garden/garden.vue', 'src/pages/login/login.vue'],
      ['English kept as the choice', { __appLocale: '"en"' }, 'zh-CN', 'src/locale/en.ts', 'src/pages/login/login.vue', 'src/locale/zhHansStart.ts'],
      ['an English browser', {}, 'en-US', 'src/locale/en.ts', 'src/pages/login/login.vue', 'src/locale/zhHansStart.ts'],
    ] as const) {
      test(`${start}: ${table.replace(/^.*\//, '')} and ${screen.replace(/^.*\//, '')}`, async ({ browser, standIn }) => {
        // Each case needs its own language and empty storage, so it opens a context of its own and
        // closes it at the end.
        const context = await browser.newContext({ baseURL: standIn.url, locale: language })
        const page = await context.newPage()
        // Init scripts run before the page's own, so the storage is filled by the time the head
        // reads it.
        await page.addInitScript((values) => Object.entries(values).forEach(([k, v]) => localStorage.setItem(k, v)), stored as Record<string, string>)
        // Without the entry chunk nothing of the app runs: the head holds what the page itself names.
        await page.route(/\/assets\/main-[^/]*\.js$/, (r) => r.abort())
        await page.goto('/')
        // Reduced to path names, which equal the manifest's file names with a slash in front.
        const named = await page.locator('head link[rel="modulepreload"]').evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname))
        const manifest = readManifest(dist)
        expect(named).toEqual(expect.arrayContaining([`/${manifest[table]!.file}`, `/${manifest[screen]!.file}`]))
        expect(named).not.toContain(`/${manifest[other]!.file}`)
        await context.close()
      })
    }
  })

  test('carries the loaders of the start\'s pages only: the other pages\' come after the first screen', () => {
    const manifest = readManifest(dist)
    const entry = readFileSync(join(dist, manifest['index.html']!.file), 'utf8')
    // Without the folder the name is found however the entry chunk writes the path to it.
    const chunk = (src: string) => manifest[src]!.file.replace(/^assets\//, '')
    for (const page of Object.values(START_SCREENS)) expect(entry.includes(chunk(page)), page).toBe(true)
    for (const page of ['src/pages/my/about.vue', 'src/pages/observe/addObserve.vue']) expect(entry.includes(chunk(page)), page).toBe(false)
  })

  test('fetches only the start language\'s tables, the first screens\' texts and the whole table beside them, and the other language with the switch', async ({ page }) => {
    const manifest = readManifest(dist)
    const english = `/${manifest['src/locale/en.ts']!.file}`
    const requested: string[] = []
    // Listening starts before the sign-in, so the first requests are recorded too.
    page.on('request', (r) => requested.push(new URL(r.url()).pathname))
    await signIn(page)
    expect(requested).toContain(`/${manifest['src/locale/zhHansStart.ts']!.file}`)
    expect(requested).toContain(`/${manifest['src/locale/zhHansTable.ts']!.file}`)
    // The other language must still be missing here, or its presence after the switch would prove
    // nothing.
    expect(requested).not.toContain(english)

    await page.locator('.van-tabbar-item').nth(2).click()
    await route(page, '/pages/my/my').getByText('设置').click()
    await route(page, '/pages/my/setting').getByText('多语言').click()
    await route(page, '/pages/my/language').locator('[data-code="en"]').click()
    // Waiting for the English labels gives the table time to arrive before the recorded requests
    // are checked.
    await expect(page.locator('.van-tabbar-item')).toHaveText(['Home', 'Application', 'My'])
    expect(requested).toContain(english)
  })
})
