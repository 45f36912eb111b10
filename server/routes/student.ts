/** Main API `/student`: the older children lists of a class, as one group of children. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Student, StudentGroup } from '../../src/api/student'
import type { Account } from '../seed/accounts'
import type { SeedChild } from '../seed/children'
import type { RouteContext } from '../index'

type Body = Partial<Record<'parkClassID' | 'park_class_id' | 'isEnable' | 'isOtherClass' | 'isNewStudent' | 'first_row' | 'per_page_num', unknown>> | null

/** The last time a child was in a saved observation (1) or wow moment (2), or 0. */
function lastPostTime(ctx: RouteContext, childId: number, type: 1 | 2): number {
  let last = 0
  for (const p of ctx.store.posts) {
    if (p.post_type === type && p.is_draft === 0 && p.student_ids.includes(childId) && p.addtime > last) last = p.addtime
  }
  return last
}

export function studentOf(ctx: RouteContext, req: FastifyRequest, c: SeedChild): Student {
  return {
    user_id: c.user_id,
    realname: c.realname,
    english_name: c.english_name,
    headimgurl: c.avatar ? ctx.mediaUrl(req, c.avatar) : '',
    sex: c.sex,
    admission_time: c.admission_time,
    last_opt_time: lastPostTime(ctx, c.user_id, 1),
    last_wow_opt_time: lastPostTime(ctx, c.user_id, 2),
  }
}

/**
 * The class a body names (an empty or absent id: the caller's own class), as one group of its
 * children; no group when the class is not one of the caller's kindergarten.
 */
function classGroups(ctx: RouteContext, req: FastifyRequest, caller: Account, classId: unknown, page?: { first: number; size: number }): StudentGroup[] {
  const wanted = classId === undefined || classId === null || classId === '' ? caller.park_class_id : Number(classId)
  const cls = ctx.store.classes.find((c) => c.park_class_id === wanted && c.park_id === caller.park_id && caller.park_id !== 0)
  if (!cls) return []
  const all = ctx.store.children.filter((c) => c.park_class_id === cls.park_class_id)
  const shown = page ? all.slice(page.first, page.first + page.size) : all
  return [{ group_name: cls.class_name, stu_num: all.length, is_stu_reg: 0, stu_list: shown.map((c) => studentOf(ctx, req, c)) }]
}

const count = (v: unknown, min: number) => (typeof v === 'number' && Number.isInteger(v) && v >= min ? v : undefined)

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: Body }>('/apiwx/student/getParkStudentList', async (req) => {
    const b = req.body ?? {}
    return ctx.ok(classGroups(ctx, req, ctx.auth.requireAccount(req), b.parkClassID))
  })

  app.post<{ Body: Body }>('/apiwx/student/getStudentListNew', async (req) => {
    const b = req.body ?? {}
    if (b.isOtherClass !== 0 && b.isOtherClass !== '0') return ctx.refuse('isOtherClass 参数错误')
    return ctx.ok(classGroups(ctx, req, ctx.auth.requireAccount(req), ''))
  })

  app.post<{ Body: Body }>('/apiwx/student/getStudentList', async (req) => {
    const b = req.body ?? {}
    const caller = ctx.auth.requireAccount(req)
    if (b.park_class_id !== undefined) {
      const first = count(b.first_row ?? 0, 0)
      const size = count(b.per_page_num ?? 100, 1)
      if (first === undefined || size === undefined) return ctx.refuse('分页参数错误')
      return ctx.ok(classGroups(ctx, req, caller, b.park_class_id, { first, size }))
    }
    return ctx.ok(classGroups(ctx, req, caller, b.parkClassID))
  })
}
