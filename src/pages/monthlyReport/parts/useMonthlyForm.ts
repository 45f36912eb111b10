/**
 * The monthly report on screen: the form, its areas, and the load of the stored report for the
 * chosen class, year and month. What is typed while the report loads (or since it failed to) is
 * kept over the stored report. Each choice is a new turn: replies and uploads of an older one are
 * dropped.
 */
import { reactive, type Ref, ref } from 'vue'

import { get } from '@/api/monthlyReport'
import { useLatest } from '@/composables/useLatest'
import { t } from '@/locale'
import { notify } from '@/platform/kit'
import { log } from '@/platform/log'

import {
  type AreaEntry, areasFromReport, baselineOf, type FormBaseline, freshAreas, isStoredReport, keepTyped, type MonthlyForm,
} from './monthlyForm'
import { keepDraft, type SaveJob } from './useMonthlySaving'

/** Whether the report of the current choice has arrived. */
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed'

export interface MonthlyFormOptions {
  /** Runs the manual save that waited for the report, once it has loaded. */
  saveAfterLoad: () => void
}

export interface MonthlyFormState {
  formData: MonthlyForm
  abilityAllData: Ref<AreaEntry[]>
  loadState: Ref<LoadState>
  /** Asks for the stored report of the choice; a retry asks again for the report on screen. */
  loadReport: (retry?: boolean) => Promise<void>
  /** The check of the report on screen: true while no other one has been chosen. */
  turn: () => () => boolean
  /** While the stored report is unknown, what is typed is kept on the phone only. */
  keepTyping: () => void
  /** The form as kept on the phone. */
  draftOf: () => SaveJob['draft']
  /** A manual save waits for the report to load. */
  saveWhenLoaded: (wait: boolean) => void
}

export function useMonthlyForm(opts: MonthlyFormOptions): MonthlyFormState {
  const latest = useLatest()
  const formData = reactive<MonthlyForm>({ month: 1, schoolYear: '', schoolYearId: '', parkClassId: '', parkClassName: '', status: 0, theme: '', zeroTime: Date.now() })
  const abilityAllData = ref<AreaEntry[]>(freshAreas())
  const loadState = ref<LoadState>('idle')
  let current = latest.begin()
  // A manual save asked for before the report had loaded runs once it has.
  let waitingSave = false
  let baseline: FormBaseline = baselineOf(formData, abilityAllData.value)

  async function loadReport(retry = false): Promise<void> {
    // A retry asks again for the report on screen: what was typed since the failure stays.
    if (!retry) current = latest.begin()
    const mine = current
    if (!formData.schoolYearId || !formData.month) {
      loadState.value = 'idle'
      return
    }
    loadState.value = 'loading'
    // What is typed while the report loads (or since it failed to) is kept over the stored report.
    if (!retry) baseline = baselineOf(formData, abilityAllData.value)
    try {
      const reply = await get({ schoolYearId: formData.schoolYearId, parkClassId: formData.parkClassId, month: formData.month })
      if (!mine()) return
      const stored = isStoredReport(reply)
      const typedTheme = formData.theme !== baseline.theme
      if (stored && typeof reply.zeroTime === 'number' && reply.zeroTime && formData.zeroTime === baseline.zeroTime) formData.zeroTime = reply.zeroTime * 1000
      formData.status = stored ? Number(reply.status) || 0 : 0
      if (!typedTheme) formData.theme = stored && typeof reply.theme === 'string' ? reply.theme : ''
      abilityAllData.value = keepTyped(stored ? areasFromReport(reply) : freshAreas(), abilityAllData.value, baseline)
      loadState.value = 'loaded'
    } catch (e) {
      if (!mine()) return
      log('monthlyReport/get failed', e)
      waitingSave = false
      // The stored report is unknown: nothing may overwrite it until it has loaded.
      if (!retry) {
        if (formData.theme === baseline.theme) formData.theme = ''
        abilityAllData.value = keepTyped(freshAreas(), abilityAllData.value, baseline)
        baseline = { ...baselineOf({ ...formData, theme: '' }, freshAreas()), zeroTime: baseline.zeroTime }
      }
      loadState.value = 'failed'
      notify({ type: 'error', message: t('general.requestFail') })
      return
    }
    if (waitingSave) {
      waitingSave = false
      opts.saveAfterLoad()
    }
  }

  function draftOf(): SaveJob['draft'] {
    return { formData: { ...formData }, abilityAllData: JSON.parse(JSON.stringify(abilityAllData.value)) as object[], timestamp: Date.now() }
  }

  function keepTyping(): void {
    if (loadState.value !== 'failed') return
    keepDraft(draftOf())
  }

  return {
    formData, abilityAllData, loadState, loadReport, keepTyping, draftOf,
    turn: () => current,
    saveWhenLoaded: (wait) => {
      waitingSave = wait
    },
  }
}
