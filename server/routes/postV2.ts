/** Main API `/post/v2`: task records, their approval moves and their deletion. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { RouteContext } from '../index'
import { approvalButtons, DELETE, sameId } from '../../src/observation/approval'
import { recordOf } from '../tasks'
import type { SeedRecordV2 } from '../seed/tasks'

type Body = Record<string, unknown> | null

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  const find = (req: FastifyRequest<{ Body: Body }>): SeedRecordV2 | undefined => {
    const caller = ctx.auth.requireAccount(req)
    const id = req.body?.postID
    return ctx.store.recordsV2.find((r) => sameId(r.postID, id as string | number | undefined) && r.park_id === caller.park_id)
  }
  // The server lets a caller make exactly the moves their buttons offer.
  const offered = (req: FastifyRequest, r: SeedRecordV2) => {
    const caller = ctx.auth.requireAccount(req)
    return approvalButtons(caller.role_type, r.buttonStatus, r.author === caller.user_id)
  }

  app.post<{ Body: Body }>('/apiwx/post/v2/getDetail', async (req) => {
    const record = find(req)
    return record ? ctx.ok(recordOf(ctx, req, record)) : ctx.refuse('记录不存在')
  })

  app.post<{ Body: Body }>('/apiwx/post/v2/updateStatus', async (req) => {
    const record = find(req)
    if (!record) return ctx.refuse('记录不存在')
    const status = req.body?.status
    if (typeof status !== 'number' || !offered(req, record).some((b) => b.status === status && b.status > 0)) {
      return ctx.refuse('当前状态不能进行此操作')
    }
    record.buttonStatus = status as SeedRecordV2['buttonStatus']
    if (status === 12 || status === 13) record.shareParentsStatus = 1
    return ctx.ok(null)
  })

  app.post<{ Body: Body }>('/apiwx/post/v2/del', async (req) => {
    const record = find(req)
    if (!record) return ctx.refuse('记录不存在')
    if (!offered(req, record).some((b) => b.status === DELETE)) return ctx.refuse('当前状态不能删除')
    ctx.store.recordsV2.splice(ctx.store.recordsV2.indexOf(record), 1)
    return ctx.ok(null)
  })
}
