/** Main API `/student/v2`: the children of a class (or of every class) in camelCase. */
import type { FastifyInstance } from 'fastify'

import type * as studentV2Api from '../../src/api/studentV2'
import type { StudentV2 } from '../../src/api/studentV2'
import type { RouteContext } from '../context'
import { type BodyOf } from '../fields'
import { avatarOf } from './student'

/**
 * Lists children with their avatar addresses after narrowing the class ids to those of the
 * caller's kindergarten, so the class filter can't reach beyond it.
 */
export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: BodyOf<typeof studentV2Api.getStudentListV2> }>('/apiwx/student/v2/getList', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const classId = req.body?.parkClassID
    // An absent id is an error, while an empty string is a valid request for the whole
    // kindergarten.
    if (classId === undefined || classId === null) return ctx.refuse('参数错误')
    const inPark = ctx.store.classes.filter((c) => c.park_id === caller.park_id && caller.park_id !== 0).map((c) => c.park_class_id)
    // An unknown class, or a caller with `park_id` 0, ends in an empty list with total 0, not a
    // refusal.
    const wanted = classId === '' ? inPark : inPark.filter((id) => String(id) === String(classId))
    const list: StudentV2[] = ctx.store.children
      .filter((c) => wanted.includes(c.park_class_id))
      .map((c) => ({ studentID: c.user_id, realName: c.realname, headImgUrl: avatarOf(ctx, c), sex: c.sex }))
    return ctx.ok({ list, total: list.length })
  })
}
