/** Main API `/park`: the kindergarten's classes and teachers. */
import type { FastifyInstance } from 'fastify'
import type { RouteContext } from '../index'
import { isDigest, setPasswordDigest } from '../accounts'

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: { user_id?: unknown; password?: unknown } | null }>('/apiwx/park/editTeacher', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const { user_id, password } = req.body ?? {}
    const teacher = ctx.store.accounts.find((a) => String(a.user_id) === String(user_id))
    // A leader edits the teachers of their own kindergarten; anyone may edit themselves.
    const allowed = teacher && (teacher === caller || (caller.role_type === 2 && caller.park_id !== 0 && teacher.park_id === caller.park_id))
    if (!teacher || !allowed) return ctx.refuse('老师不存在')
    if (!isDigest(password)) return ctx.refuse('密码格式错误')
    setPasswordDigest(ctx.store, teacher, password)
    return ctx.ok(null)
  })
}
