/**
 * The feed's paging: pages asked for by number and appended, the end known from the page count of
 * the last reply, and a restart that empties the items and asks for the first page again.
 */
import { type Ref, ref } from 'vue'

import type { FeedItem, FeedListReply } from '@/api/gardenCircle'
import type { ListView } from '@/composables/listView'
import { useLatest } from '@/composables/useLatest'
import type { ListFooter } from '@/composables/usePagedList'

import { pageCount, PER_PAGE_NUM } from './feedPages'

export interface FeedPagingOptions {
  /** Asks the server for the page `currentPage` (1-based) with the filters in force. */
  fetch: (currentPage: number) => Promise<FeedListReply>
  /** Tells the user that the newest load failed (the items held stay). */
  onError: (e: unknown) => void
}

export interface FeedPaging {
  /** The items held, in the order they arrived. */
  observationList: Ref<FeedItem[]>
  currentPage: Ref<number>
  perPageNum: Ref<number>
  totalNum: Ref<number>
  pageCountNum: Ref<number>
  loadMore: Ref<ListFooter>
  /** A load of the newest restart is under way. */
  listBusy: Ref<boolean>
  /** The newest load failed: the list offers a retry. */
  listFailed: Ref<boolean>
  /** Asks for the page `currentPage` and appends the reply. */
  getObservationList: () => Promise<void>
  /** Back to the first page, without emptying or loading (a new filter). */
  firstPage: () => void
  /** Empties the items held and goes back to the first page; a load still out is dropped. */
  resetOldData: () => void
  /** Empties the items held and loads the first page. */
  restart: () => void
  /** The list reached its bottom: asks for the next page, or marks the end. */
  scrolltolower: () => Promise<void>
  /** Asks again for the page whose load failed. */
  retry: () => Promise<void>
  /** The list as its end shows it; no reply is known after a restart until one is applied. */
  list: ListView
}

/** The feed's paging state; call it in the page's setup. */
export function useFeedPaging(opts: FeedPagingOptions): FeedPaging {
  const currentPage = ref(1)
  const perPageNum = ref(PER_PAGE_NUM)
  const totalNum = ref(0)
  const pageCountNum = ref(0)
  const observationList = ref<FeedItem[]>([])
  const answered = ref(false)
  const loadMore = ref<ListFooter>('loadmore')
  const listBusy = ref(false)
  const listFailed = ref(false)
  // Only the newest load counts: a restart, or a load started after it, makes one still out stale.
  const loads = useLatest()

  async function getObservationList(): Promise<void> {
    const current = loads.begin()
    listBusy.value = true
    listFailed.value = false
    try {
      const reply = await opts.fetch(currentPage.value)
      if (!current()) return
      observationList.value.push(...reply.list)
      totalNum.value = reply.total
      answered.value = true
      pageCountNum.value = pageCount(totalNum.value)
      loadMore.value = currentPage.value >= pageCountNum.value ? 'nomore' : 'loadmore'
    } catch (e) {
      if (!current()) return
      loadMore.value = 'nomore'
      listFailed.value = true
      opts.onError(e)
    } finally {
      if (current()) listBusy.value = false
    }
  }

  function firstPage(): void {
    currentPage.value = 1
    perPageNum.value = PER_PAGE_NUM
  }

  function resetOldData(): void {
    loads.drop()
    observationList.value = []
    answered.value = false
    firstPage()
  }

  function restart(): void {
    resetOldData()
    void getObservationList()
  }

  async function scrolltolower(): Promise<void> {
    if (listBusy.value) return
    loadMore.value = 'loading'
    if (currentPage.value >= pageCountNum.value) {
      loadMore.value = 'nomore'
      return
    }
    currentPage.value++
    await getObservationList()
  }

  // The page that failed is still `currentPage`.
  async function retry(): Promise<void> {
    if (listBusy.value || !listFailed.value) return
    loadMore.value = 'loading'
    await getObservationList()
  }

  return {
    observationList, currentPage, perPageNum, totalNum, pageCountNum, loadMore, listBusy, listFailed,
    getObservationList, firstPage, resetOldData, restart, scrolltolower, retry,
    list: { rows: observationList, footer: loadMore, error: listFailed, answered, retry },
  }
}
