/** The end-to-end `test`: the run's stand-in as baseURL, a fresh store per test, and the console guard. */
import { test as base, expect } from '@playwright/test'
import { watchConsole, type ConsoleGuard } from './console-guard'
import { standInControls, standInUrl, type StandInControls } from './stand-in'

interface Fixtures {
  /** The stand-in's test controls; the store is reset before each test. */
  standIn: StandInControls
  /** The console lines of the test so far. */
  consoleLines: string[]
  consoleGuard: ConsoleGuard
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => use(standInUrl()),
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const controls = standInControls(standInUrl())
      // One store serves the run, so each test starts from the seed data.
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
