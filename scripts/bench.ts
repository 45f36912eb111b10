/**
 * `npm run bench`: what the first screen costs, next to a minimal Vue 3 + Vant page built the same way.
 * Prints the first load's JS and CSS as transferred (compressed by the server) and as gzip -9, its
 * heaviest modules, and the median times from navigation to the sign-in page, to the home tab after
 * a remembered sign-in and to the minimal page's first paint in headless Chromium with 4x CPU
 * throttling, with their ratios and the sign-in round trips the home tab waits for.
 */
import { existsSync, readFileSync } from 'node:fs'
import { createServer, request, type Server } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

import { type Browser, type BrowserContextOptions, chromium, type Page } from '@playwright/test'
import { build } from 'vite'

import { chromiumArgs, chromiumPath, phone } from '../tests/e2e/support/browser'
import { homePath, loginPath, signIn } from '../tests/e2e/support/steps'
import { appPlugins, vueBuildFlags } from '../vite.config.ts'
import { filesOf, modulesOf, readChunkModules, readManifest, startKeys } from './first-load'
import { freePort, root, startStandIn } from './stand-in'

/**
 * An odd count lets `median` return a time that was really measured: with 5 runs it is the third
 * smallest.
 */
const RUNS = 5
const CPU_SLOWDOWN = 4
const TOP_MODULES = 15
const appDist = join(root, 'dist')
const baseDist = join(root, 'dist-bench')
/**
 * Upper bounds for the app's cost divided by the minimal page's. They only decide the "met" or
 * "not met" text in `ratioRow`; a missed goal does not stop the run.
 */
const GOALS = { bytes: 1.5, signIn: 1.3, home: 1.3 }

/**
 * Totals in bytes over `files`: `raw` as on disk, `gzip` as compressed here at level 9, `sent` as
 * counted from the server's answers.
 */
interface Size {
  files: string[]
  raw: number
  gzip: number
  sent: number
}

/** Bytes of the response body as the server sends it to a browser that accepts Brotli and gzip. */
function sentBytes(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // `node:http` hands over the body still compressed, so the chunk lengths add up to the
    // transferred size. A client that decodes the body by itself, such as `fetch`, would give the
    // unpacked size.
    request(url, { headers: { 'accept-encoding': 'br, gzip' } }, (res) => {
      let n = 0
      res.on('data', (chunk: Buffer) => (n += chunk.length))
      // Any other status rejects, so the length of an error answer never enters a total.
      res.on('end', () => (res.statusCode === 200 ? resolve(n) : reject(new Error(`${url} answered ${res.statusCode}`))))
    }).once('error', reject).end()
  })
}

/**
 * Each file is compressed and requested by itself, as a browser loads it, so the sums differ from
 * compressing everything as one. The server at `origin` must already be listening, and a file
 * missing from `dist` throws before it is requested.
 */
async function sizeOf(dist: string, files: string[], origin: string): Promise<Size> {
  let raw = 0
  let gzip = 0
  let sent = 0
  for (const file of files) {
    const bytes = readFileSync(join(dist, file))
    raw += bytes.length
    gzip += gzipSync(bytes, { level: 9 }).length
    sent += await sentBytes(new URL(file, origin).href)
  }
  return { files, raw, gzip, sent }
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
}

/** Serves dist-bench/ on loopback, with the build's precompressed copies as the stand-in does. */
async function serveBaseline(): Promise<{ url: string; server: Server }> {
  const port = await freePort()
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    let file = join(baseDist, path)
    // Directories and unknown paths get the index page with status 200. The reassignment comes
    // before the content type is chosen, so the fallback is labelled as HTML.
    if (!file.startsWith(baseDist) || !existsSync(file) || path.endsWith('/')) file = join(baseDist, 'index.html')
    // The type is read before `.br` or `.gz` is appended; afterwards `extname` would see only the
    // suffix and fall back to `application/octet-stream`.
    const headers: Record<string, string> = { 'content-type': types[extname(file)] ?? 'application/octet-stream' }
    const accepts = String(req.headers['accept-encoding'] ?? '')
    // Brotli is tried first and the first match ends the loop. With no accepted copy on disk, the
    // plain file goes out without a `content-encoding`.
    for (const [encoding, suffix] of [['br', '.br'], ['gzip', '.gz']] as const) {
      if (accepts.includes(encoding) && existsSync(file + suffix)) {
        headers['content-encoding'] = encoding
        file += suffix
        break
      }
    }
    res.writeHead(200, headers)
    res.end(readFileSync(file))
  })
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  return { url: `http://127.0.0.1:${port}/`, server }
}

/** Opens `url` in a fresh context with the CPU slowed down and returns what `measure` reads off the page. */
async function timeOnce<T>(browser: Browser, url: string, options: BrowserContextOptions, measure: (page: Page) => Promise<T>): Promise<T> {
  // A new context starts with an empty cache and only the storage given in `options`, so no run
  // profits from an earlier one. `options` comes after `phone` and wins where both set a key.
  const context = await browser.newContext({ ...phone, ...options })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    // Throttling has to be on before `goto`, or the start of the load would run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // `commit` returns as soon as the navigation is under way, so `measure` is already watching
    // while the page loads.
    await page.goto(url, { waitUntil: 'commit' })
    return await measure(page)
  } finally {
    await context.close()
  }
}

/** Milliseconds from navigation start until the element is rendered (checked every frame in the page). */
async function shownAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel)
      // The 0 is falsy and keeps the polling going; the first truthy value ends it. The clock is
      // read inside the page, so the delay in reporting back to this script is not part of the
      // time.
      return el && el.checkVisibility() ? performance.now() : 0
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  )
  return (await handle.jsonValue()) as number
}

/** The time to the home tab, and the part of it spent in the two sign-in requests (ms). */
async function homeShown(page: Page): Promise<{ shown: number; roundTrips: number }> {
  const shown = await shownAt(page, `[data-route="${homePath}"]`)
  // Durations are added up: requests of 120 ms and 80 ms give 200 ms. That equals the time waited
  // only while the two follow one another; overlapping ones would count twice.
  const roundTrips = await page.evaluate(() => performance.getEntriesByType('resource')
    .filter((e) => /\/apiV2\/nursery\/user\/(login|getUserInfo)\b/.test(e.name))
    .reduce((sum, e) => sum + ((e as PerformanceResourceTiming).responseEnd - e.startTime), 0))
  return { shown, roundTrips }
}

/** Milliseconds from navigation start to the first contentful paint. */
async function firstPaint(page: Page): Promise<number> {
  await page.waitForSelector('[data-bench-ready]')
  return page.evaluate(() => new Promise<number>((resolve) => {
    // `buffered` also delivers a paint that happened before the observer existed, which is likely
    // after the wait above. A list without the contentful paint leaves the promise open for a
    // later one.
    new PerformanceObserver((list) => {
      const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint')
      if (fcp) resolve(fcp.startTime)
    }).observe({ type: 'paint', buffered: true })
  }))
}

/** One discarded warm-up run, then RUNS runs. */
async function repeat<T>(run: () => Promise<T>): Promise<T[]> {
  // Runs follow one another, so they don't compete for the processor.
  await run()
  const runs: T[] = []
  for (let i = 0; i < RUNS; i++) runs.push(await run())
  return runs
}
/**
 * Sorts a copy, because the callers print the runs in measured order afterwards. For 900, 1000,
 * 850, 870 and 1200 the sorted middle, index 2, is 900. The list must not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
const ms = (n: number) => `${Math.round(n)} ms`
const row = (label: string, value: string, more = '') => console.log(`  ${label.padEnd(46)}${value.padStart(10)}${more && `  (${more})`}`)
/**
 * The goal is compared with the unrounded value, so 1.504 against 1.5 prints as 1.50 and still
 * counts as not met.
 */
const ratioRow = (label: string, value: number, goal: number) => row(label, value.toFixed(2), `goal ≤ ${goal}${value <= goal ? ', met' : ', not met'}`)

console.log('Building the app and the minimal page...')
await build({ root, logLevel: 'warn' })
// `emptyOutDir` is set because the output folder lies outside this build's root, where Vite does
// not empty it by default. The manifest is needed by `readManifest` below.
await build({
  root: join(root, 'scripts', 'bench-baseline'),
  configFile: false,
  logLevel: 'warn',
  plugins: appPlugins(false),
  define: vueBuildFlags,
  build: { outDir: baseDist, emptyOutDir: true, manifest: true, target: 'es2022' },
})

const appManifest = readManifest(appDist)
const baseManifest = readManifest(baseDist)
/**
 * Both lists contain the entry chunk and the start table, so the two sizes overlap and must not be
 * added together.
 */
const signInFiles = filesOf(appManifest, startKeys(appManifest, 'signIn'))
const homeFiles = filesOf(appManifest, startKeys(appManifest, 'home'))
const baseFiles = filesOf(baseManifest, ['index.html'])

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true })
const standIn = await startStandIn({ port: await freePort() })
const baseline = await serveBaseline()
try {
  const signInSize = await sizeOf(appDist, signInFiles, standIn.url)
  const homeSize = await sizeOf(appDist, homeFiles, standIn.url)
  const baseSize = await sizeOf(baseDist, baseFiles, baseline.url)

  const context = await browser.newContext({ ...phone, baseURL: standIn.url })
  // One real sign-in supplies the stored state that every home run starts from, so the form itself
  // is never part of the home times.
  await signIn(await context.newPage(), { remember: true })
  const remembered: BrowserContextOptions = { storageState: await context.storageState() }
  await context.close()

  const signInRuns = await repeat(() => timeOnce(browser, standIn.url, {}, (page) => shownAt(page, `[data-route="${loginPath}"]`)))
  const homeRuns = await repeat(() => timeOnce(browser, standIn.url, remembered, homeShown))
  const baseRuns = await repeat(() => timeOnce(browser, baseline.url, {}, firstPaint))
  const signInTime = median(signInRuns)
  const home = median(homeRuns.map((r) => r.shown))
  const roundTrips = median(homeRuns.map((r) => r.roundTrips))
  // The trips are taken off run by run before the median. With 1000, 1200, 1100 shown and 300,
  // 250, 100 in trips, the differences 700, 950, 1000 give 950, while subtracting the medians
  // would give 850.
  const homeLessTrips = median(homeRuns.map((r) => r.shown - r.roundTrips))
  const base = median(baseRuns)

  console.log('')
  console.log('First load: JS and CSS of the entry chunk, the entry page, the start table and the first screen')
  row('minimal Vue + Vant page, as transferred', kb(baseSize.sent), `${baseSize.files.length} files`)
  row('minimal Vue + Vant page, gzip -9', kb(baseSize.gzip), `${kb(baseSize.raw)} raw`)
  for (const [label, size] of [['sign-in page', signInSize], ['home tab', homeSize]] as const) {
    row(`app to the ${label}, as transferred`, kb(size.sent), `${size.files.length} files, Brotli or gzip from the stand-in`)
    row(`app to the ${label}, gzip -9`, kb(size.gzip), `${kb(size.raw)} raw`)
    ratioRow('  ratio, as transferred', size.sent / baseSize.sent, GOALS.bytes)
    ratioRow('  ratio, gzip -9', size.gzip / baseSize.gzip, GOALS.bytes)
  }
  console.log('')
  console.log('Heaviest modules on the way to the home tab (rendered size, before minifying)')
  for (const m of modulesOf(readChunkModules(appDist), homeFiles.filter((f) => f.endsWith('.js'))).slice(0, TOP_MODULES)) {
    row(`  ${m.id.replace(/^node_modules\/((@[^/]+\/)?[^/]+)\/dist\/.*$/, '$1').replace(/^node_modules\//, '')}`.slice(0, 46), kb(m.size), m.file.replace(/^assets\//, ''))
  }
  console.log('')
  console.log(`Time from navigation, ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS} after one warm-up`)
  row('minimal page: first paint', ms(base), baseRuns.map(ms).join(', '))
  row('app: sign-in page shown', ms(signInTime), signInRuns.map(ms).join(', '))
  ratioRow('ratio to the first paint', signInTime / base, GOALS.signIn)
  row('app: home tab shown, remembered sign-in', ms(home), homeRuns.map((r) => ms(r.shown)).join(', '))
  row('  of it, the two sign-in round trips', ms(roundTrips), homeRuns.map((r) => ms(r.roundTrips)).join(', '))
  row('  first paint + round trips', ms(base + roundTrips))
  // Only the app's side has the trips removed, since the minimal page makes no sign-in: 1200 ms
  // left over against a 1000 ms paint gives 1.20.
  ratioRow('ratio, round trips set aside', homeLessTrips / base, GOALS.home)
} finally {
  // The browser goes first because a server's `close` waits for open connections to end.
  await browser.close()
  await standIn.stop()
  await new Promise((resolve) => baseline.server.close(resolve))
}
