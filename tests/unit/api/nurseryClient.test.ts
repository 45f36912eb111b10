/*
 * Pins down how the nursery client sorts replies by their code: 0 resolves, -1 is a refusal, 404
 * an expired session, and a different or absent code falls under other. Each test scripts the fake
 * server before it calls the client. Relaunches are then read from the navigation log, which has
 * to be empty when a test starts.
 */
import { describe, expect, it } from 'vitest'

import { type ExpiredSession, isRefusal, nursery, NurseryRefusal } from '@/api/nursery/client'
import { routes } from '@/app/routes'
import { RequestFailure } from '@/platform/http'
import { navigationLog, reLaunch } from '@/platform/navigation'

import { fakeServer, httpError } from '../../support/fakeServer'

/**
 * Reads the log at the moment of the call, so it belongs after the request has settled.
 */
const relaunches = () => navigationLog.filter((e) => e.op === 'reLaunch').map((e) => e.url)

describe('the nursery client', () => {
  it('resolves an accepted reply with its data, its headers and the reply', async () => {
    fakeServer().nursery('user/login', { code: 0, data: { user_id: 3 }, message: '成功' }, { JAVASESSION: 's-1' })
    const answer = await nursery('user/login', 'POST', {})
    expect(answer.data).toEqual({ user_id: 3 })
    // Scripted as JAVASESSION and read in lower case: header names reach the caller lowercased.
    expect(answer.header.javasession).toBe('s-1')
    expect(answer.reply).toEqual({ code: 0, data: { user_id: 3 }, message: '成功' })
  })

  // After the reply come the expected kind, reason and code. A missing reason becomes an empty
  // text, while a missing code stays undefined.
  it.each([
    ['a refusal with its reason', { code: -1, data: null, error_msg: '密码错误', error_msg_en: 'Wrong password' }, 'refused', '密码错误', -1],
    ['a refusal without a reason', { code: -1, data: null }, 'refused', '', -1],
    ['an expired session', { code: 404, data: null, error_msg: '请重新登录' }, 'expired', '请重新登录', 404],
    ['another code', { code: 7, data: null, error_msg: '?' }, 'other', '?', 7],
    ['a reply without a code', { data: null }, 'other', '', undefined],
  ])('rejects %s with a RequestFailure that says what it means', async (_case, reply, kind, errMsg, code) => {
    fakeServer().nursery('student/list', reply)
    // Handling by the caller keeps the 404 row from relaunching a page. Should the call resolve,
    // its answer lands in e and fails the class checks.
    const e: unknown = await nursery('student/list', 'POST', {}, 'caller').catch((x: unknown) => x)
    expect(e).toBeInstanceOf(RequestFailure)
    expect(e).toBeInstanceOf(NurseryRefusal)
    expect(e).toMatchObject({ kind, errMsg, code, reply })
    expect(isRefusal(e, kind as NurseryRefusal['kind'])).toBe(true)
  })

  it('rejects a failed transport with a RequestFailure that is no refusal', async () => {
    fakeServer().nursery('student/list', httpError(502))
    const e: unknown = await nursery('student/list', 'POST', {}).catch((x: unknown) => x)
    expect(e).toEqual(new RequestFailure('request:fail 502', { status: 502 }))
    expect(isRefusal(e)).toBe(false)
    expect(relaunches()).toEqual([])
  })

  // The const assertion keeps 'client' and 'caller' as literal types, which the ExpiredSession
  // parameter needs.
  it.each([
    ['the client answers a 404', 404, 'client', [routes.login.login.path]],
    ['the caller answers a 404 itself', 404, 'caller', []],
    ['a refusal is no expiry', -1, 'client', []],
    ['another code is no expiry', 7, 'client', []],
  ] as const)('relaunches the sign-in page through the app\'s handler when %s', async (_case, code, expired: ExpiredSession, wanted) => {
    fakeServer().nursery('student/list', { code, data: null })
    await expect(nursery('student/list', 'POST', {}, expired)).rejects.toBeInstanceOf(NurseryRefusal)
    expect(relaunches()).toEqual(wanted)
  })

  it('leaves the sign-in page on screen alone when the session has expired', async () => {
    // This relaunch is itself logged, so the single entry expected below is this one; a second
    // would come from the client.
    reLaunch(routes.login.login())
    fakeServer().nursery('student/list', { code: 404, data: null })
    await expect(nursery('student/list', 'POST', {})).rejects.toMatchObject({ kind: 'expired' })
    expect(relaunches()).toEqual([routes.login.login.path])
  })
})
