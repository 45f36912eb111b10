/** A class daily editor's batch popups, for ticked children at once, and sending the day to parents. */
import { computed, reactive, ref } from 'vue'

import { batchUpdate, type ChildDayRecord, sendDaily } from '@/api/daily'
import { nowSeconds } from '@/common/day'
import type { UseUpload } from '@/composables/useUpload'
import { t } from '@/locale'
import { toast } from '@/platform/kit'

import { type BatchAction, batchBody, batchEntries, eligible, templateBatchBody } from './editorRules'
import type { ChildEntry } from './useChildEntry'
import type { DailyDay } from './useDailyDay'
import { type SaveChange, uploadsDone } from './useDailySave'
import type { StudyTemplates } from './useStudyTemplates'

export interface DailyBatchDeps {
  first: boolean
  day: DailyDay
  save: SaveChange
  upload: UseUpload
  templates: StudyTemplates
  /** The batch toilet time and text are the single-child popups' own: each opens with the other's last. */
  drafts: Pick<ChildEntry, 'toilet' | 'studyText' | 'saving'>
}

/** The batch bar's popups and the send sheet of one editor page. */
export function useDailyBatch({ first, day, save, upload, templates, drafts }: DailyBatchDeps) {
  const { toilet, studyText, saving } = drafts
  const shown = reactive({ batch: false, batchPicker: false, send: false })
  const batch = reactive({
    action: 'arrive' as BatchAction, offered: [] as ChildDayRecord[], ticked: [] as number[],
    time: '08:00', mealType: 1, amount: 1, toiletType: 1, sendTicks: [] as number[],
  })
  const selectAll = ref(false)
  const selectAllTitle = computed(() => (selectAll.value ? `${t('general.cancel')} ${t('daily.selectAll')}` : t('daily.selectAll')))
  const templateMode = computed(() => batch.action === 'study' && !first && day.studyMode.value === 2)

  const selectFirst = () => toast(t('daily.selectFirst'), { icon: first ? 'fail' : 'none', duration: 2000 })

  async function openBatch(action: BatchAction) {
    const mode = day.studyMode.value
    if (action === 'study' && !first && mode !== 1 && mode !== 2) return
    if (action === 'study' && !first && mode === 2) {
      // The template popup opens with its templates; when they fail it stays closed.
      const head = day.records.value[0]
      if (!head || !(await templates.loadTemplates(head))) return
    }
    batch.action = action
    selectAll.value = false
    batch.ticked = []
    batch.offered = eligible(action, day.records.value)
    shown.batch = true
  }

  function toggleSelectAll(on: boolean) {
    selectAll.value = on
    if (on) {
      if (shown.send) batch.sendTicks = day.sendList.value.map((r) => r.student_id)
      else batch.ticked = batch.offered.map((r) => r.student_id)
      return
    }
    batch.ticked = []
    batch.sendTicks = []
  }

  /** The batch clock picker sets the toilet time for toilet visits, the batch time otherwise. */
  function setBatchTime(clock: string) {
    if (batch.action === 'toilet') toilet.time = clock
    else batch.time = clock
    shown.batchPicker = false
  }

  function confirmBatch() {
    // Every entry is built from the popup's fields as they stand now.
    const entries = batchEntries(batch.action, batch.offered, batch.ticked, {
      zero_time: day.zero_time.value, time: batch.time, mealType: batch.mealType, amount: batch.amount,
      toiletType: batch.toiletType, toiletTime: toilet.time, text: studyText.value, now: nowSeconds(),
    })
    if (!entries.length) {
      selectFirst()
      return
    }
    let body
    if (templateMode.value) {
      const tp = templates.panelTemplates()[templates.shownTemplate.value]
      if (!templates.templatesReady.value || !tp || !uploadsDone(upload)) return
      body = templateBatchBody(entries, tp)
    } else {
      body = batchBody(batch.action, entries)
    }
    void save(() => batchUpdate(body), () => {
      shown.batch = false
    })
  }

  function openSend() {
    shown.send = true
  }

  function confirmSend() {
    const ids = day.sendList.value.map((r) => r.student_id).filter((id) => batch.sendTicks.includes(id))
    if (!ids.length) {
      selectFirst()
      return
    }
    void save(() => sendDaily({ zero_time: day.zero_time.value, student_ids: JSON.stringify(ids) }), () => {
      toast(t('daily.sentSuccess'), { icon: 'success', duration: 2000 })
      shown.send = false
    })
  }

  return {
    shown, batch, toilet, studyText, saving, sendList: day.sendList, selectAll, selectAllTitle, templateMode,
    openBatch, toggleSelectAll, setBatchTime, confirmBatch, openSend, confirmSend,
  }
}

/** What the batch popups give the parts. */
export type DailyBatch = ReturnType<typeof useDailyBatch>
