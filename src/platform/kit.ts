/** The control kit's message calls: notification bar, toasts, modal and action sheet. */
import { reactive } from 'vue'
import { type DialogOptions, type NotifyOptions as VantNotifyOptions, type ToastOptions as VantToastOptions, closeToast as closeKitToast, showLoadingToast, showNotify, showToast } from 'vant'
import 'vant/es/notify/style'
import 'vant/es/toast/style'

export type NotifyType = 'success' | 'warning' | 'error' | 'primary'

export interface NotifyOptions {
  type: NotifyType
  message: string
  /** Distance of the bar from the top edge, in px (to clear a fixed bar). */
  top?: number
  duration?: number
}

export interface ToastOptions {
  icon?: 'success' | 'fail' | 'none'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

/** What puts the kit's messages on screen; tests put a recording one in its place. */
export interface KitDriver {
  notify(opts: NotifyOptions): void
  toast(message: string, opts: ToastOptions): void
  closeToast(): void
  showLoading(message: string): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  actionSheet(opts: ActionSheetOptions): Promise<number | null>
}

/** State of the one action sheet, rendered by KitHost. */
export const actionSheetState = reactive<{
  show: boolean
  title?: string
  items: string[]
  cancelText?: string
  resolve?: (index: number | null) => void
}>({ show: false, items: [] })

// The kit draws a toast as a dialog; it is a passing status message.
const toastRole = { role: 'status' } as VantToastOptions

const vantDriver: KitDriver = {
  notify(opts) {
    document.documentElement.style.setProperty('--qm-notify-top', `${opts.top ?? 0}px`)
    showNotify({
      type: opts.type === 'error' ? 'danger' : opts.type,
      message: opts.message,
      duration: opts.duration ?? 2000,
      className: 'qm-notify',
      // The kit draws the bar as a dialog; it is a message read out as it comes.
      ...({ role: 'alert' } as VantNotifyOptions),
    })
  },
  toast(message, opts) {
    showToast({
      message,
      type: opts.icon === 'success' ? 'success' : opts.icon === 'fail' ? 'fail' : 'text',
      duration: opts.duration ?? 1500,
      ...toastRole,
    })
  },
  closeToast() {
    closeKitToast()
  },
  showLoading(message) {
    showLoadingToast({ message, forbidClick: true, duration: 0, ...toastRole })
  },
  hideLoading() {
    closeKitToast()
  },
  async modal(opts) {
    const base = {
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText,
      cancelButtonText: opts.cancelText,
      // The browser's back button is the app's back key: a page that asks on it must see its answer.
      closeOnPopstate: false,
      // The kit points aria-labelledby at the title's text, not at an element: name the dialog itself.
      'aria-label': opts.title || opts.content,
    } as DialogOptions
    const { showConfirmDialog, showDialog } = await import('./dialog')
    try {
      if (opts.showCancel === false) await showDialog(base)
      else await showConfirmDialog(base)
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  actionSheet(opts) {
    actionSheetState.resolve?.(null)
    return new Promise((resolve) => {
      Object.assign(actionSheetState, { show: true, title: opts.title, items: opts.itemList, cancelText: opts.cancelText, resolve })
    })
  },
}

let driver: KitDriver = vantDriver

/** Replaces what shows the kit's messages; null puts the control kit back. */
export function setKitDriver(d: KitDriver | null): void {
  driver = d ?? vantDriver
}

/** Shows the page's notification bar. */
export function notify(opts: NotifyOptions): void {
  driver.notify(opts)
}

/** Shows a short toast; icon 'none' by default. */
export function toast(message: string, opts: ToastOptions = {}): void {
  driver.toast(message, opts)
}

/** Ends the toast on screen before its time, when what it told no longer holds. */
export function closeToast(): void {
  driver.closeToast()
}

/** Shows a loading toast that stays until hideLoading. */
export function showLoading(message = ''): void {
  driver.showLoading(message)
}

/** Hides the loading toast. */
export function hideLoading(): void {
  driver.hideLoading()
}

/** A modal with confirm and cancel; resolves with what the user chose. */
export function modal(opts: ModalOptions): Promise<ModalResult> {
  return driver.modal(opts)
}

/** Shows an action sheet; resolves with the tapped index, or null when cancelled. */
export function actionSheet(opts: ActionSheetOptions): Promise<number | null> {
  return driver.actionSheet(opts)
}

/** Ends the action sheet with a choice; KitHost calls it. */
export function settleActionSheet(index: number | null): void {
  const r = actionSheetState.resolve
  actionSheetState.resolve = undefined
  actionSheetState.show = false
  r?.(index)
}
