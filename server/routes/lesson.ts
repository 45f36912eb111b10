/** Main API `/lesson`: lesson plans with their read receipts, teaching activities, and the lessons behind lesson sub-tasks. */
import type { FastifyInstance, FastifyRequest } from 'fastify'

import type * as lessonApi from '../../src/api/lesson'
import type { LessonPlan, TeachingActivity } from '../../src/api/lesson'
import { parkClock, parkMidnight } from '../../src/common/zone'
import { storedImage, storedPdf } from '../addresses'
import type { RouteContext } from '../context'
import { type BodyOf, dayRange, idOf, idOrNone, isWhole, jsonList, textField, wholeField } from '../fields'
import { readStatusFor, recipeChildren, userBrief } from '../reactions'
import type { SeedLessonPlan } from '../seed/lessonPlans'
import type { SeedTeachingActivity } from '../seed/teachingActivities'

const TEXT_MAX = 300
const MAX_PHOTOS = 3
/**
 * Both lists insist on `first_row` 0, so a client sees more rows by asking for a larger window, up
 * to this size.
 */
const MAX_WINDOW = 1000

/** The start, in Unix seconds, of today (1), this week from Monday (2) or this month (3), on the kindergarten's calendar. */
function periodStart(kind: number, nowMs = Date.now()): number {
  const c = parkClock(Math.floor(nowMs / 1000))
  // Weekday 3 on the 15th gives 15 - 2 = 13, the Monday. On the 1st it gives -1, so the week case
  // relies on `parkMidnight` carrying a day below 1 back into the previous month.
  const day = kind === 3 ? 1 : kind === 2 ? c.date - ((c.weekday + 6) % 7) : c.date
  return parkMidnight(c.year, c.month, day)
}

/** The text of a markup fragment, for keyword search. */
const plainText = (html: string) => html.replace(/<[^>]*>/g, '')

/**
 * The one shape for both list and details; the details route adds the read status on top.
 */
function planRow(ctx: RouteContext, p: SeedLessonPlan): LessonPlan {
  return {
    lesson_plan_id: p.lesson_plan_id, type: p.type, title: p.title, content: p.content,
    attach_list: p.attachments.map((a) => {
      const path_url = ctx.mediaUrl(a.key)
      return { attach_type: a.attach_type, path_url, video_cover: a.attach_type === 2 ? `${path_url}?vframe/jpg/offset/0` : '' }
    }),
    file_name: p.file_name, file_url: p.file_key ? ctx.mediaUrl(p.file_key) : '',
    addtime: p.addtime, add_user_info: userBrief(ctx, p.add_user_id), is_draft: p.is_draft,
  }
}

function activityRecord(ctx: RouteContext, a: SeedTeachingActivity): TeachingActivity {
  // The renamed fields are taken out so that they do not reach the client. Everything left in
  // `fields` is sent, so a new field of `SeedTeachingActivity` goes out too unless it is removed
  // here.
  const { park_id: _park, park_class_id: _class, age: _age, class_time: _day, add_user_id, ...fields } = a
  return { ...fields, add_user_info: userBrief(ctx, add_user_id) }
}

/**
 * An empty id means no class filter and passes. Otherwise the class must belong to the
 * kindergarten, which both lists check before they filter.
 */
function ourClass(ctx: RouteContext, parkId: number, id: number | ''): boolean {
  return id === '' || ctx.store.classes.some((c) => c.park_class_id === id && c.park_id === parkId)
}

/**
 * A plan of another kindergarten counts as not found. Details, edit and delete all go through this
 * check.
 */
function planOf(ctx: RouteContext, req: FastifyRequest, id: unknown): SeedLessonPlan | undefined {
  const { park_id } = ctx.auth.requireAccount(req)
  return ctx.store.lessonPlans.find((p) => p.lesson_plan_id === idOf(id) && p.park_id === park_id)
}

/**
 * The same rule as `planOf`, for teaching activities, which are identified by `lesson_id`.
 */
function activityOf(ctx: RouteContext, req: FastifyRequest, id: unknown): SeedTeachingActivity | undefined {
  const { park_id } = ctx.auth.requireAccount(req)
  return ctx.store.teachingActivities.find((a) => a.lesson_id === idOf(id) && a.park_id === park_id)
}

/** The plan a valid save leaves behind, or the reason it is refused; without `img_url` the stored attachments stay. */
function savedPlan(ctx: RouteContext, b: NonNullable<BodyOf<typeof lessonApi.addLessonPlan>>, old: SeedLessonPlan | undefined): Partial<SeedLessonPlan> | string {
  // `PlanType`: weekly, monthly or term.
  const type = wholeField(b.type, 1, 3)
  // As a string result means refusal, callers must test for it before they store anything. No
  // check here changes `old`, so a refused edit leaves the plan intact.
  if (type === undefined) return '请选择类型'
  const title = textField(b.title, TEXT_MAX)
  if (!title) return '请输入标题'
  const content = textField(b.content, TEXT_MAX)
  if (!content) return '请输入内容'
  // A new plan starts with no attachments, an edited one with those it has. They are replaced as a
  // whole once `img_url` is sent, so an empty list removes them.
  let attachments = old?.attachments ?? []
  if (b.img_url !== undefined) {
    const photos = jsonList(b.img_url)
    if (!photos) return 'img_url 参数错误'
    if (photos.length > MAX_PHOTOS) return `最多上传${MAX_PHOTOS}张图片`
    const keys = photos.map((url) => storedImage(ctx, url))
    // One unknown photo refuses the whole save, and it is also what makes the cast below hold.
    if (keys.includes(undefined)) return '文件不存在'
    attachments = (keys as string[]).map((key) => ({ attach_type: 1, key }))
  }
  const fileName = textField(b.file_name ?? '', 200)
  // The document differs from the photos: leaving out `file_url` on an edit clears the stored one,
  // so a client must send it again to keep it. '' means no document and `undefined` one that was
  // not found.
  const fileKey = b.file_url === '' || b.file_url === undefined ? '' : storedPdf(ctx, b.file_url)
  if (fileName === undefined || fileKey === undefined) return '附件不存在'
  if (b.is_draft !== 0) return 'is_draft 参数错误'
  // The name is kept only together with a file, so a plan cannot show a file name without an
  // address.
  return { type, title, content, attachments, file_name: fileKey ? fileName : '', file_key: fileKey, is_draft: 0 }
}

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: BodyOf<typeof lessonApi.getLessonInfo> }>('/apiwx/lesson/info', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    // Ids are compared as strings, so numbers and numeric strings both work, and a missing id
    // becomes ''.
    const taskID = String(req.body?.taskID ?? '')
    const lessonID = String(req.body?.lessonID ?? '')
    const task = ctx.store.tasks.find((t) => String(t.taskID) === taskID && t.park_id === caller.park_id)
    // A lesson can be read just through a task of the caller's kindergarten that contains it.
    // Sub-tasks without a lesson hold '', and without the first test a request with no `lessonID`
    // would match one of them.
    if (!task || !task.taskList.some((s) => s.lessonID !== '' && String(s.lessonID) === lessonID)) return ctx.refuse('课程不存在')
    const found = ctx.store.lessons.find((l) => String(l.lessonID) === lessonID)
    if (!found) return ctx.refuse('课程不存在')
    // The lesson is answered without its id, which the caller already sent.
    const { lessonID: _id, ...lesson } = found
    return ctx.ok(lesson)
  })

  app.post<{ Body: BodyOf<typeof lessonApi.getLessonPlanDetail> }>('/apiwx/lesson/getLessonPlanDetail', async (req) => {
    const p = planOf(ctx, req, req.body?.lesson_plan_id)
    if (!p) return ctx.refuse('计划不存在')
    // Readers are worked out for this one plan; list rows carry no read status.
    const read = readStatusFor(ctx, recipeChildren(ctx, p), p.read_by)
    return ctx.ok({ ...planRow(ctx, p), ...read })
  })

  app.post<{ Body: BodyOf<typeof lessonApi.getLessonPlanListForTeacher> }>('/apiwx/lesson/getLessonPlanListForTeacher', async (req) => {
    const { park_id } = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const classId = idOrNone(b.park_class_id)
    // -1 stands for all types, while the time filter is switched off by leaving `time_type` out.
    const okType = b.type === -1 || isWhole(b.type, 1, 3)
    const okTime = b.time_type === undefined || isWhole(b.time_type, 1, 3)
    if (b.first_row !== 0 || !isWhole(b.per_page_num, 1, MAX_WINDOW) || !okType || !isWhole(b.status, -1, 1) || !okTime || classId === undefined) return ctx.refuse('参数错误')
    if (!ourClass(ctx, park_id, classId)) return ctx.refuse('班级不存在')
    // There is a lower bound alone: `time_type` 2 keeps plans added since Monday's midnight.
    const since = b.time_type === undefined ? undefined : periodStart(b.time_type as number)
    // A plan for the whole kindergarten belongs to every class.
    const matching = ctx.store.lessonPlans
      .filter((p) => p.park_id === park_id && (b.type === -1 || p.type === b.type))
      .filter((p) => classId === '' || p.park_class_id === classId || p.park_class_id === 0)
      .filter((p) => since === undefined || p.addtime >= since)
      .sort((a, c) => c.addtime - a.addtime || c.lesson_plan_id - a.lesson_plan_id)
    // No offset is needed, because `first_row` was checked to be 0. With 35 matches and a window
    // of 20, 20 rows go out and `total` is 35.
    return ctx.ok({ list: matching.slice(0, b.per_page_num).map((p) => planRow(ctx, p)), total: matching.length })
  })

  app.post<{ Body: BodyOf<typeof lessonApi.delLessonPlan> }>('/apiwx/lesson/delLessonPlan', async (req) => {
    // The id arrives as `less_plan_id` in this request, not as `lesson_plan_id` like in the edit
    // and details routes.
    const p = planOf(ctx, req, req.body?.less_plan_id)
    if (!p) return ctx.refuse('计划不存在')
    ctx.store.lessonPlans = ctx.store.lessonPlans.filter((x) => x !== p)
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof lessonApi.addLessonPlan> }>('/apiwx/lesson/addLessonPlan', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    // An id, even an empty one, is refused, so an edit sent to the wrong route cannot create a
    // second plan.
    if (b.lesson_plan_id !== undefined) return ctx.refuse('lesson_plan_id 参数错误')
    const saved = savedPlan(ctx, b, undefined)
    if (typeof saved === 'string') return ctx.refuse(saved)
    // `park_class_id` 0 makes the plan one for the whole kindergarten, so it passes each class
    // filter of the list. The first id is 601, later ones are one above the highest. The cast is
    // needed because `savedPlan` declares a partial result, though its success case sets all these
    // fields.
    ctx.store.lessonPlans.unshift({
      ...(saved as Omit<SeedLessonPlan, 'lesson_plan_id' | 'park_id' | 'park_class_id' | 'add_user_id' | 'addtime' | 'read_by'>),
      lesson_plan_id: Math.max(600, ...ctx.store.lessonPlans.map((p) => p.lesson_plan_id)) + 1,
      park_id: caller.park_id, park_class_id: 0, add_user_id: caller.user_id, addtime: Math.floor(Date.now() / 1000), read_by: [],
    })
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof lessonApi.editLessonPlan> }>('/apiwx/lesson/editLessonPlan', async (req) => {
    const b = req.body ?? {}
    const old = planOf(ctx, req, b.lesson_plan_id)
    if (!old) return ctx.refuse('计划不存在')
    const saved = savedPlan(ctx, b, old)
    if (typeof saved === 'string') return ctx.refuse(saved)
    // Id, class, author, `addtime` and `read_by` are not part of the result, so earlier read
    // receipts survive an edit.
    Object.assign(old, saved)
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof lessonApi.getLessonDetail> }>('/apiwx/lesson/getLessonDetail', async (req) => {
    const a = activityOf(ctx, req, req.body?.lesson_id)
    if (!a) return ctx.refuse('活动不存在')
    return ctx.ok(activityRecord(ctx, a))
  })

  app.post<{ Body: BodyOf<typeof lessonApi.getLessonList> }>('/apiwx/lesson/getLessonList', async (req) => {
    const { park_id } = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const author = idOrNone(b.user_id)
    const classId = idOrNone(b.park_class_id)
    const age = idOrNone(b.age)
    const keyword = textField(b.keyword ?? '', 100)
    const range = dayRange(b.start_time, b.end_time)
    // Chooses the date the range applies to: 1, the default, is `addtime` and 2 is `class_time`.
    const timeType = b.query_time_type ?? 1
    if (b.type !== 1 || b.first_row !== 0 || !isWhole(b.per_page_num, 1, MAX_WINDOW) || !isWhole(b.status, -1, 1) || !isWhole(timeType, 1, 2)
      || author === undefined || classId === undefined || age === undefined || keyword === undefined || range === null) return ctx.refuse('参数错误')
    if (!ourClass(ctx, park_id, classId)) return ctx.refuse('班级不存在')
    // A keyword of spaces alone becomes empty and filters nothing.
    const words = keyword.trim()
    // Status 1 keeps activities with status 1, 0 keeps those with any other value, and -1 keeps
    // both groups.
    const matching = ctx.store.teachingActivities
      .filter((a) => a.park_id === park_id && (b.status === -1 || (b.status === 1) === (a.status === 1)))
      .filter((a) => (author === '' || a.add_user_id === author) && (classId === '' || a.park_class_id === classId) && (age === '' || a.age === age))
      .filter((a) => words === '' || plainText(a.activity).includes(words) || plainText(a.content).includes(words))
      .filter((a) => {
        // Both bounds are inclusive. Whichever date is filtered on, the sort below still goes by
        // `addtime`.
        const day = timeType === 2 ? a.class_time : a.addtime
        return !range || (day >= range[0] && day <= range[1])
      })
      .sort((a, c) => c.addtime - a.addtime || c.lesson_id - a.lesson_id)
    return ctx.ok({ list: matching.slice(0, b.per_page_num).map((a) => activityRecord(ctx, a)), total: matching.length })
  })

  app.post<{ Body: BodyOf<typeof lessonApi.delLesson> }>('/apiwx/lesson/delLesson', async (req) => {
    const a = activityOf(ctx, req, req.body?.lesson_id)
    if (!a) return ctx.refuse('活动不存在')
    // Puts a new array in place of the old one, so the list must be read through `ctx.store` each
    // time and not kept in a variable.
    ctx.store.teachingActivities = ctx.store.teachingActivities.filter((x) => x !== a)
    return ctx.ok(null)
  })
}
