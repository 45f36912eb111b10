/** The control kit's message calls: notification bar, toasts, modal and action sheet. */
import { reactive } from 'vue'
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showNotify, showToast } from 'vant'
import 'vant/es/notify/style'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export type NotifyType = 'success' | 'warning' | 'error' | 'primary'

/** Shows the page's notification bar. */
export function notify(opts: { type: NotifyType; message: string; top?: number; duration?: number }): void {
  showNotify({
    type: opts.type === 'error' ? 'danger' : opts.type,
    message: opts.message,
    duration: opts.duration ?? 2000,
    className: 'qm-notify',
  })
  document.documentElement.style.setProperty('--qm-notify-top', `${opts.top ?? 0}px`)
}

/** Shows a short toast; icon 'none' by default. */
export function toast(message: string, opts: { icon?: 'success' | 'fail' | 'none'; duration?: number } = {}): void {
  showToast({
    message,
    type: opts.icon === 'success' ? 'success' : opts.icon === 'fail' ? 'fail' : 'text',
    duration: opts.duration ?? 1500,
  })
}

/** Shows a loading toast that stays until hideLoading. */
export function showLoading(message = ''): void {
  showLoadingToast({ message, forbidClick: true, duration: 0 })
}

/** Hides the loading toast. */
export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** A modal with confirm and cancel; resolves with what the user chose. */
export async function modal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText,
    cancelButtonText: opts.cancelText,
  }
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** State of the one action sheet, rendered by KitHost. */
export const actionSheetState = reactive<{
  show: boolean
  title?: string
  items: string[]
  cancelText?: string
  resolve?: (index: number | null) => void
}>({ show: false, items: [] })

/** Shows an action sheet; resolves with the tapped index, or null when cancelled. */
export function actionSheet(opts: { itemList: string[]; title?: string; cancelText?: string }): Promise<number | null> {
  actionSheetState.resolve?.(null)
  return new Promise((resolve) => {
    Object.assign(actionSheetState, { show: true, title: opts.title, items: opts.itemList, cancelText: opts.cancelText, resolve })
  })
}

/** Ends the action sheet with a choice; KitHost calls it. */
export function settleActionSheet(index: number | null): void {
  const r = actionSheetState.resolve
  actionSheetState.resolve = undefined
  actionSheetState.show = false
  r?.(index)
}
