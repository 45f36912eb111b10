/*
 * Checks what `$http.post` resolves and rejects with, what it puts on the wire, when it times out
 * and which calls it counts as pending. Most tests answer through the fake server; those that need
 * a raw body or the raw request options replace `fetch` itself. Failures go through `outcome`,
 * which turns them into plain objects that a table can compare.
 */
import { describe, expect, it, vi } from 'vitest'

import { $http, pendingRequests, RequestFailure, serverReasonOr } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'

import { type Answer, fakeServer, httpError, networkError, notJson, refuse } from '../../support/fakeServer'

/**
 * Folds both endings of a call into a value, so success and failure rows share one assertion.
 * `shown` is the text a user would read: the server's reason if there is one, else the fixed text
 * passed in.
 */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  try {
    return { data: await p }
  } catch (e) {
    // An error of another kind is thrown on, so a bug in the test or the client cannot pass for an
    // expected refusal.
    if (!(e instanceof RequestFailure)) throw e
    return { errMsg: e.errMsg, code: e.code, status: e.status, shown: serverReasonOr(e, 'fixed text') }
  }
}

describe('$http.post', () => {
  // A refusal arrives with HTTP status 200 and is told apart by its envelope code, while a
  // transport failure has no code and an errMsg starting with "request:fail".
  it.each<[string, Answer, unknown]>([
    ['code 0 resolves with the payload alone', { list: [1], total: 1 }, { data: { list: [1], total: 1 } }],
    ['code 0 with no payload resolves with null', null, { data: null }],
    ['a refusal rejects with the server\'s reason', refuse('手机号已注册', 1), { errMsg: '手机号已注册', code: 1, status: 200, shown: '手机号已注册' }],
    ['a refusal without msg rejects with an empty errMsg, so the caller shows its own text', refuse('', 500), { errMsg: '', code: 500, status: 200, shown: 'fixed text' }],
    ['HTTP 500 rejects as a transport failure', httpError(500), { errMsg: 'request:fail 500', code: undefined, status: 500, shown: 'fixed text' }],
    ['a body that is not JSON rejects', notJson(), { errMsg: 'request:fail invalid reply', code: undefined, status: 200, shown: 'fixed text' }],
    ['a connection failure rejects', networkError(), { errMsg: 'request:fail', code: undefined, status: undefined, shown: 'fixed text' }],
  ])('%s', async (_name, answer, expected) => {
    fakeServer().main('/park/getYearList', answer)
    expect(await outcome($http.post('/park/getYearList'))).toEqual(expected)
  })

  it.each([
    ['JSON without an envelope code', { data: 1 }],
    ['a code that is not a number', { code: '0', data: 1 }],
  ])('rejects %s as an invalid reply', async (_name, body) => {
    // With `fetch` replaced, the body reaches the client exactly as written here, envelope or not.
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify(body)))
    expect(await outcome($http.post('/x'))).toMatchObject({ errMsg: 'request:fail invalid reply' })
  })

  it('times out after the configured 60000 ms', async () => {
    vi.useFakeTimers()
    const server = fakeServer().main('/post/addPost', {})
    // The reply is held back, so only the timeout can settle the call.
    server.pause('/post/addPost')
    const result = outcome($http.post('/post/addPost', { title: 't' }))
    let settled = false
    // Watched through a flag because awaiting the call here would hang: the fake clock moves only
    // when the test advances it.
    void result.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBe(false)
    // 59,999 + 1 = 60,000 ms, so the limit is hit exactly.
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toMatchObject({ errMsg: 'request:fail timeout', shown: 'fixed text' })
  })

  it('posts JSON to /apiwx + path with the stored session in the token header', async () => {
    const server = fakeServer().main('/post/checkPost', null).main('/user/loginOut', null)
    setStorageSync('token', 'session-1')
    await $http.post('/post/checkPost', { post_id: '7', status: 1, list: '[1]' })
    const [req] = server.requests('/post/checkPost')
    expect(req).toMatchObject({ method: 'POST', url: '/apiwx/post/checkPost' })
    expect(req!.headers).toMatchObject({ 'content-type': 'application/json;charset=UTF-8', token: 'session-1' })
    // `toMatchObject` ignores key order, so the order of the fields is compared as an array.
    expect(Object.keys(req!.body)).toEqual(['post_id', 'status', 'list'])
  })

  it('sends no fields and no token header for a call without a body before sign-in', async () => {
    const sent: RequestInit[] = []
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      sent.push(init)
      return new Response(JSON.stringify({ code: 0, data: [] }))
    })
    expect(await $http.post('/user/loginOut')).toEqual([])
    // A call without a body still posts an empty JSON object, not an empty string.
    expect(sent[0]!.body).toBe('{}')
    expect(new Headers(sent[0]!.headers).has('token')).toBe(false)
  })

  it('counts a call in the global loading indicator unless it asks for load false', async () => {
    const server = fakeServer().main('/gardenCircle/list', { list: [] }).main('/post/detail', {})
    const own = server.pause('/gardenCircle/list')
    const global = server.pause('/post/detail')
    const calls = [$http.post('/gardenCircle/list', { page: 1 }, { load: false }), $http.post('/post/detail', { id: 1 })]
    // The count is read only once both requests have reached the server and neither is answered:
    // two calls are open, one counts.
    await Promise.all([own.arrived, global.arrived])
    expect(pendingRequests.value).toBe(1)
    own.release()
    global.release()
    await Promise.all(calls)
    expect(pendingRequests.value).toBe(0)
  })
})
