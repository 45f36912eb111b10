/**
 * A list paged as a growing window: every request asks from row 0, and the window grows by a step
 * each time the end of the list is reached while it does not pass `total`. Requests are numbered
 * and only the newest one's reply is applied, so the rows always match the last request sent.
 */
import { computed, type Ref, ref, type WritableComputedRef } from 'vue'

import type { ListPage } from '@/api/post'

import type { ListView } from './listView'
import { useLatest } from './useLatest'
import type { ListFooter } from './usePagedList'

export type { ListFooter } from './usePagedList'

/** The rows a window request asks for. */
export interface WindowRequest {
  first_row: 0
  per_page_num: number
}

export interface WindowPagingOptions<Row> {
  /** Asks the server for the window. */
  fetch: (window: WindowRequest) => Promise<ListPage<Row>>
  /** Tells the user that the newest request failed (the rows held stay). */
  onError: (e: unknown) => void
  /** The window at start and after a reset (10 unless given). */
  start?: number
  /** How much the window grows at the end of the list (10 unless given). */
  step?: number
  /** Grow only while the window is below `total` (some lists grow while it does not pass it). */
  strict?: boolean
}

export interface WindowPaging<Row> extends ListView {
  /** The rows of the last reply applied; deep, so that a row changed in place (a like) shows. */
  rows: Ref<Row[]>
  /** `total` of the last reply applied, 0 before the first. */
  total: Readonly<Ref<number>>
  /** The window: the number of rows asked for. */
  perPageNum: Readonly<Ref<number>>
  footer: Readonly<Ref<ListFooter>>
  /** The newest request failed: bind to `<van-list v-model:error>`; clearing it retries. */
  error: WritableComputedRef<boolean>
  answered: Readonly<Ref<boolean>>
  /** Asks for the current window; the reply replaces the rows. */
  load: () => Promise<void>
  /** The end of the list was reached: grows the window and loads, or marks the end. */
  reachBottom: () => Promise<void>
  /** Puts the window back to its start (a new filter); does not load. */
  resetWindow: () => void
  /** Asks again for the window whose request failed. */
  retry: () => Promise<void>
}

/** One window-paged list of a page; call it in the page's setup. */
export function useWindowPaging<Row>(opts: WindowPagingOptions<Row>): WindowPaging<Row> {
  const start = opts.start ?? 10
  const step = opts.step ?? 10
  const rows = ref([]) as Ref<Row[]>
  const total = ref(0)
  const perPageNum = ref(start)
  // Loading until the first reply: an empty list is known only from an empty reply.
  const footer = ref<ListFooter>('loading')
  const failed = ref(false)
  const answered = ref(false)
  const latest = useLatest()

  async function load(): Promise<void> {
    failed.value = false
    try {
      const answer = await latest.run(() => opts.fetch({ first_row: 0, per_page_num: perPageNum.value }))
      if (answer.stale) return
      rows.value = answer.reply.list
      total.value = answer.reply.total
      answered.value = true
      footer.value = 'loadmore'
    } catch (e) {
      // The footer keeps the state it had; only a failed growth must not leave it spinning.
      if (footer.value === 'loading') footer.value = 'loadmore'
      failed.value = true
      opts.onError(e)
    }
  }

  async function reachBottom(): Promise<void> {
    footer.value = 'loading'
    if (opts.strict ? perPageNum.value < total.value : perPageNum.value <= total.value) {
      perPageNum.value += step
      await load()
    } else {
      footer.value = 'nomore'
    }
  }

  function resetWindow(): void {
    perPageNum.value = start
  }

  // The window stays as the failed request asked for it.
  const retry = () => load()

  // van-list writes this when the user taps its error line.
  const error = computed({
    get: () => failed.value,
    set: (v: boolean) => {
      if (!v && failed.value) void retry()
    },
  })

  return { rows, total, perPageNum, footer, error, answered, load, reachBottom, resetWindow, retry }
}
