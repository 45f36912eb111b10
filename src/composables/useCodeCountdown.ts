/**
 * The countdown of the SMS code buttons. It keeps running while its page is closed: a page opened
 * again under the same key shows the time still left, and may ask for a new code only at its end.
 */
import { computed, type ComputedRef, onScopeDispose, ref, watch } from 'vue'

import { serverReasonOr } from '@/platform/http'
import { hideLoading, notify, showLoading, toast } from '@/platform/kit'
import { log } from '@/platform/log'

/** A text, or a function giving it (so a text from the message tables follows the language). */
export type CountdownText = string | (() => string)

export interface CodeCountdownOptions {
  /** Names the countdown; a page opened again finds its running countdown by this name. */
  key: string
  /** Length in seconds; 60 when not set. */
  seconds?: number
  /** Before the first start. */
  startText?: CountdownText
  /** After the end. */
  endText?: CountdownText
  /** While counting: the seconds left take the place of the X. */
  countdownText?: CountdownText
  /** Every change of the shown text, and the text it starts with. */
  onChange?: (text: string) => void
  onStart?: () => void
  onEnd?: () => void
}

/** The texts of one code request (`request`). */
export interface CodeRequestTexts {
  /** Toast while the countdown still runs. */
  sentAgain: string
  /** Title of the loading indicator. */
  sending: string
  /** Toast after the code was sent. */
  sent: string
  /** Warning when the request failed without a reason of the server's. */
  failed: string
}

export interface CodeCountdown {
  /** The text to show on the code button. */
  text: ComputedRef<string>
  /** True while counting: no new code may be requested. */
  running: ComputedRef<boolean>
  /** Starts counting; false (and nothing changes) while it already runs. */
  start: () => boolean
  /**
   * Asks for a code: refuses with a toast while counting; otherwise sends under a loading
   * indicator and starts counting when the code was sent. Resolves with whether it was sent.
   */
  request: (send: () => Promise<unknown>, texts?: CodeRequestTexts) => Promise<boolean>
}

const DEFAULT_SECONDS = 60
const DEFAULT_START = '获取验证码'
const DEFAULT_END = '重新获取'
const DEFAULT_COUNTDOWN = 'X秒重新获取'
const DEFAULT_REQUEST_TEXTS: CodeRequestTexts = {
  sentAgain: '倒计时结束后再发送',
  sending: '正在获取验证码',
  sent: '验证码已发送',
  failed: '获取验证码失败！',
}

/** When each countdown ends (ms since the epoch); outlives the pages that show them. */
const endsAtByKey = new Map<string, number>()

const textOf = (t: CountdownText) => (typeof t === 'function' ? t() : t)

/** The countdown of one page; call it in the page's setup. */
export function useCodeCountdown(opts: CodeCountdownOptions): CodeCountdown {
  const seconds = opts.seconds ?? DEFAULT_SECONDS
  const endsAt = ref<number | undefined>(endsAtByKey.get(opts.key))
  const now = ref(Date.now())
  let timer: ReturnType<typeof setTimeout> | undefined

  const secondsLeft = computed(() => (endsAt.value === undefined ? 0 : Math.max(0, Math.ceil((endsAt.value - now.value) / 1000))))
  const running = computed(() => secondsLeft.value > 0)
  const text = computed(() => {
    if (running.value) return textOf(opts.countdownText ?? DEFAULT_COUNTDOWN).replace('X', String(secondsLeft.value))
    return textOf(endsAt.value === undefined ? opts.startText ?? DEFAULT_START : opts.endText ?? DEFAULT_END)
  })

  // Wakes at each whole second before the end, so the shown number never lags.
  function schedule() {
    clearTimeout(timer)
    timer = undefined
    if (endsAt.value === undefined) return
    const left = endsAt.value - Date.now()
    if (left <= 0) return
    timer = setTimeout(tick, left % 1000 || 1000)
  }

  function tick() {
    now.value = Date.now()
    if (running.value) schedule()
    else opts.onEnd?.()
  }

  function start(): boolean {
    now.value = Date.now()
    if (running.value) return false
    endsAt.value = now.value + seconds * 1000
    endsAtByKey.set(opts.key, endsAt.value)
    schedule()
    opts.onStart?.()
    return true
  }

  async function request(send: () => Promise<unknown>, texts = DEFAULT_REQUEST_TEXTS): Promise<boolean> {
    now.value = Date.now()
    if (running.value) {
      toast(texts.sentAgain)
      return false
    }
    showLoading(texts.sending)
    try {
      await send()
    } catch (e) {
      hideLoading()
      log('verification code request failed', serverReasonOr(e, ''), opts.key)
      notify({ type: 'warning', message: serverReasonOr(e, texts.failed) })
      return false
    }
    hideLoading()
    log('verification code sent', opts.key)
    toast(texts.sent)
    start()
    return true
  }

  if (opts.onChange) watch(text, opts.onChange, { immediate: true, flush: 'sync' })
  schedule()
  onScopeDispose(() => clearTimeout(timer))

  return { text, running, start, request }
}

/** Forgets every countdown; for tests. */
export function resetCodeCountdowns(): void {
  endsAtByKey.clear()
}
