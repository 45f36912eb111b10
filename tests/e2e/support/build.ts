/**
 * The build the end-to-end tests serve: made once per run into a folder of its own, so that a
 * `vite build` or `npm start` elsewhere (the unit tests run one) never swaps dist/ under a test.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { root } from '../../../scripts/stand-in'

const KEY = 'QM_E2E_DIST'

/** The folder of this run's build (set by the global setup; dist/ when a test runs without it). */
export function builtApp(): string {
  return process.env[KEY] ?? join(root, 'dist')
}

/** Playwright's global setup: builds the app for production and returns the teardown that removes it. */
export default function buildApp(): () => void {
  const dir = mkdtempSync(join(tmpdir(), 'qm-e2e-dist-'))
  const vite = join(root, 'node_modules', '.bin', 'vite')
  // NODE_ENV from a test runner would give Vue's development build.
  const built = spawnSync(vite, ['build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: 'inherit',
  })
  if (built.status !== 0) {
    rmSync(dir, { recursive: true, force: true })
    throw new Error(`vite build failed (${built.error?.message ?? `exit code ${built.status}`}).`)
  }
  process.env[KEY] = dir
  return () => rmSync(dir, { recursive: true, force: true })
}
