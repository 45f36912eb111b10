/*
 * Checks `nurseryFetch`, which sends its fields form-encoded and hands back the whole reply.
 * Unlike `$http.post` it leaves the envelope code to the caller, and only a transport failure
 * rejects.
 */
import { describe, expect, it } from 'vitest'

import { RequestFailure } from '@/platform/http'
import { nurseryFetch } from '@/platform/nursery'

import { fakeServer, httpError } from '../../support/fakeServer'

describe('nurseryFetch', () => {
  // GET carries the fields in the URL, where "s&1" must become "s%261" or the "&" would start a
  // new field. POST keeps its URL bare.
  it.each([
    ['GET', 'user/getInfo', '/apiV2/nursery/user/getInfo?appid=2&token=20181&sessionID=s%261'],
    ['POST', 'user/login', '/apiV2/nursery/user/login'],
  ] as const)('%s sends the fields form-encoded, in order, leaving out absent ones, with the form content type', async (method, path, url) => {
    const server = fakeServer().nursery(path, { code: 0, data: { ok: 1 } }, { JAVASESSION: 'sess-9' })
    // `skipped` must vanish altogether, not travel as the text "undefined".
    const res = await nurseryFetch(path, method, { appid: 2, token: '20181', sessionID: 's&1', skipped: undefined })
    const [req] = server.requests(path)
    expect(req).toMatchObject({ method, url })
    expect(req!.body).toEqual({ appid: '2', token: '20181', sessionID: 's&1' })
    expect(Object.keys(req!.body)).toEqual(['appid', 'token', 'sessionID'])
    expect(req!.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(res.data).toEqual({ code: 0, data: { ok: 1 } })
    // The reply's header names are read in lower case, although the server sent JAVASESSION.
    expect(res.header.javasession).toBe('sess-9')
  })

  it('resolves with a refusing reply as it came, and rejects only a failed transport', async () => {
    fakeServer().nursery('user/login', { code: -1, data: null, error_msg: '密码错误' }).nursery('user/loginOut', httpError(502))
    // Code -1 still resolves, so a caller has to look at the code before using the data.
    expect((await nurseryFetch('user/login', 'POST', {})).data.error_msg).toBe('密码错误')
    await expect(nurseryFetch('user/loginOut', 'POST', {})).rejects.toEqual(new RequestFailure('request:fail 502', { status: 502 }))
  })
})
