/** Main API `/user`: the signed-in user's information and avatar, and the account requests. */
import type { FastifyInstance } from 'fastify'

import type * as userApi from '../../src/api/user'
import { accountByMobile, checkCode, createAccount, issueCode, liveCode, removeAccount, setPasswordDigest } from '../accounts'
import { storedImage } from '../addresses'
import type { RouteContext } from '../context'
import { type BodyOf, isDigest, isMobile, verifyCodeType } from '../fields'
import { userInfoOf } from '../userInfo'

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  registerAccountRoutes(app, ctx)

  app.post<{ Body: BodyOf<typeof userApi.getUserInfo> }>('/apiwx/user/getUserInfo', async (req) => {
    const account = ctx.auth.requireAccount(req)
    const { user_id, role_type } = req.body ?? {}
    // Compares as strings, so an id sent as 10001 or "10001" matches alike. A missing body or
    // field becomes "undefined" and is refused.
    if (String(user_id) !== String(account.user_id) || String(role_type) !== String(account.role_type)) {
      return ctx.refuse('用户信息与登录不符')
    }
    return ctx.ok(userInfoOf(ctx, account))
  })

  app.post<{ Body: BodyOf<typeof userApi.editHeadImg> }>('/apiwx/user/editHeadImg', async (req) => {
    const account = ctx.auth.requireAccount(req)
    // Only a picture of our own storage service can become an avatar.
    const key = storedImage(ctx, req.body?.head_imgurl)
    if (!key) return ctx.refuse('头像地址无效')
    // Keeps the media key that storedImage returned, not the address the client sent, as the
    // seeded accounts do.
    account.avatar = key
    return ctx.ok(null)
  })
}

/** Sign-up, password reset and cancellation: codes "sent" by SMS, checked and spent here. */
function registerAccountRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Registered after the core's test controls, so their presence tells a test run.
  const testRun = app.hasRoute({ method: 'POST', url: '/__test/reset' })
  // Route options for callers who may have no session yet. Handlers registered with it must not
  // count on an account; the others call requireAccount first.
  const open = { config: { public: true } }

  /** Why a sign-up or reset body is refused before its code is looked at, if it is. */
  const passwordByCodeRefusal = (b: NonNullable<BodyOf<typeof userApi.resetPassword>>): string | undefined => {
    if (!isMobile(b.mobile)) return '请输入正确的手机号'
    if (typeof b.verify_code !== 'string' || !b.verify_code.trim()) return '请输入验证码'
    // Both passwords arrive already digested, so the next check compares digests and the plain
    // text is never seen here.
    if (!isDigest(b.password) || !isDigest(b.new_password)) return '密码格式错误'
    if (b.password !== b.new_password) return '两次输入密码不一致'
    return undefined
  }

  app.post<{ Body: BodyOf<typeof userApi.checkMobileRegistered> }>('/apiwx/user/checkMobileRegistered', open, async (req) => {
    const mobile = req.body?.mobile
    if (typeof mobile !== 'string' || !mobile.trim()) return ctx.refuse('请输入手机号')
    return accountByMobile(ctx.store, mobile) ? ctx.refuse('该手机号已注册') : ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof userApi.sendVerifyCode> }>('/apiwx/user/sendVerifyCode', open, async (req) => {
    const { mobile, verify_code_type } = req.body ?? {}
    const type = verifyCodeType(verify_code_type)
    if (!type) return ctx.refuse('验证码类型错误')
    if (typeof mobile !== 'string' || !mobile.trim()) return ctx.refuse('请输入手机号')
    if (type === 3) {
      // A cancellation code goes only to the signed-in account's own number.
      const account = ctx.auth.mainAccount(req)
      if (!account) return ctx.refuse('登录已过期', 401)
      // Equality with the username is the whole test in this branch. isMobile is not applied, so
      // the seeded account "leader" can ask for a code under that name.
      if (account.username !== mobile) return ctx.refuse('手机号与当前账号不符')
    } else {
      if (!isMobile(mobile)) return ctx.refuse('请输入正确的手机号')
      const registered = !!accountByMobile(ctx.store, mobile)
      // Type 1 is for sign-up and needs a free number; type 2 is for a reset and needs a
      // registered one. Both refusals come before issueCode, so they create no code.
      if (type === 1 && registered) return ctx.refuse('该手机号已注册')
      if (type === 2 && !registered) return ctx.refuse('该手机号未注册')
    }
    // issueCode can refuse too: its result holds either `refused`, the message to pass on, or
    // `code`.
    const issued = issueCode(ctx.store, mobile, type, req.ip)
    if ('refused' in issued) return ctx.refuse(issued.refused)
    // Development has no SMS: the code shows in the stand-in's own output (tests read it from /__test).
    if (!testRun) console.log(`SMS verification code for ${mobile} (type ${type}): ${issued.code}`)
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof userApi.registerUser> }>('/apiwx/user/registerUser', open, async (req) => {
    const b = req.body ?? {}
    const refused = passwordByCodeRefusal(b)
    if (refused) return ctx.refuse(refused)
    // The cast holds because passwordByCodeRefusal has already passed the number through isMobile.
    const mobile = b.mobile as string
    // Looked up again because the number may have been registered after its code was sent. It
    // stands before checkCode so that this refusal does not use up the code. Nothing is awaited
    // from here to createAccount, so no other request runs in between.
    if (accountByMobile(ctx.store, mobile)) return ctx.refuse('该手机号已注册')
    // checkCode returns the refusal message, or a falsy value when the code is right. The last
    // argument, true, spends the code.
    const wrongCode = checkCode(ctx.store, mobile, 1, b.verify_code, true)
    if (wrongCode) return ctx.refuse(wrongCode)
    return ctx.ok({ teacherID: createAccount(ctx.store, mobile, b.password as string).user_id })
  })

  app.post<{ Body: BodyOf<typeof userApi.resetPassword> }>('/apiwx/user/resetPassword', open, async (req) => {
    const b = req.body ?? {}
    const refused = passwordByCodeRefusal(b)
    if (refused) return ctx.refuse(refused)
    const account = accountByMobile(ctx.store, b.mobile as string)
    if (!account) return ctx.refuse('该手机号未注册')
    // Type 2 matches what sendVerifyCode issues for a reset, and the digest changes only after
    // this check passes.
    const wrongCode = checkCode(ctx.store, account.username, 2, b.verify_code, true)
    if (wrongCode) return ctx.refuse(wrongCode)
    setPasswordDigest(ctx.store, account, b.password as string)
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof userApi.checkVerifyCodeValid> }>('/apiwx/user/checkVerifyCodeValid', async (req) => {
    const account = ctx.auth.requireAccount(req)
    const { mobile, verify_code_type, verify_code } = req.body ?? {}
    const type = verifyCodeType(verify_code_type)
    if (!type) return ctx.refuse('验证码类型错误')
    if (mobile !== account.username) return ctx.refuse('手机号与当前账号不符')
    // Passing false leaves the code unspent, so a client can test it here and still use it in the
    // request that follows, such as unRegister.
    const wrongCode = checkCode(ctx.store, account.username, type, verify_code, false)
    return wrongCode ? ctx.refuse(wrongCode) : ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof userApi.unRegister> }>('/apiwx/user/unRegister', async (req) => {
    const account = ctx.auth.requireAccount(req)
    const { mobile, userID, verifyCode } = req.body ?? {}
    if (String(userID) !== String(account.user_id) || mobile !== account.username) return ctx.refuse('账号与当前登录不符')
    // Spends the type 3 code, which sendVerifyCode issues only to the signed-in account's own
    // number. The account is removed only once this passes.
    const wrongCode = checkCode(ctx.store, account.username, 3, verifyCode, true)
    if (wrongCode) return ctx.refuse(wrongCode)
    removeAccount(ctx.store, account)
    return ctx.ok(null)
  })

  if (testRun) {
    app.get<{ Querystring: { mobile?: string; type?: string } }>('/__test/verifyCode', async (req, reply) => {
      const type = verifyCodeType(req.query.type)
      // An unknown type or a missing number gives undefined and ends in the same 404 as having no
      // live code.
      const code = type && req.query.mobile ? liveCode(ctx.store, req.query.mobile, type) : undefined
      return code ? { code } : reply.code(404).send({ error: 'no live code for this number and type' })
    })
  }
}
