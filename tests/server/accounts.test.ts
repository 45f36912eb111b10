// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it, vi } from 'vitest'

import { accounts } from '../../server/seed/accounts'
import { mainApi, md5, sessionOf, signIn, standIn } from './helpers'

const NUMBER = '13800138000'

/**
 * Type 1 goes before registerUser, type 2 before resetPassword and type 3 before unRegister. The
 * parsed reply is returned whatever its code, so callers can assert refusals as well as successes.
 * Only type 3 calls pass a session; without one that type is expected to answer 401.
 */
async function sendCode(app: FastifyInstance, mobile: string, type: number, session?: string) {
  return (await mainApi(app, '/user/sendVerifyCode', session, { mobile, verify_code_type: type, role_type: type === 3 ? 4 : 3 })).json()
}

async function codeOf(app: FastifyInstance, mobile: string, type: number): Promise<string | undefined> {
  const res = await app.inject({ url: `/__test/verifyCode?mobile=${mobile}&type=${type}` })
  return res.statusCode === 200 ? (res.json() as { code: string }).code : undefined
}

/**
 * The second digest follows the first unless `again` is given, so the default body passes the
 * equality check. Tests break a single field by spreading their change after this object.
 */
function passwordBody(mobile: string, code: string | undefined, password = 'abc12345', again = password) {
  return { mobile, verify_code: code, password: md5(password), new_password: md5(again), role_type: 3 }
}

/**
 * The code has to be sent before codeOf can read it, and the reply is returned unchecked, so a
 * failed registration shows only in the caller's later assertions.
 */
async function register(app: FastifyInstance, mobile = NUMBER, password = 'abc12345') {
  await sendCode(app, mobile, 1)
  return (await mainApi(app, '/user/registerUser', undefined, { ...passwordBody(mobile, await codeOf(app, mobile, 1), password), headimgurl: '', birthday: '' })).json()
}

describe('sign-up and reset codes', () => {
  it('registers a free number once with its code; the new account signs in as not yet bound', async () => {
    const app = await standIn({ testControls: true })
    expect((await mainApi(app, '/user/checkMobileRegistered', undefined, { mobile: NUMBER, role_type: 4 })).json().code).toBe(0)
    expect(await sendCode(app, NUMBER, 1)).toMatchObject({ code: 0 })
    const code = await codeOf(app, NUMBER, 1)
    expect(code).toMatch(/^\d{6}$/)

    const reply = (await mainApi(app, '/user/registerUser', undefined, { ...passwordBody(NUMBER, code), headimgurl: '', birthday: '' })).json()
    expect(reply).toMatchObject({ code: 0, data: { teacherID: expect.any(Number) } })
    // A successful registration spends the code, so the same six digits cannot register twice.
    expect(await codeOf(app, NUMBER, 1)).toBeUndefined()
    expect((await mainApi(app, '/user/checkMobileRegistered', undefined, { mobile: NUMBER, role_type: 4 })).json()).toMatchObject({ code: -1, msg: '该手机号已注册' })
    expect(await sendCode(app, NUMBER, 1)).toMatchObject({ code: -1, msg: '该手机号已注册' })

    const signedIn = await signIn(app, NUMBER, md5('abc12345'))
    expect(signedIn.body).toMatchObject({ code: 0, data: { user_id: reply.data.teacherID, is_tourist: 1 } })
    // An account not bound to a kindergarten gets code 0 and its user data but no session, so
    // tests cannot use it to call routes that need one.
    expect(signedIn.session).toBeUndefined()
    expect((await signIn(app, NUMBER, md5('abc12346'))).body.code).toBe(-1)
  })

  // Each row spoils one field of an otherwise valid body, so the expected message shows which
  // check answered. The malformed number is sent in the body only; the code is still looked up
  // under the original number.
  it.each([
    ['a password in clear', { password: 'abc12345', new_password: 'abc12345' }, '密码格式错误'],
    ['two different digests', { new_password: md5('abc123456') }, '两次输入密码不一致'],
    ['a malformed number', { mobile: '12800138000' }, '请输入正确的手机号'],
    ['no code', { verify_code: '' }, '请输入验证码'],
  ])('refuses a registration with %s and keeps the code', async (_, change, msg) => {
    const app = await standIn({ testControls: true })
    await sendCode(app, NUMBER, 1)
    const code = await codeOf(app, NUMBER, 1)
    const res = (await mainApi(app, '/user/registerUser', undefined, { ...passwordBody(NUMBER, code), ...change })).json()
    expect(res).toMatchObject({ code: -1, msg })
    // A form error must not cost the user the code: the same code is still pending, so the
    // corrected form could be sent without waiting for a new one.
    expect(await codeOf(app, NUMBER, 1)).toBe(code)
  })

  it('ties a code to its number and purpose, spends it after five wrong tries and lets it expire', async () => {
    const app = await standIn({ testControls: true })
    // This number must have an account first, because a type 2 code is refused for an unregistered
    // one.
    await register(app, '13900139000')
    await sendCode(app, NUMBER, 1)
    await sendCode(app, '13900139000', 2)
    const resetCode = await codeOf(app, '13900139000', 2)
    // A reset code does not register, and a code of another number does not either.
    expect((await mainApi(app, '/user/registerUser', undefined, passwordBody(NUMBER, resetCode))).json().msg).toBe('验证码错误')

    // The reset code tried above was the first wrong try, and these four are tries two to five.
    // The fifth still answers with the wrong-code message, but afterwards the pending code is
    // gone.
    for (let i = 0; i < 4; i++) expect((await mainApi(app, '/user/registerUser', undefined, passwordBody(NUMBER, 'x'))).json().msg).toBe('验证码错误')
    expect(await codeOf(app, NUMBER, 1)).toBeUndefined()

    // Only Date is faked, so real timers and promises keep running and the awaited requests can
    // still finish. The clock then stands five minutes and one millisecond ahead, just past the
    // code's life.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1)
    // The wrong tries above counted against the other number, so this code is unspent and the
    // reply must name expiry, not a wrong code.
    expect((await mainApi(app, '/user/resetPassword', undefined, passwordBody('13900139000', resetCode))).json()).toMatchObject({ code: -1, msg: '验证码已失效，请重新获取' })
  })

  it('refuses a second code for the same number and purpose within a minute', async () => {
    const app = await standIn({ testControls: true })
    expect((await sendCode(app, NUMBER, 1)).code).toBe(0)
    expect(await sendCode(app, NUMBER, 1)).toMatchObject({ code: -1, msg: '验证码发送过于频繁，请稍后再试' })
    vi.useFakeTimers({ toFake: ['Date'] })
    // Date.now() here reads the faked clock, which starts at the real time, so the second send
    // comes no less than 60,000 ms after the first. At that distance it must be accepted again.
    vi.setSystemTime(Date.now() + 60_000)
    expect((await sendCode(app, NUMBER, 1)).code).toBe(0)
  })

  // Each row holds one side fixed and varies the other: the first keeps the number and changes the
  // client, the second keeps the client and changes the number. `nth` builds the i-th request, and
  // `more` is a further request that only the hourly limit under test can stop.
  it.each([
    ['a number five codes an hour, whatever the client', (i: number) => ({ mobile: NUMBER, type: 1, from: `10.0.0.${i}` }), { mobile: NUMBER, type: 1, from: '10.0.1.1' }],
    ['a client twenty codes an hour, whatever the number', (i: number) => ({ mobile: `1390000${String(i).padStart(4, '0')}`, type: 1, from: '10.0.0.1' }), { mobile: '13700000000', type: 1, from: '10.0.0.1' }],
  ])('sends %s, and more once the hour has passed', async (_c, nth, more) => {
    const app = await standIn({ testControls: true })
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = Date.now()
    // Injects directly instead of using sendCode because the client limit depends on
    // remoteAddress, which has to be set for each request.
    const send = (r: { mobile: string; type: number; from: string }) =>
      app.inject({ method: 'POST', url: '/apiwx/user/sendVerifyCode', remoteAddress: r.from, payload: { mobile: r.mobile, verify_code_type: r.type, role_type: 3 } }).then((res) => res.json())
    // Counts accepted sends only. Request i goes out at start plus i times 61 seconds, since the
    // loop raises i before it moves the clock. The first row is refused at i = 5, 305 seconds in,
    // and the second at i = 20, 1,220 seconds in. Even 40 steps stay under an hour, so the window
    // cannot reopen inside the loop.
    let sent = 0
    // One a minute per number and purpose is allowed anyway: step past it each time.
    for (let i = 0; i < 40; i++, vi.setSystemTime(start + i * 61_000)) {
      if ((await send(nth(i))).code !== 0) break
      sent++
    }
    expect(sent).toBe(more.mobile === NUMBER ? 5 : 20)
    // The one-minute wait cannot explain this refusal: in the first row the last accepted send was
    // 61 seconds ago, and in the second the number has not been used before.
    expect(await send(more)).toMatchObject({ code: -1, msg: '验证码发送过于频繁，请稍后再试' })
    // Another client, and another number, are not held back.
    expect((await send(more.mobile === NUMBER ? { mobile: '13700000001', type: 1, from: '10.0.1.1' } : { ...more, from: '10.9.9.9' })).code).toBe(0)
    // Only the first send is now more than an hour old; the second, made at 61 seconds, is not.
    // One freed place is enough for the request that was refused above.
    vi.setSystemTime(start + 60 * 60_000 + 1)
    expect((await send(more)).code).toBe(0)
  })

  it('forgets expired codes: the store keeps only the live ones', async () => {
    const app = await standIn({ testControls: true })
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = Date.now()
    for (let i = 0; i < 30; i++) {
      // Each send has its own client address and number. From a single client, the limit of twenty
      // an hour would stop the loop before thirty codes were stored.
      await app.inject({ method: 'POST', url: '/apiwx/user/sendVerifyCode', remoteAddress: `10.0.${i}.1`, payload: { mobile: `1390000${String(i).padStart(4, '0')}`, verify_code_type: 1, role_type: 3 } })
    }
    const held = async () => ((await app.inject({ url: '/__test/data/verifyCodes' })).json() as unknown[]).length
    expect(await held()).toBe(30)
    // The faked clock stands still during the loop, so all thirty codes carry the same time and
    // expire together. Exactly five minutes is already enough, and after one new send the store
    // holds just that new code.
    vi.setSystemTime(start + 5 * 60_000)
    expect((await sendCode(app, NUMBER, 1)).code).toBe(0)
    expect(await held()).toBe(1)
  })

  it('resets the password of a registered number only, and ends its sessions', async () => {
    const app = await standIn({ testControls: true })
    expect(await sendCode(app, NUMBER, 2)).toMatchObject({ code: -1, msg: '该手机号未注册' })
    await register(app)
    // Registering has just sent this number a type 1 code. The one-minute wait is counted per
    // purpose, so a type 2 code can follow at once.
    await sendCode(app, NUMBER, 2)
    const res = (await mainApi(app, '/user/resetPassword', undefined, passwordBody(NUMBER, await codeOf(app, NUMBER, 2), 'new12345'))).json()
    expect(res.code).toBe(0)
    expect((await signIn(app, NUMBER, md5('abc12345'))).body.code).toBe(-1)
    expect((await signIn(app, NUMBER, md5('new12345'))).body.code).toBe(0)
  })

  it('prints a development code in its own output, and offers no code reading without test controls', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = await standIn()
    await sendCode(app, NUMBER, 1)
    // The pattern is anchored at both ends, so the whole printed line is fixed, including the
    // number, the type and exactly six digits.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^SMS verification code for ${NUMBER} \\(type 1\\): \\d{6}$`)))
    expect((await app.inject({ url: `/__test/verifyCode?mobile=${NUMBER}&type=1` })).statusCode).toBe(404)

    log.mockClear()
    const testApp = await standIn({ testControls: true })
    await sendCode(testApp, NUMBER, 1)
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('SMS verification code'))
  })
})

describe('account cancellation', () => {
  it('sends the code only to the signed-in account, checks it without spending it, and removes the account', async () => {
    const app = await standIn({ testControls: true })
    expect(await sendCode(app, 'leader2', 3)).toMatchObject({ code: 401 })
    const { session } = await signIn(app, 'leader2')
    expect(await sendCode(app, 'leader', 3, session)).toMatchObject({ code: -1, msg: '手机号与当前账号不符' })
    expect((await sendCode(app, 'leader2', 3, session)).code).toBe(0)
    const code = await codeOf(app, 'leader2', 3)

    const check = { mobile: 'leader2', verify_code_type: 3, verify_code: code }
    // Picks a code that is surely wrong: all zeros, or all ones in the case where the real code
    // happens to be all zeros.
    expect((await mainApi(app, '/user/checkVerifyCodeValid', session, { ...check, verify_code: '000000' === code ? '111111' : '000000' })).json().msg).toBe('验证码错误')
    expect((await mainApi(app, '/user/checkVerifyCodeValid', session, check)).json().code).toBe(0)
    // The user id belongs to another account, so the removal is refused. The next call succeeds
    // with the same code, which shows that neither the earlier check nor this refusal spent it.
    expect((await mainApi(app, '/user/unRegister', session, { mobile: 'leader2', userID: 10001, verifyCode: code, roleType: 3 })).json().code).toBe(-1)
    expect((await mainApi(app, '/user/unRegister', session, { mobile: 'leader2', userID: 10002, verifyCode: code, roleType: 3 })).json().code).toBe(0)

    expect((await signIn(app, 'leader2')).body).toMatchObject({ code: -1 })
    // The session opened before the removal must stop working too, while the other leader's
    // account below still signs in.
    expect((await mainApi(app, '/Qiniu/getQiniuUrl', session)).json().code).toBe(401)
    expect((await signIn(app, 'leader')).body.code).toBe(0)
  })
})

describe('password change and kindergarten binding', () => {
  it('takes a new password only as a digest', async () => {
    const app = await standIn()
    const session = await sessionOf(app, 'leader')
    expect((await mainApi(app, '/park/editTeacher', session, { user_id: 10001, password: 'new12345' })).json().msg).toBe('密码格式错误')
  })

  // Owners change their own; a leader who runs the classes sets the passwords of the kindergarten's teachers.
  it.each<[string, string, number, boolean]>([
    ['a leader, their own', 'leader', 10001, true],
    ['a teacher, their own', 'teacher', 3001, true],
    ['an assistant, their own', 'assistant', 3002, true],
    ['a leader, the kindergarten\'s lead teacher', 'leader', 3001, true],
    ['a leader, the kindergarten\'s assistant', 'leader', 3002, true],
    ['a leader, another leader', 'leader2', 10001, false],
    ['a leader, a leader whose information is refused', 'leader', 10004, false],
    ['a leader, an account of no kindergarten', 'leader', 10003, false],
    ['a leader without the class pages, a teacher', 'leader2', 3001, false],
    ['a lead teacher, their assistant', 'teacher', 3002, false],
    ['an assistant, their lead teacher', 'assistant', 3001, false],
    ['a lead teacher, the leader', 'teacher', 10001, false],
  ])('password change by %s: %s', async (_, caller, target, allowed) => {
    const app = await standIn()
    const targetName = accounts().find((a) => a.user_id === target)!.username
    // The target's session is opened before the change so that the end of the test can see whether
    // it survived. The tourist account gets no session at sign-in, hence undefined.
    const before = targetName === 'tourist' ? undefined : await sessionOf(app, targetName)
    // When callers change their own password, the same session serves as caller and target. The
    // assertion that it exists holds because no row has the tourist as caller.
    const session = caller === targetName ? before! : await sessionOf(app, caller)
    const reply = (await mainApi(app, '/park/editTeacher', session, { user_id: target, password: md5('new12345') })).json()
    expect(reply.code === 0).toBe(allowed)
    // A refused change leaves the account's password and its sessions as they were.
    const { body } = await signIn(app, targetName, md5('abc12345'), accounts().find((a) => a.user_id === target)!.role_type)
    // Seeded accounts start with this old password, so it must fail exactly when the change was
    // allowed.
    expect(body.code === 0).toBe(!allowed)
    // An allowed change ends the target's earlier session, even when that very session made the
    // change; a refused one leaves it working.
    if (before) expect((await mainApi(app, '/Qiniu/getQiniuUrl', before)).json().code === 401).toBe(allowed)
  })

  it('binds an account without a kindergarten to a class of the kindergarten, still awaiting approval', async () => {
    const app = await standIn({ testControls: true })
    // The fields go into the query string, and a field passed in replaces the default of the same
    // name. This route reports errors in error_msg, unlike the msg of the other routes.
    const bind = async (fields: Record<string, string>) => (await app.inject({
      url: `/apiV2/nursery/teacher/bindPark?${new URLSearchParams({ teacherID: '10003', parkID: '1', parkClassID: '102', realName: '陈思雨', headImgUrl: '', sex: '2', ...fields })}`,
    })).json()
    // The two refused calls must leave the unbound account as it was, or the plain call after them
    // could not succeed.
    expect(await bind({ parkClassID: '999' })).toMatchObject({ code: -1, error_msg: '班级不存在' })
    expect(await bind({ teacherID: '10001' })).toMatchObject({ code: -1, error_msg: '该账号已绑定园所' })
    expect(await bind({})).toMatchObject({ code: 0 })
    // The kindergarten and class are already recorded while is_tourist stays 1. A second bind is
    // refused even in this waiting state.
    expect((await signIn(app, 'tourist')).body.data).toMatchObject({ is_tourist: 1, park_id: 1, park_class_id: 102 })
    expect(await bind({})).toMatchObject({ code: -1, error_msg: '该账号已绑定园所' })
  })
})
