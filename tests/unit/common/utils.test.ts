/*
 * Checks text prepared for display, copying to the clipboard, and the translation flow from
 * request to modal. The browser's clipboard and fetch are stubbed, while the fake kit records
 * loading texts, modals and toasts in one ordered list. The translation function returns its input
 * at once and works on in the background, so those tests wait for a visible effect before
 * asserting. Where nothing further may happen, they also let pending work finish first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { parseWrap } from '@/common/utils'
import { copyText } from '@/composables/copyText'
import { translateTextGlobal } from '@/composables/translateTextGlobal'
import { t } from '@/locale'
import { setAppLocale } from '@/platform/locale'
import { navigationLog } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'

import { answerModal, kitCalls, recordKit } from '../../support/fakeKit'

const toasts = () => kitCalls().filter((c) => c.kind === 'toast')
const modals = () => kitCalls().filter((c) => c.kind === 'modal')

beforeEach(() => recordKit())

describe('parseWrap', () => {
  it.each([
    ['', ' - '],
    [undefined, ' - '],
    [null, ' - '],
    [0, ' - '],
    ['a\nb', 'a<br>b'],
    ['a\r\nb', 'a\r<br>b'],
    ['<b>"Tom" & \'Ann\'</b>', '&lt;b&gt;&quot;Tom&quot; &amp; &#39;Ann&#39;&lt;/b&gt;'],
    ['<script>\nx', '&lt;script&gt;<br>x'],
    [12, '12'],
  ])('%j → %j', (text, out) => {
    // Markup characters are escaped but the inserted break stays real markup, so the break has to
    // be added after escaping. Only the line feed is replaced, which leaves the carriage return of
    // a Windows line ending in place. The number 0 counts as empty, while 12 is shown as text.
    expect(parseWrap(text)).toBe(out)
  })
})

/**
 * Replaces the clipboard with one that accepts or refuses, and returns the mock so a test can
 * check what was written. The whole navigator object is stubbed because its clipboard property may
 * be read-only.
 */
function clipboard(ok: boolean) {
  const writeText = vi.fn(async () => {
    if (!ok) throw new Error('denied')
  })
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
  return writeText
}

describe('copyText', () => {
  // Without the bilingual option the message stays Chinese even under the English locale; with it,
  // the locale chooses the text.
  it.each([
    [{}, 'en', '复制成功'],
    [{}, 'zh-Hans', '复制成功'],
    [{ bilingual: true }, 'zh-Hans', '复制成功!'],
    [{ bilingual: true }, 'en', 'Succeed!'],
  ])('with %j in %s shows %s once the clipboard took the text', async (opts, locale, text) => {
    const writeText = clipboard(true)
    useAppStore().SET_LOCALE(locale)
    await copyText('hello', opts)
    expect(writeText).toHaveBeenCalledWith('hello')
    expect(toasts()).toEqual([{ kind: 'toast', message: text, icon: 'success' }])
  })

  it('shows nothing when the clipboard refuses', async () => {
    clipboard(false)
    // A refusal is reported through the result, not as a rejection, so a caller has to look at the
    // returned value.
    expect(await copyText('hello')).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('translateTextGlobal', () => {
  // An Error stands for a request that never got a reply; anything else becomes a JSON body with
  // HTTP status 200. Codes such as 404 or -1 in these tests therefore travel inside the body. A
  // new Response is built per call because a body can be read only once.
  function serve(reply: unknown) {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => reply instanceof Error
      ? Promise.reject(reply)
      : new Response(JSON.stringify(reply), { status: 200, headers: { 'content-type': 'application/json' } }))
    vi.stubGlobal('fetch', fetch)
    return fetch
  }
  // Lets whatever follows a reply run before asserting that nothing more happened.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  beforeEach(() => {
    setStorageSync('JAVASESSION', 'sess-7')
  })

  it('returns the text at once and posts it with the auth fields first, in order', async () => {
    const fetch = serve({ code: 0, data: { dst: 'Very happy today' } })
    // The result is compared without awaiting: the caller gets its own text back, and the
    // translation arrives later through the modal.
    expect(translateTextGlobal('今天很开心')).toBe('今天很开心')
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled())
    const [url, init] = fetch.mock.calls[0]!
    expect(url).toMatch(/\/apiV2\/nursery\/tran\/PostTran$/)
    expect(init.method).toBe('POST')
    // Spreading the parameters gives pairs in the order sent, so this checks the sequence as well
    // as the values. The session id is the one stored before the test.
    expect([...new URLSearchParams(String(init.body))]).toEqual([
      ['appid', '2'], ['token', expect.any(String)], ['sessionID', 'sess-7'], ['from', 'auto'], ['query', '今天很开心'], ['to', 'auto'],
    ])
  })

  it.each([
    ['zh-Hans', '加载中', '复制', '复制成功'],
    ['en', 'loading', 'copy', 'Copied'],
  ])('in %s: loading, then a modal with the translation; confirm copies it', async (locale, loading, confirmText, copied) => {
    setAppLocale(locale)
    answerModal(true)
    clipboard(true)
    serve({ code: 0, data: { dst: 'Very happy today' } })
    translateTextGlobal('今天很开心')
    // The toast is the last step of the flow, so once it exists the whole sequence below has been
    // recorded.
    await vi.waitFor(() => expect(toasts()).toHaveLength(1))
    expect(kitCalls()).toMatchObject([
      { kind: 'loading', message: loading },
      { kind: 'hideLoading' },
      { kind: 'modal', title: '今天很开心', content: 'Very happy today', confirmText },
      { kind: 'toast', message: copied },
    ])
  })

  it('cancel copies nothing', async () => {
    answerModal(false)
    const writeText = clipboard(true)
    serve({ code: 0, data: { dst: 'x' } })
    translateTextGlobal('y')
    await vi.waitFor(() => expect(modals()).toHaveLength(1))
    // The modal is recorded before its answer is handled. Asserting right away would pass even if
    // a copy were about to follow.
    await settle()
    expect(writeText).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it.each([
    ['zh-Hans', '无法翻译'],
    ['en', 'Cannot translate'],
  ])('in %s shows the refusal text for 2000 ms', async (locale, text) => {
    setAppLocale(locale)
    serve({ code: -1, data: null, error_msg: '无法翻译', error_msg_en: 'Cannot translate' })
    translateTextGlobal('y')
    await vi.waitFor(() => expect(toasts()).toHaveLength(1))
    // Index 0 is the loading text, so the hide comes directly after it and before the refusal
    // toast.
    expect(kitCalls()[1]).toEqual({ kind: 'hideLoading' })
    expect(toasts()[0]).toEqual({ kind: 'toast', message: text, duration: 2000 })
    expect(modals()).toEqual([])
  })

  it('relaunches the sign-in page on 404, with nothing else shown', async () => {
    serve({ code: 404, data: null })
    translateTextGlobal('y')
    await vi.waitFor(() => expect(kitCalls()).toContainEqual({ kind: 'hideLoading' }))
    // Hiding the loading text comes before the reply has been fully dealt with, so the absence of
    // toasts and modals means something only after this pause.
    await settle()
    expect(navigationLog.at(-1)).toEqual({ op: 'reLaunch', url: '/pages/login/login' })
    expect(toasts()).toEqual([])
    expect(modals()).toEqual([])
  })

  it.each([
    ['no JSON record', null],
    ['a text', 'oops'],
  ])('shows the failure toast when the reply is %s', async (_, body) => {
    // Both bodies are valid JSON, so parsing succeeds and the failure has to be noticed from the
    // shape of the value.
    serve(body)
    translateTextGlobal('y')
    await vi.waitFor(() => expect(toasts()).toHaveLength(1))
    // The loading text is hidden first and the toast comes last, the same ending as when no reply
    // arrives at all.
    expect(kitCalls().slice(-2)).toEqual([{ kind: 'hideLoading' }, { kind: 'toast', message: t('general.requestFail'), icon: 'fail', duration: 2000 }])
    expect(modals()).toEqual([])
  })

  it('hides the loading text and shows a failure toast when no reply comes', async () => {
    serve(new TypeError('offline'))
    translateTextGlobal('y')
    await vi.waitFor(() => expect(toasts()).toHaveLength(1))
    expect(kitCalls().slice(-2)).toEqual([{ kind: 'hideLoading' }, { kind: 'toast', message: t('general.requestFail'), icon: 'fail', duration: 2000 }])
  })
})
