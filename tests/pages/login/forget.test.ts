/*
 * Drives the password reset page through its two actions, asking for an SMS code and sending the
 * reset. Asking first checks the number with the server, and here a successful check means the
 * number is not registered, so the code is sent when that check is refused or fails. The reset
 * checks the form locally, sends digests and leaves the number in storage for the sign-in page.
 * The steps come from codeForm, and the countdown is cleared before each test because its state
 * outlives a mounted page.
 */
import { md5 } from 'js-md5'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { resetCodeCountdowns } from '@/composables/useCodeCountdown'
import { getStorageSync } from '@/platform/storage'

import { fakeServer, networkError, refuse } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'
import { attempt, type CodeForm as Form, codeLink, fill, tapCodeLink, tapFinish, type } from './codeForm'

const PAGE = '/pages/login/forget'
const NUMBER = '13900139000'

/**
 * A form that passes every check. The refusal cases override one field each, so the warning can be
 * traced to that field.
 */
const valid: Form = { mobile: NUMBER, code: '654321', password: 'new12345', password2: 'new12345' }

// A countdown left by an earlier test would make the link refuse the first tap of the next one.
beforeEach(() => resetCodeCountdowns())

describe('password reset: asking for a code', () => {
  it.each([
    ['', '请输入手机号'],
    ['1390013900a', '请输入正确的手机号!'],
  ])('refuses the number %j with %s and sends nothing', async (mobile, warning) => {
    // Only the number is typed, so asking for a code does not depend on the other fields. The
    // whole result is compared: one warning and no request.
    expect(await attempt(PAGE, { mobile }, tapCodeLink)).toEqual({ notices: [{ type: 'warning', message: warning }], requests: [] })
  })

  it.each([
    ['the server\'s message', { retMsg: '该号码尚未注册' }, '该号码尚未注册'],
    ['its own text without one', {}, '手机号未注册!'],
    ['its own text for an empty payload', null, '手机号未注册!'],
  ])('requests no code for a number the check finds free, showing %s', async (_, payload, warning) => {
    // All three payloads are successes as far as the request goes, and a success stops the flow.
    // The payload decides just the wording: retMsg if it has one, otherwise the page's own text,
    // also for null.
    const server = fakeServer().main('/user/checkMobileRegistered', payload)
    const app = await mountPage(PAGE)
    await fill(app, { mobile: NUMBER })
    await tapCodeLink(app)
    expect(server.calls('/user/checkMobileRegistered')).toEqual([{ mobile: NUMBER, role_type: 4 }])
    expect(server.calls('/user/sendVerifyCode')).toEqual([])
    expect(app.notices()).toEqual([{ type: 'warning', message: warning }])
  })

  it.each([
    ['refuses it as registered', refuse('该手机号已注册')],
    ['cannot be made for a lost connection', networkError()],
  ])('sends a reset code when the check %s', async (_, answer) => {
    // Both answers are failures of the check, and both let the code be sent. A lost connection is
    // therefore treated like a registered number and does not block the user.
    const server = fakeServer().main('/user/checkMobileRegistered', answer).main('/user/sendVerifyCode', null)
    const app = await mountPage(PAGE)
    await fill(app, { mobile: NUMBER })
    await tapCodeLink(app)
    // The check asks with role_type 4, the sending with role_type 3. The two must not be merged
    // into one shared value.
    expect(server.calls('/user/sendVerifyCode')).toEqual([{ mobile: NUMBER, verify_code_type: 2, role_type: 3 }])
    expect(app.notices()).toEqual([{ type: 'loading', message: '正在获取验证码' }, { type: 'toast', message: '验证码已发送' }])
    // The countdown starts at the full 60 as soon as the code is sent, before a second has passed.
    expect(codeLink(app)).toBe('计时60S')
  })

  it.each([
    ['the server\'s reason', refuse('今日发送次数已用完'), '今日发送次数已用完'],
    ['its own text without one', networkError(), 'Failed to send the SMS code'],
  ])('warns with %s when the code cannot be sent, in the chosen language', async (_, answer, warning) => {
    // The check fails on purpose, since that is the way to reach the sending request whose failure
    // is tested.
    fakeServer().main('/user/checkMobileRegistered', networkError()).main('/user/sendVerifyCode', answer)
    const app = await mountPage(PAGE, { locale: 'en' })
    await type(app, 'Enter your phonenumber', NUMBER)
    await tapCodeLink(app)
    // The server's reason is shown as it came, in Chinese even on the English page, while the
    // page's own text follows the locale.
    expect(app.notices()).toEqual([{ type: 'loading', message: 'Obtaining SMS code' }, { type: 'warning', message: warning }])
    // No countdown starts after a failed sending, so the user can ask again at once.
    expect(codeLink(app)).toBe('SMS Code')
  })

  it('shows its countdown texts in English and asks to wait while it runs', async () => {
    // The clock is faked before the tap, so the countdown's ticks are driven by the test.
    vi.useFakeTimers()
    const server = fakeServer().main('/user/checkMobileRegistered', refuse('registered')).main('/user/sendVerifyCode', null)
    const app = await mountPage(PAGE, { locale: 'en' })
    expect(app.top().title.value).toBe('Forget Password')
    await type(app, 'Enter your phonenumber', NUMBER)
    await tapCodeLink(app)
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(codeLink(app)).toBe('CountDown59S')
    // A tap during the countdown answers with a toast and sends nothing: the count of sent codes
    // below stays at one.
    await tapCodeLink(app)
    expect(app.notices().at(-1)).toEqual({ type: 'toast', message: "Don't send until the countdown is over" })
    expect(server.calls('/user/sendVerifyCode')).toHaveLength(1)
    // Together with the earlier 1000 ms this makes 60 seconds, when the link changes to its text
    // for a repeated request.
    vi.advanceTimersByTime(59_000)
    await app.flush()
    expect(codeLink(app)).toBe('Obtain Again')
  })
})

describe('password reset: resetting', () => {
  it.each([
    ['no number', { mobile: '' }, '请输入手机号'],
    ['a number with a blank', { mobile: '139 00139000' }, '请输入正确的手机号!'],
    ['no code', { code: ' ' }, '请输入验证码'],
    ['no new password', { password: '' }, '请输入密码'],
    ['a new password of 17 characters', { password: 'a1234567890123456' }, '密码长度8-16位!'],
    ['a new password of letters only', { password: 'abcdefgh' }, '密码只能包含数字和字母!'],
    ['no confirmation', { password2: '   ' }, '请再次输入密码'],
    ['a confirmation of 7 characters', { password2: 'new1234' }, '密码长度8-16位!'],
    ['a confirmation of digits only', { password2: '12345678' }, '密码只能包含数字和字母!'],
    ['two passwords that differ', { password2: 'new123456' }, '两次输入密码不一致!'],
  ])('refuses %s and sends nothing', async (_, change: Form, warning) => {
    // The cases also show the order of checks. The confirmation new1234 differs from the password
    // too, but its 7 characters are reported first. The last case, new123456, has 9 valid
    // characters, so the mismatch is all that is left to report.
    expect(await attempt(PAGE, { ...valid, ...change }, tapFinish)).toEqual({ notices: [{ type: 'warning', message: warning }], requests: [] })
  })

  it('resets with digests, keeps the number for the sign-in page and opens it on top', async () => {
    vi.useFakeTimers()
    const server = fakeServer().main('/user/resetPassword', null)
    const app = await mountPage(PAGE)
    await fill(app, valid)
    await tapFinish(app)
    // Both password fields carry the digest of the same new password, while the code goes as
    // typed.
    expect(server.calls('/user/resetPassword')).toEqual([{
      mobile: NUMBER, verify_code: '654321', password: md5('new12345'), new_password: md5('new12345'), role_type: 3,
    }])
    expect(app.notices()).toEqual([{ type: 'success', message: '重置密码成功！' }])
    // The record has an empty password and no isRemember, so the sign-in page can fill in the
    // account and nothing more.
    expect(JSON.parse(getStorageSync<string>('loginDataCache')!)).toEqual({ mobile: NUMBER, username: NUMBER, password: '' })
    // The sign-in page opens 100 ms after the notice, on top of this page, which stays below it on
    // the stack.
    vi.advanceTimersByTime(100)
    await app.flush()
    expect(app.stackPaths()).toEqual([PAGE, '/pages/login/login'])
  })

  it.each([
    ['the server\'s reason', refuse('验证码已过期'), '验证码已过期'],
    ['its own text without one', refuse(''), '重置密码失败！'],
  ])('shows %s when the reset is refused and keeps the form', async (_, answer, warning) => {
    fakeServer().main('/user/resetPassword', answer)
    const app = await mountPage(PAGE)
    await fill(app, valid)
    await tapFinish(app)
    expect(app.notices()).toEqual([{ type: 'warning', message: warning }])
    // After a refusal the typed number is still in its field, and nothing was stored for the
    // sign-in page.
    expect(app.view().find<HTMLInputElement>('input[placeholder="请输入手机号"]').element.value).toBe(NUMBER)
    expect(getStorageSync('loginDataCache')).toBeUndefined()
  })
})
