/** The read receipts of a block: who has read the record and who has not, in two tabs. */
import { computed, type InjectionKey, ref, shallowRef } from 'vue'

import type { ReadStatus, ReadStatusStudent } from '@/api/interaction'
import { parentName } from '@/common/people'
import type { ListView } from '@/composables/listView'
import { sendOrTell } from '@/composables/useSendOnce'

import type { Bilingual, ReadStatusService } from './adapters'
import { injectFamily, type InteractionContext } from './context'

const READ_STATUS_FAIL: Bilingual = { zh: '获取读取详情失败！', en: 'Failed to get read details!' }

export function useReadReceipts(service: ReadStatusService | undefined, { store, pick }: InteractionContext) {
  const readStatus = shallowRef<ReadStatus>({})
  /** Whether a read status has been received: until then no tab is known to be empty. */
  const readLoaded = ref(false)
  const readFailed = ref(false)
  /** 0 unread, 1 read. */
  const readTab = ref(0)

  const readList = computed<ReadStatusStudent[]>(() =>
    (readTab.value === 0 ? readStatus.value.unReadStudentList : readStatus.value.hasReadStudentList) ?? [])

  /** Loads the read receipts. */
  async function readingDetails(): Promise<void> {
    if (!service) return
    readFailed.value = false
    const sent = await sendOrTell(() => service.load(), () => pick(READ_STATUS_FAIL), { label: 'read status' })
    if (!sent) {
      readFailed.value = true
      return
    }
    readStatus.value = sent.data ?? {}
    readLoaded.value = true
  }

  // The current tab as a whole list, for the list's end: its failure keeps a retry, never the empty state.
  const readView: ListView = { rows: readList, footer: ref('nomore' as const), error: readFailed, answered: readLoaded, retry: readingDetails }
  const readFailText = computed(() => pick(READ_STATUS_FAIL))

  /** Selects a read tab by its index. */
  function tabsChange(tab: number | { index: number }): void {
    readTab.value = typeof tab === 'number' ? tab : tab.index
  }

  /** A parent's relation as the family names it. */
  function relationName(code: unknown): string {
    return parentName(code, !!service?.relationsInChinese || store.isZh)
  }

  return { readStatus, readLoaded, readTab, readList, readView, readFailText, readingDetails, tabsChange, relationName }
}

export type ReadReceipts = ReturnType<typeof useReadReceipts>

export const READ_RECEIPTS: InjectionKey<ReadReceipts> = Symbol('read receipts')

/** The read receipts of the page's block. */
export const injectReadReceipts = (): ReadReceipts => injectFamily(READ_RECEIPTS)
