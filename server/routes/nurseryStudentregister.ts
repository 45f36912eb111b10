/** Nursery API registrations: the leader passes or rejects a child that parents registered. */
import type { FastifyInstance } from 'fastify'

import type { RouteContext } from '../context'
import { inviteCodeFor } from '../seed/children'
import { callerClass } from './park'

/**
 * Settles a pending registration once: it is found by id, must belong to a class the caller can
 * reach, and moves from status 0 to 1 when passed or 2 when rejected. Passing also adds the child
 * to the store, in no group, so the class lists show it from then on.
 */
export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/apiV2/nursery/studentregister/confirm', async (req) => {
    const f = ctx.fields(req)
    const check = ctx.auth.nursery(f)
    if (!check.ok) return check.reply
    if (f.isConfirm !== '0' && f.isConfirm !== '1') return ctx.nurseryRefuse('参数错误', 'Invalid parameters')
    const reg = ctx.store.registrations.find((r) => String(r.studentRegisterID) === f.studentRegisterID)
    const cls = reg && callerClass(ctx, check.account, reg.park_class_id)
    if (!reg || !cls) return ctx.nurseryRefuse('登记不存在', 'The registration does not exist')
    // Without this check a repeated confirmation would add the same child twice.
    if (reg.status !== 0) return ctx.nurseryRefuse('该登记已审核', 'The registration has been reviewed')
    reg.status = f.isConfirm === '1' ? 1 : 2
    if (reg.status === 1) {
      // Ids continue from the highest child, with 5000 as the floor, so the first can be 5001.
      const user_id = Math.max(5000, ...ctx.store.children.map((c) => c.user_id)) + 1
      ctx.store.children.push({
        user_id, realname: reg.realname, english_name: reg.english_name, avatar: '', sex: reg.sex, admission_time: reg.admission_time,
        park_id: cls.park_id, park_class_id: cls.park_class_id, class_group_id: 0, birthday: 0, address: '', language: 1,
        invite_code: inviteCodeFor(user_id),
        sleep_habit: '', food_habit: '', initia_chat_log: '', key_person: 0, hobby: '',
      })
    }
    return ctx.nurseryOk(null)
  })
}
