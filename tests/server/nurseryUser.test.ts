// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'

import { MAX_SESSIONS_PER_ACCOUNT, SESSION_LIFE_S } from '../../server/auth'
import { mainApi, md5, signIn, standIn } from './helpers'

describe('nursery sign-in and session', () => {
  it('signs in with the digest, sets JAVASESSION and opens a session for the user information and the main API', async () => {
    const app = await standIn()
    const { res, body, session } = await signIn(app)
    expect(body).toMatchObject({ code: 0, data: { user_id: 10001, role_type: 2, is_tourist: 0, park_id: 1 } })
    expect(session).toMatch(/^[\w-]{20,}$/)
    // A browser hides most response headers from cross-origin scripts, so a page there can read
    // the session only if this header names it.
    expect(String(res.headers['access-control-expose-headers'])).toContain('JAVASESSION')

    const info = await app.inject({
      method: 'GET',
      url: `/apiV2/nursery/user/getUserInfo?${new URLSearchParams({ appid: '2', token: '20182', sessionID: session!, user_id: '10001', role_type: '2' })}`,
    })
    expect(info.json().code).toBe(0)
    // The authorities arrive as one comma-separated string. arrayContaining checks that these are
    // present and allows others.
    expect(info.json().data.role_authority.split(',')).toEqual(expect.arrayContaining(['03', '0301', '06', '0601', '0608', '14', '1401']))

    expect((await mainApi(app, '/Qiniu/getQiniuUrl', session)).json()).toMatchObject({ code: 0, data: { url: 'http://localhost:80/media/' } })
  })

  // The password itself is refused as well: the server expects its digest, so 'abc12345' in clear
  // counts as wrong.
  it.each([
    ['a wrong digest', 'leader', md5('abc12346')],
    ['the password in clear', 'leader', 'abc12345'],
    ['an unknown account', 'nobody', md5('abc12345')],
  ])('refuses %s with -1 and no session', async (_case, username, password) => {
    const app = await standIn()
    const { body, session } = await signIn(app, username, password)
    expect(body).toMatchObject({ code: -1, data: null, error_msg: expect.any(String), error_msg_en: expect.any(String) })
    expect(session).toBeUndefined()
  })

  it('refuses the user information of an unknown session with 404 and a wrong token number with -1', async () => {
    const app = await standIn()
    const { session } = await signIn(app)
    const ask = (token: string, sessionID: string) => app.inject({
      method: 'GET',
      url: `/apiV2/nursery/user/getUserInfo?${new URLSearchParams({ appid: '2', token, sessionID, user_id: '10001', role_type: '2' })}`,
    }).then((r) => r.json().code)
    // Each call breaks one thing: first an unknown session with the right number, then a live
    // session with the wrong number, so the two codes cannot be confused.
    expect(await ask('20182', 'made-up')).toBe(404)
    expect(await ask('20181', session!)).toBe(-1)
  })
})

describe('main API session check', () => {
  it.each([
    ['no token header', undefined],
    ['a made-up token', 'not-a-session'],
  ])('refuses a call with %s', async (_case, token) => {
    const app = await standIn()
    const res = await mainApi(app, '/Qiniu/getQiniuToken', token)
    // The refusal is carried in the body's code, 401, while the HTTP status stays 200; a client
    // that looks at the status alone would miss it.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 401, msg: '登录已过期', data: null })
  })

  it('refuses the session after sign-out', async () => {
    const app = await standIn()
    const { session } = await signIn(app)
    const out = await app.inject({
      method: 'POST',
      url: '/apiV2/nursery/user/loginOut',
      payload: `appid=2&token=20181&sessionID=${session}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(out.json()).toMatchObject({ code: 0, message: '退出成功', message_en: 'Sign out successfully' })
    expect((await mainApi(app, '/Qiniu/getQiniuToken', session)).json().code).toBe(401)
  })
})

describe('session life', () => {
  it('ends a session once its life has passed', async () => {
    // Only Date is faked. Real timers keep running, so asynchronous work that waits on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const app = await standIn()
      const { session } = await signIn(app)
      vi.setSystemTime(Date.now() + (SESSION_LIFE_S - 60) * 1000)
      expect((await mainApi(app, '/Qiniu/getQiniuUrl', session)).json().code).toBe(0)
      // Date.now() already returns the moved time, so this lands 60 seconds past the end of the
      // session's life. The accepted call just before has not extended that life.
      vi.setSystemTime(Date.now() + 120 * 1000)
      expect((await mainApi(app, '/Qiniu/getQiniuUrl', session)).json().code).toBe(401)
    } finally {
      // Runs even when an assertion fails, so the faked clock does not leak into later tests.
      vi.useRealTimers()
    }
  })

  it('keeps a bounded number of live sessions per account, ending the oldest first', async () => {
    const app = await standIn({ testControls: true })
    const sessions: string[] = []
    // Five sign-ins over the limit push out the sessions at index 0 to 4, which leaves index 5 as
    // the oldest still alive.
    for (let i = 0; i < MAX_SESSIONS_PER_ACCOUNT + 5; i++) sessions.push((await signIn(app)).session!)
    // The limit applies per account: this second user's session neither counts against the first
    // nor ends one of theirs.
    await signIn(app, 'leader2')
    const stored = (await app.inject({ url: '/__test/data/sessions' })).json() as { user_id: number }[]
    expect(stored.filter((s) => s.user_id === 10001)).toHaveLength(MAX_SESSIONS_PER_ACCOUNT)
    expect(stored.filter((s) => s.user_id === 10002)).toHaveLength(1)
    expect((await mainApi(app, '/Qiniu/getQiniuUrl', sessions[4])).json().code).toBe(401)
    expect((await mainApi(app, '/Qiniu/getQiniuUrl', sessions[5])).json().code).toBe(0)
    expect((await mainApi(app, '/Qiniu/getQiniuUrl', sessions.at(-1))).json().code).toBe(0)
  })
})

describe('guessing passwords', () => {
  const RIGHT = md5('abc12345')
  const WRONG = md5('abc12346')
  const LOCKED = { code: -1, error_msg: expect.stringMatching(/^登录失败次数过多，请\d+(秒|分钟)后再试$/), error_msg_en: expect.stringMatching(/^Too many failed sign-ins/) }

  async function guesser() {
    const app = await standIn({ testControls: true })
    vi.useFakeTimers({ toFake: ['Date'] })
    // The faked clock stands still between calls, so at always places it a number of seconds after
    // this moment, not after the previous step.
    const start = Date.now()
    const at = (s: number) => vi.setSystemTime(start + s * 1000)
    const login = (username: string, password: string, from = '10.0.0.1') => app.inject({
      method: 'POST', url: '/apiV2/nursery/user/login', remoteAddress: from,
      payload: new URLSearchParams({ appid: '2', token: '20181', username, password, mobile: '', role_type: '2', jpush_reg_id: '' }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    }).then((r) => ({ ...(r.json() as object), session: r.headers.javasession }))
    return { app, at, login }
  }

  it('checks five wrong passwords of an account, then locks it for a time that doubles with each further one, from every client', async () => {
    const { at, login } = await guesser()
    // All six are answered as plain wrong passwords. Five are free, and the sixth starts the first
    // lock, of 30 seconds, which shows at the next attempt.
    for (let i = 0; i < 6; i++) expect(await login('leader', WRONG)).toMatchObject({ code: -1, error_msg: '账号或密码错误' })
    // Locked: even the right password is not taken, from this client or another.
    expect(await login('leader', RIGHT)).toMatchObject({ ...LOCKED, error_msg: '登录失败次数过多，请30秒后再试', session: undefined })
    expect(await login('leader', RIGHT, '10.0.0.2')).toMatchObject(LOCKED)
    expect(await login('leader2', RIGHT)).toMatchObject({ code: 0 })
    at(30)
    // The seventh failure, made as the first lock ends, doubles the lock to 60 seconds. It runs
    // from second 30 to second 90, so 89 is still refused and 90 is accepted.
    expect(await login('leader', WRONG, '10.0.0.2')).toMatchObject({ error_msg: '账号或密码错误' })
    at(89)
    expect(await login('leader', RIGHT)).toMatchObject(LOCKED)
    at(90)
    expect(await login('leader', RIGHT)).toMatchObject({ code: 0, session: expect.any(String) })
    // A sign-in clears the count: five wrong ones are checked again.
    for (let i = 0; i < 5; i++) await login('leader', WRONG)
    expect(await login('leader', RIGHT)).toMatchObject({ code: 0 })
  })

  // One address may be a kindergarten's whole network: what other names do from it never refuses a right password.
  it.each<[string, number, string | null]>([
    ['twenty-one other names', 21, null],
    ['five hundred other names', 500, null],
    ['twenty other names and four of its own', 20, 'leader'],
    ['five hundred other names and one of the other leader\'s', 500, 'leader2'],
  ])('takes an account\'s right password after wrong ones of %s from its address', async (_, others, ownWrong) => {
    const { login } = await guesser()
    for (let i = 0; i < others; i++) await login(`guess${i}`, WRONG)
    // Four failures stay within the account's five free ones, so the crowded address must not tip
    // it into a lock.
    if (ownWrong === 'leader') for (let i = 0; i < 4; i++) await login('leader', WRONG)
    if (ownWrong === 'leader2') await login('leader2', WRONG)
    expect(await login('leader', RIGHT)).toMatchObject({ code: 0, session: expect.any(String) })
  })

  it('locks a name at its first wrong password from an address past its rate of failures, and forgets the rate with its window', async () => {
    const { at, login } = await guesser()
    for (let i = 0; i < 99; i++) await login(`guess${i}`, WRONG)
    // The hundredth failure is within the rate: its name keeps its free failures.
    await login('leader2', WRONG)
    expect(await login('leader2', RIGHT)).toMatchObject({ code: 0 })
    // This failure takes the address past its hundred, so the next name to fail from there gets no
    // free failures.
    await login('guess100', WRONG)
    expect(await login('noinfo', WRONG)).toMatchObject({ error_msg: '账号或密码错误' })
    expect(await login('noinfo', RIGHT)).toMatchObject({ ...LOCKED, error_msg: '登录失败次数过多，请30秒后再试' })
    // The lock belongs to the name, so changing the address does not lift it. In the other
    // direction, a name without failures can still sign in from the crowded address.
    expect(await login('noinfo', RIGHT, '10.0.0.2')).toMatchObject(LOCKED)
    expect(await login('leader', RIGHT)).toMatchObject({ code: 0 })
    // Ten minutes on, the address's failures no longer count, and a first wrong password is free
    // again.
    at(10 * 60)
    await login('tourist', WRONG)
    expect(await login('tourist', RIGHT)).toMatchObject({ code: 0 })
  })

  it('grows the lock up to fifteen minutes and forgets the failures an hour after the last', async () => {
    const { at, login } = await guesser()
    // Each wrong password as the lock of the one before ends: the twelfth would lock for 32 minutes uncapped.
    const last = 11 * 15 * 60
    // Twelve failures, 15 minutes apart. The sixth locks for 30 seconds and each later one doubles
    // that: the tenth for 8 minutes, the eleventh for 16, cut to 15. The step is therefore long
    // enough for the lock before it to have run out.
    for (let t = 0; t <= last; t += 15 * 60) {
      at(t)
      await login('leader', WRONG)
    }
    at(last + 15 * 60 - 1)
    expect(await login('leader', RIGHT)).toMatchObject({ ...LOCKED, error_msg: '登录失败次数过多，请1秒后再试' })
    // The hour runs from the last wrong password; the attempt refused during the lock has not
    // restarted it. Without the forgetting, the first of these five failures would lock the
    // account again.
    at(last + 60 * 60)
    for (let i = 0; i < 5; i++) await login('leader', WRONG)
    expect(await login('leader', RIGHT)).toMatchObject({ code: 0 })
  })

  it('is cleared by the test controls\' reset', async () => {
    const { app, login } = await guesser()
    for (let i = 0; i < 7; i++) await login('leader', WRONG)
    expect(await login('leader', RIGHT)).toMatchObject(LOCKED)
    // The clock is not moved, so the lock can only have gone through the reset, not by running
    // out.
    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect(await login('leader', RIGHT)).toMatchObject({ code: 0 })
  })
})
