/*
 * Checks that sharedLoad keeps a successful load for later callers and forgets a failed one.
 */
import { describe, expect, it, vi } from 'vitest'

import { sharedLoad } from '@/platform/sharedLoad'

describe('sharedLoad', () => {
  it('runs the load once for every caller once it succeeded', async () => {
    const load = vi.fn(() => Promise.resolve(7))
    const get = sharedLoad(load)
    // Both calls come before the load settles, so they must share one run; the later call reads
    // the kept result.
    expect(await Promise.all([get(), get()])).toEqual([7, 7])
    expect(await get()).toBe(7)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('starts the load afresh after a failure', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('ok')
    const get = sharedLoad(load as () => Promise<string>)
    await expect(get()).rejects.toThrow('offline')
    expect(await get()).toBe('ok')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
