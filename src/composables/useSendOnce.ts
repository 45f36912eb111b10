/**
 * A request sent once and its failure told: while one runs, a second tap sends nothing; a failure
 * is logged and shows the text its caller gives (whatever the server's reason) in the page's
 * notification bar or as a toast, unless the page has closed meanwhile.
 */
import { readonly, type Ref, ref } from 'vue'

import { notify, type NotifyOptions, toast, type ToastOptions } from '@/platform/kit'
import { log } from '@/platform/log'

/**
 * How a failure is told: a text alone is an error bar; a notice may set the bar's type, place and
 * duration; `{ toast }` shows the text as a toast instead.
 */
export type FailureNotice =
  | string
  | (Omit<NotifyOptions, 'type'> & { type?: 'error' | 'warning' })
  | ({ toast: string } & ToastOptions)

/** A request that succeeded, with its reply. */
export interface Sent<T> {
  data: T
}

export interface SendOnceOptions {
  /** Whether the page has closed: a failure after that is not told. */
  closed?: () => boolean
}

export interface SendOnce {
  /** A request is under way (for a button's loading state). */
  busy: Readonly<Ref<boolean>>
  /**
   * Sends `request` unless one is under way. Resolves with its reply, or with nothing after a
   * failure (told as `failure`, read when it happens) or when it sent nothing.
   */
  sendAndTell: <T>(request: () => Promise<T>, failure: FailureNotice | (() => FailureNotice), label?: string) => Promise<Sent<T> | undefined>
}

/** Shows a failure notice through the kit. */
function tellFailure(failure: FailureNotice): void {
  if (typeof failure === 'string') notify({ type: 'error', message: failure })
  else if ('toast' in failure) {
    const { toast: text, ...opts } = failure
    toast(text, opts)
  } else notify({ ...failure, type: failure.type ?? 'error' })
}

/**
 * Sends `request` and tells its failure as `failure` (read when it happens) unless `closed` says
 * the page has gone; resolves with the reply, or with nothing after a failure. For a load that
 * may be asked again while it runs; a tap that must send once uses `useSendOnce`.
 */
export async function sendOrTell<T>(
  request: () => Promise<T>,
  failure: FailureNotice | (() => FailureNotice),
  opts: { label?: string; closed?: () => boolean } = {},
): Promise<Sent<T> | undefined> {
  try {
    return { data: await request() }
  } catch (e) {
    log(`${opts.label ?? 'request'} failed`, e)
    if (!opts.closed?.()) tellFailure(typeof failure === 'function' ? failure() : failure)
    return undefined
  }
}

/** One send-once flow of a page or composable; call it in setup. */
export function useSendOnce(opts: SendOnceOptions = {}): SendOnce {
  const busy = ref(false)

  async function sendAndTell<T>(
    request: () => Promise<T>,
    failure: FailureNotice | (() => FailureNotice),
    label = 'request',
  ): Promise<Sent<T> | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await sendOrTell(request, failure, { label, closed: opts.closed })
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), sendAndTell }
}
