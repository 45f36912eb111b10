/** The end-to-end `test`: a stand-in per worker as baseURL, a fresh store per test, and the console guard. */
import { expect, test as base } from '@playwright/test'

import { freePort, startStandIn } from '../../../scripts/stand-in'
import { builtApp } from './build'
import { type ConsoleGuard, watchConsole } from './console-guard'
import { type StandInControls, standInControls } from './stand-in'

interface Fixtures {
  /** The stand-in's test controls; the store is reset before each test. */
  standIn: StandInControls
  /** The console lines of the test so far. */
  consoleLines: string[]
  consoleGuard: ConsoleGuard
}

interface WorkerFixtures {
  /** The address of this worker's own stand-in, so that workers never share a store. */
  standInAddress: string
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  standInAddress: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await startStandIn({ port: await freePort(), test: true, distDir: builtApp() })
      try {
        await use(standIn.url)
      } finally {
        await standIn.stop()
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInAddress }, use) => use(standInAddress),
  standIn: [
    async ({ standInAddress }, use) => {
      const controls = standInControls(standInAddress)
      // One store serves the worker, so each test starts from the seed data.
      await controls.reset()
      await use(controls)
    },
    { auto: true },
  ],
  consoleGuard: [
    async ({ context }, use) => {
      const guard = watchConsole(context)
      await use(guard)
      const leaks = await guard.leaks()
      if (leaks.length) throw new Error(`The console carried a password, digest or session text:\n${leaks.join('\n')}`)
    },
    { auto: true },
  ],
  consoleLines: async ({ consoleGuard }, use) => use(consoleGuard.lines),
})

export { expect }
