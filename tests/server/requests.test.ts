// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'

import { signIn, standIn } from './helpers'

const nurseryQuery = new URLSearchParams({ appid: '2', token: '20182', sessionID: 'made-up', user_id: '10001', role_type: '2' })

describe('the session check, however the path is spelled', () => {
  it.each([
    '/%61piwx/Qiniu/getQiniuToken',
    '/api%77x/Qiniu/getQiniuToken',
    '/%61%70%69%77%78/Qiniu/getQiniuToken',
    '/apiwx/%51iniu/getQiniuToken',
    '/apiwx/Qiniu/getQiniuToke%6E',
    '//apiwx/Qiniu/getQiniuToken',
    '/apiwx//Qiniu/getQiniuToken',
    '/./apiwx/Qiniu/getQiniuToken',
    '/apiwx/./Qiniu/getQiniuToken',
    '/x/../apiwx/Qiniu/getQiniuToken',
    '/APIWX/Qiniu/getQiniuToken',
    '/apiwx/QINIU/GETQINIUTOKEN',
    '/apiwx/Qiniu/getQiniuToken/',
  ])('gives no upload token without a session at %s', async (url) => {
    const app = await standIn()
    const res = await app.inject({ method: 'POST', url, payload: {} })
    expect(res.body).not.toContain('uptoken')
    expect(res.json()).toMatchObject({ code: expect.any(Number), data: null })
    expect(res.json().code).not.toBe(0)
  })

  it.each([
    `/%61piV2/nursery/user/getUserInfo?${nurseryQuery}`,
    `/apiV2/nursery/user/getUser%49nfo?${nurseryQuery}`,
  ])('gives no user information to an unknown session at %s', async (url) => {
    const app = await standIn()
    expect((await app.inject({ method: 'GET', url })).json()).toMatchObject({ code: 404, data: null })
  })

  it('answers a signed-in call at an encoded path as at the plain one', async () => {
    const app = await standIn()
    const { session } = await signIn(app)
    const res = await app.inject({ method: 'POST', url: '/%61piwx/Qiniu/getQiniuUrl', payload: {}, headers: { token: session! } })
    expect(res.json()).toMatchObject({ code: 0, data: { url: expect.stringContaining('/media/') } })
  })

  it('applies a scripted failure to the path however it is spelled', async () => {
    const app = await standIn({ testControls: true })
    const { session } = await signIn(app)
    await app.inject({ method: 'POST', url: '/__test/fail', payload: { path: '/apiwx/Qiniu/getQiniuUrl', msg: 'boom' } })
    const res = await app.inject({ method: 'POST', url: '/apiwx/Qiniu/getQiniuUr%6C', payload: {}, headers: { token: session! } })
    expect(res.json()).toEqual({ code: -1, msg: 'boom', data: null })
    expect((await app.inject({ url: '/__test/log' })).json()).toEqual(expect.arrayContaining([
      expect.objectContaining({ path: '/apiwx/Qiniu/getQiniuUrl' }),
    ]))
  })
})

type Call = { method: 'GET' | 'POST'; url: string; payload?: string; type?: string }
const json = 'application/json'
const form = 'application/x-www-form-urlencoded'
const big = (n: number) => `{"a":"${'x'.repeat(n)}"}`

async function signedIn(): Promise<{ app: FastifyInstance; token: string }> {
  const app = await standIn()
  const { session } = await signIn(app)
  return { app, token: session! }
}

describe('one reply shape for every refusal', () => {
  it.each<[string, Call, number, string]>([
    ['malformed JSON', { method: 'POST', url: '/apiwx/post/getPostListNew', payload: '{"type":', type: json }, 400, '请求格式错误'],
    ['an empty JSON body', { method: 'POST', url: '/apiwx/post/getPostListNew', payload: '', type: json }, 400, '请求格式错误'],
    ['a body over the limit', { method: 'POST', url: '/apiwx/post/getPostListNew', payload: big(3 * 1024 * 1024), type: json }, 413, '请求内容过大'],
    ['a GET on an API path', { method: 'GET', url: '/apiwx/post/getPostListNew' }, 404, '接口不存在'],
    ['an unknown API path', { method: 'POST', url: '/apiwx/post/noSuchThing', payload: '{}', type: json }, 404, '接口不存在'],
  ])('answers %s on the main API in its envelope', async (_case, call, code, msg) => {
    const { app, token } = await signedIn()
    const res = await app.inject({ method: call.method, url: call.url, payload: call.payload, headers: { token, ...(call.type ? { 'content-type': call.type } : {}) } })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code, msg, data: null })
  })

  // A value that names a conversion method breaks every conversion of it; no record nests this deep.
  const deep = (n: number) => `${'['.repeat(n)}1${']'.repeat(n)}`
  it.each<[string, string, object | string]>([
    ['an id whose toString is a number', '/park/getClassDetail', { park_class_id: { toString: 1 } }],
    ['an id whose valueOf is a text', '/student/getStudentDetail', { student_id: { valueOf: 'x', toString: 'y' } }],
    ['a password change for a crafted account', '/park/editTeacher', { user_id: { toString: 1 }, password: 'x' }],
    ['a crafted object inside a list', '/englishReport/info', { reportId: [{ toString: [] }] }],
    ['a body nested 5,000 deep', '/park/getClassDetail', `{"park_class_id":${deep(5000)}}`],
  ])('refuses %s as malformed on the main API', async (_case, path, body) => {
    const { app, token } = await signedIn()
    const res = await app.inject({ method: 'POST', url: `/apiwx${path}`, payload: typeof body === 'string' ? body : JSON.stringify(body), headers: { token, 'content-type': json } })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 400, msg: '请求格式错误', data: null })
  })

  it.each<[string, string, object, string]>([
    ['a photo list holding a crafted object', '/classPhoto/delBatch', { classPhotoIDs: '[{"toString":1}]' }, 'classPhotoIDs 参数错误'],
    ['a group list nested 5,000 deep', '/park/delGroup', { class_group_id: deep(5000) }, '分组参数错误'],
    ['a report filter holding a crafted object', '/report/getReportList', { student_ids: '[{"toString":1}]', report_type: '', first_row: 0, per_page_num: 10 }, 'student_ids 参数错误'],
  ])('refuses %s sent as JSON text, in the envelope', async (_case, path, body, msg) => {
    const { app, token } = await signedIn()
    const res = await app.inject({ method: 'POST', url: `/apiwx${path}`, payload: body, headers: { token } })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: -1, msg, data: null })
  })

  it.each<[string, Call]>([
    ['a crafted session field', { method: 'POST', url: '/apiV2/nursery/user/loginOut', payload: '{"appid":"2","sessionID":{"toString":1}}', type: json }],
    ['a body over the limit', { method: 'POST', url: '/apiV2/nursery/user/loginOut', payload: `a=${'x'.repeat(3 * 1024 * 1024)}`, type: form }],
    ['malformed JSON', { method: 'POST', url: '/apiV2/nursery/user/loginOut', payload: '{"a":', type: json }],
    ['a GET on a POST path', { method: 'GET', url: '/apiV2/nursery/user/loginOut?appid=2' }],
    ['an unknown path', { method: 'POST', url: '/apiV2/nursery/user/noSuchThing', payload: 'appid=2', type: form }],
  ])('answers %s on the nursery API as a refusal, never as an ended session', async (_case, call) => {
    const app = await standIn()
    const res = await app.inject({ method: call.method, url: call.url, payload: call.payload, headers: call.type ? { 'content-type': call.type } : {} })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: -1, data: null, error_msg: expect.any(String), error_msg_en: expect.any(String) })
  })

  it('keeps the storage service\'s own shape for paths outside both APIs', async () => {
    const app = await standIn()
    const res = await app.inject({ url: '/media/no-such-file.png' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ error: expect.any(String) })
  })
})
