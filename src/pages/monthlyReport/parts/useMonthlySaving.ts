/**
 * The monthly report's saves: one update request at a time. A save asked for while one runs is
 * kept and runs when it ends (several such requests make one save of the latest form), unless it
 * would send what is being sent already; an automatic save waits 500 ms after its last trigger; a
 * switch of report first saves what was pending with the old report's keys.
 */
import { type MonthlyReportUpdate, update } from '@/api/monthlyReport'
import { writeStored } from '@/app/storageKeys'
import { t } from '@/locale'
import { notify } from '@/platform/kit'
import { onUnload } from '@/platform/lifecycle'
import { log } from '@/platform/log'

import { AUTO_SAVE_DELAY, type FormBaseline } from './monthlyForm'

/** What one save sends, and what is kept locally when an automatic one fails. */
export interface SaveJob {
  body: MonthlyReportUpdate
  draft: { formData: object; abilityAllData: object[]; timestamp: number }
  /** The form as the server holds it once this save succeeded. */
  mark: FormBaseline
  /** Whether the report saved is still the one on screen. */
  onScreen: () => boolean
}

interface Waiting {
  manual: boolean
  /** A save fixed to the form as it stood; without it, the form of the moment it runs. */
  job?: SaveJob
  done: ((saved: boolean | undefined) => void)[]
}

export interface MonthlySavingOptions {
  /** The form to save now, or undefined when no save may run (an automatic save shows its own reason). */
  current: (manual: boolean) => SaveJob | undefined
  /** A save succeeded. */
  saved: (job: SaveJob) => void
}

export interface MonthlySaving {
  /** An automatic save 500 ms after the last trigger. */
  scheduleAuto: () => void
  /** A manual save of the latest form; resolves with its own result (undefined: nothing was sent). */
  saveNow: () => Promise<boolean | undefined>
  /** Before the report changes: a pending or waiting save goes out with the form as it stands. */
  flushForSwitch: () => void
  /** Whether an automatic save is waiting for its time. */
  pending: () => boolean
  /** The form that the newest save on its way (running or waiting with its form fixed) will leave on the server. */
  sending: () => FormBaseline | undefined
}

/** Keeps the form on the phone under `monthlyReportAutoSave`, replacing what was there. */
export function keepDraft(draft: SaveJob['draft']): void {
  if (!writeStored('monthlyReportAutoSave', { ...draft })) log('monthlyReportAutoSave not written')
}

const sameBody = (a: SaveJob, b: SaveJob) => JSON.stringify(a.body) === JSON.stringify(b.body)

export function useMonthlySaving(opts: MonthlySavingOptions): MonthlySaving {
  const queue: Waiting[] = []
  let busy = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let running: SaveJob | undefined
  let newest: SaveJob | undefined

  async function run(job: SaveJob, manual: boolean): Promise<boolean> {
    try {
      await update(job.body)
    } catch (e) {
      log('monthlyReport/update failed', e)
      if (manual) notify({ type: 'error', message: t('general.operationFail'), duration: 2000 })
      else keepDraft(job.draft)
      if (newest === job) newest = undefined
      return false
    }
    opts.saved(job)
    notify({ type: 'success', message: t(manual ? 'observe.saveSuc' : 'observe.autoSaveSuc'), duration: 1500 })
    return true
  }

  async function pump(): Promise<void> {
    if (busy) return
    const next = queue.shift()
    if (!next) return
    busy = true
    let saved: boolean | undefined
    try {
      const job = next.job ?? opts.current(next.manual)
      if (job) {
        running = job
        if (!next.job) newest = job
        saved = await run(job, next.manual)
      }
    } finally {
      busy = false
      running = undefined
      next.done.forEach((d) => d(saved))
    }
    await pump()
  }

  function ask(manual: boolean): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      // Save tapped again while the same form is being saved (a double tap): nothing more to send.
      const now = manual && running ? opts.current(true) : undefined
      if (now && running && sameBody(now, running)) {
        resolve(undefined)
        return
      }
      // Saves not yet started make one: the latest form, reported as manual when any of them is.
      const waiting = queue.find((w) => !w.job)
      if (waiting) {
        waiting.manual ||= manual
        waiting.done.push(resolve)
      } else queue.push({ manual, done: [resolve] })
      void pump()
    })
  }

  function scheduleAuto(): void {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      void ask(false)
    }, AUTO_SAVE_DELAY)
  }

  function saveNow(): Promise<boolean | undefined> {
    clearTimeout(timer)
    timer = undefined
    return ask(true)
  }

  function flushForSwitch(): void {
    const hadTimer = timer !== undefined
    clearTimeout(timer)
    timer = undefined
    const waiting = queue.find((w) => !w.job)
    if (!hadTimer && !waiting) return
    const job = opts.current(false)
    if (job) newest = job
    if (waiting) {
      if (job) waiting.job = job
      else {
        queue.splice(queue.indexOf(waiting), 1)
        waiting.done.forEach((d) => d(undefined))
      }
    } else if (job) queue.push({ manual: false, job, done: [] })
    void pump()
  }

  // A save still waiting when the page closes goes out at once.
  onUnload(() => {
    if (timer !== undefined) flushForSwitch()
  })

  return { scheduleAuto, saveNow, flushForSwitch, pending: () => timer !== undefined, sending: () => (newest?.onScreen() ? newest.mark : undefined) }
}
