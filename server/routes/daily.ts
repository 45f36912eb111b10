/** Main API `/daily`: children's daily records by class and day, their templates, sending them to parents. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ChildDayRecord, StudyTemplate } from '../../src/api/daily'
import type { Attachment, ListPage } from '../../src/api/post'
import type { Account } from '../seed/accounts'
import type { SeedChild } from '../seed/children'
import { DINING_TYPE_LIST, STUDY_TYPE, type StoredDay, type StoredStudy } from '../seed/daily'
import type { RouteContext } from '../index'

type Body = Record<string, unknown> | null

/** A whole number at least `min`, also as the text of one (form-like clients send both). */
export function whole(v: unknown, min = 0): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : Number.NaN
  return Number.isInteger(n) && n >= min ? n : undefined
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The children of the caller's kindergarten. */
function parkChildren(ctx: RouteContext, caller: Account): SeedChild[] {
  return caller.park_id === 0 ? [] : ctx.store.children.filter((c) => c.park_id === caller.park_id)
}

/** The stored record of a child and day, made empty when the day has none yet. */
export function dayOf(ctx: RouteContext, child: SeedChild, zero: number): StoredDay {
  const found = ctx.store.dailyDays.find((d) => d.student_id === child.user_id && d.zero_time === zero)
  if (found) return found
  const day: StoredDay = {
    user_daily_id: ctx.store.dailyIds.day++, student_id: child.user_id, zero_time: zero,
    is_push: 0, is_read: 0, absence_status: 0, absence_type: '', absence_reason: '', holiday_start_time: 0, holiday_end_time: 0,
    absence: {}, sleep: [], ding_list: [], wc: [], drink_list: [], temperature_list: [],
    game_study_type: STUDY_TYPE[child.park_class_id] ?? 1, game_study: '', game_study_status: 0, teacher_desc: '',
  }
  ctx.store.dailyDays.push(day)
  return day
}

/** The caller's record with this id, with its child; undefined when it is not one of the caller's kindergarten. */
export function recordById(ctx: RouteContext, caller: Account, id: unknown): { day: StoredDay; child: SeedChild } | undefined {
  const day = ctx.store.dailyDays.find((d) => String(d.user_daily_id) === String(id))
  const child = day && parkChildren(ctx, caller).find((c) => c.user_id === day.student_id)
  return day && child ? { day, child } : undefined
}

function address(ctx: RouteContext, req: FastifyRequest, a: Attachment): Attachment {
  const local = (u: string | undefined) => (u && u.startsWith('/media/') ? ctx.mediaUrl(req, u.slice('/media/'.length)) : u ?? '')
  return { ...a, path_url: local(a.path_url), ...(a.video_cover !== undefined ? { video_cover: local(a.video_cover) } : {}) }
}

/** A stored record as the lists answer it. */
export function recordView(ctx: RouteContext, req: FastifyRequest, day: StoredDay, child: SeedChild): ChildDayRecord {
  return {
    ...structuredClone(day),
    realname: child.realname,
    english_name: child.english_name,
    headimgurl: child.avatar ? ctx.mediaUrl(req, child.avatar) : '',
    ding_list: day.ding_list.map((m) => ({ ...m, attach_list: m.attach_list.map((a) => address(ctx, req, a)) })),
    diningTypeList: [...DINING_TYPE_LIST],
  }
}

/** The templates of a template-mode record, one per activity of the kindergarten, made when first asked for. */
function studiesOf(ctx: RouteContext, caller: Account, day: StoredDay): StoredStudy[] {
  if (day.game_study_type !== 2) return []
  const own = ctx.store.dailyStudies.filter((s) => s.user_daily_id === day.user_daily_id)
  for (const a of ctx.store.activities.filter((x) => x.park_id === caller.park_id)) {
    if (own.some((s) => s.activity_id === a.activity_id)) continue
    const made: StoredStudy = { daily_study_id: ctx.store.dailyIds.study++, user_daily_id: day.user_daily_id, activity_id: a.activity_id, content: '', is_show: 1, attach_list: [] }
    ctx.store.dailyStudies.push(made)
    own.push(made)
  }
  return own
}

/** JSON text of a list of whole numbers, or undefined. */
export function idList(v: unknown): number[] | undefined {
  if (typeof v !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(v)
  } catch {
    return undefined
  }
  if (!Array.isArray(parsed)) return undefined
  const ids = parsed.map((x) => whole(x, 1))
  return ids.every((x) => x !== undefined) ? (ids as number[]) : undefined
}

/** The class a list body names: '' is the caller's own class. */
function listClass(ctx: RouteContext, caller: Account, v: unknown) {
  const wanted = blank(v) ? caller.park_class_id : whole(v, 1)
  return ctx.store.classes.find((c) => c.park_class_id === wanted && c.park_id === caller.park_id && caller.park_id !== 0)
}

const KINDS = [1, 2, 3, 4, 7]

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: Body }>('/apiwx/daily/getDailyListForTeacher', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const zero = whole(b.zero_time)
    if (zero === undefined) return ctx.refuse('zero_time 参数错误')
    const status = blank(b.status) ? '' : whole(b.status)
    if (status !== '' && status !== 0 && status !== 1) return ctx.refuse('status 参数错误')
    if (!blank(b.class_group_id) && whole(b.class_group_id, -1) === undefined) return ctx.refuse('class_group_id 参数错误')
    if (!blank(b.attach_type) && !KINDS.includes(whole(b.attach_type) ?? -1)) return ctx.refuse('attach_type 参数错误')
    const cls = listClass(ctx, caller, b.park_class_id)
    if (!cls) return ctx.refuse('班级不存在')
    const list = ctx.store.children
      .filter((c) => c.park_class_id === cls.park_class_id)
      .map((c) => ({ c, day: dayOf(ctx, c, zero) }))
      .filter(({ day }) => status === '' || day.is_push === status)
      .map(({ c, day }) => recordView(ctx, req, day, c))
    const page: ListPage<ChildDayRecord> = { list, total: list.length }
    return ctx.ok(page)
  })

  app.post<{ Body: Body }>('/apiwx/daily/sendDaily', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const zero = whole(b.zero_time)
    const ids = idList(b.student_ids)
    if (zero === undefined) return ctx.refuse('zero_time 参数错误')
    if (!ids) return ctx.refuse('student_ids 参数错误')
    if (!blank(b.is_cancel) && whole(b.is_cancel) !== 0 && whole(b.is_cancel) !== 1) return ctx.refuse('is_cancel 参数错误')
    const mine = parkChildren(ctx, caller)
    const kids = ids.map((id) => mine.find((c) => c.user_id === id))
    if (kids.some((k) => !k)) return ctx.refuse('学生不存在')
    const sent = whole(b.is_cancel) === 1 ? 0 : 1
    for (const kid of kids) {
      const day = dayOf(ctx, kid!, zero)
      day.is_push = sent
      if (!sent) day.is_read = 0
    }
    return ctx.ok(null)
  })

  app.post<{ Body: Body }>('/apiwx/daily/studentLog', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const first = whole(b.first_row)
    const size = whole(b.per_page_num, 1)
    if (first === undefined || size === undefined) return ctx.refuse('分页参数错误')
    const child = parkChildren(ctx, caller).find((c) => String(c.user_id) === String(b.student_id))
    if (!child) return ctx.refuse('学生不存在')
    const all = ctx.store.dailyDays.filter((d) => d.student_id === child.user_id).sort((x, y) => y.zero_time - x.zero_time)
    const page: ListPage<ChildDayRecord> = { list: all.slice(first, first + size).map((d) => recordView(ctx, req, d, child)), total: all.length }
    return ctx.ok(page)
  })

  app.post<{ Body: Body }>('/apiwx/daily/getStudyDetail', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const found = recordById(ctx, caller, (req.body ?? {}).user_daily_id)
    if (!found) return ctx.refuse('日报不存在')
    const names = new Map(ctx.store.activities.map((a) => [a.activity_id, a.name]))
    const list: StudyTemplate[] = studiesOf(ctx, caller, found.day).map((s) => ({
      daily_study_id: s.daily_study_id,
      activity_id: s.activity_id,
      name: names.get(s.activity_id) ?? '',
      content: s.content,
      is_show: s.is_show,
      attach_list: s.attach_list.map((a) => address(ctx, req, a)),
    }))
    return ctx.ok(list)
  })
}
