/** Main API `/education`: the learning materials for parents, with their children's read status. */
import type { FastifyInstance, FastifyRequest } from 'fastify'

import type * as educationApi from '../../src/api/education'
import type { LearningMaterial } from '../../src/api/education'
import type { ListPage } from '../../src/api/types'
import type { RouteContext } from '../context'
import { type BodyOf, dayRange, idOf, isWhole } from '../fields'
import { authorOf, readStatusFor, recipeChildren } from '../reactions'
import type { SeedMaterial } from '../seed/education'

/**
 * Looks the material up inside the caller's own `park_id`, so the id of another kindergarten's
 * material gives `undefined`, the same as an unknown id, and the routes refuse both alike.
 */
function materialOf(ctx: RouteContext, req: FastifyRequest, id: unknown): SeedMaterial | undefined {
  const { park_id } = ctx.auth.requireAccount(req)
  return ctx.store.materials.find((m) => m.educationID === idOf(id) && m.park_id === park_id)
}

/** A material as the list (`full` false) or the details answer it. */
function wire(ctx: RouteContext, m: SeedMaterial, full: boolean): LearningMaterial {
  // Materials store media keys, and the addresses are built anew for each answer. The cover suffix
  // opens its own query string, so it relies on `mediaUrl` returning an address without one.
  const attachList = m.attachments.map((a) => {
    const pathUrl = ctx.mediaUrl(a.key)
    return { attachType: a.attachType, pathUrl, videoCover: a.attachType === 2 ? `${pathUrl}?vframe/jpg/offset/0` : '' }
  })
  const row: LearningMaterial = { educationID: m.educationID, title: m.title, addTime: m.addTime, status: m.status, is_draft: m.is_draft, attachList }
  // List rows stop here, which spares them the lookup of children and readers that the details
  // need.
  if (!full) return row
  const read = readStatusFor(ctx, recipeChildren(ctx, m), m.read_by)
  // Children who have not read come first in `readStatusStuList`, and a missing half counts as
  // empty.
  return {
    ...row,
    content: m.content,
    addUserInfo: authorOf(ctx, m.add_user_id),
    fileName: m.fileName,
    fileUrl: m.file_key ? ctx.mediaUrl(m.file_key) : '',
    readStatusStuList: [...(read.unReadStudentList ?? []), ...(read.hasReadStudentList ?? [])],
  }
}

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: BodyOf<typeof educationApi.getEducationList, educationApi.MaterialListQuery> }>('/apiwx/education/list', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const status = b.status
    const range = dayRange(b.startTime, b.endTime)
    // `status` must be '' for both states or the number 0 or 1. A `null` range means bad dates,
    // while another empty range means no date limit.
    if (!isWhole(b.firstRow, 0, 1e6) || !isWhole(b.perPageNum, 1, 100) || !(status === '' || status === 0 || status === 1) || range === null) {
      return ctx.refuse('参数错误')
    }
    const all = ctx.store.materials
      .filter((m) => m.park_id === caller.park_id && (status === '' || m.status === status)
        && (!range || (m.addTime >= range[0] && m.addTime <= range[1])))
      .sort((x, y) => y.addTime - x.addTime)
    const first = b.firstRow as number
    // `total` counts the matches before paging. With 45 matches, `firstRow` 40 and `perPageNum`
    // 20, rows 40 to 44 go out and `total` is 45.
    const page: ListPage<LearningMaterial> = { total: all.length, list: all.slice(first, first + (b.perPageNum as number)).map((m) => wire(ctx, m, false)) }
    return ctx.ok(page)
  })

  app.post<{ Body: BodyOf<typeof educationApi.getEducationInfo> }>('/apiwx/education/info', async (req) => {
    const m = materialOf(ctx, req, req.body?.educationID)
    return m ? ctx.ok(wire(ctx, m, true)) : ctx.refuse('资料不存在')
  })

  app.post<{ Body: BodyOf<typeof educationApi.delEducation> }>('/apiwx/education/del', async (req) => {
    const m = materialOf(ctx, req, req.body?.educationID)
    if (!m) return ctx.refuse('资料不存在')
    // `m` was found in this same array with no await in between, so `indexOf` cannot return -1,
    // which would make `splice` drop the last material.
    ctx.store.materials.splice(ctx.store.materials.indexOf(m), 1)
    return ctx.ok(null)
  })
}
