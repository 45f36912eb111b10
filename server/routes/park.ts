/** Main API `/park`: the kindergarten's classes and teachers. */
import type { FastifyInstance } from 'fastify'
import type { ParkClass } from '../../src/api/park'
import type { ListPage } from '../../src/api/post'
import type { RouteContext } from '../index'
import { isDigest, setPasswordDigest } from '../accounts'

const count = (v: unknown, min: number) => (typeof v === 'number' && Number.isInteger(v) && v >= min ? v : undefined)

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  // The signed-in leader's kindergarten; `parkID` is sent empty and not read.
  app.post<{ Body: { first_row?: unknown; per_page_num?: unknown; isEnable?: unknown } | null }>('/apiwx/park/getClassList', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const first = b.first_row === undefined ? 0 : count(b.first_row, 0)
    const size = b.per_page_num === undefined ? Number.MAX_SAFE_INTEGER : count(b.per_page_num, 1)
    if (first === undefined || size === undefined) return ctx.refuse('分页参数错误')
    const all = caller.park_id === 0 ? [] : ctx.store.classes.filter((c) => c.park_id === caller.park_id)
    const page: ListPage<ParkClass> = {
      list: all.slice(first, first + size).map((c) => {
        const staff = ctx.store.teachers.filter((t) => t.park_class_id === c.park_class_id)
        return {
          park_id: c.park_id,
          park_class_id: c.park_class_id,
          class_name: c.class_name,
          class_nick_name: c.class_nick_name,
          teacher_main_num: staff.filter((t) => t.role_type === 3).length,
          teacher_sec_num: staff.filter((t) => t.role_type === 4).length,
          stu_total: ctx.store.children.filter((k) => k.park_class_id === c.park_class_id).length,
          is_like: 1,
          is_comment: 1,
          is_drink_milk: 1,
          is_drink_water: 1,
        }
      }),
      total: all.length,
    }
    return ctx.ok(page)
  })

  app.post<{ Body: { user_id?: unknown; password?: unknown } | null }>('/apiwx/park/editTeacher', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const { user_id, password } = req.body ?? {}
    const teacher = ctx.store.accounts.find((a) => String(a.user_id) === String(user_id))
    // A leader edits the teachers of their own kindergarten; anyone may edit themselves.
    const allowed = teacher && (teacher === caller || (caller.role_type === 2 && caller.park_id !== 0 && teacher.park_id === caller.park_id))
    if (!teacher || !allowed) return ctx.refuse('老师不存在')
    if (!isDigest(password)) return ctx.refuse('密码格式错误')
    setPasswordDigest(ctx.store, teacher, password)
    return ctx.ok(null)
  })
}
