/**
 * The monthly report on screen: the form, its areas, and the load of the stored report for the
 * chosen class, year and month. What is typed while the report loads (or since it failed to) is
 * kept over the stored report, and so is what a retried load of the same report finds. Each other
 * choice is a new turn: replies and uploads of an older one are dropped.
 */
import { reactive, type Ref, ref } from 'vue'

import { get } from '@/api/monthlyReport'
import { useLatest } from '@/composables/useLatest'
import { ownName } from '@/composables/useUpload'
import { EYFS_AREAS } from '@/eyfs'
import { t } from '@/locale'
import { modal, notify } from '@/platform/kit'
import { log } from '@/platform/log'
import { useAppStore } from '@/store'

import {
  type AreaEntry, areasFromReport, baselineOf, type FormBaseline, freshAreas, isStoredReport, keepTyped, type KeptAreas, MAX_PHOTOS, type MonthlyForm, typedSince,
} from './monthlyForm'
import { keepDraft, type SaveJob } from './useMonthlySaving'

/** Whether the report of the current choice has arrived. */
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed'

export interface MonthlyFormOptions {
  /** Runs the manual save that waited for the report, once it has loaded. */
  saveAfterLoad: () => void
  /** Runs the automatic save that was asked for while the report loaded. */
  autoAfterLoad: () => void
}

export interface MonthlyFormState {
  formData: MonthlyForm
  abilityAllData: Ref<AreaEntry[]>
  loadState: Ref<LoadState>
  /** Asks for the stored report of the choice; a retry asks again for the report on screen and keeps what was typed. */
  loadReport: (retry?: boolean) => Promise<void>
  /** The check of the report on screen: true while no other one has been chosen. */
  turn: () => () => boolean
  /** While the stored report is unknown, what is typed is kept on the phone only. */
  keepTyping: () => void
  /** The form as kept on the phone. */
  draftOf: () => SaveJob['draft']
  /** The form as a save would leave it on the server. */
  markOf: () => FormBaseline
  /** A save of the report on screen succeeded with the form as `mark` gives it. */
  markSaved: (mark: FormBaseline) => void
  /** Whether the form holds typing beyond the server's report and beyond `sending` (a save on its way). */
  unsaved: (sending?: FormBaseline) => boolean
  /** A manual save waits for the report to load. */
  saveWhenLoaded: (wait: boolean) => void
  /** An automatic save waits for the report to load; a failed load keeps the form on the phone instead. */
  autoWhenLoaded: () => void
}

export function useMonthlyForm(opts: MonthlyFormOptions): MonthlyFormState {
  const latest = useLatest()
  const store = useAppStore()
  const formData = reactive<MonthlyForm>({ month: 1, schoolYear: '', schoolYearId: '', parkClassId: '', parkClassName: '', status: 0, theme: '', zeroTime: Date.now() })
  const abilityAllData = ref<AreaEntry[]>(freshAreas())
  const loadState = ref<LoadState>('idle')
  let current = latest.begin()
  // Saves asked for before the report had loaded run once it has.
  let waitingSave = false
  let waitingAuto = false
  let baseline: FormBaseline = baselineOf(formData, abilityAllData.value)

  function tellDropped(dropped: KeptAreas['dropped']): void {
    if (!dropped.length) return
    const names = dropped.flatMap(({ area, photos }) => {
      const label = EYFS_AREAS.find((a) => a.id === area)
      return photos.map((p) => `${label ? (store.isZh ? label.cn : label.en) : ''} ${p.name || ownName(p)}`.trim())
    })
    void modal({ title: `${t('album.nomore')}${MAX_PHOTOS}${t('album.photos')}`, content: names.join('\n'), showCancel: false })
  }

  async function loadReport(retry = false): Promise<void> {
    if (!retry) {
      current = latest.begin()
      waitingSave = false
      waitingAuto = false
    }
    const mine = current
    if (!formData.schoolYearId || !formData.month) {
      loadState.value = 'idle'
      return
    }
    // A new report: what the form holds now belongs to the old one and counts as not typed (with no
    // report before it, what was typed stays typed).
    if (!retry && loadState.value !== 'idle') baseline = baselineOf(formData, abilityAllData.value)
    loadState.value = 'loading'
    try {
      const reply = await get({ schoolYearId: formData.schoolYearId, parkClassId: formData.parkClassId, month: formData.month })
      if (!mine()) return
      const stored = isStoredReport(reply)
      const storedTheme = stored && typeof reply.theme === 'string' ? reply.theme : ''
      const storedAreas = stored ? areasFromReport(reply) : freshAreas()
      const typedDate = formData.zeroTime !== baseline.zeroTime
      if (!typedDate && stored && typeof reply.zeroTime === 'number' && reply.zeroTime) formData.zeroTime = reply.zeroTime * 1000
      formData.status = stored ? Number(reply.status) || 0 : 0
      if (formData.theme === baseline.theme) formData.theme = storedTheme
      const kept = keepTyped(storedAreas, abilityAllData.value, baseline)
      abilityAllData.value = kept.areas
      // From now on "typed" means: beyond the stored report.
      baseline = { ...baselineOf({ ...formData, theme: storedTheme }, storedAreas), zeroTime: typedDate ? baseline.zeroTime : formData.zeroTime }
      loadState.value = 'loaded'
      tellDropped(kept.dropped)
    } catch (e) {
      if (!mine()) return
      log('monthlyReport/get failed', e)
      waitingSave = false
      // The stored report is unknown: nothing may overwrite it until it has loaded.
      if (!retry) {
        if (formData.theme === baseline.theme) formData.theme = ''
        abilityAllData.value = keepTyped(freshAreas(), abilityAllData.value, baseline).areas
        baseline = { ...baselineOf({ ...formData, theme: '' }, freshAreas()), zeroTime: baseline.zeroTime }
      }
      loadState.value = 'failed'
      if (waitingAuto) {
        waitingAuto = false
        keepTyping()
      }
      notify({ type: 'error', message: t('general.requestFail') })
      return
    }
    if (waitingSave) {
      waitingSave = false
      waitingAuto = false
      opts.saveAfterLoad()
    } else if (waitingAuto) {
      waitingAuto = false
      opts.autoAfterLoad()
    }
  }

  function draftOf(): SaveJob['draft'] {
    return { formData: { ...formData }, abilityAllData: JSON.parse(JSON.stringify(abilityAllData.value)) as object[], timestamp: Date.now() }
  }

  function keepTyping(): void {
    if (loadState.value !== 'failed') return
    keepDraft(draftOf())
  }

  function unsaved(sending?: FormBaseline): boolean {
    if (!typedSince(formData, abilityAllData.value, baseline)) return false
    return !sending || typedSince(formData, abilityAllData.value, sending)
  }

  return {
    formData, abilityAllData, loadState, loadReport, keepTyping, draftOf, unsaved,
    turn: () => current,
    markOf: () => baselineOf(formData, abilityAllData.value, true),
    markSaved: (mark) => {
      baseline = mark
    },
    saveWhenLoaded: (wait) => {
      waitingSave = wait
    },
    autoWhenLoaded: () => {
      waitingAuto = true
    },
  }
}
