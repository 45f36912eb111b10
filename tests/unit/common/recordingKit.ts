/** A kit driver that records every message and answers modals as scripted. */
import { setKitDriver, type ModalOptions, type ToastOptions } from '@/platform/kit'
import { afterThisTest } from '../../support/cleanup'

export interface KitRecord {
  toasts: { message: string; opts: ToastOptions }[]
  loading: string[]
  /** Every loading text shown and every hide, in order ("hide" for a hide). */
  events: string[]
  modals: ModalOptions[]
}

/** Puts a recording driver in place for this test; `confirm` answers every modal. */
export function recordKit(confirm = true): KitRecord {
  const rec: KitRecord = { toasts: [], loading: [], events: [], modals: [] }
  setKitDriver({
    notify: () => {},
    toast: (message, opts) => {
      rec.toasts.push({ message, opts })
      rec.events.push(`toast:${message}`)
    },
    showLoading: (message) => {
      rec.loading.push(message)
      rec.events.push(`loading:${message}`)
    },
    hideLoading: () => rec.events.push('hide'),
    modal: async (opts) => {
      rec.modals.push(opts)
      rec.events.push(`modal:${opts.title}`)
      return { confirm, cancel: !confirm }
    },
    actionSheet: async () => null,
  })
  afterThisTest(() => setKitDriver(null))
  return rec
}
