/**
 * `npm run bench`: what the first screen costs, next to a minimal Vue 3 + Vant page built the same way.
 * Prints the gzip size of the JS and CSS the entry page and the first tab load, and the median time
 * from navigation to the first screen in headless Chromium with 4x CPU throttling, each as a ratio.
 */
import { existsSync, readFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test'
import { build } from 'vite'
import { appPlugins } from '../vite.config'
import { chromiumArgs, chromiumPath, phone } from '../tests/e2e/support/browser'
import { homePath, loginPath, signIn } from '../tests/e2e/support/steps'
import { freePort, root, startStandIn } from './stand-in'

const RUNS = 5
const CPU_SLOWDOWN = 4
const appDist = join(root, 'dist')
const baseDist = join(root, 'dist-bench')

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

interface Size {
  files: string[]
  raw: number
  gzip: number
}

function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
}

/** The JS and CSS files that the given manifest entries load, following their static imports. */
function firstLoad(dist: string, manifest: Manifest, keys: string[]): Size {
  const seen = new Set<string>()
  const files = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    if (/\.(m?js|css)$/.test(chunk.file)) files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  keys.forEach(visit)
  let raw = 0
  let gzip = 0
  for (const file of files) {
    const bytes = readFileSync(join(dist, file))
    raw += bytes.length
    gzip += gzipSync(bytes, { level: 9 }).length
  }
  return { files: [...files].sort(), raw, gzip }
}

// The app's own entry only: the PDF viewer is a second entry that loads with its page alone.
const entryKeys = (m: Manifest) => Object.keys(m).filter((k) => m[k].isEntry && k === 'index.html')

/** The app's first screen: the entry chunk, the entry page, the sign-in page and the first tab. */
function appFirstLoad(manifest: Manifest): Size {
  const pages = ['src/pages/index/index.vue', 'src/pages/login/login.vue', 'src/pages/garden/garden.vue']
  const keys = [...entryKeys(manifest), ...pages.filter((p) => manifest[p])]
  // A route whose page is not written yet shows the placeholder page.
  if (pages.some((p) => !manifest[p])) keys.push('src/components/placeholder-page/PlaceholderPage.vue')
  return firstLoad(appDist, manifest, keys)
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
}

/** Serves dist-bench/ on loopback. */
async function serveBaseline(): Promise<{ url: string; server: Server }> {
  const port = await freePort()
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    let file = join(baseDist, path)
    if (!file.startsWith(baseDist) || !existsSync(file) || path.endsWith('/')) file = join(baseDist, 'index.html')
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  return { url: `http://127.0.0.1:${port}/`, server }
}

/** Opens `url` in a fresh context with the CPU slowed down and returns what `measure` reads off the page (ms). */
async function timeOnce(browser: Browser, url: string, options: BrowserContextOptions, measure: (page: Page) => Promise<number>): Promise<number> {
  const context = await browser.newContext({ ...phone, ...options })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit' })
    return await measure(page)
  } finally {
    await context.close()
  }
}

/** Milliseconds from navigation start until the element is rendered (checked every frame in the page). */
function shownAt(selector: string) {
  return async (page: Page) => {
    const handle = await page.waitForFunction(
      (sel) => {
        const el = document.querySelector(sel)
        return el && el.checkVisibility() ? performance.now() : 0
      },
      selector,
      { polling: 'raf', timeout: 60_000 },
    )
    return (await handle.jsonValue()) as number
  }
}

/** Milliseconds from navigation start to the first contentful paint. */
async function firstPaint(page: Page): Promise<number> {
  await page.waitForSelector('[data-bench-ready]')
  return page.evaluate(() => new Promise<number>((resolve) => {
    new PerformanceObserver((list) => {
      const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint')
      if (fcp) resolve(fcp.startTime)
    }).observe({ type: 'paint', buffered: true })
  }))
}

/** One discarded warm-up run, then the median of RUNS. */
async function median(run: () => Promise<number>): Promise<{ median: number; runs: number[] }> {
  await run()
  const runs: number[] = []
  for (let i = 0; i < RUNS; i++) runs.push(await run())
  const sorted = [...runs].sort((a, b) => a - b)
  return { median: sorted[Math.floor(sorted.length / 2)], runs }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
const ms = (n: number) => `${Math.round(n)} ms`
const row = (label: string, value: string, more = '') => console.log(`  ${label.padEnd(40)}${value.padStart(10)}${more && `  (${more})`}`)

console.log('Building the app and the minimal page...')
await build({ root, logLevel: 'warn' })
await build({
  root: join(root, 'scripts', 'bench-baseline'),
  configFile: false,
  logLevel: 'warn',
  plugins: appPlugins(false),
  build: { outDir: baseDist, emptyOutDir: true, manifest: true, target: 'es2022' },
})

const appManifest = readManifest(appDist)
const baseManifest = readManifest(baseDist)
const appSize = appFirstLoad(appManifest)
const baseSize = firstLoad(baseDist, baseManifest, entryKeys(baseManifest))
// With both pages written, the first screen is the home tab after a remembered sign-in.
const toHome = !!appManifest['src/pages/login/login.vue'] && !!appManifest['src/pages/garden/garden.vue']

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true })
const standIn = await startStandIn({ port: await freePort() })
const baseline = await serveBaseline()
try {
  let remembered: BrowserContextOptions = {}
  if (toHome) {
    const context = await browser.newContext({ ...phone, baseURL: standIn.url })
    await signIn(await context.newPage(), { remember: true })
    remembered = { storageState: await context.storageState() }
    await context.close()
  }
  const target = toHome ? homePath : loginPath
  const app = await median(() => timeOnce(browser, standIn.url, remembered, shownAt(`[data-route="${target}"]`)))
  const base = await median(() => timeOnce(browser, baseline.url, {}, firstPaint))

  console.log('')
  console.log('First load: JS and CSS of the entry page and the first tab (gzip -9)')
  row('app', kb(appSize.gzip), `${kb(appSize.raw)} raw, ${appSize.files.length} files`)
  for (const f of appSize.files) console.log(`    ${f}`)
  row('minimal Vue + Vant page', kb(baseSize.gzip), `${kb(baseSize.raw)} raw, ${baseSize.files.length} files`)
  row('ratio', (appSize.gzip / baseSize.gzip).toFixed(2))
  console.log('')
  console.log(`Time from navigation, ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS} after one warm-up`)
  row(`app: ${toHome ? 'home tab, remembered sign-in' : 'sign-in page'} shown`, ms(app.median), app.runs.map(ms).join(', '))
  row('minimal page: first paint', ms(base.median), base.runs.map(ms).join(', '))
  row('ratio', (app.median / base.median).toFixed(2))
} finally {
  await browser.close()
  await standIn.stop()
  await new Promise((resolve) => baseline.server.close(resolve))
}
