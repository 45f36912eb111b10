/** Nursery API student lists: a class's children as one group. */
import type { FastifyInstance } from 'fastify'
import type { StudentGroup } from '../../src/api/student'
import type { RouteContext } from '../context'
import { callerClass } from './park'
import { studentOf } from './student'

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/apiV2/nursery/student/getStudentListByParkId', async (req) => {
    const f = ctx.fields(req)
    const check = ctx.auth.nursery(f)
    if (!check.ok) return check.reply
    const cls = callerClass(ctx, check.account, f.parkClassID)
    if (!cls) return ctx.nurseryRefuse('班级不存在', 'The class does not exist')
    const kids = ctx.store.children.filter((c) => c.park_class_id === cls.park_class_id)
    const group: StudentGroup = { group_name: cls.class_name, stu_num: kids.length, is_stu_reg: 0, stu_list: kids.map((c) => studentOf(ctx, req, c)) }
    return ctx.nurseryOk({ stuList: [group] })
  })
}
