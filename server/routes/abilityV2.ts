/** Main API `/ability/v2`: the five-level ability tree of the newer record interface. */
import type { FastifyInstance } from 'fastify'

import type * as abilityV2Api from '../../src/api/abilityV2'
import type { RouteContext } from '../context'
import { type BodyOf } from '../fields'

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/apiwx/ability/v2/getAbilityRegionList', async () => ctx.ok({ list: ctx.store.abilityRegions }))

  app.post<{ Body: BodyOf<typeof abilityV2Api.getAbilityListV2> }>('/apiwx/ability/v2/getAbilityList', async (req) => {
    const id = req.body?.abilityClassOneID
    // The id must arrive as a whole number: the text "3" is refused, not converted, since the tree
    // is looked up by number.
    if (typeof id !== 'number' || !Number.isInteger(id)) return ctx.refuse('参数错误')
    // A whole number without a branch in the tree is answered with an empty list, not a refusal.
    return ctx.ok(ctx.store.abilityTreeV2.get(id) ?? [])
  })
}
