// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { mainApi, signIn, standIn } from './helpers'

describe('test controls', () => {
  // A rule with code fails inside the envelope and keeps HTTP 200, while one with status changes
  // the HTTP status itself.
  it.each<[object, number, number, object]>([
    [{ code: 500, msg: 'boom' }, 1, 200, { code: 500, msg: 'boom', data: null }],
    [{ status: 503 }, 2, 503, { error: 'injected failure' }],
  ])('fails exactly the next calls of the path (%o, %i times), then answers again', async (rule, times, status, failedBody) => {
    const app = await standIn({ testControls: true })
    const { session } = await signIn(app)
    // The rule needs the full path including /apiwx, which mainApi callers leave out.
    const set = await app.inject({ method: 'POST', url: '/__test/fail', payload: { path: '/apiwx/Qiniu/getQiniuUrl', times, ...rule } })
    expect(set.statusCode).toBe(200)

    // A call to another path succeeds and uses up none of the failures.
    expect((await mainApi(app, '/Qiniu/getQiniuToken', session)).json().code).toBe(0)
    for (let i = 0; i < times; i++) {
      const failed = await mainApi(app, '/Qiniu/getQiniuUrl', session)
      expect(failed.statusCode).toBe(status)
      expect(failed.json()).toEqual(failedBody)
    }
    expect((await mainApi(app, '/Qiniu/getQiniuUrl', session)).json().code).toBe(0)
  })

  it('fails a nursery call with the nursery envelope', async () => {
    const app = await standIn({ testControls: true })
    await app.inject({ method: 'POST', url: '/__test/fail', payload: { path: '/apiV2/nursery/user/login', msg: '稍后再试' } })
    expect((await signIn(app)).body).toEqual({ code: -1, data: null, error_msg: '稍后再试', error_msg_en: '稍后再试' })
    // The rule gave no times, so it covered one call and this second sign-in works.
    expect((await signIn(app)).body.code).toBe(0)
  })

  it('logs field names without values, and a reset ends every session', async () => {
    const app = await standIn({ testControls: true })
    const { session } = await signIn(app)
    const log = (await app.inject({ url: '/__test/log' })).json()
    expect(log).toEqual([expect.objectContaining({ path: '/apiV2/nursery/user/login', fields: expect.arrayContaining(['username', 'password']) })])
    expect(JSON.stringify(log)).not.toContain('leader')

    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await app.inject({ url: '/__test/data/sessions' })).json()).toEqual([])
    // The token from before the reset is now refused, with the 401 in the envelope's code.
    expect((await mainApi(app, '/Qiniu/getQiniuToken', session)).json().code).toBe(401)
  })

  it('has no test routes without the flag', async () => {
    const app = await standIn()
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404)
  })
})
