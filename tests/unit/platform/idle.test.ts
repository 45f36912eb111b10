/*
 * Checks the queue for work that must not compete with the app's start. `whenStarted` holds
 * callbacks until `startOver` has been called and the browser has a pause;
 * `endStartWithFirstScreen` ends the start once a first screen is drawn, or after a time limit.
 * The state is shared by the whole module, so it is reset before each test, and the end of the
 * start must be armed before a page is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { endStartWithFirstScreen, START_AT_MOST } from '@/app/pages'
import { resetStart, startOver, whenIdle, whenStarted } from '@/platform/idle'
import { onPageLoaded } from '@/platform/navigation'

import { fakeServer } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'

/** Resolves once the browser has had a pause, as the app waits for one. */
const aPause = () => new Promise<void>((resolve) => whenIdle(resolve))

beforeEach(() => resetStart())

describe('work that waits for the start', () => {
  it('runs once the start is over and the browser has a pause, in the order it was asked', async () => {
    const ran: string[] = []
    whenStarted(() => ran.push('a'))
    whenStarted(() => ran.push('b'))
    // A pause alone must not release the queue while the start still runs.
    await aPause()
    expect(ran).toEqual([])
    startOver()
    await vi.waitFor(() => expect(ran).toEqual(['a', 'b']))
    // Asked after the start, it waits only for a pause.
    whenStarted(() => ran.push('c'))
    await vi.waitFor(() => expect(ran).toEqual(['a', 'b', 'c']))
  })

  it('does not run what was cancelled, before or after the start ended', async () => {
    const ran: string[] = []
    // `whenStarted` returns its own cancel function. `early` is cancelled while the start runs,
    // `late` after it ended but before the pause that would run it.
    const early = whenStarted(() => ran.push('early'))
    early()
    startOver()
    const late = whenStarted(() => ran.push('late'))
    late()
    // Queued last, so once it has run the cancelled callbacks would have had their turn.
    whenStarted(() => ran.push('kept'))
    await vi.waitFor(() => expect(ran).toEqual(['kept']))
  })
})

describe('the end of the start', () => {
  it('comes with the sign-in page drawn, not with the entry page before it', async () => {
    endStartWithFirstScreen()
    const ran = vi.fn()
    whenStarted(ran)
    const loaded: string[] = []
    const stop = onPageLoaded((p) => {
      loaded.push(p.route.path)
      // Not yet when the entry page is drawn.
      if (p.route.path === '/pages/index/index') expect(ran).not.toHaveBeenCalled()
    })
    // The entry page with nothing remembered hands over to the sign-in page.
    await mountPage('/pages/index/index')
    await vi.waitFor(() => expect(ran).toHaveBeenCalledTimes(1))
    stop()
    expect(loaded).toEqual(['/pages/index/index', '/pages/login/login'])
  })

  it('comes with the home tab drawn', async () => {
    fakeServer().main('/park/getClassList', { list: [], total: 0 }).main('/gardenCircle/list', { list: [], total: 0 })
    endStartWithFirstScreen()
    const ran = vi.fn()
    whenStarted(ran)
    // A remembered user keeps the garden page on screen, unlike the empty storage in the test
    // above.
    await mountPage('/pages/garden/garden', { storage: { userInfo: JSON.stringify({ user_info: { user_id: 10001, role_type: 2 }, role_authority: '', park_id: 1 }) } })
    await vi.waitFor(() => expect(ran).toHaveBeenCalledTimes(1))
  })

  it('waits while only other pages are drawn', async () => {
    endStartWithFirstScreen()
    const ran = vi.fn()
    whenStarted(ran)
    await mountPage('/pages/my/about')
    // The pause is awaited so that the missing first screen is the only thing left to hold the
    // work back.
    await aPause()
    expect(ran).not.toHaveBeenCalled()
  })

  it('ends at the latest a few seconds on when no first screen can be drawn', async () => {
    vi.useFakeTimers()
    endStartWithFirstScreen()
    const ran = vi.fn()
    whenStarted(ran)
    await vi.advanceTimersByTimeAsync(START_AT_MOST - 1)
    expect(ran).not.toHaveBeenCalled()
    // More than the one remaining millisecond, because the work still waits for a pause after the
    // start has ended.
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toHaveBeenCalledTimes(1)
  })
})
