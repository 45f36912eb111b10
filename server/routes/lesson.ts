/** Main API `/lesson`: lesson plans with their read receipts, and the lessons behind lesson sub-tasks. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { LessonPlan, LessonPlanSave, TeachingActivity } from '../../src/api/lesson'
import type { RouteContext } from '../context'
import { jsonList, storedKey, textField } from '../fields'
import { idOf, readStatusFor, recipeChildren, userBrief } from '../reactions'
import type { SeedLessonPlan } from '../seed/lessonPlans'

type SaveBody = Partial<Record<keyof LessonPlanSave, unknown>> | null

const TEXT_MAX = 300
const MAX_PHOTOS = 3

function planOf(ctx: RouteContext, req: FastifyRequest, id: unknown): SeedLessonPlan | undefined {
  const { park_id } = ctx.auth.requireAccount(req)
  return ctx.store.lessonPlans.find((p) => p.lesson_plan_id === idOf(id) && p.park_id === park_id)
}

/** The plan a valid save leaves behind, or the reason it is refused; without `img_url` the stored attachments stay. */
function savedPlan(ctx: RouteContext, req: FastifyRequest, b: NonNullable<SaveBody>, old: SeedLessonPlan | undefined): Partial<SeedLessonPlan> | string {
  if (typeof b.type !== 'number' || !Number.isInteger(b.type) || b.type < 1) return '请选择类型'
  const title = textField(b.title, TEXT_MAX)
  if (!title) return '请输入标题'
  const content = textField(b.content, TEXT_MAX)
  if (!content) return '请输入内容'
  let attachments = old?.attachments ?? []
  if (b.img_url !== undefined) {
    const photos = jsonList(b.img_url)
    if (!photos) return 'img_url 参数错误'
    if (photos.length > MAX_PHOTOS) return `最多上传${MAX_PHOTOS}张图片`
    const keys = photos.map((url) => storedKey(ctx, req, url))
    if (keys.includes(undefined)) return '文件不存在'
    attachments = (keys as string[]).map((key) => ({ attach_type: 1, key }))
  }
  const fileName = textField(b.file_name ?? '', 200)
  const fileKey = b.file_url === '' || b.file_url === undefined ? '' : storedKey(ctx, req, b.file_url)
  if (fileName === undefined || fileKey === undefined) return '附件不存在'
  if (fileKey && ctx.store.media.get(fileKey)?.content_type !== 'application/pdf') return '附件只能是pdf文件'
  if (b.is_draft !== 0) return 'is_draft 参数错误'
  return { type: b.type, title, content, attachments, file_name: fileKey ? fileName : '', file_key: fileKey, is_draft: 0 }
}

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: Record<string, unknown> | null }>('/apiwx/lesson/info', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const taskID = String(req.body?.taskID ?? '')
    const lessonID = String(req.body?.lessonID ?? '')
    const task = ctx.store.tasks.find((t) => String(t.taskID) === taskID && t.park_id === caller.park_id)
    if (!task || !task.taskList.some((s) => s.lessonID !== '' && String(s.lessonID) === lessonID)) return ctx.refuse('课程不存在')
    const found = ctx.store.lessons.find((l) => String(l.lessonID) === lessonID)
    if (!found) return ctx.refuse('课程不存在')
    const { lessonID: _id, ...lesson } = found
    return ctx.ok(lesson)
  })

  app.post<{ Body: Record<string, unknown> | null }>('/apiwx/lesson/getLessonPlanDetail', async (req) => {
    const p = planOf(ctx, req, req.body?.lesson_plan_id)
    if (!p) return ctx.refuse('计划不存在')
    const read = readStatusFor(ctx, req, recipeChildren(ctx, p), p.read_by)
    const plan: LessonPlan = {
      lesson_plan_id: p.lesson_plan_id, type: p.type, title: p.title, content: p.content,
      attach_list: p.attachments.map((a) => {
        const path_url = ctx.mediaUrl(req, a.key)
        return { attach_type: a.attach_type, path_url, video_cover: a.attach_type === 2 ? `${path_url}?vframe/jpg/offset/0` : '' }
      }),
      file_name: p.file_name, file_url: p.file_key ? ctx.mediaUrl(req, p.file_key) : '',
      addtime: p.addtime, add_user_info: userBrief(ctx, req, p.add_user_id), is_draft: p.is_draft, ...read,
    }
    return ctx.ok(plan)
  })

  app.post<{ Body: SaveBody }>('/apiwx/lesson/addLessonPlan', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    if (b.lesson_plan_id !== undefined) return ctx.refuse('lesson_plan_id 参数错误')
    const saved = savedPlan(ctx, req, b, undefined)
    if (typeof saved === 'string') return ctx.refuse(saved)
    ctx.store.lessonPlans.unshift({
      ...(saved as Omit<SeedLessonPlan, 'lesson_plan_id' | 'park_id' | 'add_user_id' | 'addtime' | 'read_by'>),
      lesson_plan_id: Math.max(600, ...ctx.store.lessonPlans.map((p) => p.lesson_plan_id)) + 1,
      park_id: caller.park_id, add_user_id: caller.user_id, addtime: Math.floor(Date.now() / 1000), read_by: [],
    })
    return ctx.ok(null)
  })

  app.post<{ Body: SaveBody }>('/apiwx/lesson/editLessonPlan', async (req) => {
    const b = req.body ?? {}
    const old = planOf(ctx, req, b.lesson_plan_id)
    if (!old) return ctx.refuse('计划不存在')
    const saved = savedPlan(ctx, req, b, old)
    if (typeof saved === 'string') return ctx.refuse(saved)
    Object.assign(old, saved)
    return ctx.ok(null)
  })

  app.post<{ Body: Record<string, unknown> | null }>('/apiwx/lesson/getLessonDetail', async (req) => {
    const { park_id } = ctx.auth.requireAccount(req)
    const a = ctx.store.teachingActivities.find((x) => x.lesson_id === idOf(req.body?.lesson_id) && x.park_id === park_id)
    if (!a) return ctx.refuse('活动不存在')
    const { park_id: _park, add_user_id, ...fields } = a
    const activity: TeachingActivity = { ...fields, add_user_info: userBrief(ctx, req, add_user_id) }
    return ctx.ok(activity)
  })
}
