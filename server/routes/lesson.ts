/** Main API `/lesson`: the lessons behind lesson sub-tasks. */
import type { FastifyInstance } from 'fastify'
import type { RouteContext } from '../context'

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: Record<string, unknown> | null }>('/apiwx/lesson/info', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const taskID = String(req.body?.taskID ?? '')
    const lessonID = String(req.body?.lessonID ?? '')
    const task = ctx.store.tasks.find((t) => String(t.taskID) === taskID && t.park_id === caller.park_id)
    if (!task || !task.taskList.some((s) => s.lessonID !== '' && String(s.lessonID) === lessonID)) return ctx.refuse('课程不存在')
    const found = ctx.store.lessons.find((l) => String(l.lessonID) === lessonID)
    if (!found) return ctx.refuse('课程不存在')
    const { lessonID: _id, ...lesson } = found
    return ctx.ok(lesson)
  })
}
