/** Main API `/post/v2`: task records, their approval moves and their deletion. */
import type { FastifyInstance, FastifyRequest } from 'fastify'

import type * as postV2Api from '../../src/api/postV2'
import { approvalButtons, DELETE, EDIT, sameId } from '../../src/observation/approval'
import { isStored } from '../addresses'
import type { RouteContext } from '../context'
import { type BodyOf, isNumberFlag, jsonList, pastTimeField, withinLimit } from '../fields'
import type { SeedRecordAbility, SeedRecordV2 } from '../seed/tasks'
import { recordOf } from '../tasks'

/**
 * Serves reading, approving, saving and deleting task records held in `recordsV2`. A record's
 * `buttonStatus` is the shared state: `offered` turns it into the moves open to the caller, and
 * `updateStatus` replaces it with the chosen one. Saving runs `checkAdd` first, which only reads
 * and returns either a refusal text or the prepared values, so nothing is written until the whole
 * body has passed. The add route then updates the record named by `postID` or appends a new one.
 */
const MAX_TITLE = 30
const MAX_CONTENT = 1000

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  const find = (req: FastifyRequest<{ Body: BodyOf<typeof postV2Api.delPostV2> }>): SeedRecordV2 | undefined => {
    const caller = ctx.auth.requireAccount(req)
    const id = req.body?.postID
    // The kindergarten is part of the match, so a record of another one gives `undefined`, just
    // like an unknown id. The result is the stored object itself, which the handlers change in
    // place.
    return ctx.store.recordsV2.find((r) => sameId(r.postID, id as string | number | undefined) && r.park_id === caller.park_id)
  }
  // The server lets a caller make exactly the moves their buttons offer.
  const offered = (req: FastifyRequest, r: SeedRecordV2) => {
    const caller = ctx.auth.requireAccount(req)
    // The buttons follow from the caller's role, the record's current status and whether the
    // caller wrote it, so the answer has to be worked out anew after a status change.
    return approvalButtons(caller.role_type, r.buttonStatus, r.author === caller.user_id)
  }

  app.post<{ Body: BodyOf<typeof postV2Api.getPostDetailV2> }>('/apiwx/post/v2/getDetail', async (req) => {
    const record = find(req)
    return record ? ctx.ok(recordOf(ctx, record)) : ctx.refuse('记录不存在')
  })

  app.post<{ Body: BodyOf<typeof postV2Api.updatePostStatusV2> }>('/apiwx/post/v2/updateStatus', async (req) => {
    const record = find(req)
    if (!record) return ctx.refuse('记录不存在')
    const status = req.body?.status
    // The status must be a number, so "12" is refused even when 12 is offered. The `> 0` test
    // keeps an offered button with a zero or negative code from being stored as a status.
    if (typeof status !== 'number' || !offered(req, record).some((b) => b.status === status && b.status > 0)) {
      return ctx.refuse('当前状态不能进行此操作')
    }
    record.buttonStatus = status as SeedRecordV2['buttonStatus']
    // These two statuses also turn sharing with parents on; moving to another status leaves the
    // flag as it is.
    if (status === 12 || status === 13) record.shareParentsStatus = 1
    return ctx.ok(null)
  })

  /** Checks a body of `/post/v2/add`; the reason of the first fault, or the record's new fields. */
  const checkAdd = (req: FastifyRequest<{ Body: BodyOf<typeof postV2Api.addPostV2> }>): string | { abilities: SeedRecordAbility[]; photos: string[]; fields: Partial<SeedRecordV2> } => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const postType = b.postType
    if (postType !== 1 && postType !== 2) return '记录类型错误'
    // A guided save is recognised by its blanks: type 1 with both `isDraft` and `recordTime` sent
    // as "". With `isDraft` 0 and an empty time it is an ordinary save, and the time check
    // applies. Guided saves skip the title's length limit but not the content's.
    const guided = postType === 1 && b.isDraft === '' && b.recordTime === ''
    if (typeof b.title !== 'string' || b.title === '' || (!guided && !withinLimit(b.title, MAX_TITLE))) return '请输入标题'
    if (typeof b.content !== 'string' || !withinLimit(b.content, MAX_CONTENT)) return '描述内容错误'
    if (!isNumberFlag(b.isDraft, guided) || !isNumberFlag(b.shareParentsStatus, guided)) return '参数错误'
    const recordTime = b.recordTime
    // Unix time in whole seconds. The same value bounds a sent time and becomes the record's time
    // in a guided save.
    const now = Math.floor(Date.now() / 1000)
    if (!guided && pastTimeField(recordTime, 1, now) === undefined) return '观察时间错误'
    const entries = jsonList(b.abilityJsonText)
    if (!entries || entries.length === 0) return '至少选择一个能力和对应的学生'
    // Ids are compared as text, so 12 and "12" name the same child; the accepted ones are turned
    // into numbers below.
    const kids = new Set(ctx.store.children.filter((c) => c.park_id === caller.park_id).map((c) => String(c.user_id)))
    const abilities: SeedRecordAbility[] = []
    for (const e of entries) {
      const entry = e as { ability?: unknown; stuList?: unknown }
      // "1,2,3,4,5" becomes [1, 2, 3, 4, 5]. An empty string gives [0], which fails the length
      // check, and a non-numeric part gives NaN, which fails the integer check.
      const ids = typeof entry.ability === 'string' ? entry.ability.split(',').map(Number) : []
      const students = Array.isArray(entry.stuList) ? entry.stuList : []
      if (ids.length !== 5 || !ids.every(Number.isInteger) || !abilityExists(ids as SeedRecordAbility['ids'])) return '能力不存在'
      if (students.length === 0 || !students.every((id) => kids.has(String(id)))) return '学生不存在'
      abilities.push({ ids: ids as SeedRecordAbility['ids'], students: students.map(Number) })
    }
    // Only a guided save may send "" for no photos; otherwise the field must parse as a list,
    // which may be empty.
    const photos = b.imgUrlArr === '' && guided ? [] : jsonList(b.imgUrlArr)
    if (!photos || photos.length > 9 || !photos.every((p) => isStored(ctx, (p as { img?: unknown }).img, ['image']))) return '图片错误'
    const taskID = b.taskID
    const subTaskID = b.subTaskID
    // A type 1 record belongs to no task, so a filled task field is refused rather than dropped.
    if (postType === 1 && [b.taskType, b.taskName, b.lessonID, taskID, subTaskID, b.currentAbilityID].some((v) => v !== '' && v !== undefined)) return '参数错误'
    if (postType === 2) {
      // The sub-task is searched inside the named task, so one from another task does not pass,
      // and its type must match the one sent.
      const task = ctx.store.tasks.find((t) => sameId(t.taskID, taskID as string) && t.park_id === caller.park_id)
      const sub = task?.taskList.find((s) => sameId(s.subTaskID, subTaskID as string))
      if (!task || !sub || !sameId(sub.subTaskType, b.taskType as string)) return '任务不存在'
    }
    return {
      abilities,
      photos: photos.map((p) => (p as { img: string }).img),
      fields: {
        postType,
        title: b.title,
        content: b.content,
        recordTime: guided ? now : (recordTime as number),
        isDraft: b.isDraft === 1 ? 1 : 0,
        shareParentsStatus: b.shareParentsStatus === 1 ? 1 : 0,
        taskID: postType === 2 ? Number(taskID) : '',
        subTaskID: postType === 2 ? Number(subTaskID) : '',
      },
    }
  }

  // Each level is searched only in its parent's list, so five ids that exist separately but not on
  // one path fail. `checkAdd` may use this constant although it stands above it, because it runs
  // only on a request, after `register` has finished.
  const abilityExists = ([one, two, three, four, five]: SeedRecordAbility['ids']) =>
    !!ctx.store.abilityTreeV2.get(one)?.find((n) => n.classTwoID === two)?.threeList.find((n) => n.classThreeID === three)
      ?.fourList.find((n) => n.classFourID === four)?.fiveList.find((n) => n.classFiveID === five)

  app.post<{ Body: BodyOf<typeof postV2Api.addPostV2> }>('/apiwx/post/v2/add', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const checked = checkAdd(req)
    if (typeof checked === 'string') return ctx.refuse(checked)
    const { abilities, photos, fields } = checked
    const postID = req.body?.postID
    if (postID !== '' && postID !== undefined) {
      const record = find(req)
      if (!record) return ctx.refuse('记录不存在')
      if (record.author !== caller.user_id && !offered(req, record).some((b) => b.status === EDIT)) return ctx.refuse('无权修改此记录')
      // An edit cannot move a task record to another sub-task.
      if (fields.postType === 2 && !sameId(record.subTaskID, fields.subTaskID)) return ctx.refuse('任务不存在')
      // `observed` never goes back: a record once saved as final stays observed when saved again
      // as a draft. Author and `buttonStatus` are not among the new values, so an edit keeps them.
      Object.assign(record, fields, { observed: record.observed || fields.isDraft === 0, abilities, photos })
      return ctx.ok(null)
    }
    // A sub-task takes one record, drafts included; further saves must send its `postID`.
    if (fields.postType === 2 && ctx.store.recordsV2.some((r) => sameId(r.subTaskID, fields.subTaskID) && sameId(r.taskID, fields.taskID))) {
      return ctx.refuse('该任务已有观察记录')
    }
    // An empty store gives 95001; with 95007 as the highest id the next is 95008.
    const next = Math.max(95000, ...ctx.store.recordsV2.map((r) => r.postID)) + 1
    ctx.store.recordsV2.push({
      postID: next, park_id: caller.park_id, title: '', content: '', recordTime: 0, isDraft: 0, shareParentsStatus: 0, postType: 1, taskID: '', subTaskID: '',
      ...fields,
      observed: fields.isDraft === 0,
      photos,
      buttonStatus: caller.role_type === 4 ? 1 : 2,
      author: caller.user_id,
      abilities,
    })
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof postV2Api.delPostV2> }>('/apiwx/post/v2/del', async (req) => {
    const record = find(req)
    if (!record) return ctx.refuse('记录不存在')
    if (!offered(req, record).some((b) => b.status === DELETE)) return ctx.refuse('当前状态不能删除')
    ctx.store.recordsV2.splice(ctx.store.recordsV2.indexOf(record), 1)
    return ctx.ok(null)
  })
}
