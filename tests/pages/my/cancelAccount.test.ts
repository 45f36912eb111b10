/*
 * Walks the account cancellation page through its three steps and checks what it sends, shows and
 * leaves in storage. Tests start from a stored `session`, and those on the last step get there
 * with `openAtCodeStep`. Confirming sends two requests in order: the code is checked first, and
 * the account is cancelled only if that succeeds. Success leads to the sign-in page, while a
 * failure of either request keeps the step and the remembered sign-in.
 */
import { md5 } from 'js-md5'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { settings } from '@/app/settings'
import { resetCodeCountdowns } from '@/composables/useCodeCountdown'
import { getStorageSync } from '@/platform/storage'

import { fakeServer, networkError, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const PAGE = '/pages/my/cancelAccount'
const NUMBER = '13700137000'
const DIGEST = md5('abc12345')

/**
 * Returns the JSON text as it lies in storage, so a test can compare it directly. An empty picture
 * address gives an account without an avatar.
 */
const teacherInfo = (headimgurl = 'https://cdn.test/me.png') => JSON.stringify({
  user_info: { user_id: 30001, role_type: 2, realname: '林老师', english_name: 'Lin', headimgurl },
  role_authority: '06', park_id: 1, park_name: '鹭湖', parkClassID: 101,
})
/**
 * The signed-in state the page starts from. The remembered record holds a digest of the password,
 * and its `username` is the number that the page shows and sends codes to.
 */
const session = (headimgurl?: string) => ({
  token: 'session-1',
  JAVASESSION: 'session-1',
  parkInfo: JSON.stringify({ user_id: 30001 }),
  userInfo: teacherInfo(headimgurl),
  teacherInfo: teacherInfo(headimgurl),
  loginDataCache: JSON.stringify({ isRemember: 1, username: NUMBER, password: DIGEST, typeValue: 2 }),
})

/**
 * The first click leaves the account step and the second the consequences, so the page ends on the
 * code step.
 */
async function openAtCodeStep(): Promise<MountedPage> {
  const app = await mountPage(PAGE, { storage: session() })
  for (let i = 0; i < 2; i++) {
    await app.view().find('button.van-button--primary').trigger('click')
    await app.flush()
  }
  return app
}

async function typeCode(app: MountedPage, code: string) {
  await app.view().find('[data-test="code-input"]').setValue(code)
  await app.flush()
}

const confirmButton = (app: MountedPage) => app.view().find('[data-test="confirm"]')
const codeButton = (app: MountedPage) => app.view().find('[data-test="get-code"]')

// Countdowns are not tied to a mounted page. One left running would keep the code button disabled
// in the next test.
beforeEach(() => resetCodeCountdowns())

describe('account cancellation', () => {
  it('walks forward through the account, the consequences and the code step', async () => {
    const app = await mountPage(PAGE, { storage: session() })
    expect(app.top().title.value).toBe('注销账号')
    expect(app.view().findAll('.van-step').map((s) => s.text())).toEqual(['Confirm Account', 'Specific Aim', 'SMS Verification'])
    expect(app.view().find('[data-test="step-0"] img').attributes('src')).toBe('https://cdn.test/me.png')
    expect(app.view().find('[data-test="step-0"]').text()).toContain(NUMBER)

    await app.view().find('button.van-button--primary').trigger('click')
    await app.flush()
    expect(app.view().find('[data-test="step-1"]').text()).toContain('温馨提醒')
    expect(app.view().find('[data-test="step-1"]').text()).toContain('2. 账号的所有个人资料')

    await app.view().find('button.van-button--primary').trigger('click')
    await app.flush()
    expect(app.view().find('[data-test="step-2"]').text()).toContain('输入验证码')
    expect(codeButton(app).text()).toBe('获取验证码')
  })

  it('opens the code step with the code input focused, over six cells', async () => {
    const app = await openAtCodeStep()
    const input = app.view().find('[data-test="code-input"]')
    // Looks at the real focus of the document; the highlighted cell checked below is only drawn
    // and would not prove that typing reaches the input.
    expect(document.activeElement).toBe(input.element)
    expect(app.view().findAll('.van-password-input__item')).toHaveLength(6)
    expect(app.view().find('.van-password-input__item--focus').exists()).toBe(true)
  })

  it('shows the placeholder picture for an account without an avatar', async () => {
    const app = await mountPage(PAGE, { storage: session('') })
    expect(app.view().find('[data-test="step-0"] img').attributes('src')).toBe(settings.placeholderAvatarUrl)
  })

  it('sends a cancellation code to the account\'s number and holds the button while the countdown runs', async () => {
    // Has to come before the code is requested, so that the countdown runs on fake time.
    vi.useFakeTimers()
    const server = fakeServer().main('/user/sendVerifyCode', null)
    const app = await openAtCodeStep()
    await codeButton(app).trigger('click')
    await app.flush()
    // The number comes from the remembered sign-in, as the user types none on this page.
    expect(server.calls('/user/sendVerifyCode')).toEqual([{ mobile: NUMBER, verify_code_type: 3, role_type: 4 }])
    expect(app.notices()).toEqual([{ type: 'loading', message: '正在获取验证码' }, { type: 'toast', message: '验证码已发送' }])
    vi.advanceTimersByTime(1000)
    await app.flush()
    // One second after the start the count has gone from 60 to 59.
    expect(codeButton(app).text()).toBe('倒计时59S')
    expect(codeButton(app).attributes('disabled')).toBeDefined()

    // Together with the first second this makes 60, at which the button is free again with a new
    // caption.
    vi.advanceTimersByTime(59_000)
    await app.flush()
    expect(codeButton(app).text()).toBe('重新获取')
    expect(codeButton(app).attributes('disabled')).toBeUndefined()
  })

  it('enables the confirm button only while the code input holds six digits', async () => {
    const app = await openAtCodeStep()
    expect(confirmButton(app).attributes('disabled')).toBeDefined()
    // Seven characters, but only the five digits 1, 2, 3, 4 and 5 count, so the button stays
    // disabled. Counting raw characters would enable it.
    await typeCode(app, '12a34 5')
    expect(confirmButton(app).attributes('disabled')).toBeDefined()
    // The seventh digit is dropped, which leaves 123456 in the cells and a complete code.
    await typeCode(app, '1234567')
    expect(confirmButton(app).attributes('disabled')).toBeUndefined()
    expect(app.view().findAll('.van-password-input__item').map((c) => c.text()).join('')).toBe('123456')
    // Taking a digit away disables the button again, so its state follows the input and is not set
    // once.
    await typeCode(app, '12345')
    expect(confirmButton(app).attributes('disabled')).toBeDefined()
  })

  it('checks the code, cancels the account, turns the remembered sign-in off and relaunches the sign-in page', async () => {
    // A reply of null is a success that carries no data.
    const server = fakeServer().main('/user/checkVerifyCodeValid', null).main('/user/unRegister', null)
    const app = await openAtCodeStep()
    await typeCode(app, '246810')
    await confirmButton(app).trigger('click')
    await app.flush()

    expect(server.calls('/user/checkVerifyCodeValid')).toEqual([{ mobile: NUMBER, verify_code_type: 3, verify_code: '246810' }])
    // The code goes along again with the cancellation, together with the user id from the stored
    // account.
    expect(server.calls('/user/unRegister')).toEqual([{ mobile: NUMBER, userID: 30001, verifyCode: '246810', roleType: 3 }])
    expect(app.notices()).toEqual([])
    expect(app.stackPaths()).toEqual(['/pages/login/login'])
    // The digest is emptied and remembering is turned off, while the number and the type stay in
    // the record.
    expect(JSON.parse(getStorageSync<string>('loginDataCache')!)).toEqual({ isRemember: 0, username: NUMBER, password: '', typeValue: 2 })
    // The session keys stay; the next sign-in overwrites them.
    expect(getStorageSync('token')).toBe('session-1')
    expect(getStorageSync('teacherInfo')).toBe(teacherInfo())
  })

  // The two middle columns are the replies to the check and to the cancellation, null meaning
  // success. A refusal with a reason shows that reason; an empty reason or a network failure falls
  // back to the page's own text.
  it.each([
    ['a refused code with the server\'s reason', refuse('验证码错误'), null, '验证码错误'],
    ['a refused code without one', refuse(''), null, '验证码已失效！'],
    ['a refused cancellation with the server\'s reason', null, refuse('账号不存在'), '账号不存在'],
    ['a cancellation that cannot be sent', null, networkError(), '账号注销失败！'],
  ])('stays on the code step after %s', async (_, check, cancel, warning) => {
    const server = fakeServer().main('/user/checkVerifyCodeValid', check).main('/user/unRegister', cancel)
    const app = await openAtCodeStep()
    await typeCode(app, '246810')
    await confirmButton(app).trigger('click')
    await app.flush()
    expect(app.notices()).toEqual([{ type: 'warning', message: warning }])
    // A refused check must stop the cancellation, so that request is expected only where the check
    // passed.
    expect(server.calls('/user/unRegister')).toHaveLength(check ? 0 : 1)
    expect(app.stackPaths()).toEqual([PAGE])
    expect(app.view().find('[data-test="step-2"]').exists()).toBe(true)
    // The remembered digest is cleared only after a successful cancellation, so it is still whole
    // here.
    expect(JSON.parse(getStorageSync<string>('loginDataCache')!).password).toBe(DIGEST)
  })
})
