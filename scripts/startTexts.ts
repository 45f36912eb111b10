/**
 * The message keys the first screens can show: those named by the entry chunk's code and by the
 * code of the entry page, the sign-in page and the home tab, followed through their static imports.
 * The build puts their Chinese texts in the start table; the rest of the table follows once the first screen is up.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'

import { ENTRY_PAGE, START_SCREENS } from './first-load'

/** Where a start begins, relative to the project: the entry and the first screens' pages. */
export const START_FILES = ['src/main.ts', ENTRY_PAGE, ...Object.values(START_SCREENS)]

// The tables themselves hold keys but show none of them.
const TABLES = /[\\/]src[\\/]locale[\\/](en|zh-Hans|zhHansTable|zhHansStart)(\.ts|[\\/])/

function resolveImport(from: string, source: string, root: string): string | null {
  const base = source.startsWith('@/') ? join(root, 'src', source.slice(2)) : resolve(dirname(from), source)
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (/\.(ts|vue)$/.test(candidate) && existsSync(candidate)) return candidate
  }
  return null
}

/** The source files a start runs, from START_FILES through their static imports of the app's own modules. */
export function startSources(root: string): string[] {
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file) || TABLES.test(file)) return
    seen.add(file)
    const code = readFileSync(file, 'utf8')
    for (const [, source] of code.matchAll(/^\s*(?:import|export)\s[^'"]*?from\s+['"]((?:@\/|\.{1,2}\/)[^'"]+)['"]/gm)) {
      const target = resolveImport(file, source!, root)
      if (target) visit(target)
    }
  }
  for (const file of START_FILES) visit(join(root, file))
  return [...seen].sort()
}

/**
 * The message keys and the whole namespaces (a key made at run time, `general.${x}`) that the
 * start's code names; a quoted dotted text counts as a key when the tables have its namespace.
 */
export function startMessageKeys(root: string, tables: readonly object[]): { keys: string[]; namespaces: string[] } {
  const tops = new Set(tables.flatMap((table) => Object.keys(table)))
  const isKey = (text: string) => tops.has(text) || tops.has(text.split('.')[0]!)
  const keys = new Set<string>()
  const namespaces = new Set<string>()
  for (const file of startSources(root)) {
    const code = readFileSync(file, 'utf8')
    for (const [, key] of code.matchAll(/\bt\(\s*['"]([^'"]+)['"]/g)) keys.add(key!)
    for (const [, ns] of code.matchAll(/\bt\(\s*`([A-Za-z]+)\.\$\{/g)) namespaces.add(ns!)
    for (const [, key] of code.matchAll(/['"]([A-Za-z]+\.[A-Za-z0-9_.-]+)['"]/g)) if (isKey(key!)) keys.add(key!)
  }
  return { keys: [...keys].sort(), namespaces: [...namespaces].sort() }
}
