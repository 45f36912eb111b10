/** Main API `/class`: a class's invitation for parents to register their child. */
import type { FastifyInstance } from 'fastify'

import type * as classApi from '../../src/api/class'
import type { ClassInvitation } from '../../src/api/class'
import type { RouteContext } from '../context'
import { type BodyOf } from '../fields'
import { callerClass } from './park'

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: BodyOf<typeof classApi.inviteCode> }>('/apiwx/class/inviteCode', async (req) => {
    // A request without a body is treated like one that names no class: `callerClass` then gets
    // undefined for the id.
    const cls = callerClass(ctx, ctx.auth.requireAccount(req), (req.body ?? {}).park_class_id)
    if (!cls) return ctx.refuse('班级不存在')
    // The session id is computed from the class id alone, so a class gets the same one on each
    // call: class 10 gives 10 * 7919 = 79190, in base 36 `cls10-1p3q`.
    const invitation: ClassInvitation = {
      url: `${ctx.origin()}/register/student`,
      classSessionID: `cls${cls.park_class_id}-${(cls.park_class_id * 7919).toString(36)}`,
    }
    return ctx.ok(invitation)
  })
}
