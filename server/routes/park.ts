/** Main API `/park`: the kindergarten's classes, their teachers and groups. */
import type { FastifyInstance, FastifyRequest } from 'fastify'

import type * as parkApi from '../../src/api/park'
import type { ClassGroup, ClassNameOption, ClassTeacher, KeyPerson, ParentInfo, ParkClass } from '../../src/api/park'
import type { ListPage } from '../../src/api/post'
import { setPasswordDigest } from '../accounts'
import type { RouteContext } from '../context'
import {
  type BodyOf, FIRST_DAY_ANYWHERE, firstRowField, flagField, isDigest, isMobile, jsonList, nameKey, pageSizeField, pastTimeField, stringField, textField, withinLimit,
} from '../fields'
import { ADMINISTRATION_NEED, allows } from '../grants'
import type { Account } from '../seed/accounts'
import { CLASS_NAMES, type SeedClass } from '../seed/park'
import type { SeedTeacher } from '../seed/teachers'

/**
 * These routes read and change the store's classes, teachers, groups, children and parents, and
 * those about one class find it through a shared lookup that keeps callers inside their own
 * kindergarten. The record helpers count staff and children anew for each reply, so no stored
 * total has to be kept in step. Routes that write check the whole body first, so a refusal leaves
 * the store as it was.
 */
const blank = (v: string) => v.replace(/\s/g, '') === ''

/** The caller's class with this id (number or text), if it is one of the caller's kindergarten. */
export function callerClass(ctx: RouteContext, caller: Account, id: unknown): SeedClass | undefined {
  // An unbound caller has kindergarten 0 and must stop here, or the comparison below would accept
  // a class stored with 0 as well.
  if (caller.park_id === 0 || id === '' || id === null || id === undefined) return undefined
  // An id of another kindergarten gives undefined just as an unknown id does, so the routes answer
  // both alike.
  return ctx.store.classes.find((c) => String(c.park_class_id) === String(id) && c.park_id === caller.park_id)
}

/**
 * Teachers are matched by class id alone, with role 3 counted as main and role 4 as second; a
 * teacher of another role appears in neither number.
 */
function classRecord(ctx: RouteContext, c: SeedClass): ParkClass {
  const staff = ctx.store.teachers.filter((t) => t.park_class_id === c.park_class_id)
  return {
    park_id: c.park_id,
    park_class_id: c.park_class_id,
    class_name: c.class_name,
    class_nick_name: c.class_nick_name,
    teacher_main_num: staff.filter((t) => t.role_type === 3).length,
    teacher_sec_num: staff.filter((t) => t.role_type === 4).length,
    stu_total: ctx.store.children.filter((k) => k.park_class_id === c.park_class_id).length,
    is_like: c.is_like,
    is_comment: c.is_comment,
    isuse: c.isuse,
    is_drink_milk: c.is_drink_milk,
    is_drink_water: c.is_drink_water,
  }
}

function teacherRecord(ctx: RouteContext, t: SeedTeacher): ClassTeacher {
  return {
    user_id: t.user_id,
    realname: t.realname,
    english_name: t.english_name,
    headimgurl: ctx.pictureUrl(t.avatar),
    role_type: t.role_type,
  }
}

/**
 * Membership is stored on the child, not on the group, so the count follows any change to a
 * child's `class_group_id` by itself.
 */
function groupRecords(ctx: RouteContext, classId: number): ClassGroup[] {
  return ctx.store.groups.filter((g) => g.park_class_id === classId).map((g) => ({
    class_group_id: g.class_group_id,
    group_name: g.group_name,
    stu_num: ctx.store.children.filter((k) => k.class_group_id === g.class_group_id).length,
  }))
}

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  // One above the highest id in use, and above the floor: no ids with a floor of 100 give 101,
  // while 101 and 140 give 141. The floor also keeps an empty list from yielding minus infinity.
  const nextId = (ids: number[], floor: number) => Math.max(floor, ...ids) + 1
  /** The class a body names, or a refusal to send. */
  const named = (req: FastifyRequest<{ Body: BodyOf<typeof parkApi.getClassDetail> }>) => callerClass(ctx, ctx.auth.requireAccount(req), (req.body ?? {}).park_class_id)

  // The signed-in leader's kindergarten; `parkID` is sent empty and not read.
  app.post<{ Body: BodyOf<typeof parkApi.getClassList> }>('/apiwx/park/getClassList', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const first = b.first_row === undefined ? 0 : firstRowField(b.first_row)
    // Leaving out the paging fields asks for the whole list, while a field that is sent but
    // malformed is refused and not replaced by the default.
    const size = b.per_page_num === undefined ? Number.MAX_SAFE_INTEGER : pageSizeField(b.per_page_num)
    if (first === undefined || size === undefined) return ctx.refuse('分页参数错误')
    // The filter is either absent or 1. A 0 is refused, so it cannot be mistaken for a request for
    // the disabled classes.
    if (b.isEnable !== undefined && flagField(b.isEnable) !== 1) return ctx.refuse('isEnable 参数错误')
    const all = caller.park_id === 0 ? [] : ctx.store.classes.filter((c) => c.park_id === caller.park_id && (b.isEnable === undefined || c.isuse === 1))
    // The total counts the classes after the filter but before the page is cut, so it does not
    // shrink on the last page.
    const page: ListPage<ParkClass> = { list: all.slice(first, first + size).map((c) => classRecord(ctx, c)), total: all.length }
    return ctx.ok(page)
  })

  app.post<{ Body: BodyOf<typeof parkApi.getClassDetail> }>('/apiwx/park/getClassDetail', async (req) => {
    const cls = named(req)
    return cls ? ctx.ok(classRecord(ctx, cls)) : ctx.refuse('班级不存在')
  })

  // The two routes differ only in the role they select, and `as const` keeps each path paired with
  // its literal role in the types.
  for (const [path, role] of [['getClassLeader', 3], ['getClassAssistant', 4]] as const) {
    app.post<{ Body: BodyOf<typeof parkApi.getClassLeader | typeof parkApi.getClassAssistant> }>(`/apiwx/park/${path}`, async (req) => {
      const cls = named(req)
      if (!cls) return ctx.refuse('班级不存在')
      return ctx.ok(ctx.store.teachers.filter((t) => t.park_class_id === cls.park_class_id && t.role_type === role).map((t) => teacherRecord(ctx, t)))
    })
  }

  app.post<{ Body: BodyOf<typeof parkApi.likeComment> }>('/apiwx/park/likeComment', async (req) => {
    const cls = named(req)
    if (!cls) return ctx.refuse('班级不存在')
    const b = req.body ?? {}
    const like = flagField(b.is_like)
    const comment = flagField(b.is_comment)
    // Both flags are checked before either is written, so a bad `is_comment` cannot leave
    // `is_like` already changed.
    if (like === undefined || comment === undefined) return ctx.refuse('参数错误')
    cls.is_like = like
    cls.is_comment = comment
    return ctx.ok(null)
  })

  /**
   * The names a kindergarten may give a new class, then the free names its classes took; a name in use is not
   * available. Names compare by `nameKey`, so a blank or an invisible character added never makes a second class of one name.
   */
  const usedNames = (caller: Account) => new Set(ctx.store.classes.filter((c) => c.park_id === caller.park_id).map((c) => nameKey(c.class_name)))
  const classNames = (caller: Account): ClassNameOption[] => {
    const used = usedNames(caller)
    // `used` holds the keys of names, not the names as stored. A name in `CLASS_NAMES` must
    // therefore equal its own key, or a taken one would show as available and be listed a second
    // time here.
    const free = [...used].filter((name) => !CLASS_NAMES.includes(name))
    return [
      ...CLASS_NAMES.map((className) => ({ className, isAvailable: used.has(className) ? 0 : 1 })),
      ...free.map((className) => ({ className, isAvailable: 0 })),
    ]
  }

  app.post<{ Body: BodyOf<typeof parkApi.classNameList> }>('/apiwx/park/classNameList', async (req) => ctx.ok(classNames(ctx.auth.requireAccount(req))))

  app.post<{ Body: BodyOf<typeof parkApi.addClass> }>('/apiwx/park/addClass', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const name = stringField(b.className)
    // A missing nickname becomes empty text, while one of the wrong type becomes undefined and is
    // refused below.
    const nick = b.classNickname === undefined ? '' : stringField(b.classNickname)
    if (caller.park_id === 0) return ctx.refuse('未绑定园所')
    // Testing the key, not the text, also refuses a name made up only of characters that the key
    // drops.
    if (name === undefined || !nameKey(name)) return ctx.refuse('班级名称为空')
    if (nick === undefined) return ctx.refuse('班级别名错误')
    if (!withinLimit(name, 30) || !withinLimit(nick, 30)) return ctx.refuse('名称过长')
    // Only the caller's kindergarten is compared, so two kindergartens can each have a class of
    // the same name.
    if (usedNames(caller).has(nameKey(name))) return ctx.refuse('班级名称已存在')
    // The id is taken over the classes of all kindergartens, because teachers and children are
    // matched to a class by this id alone. The name is stored as read; its key serves only for
    // comparison.
    ctx.store.classes.push({
      park_id: caller.park_id,
      park_class_id: nextId(ctx.store.classes.map((c) => c.park_class_id), 100),
      class_name: name,
      class_nick_name: nick,
      is_like: 1, is_comment: 1, isuse: 1, is_drink_milk: 1, is_drink_water: 1,
    })
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof parkApi.addTeacher> }>('/apiwx/park/addTeacher', async (req) => {
    const cls = named(req)
    const b = req.body ?? {}
    if (!cls) return ctx.refuse('班级不存在')
    // The form's dialogs take 4 and 10 characters.
    const realname = textField(b.realname, 4)
    const english = b.english_name === undefined ? '' : textField(b.english_name, 10)
    // A name of blanks is not empty text and would pass the first test, so it needs the second.
    if (!realname || blank(realname)) return ctx.refuse('老师名称为空')
    if (english === undefined) return ctx.refuse('英文名称错误')
    // The role and the sex must be numbers: unlike a class id, the text "3" is refused.
    if (b.role_type !== 3 && b.role_type !== 4) return ctx.refuse('角色错误')
    if (b.sex !== 1 && b.sex !== 2) return ctx.refuse('性别错误')
    // The form's picker starts on 1 January 1970 in the phone's zone.
    const birthday = pastTimeField(b.birthday, FIRST_DAY_ANYWHERE)
    if (birthday === undefined) return ctx.refuse('出生日期错误')
    if (!isMobile(b.mobile)) return ctx.refuse('手机号格式不正确')
    if (!isDigest(b.password)) return ctx.refuse('密码格式错误')
    const mobile = b.mobile
    // Accounts sign in by `username`, so a number already used there is taken even if no teacher
    // record holds it.
    if (ctx.store.teachers.some((t) => t.mobile === mobile) || ctx.store.accounts.some((a) => a.username === mobile)) return ctx.refuse('手机号已注册')
    // Teachers and accounts draw user ids from one range: with 3005 the highest teacher and 3010
    // the highest account, the new teacher gets 3011. Numbering from one list alone could give two
    // people the same id.
    ctx.store.teachers.push({
      user_id: nextId([...ctx.store.teachers.map((t) => t.user_id), ...ctx.store.accounts.map((a) => a.user_id)], 3000),
      realname,
      english_name: english,
      avatar: '',
      role_type: b.role_type,
      park_id: cls.park_id,
      park_class_id: cls.park_class_id,
      mobile,
      password_digest: b.password,
      sex: b.sex,
      birthday,
    })
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof parkApi.getGroupList> }>('/apiwx/park/getGroupList', async (req) => {
    const cls = named(req)
    // An unknown or empty class has no groups.
    return ctx.ok({ class_group_list: cls ? groupRecords(ctx, cls.park_class_id) : [] })
  })

  app.post<{ Body: BodyOf<typeof parkApi.getGroupNameList> }>('/apiwx/park/getGroupNameList', async (req) => {
    const cls = named(req)
    const list = cls ? groupRecords(ctx, cls.park_class_id).map(({ class_group_id, group_name }) => ({ class_group_id, group_name })) : []
    // With no groups, or no such class, the reply holds a single entry with id -1 and an empty
    // name, where `getGroupList` sends an empty list.
    return ctx.ok({ list: list.length ? list : [{ class_group_id: -1, group_name: '' }] })
  })

  app.post<{ Body: BodyOf<typeof parkApi.addGroup> }>('/apiwx/park/addGroup', async (req) => {
    const cls = named(req)
    const name = stringField((req.body ?? {}).group_name)
    if (!cls) return ctx.refuse('班级不存在')
    if (name === undefined || !nameKey(name)) return ctx.refuse('分组名称为空')
    if (!withinLimit(name, 30)) return ctx.refuse('名称过长')
    // Children are filed by group name on the forms, so one class holds each name once.
    if (ctx.store.groups.some((g) => g.park_class_id === cls.park_class_id && nameKey(g.group_name) === nameKey(name))) return ctx.refuse('分组名称已存在')
    // Ids run over the groups of all classes, since children refer to a group by its id without
    // naming the class.
    ctx.store.groups.push({ class_group_id: nextId(ctx.store.groups.map((g) => g.class_group_id), 200), park_class_id: cls.park_class_id, group_name: name })
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof parkApi.delGroup> }>('/apiwx/park/delGroup', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const ids = jsonList((req.body ?? {}).class_group_id)
    if (!ids || !ids.length) return ctx.refuse('分组参数错误')
    // Each id must lead to a group whose class belongs to the caller's kindergarten. A miss stays
    // in the result as undefined, so one bad id refuses the whole request before anything is
    // removed.
    const found = ids.map((id) => ctx.store.groups.find((g) => String(g.class_group_id) === String(id) && callerClass(ctx, caller, g.park_class_id)))
    if (found.some((g) => !g)) return ctx.refuse('分组不存在')
    // The set folds an id sent twice into one, and the assertion holds because the line above
    // returned on a missing group.
    const gone = new Set(found.map((g) => g!.class_group_id))
    ctx.store.groups = ctx.store.groups.filter((g) => !gone.has(g.class_group_id))
    // Children of a removed group go back to 0. Left alone, they could land in a later group: if
    // 205 was the highest id and is deleted, the next group added gets 205 again.
    for (const k of ctx.store.children) if (gone.has(k.class_group_id)) k.class_group_id = 0
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof parkApi.getKeypersonList> }>('/apiwx/park/getKeypersonList', async (req) => {
    const cls = named(req)
    if (!cls) return ctx.refuse('班级不存在')
    // Every teacher of the class is listed whatever the role, reduced to an id and two names.
    const list: KeyPerson[] = ctx.store.teachers.filter((t) => t.park_class_id === cls.park_class_id)
      .map(({ user_id, realname, english_name }) => ({ user_id, realname, english_name }))
    return ctx.ok(list)
  })

  // The directory's member lists of one class.
  app.post<{ Body: BodyOf<typeof parkApi.getParentsInfoList> }>('/apiwx/park/getParentsInfoList', async (req) => {
    const cls = callerClass(ctx, ctx.auth.requireAccount(req), (req.body ?? {}).parkClassID)
    if (!cls) return ctx.refuse('班级不存在')
    // A parent is tied to a child, not to a class, so the class's children are collected first and
    // the parents picked through them; a class without children gives an empty list.
    const kids = new Set(ctx.store.children.filter((k) => k.park_class_id === cls.park_class_id).map((k) => k.user_id))
    const list: ParentInfo[] = ctx.store.parents.filter((p) => kids.has(p.student_id))
      // Fathers and grandfathers are 1, the others 2.
      .map((p) => ({ user_id: p.user_id, realname: p.realname, sex: [1, 3, 5].includes(p.relation) ? 1 : 2 }))
    return ctx.ok({ list })
  })

  app.post<{ Body: BodyOf<typeof parkApi.getTeacherInfoList> }>('/apiwx/park/getTeacherInfoList', async (req) => {
    const cls = callerClass(ctx, ctx.auth.requireAccount(req), (req.body ?? {}).parkClassID)
    if (!cls) return ctx.refuse('班级不存在')
    // No role is filtered here, unlike in the leader and assistant routes.
    return ctx.ok({ list: ctx.store.teachers.filter((t) => t.park_class_id === cls.park_class_id).map((t) => teacherRecord(ctx, t)) })
  })

  app.post<{ Body: BodyOf<typeof parkApi.editTeacher> }>('/apiwx/park/editTeacher', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const { user_id, password } = req.body ?? {}
    const teacher = ctx.store.accounts.find((a) => String(a.user_id) === String(user_id))
    // Everyone changes their own password; a leader who runs the classes also sets their teachers',
    // never another leader's.
    const manages = teacher && teacher.role_type !== 2 && teacher.park_id !== 0 && teacher.park_id === caller.park_id && allows(caller, ADMINISTRATION_NEED)
    // The caller is recognised by object identity, so this relies on `requireAccount` returning
    // the very object held in the store; a copy would stop people from changing their own
    // password. A forbidden account gets the same answer as an unknown one.
    if (!teacher || (teacher !== caller && !manages)) return ctx.refuse('老师不存在')
    if (!isDigest(password)) return ctx.refuse('密码格式错误')
    setPasswordDigest(ctx.store, teacher, password)
    return ctx.ok(null)
  })
}
