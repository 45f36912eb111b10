/** A class daily editor's day: the shown day, its children's records, and loading them. */
import { ref } from 'vue'

import { type ChildDayRecord, getDailyListForTeacher } from '@/api/daily'
import { routes } from '@/app/routes'
import { removeStored, writeStored } from '@/app/storageKeys'
import { listShape, STU_DAILY_CLASS, STU_DAILY_DETAIL } from '@/common/daily'
import { dayText, dayValue } from '@/common/day'
import { useLatest } from '@/composables/useLatest'
import { serverReasonOr } from '@/platform/http'
import { log } from '@/platform/log'
import { navigateTo } from '@/platform/navigation'

import { sendable } from './editorRules'

/** The day's records of one editor page; `first` selects the first editor's list request. */
export function useDailyDay(first: boolean) {
  const opened = new Date()
  const shownDay = ref(dayText(opened))
  const zero_time = ref(dayValue(opened))
  const records = ref<ChildDayRecord[]>([])
  const sendList = ref<ChildDayRecord[]>([])
  const studyMode = ref<number>()
  const loadFailed = ref(false)
  const loaded = ref(false)
  const latest = useLatest()

  async function reload() {
    try {
      const got = await latest.run(() => getDailyListForTeacher({
        class_group_id: '', park_class_id: '', zero_time: zero_time.value, ...(first ? {} : { attach_type: '' as const }),
      }))
      if (got.stale) return
      const list = (got.reply?.list ?? []).map(listShape)
      if (list.length) studyMode.value = Number(list[0]!.game_study_type)
      records.value = list
      sendList.value = sendable(list)
      loadFailed.value = false
    } catch (e) {
      log('daily editor list failed', serverReasonOr(e, ''))
      // The retry bar says so; a notice would cover the upload credentials' failure notice.
      loadFailed.value = true
    }
    loaded.value = true
  }

  function pickDay(day: string) {
    shownDay.value = day
    zero_time.value = dayValue(day)
    void reload()
  }

  function openDay(record: ChildDayRecord) {
    writeStored(STU_DAILY_DETAIL, { ...record })
    // The editors do not know the class's drink settings: the day page judges by the entries.
    removeStored(STU_DAILY_CLASS)
    navigateTo(routes.daily.dailyDetail())
  }

  return { opened, shownDay, zero_time, records, sendList, studyMode, loadFailed, loaded, reload, pickDay, openDay }
}

/** What the day gives the parts. */
export type DailyDay = ReturnType<typeof useDailyDay>
