/** Main API `/post/delNextStep` and `/post/completeNextStep`: a child's next step deleted or done. */
import type { FastifyInstance } from 'fastify'

import type * as postNextStepApi from '../../src/api/postNextStep'
import type { RouteContext } from '../context'
import { type BodyOf, idOf } from '../fields'

/** A next step's key: its post and its statement. */
export function nextStepId(postId: number, statementId: number): number {
  return postId * 1000 + statementId
}

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  /** The post and linked statement of a next step of the caller's kindergarten, if it is one. */
  function find(parkId: number, id: unknown) {
    const key = idOf(id)
    if (key === undefined) return undefined
    const post = ctx.store.posts.find((p) => p.park_id === parkId && p.post_id === Math.floor(key / 1000))
    const ability = post?.abilities.find((a) => a.statementId === key % 1000 && a.nextStep === 1)
    return ability && { key, ability }
  }

  app.post<{ Body: BodyOf<typeof postNextStepApi.delNextStep> }>('/apiwx/post/delNextStep', async (req) => {
    const b = req.body ?? {}
    const step = find(ctx.auth.requireAccount(req).park_id, b.post_ability_id)
    if (b.is_update !== 1) return ctx.refuse('参数错误')
    if (!step) return ctx.refuse('下一步计划不存在')
    // The statement stays linked to its observation; only its next-step mark goes.
    step.ability.nextStep = 0
    ctx.store.completedNextSteps.delete(step.key)
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof postNextStepApi.completeNextStep> }>('/apiwx/post/completeNextStep', async (req) => {
    const b = req.body ?? {}
    const step = find(ctx.auth.requireAccount(req).park_id, b.post_ability_id)
    if (b.is_update !== 1) return ctx.refuse('参数错误')
    if (!step || ctx.store.completedNextSteps.has(step.key)) return ctx.refuse('下一步计划不存在')
    ctx.store.completedNextSteps.add(step.key)
    return ctx.ok(null)
  })
}
