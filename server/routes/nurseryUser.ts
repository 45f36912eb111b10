/** Nursery API session requests: sign-in, user information, sign-out. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import type * as userApi from '../../src/api/nursery/user'
import type { ParkInfo } from '../../src/api/session'
import { digestMatches } from '../auth'
import type { RouteContext } from '../context'
import { isDigest, type RequestOf } from '../fields'
import type { Account } from '../seed/accounts'
import { lockLeft, signInFailed, signInSucceeded } from '../throttle'
import { userInfoOf } from '../userInfo'

/**
 * Sign-in passes through the lock, the password and the role in that order, and hands out a
 * session in a reply header rather than in the body. The failure counts behind the lock are kept
 * in the store and shared by both sign-in routes. The user information and sign-out routes begin
 * with the session check and act on the account or session it returns, not on one named by the
 * request.
 */
const BASE = '/apiV2/nursery/user'

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  const { auth, nurseryOk, nurseryRefuse } = ctx

  // A kindergarten or class that is not found gives an empty name beside its id, so an unbound
  // account gets a reply of the same shape.
  const parkInfo = (a: Account): ParkInfo => {
    const park = ctx.store.parks.find((p) => p.park_id === a.park_id)
    const cls = ctx.store.classes.find((c) => c.park_class_id === a.park_class_id)
    return {
      user_id: a.user_id, role_type: a.role_type, is_tourist: a.is_tourist,
      park_id: a.park_id, park_name: park?.park_name ?? '',
      park_class_id: a.park_class_id, class_name: cls?.class_name ?? '',
    }
  }

  // Both figures round up, so the wait announced is not shorter than the lock: 59,200 ms makes 60
  // seconds, which is no longer below 60 and reads as 1 minute, while 61,000 ms reads as 2
  // minutes.
  const lockedOut = (ms: number) => {
    const minutes = Math.ceil(ms / 60_000)
    const seconds = Math.ceil(ms / 1000)
    return seconds < 60
      ? nurseryRefuse(`登录失败次数过多，请${seconds}秒后再试`, `Too many failed sign-ins, please try again in ${seconds} seconds`)
      : nurseryRefuse(`登录失败次数过多，请${minutes}分钟后再试`, `Too many failed sign-ins, please try again in ${minutes} minutes`)
  }

  // The sign-in form posts with the app's token; the entry page's remembered sign-in is a bare GET.
  const login = (fromForm: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const f = ctx.fields<RequestOf<typeof userApi.loginWithForm | typeof userApi.loginRemembered>>(req)
    if (fromForm) {
      const refused = auth.nurseryApp(f)
      if (refused) return refused
    }
    if (!f.username?.trim() || !f.password) return nurseryRefuse('请输入账号和密码', 'Please enter the account and the password')
    // Guessing is slowed per account, and per client address only past a rate that people sharing one
    // address never reach; a locked account is not even checked.
    const now = Date.now()
    const locked = lockLeft(ctx.store.signInStrikes, f.username, now)
    if (locked > 0) return lockedOut(locked)
    const account = ctx.store.accounts.find((a) => a.username === f.username)
    // An unknown account, a malformed digest and a wrong password all count as a failure and get
    // the same message, so the text does not reveal which accounts exist.
    if (!account || !isDigest(f.password) || !digestMatches(account, f.password)) {
      signInFailed(ctx.store.signInStrikes, ctx.store.signInTallies, f.username, req.ip, now)
      return nurseryRefuse('账号或密码错误', 'Incorrect account or password')
    }
    // This comes before the role check, so a right password sent with the wrong role counts as a
    // success, not as a strike.
    signInSucceeded(ctx.store.signInStrikes, f.username)
    // An absent or empty role skips the check; the form field is text, hence the conversion.
    if (f.role_type && f.role_type !== String(account.role_type)) {
      return nurseryRefuse('该账号不是园长账号', 'This account is not a leader account')
    }
    // An account that is not bound or approved yet gets no session.
    if (!account.is_tourist) {
      // Browsers hide a custom header from a cross-origin script unless it is listed in the expose
      // header.
      reply.header('JAVASESSION', auth.openSession(account)).header('Access-Control-Expose-Headers', 'JAVASESSION')
    }
    return nurseryOk(parkInfo(account))
  }
  app.get(`${BASE}/login`, login(false))
  app.post(`${BASE}/login`, login(true))

  app.get(`${BASE}/getUserInfo`, async (req) => {
    const f = ctx.fields<RequestOf<typeof userApi.getUserInfo>>(req)
    const check = auth.nursery(f, 'info')
    if (!check.ok) return check.reply
    const { account } = check
    if (f.user_id !== String(account.user_id) || f.role_type !== String(account.role_type)) {
      return nurseryRefuse('用户信息与登录不符', 'The user does not match the session')
    }
    if (account.info_refused) return nurseryRefuse('获取用户信息失败', 'Failed to obtain the user information')
    return nurseryOk(userInfoOf(ctx, account))
  })

  app.post(`${BASE}/loginOut`, async (req) => {
    const check = auth.nursery(ctx.fields(req))
    if (!check.ok) return check.reply
    auth.endSession(check.sessionID)
    return nurseryOk(null, '退出成功', 'Sign out successfully')
  })
}
