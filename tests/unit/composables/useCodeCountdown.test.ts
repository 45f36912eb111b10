/*
 * Checks a countdown that holds back repeated code requests, and the request that starts it. Most
 * cases open one through `open`, move the fake clock by hand and read `text` and `running`
 * straight after. The running count is found by its `key` rather than held by the scope that
 * opened it, so it passes from one opening to the next, and the reset before each test keeps it
 * from passing between tests. The second group calls `request` with a `send` of its own and reads
 * the recorded notices.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

import { type CodeCountdownOptions, resetCodeCountdowns, useCodeCountdown } from '@/composables/useCodeCountdown'
import { RequestFailure } from '@/platform/http'

import { notices, recordKit } from '../../support/fakeKit'

/** A countdown inside its own scope, as one open page holds it; `close` is the page closing. */
function open(opts: Partial<CodeCountdownOptions> = {}) {
  const scope = effectScope()
  // `opts` is spread last, so a case can replace the shared key or a text. Cases that keep key `k`
  // meet the same countdown when they open twice.
  const countdown = scope.run(() => useCodeCountdown({ key: 'k', countdownText: '计时XS', startText: '获取', endText: '重新获取', ...opts }))!
  return { ...countdown, close: () => scope.stop() }
}

beforeEach(() => {
  vi.useFakeTimers()
  resetCodeCountdowns()
})

describe('code countdown', () => {
  it('shows the start text, counts down from its length with the seconds in place of X, then shows the end text', () => {
    const changes: string[] = []
    const onStart = vi.fn()
    const onEnd = vi.fn()
    const c = open({ seconds: 3, onChange: (text) => changes.push(text), onStart, onEnd })
    expect([c.text.value, c.running.value]).toEqual(['获取', false])

    expect(c.start()).toBe(true)
    expect([c.text.value, c.running.value]).toEqual(['计时3S', true])
    // A start during the count is refused and leaves it alone: `onStart` is still called just once
    // below, and the next second shows 2, not 3 again.
    expect(c.start()).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('计时2S')
    vi.advanceTimersByTime(2000)
    expect([c.text.value, c.running.value]).toEqual(['重新获取', false])

    // The list also holds the text from before the start. The last second goes from 1 straight to
    // the end text, so no text with 0 is ever reported.
    expect(changes).toEqual(['获取', '计时3S', '计时2S', '计时1S', '重新获取'])
    expect(onStart).toHaveBeenCalledTimes(1)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(c.start()).toBe(true)
  })

  it('runs 60 seconds with its own texts when a page sets nothing', () => {
    const scope = effectScope()
    const c = scope.run(() => useCodeCountdown({ key: 'plain' }))!
    expect(c.text.value).toBe('获取验证码')
    c.start()
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('59秒重新获取')
    // One second has passed already, so 59 more make up exactly the default 60.
    vi.advanceTimersByTime(59_000)
    expect(c.text.value).toBe('重新获取')
    scope.stop()
  })

  it('keeps counting while its page is closed and shows the time left when the page opens again', () => {
    const first = open()
    first.start()
    vi.advanceTimersByTime(15_000)
    first.close()

    // 15 seconds while open and 20 while closed make 35, so the reopened page shows 60 - 35 = 25.
    vi.advanceTimersByTime(20_000)
    const again = open()
    expect([again.text.value, again.running.value]).toEqual(['计时25S', true])
    expect(again.start()).toBe(false)
    // Another page's countdown is its own.
    expect(open({ key: 'other' }).running.value).toBe(false)

    vi.advanceTimersByTime(25_000)
    expect([again.text.value, again.running.value]).toEqual(['重新获取', false])
    again.close()
    // The finished state stays with the key too: a third opening shows the end text, not the start
    // text.
    expect(open().text.value).toBe('重新获取')
  })

  it('follows a text given as a function when the language changes', () => {
    let lang = 'zh'
    const c = open({ countdownText: () => (lang === 'zh' ? '计时XS' : 'CountDownXS') })
    c.start()
    expect(c.text.value).toBe('计时60S')
    // `lang` is a plain variable that Vue can't track, so the new wording is expected only with
    // the next tick, when the text is worked out again.
    lang = 'en'
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('CountDown59S')
  })
})

describe('code request', () => {
  const texts = { sentAgain: '倒计时结束后再发送', sending: '正在获取验证码', sent: '验证码已发送', failed: '获取验证码失败！' }

  beforeEach(() => recordKit())

  it('sends under a loading indicator, then tells the code was sent and starts counting', async () => {
    const c = open()
    const send = vi.fn().mockResolvedValue(null)
    expect(await c.request(send, texts)).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
    expect(c.running.value).toBe(true)
    expect(notices()).toEqual([{ type: 'loading', message: '正在获取验证码' }, { type: 'toast', message: '验证码已发送' }])
  })

  it('asks the user to wait while counting and sends nothing', async () => {
    const c = open()
    c.start()
    const send = vi.fn()
    expect(await c.request(send, texts)).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(notices()).toEqual([{ type: 'toast', message: '倒计时结束后再发送' }])
  })

  // A reason shown to the user has to come from the server; an empty message and the
  // `request:fail` of a broken connection both give way to `texts.failed`. The count starts only
  // after a successful send, which is why the user can try again at once.
  it.each([
    ['the server\'s reason', new RequestFailure('发送太频繁'), '发送太频繁'],
    ['its own text for a refusal without a reason', new RequestFailure(''), '获取验证码失败！'],
    ['its own text for a lost connection', new RequestFailure('request:fail'), '获取验证码失败！'],
  ])('warns with %s and stays ready for another request when sending fails', async (_, failure, message) => {
    const c = open()
    expect(await c.request(() => Promise.reject(failure), texts)).toBe(false)
    expect(c.running.value).toBe(false)
    expect(notices()).toEqual([{ type: 'loading', message: '正在获取验证码' }, { type: 'warning', message }])
  })
})
