/*
 * Drives the sign-up page through its form and checks what a tap leads to: the requests the fake
 * server received, the notices shown, the text of the code link and what is left in storage. Cases
 * of refused input go through attempt, which gives notices and requests together, so that one
 * comparison also proves nothing was sent. The other cases set up the server first, then mount the
 * page, fill it and tap step by step.
 */
import { md5 } from 'js-md5'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { resetCodeCountdowns } from '@/composables/useCodeCountdown'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'

import { fakeServer, networkError, refuse } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'
import { attempt, basePage, type CodeForm as Form, codeLink, fill, tapCodeLink, tapFinish } from './codeForm'

const PAGE = '/pages/login/signUp'
const NUMBER = '13800138000'

const valid: Form = { mobile: NUMBER, code: '123456', password: 'abc12345', password2: 'abc12345' }

// The countdown outlives a mounted page, so without this a code sent in one case would leave the
// link still counting in the next.
beforeEach(() => resetCodeCountdowns())

describe('sign-up: asking for a code', () => {
  // A number of blanks counts as missing, yet blanks inside a number are not removed: the fourth
  // row has eleven digits and is still refused as malformed. The last row has only ten digits.
  it.each([
    ['', '请输入手机号!'],
    ['   ', '请输入手机号!'],
    ['12800138000', '请输入正确的手机号!'],
    ['138 0013 8000', '请输入正确的手机号!'],
    ['1380013800', '请输入正确的手机号!'],
  ])('refuses the number %j with %s and sends nothing', async (mobile, warning) => {
    expect(await attempt(PAGE, { mobile }, tapCodeLink)).toEqual({ notices: [{ type: 'warning', message: warning }], requests: [] })
  })

  it('sends a sign-up code to a number that is still free and starts the countdown', async () => {
    const server = fakeServer().main('/user/checkMobileRegistered', {}).main('/user/sendVerifyCode', null)
    const app = await mountPage(PAGE)
    expect(codeLink(app)).toBe('获取验证码')
    await fill(app, { mobile: NUMBER })
    await tapCodeLink(app)
    // The check and the code request carry different role_type values, 4 and 3, so the two bodies
    // cannot be built from one shared constant.
    expect(server.calls('/user/checkMobileRegistered')).toEqual([{ mobile: NUMBER, role_type: 4 }])
    expect(server.calls('/user/sendVerifyCode')).toEqual([{ mobile: NUMBER, verify_code_type: 1, role_type: 3 }])
    expect(app.notices()).toEqual([{ type: 'loading', message: '正在获取验证码' }, { type: 'toast', message: '验证码已发送' }])
    expect(codeLink(app)).toBe('60秒重新获取')
  })

  it.each([
    ['the server\'s reason for a number already registered', refuse('该手机号已注册'), '该手机号已注册'],
    ['its own text when the check cannot be made', networkError(), '获取验证码失败！'],
  ])('requests no code when the check refuses, and shows %s', async (_, answer, warning) => {
    const server = fakeServer().main('/user/checkMobileRegistered', answer)
    const app = await mountPage(PAGE)
    await fill(app, { mobile: NUMBER })
    await tapCodeLink(app)
    expect(server.calls('/user/sendVerifyCode')).toEqual([])
    expect(app.notices()).toEqual([{ type: 'warning', message: warning }])
    expect(codeLink(app)).toBe('获取验证码')
  })

  it('keeps the link ready when the code request fails', async () => {
    // The check passes here and only the second request is refused. The countdown may therefore
    // start only once the code request has succeeded, not at the tap.
    fakeServer().main('/user/checkMobileRegistered', {}).main('/user/sendVerifyCode', refuse(''))
    const app = await mountPage(PAGE)
    await fill(app, { mobile: NUMBER })
    await tapCodeLink(app)
    expect(app.notices().at(-1)).toEqual({ type: 'warning', message: '获取验证码失败！' })
    expect(codeLink(app)).toBe('获取验证码')
  })

  it('goes on counting while the page is closed; opened again it refuses a new code until the end', async () => {
    // The clock is faked before the page is mounted, so that the countdown started by the tap runs
    // on it and moves only with advanceTimersByTime.
    vi.useFakeTimers()
    const server = fakeServer().main('/user/checkMobileRegistered', {}).main('/user/sendVerifyCode', null)
    const app = await mountPage(basePage.path, { routes: [basePage] })
    navigateTo(PAGE)
    await app.flush()
    await fill(app, { mobile: NUMBER })
    await tapCodeLink(app)
    vi.advanceTimersByTime(10_000)
    await app.back()
    expect(app.stackPaths()).toEqual([basePage.path])

    // Ten seconds passed with the page open and five more with it closed, so of 60 seconds 45 are
    // left when it opens again.
    vi.advanceTimersByTime(5_000)
    navigateTo(PAGE)
    await app.flush()
    expect(codeLink(app)).toBe('45秒重新获取')
    await fill(app, { mobile: NUMBER })
    await tapCodeLink(app)
    // The check still goes out; the code request waits for the countdown.
    expect(server.calls('/user/checkMobileRegistered')).toHaveLength(2)
    expect(server.calls('/user/sendVerifyCode')).toHaveLength(1)
    expect(app.notices().at(-1)).toEqual({ type: 'toast', message: '倒计时结束后再发送' })

    // This uses up the remaining 45 seconds. The link then reads differently from a first visit,
    // and the next tap sends the second code.
    vi.advanceTimersByTime(45_000)
    await app.flush()
    expect(codeLink(app)).toBe('重新获取')
    await tapCodeLink(app)
    expect(server.calls('/user/sendVerifyCode')).toHaveLength(2)
  })
})

describe('sign-up: registering', () => {
  // Each row changes the valid form just enough to meet one check, which also fixes the order of
  // the checks. Nine letters pass the length rule of 8 to 16 and fail only for lack of a digit;
  // "abc1" differs from the password too, but its length is reported first; with a bad number and
  // a bad password the number wins.
  it.each([
    ['no number', { mobile: ' ' }, '请输入手机号!'],
    ['a number whose second digit is 2', { mobile: '12800138000' }, '请输入正确的手机号!'],
    ['no code', { code: '  ' }, '请输入验证码!'],
    ['a password of blanks', { password: '        ' }, '请输入密码!'],
    ['a password of 7 characters', { password: 'abc1234' }, '密码长度8-16位!'],
    ['a password of 17 characters', { password: 'abcdefgh123456789' }, '密码长度8-16位!'],
    ['a password of 9 letters', { password: 'abcdefghi' }, '密码只能包含数字和字母!'],
    ['a password of 9 digits', { password: '123456789' }, '密码只能包含数字和字母!'],
    ['no confirmation', { password2: '' }, '请再次输入密码!'],
    ['a confirmation too short, before the two are compared', { password2: 'abc1' }, '密码长度8-16位!'],
    ['a confirmation with a sign', { password2: 'abc12345!' }, '密码只能包含数字和字母!'],
    ['two valid passwords that differ', { password2: 'abc123456' }, '两次输入密码不一致!'],
    ['a bad number and a bad password together', { mobile: '123', password: 'x' }, '请输入正确的手机号!'],
  ])('refuses %s and sends nothing', async (_, change: Form, warning) => {
    expect(await attempt(PAGE, { ...valid, ...change }, tapFinish)).toEqual({ notices: [{ type: 'warning', message: warning }], requests: [] })
  })

  it('registers with both passwords as digests, keeps the number for the sign-in page and relaunches it once', async () => {
    vi.useFakeTimers()
    const server = fakeServer().main('/user/registerUser', { teacherID: 20077 })
    // The seeded cache belongs to another login. The exact comparison below proves that it is
    // replaced whole: neither isRemember nor typeValue nor the old digest survives.
    const app = await mountPage(PAGE, { storage: { loginDataCache: JSON.stringify({ isRemember: 1, username: 'old', password: md5('old12345'), typeValue: 2 }) } })
    await fill(app, { ...valid, password2: 'abc12345' })
    await tapFinish(app)
    // The second tap comes after the registration succeeded but before the relaunch, and must not
    // register again.
    await tapFinish(app)

    expect(server.calls('/user/registerUser')).toEqual([{
      mobile: NUMBER, verify_code: '123456', password: md5('abc12345'), new_password: md5('abc12345'),
      role_type: 3, headimgurl: '', birthday: '',
    }])
    expect(app.notices()).toEqual([{ type: 'success', message: '恭喜您注册成功！' }])
    // The reply holds the id as a number, but it is read back from storage as a string.
    expect(getStorageSync('teacherID')).toBe('20077')
    expect(JSON.parse(getStorageSync<string>('loginDataCache')!)).toEqual({ mobile: NUMBER, username: NUMBER, password: '' })

    // The relaunch waits on a timer, and afterwards the sign-in page is alone on the stack, so the
    // user cannot go back to the form.
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/login/login'])
  })

  it.each([
    ['the server\'s reason', refuse('验证码错误'), '验证码错误'],
    ['its own text without one', networkError(), '注册失败！'],
  ])('shows %s when the registration is refused, keeps the form and may be sent again', async (_, answer, warning) => {
    const server = fakeServer().main('/user/registerUser', answer)
    const app = await mountPage(PAGE)
    await fill(app, valid)
    await tapFinish(app)
    expect(app.notices()).toEqual([{ type: 'warning', message: warning }])
    expect(app.view().find<HTMLInputElement>('input[placeholder="请输入验证码"]').element.value).toBe('123456')
    expect(getStorageSync('loginDataCache')).toBeUndefined()
    // A refusal has to lift the block on repeated taps, otherwise this second attempt would send
    // nothing.
    await tapFinish(app)
    expect(server.calls('/user/registerUser')).toHaveLength(2)
  })
})
