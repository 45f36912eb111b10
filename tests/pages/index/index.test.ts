/*
 * Mounts the entry page with different stored sign-in records and follows it to the page it ends
 * on. A record that is remembered and has a password is sent to user/login; success leads on to
 * user/getUserInfo, then to the home tab. A missing or unusable record, or a failure at either
 * request, ends on the sign-in page instead. The cases read the outcome from the page stack, the
 * storage and the requests the fake server recorded.
 */
import { describe, expect, it } from 'vitest'

import { remembersSignIn } from '@/api/session'
import { navigationLog } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'

import { fakeServer, networkError } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'

/**
 * Expected in the sign-in request exactly as stored, so the page must not digest it a second time.
 */
const DIGEST = '0123456789abcdef0123456789abcdef'
const remembered = JSON.stringify({ isRemember: 1, username: 'leader', password: DIGEST, typeValue: 2 })
const park = { user_id: 10001, role_type: 2, is_tourist: 0, park_id: 1, park_name: 'p', park_class_id: 3, class_name: 'c' }
const info = { user_info: { user_id: 10001, role_type: 2, realname: 'r', english_name: 'e', headimgurl: '' }, role_authority: '', park_id: 1, park_name: 'p', parkClassID: 3 }

describe('entry page', () => {
  it.each([
    ['no record', undefined],
    ['a record without a password', JSON.stringify({ mobile: '1', username: '1', password: '' })],
    ['a record not remembered', JSON.stringify({ isRemember: 0, username: 'leader', password: DIGEST, typeValue: 2 })],
  ])('with %s relaunches the sign-in page and sends nothing', async (_case, rec) => {
    const server = fakeServer()
    const app = await mountPage('/pages/index/index', { storage: rec ? { loginDataCache: rec } : {} })
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/login/login'])
    // The stack alone would not show a sign-in that was tried and failed, so the requests are
    // checked too.
    expect(server.requests().filter((r) => r.api === 'nursery')).toEqual([])
    // The start's preload hint reads the record the same way.
    expect(remembersSignIn()).toBe(false)
  })

  it('signs in again with the stored digest and lands on the home tab', async () => {
    const server = fakeServer()
      .nursery('user/login', { code: 0, data: park }, { JAVASESSION: 'sess-2' })
      .nursery('user/getUserInfo', { code: 0, data: info })
      // The home tab loads its class menu and feed once it opens.
      .main('/park/getClassList', { list: [], total: 0 })
      .main('/gardenCircle/list', { list: [], total: 0 })
    const app = await mountPage('/pages/index/index', { storage: { loginDataCache: remembered } })
    expect(remembersSignIn()).toBe(true)
    await app.flush()
    // The stored typeValue is the number 2 and goes out as the string "2"; the fields the record
    // lacks go out as empty strings.
    expect(server.calls('user/login')).toEqual([{ username: 'leader', password: DIGEST, mobile: '', role_type: '2', jpush_reg_id: '' }])
    expect(server.requests('user/login')[0]?.method).toBe('GET')
    expect(getStorageSync('JAVASESSION')).toBe('sess-2')
    // The user information is stored as JSON text of the answer's data, without the code around
    // it.
    expect(getStorageSync('teacherInfo')).toBe(JSON.stringify(info))
    expect(app.stackPaths()).toEqual(['/pages/garden/garden'])
  })

  // An undefined third column means the flow should end at the sign-in, so user/getUserInfo gets
  // no answer registered. The last column lists the notices expected: just the transport failure
  // of the user information raises one, the other failures relaunch silently.
  it.each([
    ['a refused sign-in', { code: -1, data: null, error_msg: 'x' }, undefined, []],
    ['a sign-in lost in transport', networkError(), undefined, []],
    ['refused user information', { code: 0, data: park }, { code: -1, data: null }, []],
    ['a lapsed session at sign-in', { code: 404, data: null }, undefined, []],
    ['a lapsed session at the user information', { code: 0, data: park }, { code: 404, data: null }, []],
    ['user information lost in transport', { code: 0, data: park }, networkError(), [{ type: 'error', message: '获取个人信息失败！' }]],
  ])('%s relaunches the sign-in page', async (_case, login, userInfo, shown) => {
    const server = fakeServer().nursery('user/login', login, { JAVASESSION: 's' })
    if (userInfo) server.nursery('user/getUserInfo', userInfo)
    const app = await mountPage('/pages/index/index', { storage: { loginDataCache: remembered } })
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/login/login'])
    // Two relaunches in a row would leave the same stack as one, so they are counted in the
    // navigation log.
    expect(navigationLog.filter((n) => n.op === 'reLaunch' && n.url === '/pages/login/login')).toHaveLength(1)
    expect(app.notices()).toEqual(shown)
  })
})
