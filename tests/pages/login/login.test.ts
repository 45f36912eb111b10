/*
 * Drives the sign-in page from its local checks to the home tab. A sign-in takes two requests:
 * user/login yields the session and the account, and user/getUserInfo then uses that session to
 * fetch the user's details. Storage is written after each, so the tests look at which keys exist
 * when either one fails. A remembered password is kept as an MD5 digest and sent as it is unless
 * the field is edited. The tests of the requests fake the timeouts, so the page's delayed moves
 * happen when a test advances the clock.
 */
import { md5 } from 'js-md5'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { getStorageSync } from '@/platform/storage'

import { fakeServer, networkError } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'

/**
 * The payload of a successful user/login. An is_tourist of 0 marks an account that is bound to a
 * kindergarten, and a test sets it to 1 for the opposite case.
 */
const park = { user_id: 10001, role_type: 2, is_tourist: 0, park_id: 1, park_name: '鹭湖', park_class_id: 3, class_name: '大一班' }
/**
 * The payload of user/getUserInfo, for the same user and kindergarten as park.
 */
const info = { user_info: { user_id: 10001, role_type: 2, realname: '林雅琴', english_name: 'Grace', headimgurl: '' }, role_authority: '06,0601', park_id: 1, park_name: '鹭湖', parkClassID: 3 }
const DIGEST = md5('abc12345')

/**
 * Storage is filled before the page mounts, since the page reads the remembered record while
 * opening.
 */
async function openLogin(storage: Record<string, unknown> = {}) {
  const app = await mountPage('/pages/login/login', { storage })
  await app.flush()
  return app
}

/**
 * An empty password leaves the field untouched instead of setting it to an empty text. The
 * agreement is toggled by a click, so a second call on the same page would untick it.
 */
async function fill(app: Awaited<ReturnType<typeof openLogin>>, account: string, password: string, agree = true) {
  await app.view().find('input[name="account"]').setValue(account)
  if (password !== '') await app.view().find('input[name="password"]').setValue(password)
  if (agree) await app.view().find('[data-test="agree"]').trigger('click')
}

async function submit(app: Awaited<ReturnType<typeof openLogin>>) {
  await app.view().find('form').trigger('submit')
  await app.flush()
}

describe('sign-in form checks', () => {
  // In the row with both faults the length is reported, so the password is checked before the
  // agreement. Lengths of 7 and 17 sit just outside the limits of 8 and 16.
  it.each([
    ['blank account', '   ', 'abc12345', true, '请输入账号'],
    ['empty password', 'leader', '', true, '请输入密码'],
    ['7 characters', 'leader', 'abc1234', true, '密码长度8-16位!'],
    ['17 characters', 'leader', 'abc12345abc123456', true, '密码长度8-16位!'],
    ['8 digits', 'leader', '12345678', true, '密码只能包含数字和字母!'],
    ['letters only', 'leader', 'abcdefgh', true, '密码只能包含数字和字母!'],
    ['length broken and agreement unticked', 'leader', 'abc', false, '密码长度8-16位!'],
    ['agreement unticked', 'leader', 'abc12345', false, '请先阅读并同意相关协议!'],
  ])('%s: warns and sends nothing', async (_case, account, password, agree, warning) => {
    const server = fakeServer()
    const app = await openLogin()
    await fill(app, account, password, agree)
    await submit(app)
    expect(app.notices()).toEqual([{ type: 'warning', message: warning }])
    expect(server.requests()).toEqual([])
  })
})

describe('remembered digest', () => {
  // The record as the page itself writes it with the remember box ticked. Its typeValue of 2 is
  // what goes out as role_type.
  const remembered = { loginDataCache: JSON.stringify({ isRemember: 1, username: 'leader', password: DIGEST, typeValue: 2 }) }

  it('is never put in the page and is sent unchanged when untouched', async () => {
    // A refusal is enough here: the request is recorded either way, and the page stays open to be
    // examined.
    const server = fakeServer().nursery('user/login', { code: -1, data: null, error_msg: '密码错误' })
    const app = await openLogin(remembered)
    expect(app.wrapper.html()).not.toContain(DIGEST)
    expect((app.view().find('input[name="account"]').element as HTMLInputElement).value).toBe('leader')
    // With an untouched remembered password the toggle does nothing: the field keeps its password
    // type, as there is no typed text to reveal.
    await app.view().find('[data-test="toggle-password"]').trigger('click')
    expect(app.view().find('input[name="password"]').attributes('type')).toBe('password')
    await app.view().find('[data-test="agree"]').trigger('click')
    await submit(app)
    // The stored digest goes out unchanged. Hashing it again would send the digest of a digest,
    // which the server could not match.
    expect(server.calls('user/login')).toEqual([
      { appid: '2', token: '20181', username: 'leader', password: DIGEST, mobile: '', role_type: '2', jpush_reg_id: '' },
    ])
    expect(app.notices()).toEqual([{ type: 'error', message: '密码错误' }])
  })

  it('is discarded by an edit, and the typed text is hashed instead', async () => {
    const server = fakeServer().nursery('user/login', { code: -1, data: null, error_msg: '' })
    const app = await openLogin(remembered)
    const field = app.view().find('input[name="password"]')
    // Adds one character to whatever the field shows in place of the remembered password. The
    // edited text is then judged like any typed password, which is why the next submit ends in a
    // length warning.
    await field.setValue(`${(field.element as HTMLInputElement).value}x`)
    await app.view().find('[data-test="agree"]').trigger('click')
    await submit(app)
    expect(app.notices()).toEqual([{ type: 'warning', message: '密码长度8-16位!' }])
    await app.view().find('input[name="password"]').setValue('newpass123')
    await submit(app)
    // The first submit was stopped by the length check, so the first recorded call belongs to the
    // second one and carries the digest of the newly typed text.
    expect(server.calls('user/login')[0]?.password).toBe(md5('newpass123'))
    expect(app.notices().at(-1)).toEqual({ type: 'error', message: '登录失败!' })
  })

  it('is replaced by its digest when earlier data left a password in clear', async () => {
    fakeServer()
    // Opening the page is enough to rewrite the record. No sign-in is needed.
    await openLogin({ loginDataCache: JSON.stringify({ isRemember: 1, username: 'leader', password: 'abc12345', typeValue: 2 }) })
    expect(JSON.parse(getStorageSync<string>('loginDataCache')!)).toMatchObject({ password: DIGEST })
  })

  // The first record is the shape the password reset leaves behind. A missing isRemember must act
  // like 0: the account is filled in and the password field stays empty.
  it.each([
    ['a sign-up record without isRemember', { mobile: '13800000000', username: '13800000000', password: '' }],
    ['a record not remembered', { isRemember: 0, username: '13800000000', password: '', typeValue: 2 }],
  ])('%s fills only the account', async (_case, rec) => {
    fakeServer()
    const app = await openLogin({ loginDataCache: JSON.stringify(rec) })
    expect((app.view().find('input[name="account"]').element as HTMLInputElement).value).toBe('13800000000')
    expect((app.view().find('input[name="password"]').element as HTMLInputElement).value).toBe('')
  })
})

describe('the two requests', () => {
  // The page's own delays (300 ms to the home tab, 1000 ms after a refusal) must not outlive a test.
  beforeEach(() => {
    // Just the timeouts are faked, which covers the page's delays and leaves everything else on
    // the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('stores the session in order, keeps the digest only when remembered, and relaunches the home tab 300 ms after the notice', async () => {
    const server = fakeServer()
      .nursery('user/login', { code: 0, data: park }, { JAVASESSION: 'sess-1' })
      .nursery('user/getUserInfo', { code: 0, data: info })
      // The home tab loads its class menu and feed once it opens.
      .main('/park/getClassList', { list: [], total: 0 })
      .main('/gardenCircle/list', { list: [], total: 0 })
    // The spy is placed before the page opens, so it records every key written from then on, in
    // order.
    const setItem = vi.spyOn(localStorage, 'setItem')
    const app = await openLogin()
    await fill(app, 'leader', 'abc12345')
    await submit(app)
    // The first four keys belong to the reply of user/login, the last two to that of
    // user/getUserInfo. The second request needs the session, so the session is stored before the
    // user's details are.
    expect(setItem.mock.calls.map((c) => c[0])).toEqual(['token', 'JAVASESSION', 'parkInfo', 'loginDataCache', 'userInfo', 'teacherInfo'])
    // The session id comes from the JAVASESSION given with the first reply, not from its payload.
    // The fixed token also differs from the one user/login sends: 20182 here, 20181 there.
    expect(server.calls('user/getUserInfo')).toEqual([{ appid: '2', token: '20182', sessionID: 'sess-1', user_id: '10001', role_type: '2' }])
    // The record is written even when the box is not ticked, with isRemember 0 and an empty
    // password, so the next visit fills in just the account.
    expect(JSON.parse(getStorageSync<string>('loginDataCache')!)).toEqual({ isRemember: 0, username: 'leader', password: '', typeValue: 2 })
    expect(getStorageSync('teacherInfo')).toBe(getStorageSync('userInfo'))
    expect(app.notices()).toEqual([{ type: 'success', message: '登录成功!' }])
    // The notice is already shown while the page is still in place. The relaunch follows when the
    // clock passes 300 ms, and the home tab is then alone on the stack.
    expect(app.stackPaths()).toEqual(['/pages/login/login'])
    vi.advanceTimersByTime(300)
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/garden/garden'])
  })

  it('keeps the digest when the remember box is ticked', async () => {
    fakeServer().nursery('user/login', { code: 0, data: park }, { JAVASESSION: 's' }).nursery('user/getUserInfo', { code: 0, data: info })
    const app = await openLogin()
    await fill(app, 'leader', 'abc12345')
    await app.view().find('.login__remember').trigger('click')
    await submit(app)
    // Same record as without the box, except that isRemember is 1 and the digest is kept.
    expect(JSON.parse(getStorageSync<string>('loginDataCache')!)).toEqual({ isRemember: 1, username: 'leader', password: DIGEST, typeValue: 2 })
  })

  it('refuses an unbound account, keeps its id, and writes no session', async () => {
    // The server accepts the password with code 0, and it is is_tourist that makes the page
    // refuse. Code 0 alone is therefore not a finished sign-in.
    fakeServer().nursery('user/login', { code: 0, data: { ...park, is_tourist: 1, user_id: 10003 } })
    const app = await openLogin({ token: 'old' })
    await fill(app, 'tourist', 'abc12345')
    await submit(app)
    expect(app.notices()).toEqual([{ type: 'warning', message: '您还未绑定园所或管理员暂未审核通过!' }])
    // The id is kept as text under teacherID, the key from which the binding page takes the
    // account it sends.
    expect(getStorageSync('teacherID')).toBe('10003')
    // The earlier token stays as it was, since the account was refused before a session was
    // written. The account name is still remembered.
    expect(getStorageSync('token')).toBe('old')
    expect(JSON.parse(getStorageSync<string>('loginDataCache')!)).toEqual({ isRemember: 0, username: 'tourist', password: '', typeValue: 2 })
  })

  // A refusal without a reason shows no notice at all here, while a transport failure shows the
  // page's own text. Neither leaves the sign-in page.
  it.each([
    ['refused user information', { code: -1, data: null }, [], ['/pages/login/login']],
    ['user information lost in transport', networkError(), [{ type: 'error', message: '获取个人信息失败!' }], ['/pages/login/login']],
  ])('%s leaves the first request\'s keys written and the old user information', async (_case, answer, shown, stackAfter) => {
    fakeServer().nursery('user/login', { code: 0, data: park }, { JAVASESSION: 'new' }).nursery('user/getUserInfo', answer)
    const app = await openLogin({ userInfo: JSON.stringify({ old: true }), token: 'old' })
    await fill(app, 'leader', 'abc12345')
    await submit(app)
    // The token takes the session id of the first reply, and the failure of the second request
    // does not roll it back. The user information stays that of the earlier sign-in, so the two
    // may belong to different sessions at this point.
    expect(getStorageSync('token')).toBe('new')
    expect(getStorageSync('userInfo')).toBe(JSON.stringify({ old: true }))
    expect(app.notices()).toEqual(shown)
    expect(app.stackPaths()).toEqual(stackAfter)
  })

  // A refusal with an empty reason and a transport failure share one text. A code the page does
  // not know, such as 7, ends silently. In each case no token is written.
  it.each([
    ['a refusal without a reason', { code: -1, data: null, error_msg: '' }, [{ type: 'error', message: '登录失败!' }]],
    ['a transport failure', networkError(), [{ type: 'error', message: '登录失败!' }]],
    ['an unknown code', { code: 7, data: null }, []],
  ])('%s of the sign-in', async (_case, answer, shown) => {
    fakeServer().nursery('user/login', answer)
    const app = await openLogin()
    await fill(app, 'leader', 'abc12345')
    await submit(app)
    expect(app.notices()).toEqual(shown)
    expect(getStorageSync('token')).toBeUndefined()
  })

  it('sends one sign-in for five taps, also while the home tab is on its way', async () => {
    const server = fakeServer()
      .nursery('user/login', { code: 0, data: park }, { JAVASESSION: 'sess-1' })
      .nursery('user/getUserInfo', { code: 0, data: info })
      .main('/park/getClassList', { list: [], total: 0 })
      .main('/gardenCircle/list', { list: [], total: 0 })
    const app = await openLogin()
    await fill(app, 'leader', 'abc12345')
    // The first sign-in is held at the server while the other four submits arrive, so they meet a
    // request that is still running.
    const gate = server.pause('user/login')
    for (let i = 0; i < 5; i++) await app.view().find('form').trigger('submit')
    await gate.arrived
    gate.release()
    await app.flush()
    // A sixth submit after the success. The fake clock has not moved, so the 300 ms before the
    // home tab are still running and the page must go on ignoring taps.
    await submit(app)
    expect(server.calls('user/login')).toHaveLength(1)
    expect(server.calls('user/getUserInfo')).toHaveLength(1)
    expect(app.notices()).toEqual([{ type: 'success', message: '登录成功!' }])
  })

  // The counterpart of the previous test: after each kind of failure the form must accept a submit
  // again, or the user would be stuck on it.
  it.each([
    ['a refusal', { code: -1, data: null, error_msg: '密码错误' }],
    ['a transport failure', networkError()],
    ['an unbound account', { code: 0, data: { ...park, is_tourist: 1 } }],
  ])('takes the next tap again after %s', async (_case, answer) => {
    const server = fakeServer().nursery('user/login', answer)
    const app = await openLogin()
    await fill(app, 'leader', 'abc12345')
    await submit(app)
    // The clock is not advanced between the two submits, so the form is open again as soon as the
    // answer is handled and does not wait for a delay to end.
    await submit(app)
    expect(server.calls('user/login')).toHaveLength(2)
  })
})

describe('without a network', () => {
  it('shows the kit\'s no-network panel in place of the form, and the form once the network is back', async () => {
    // The browser must report being offline before the page mounts, because the panel is expected
    // on the first render.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const app = await openLogin()
    const panel = app.view().find('.no-network')
    expect(panel.exists()).toBe(true)
    expect(panel.find('.van-empty__description').text()).toBe('网络连接已断开，请检查网络设置')
    expect(panel.find('button').text()).toBe('重试')
    // The form is removed, not covered, so nothing can be submitted while offline.
    expect(app.view().find('form').exists()).toBe(false)

    // The mocked onLine still says false at this point. The form returns because the page reacts
    // to the online event itself, without a tap on the retry button.
    window.dispatchEvent(new Event('online'))
    await app.flush()
    expect(app.view().find('.no-network').exists()).toBe(false)
    expect(app.view().find('form').exists()).toBe(true)
  })
})
