import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'

import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, type Plugin, type PluginOption, transformWithOxc } from 'vite'

import { START_SCREENS, START_TABLE } from './scripts/first-load'
import { startMessageKeys, startSources } from './scripts/startTexts'
import { type MessageTable, withFallback } from './src/locale/table'

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))

/** Vue's compile-time switches for a production build: no Options API, no devtools hooks. */
export const vueBuildFlags: Record<string, string> = {
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
}

/** The app's build plugins; the bench builds its minimal page with the same set. */
export function appPlugins(dts: string | false = 'src/components.d.ts'): PluginOption[] {
  return [
    vue(),
    // Vant tags are imported per component, with their styles; our own components are imported by hand.
    Components({ dirs: [], resolvers: [VantResolver()], dts }),
    buildFlags(vueBuildFlags),
    precompress(),
  ]
}

/** Compile-time switches for builds only (tests and the dev server keep the full runtime). */
function buildFlags(flags: Record<string, string>): Plugin {
  return { name: 'qm-build-flags', apply: 'build', config: () => ({ define: flags }) }
}

/**
 * Writes a Brotli and a gzip copy beside every text file of the build (index.html included, so
 * after it is written), so the stand-in serves them compressed without compressing per request.
 */
function precompress(): Plugin {
  return {
    name: 'qm-precompress',
    apply: 'build',
    writeBundle: {
      order: 'post',
      handler(options, bundle) {
        for (const file of Object.values(bundle)) {
          if (!/\.(m?js|css|html|svg|json)$/.test(file.fileName) || file.fileName.startsWith('.vite/')) continue
          const bytes = Buffer.from(file.type === 'chunk' ? file.code : file.source)
          // The best Brotli is slow on the large PDF worker, which only its own page loads.
          const quality = bytes.length > 256 * 1024 ? 6 : 11
          const path = join(options.dir!, file.fileName)
          // Small files too: the start loads many of them. A copy that is not smaller is not written.
          const br = brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: quality } })
          const gz = gzipSync(bytes, { level: 9 })
          if (br.length < bytes.length) writeFileSync(`${path}.br`, br)
          if (gz.length < bytes.length) writeFileSync(`${path}.gz`, gz)
        }
      },
    },
  }
}

type Table = MessageTable

/** What `table` lacks of `fallback`, as a table of the same shape. */
function missingFrom(table: Table, fallback: Table): Table {
  const out: Table = {}
  for (const [key, value] of Object.entries(fallback)) {
    const own = table[key]
    if (typeof value === 'string') {
      if (own === undefined) out[key] = value
    } else {
      const inner = missingFrom(typeof own === 'object' ? own : {}, value)
      if (Object.keys(inner).length) out[key] = inner
    }
  }
  return out
}

/** A module as a data URL; its relative imports (a table's area files) become data URLs too, as a data URL has no folder. */
async function moduleUrl(path: string, read: string[]): Promise<string> {
  read.push(path)
  let { code } = await transformWithOxc(readFileSync(path, 'utf8'), path)
  for (const [whole, quote, source] of code.matchAll(/\bfrom\s+(['"])(\.{1,2}\/[^'"]+)\1/g)) {
    const url = await moduleUrl(join(dirname(path), `${source}.ts`), read)
    code = code.replace(whole, `from ${quote}${url}${quote}`)
  }
  return `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
}

/** A message table and the files it was read from. */
async function readTable(path: string, read: string[]): Promise<Table> {
  const mod = (await import(await moduleUrl(path, read))) as { default: Table }
  return mod.default
}

/** A virtual module of one message table, made at build time from the English and Chinese tables. */
function tableModule(name: string, id: string, make: (en: Table, zh: Table) => { table: Table; watch?: string[] }): Plugin {
  const tables = [src('locale/en.ts'), src('locale/zh-Hans.ts')]
  return {
    name,
    resolveId: (x) => (x === id ? `\0${id}` : undefined),
    async load(x) {
      if (x !== `\0${id}`) return undefined
      const read: string[] = []
      const [en, zh] = await Promise.all(tables.map((t) => readTable(t, read)))
      const { table, watch = [] } = make(en!, zh!)
      for (const file of [...read, ...watch]) this.addWatchFile(file)
      return `export default ${JSON.stringify(table)}`
    },
  }
}

/**
 * `virtual:zh-Hans-fallback`: the English texts of the keys the Chinese table lacks, worked out
 * at build time, so the Chinese table loads with its fallback and without the English table.
 */
const zhHansFallback = () => tableModule('qm-zh-hans-fallback', 'virtual:zh-Hans-fallback', (en, zh) => ({ table: missingFrom(zh, en) }))

/** The texts of `keys` and of whole `namespaces` in `table`, as a table of the same shape (a flat key stays whole). */
function pick(table: Table, keys: string[], namespaces: string[]): Table {
  const out: Table = {}
  for (const ns of namespaces) if (table[ns] !== undefined) out[ns] = table[ns]!
  for (const key of keys) {
    if (typeof table[key] === 'string') {
      out[key] = table[key]
      continue
    }
    const path = key.split('.')
    let from: Table | string | undefined = table
    let to = out
    for (const [i, part] of path.entries()) {
      from = typeof from === 'object' ? from[part] : undefined
      if (from === undefined) break
      if (i === path.length - 1) to[part] = from
      else to = (to[part] ??= {}) as Table
    }
  }
  return out
}

/**
 * `virtual:zh-Hans-start`: the Chinese texts (English where the Chinese table has none) of the keys
 * the first screens can show, worked out at build time from their code, so that the start waits
 * for a small table and the whole one follows once the first screen is up.
 */
const zhHansStart = () => tableModule('qm-zh-hans-start', 'virtual:zh-Hans-start', (en, zh) => {
  const { keys, namespaces } = startMessageKeys(root, [en, zh])
  return { table: pick(withFallback(zh, en), keys, namespaces), watch: startSources(root) }
})

/**
 * The page head's script that names a start's table and first screen to the browser before the
 * main chunk runs, as the start itself will choose them: the kept language ("auto" follows the
 * browser's), and the home tab after a remembered sign-in, else the sign-in page. Only a hint: a
 * wrong guess costs a fetch, and the app loads what it needs either way.
 */
function startHintScript(files: Record<'zh' | 'en' | 'signIn' | 'home', string[]>): string {
  // Runs in the page as written (no build step), and never throws.
  function hint(f: typeof files) {
    try {
      const read = function (key: string) {
        try {
          const v = JSON.parse(localStorage.getItem(key) as string)
          return typeof v === 'string' && v.charAt(0) === '{' ? JSON.parse(v) : v
        } catch {
          return null
        }
      }
      let code = read('__appLocale')
      const rec = read('loginDataCache')
      if (typeof code !== 'string' || !code || code === 'auto') code = /^zh/i.test(navigator.language || '') ? 'zh-Hans' : 'en'
      const home = !!rec && typeof rec.username === 'string' && rec.username !== '' && typeof rec.password === 'string' && rec.password !== '' && rec.isRemember === 1
      document.write(f[code === 'zh-Hans' ? 'zh' : 'en'].concat(f[home ? 'home' : 'signIn']).map(function (x) {
        return /\.css$/.test(x) ? '<link rel="stylesheet" crossorigin href="/' + x + '">' : '<link rel="modulepreload" crossorigin href="/' + x + '">'
      }).join(''))
    } catch {
      // A hint that cannot be given leaves the start to find its files itself.
    }
  }
  return `(${hint.toString()})(${JSON.stringify(files)})`
}

/**
 * Start-up hints: the start's table and first screen are fetched beside the entry chunk instead
 * of after it has run (`startHintScript`), so that the start neither waits for them nor adds
 * their hints itself.
 */
function startHints(start: { tables: Record<'zh' | 'en', string[]>; screens: Record<'signIn' | 'home', string[]> }): Plugin {
  return {
    name: 'qm-start-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk')
        const chunkNamed = (name: string) => chunks.find((c) => c.fileName === name)
        // What the entry chunk brings is named by the head already.
        const named = new Set([ctx.chunk.fileName, ...ctx.chunk.imports, ...(ctx.chunk.viteMetadata?.importedCss ?? [])])
        // In the order the app's loader lists them: a chunk, then what it imports, then its styles.
        const beyond = (srcs: string[]) => {
          const out = new Set<string>()
          const seen = new Set<string>()
          const visit = (name: string) => {
            if (seen.has(name)) return
            seen.add(name)
            const chunk = chunkNamed(name)
            if (!chunk) return
            out.add(name)
            chunk.imports.forEach(visit)
            chunk.viteMetadata?.importedCss.forEach((f) => out.add(f))
          }
          for (const id of srcs) {
            const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(id))
            if (!chunk) this.error(`no chunk of its own for ${id}, which the start hints name`)
            visit(chunk.fileName)
          }
          return [...out].filter((f) => !named.has(f))
        }
        const choices = {
          zh: beyond(start.tables.zh),
          en: beyond(start.tables.en),
          signIn: beyond(start.screens.signIn),
          home: beyond(start.screens.home),
        }
        return { html, tags: [{ tag: 'script', children: startHintScript(choices), injectTo: 'head' }] }
      },
    },
  }
}

/**
 * Asks the browser to compile the entry chunk whole while it streams in, off the main thread:
 * nearly all of it runs during the start, and compiling each function when it is first called
 * held the first screen up.
 */
function entryCompileHint(): Plugin {
  return {
    name: 'qm-entry-compile-hint',
    apply: 'build',
    generateBundle: {
      // After minifying, which would drop the comment.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && chunk.name === 'main') chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
        }
      },
    },
  }
}

/** `.vite/modules.json`: each chunk's modules with their sizes, for the bench and the first-load test. */
function chunkModules(root: string): Plugin {
  return {
    name: 'qm-chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const out: Record<string, Record<string, number>> = {}
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue
        out[c.fileName] = Object.fromEntries(Object.entries(c.modules)
          .map(([id, m]) => [id.replace(root, '').replace(/^\0/, ''), m.renderedLength]))
      }
      this.emitFile({ type: 'asset', fileName: '.vite/modules.json', source: JSON.stringify(out) })
    },
  }
}

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  plugins: [...appPlugins(), zhHansFallback(), zhHansStart(), startHints({
    tables: { zh: [join(root, START_TABLE)], en: [src('locale/en.ts'), '/vant/es/locale/lang/en-US.mjs'] },
    screens: { signIn: [join(root, START_SCREENS.signIn)], home: [join(root, START_SCREENS.home)] },
  }), entryCompileHint(), chunkModules(root)],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  // The manifest lets the bench tell which chunks the first screen loads.
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    manifest: true,
    // A browser without modulepreload loses only the hint, not the module: not worth one more file on the start.
    modulePreload: { polyfill: false },
    // The packaged PDF viewer is a page of its own, so pdf.js loads only with it.
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        viewer: fileURLToPath(new URL('./hybrid/html/web/viewer.html', import.meta.url)),
      },
    },
  },
})
