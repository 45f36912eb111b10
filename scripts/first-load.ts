/**
 * What a start loads, read from a build's manifest: the entry chunk, the entry page, the start
 * language's table and the sign-in page or the first tab, with their static imports and CSS.
 * The bench and the first-load test share it.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

/** Each chunk's modules (ids relative to the project) with their rendered sizes, from the build. */
export type ChunkModules = Record<string, Record<string, number>>

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
}

export function readChunkModules(dist: string): ChunkModules {
  const path = join(dist, '.vite', 'modules.json')
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as ChunkModules) : {}
}

/** The entry page, which comes with the entry chunk and hands over to the sign-in page or, after a remembered sign-in, the first tab. */
export const ENTRY_PAGE = 'src/pages/index/index.vue'
export const START_SCREENS = { signIn: 'src/pages/login/login.vue', home: 'src/pages/garden/garden.vue' } as const
export type StartScreen = keyof typeof START_SCREENS
/** The table a Chinese phone starts with: the first screens' texts (the whole table follows them; the English one loads on a switch). */
export const START_TABLE = 'src/locale/zhHansStart.ts'

/** The JS and CSS files that the given manifest entries load, following their static imports. */
export function filesOf(manifest: Manifest, keys: string[]): string[] {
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
  return [...files].sort()
}

/**
 * The manifest keys a start loads on its way to `screen` (the packaged PDF viewer is an entry of
 * its own): the entry chunk (with the entry page), the start table and the screen.
 */
export function startKeys(manifest: Manifest, screen: StartScreen): string[] {
  const page = START_SCREENS[screen]
  // A route whose page is not written yet shows the placeholder page.
  return ['index.html', START_TABLE, manifest[page] ? page : 'src/components/placeholder-page/PlaceholderPage.vue']
}

/** The modules of the given files, largest first. */
export function modulesOf(chunks: ChunkModules, files: string[]): { id: string; file: string; size: number }[] {
  return files.flatMap((file) => Object.entries(chunks[file] ?? {}).map(([id, size]) => ({ id, file, size })))
    .sort((a, b) => b.size - a.size)
}
