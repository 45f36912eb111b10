/**
 * What the two message inboxes share: the class filter ("全部班级" first), the date range, the
 * growing window of messages and their photo lists, the class load on open and the list load on show.
 */
import { ref } from 'vue'

import type { MessageListRequest, ParentMessage } from '@/api/message'
import { getClassList } from '@/api/park'
import type { ListPage } from '@/api/post'
import { type DateRangeValue, rangeSeconds } from '@/components/date-range'
import { sendOrTell } from '@/composables/useSendOnce'
import { useWindowPaging } from '@/composables/useWindowPaging'
import { t } from '@/locale'
import { notify } from '@/platform/kit'
import { onLoad, onReachBottom, onShow } from '@/platform/lifecycle'
import { log } from '@/platform/log'
import { getSystemInfoSync } from '@/platform/systemInfo'

import { type InboxMessage, withPictures } from './messages'

/** One column entry of the class picker. */
export interface ClassOption {
  text: string
  /**
   * The `park_class_id` sent with the list request; the "全部班级" entry holds '' instead.
   */
  value: number | string
}

const ALL_CLASSES = '全部班级'

/**
 * Call it during page setup, because it registers lifecycle hooks. Each caller passes its own
 * `fetch`; filters, paging and error messages are handled here.
 */
export function useMessageInbox(opts: { fetch: (body: MessageListRequest) => Promise<ListPage<ParentMessage>> }) {
  const classId = ref<number | string>('')
  const classLabel = ref(ALL_CLASSES)
  const classOptions = ref<ClassOption[]>([{ text: ALL_CLASSES, value: '' }])
  const pickerShown = ref(false)
  const range = ref<DateRangeValue>([])
  // Stays 0 until `onLoad` runs, so the notifications read it when they are raised, not when they
  // are defined.
  const statusBarHeight = ref(0)

  const paging = useWindowPaging<InboxMessage>({
    fetch: async (window) => {
      // The class and range are read at call time, so a filter must be assigned before
      // `paging.load()` is called.
      const reply = await opts.fetch({ ...window, park_class_id: classId.value, ...rangeSeconds(range.value) })
      return { list: withPictures(reply.list), total: reply.total }
    },
    onError: (e) => {
      log('message list failed', e)
      notify({ type: 'error', message: t('general.requestFail') })
    },
  })

  /** A notification placed 40 px below the status bar. */
  const notifyBelowBar = (type: 'success' | 'error', message: string) => notify({ type, message, top: statusBarHeight.value + 40 })

  async function getClasses(): Promise<void> {
    const sent = await sendOrTell(() => getClassList({ per_page_num: 30 }), () => ({ message: t('general.requestFail'), top: statusBarHeight.value + 40 }), { label: 'class list' })
    if (!sent) {
      // The picker then offers nothing to choose.
      classOptions.value = []
      return
    }
    // Replaces the whole column, so loading again adds no duplicates and "全部班级" stays first.
    classOptions.value = [{ text: ALL_CLASSES, value: '' }, ...sent.data.list.map((c) => ({ text: c.class_name, value: c.park_class_id }))]
  }

  function selectClass({ selectedOptions }: { selectedOptions: (ClassOption | undefined)[] }): void {
    const option = selectedOptions[0]
    pickerShown.value = false
    // An empty column, as after a failed class load, can yield no option: the picker still closes,
    // but the filter and list stay as they were.
    if (!option) return
    classId.value = option.value
    classLabel.value = option.text
    void paging.load()
  }

  function changeRange(value: DateRangeValue): void {
    range.value = value
    void paging.load()
  }

  onLoad(() => {
    // Set before `getClasses`, whose failure message is placed by this height.
    statusBarHeight.value = getSystemInfoSync().statusBarHeight
    void getClasses()
  })
  // Runs on each show, with the chosen class and range still held in their refs.
  onShow(() => void paging.load())
  onReachBottom(() => void paging.reachBottom())

  return { ...paging, classId, classLabel, classOptions, pickerShown, range, notifyBelowBar, selectClass, changeRange }
}
