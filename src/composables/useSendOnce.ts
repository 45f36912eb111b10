/**
 * A request sent once and its failure told: while one runs, a second tap sends nothing; a failure
 * is logged and shows the text its caller gives (whatever the server's reason) in the page's
 * notification bar or as a toast, unless the page has closed meanwhile.
 */
import { readonly, ref, type Ref } from 'vue'
import { notify, toast, type NotifyOptions, type ToastOptions } from '@/platform/kit'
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
export function tellFailure(failure: FailureNotice): void {
  if (typeof failure === 'string') notify({ type: 'error', message: failure })
  else if ('toast' in failure) {
    const { toast: text, ...opts } = failure
    toast(text, opts)
  } else notify({ ...failure, type: failure.type ?? 'error' })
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
      return { data: await request() }
    } catch (e) {
      log(`${label} failed`, e)
      if (!opts.closed?.()) tellFailure(typeof failure === 'function' ? failure() : failure)
      return undefined
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), sendAndTell }
}
