/** Main API `/version`: the current version's notes. */
import type { FastifyInstance } from 'fastify'

import type * as versionApi from '../../src/api/version'
import type { RouteContext } from '../context'
import { type BodyOf } from '../fields'
import { versions } from '../seed/version'

/**
 * Built once when the module loads and shared by every request, so handlers must not change these
 * entries.
 */
const known = versions()

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: BodyOf<typeof versionApi.getVersion> }>('/apiwx/version/getVersion', async (req) => {
    // Strict equality: a missing body or type matches no listed version and is refused.
    const found = known.find((v) => v.type === req.body?.type)
    return found ? ctx.ok(found.info) : ctx.refuse('参数错误')
  })
}
