/**
 * Every message key the app's code names reads as a text in both languages, never as the key:
 * the keys of `t('…')` calls, and the quoted keys that code hands to `t` later (labels of menus,
 * the result of a form check).
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

import { afterEach, describe, expect, it } from 'vitest'

import { applyLocale, t } from '@/locale'
import en from '@/locale/en'
import zhHans from '@/locale/zh-Hans'

// The tests run from the project's root.
const SRC = join(process.cwd(), 'src')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return path.endsWith('/locale') ? [] : sources(path)
    return /\.(ts|vue)$/.test(entry.name) ? [path] : []
  })
}

// A quoted `ns.key` counts when its head is a namespace of the tables or it is one of the flat keys.
const tops = new Set([...Object.keys(en), ...Object.keys(zhHans)])
const namespaces = [...tops].filter((name) => !name.includes('.'))
const looksLikeKey = (text: string) => tops.has(text) || namespaces.includes(text.split('.')[0]!)

/** Each key the code names, with the files that name it. */
function usedKeys(): Map<string, string[]> {
  const used = new Map<string, string[]>()
  const add = (key: string, file: string) => used.set(key, [...new Set([...(used.get(key) ?? []), relative(SRC, file)])])
  for (const file of sources(SRC)) {
    const code = readFileSync(file, 'utf8')
    for (const [, key] of code.matchAll(/\bt\(\s*['"`]([^'"`$]+)['"`]/g)) add(key!, file)
    for (const [, key] of code.matchAll(/'([A-Za-z]+\.[A-Za-z0-9_.-]+)'/g)) if (looksLikeKey(key!)) add(key!, file)
  }
  return used
}

afterEach(() => applyLocale('en'))

describe('the keys the code names', () => {
  const used = usedKeys()

  it('are found in the code', () => {
    // The walk itself must see the app: a broken pattern would pass the check below with nothing.
    expect(used.size).toBeGreaterThan(400)
    expect(used.get('general.operationFail')?.length).toBeGreaterThan(5)
  })

  it.each(['en', 'zh-Hans'])('each read as a text in %s', (locale) => {
    applyLocale(locale)
    const raw = [...used].filter(([key]) => t(key) === key).map(([key, files]) => `${key} (${files.join(', ')})`)
    expect(raw).toEqual([])
  })
})
