/** Main API `/observation`: the observation tasks of the caller's kindergarten. */
import type { FastifyInstance } from 'fastify'

import type * as observationApi from '../../src/api/observation'
import type { RouteContext } from '../context'
import { type BodyOf, wholeField } from '../fields'
import { taskOf } from '../tasks'

/**
 * Each route resolves the signed-in account first and then searches only the tasks of its
 * kindergarten, passing what it finds through the same converter.
 */
export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: BodyOf<typeof observationApi.getObservationList> }>('/apiwx/observation/list', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const first = wholeField(req.body?.firstRow, 0, 100000)
    const size = wholeField(req.body?.perPageNum, 1, 100)
    if (first === undefined || size === undefined) return ctx.refuse('参数错误')
    // An account bound to no kindergarten has 0 here and gets an empty list, not a refusal.
    const all = ctx.store.tasks.filter((t) => t.park_id === caller.park_id && caller.park_id !== 0)
    // The total is taken before the page is cut: 25 tasks read from row 20 by 10 give 5 rows and a
    // total of 25.
    return ctx.ok({ list: all.slice(first, first + size).map((t) => taskOf(ctx, t)), total: all.length })
  })

  app.post<{ Body: BodyOf<typeof observationApi.getObservationInfo> }>('/apiwx/observation/info', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    // Comparing as text lets 7 and "7" name the same task.
    const task = ctx.store.tasks.find((t) => String(t.taskID) === String(req.body?.taskID ?? '') && t.park_id === caller.park_id)
    return task ? ctx.ok(taskOf(ctx, task)) : ctx.refuse('任务不存在')
  })
}
