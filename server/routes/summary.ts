/** Main API `/summary`: the kindergarten's observation counts. */
import type { FastifyInstance } from 'fastify'
import type { PostCounts } from '../../src/api/summary'
import type { RouteContext } from '../index'
import { postSums } from '../seed/summary'

const none: PostCounts = { todaySum: 0, weekSum: 0, monthSum: 0, yearSum: 0, allSum: 0 }
const sums = postSums()

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: { type?: unknown } | null }>('/apiwx/summary/getPostSumForPark', async (req) => {
    const type = req.body?.type
    if (type !== 1 && type !== 2) return ctx.refuse('参数错误')
    const { park_id } = ctx.auth.requireAccount(req)
    return ctx.ok(sums.find((s) => s.park_id === park_id && s.post_type === type)?.counts ?? none)
  })
}
