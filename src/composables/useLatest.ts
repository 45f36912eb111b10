/**
 * Only the newest reply counts: every request sent through one instance takes a turn, and a
 * reply or a failure counts only while no later turn has started (and the page, when given, is
 * still open). What the user sees always belongs to the last request sent.
 */

/** A reply that counts, or a stale one that should leave things alone. */
export type Newest<T> = { stale: false; reply: T } | { stale: true }

export interface Latest {
  /**
   * Sends `request` as the newest turn. Resolves with its reply while it is still the newest;
   * rejects with its failure only then; a stale reply or failure resolves `{ stale: true }`.
   */
  run: <T>(request: () => Promise<T>) => Promise<Newest<T>>
  /** Starts a turn by hand, for a flow of several steps; the result says whether it is still the newest. */
  begin: () => () => boolean
  /** Makes every turn under way stale without starting one (a newer request is about to follow). */
  drop: () => void
}

export interface LatestOptions {
  /** Whether the page has closed: a reply after that is stale too. */
  closed?: () => boolean
}

/** One "newest reply" guard, for one kind of request of a page or composable. */
export function useLatest(opts: LatestOptions = {}): Latest {
  let turn = 0

  function begin(): () => boolean {
    const mine = ++turn
    return () => mine === turn && !opts.closed?.()
  }

  async function run<T>(request: () => Promise<T>): Promise<Newest<T>> {
    const current = begin()
    let reply: T
    try {
      reply = await request()
    } catch (e) {
      if (current()) throw e
      return { stale: true }
    }
    return current() ? { stale: false, reply } : { stale: true }
  }

  return {
    run,
    begin,
    drop: () => {
      turn++
    },
  }
}
