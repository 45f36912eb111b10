/** Main API upload credentials: a token for the storage service and the public address prefix. */
import { randomBytes } from 'node:crypto'

import type { FastifyInstance } from 'fastify'

import type { RouteContext } from '../context'

/** How long an upload token stays good. */
const TOKEN_LIFE_MS = 60 * 60 * 1000
const MAX_TOKENS = 1000

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/apiwx/Qiniu/getQiniuToken', async () => {
    const tokens = ctx.store.uploadTokens
    const now = Date.now()
    for (const [t, expires] of tokens) if (expires <= now || tokens.size >= MAX_TOKENS) tokens.delete(t)
    const uptoken = randomBytes(24).toString('base64url')
    tokens.set(uptoken, now + TOKEN_LIFE_MS)
    return ctx.ok({ uptoken })
  })
  app.post('/apiwx/Qiniu/getQiniuUrl', async () => ctx.ok({ url: ctx.mediaUrl('') }))
}
