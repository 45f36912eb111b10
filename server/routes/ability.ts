/** Main API `/ability` of the older post interface: characteristics of effective learning, behaviour patterns and age bands. */
import type { FastifyInstance } from 'fastify'

import type * as abilityApi from '../../src/api/ability'
import type { RouteContext } from '../context'
import { type BodyOf } from '../fields'

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: BodyOf<typeof abilityApi.getFeatureList> }>('/apiwx/ability/getFeatureList', async (req) => {
    const group = Number(req.body?.learning_feature_id)
    if (![1, 2, 3].includes(group)) return ctx.refuse('参数错误')
    return ctx.ok({ list: ctx.store.features.filter((g) => g.learning_feature_one_id === group) })
  })

  app.post('/apiwx/ability/getBehaviorList', async () => ctx.ok({ list: ctx.store.behaviors }))

  app.post('/apiwx/ability/getAgeList', async () => ctx.ok(ctx.store.ageBands))
}
