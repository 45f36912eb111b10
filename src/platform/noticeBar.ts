/**
 * The notification bar shows one notice at a time: one told while another is up waits for it to
 * end, so that two failures told at once are both read. A notice goes with the page that told it:
 * when that page closes, its notice on the bar leaves, unless the page was left in the turn that
 * told it (a failure told just before a relaunch is read on the page it leads to); one still
 * waiting has not been read, and shows all the same.
 */
import { closeNotify, type NotifyOptions as VantNotifyOptions, showNotify } from 'vant'

import { currentPage, pageActing } from './navigation'
import type { PageInstance } from './router-types'

import 'vant/es/notify/style'

export type NotifyType = 'success' | 'warning' | 'error' | 'primary'

export interface NotifyOptions {
  type: NotifyType
  message: string
  /** Distance of the bar from the top edge, in px (to clear a fixed bar). */
  top?: number
  duration?: number
}

/** A notice waiting for the bar or on it, with the page that told it (none once handed over). */
interface BarNotice {
  opts: NotifyOptions
  page: PageInstance | null
  /** Told in the turn that is running: a navigation in this same turn takes it along. */
  fresh: boolean
}

const bar = {
  queue: [] as BarNotice[],
  shown: null as BarNotice | null,
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
  watched: new WeakSet<PageInstance>(),
}

const sameNotice = (a: NotifyOptions, b: NotifyOptions) => a.type === b.type && a.message === b.message && a.top === b.top

function showNextNotice(): void {
  clearTimeout(bar.timer)
  const next = bar.queue.shift() ?? null
  bar.shown = next
  if (!next) {
    closeNotify()
    return
  }
  const opts = next.opts
  document.documentElement.style.setProperty('--qm-notify-top', `${opts.top ?? 0}px`)
  showNotify({
    type: opts.type === 'error' ? 'danger' : opts.type,
    message: opts.message,
    // The bar's own time is kept here, so that the next notice follows this one.
    duration: 0,
    className: 'qm-notify',
    // The kit draws the bar as a dialog; it is a message read out as it comes.
    ...({ role: 'alert' } as VantNotifyOptions),
  })
  bar.timer = setTimeout(showNextNotice, opts.duration ?? 2000)
}

/** Takes the notice off the bar and drops the waiting ones; a test calls it when it ends. */
export function clearNoticeBar(): void {
  bar.queue = []
  showNextNotice()
}

function pageClosed(page: PageInstance): void {
  // Notices still waiting have not been read: they stay, and show over the page now on screen.
  for (const n of bar.queue) if (n.page === page) n.page = null
  const shown = bar.shown
  if (shown?.page !== page) return
  if (shown.fresh) shown.page = null
  else showNextNotice()
}

/** Puts a notice on the bar, or in line behind the one on it. */
export function tellNotice(opts: NotifyOptions): void {
  if ([bar.shown, ...bar.queue].some((n) => n && sameNotice(n.opts, opts))) return
  const page = pageActing() ?? currentPage() ?? null
  const notice: BarNotice = { opts, page, fresh: true }
  queueMicrotask(() => (notice.fresh = false))
  if (page && !bar.watched.has(page)) {
    bar.watched.add(page)
    page.hooks.unload.push(() => pageClosed(page))
  }
  bar.queue.push(notice)
  if (!bar.shown) showNextNotice()
}
