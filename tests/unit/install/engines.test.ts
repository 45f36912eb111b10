// @vitest-environment node
import { readFileSync } from 'node:fs'

import semver from 'semver'
import { describe, expect, it } from 'vitest'

const root = new URL('../../../', import.meta.url)
const pkg = JSON.parse(readFileSync(new URL('package.json', root), 'utf8')) as { engines: { node: string } }
const lock = JSON.parse(readFileSync(new URL('package-lock.json', root), 'utf8')) as {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>
}

describe('install on the oldest Node the project supports', () => {
  it('has every locked package accept that Node, so npm ci prints no engine warning', () => {
    // The lowest version the range in package.json admits stands for the oldest Node; a range of
    // ">=18.12" would give 18.12.0.
    const oldest = semver.minVersion(pkg.engines.node)!.version
    // The project's own entry has an empty path and is skipped, as are packages with no Node range
    // or with engines in the array form. The greedy replace keeps the innermost name, so
    // node_modules/a/node_modules/b reads as b.
    const refused = Object.entries(lock.packages)
      .filter(([path, p]) => path && p.engines && !Array.isArray(p.engines) && p.engines.node
        && !semver.satisfies(oldest, p.engines.node, { includePrerelease: true }))
      .map(([path, p]) => `${path.replace(/^.*node_modules\//, '')}@${p.version}`)
    expect(refused).toEqual([])
  })
})
