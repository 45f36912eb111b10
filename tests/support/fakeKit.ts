/**
 * A recording control kit and a scripted file chooser. Every notify, toast, loading toast, modal
 * and action sheet is recorded; modals, action sheets and pickers wait for the test's answer,
 * which may be given before or after they open.
 */
import { pickedFile, type PickRequest, type PickResult, setFilePicker } from '@/platform/device'
import {
  type ActionSheetOptions,
  type KitDriver,
  kitScreen,
  type ModalOptions,
  type ModalResult,
  type NotifyOptions,
  type NotifyType,
  setKitDriver,
  type ToastOptions,
} from '@/platform/kit'
import { clearNoticeBar } from '@/platform/noticeBar'

import { afterThisTest } from './cleanup'

/** One call of the kit, as the page made it. */
export type KitCall =
  | ({ kind: 'notify' } & NotifyOptions)
  | ({ kind: 'toast'; message: string } & ToastOptions)
  | { kind: 'closeToast' }
  | { kind: 'loading'; message: string }
  | { kind: 'hideLoading' }
  | ({ kind: 'modal' } & ModalOptions)
  | ({ kind: 'actionSheet' } & ActionSheetOptions)

/** What the user was told: notification bars by their type, then toasts, loading texts and modals. */
export interface Notice {
  type: NotifyType | 'toast' | 'loading' | 'modal'
  message: string
}

/** Resolves waiting askers with answers; whichever comes first waits for the other. */
class Answers<T> {
  private ready: T[] = []
  private waiting: ((a: T) => void)[] = []
  give(a: T): void {
    const w = this.waiting.shift()
    if (w) w(a)
    else this.ready.push(a)
  }

  take(): Promise<T> {
    if (this.ready.length) return Promise.resolve(this.ready.shift()!)
    return new Promise((r) => this.waiting.push(r))
  }

  /** Answers given that nothing has asked for. */
  get unused(): number {
    return this.ready.length
  }
}

interface Fakes {
  calls: KitCall[]
  /** Notices also go to the kit's own bar, for tests of what the bar shows. */
  onScreen: boolean
  modals: Answers<boolean>
  sheets: Answers<number | null>
  picks: Answers<PickResult>
  pickRequests: PickRequest[]
}

let current: Fakes | undefined

function install(): Fakes {
  if (current) return current
  const f: Fakes = { calls: [], onScreen: false, modals: new Answers(), sheets: new Answers(), picks: new Answers(), pickRequests: [] }
  const driver: KitDriver = {
    notify(o) {
      f.calls.push({ kind: 'notify', ...o })
      if (f.onScreen) kitScreen.notify(o)
    },
    toast: (message, o) => void f.calls.push({ kind: 'toast', message, ...o }),
    closeToast: () => void f.calls.push({ kind: 'closeToast' }),
    showLoading: (message) => void f.calls.push({ kind: 'loading', message }),
    hideLoading: () => void f.calls.push({ kind: 'hideLoading' }),
    async modal(o: ModalOptions): Promise<ModalResult> {
      f.calls.push({ kind: 'modal', ...o })
      const confirm = await f.modals.take()
      return { confirm, cancel: !confirm }
    },
    actionSheet(o) {
      f.calls.push({ kind: 'actionSheet', ...o })
      return f.sheets.take()
    },
  }
  setKitDriver(driver)
  setFilePicker((req) => {
    f.pickRequests.push(req)
    return f.picks.take()
  })
  current = f
  afterThisTest(() => {
    clearNoticeBar()
    setKitDriver(null)
    setFilePicker(null)
    current = undefined
    // An answer nobody asked for means the page did not do what the test expected.
    const unused = [
      [f.modals.unused, 'answerModal'],
      [f.sheets.unused, 'answerActionSheet'],
      [f.picks.unused, 'pickFiles'],
    ].filter(([n]) => n).map(([n, what]) => `${n} × ${what}`)
    if (unused.length) throw new Error(`fake kit: answers that no modal, sheet or chooser asked for: ${unused.join(', ')}`)
  })
  return f
}

/** Every kit call of this test, in order (installs the recording kit if it is not yet). */
export function kitCalls(): KitCall[] {
  return [...install().calls]
}

/** What the user was told, in order: `{ type, message }` of each notify, toast, loading toast and modal. */
export function notices(): Notice[] {
  const out: Notice[] = []
  for (const c of install().calls) {
    if (c.kind === 'notify') out.push({ type: c.type, message: c.message })
    else if (c.kind === 'toast') out.push({ type: 'toast', message: c.message })
    else if (c.kind === 'loading') out.push({ type: 'loading', message: c.message })
    else if (c.kind === 'modal') out.push({ type: 'modal', message: c.content })
  }
  return out
}

/** Whether a loading toast is on screen now. */
export function loadingShown(): boolean {
  let shown = false
  for (const c of install().calls) {
    if (c.kind === 'loading') shown = true
    else if (c.kind === 'hideLoading') shown = false
  }
  return shown
}

/** Answers the open modal (or the next one): true confirms, false cancels. */
export function answerModal(confirm: boolean): void {
  install().modals.give(confirm)
}

/** Answers the open action sheet (or the next one) with an item index, or null for cancel. */
export function answerActionSheet(index: number | null): void {
  install().sheets.give(index)
}

/** A file to pick: a File, or a name with an optional type and size in bytes. */
export type FileSpec = File | { name: string; type?: string; size?: number }

const types: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', mp4: 'video/mp4', mov: 'video/quicktime', pdf: 'application/pdf' }

function toFile(spec: FileSpec): File {
  if (spec instanceof File) return spec
  const ext = spec.name.split('.').pop()?.toLowerCase() ?? ''
  return new File(['x'.repeat(spec.size ?? 1024)], spec.name, { type: spec.type ?? types[ext] ?? 'application/octet-stream' })
}

/** Answers the open image or video chooser (or the next one) with these files; null cancels. */
export function pickFiles(files: FileSpec[] | null): void {
  install().picks.give(files && files.length ? { type: 'picked', files: files.map((s) => pickedFile(toFile(s))) } : { type: 'cancelled' })
}

/** What the page asked the chooser for, in order. */
export function pickRequests(): PickRequest[] {
  return [...install().pickRequests]
}

/** Lets the kit's own notification bar show this test's notices too, as the user sees them (call before mountPage). */
export function showNoticesOnScreen(): void {
  install().onScreen = true
}

/** Installs the recording kit and the scripted chooser for this test (mountPage does it too). */
export function recordKit(): void {
  install()
}
