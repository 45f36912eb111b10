/** Nursery API teacher requests: the kindergarten binding of an account that belongs to none. */
import type { FastifyInstance } from 'fastify'

import type { BindParkRequest } from '../../src/api/nursery/teacher'
import type { RouteContext } from '../context'

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  const { nurseryOk, nurseryRefuse } = ctx

  // Sent before any session exists, so it carries no auth block.
  app.get('/apiV2/nursery/teacher/bindPark', async (req) => {
    const f = ctx.fields<BindParkRequest>(req)
    const account = ctx.store.accounts.find((a) => String(a.user_id) === f.teacherID)
    if (!account) return nurseryRefuse('账号不存在', 'The account does not exist')
    if (account.park_id !== 0) return nurseryRefuse('该账号已绑定园所', 'The account is already bound to a kindergarten')
    const park = ctx.store.parks.find((p) => String(p.park_id) === f.parkID)
    const cls = park && ctx.store.classes.find((c) => c.park_id === park.park_id && String(c.park_class_id) === f.parkClassID)
    if (!park || !cls) return nurseryRefuse('班级不存在', 'The class does not exist')
    if (!f.realName?.trim()) return nurseryRefuse('请输入姓名', 'Please enter the name')
    if (!['1', '2', '3'].includes(f.sex ?? '')) return nurseryRefuse('性别错误', 'Invalid sex')
    // Bound but still a tourist: the kindergarten's administrator approves it.
    account.park_id = park.park_id
    account.park_class_id = cls.park_class_id
    account.realname = f.realName.trim()
    return nurseryOk(null)
  })
}
