/** Main API `/student`: the older children lists of a class, as one group of children. */
import type { FastifyInstance } from 'fastify'

import type * as studentApi from '../../src/api/student'
import type { ParentAccount, Student, StudentDetail, StudentForm, StudentGroup } from '../../src/api/student'
import { UNPICKED_KEY_PERSON } from '../../src/api/types'
import { parentName } from '../../src/common/people'
import { isStored } from '../addresses'
import type { RouteContext } from '../context'
import { type BodyOf, firstRowField, isBlank, pageSizeField, pastTimeField, stringField, textField, timeField } from '../fields'
import type { Account } from '../seed/accounts'
import { inviteCodeFor, type SeedChild } from '../seed/children'
import { callerClass } from './park'

/** The last time a child was in a saved observation (1) or wow moment (2), or 0. */
function lastPostTime(ctx: RouteContext, childId: number, type: 1 | 2): number {
  // Starting from 0 gives 0 for a child with no matching post. The whole post list is scanned on
  // each call, and posts need not be in time order.
  let last = 0
  for (const p of ctx.store.posts) {
    if (p.post_type === type && p.is_draft === 0 && p.student_ids.includes(childId) && p.addtime > last) last = p.addtime
  }
  return last
}

/** A child's avatar address. */
export function avatarOf(ctx: RouteContext, c: SeedChild): string {
  return ctx.pictureUrl(c.avatar)
}

/**
 * Builds the short record used in lists. It calls `lastPostTime` twice, so a list of 30 children
 * scans the posts 60 times; page the children before mapping them, as `groupOf` does.
 */
export function studentOf(ctx: RouteContext, c: SeedChild): Student {
  return {
    user_id: c.user_id,
    realname: c.realname,
    english_name: c.english_name,
    headimgurl: avatarOf(ctx, c),
    sex: c.sex,
    admission_time: c.admission_time,
    last_opt_time: lastPostTime(ctx, c.user_id, 1),
    last_wow_opt_time: lastPostTime(ctx, c.user_id, 2),
  }
}

/**
 * The class a body names (an empty or absent id: the caller's own class), as one group of its
 * children; no group when the class is not one of the caller's kindergarten. With `emptyIsPark`,
 * an empty id asks for the whole kindergarten: one group of the children of all its classes.
 */
function classGroups(ctx: RouteContext, caller: Account, classId: unknown, page?: { first: number; size: number }, emptyIsPark = false): StudentGroup[] {
  const none = isBlank(classId)
  if (none && emptyIsPark) return parkGroup(ctx, caller, page)
  // Text such as "12" becomes 12 here; text that is no number becomes NaN, which equals no class
  // id and so ends in an empty list.
  const wanted = none ? caller.park_class_id : Number(classId)
  // A caller with `park_id` 0 belongs to no kindergarten, so 0 must not match classes that also
  // carry 0.
  const cls = ctx.store.classes.find((c) => c.park_class_id === wanted && c.park_id === caller.park_id && caller.park_id !== 0)
  if (!cls) return []
  return [groupOf(ctx, cls.class_name, ctx.store.children.filter((c) => c.park_class_id === cls.park_class_id), page)]
}

/** One group of children under a name, the page of them shown. */
export function groupOf(ctx: RouteContext, name: string, all: SeedChild[], page?: { first: number; size: number }): StudentGroup {
  // Only the shown children are cut to the page; `stu_num` still counts the whole group. With 25
  // children, first 20 and size 10, `stu_list` holds 5 and `stu_num` is 25.
  const shown = page ? all.slice(page.first, page.first + page.size) : all
  return { group_name: name, stu_num: all.length, is_stu_reg: 0, stu_list: shown.map((c) => studentOf(ctx, c)) }
}

/** Every child of the caller's kindergarten, class by class in the classes' order, as one group. */
function parkGroup(ctx: RouteContext, caller: Account, page?: { first: number; size: number }): StudentGroup[] {
  if (caller.park_id === 0) return []
  const classes = ctx.store.classes.filter((c) => c.park_id === caller.park_id)
  // Going through the classes first fixes the order that paging relies on, and leaves out children
  // whose class is not in this kindergarten.
  const all = classes.flatMap((cls) => ctx.store.children.filter((c) => c.park_class_id === cls.park_class_id))
  const park = ctx.store.parks.find((p) => p.park_id === caller.park_id)
  return [groupOf(ctx, park?.park_name ?? '', all, page)]
}

/** The caller's child with this id (number or text), if it is one of the caller's kindergarten. */
function callerChild(ctx: RouteContext, caller: Account, id: unknown): SeedChild | undefined {
  // Blank ids are turned away before the text comparison below, and a caller without a
  // kindergarten finds no child.
  if (caller.park_id === 0 || id === '' || id === null || id === undefined) return undefined
  // Returns the stored object itself, not a copy: `editStudent` writes into it and `delStudent`
  // finds it by identity.
  return ctx.store.children.find((c) => String(c.user_id) === String(id) && c.park_id === caller.park_id)
}

/**
 * Joins the child with its class, kindergarten, group, key person and parents by id. A missing
 * partner gives an empty name rather than an error, so a child with group 0 or no picked key
 * person can still be shown.
 */
function detailOf(ctx: RouteContext, c: SeedChild): StudentDetail {
  const cls = ctx.store.classes.find((k) => k.park_class_id === c.park_class_id)
  const park = ctx.store.parks.find((p) => p.park_id === c.park_id)
  const group = ctx.store.groups.find((g) => g.class_group_id === c.class_group_id)
  const keyPerson = ctx.store.teachers.find((t) => t.user_id === c.key_person)
  const parents: ParentAccount[] = ctx.store.parents.filter((p) => p.student_id === c.user_id)
    .map((p) => ({ user_id: p.user_id, headimgurl: '', relationship: parentName(p.relation, true), realname: p.realname, mobile: p.mobile }))
  return {
    student_id: c.user_id,
    realname: c.realname,
    english_name: c.english_name,
    headimgurl: avatarOf(ctx, c),
    sex: c.sex,
    birthday: c.birthday,
    admission_time: c.admission_time,
    address: c.address,
    language: c.language,
    invite_code: c.invite_code,
    parent_son: parents,
    sleep_habit: c.sleep_habit,
    food_habit: c.food_habit,
    initia_chat_log: c.initia_chat_log,
    park_id: c.park_id,
    park_class_id: c.park_class_id,
    park_name: park?.park_name ?? '',
    class_name: cls?.class_name ?? '',
    class_group_id: c.class_group_id,
    group_name: group?.group_name ?? '',
    key_person: c.key_person,
    key_person_name: keyPerson?.realname ?? '',
    hobby: c.hobby,
  }
}

/**
 * The longest allowed text for each field. `readForm` walks these keys, so a field listed here is
 * also required to be text.
 */
const LIMITS = { realname: 30, english_name: 50, address: 100, hobby: 200, sleep_habit: 500, food_habit: 500, eating_habit: 500, initia_chat_log: 2000 } as const

/** The fields of a child a form sets, or the reason it is refused. */
function readForm(ctx: RouteContext, caller: Account, b: NonNullable<BodyOf<typeof studentApi.addStudent>>, classId: unknown): { refused: string } | Omit<SeedChild, 'user_id' | 'invite_code' | 'park_id'> {
  // The type is tested before the length so that the two faults get different messages. The `as
  // string` casts further down rely on this loop having passed for those fields.
  for (const [k, max] of Object.entries(LIMITS)) {
    const v = b[k as keyof StudentForm]
    if (stringField(v) === undefined) return { refused: `${k} 参数错误` }
    if (textField(v, max) === undefined) return { refused: `${k} 过长` }
  }
  const realname = b.realname as string
  // Trimming is only for the test: a name of blanks is refused, but an accepted name is stored
  // with its spaces as sent.
  if (!realname.trim()) return { refused: '请输入姓名' }
  if (!(b.address as string).trim()) return { refused: '请输入家庭住址' }
  // Strict comparison, so the number 1 passes and the text "1" is refused; the same holds for the
  // language.
  if (b.sex !== 1 && b.sex !== 2 && b.sex !== 3) return { refused: '性别错误' }
  if (b.language !== 1 && b.language !== 2 && b.language !== 3) return { refused: '家庭语言错误' }
  const birthday = pastTimeField(b.birthday)
  const admission = timeField(b.admission_time)
  if (birthday === undefined || admission === undefined) return { refused: '日期错误' }
  // The class is settled before the group and the key person, because both must belong to it.
  const cls = callerClass(ctx, caller, classId)
  if (!cls) return { refused: '班级不存在' }
  // Absent, empty, 0 and -1 all mean no group and are stored as 0. Other ids must name a group of
  // the chosen class, so a group of a different class gives undefined and is refused below.
  const group = b.class_group_id === undefined || b.class_group_id === '' || String(b.class_group_id) === '0' || String(b.class_group_id) === '-1'
    ? 0
    : ctx.store.groups.find((g) => String(g.class_group_id) === String(b.class_group_id) && g.park_class_id === cls.park_class_id)?.class_group_id
  // Compare with undefined, not by truthiness: 0 is the valid "no group" value. The key person
  // check below follows the same rule.
  if (group === undefined) return { refused: '分组不存在' }
  // The new child form's "none picked" is kept as sent, though it names no teacher of the class.
  const keyPerson = b.key_person === '' || b.key_person === undefined || String(b.key_person) === '0'
    ? 0
    : ctx.store.teachers.find((t) => String(t.user_id) === String(b.key_person) && t.park_class_id === cls.park_class_id)?.user_id
      ?? (String(b.key_person) === String(UNPICKED_KEY_PERSON) ? UNPICKED_KEY_PERSON : undefined)
  if (keyPerson === undefined) return { refused: '成长关键人不存在' }
  const avatar = b.headimgurl
  // An empty avatar is allowed and means no picture; other addresses must pass the stored image
  // check.
  if (typeof avatar !== 'string' || (avatar !== '' && !isStored(ctx, avatar, ['image']))) return { refused: '头像地址错误' }
  // The child's id, invite code and `park_id` are left out on purpose of the result type: an edit
  // keeps the old ones, and `addStudent` supplies new ones.
  return {
    realname,
    english_name: b.english_name as string,
    avatar,
    sex: b.sex,
    birthday,
    admission_time: admission,
    park_class_id: cls.park_class_id,
    class_group_id: group,
    address: b.address as string,
    language: b.language,
    sleep_habit: b.sleep_habit as string,
    food_habit: b.food_habit as string,
    initia_chat_log: b.initia_chat_log as string,
    key_person: keyPerson,
    hobby: b.hobby as string,
  }
}

/**
 * Registers the child routes. Detail, edit and delete look the child up with `callerChild`, edit
 * and add share `readForm`, and the three list routes share `classGroups` but differ in what an
 * empty class id means.
 */
export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: BodyOf<typeof studentApi.getStudentDetail> }>('/apiwx/student/getStudentDetail', async (req) => {
    const child = callerChild(ctx, ctx.auth.requireAccount(req), (req.body ?? {}).student_id)
    return child ? ctx.ok(detailOf(ctx, child)) : ctx.refuse('学生不存在')
  })

  app.post<{ Body: BodyOf<typeof studentApi.editStudent> }>('/apiwx/student/editStudent', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const child = callerChild(ctx, caller, b.user_id)
    if (!child) return ctx.refuse('学生不存在')
    // An edit takes the whole form, not a partial change: leaving out one of the required texts
    // refuses it.
    const form = readForm(ctx, caller, b, b.park_class_id)
    if ('refused' in form) return ctx.refuse(form.refused)
    // Writes into the stored child only after the whole form has passed, so a refused edit changes
    // nothing. The class may change here, but `park_id` does not.
    Object.assign(child, form)
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof studentApi.addStudent> }>('/apiwx/student/addStudent', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    // A new child must come without an id; the server picks it below.
    if (b.user_id !== '' && b.user_id !== undefined) return ctx.refuse('user_id 参数错误')
    const form = readForm(ctx, caller, b, b.park_class_id)
    if ('refused' in form) return ctx.refuse(form.refused)
    // One above the highest id in use, with 5000 as the floor: an empty store gives 5001, and ids
    // 5001 and 5007 give 5008. The floor also keeps `Math.max` from returning -Infinity when there
    // are no children.
    const user_id = Math.max(5000, ...ctx.store.children.map((c) => c.user_id)) + 1
    // The kindergarten comes from the caller's account, not from the body.
    ctx.store.children.push({ ...form, user_id, park_id: caller.park_id, invite_code: inviteCodeFor(user_id) })
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof studentApi.delStudent> }>('/apiwx/student/delStudent', async (req) => {
    const child = callerChild(ctx, ctx.auth.requireAccount(req), (req.body ?? {}).student_id)
    if (!child) return ctx.refuse('学生不存在')
    // Puts a new array in the store, so code must read `ctx.store.children` afresh instead of
    // keeping a reference to the old one.
    ctx.store.children = ctx.store.children.filter((c) => c !== child)
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof studentApi.getParkStudentList> }>('/apiwx/student/getParkStudentList', async (req) => {
    const b = req.body ?? {}
    // No page is passed, so the full group is returned; an empty class id asks for the whole
    // kindergarten.
    return ctx.ok(classGroups(ctx, ctx.auth.requireAccount(req), b.parkClassID, undefined, true))
  })

  app.post<{ Body: BodyOf<typeof studentApi.getStudentListNew> }>('/apiwx/student/getStudentListNew', async (req) => {
    const b = req.body ?? {}
    // Only 0, as number or text, is served; an absent value is refused as well.
    if (b.isOtherClass !== 0 && b.isOtherClass !== '0') return ctx.refuse('isOtherClass 参数错误')
    // The empty id, with `emptyIsPark` left false, selects the caller's own class.
    return ctx.ok(classGroups(ctx, ctx.auth.requireAccount(req), ''))
  })

  app.post<{ Body: BodyOf<typeof studentApi.getStudentList> }>('/apiwx/student/getStudentList', async (req) => {
    const b = req.body ?? {}
    const caller = ctx.auth.requireAccount(req)
    // Two body forms share this address. With `park_class_id` the result is paged and an empty id
    // means the whole kindergarten; with `parkClassID` it is not paged and an empty id means the
    // caller's own class.
    if (b.park_class_id !== undefined) {
      // Absent paging fields fall back to the first 100 children.
      const first = firstRowField(b.first_row ?? 0)
      const size = pageSizeField(b.per_page_num ?? 100)
      if (first === undefined || size === undefined) return ctx.refuse('分页参数错误')
      return ctx.ok(classGroups(ctx, caller, b.park_class_id, { first, size }, true))
    }
    return ctx.ok(classGroups(ctx, caller, b.parkClassID))
  })
}
