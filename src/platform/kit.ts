/** The control kit's message calls: notification bar, toasts, modal and action sheet. */
import {
  closeToast as closeKitToast,
  Popup,
  showLoadingToast,
  showToast,
  type ToastOptions as VantToastOptions,
} from 'vant'
import { inject, onBeforeUnmount, reactive, type SetupContext, watch } from 'vue'

import { PAGE_KEY } from './lifecycle'
import { type NotifyOptions, tellNotice } from './noticeBar'
import { overlayOpened } from './overlays'

import 'vant/es/toast/style'

// The notification bar's own types; pages take them from the kit.
export type { NotifyOptions, NotifyType } from './noticeBar'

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

/** State of the one modal, rendered by KitHost. */
export const modalState = reactive<{
  show: boolean
  title?: string
  content: string
  showCancel: boolean
  confirmText?: string
  cancelText?: string
  resolve?: (confirm: boolean) => void
}>({ show: false, content: '', showCancel: true })

type PopupProps = { show: boolean; overlay: boolean; beforeClose?: (action?: string) => boolean | Promise<boolean> | void }

/**
 * Reports an overlay of the page being set up while `shown` holds, so that the back key (and
 * Escape) cancels it with `cancel` before it may leave the page.
 */
export function useOverlay(shown: () => boolean, cancel: () => void): void {
  const page = inject(PAGE_KEY, null)
  let forget: (() => void) | null = null
  const done = () => {
    forget?.()
    forget = null
  }
  watch(shown, (open) => {
    done()
    if (open) forget = overlayOpened({ page, cancel })
  }, { immediate: true })
  onBeforeUnmount(done)
}

/**
 * Every kit control that covers the page (dialog, sheet, popup, picker, calendar, drop-down,
 * picture viewer) is drawn by the kit's popup: each one that opens with its overlay is reported,
 * so that the back key cancels it. Toasts and the notification bar draw no overlay.
 */
function reportOpenPopups(props: PopupProps, emit: SetupContext['emit']): void {
  const close = () => emit('update:show', false)
  useOverlay(() => props.show && props.overlay, () => {
    // The popup's own guard may hold it, as it does for a tap on its overlay.
    const allowed = props.beforeClose?.()
    if (allowed instanceof Promise) void allowed.then((ok) => ok !== false && close(), () => undefined)
    else if (allowed !== false) close()
  })
}

const popupSetup = Popup.setup as (props: PopupProps, ctx: SetupContext) => unknown
Object.assign(Popup, {
  setup(props: PopupProps, ctx: SetupContext) {
    reportOpenPopups(props, ctx.emit)
    return popupSetup(props, ctx)
  },
})

// The kit draws a toast as a dialog; it is a passing status message.
const toastRole = { role: 'status' } as VantToastOptions

const vantDriver: KitDriver = {
  notify: tellNotice,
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
  modal(opts) {
    modalState.resolve?.(false)
    return new Promise((resolve) => {
      // Reported here as well as by its popup: the back key cancels it even before its code came.
      const forget = overlayOpened({ page: null, cancel: () => settleModal(false) })
      Object.assign(modalState, {
        show: true,
        title: opts.title,
        content: opts.content,
        showCancel: opts.showCancel !== false,
        confirmText: opts.confirmText,
        cancelText: opts.cancelText,
        resolve: (confirm: boolean) => {
          forget()
          resolve({ confirm, cancel: !confirm })
        },
      })
    })
  },
  actionSheet(opts) {
    actionSheetState.resolve?.(null)
    return new Promise((resolve) => {
      const forget = overlayOpened({ page: null, cancel: () => settleActionSheet(null) })
      const settle = (index: number | null) => {
        forget()
        resolve(index)
      }
      Object.assign(actionSheetState, { show: true, title: opts.title, items: opts.itemList, cancelText: opts.cancelText, resolve: settle })
    })
  },
}

let driver: KitDriver = vantDriver

/** What the control kit itself shows; a recording driver may pass notices on to it. */
export const kitScreen: KitDriver = vantDriver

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

/** Ends the modal with the user's answer (closing it any other way is a cancel); KitHost calls it. */
export function settleModal(confirm: boolean): void {
  const r = modalState.resolve
  modalState.resolve = undefined
  modalState.show = false
  r?.(confirm)
}

/** Ends the action sheet with a choice; KitHost calls it. */
export function settleActionSheet(index: number | null): void {
  const r = actionSheetState.resolve
  actionSheetState.resolve = undefined
  actionSheetState.show = false
  r?.(index)
}
