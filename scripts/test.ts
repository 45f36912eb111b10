/**
 * The test command: lint, type check, unit and page tests, build, end-to-end tests, in that order,
 * stopping at the first step that fails. Ends with one line that adds up both test runners' counts.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'

import { root } from './stand-in'

interface Counts {
  passed: number
  failed: number
  skipped: number
}

interface Step {
  name: string
  /** The program, then its arguments. */
  cmd: [string, ...string[]]
  env?: NodeJS.ProcessEnv
  /** Reads the runner's counts from its JSON report; null when it cannot be read. */
  counts?: () => Counts | null
}

const reports = mkdtempSync(join(tmpdir(), 'qm-test-'))
const vitestJson = join(reports, 'vitest.json')
const e2eJson = join(reports, 'e2e.json')

function readJson(path: string): Record<string, unknown> | null {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>
  } catch {
    return null
  }
}

const num = (v: unknown) => (typeof v === 'number' ? v : 0)

function vitestCounts(): Counts | null {
  const r = readJson(vitestJson)
  if (!r || typeof r.numTotalTests !== 'number') return null
  return { passed: num(r.numPassedTests), failed: num(r.numFailedTests), skipped: num(r.numPendingTests) + num(r.numTodoTests) }
}

function playwrightCounts(): Counts | null {
  const stats = readJson(e2eJson)?.stats as Record<string, unknown> | undefined
  if (!stats || typeof stats.expected !== 'number') return null
  return { passed: num(stats.expected) + num(stats.flaky), failed: num(stats.unexpected), skipped: num(stats.skipped) }
}

const steps: Step[] = [
  { name: 'lint', cmd: ['eslint', '.'] },
  { name: 'type check', cmd: ['vue-tsc', '--noEmit'] },
  {
    name: 'unit and page tests',
    cmd: ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
    counts: vitestCounts,
  },
  {
    // Times are shown in the device's zone: one table also runs where the clock is not UTC+8.
    name: 'time tables in another zone',
    cmd: ['vitest', 'run', 'tests/unit/common/time.test.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
    env: { TZ: 'America/New_York' },
    counts: vitestCounts,
  },
  ...['Europe/London', 'America/Los_Angeles'].map((zone): Step => ({
    // The daily records' days are the kindergarten's whatever the phone's zone.
    name: `day tables in ${zone}`,
    cmd: ['vitest', 'run', 'tests/unit/common/day.test.ts', 'tests/pages/daily/dayZones.test.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
    env: { TZ: zone },
    counts: vitestCounts,
  })),
  {
    // The stand-in keeps the kindergarten's days on a host in any zone (`npm start` gives none).
    name: 'stand-in days on a host in UTC',
    cmd: ['vitest', 'run', 'tests/server/parkZone.test.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
    env: { TZ: 'UTC' },
    counts: vitestCounts,
  },
  { name: 'build', cmd: ['vite', 'build'] },
  {
    name: 'end-to-end tests',
    cmd: ['playwright', 'test', '--reporter=list,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_FILE: e2eJson },
    counts: playwrightCounts,
  },
]

const env: NodeJS.ProcessEnv = {
  ...process.env,
  // Tests mean the same on every machine.
  TZ: 'Asia/Shanghai',
  PATH: [join(root, 'node_modules', '.bin'), process.env.PATH ?? ''].join(delimiter),
}

function run(step: Step): Promise<number> {
  console.log(`\n== ${step.name}: ${step.cmd.join(' ')}`)
  return new Promise((resolve) => {
    const child = spawn(step.cmd[0], step.cmd.slice(1), { cwd: root, env: { ...env, ...step.env }, stdio: 'inherit' })
    child.once('error', (e) => {
      console.log(`${step.cmd[0]} could not start: ${e.message}`)
      resolve(127)
    })
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

async function main(): Promise<number> {
  const total: Counts = { passed: 0, failed: 0, skipped: 0 }
  let counted = 0
  let uncounted = false
  let failedStep: string | null = null
  let code = 0
  for (const step of steps) {
    code = await run(step)
    if (step.counts) {
      const c = step.counts()
      if (c) {
        total.passed += c.passed
        total.failed += c.failed
        total.skipped += c.skipped
        counted++
      } else uncounted = true
    }
    if (code !== 0) {
      failedStep = step.name
      break
    }
  }
  rmSync(reports, { recursive: true, force: true })
  console.log('')
  if (failedStep) console.log(`npm test stopped: ${failedStep} failed (exit code ${code}).`)
  if (counted && !uncounted) console.log(`${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`)
  return failedStep ? code || 1 : 0
}

process.exitCode = await main()
