/*
 * Checks a helper that lets only the newest of several overlapping requests deliver its result.
 * Tests start runs on requests they settle by hand, in a chosen order, and `outcome` turns each
 * result into a short string to compare. A run also goes stale when the page closes or when `drop`
 * is called.
 */
import { describe, expect, it } from 'vitest'

import { type Newest, useLatest } from '@/composables/useLatest'

/** A request that waits until the test answers or fails it. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // `deferred` returns.
  let answer!: (v: T) => void
  let fail!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    answer = res
    fail = rej
  })
  return { request: () => promise, answer, fail }
}

/** What a caller sees of one run: its reply, stale, or its failure. */
async function outcome<T>(p: Promise<Newest<T>>): Promise<string> {
  // Takes up the promise as soon as the run starts, so a rejection becomes a string and never goes
  // unhandled while the test is still working through its steps.
  try {
    const r = await p
    return r.stale ? 'stale' : `reply ${String(r.reply)}`
  } catch (e) {
    return `failed ${String(e)}`
  }
}

type Step = 'answer first' | 'answer second' | 'fail first' | 'fail second'

describe('newest reply', () => {
  // The first run is stale in each row, even where it answers first: what counts is which run was
  // started last, not which reply came last. Only the newest run may pass on a failure.
  it.each<[string, Step[], [string, string]]>([
    ['an older reply after a newer one is dropped', ['answer second', 'answer first'], ['stale', 'reply b']],
    ['an older reply before the newer one is dropped too', ['answer first', 'answer second'], ['stale', 'reply b']],
    ['a failure of an old request is dropped', ['fail first', 'answer second'], ['stale', 'reply b']],
    ['a failure of the newest request is passed on', ['answer first', 'fail second'], ['stale', 'failed no']],
  ])('%s', async (_name, steps, expected) => {
    const latest = useLatest()
    const first = deferred<string>()
    const second = deferred<string>()
    const a = outcome(latest.run(first.request))
    const b = outcome(latest.run(second.request))
    for (const step of steps) {
      if (step === 'answer first') first.answer('a')
      else if (step === 'answer second') second.answer('b')
      else if (step === 'fail first') first.fail('no')
      else second.fail('no')
      // Lets the reactions to this step begin before the next request settles.
      await Promise.resolve()
    }
    expect([await a, await b]).toEqual(expected)
  })

  it.each<[string, boolean, string]>([
    ['passes the reply through while the page is open', false, 'reply a'],
    ['drops the reply once the page has closed', true, 'stale'],
  ])('%s', async (_name, closeFirst, expected) => {
    let closed = false
    const latest = useLatest({ closed: () => closed })
    const first = deferred<string>()
    const a = outcome(latest.run(first.request))
    if (closeFirst) closed = true
    first.answer('a')
    expect(await a).toBe(expected)
  })

  it('drops a failure after the page closed', async () => {
    let closed = false
    const latest = useLatest({ closed: () => closed })
    const first = deferred<string>()
    const a = outcome(latest.run(first.request))
    // The flag changes after the run has started, so the helper must ask `closed` when the result
    // arrives, not at the start.
    closed = true
    first.fail('no')
    expect(await a).toBe('stale')
  })

  it('makes the reply under way stale when dropped, and counts the next one', async () => {
    const latest = useLatest()
    const first = deferred<string>()
    const a = outcome(latest.run(first.request))
    // Outdates the run without starting another; a later run still counts as the newest.
    latest.drop()
    first.answer('a')
    expect(await a).toBe('stale')
    expect(await outcome(latest.run(() => Promise.resolve('c')))).toBe('reply c')
  })

  it('tells a hand-started turn whether it is still the newest, across instances apart', () => {
    const latest = useLatest()
    const other = useLatest()
    const first = latest.begin()
    // Falls between the two turns of `latest`. If instances shared a counter, `first` would
    // already be outdated in the next check.
    other.begin()
    expect(first()).toBe(true)
    const second = latest.begin()
    expect([first(), second()]).toEqual([false, true])
  })
})
