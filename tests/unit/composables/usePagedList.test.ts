/*
 * Checks a list that loads its rows page by page, and how it orders refreshes, next pages and
 * failures. `setUp` gives it a `fetch` that parks each request in `pending`, and a test answers or
 * fails the oldest one when it suits. Calls to the list are mostly not awaited, since their
 * promises could not finish before the test answers. What the list asks for next depends on the
 * rows it holds, so requests must be answered in order.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'

import type { ListPage, OffsetPaging } from '@/api/post'
import { usePagedList } from '@/composables/usePagedList'

interface Pending {
  paging: OffsetPaging
  filter: string
  answer: (page: ListPage<string>) => Promise<void>
  fail: (e: unknown) => Promise<void>
}

/** A list whose requests wait until the test answers them; rows are named `${filter}${index}`. */
function setUp(pageSize = 10) {
  const pending: Pending[] = []
  const errors: unknown[] = []
  let filter = 'a'
  const settle = async () => {
    // A settled request passes through several promise steps before the list's state is final, so
    // one tick might not be enough.
    for (let i = 0; i < 5; i++) await nextTick()
  }
  const list = usePagedList<string>({
    pageSize,
    onError: (e) => errors.push(e),
    fetch: (paging) => new Promise((resolve, reject) => {
      // The executor runs as soon as `fetch` is called, so a request can be checked right after
      // the call that made it. `filter` is copied here, which lets the row names show the filter
      // in force when the request was made.
      pending.push({
        paging,
        filter,
        answer: async (page) => {
          resolve(page)
          await settle()
        },
        fail: async (e) => {
          reject(e)
          await settle()
        },
      })
    }),
  })
  const rows = (f: string, from: number, n: number) => Array.from({ length: n }, (_, i) => `${f}${from + i}`)
  /** Answers the oldest request with the rows it asked for, of `total` in all. */
  const serve = async (total: number) => {
    const p = pending.shift()!
    // With 25 rows in all and a page starting at 20, this gives min(10, 25 - 20) = 5 rows. A start
    // beyond the total would turn negative, so it is held at 0.
    const n = Math.max(0, Math.min(p.paging.per_page_num, total - p.paging.first_row))
    await p.answer({ list: rows(p.filter, p.paging.first_row, n), total })
  }
  return { list, pending, errors, serve, setFilter: (f: string) => (filter = f) }
}

describe('usePagedList', () => {
  it('appends pages from the rows held and refreshes all of them from row 0', async () => {
    const { list, pending, serve } = setUp()
    void list.refresh()
    expect(pending.map((p) => p.paging)).toEqual([{ first_row: 0, per_page_num: 10 }])
    await serve(25)
    expect([list.rows.value.length, list.total.value, list.footer.value, list.finished.value]).toEqual([10, 25, 'loadmore', false])

    void list.reachBottom()
    expect(list.footer.value).toBe('loading')
    expect(pending[0]!.paging).toEqual({ first_row: 10, per_page_num: 10 })
    await serve(25)
    // Asks from row 20 and gets the last 5, which brings the list to its total of 25.
    void list.reachBottom()
    await serve(25)
    expect(list.rows.value).toEqual(Array.from({ length: 25 }, (_, i) => `a${i}`))
    expect([list.footer.value, list.finished.value]).toEqual(['nomore', true])

    // The end is known: no request.
    void list.reachBottom()
    expect(pending).toEqual([])
    expect(list.footer.value).toBe('nomore')

    void list.refresh()
    // A refresh asks for as many rows as are held, 25 here and not one page of 10, so the list
    // doesn't shrink under the reader.
    expect(pending[0]!.paging).toEqual({ first_row: 0, per_page_num: 25 })
  })

  it('asks again at the end while the server reports no total', async () => {
    const { list, pending } = setUp()
    void list.refresh()
    // Two rows are fewer than the page of 10, so the footer says there is no more. With a total of
    // 0 the end is still not certain, and reaching the bottom asks again from row 2.
    await pending.shift()!.answer({ list: ['x', 'y'], total: 0 })
    expect(list.footer.value).toBe('nomore')
    void list.reachBottom()
    expect(pending.map((p) => p.paging)).toEqual([{ first_row: 2, per_page_num: 10 }])
    expect(list.finished.value).toBe(false)
    // An empty page ends what the list loads by itself; reaching the end still asks.
    await pending.shift()!.answer({ list: [], total: 0 })
    expect(list.finished.value).toBe(true)
    void list.reachBottom()
    expect(pending).toHaveLength(1)
  })

  it('sends one request at a time and drops a next page asked for meanwhile', async () => {
    const { list, pending } = setUp()
    void list.refresh()
    // Dropped and not queued: the refresh is still under way, so the rows to continue from are not
    // known yet.
    void list.reachBottom()
    void list.reachBottom()
    expect(pending).toHaveLength(1)
    expect(list.loading.value).toBe(true)
  })

  it('runs a refresh asked for during a request once it ends, and never shows the older filter', async () => {
    const { list, pending, serve, setFilter } = setUp()
    void list.refresh()
    await serve(40)
    void list.reachBottom()
    setFilter('b')
    // The page under way was asked with filter `a`. Its reply must not be appended once this
    // refresh is waiting, so the list stays at 10 rows and the refresh asks for 10, not 20.
    void list.refresh()
    void list.refresh()
    expect(pending).toHaveLength(1)

    await serve(40)
    expect(list.rows.value.every((r) => r.startsWith('a'))).toBe(true)
    expect(list.rows.value).toHaveLength(10)
    // The two refreshes became one, asked with the newest filter.
    expect(pending.map((p) => [p.filter, p.paging])).toEqual([['b', { first_row: 0, per_page_num: 10 }]])
    await serve(3)
    expect(list.rows.value).toEqual(['b0', 'b1', 'b2'])
    expect(list.loading.value).toBe(false)
  })

  it('keeps the rows on a failure, reports it and retries the request that failed', async () => {
    const { list, pending, errors, serve } = setUp()
    void list.refresh()
    await serve(30)
    void list.reachBottom()
    const boom = new Error('down')
    await pending.shift()!.fail(boom)
    expect(errors).toEqual([boom])
    expect([list.rows.value.length, list.error.value, list.loading.value, list.footer.value]).toEqual([10, true, false, 'loadmore'])

    // The list's error line clears the error to retry.
    list.error.value = false
    // The retry repeats the failed page from row 10 and does not refresh from 0. Clearing the ref
    // is enough to send it.
    expect(pending.map((p) => p.paging)).toEqual([{ first_row: 10, per_page_num: 10 }])
    await serve(30)
    expect([list.rows.value.length, list.error.value]).toEqual([20, false])
  })

  it('does not report the failure of a request that a refresh overtook', async () => {
    const { list, pending, errors, serve } = setUp()
    void list.refresh()
    void list.refresh()
    // The second refresh is already waiting and will replace this result, so the failure neither
    // reaches `onError` nor sets the error state. The waiting request is then served as usual.
    await pending.shift()!.fail(new Error('old'))
    expect(errors).toEqual([])
    await serve(1)
    expect([list.rows.value, list.error.value]).toEqual([['a0'], false])
  })
})
