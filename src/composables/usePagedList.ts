/**
 * A list paged by offsets, bound to `<van-list>`: the next page asks from the number of rows held
 * and is appended; a refresh asks from row 0 for at least as many rows as are held and replaces
 * them. One request runs at a time. A refresh asked for meanwhile is kept and runs when that
 * request ends, and the reply of the request it overtook is dropped, so the rows always belong to
 * the newest filter. A failure keeps the rows and offers a retry. The next page comes from the
 * page's reach-bottom event or from the list's own `load`.
 */
import { computed, type ComputedRef, type Ref, ref, shallowRef } from 'vue'

import type { ListPage, OffsetPaging } from '@/api/post'

import type { ListView } from './listView'
import { useLatest } from './useLatest'

/** The footer line under the rows. */
export type ListFooter = 'loadmore' | 'loading' | 'nomore'

export interface PagedListOptions<Row> {
  /** Asks the server for rows. */
  fetch: (paging: OffsetPaging) => Promise<ListPage<Row>>
  /** Rows per page. */
  pageSize: number
  /** Tells the user that a request failed (the rows held stay). */
  onError: (e: unknown) => void
}

export interface PagedList<Row> extends ListView {
  /** The rows held, in reply order. */
  rows: Ref<Row[]>
  /** `total` of the last reply, 0 before the first. */
  total: Readonly<Ref<number>>
  /** A request is under way: bind to `<van-list v-model:loading>` (writes are ignored). */
  loading: Ref<boolean>
  /** The last request failed: bind to `<van-list v-model:error>`; clearing it retries. */
  error: Ref<boolean>
  /**
   * Nothing more to load by itself (bind to `finished`): the rows held reach a `total` above 0, or
   * the last reply brought no rows, so that a list that loads on its own never asks in a loop.
   */
  finished: ComputedRef<boolean>
  footer: Readonly<Ref<ListFooter>>
  answered: Readonly<Ref<boolean>>
  /** Asks again from row 0; while a request runs, this is done when it ends. */
  refresh: () => Promise<void>
  /** The end of the list was reached: asks for the next page unless the end is known. */
  reachBottom: () => Promise<void>
  /** Repeats the request that failed. */
  retry: () => Promise<void>
}

/** One paged list of a page; call it in the page's setup. */
export function usePagedList<Row>(opts: PagedListOptions<Row>): PagedList<Row> {
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const total = ref(0)
  const busy = ref(false)
  const failed = ref(false)
  // Loading until the first reply: an empty list is known only from an empty reply.
  const footer = ref<ListFooter>('loading')
  // Every refresh asked for makes the request under way stale; a reply counts only for the newest.
  const latest = useLatest()
  let refreshWanted = false
  let lastFailed: 'refresh' | 'next' = 'refresh'
  const emptyReply = ref(false)
  const answered = ref(false)

  const finished = computed(() => (total.value > 0 && rows.value.length >= total.value) || emptyReply.value)
  const settleFooter = () => {
    footer.value = rows.value.length >= total.value ? 'nomore' : 'loadmore'
  }

  async function run(kind: 'refresh' | 'next'): Promise<void> {
    busy.value = true
    failed.value = false
    const held = rows.value.length
    const paging: OffsetPaging = kind === 'refresh'
      ? { first_row: 0, per_page_num: Math.max(opts.pageSize, held) }
      : { first_row: held, per_page_num: opts.pageSize }
    try {
      const answer = await latest.run(() => opts.fetch(paging))
      if (answer.stale) return
      const { list, total: replyTotal } = answer.reply
      rows.value = kind === 'refresh' ? list : [...rows.value, ...list]
      emptyReply.value = list.length === 0
      total.value = replyTotal
      answered.value = true
      settleFooter()
    } catch (e) {
      lastFailed = kind
      failed.value = true
      settleFooter()
      opts.onError(e)
    } finally {
      busy.value = false
      if (refreshWanted) {
        refreshWanted = false
        await run('refresh')
      }
    }
  }

  async function refresh(): Promise<void> {
    latest.drop()
    if (busy.value) {
      refreshWanted = true
      return
    }
    await run('refresh')
  }

  async function reachBottom(): Promise<void> {
    if (busy.value) return
    if (total.value > 0 && rows.value.length >= total.value) {
      footer.value = 'nomore'
      return
    }
    footer.value = 'loading'
    await run('next')
  }

  async function retry(): Promise<void> {
    if (busy.value) return
    await (lastFailed === 'refresh' ? refresh() : reachBottom())
  }

  // van-list writes these when it starts a load or the user taps the error line.
  const loading = computed({ get: () => busy.value, set: () => {} })
  const error = computed({
    get: () => failed.value,
    set: (v: boolean) => {
      if (!v && failed.value) void retry()
    },
  })

  return { rows, total, loading, error, finished, footer, answered, refresh, reachBottom, retry }
}
