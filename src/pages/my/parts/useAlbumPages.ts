/**
 * The album grid's paging. Pages are asked for by number and may answer in any order: each reply
 * takes its page's place. The end comes from the rows asked for, not the items held, so that a
 * type filter that leaves items out cannot ask forever. A failed page is asked for again at the
 * next bottom; a reload starts a new turn and the replies of older ones are dropped.
 */
import { computed, type ComputedRef, type Ref, ref, shallowRef } from 'vue'

import type { ClassPhoto, PathClassPhoto } from '@/api/classPhoto'
import type { TimeClassPhoto } from '@/api/park'
import type { ListPage } from '@/api/post'
import { useLatest } from '@/composables/useLatest'
import { t } from '@/locale'
import { toast } from '@/platform/kit'
import { log } from '@/platform/log'

import { normalisePhoto, PAGE_SIZE } from './albumPhotos'

export interface AlbumPagesOptions {
  /** Asks for the page starting at `firstRow`, in the view's own request. */
  fetch: (firstRow: number) => Promise<ListPage<TimeClassPhoto | PathClassPhoto>>
  /** The one item type listed, read when a reply arrives; undefined lists all. */
  wanted: () => number | undefined
}

export interface AlbumPages {
  /** The items held, pages in order. */
  items: ComputedRef<ClassPhoto[]>
  /** Page numbers whose request failed, offered again by a retry. */
  failedPages: Readonly<Ref<number[]>>
  /** The view has answered and holds nothing. */
  empty: ComputedRef<boolean>
  reload: () => void
  /** Asks again for a failed page, else for the next one, else tells the end. */
  reachBottom: () => void
}

export function useAlbumPages(opts: AlbumPagesOptions): AlbumPages {
  const latest = useLatest()
  /** The pages received in this turn, by page number, so that a late reply keeps its place. */
  const pages = shallowRef<ClassPhoto[][]>([])
  const total = ref<number>()
  const failedPages = ref<number[]>([])
  let current = latest.begin()
  let requestedPages = 0

  const items = computed(() => pages.value.flat())
  const empty = computed(() => total.value !== undefined && !items.value.length && !failedPages.value.length)

  async function fetchPage(page: number): Promise<void> {
    const mine = current
    let reply: ListPage<TimeClassPhoto | PathClassPhoto>
    try {
      reply = await opts.fetch(page * PAGE_SIZE)
    } catch (e) {
      log('album page failed', page, e)
      if (mine() && !failedPages.value.includes(page)) failedPages.value = [...failedPages.value, page]
      return
    }
    if (!mine()) return
    failedPages.value = failedPages.value.filter((p) => p !== page)
    total.value = reply.total
    const wanted = opts.wanted()
    const list = reply.list.map(normalisePhoto).filter((p) => wanted === undefined || p.attachType === wanted)
    const next = [...pages.value]
    next[page] = list
    pages.value = next
  }

  function reload(): void {
    current = latest.begin()
    pages.value = []
    total.value = undefined
    failedPages.value = []
    requestedPages = 1
    void fetchPage(0)
  }

  function reachBottom(): void {
    const failed = failedPages.value[0]
    if (failed !== undefined) {
      void fetchPage(failed)
      return
    }
    if (total.value === undefined) return
    if (requestedPages * PAGE_SIZE >= total.value) {
      toast(t('album.comeEnd'))
      return
    }
    void fetchPage(requestedPages++)
  }

  return { items, failedPages, empty, reload, reachBottom }
}
