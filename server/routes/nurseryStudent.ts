/** Nursery API student lists: a class's children as one group. */
import type { FastifyInstance } from 'fastify'

import type { StudentGroup } from '../../src/api/student'
import type { RouteContext } from '../context'
import { callerClass } from './park'
import { groupOf } from './student'

/** The groups of a class as the children page lists them: its groups, the children in none, then registrations awaiting review. */
function classGroupsWithRegistrations(ctx: RouteContext, classId: number, className: string): StudentGroup[] {
  const kids = ctx.store.children.filter((c) => c.park_class_id === classId)
  const groups = ctx.store.groups.filter((g) => g.park_class_id === classId)
  // A group without children is still listed, with an empty selection.
  const out: StudentGroup[] = groups.map((g) => {
    return groupOf(ctx, g.group_name, kids.filter((k) => k.class_group_id === g.class_group_id))
  })
  // Also catches children whose group id matches none of this class's groups, such as 0, so that
  // no child of the class disappears from the page.
  const loose = kids.filter((k) => !groups.some((g) => g.class_group_id === k.class_group_id))
  // A class without groups gets this entry even when it has no children, under the class name. A
  // class with groups gets it only when some children are left over.
  if (loose.length || !groups.length) {
    out.push(groupOf(ctx, groups.length ? '未分组' : className, loose))
  }
  const pending = ctx.store.registrations.filter((r) => r.park_class_id === classId && r.status === 0)
  if (pending.length) {
    // The user_id here holds the registration's id, not a child's; is_stu_reg tells the two apart.
    // It is the id the confirm endpoint looks up.
    out.push({
      group_name: '待审核', stu_num: pending.length, is_stu_reg: 1,
      stu_list: pending.map((r) => ({ user_id: r.studentRegisterID, realname: r.realname, english_name: r.english_name, headimgurl: '', sex: r.sex, admission_time: r.admission_time, last_opt_time: 0, last_wow_opt_time: 0 })),
    })
  }
  return out
}

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  // The signed-in account's own class, with the registrations of it awaiting review.
  app.post('/apiV2/nursery/student/getStudentListNew', async (req) => {
    const f = ctx.fields(req)
    const check = ctx.auth.nursery(f)
    if (!check.ok) return check.reply
    if (f.isOtherClass !== '0') return ctx.nurseryRefuse('参数错误', 'Invalid parameters')
    const cls = callerClass(ctx, check.account, check.account.park_class_id)
    // An account without a class gets an empty list here, whereas the lookup by class id below
    // refuses.
    if (!cls) return ctx.nurseryOk([])
    return ctx.nurseryOk(classGroupsWithRegistrations(ctx, cls.park_class_id, cls.class_name))
  })

  app.post('/apiV2/nursery/student/getStudentListByParkId', async (req) => {
    const f = ctx.fields(req)
    const check = ctx.auth.nursery(f)
    if (!check.ok) return check.reply
    const cls = callerClass(ctx, check.account, f.parkClassID)
    if (!cls) return ctx.nurseryRefuse('班级不存在', 'The class does not exist')
    const kids = ctx.store.children.filter((c) => c.park_class_id === cls.park_class_id)
    // The children come as one group under the class name, whatever their own groups are, and
    // without pending registrations.
    return ctx.nurseryOk({ stuList: [groupOf(ctx, cls.class_name, kids)] })
  })
}
