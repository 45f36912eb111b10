/** Main API `/message`: parents' messages to the leader and to the classes, their categories and counts. */
import type { FastifyInstance, FastifyRequest } from 'fastify'

import type * as messageApi from '../../src/api/message'
import type { MessageSumRow, MessageTypeEntry, ParentMessage } from '../../src/api/message'
import type { ListPage } from '../../src/api/post'
import type { RouteContext } from '../context'
import { type BodyOf, firstRowField, idOf, pageSizeField, textField, timeField, timeFilter } from '../fields'
import { COMMENT_MAX, userBrief } from '../reactions'
import type { SeedMessage } from '../seed/messages'

/**
 * Registers the POST handlers that list, categorise, mark, answer and count parents' messages held
 * in ctx.store. The list and update handlers narrow the messages to the signed-in account's
 * kindergarten and to one value of to_director, so a message from one side is not found through
 * the other side's endpoints. Updates write to the stored objects in place, so later lists and
 * sums show them at once. The sums ignore to_director and count both sides together.
 */
const DAY = 86400
/**
 * Position plus one is the stored message_type, so 教学类 is 1 and 其他 is 6. Reordering or inserting
 * entries would relabel messages already stored.
 */
const CATEGORIES = ['教学类', '保育类', '叮嘱类', '投诉类', '分享类', '其他']

/**
 * A message whose child is no longer in the store still goes out, with user_id 0 and an empty
 * name. Pictures are held as storage keys and become addresses only here.
 */
function wire(ctx: RouteContext, m: SeedMessage): ParentMessage {
  const child = ctx.store.children.find((c) => c.user_id === m.student_id)
  return {
    message_id: m.message_id,
    add_user_info: userBrief(ctx, m.add_user_id),
    child_info: child ? { user_id: child.user_id, realname: child.realname } : { user_id: 0, realname: '' },
    addtime: m.addtime,
    title: m.title,
    contents: m.contents,
    attach_list: m.pictures.map((key) => ({ attach_type: 1, path_url: ctx.mediaUrl(key), video_cover: '' })),
    is_deal: m.is_deal,
    teacher_reply: m.teacher_reply,
    message_type: m.message_type,
  }
}

/** Messages whose day lies in the range; the end is the last day's midnight, so that day counts whole. */
const inRange = (m: SeedMessage, start: number | '', end: number | '') =>
  (start === '' || m.addtime >= start) && (end === '' || m.addtime < end + DAY)

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  // The filter returns a new array, so list may sort it without reordering the store. Its elements
  // are still the stored objects, which the update handlers rely on when they assign to what find
  // returns.
  const mine = (req: FastifyRequest, toDirector: boolean) => {
    const { park_id } = ctx.auth.requireAccount(req)
    return ctx.store.messages.filter((m) => m.park_id === park_id && m.to_director === toDirector)
  }
  const find = (req: FastifyRequest, toDirector: boolean, id: unknown) => {
    const n = idOf(id)
    return mine(req, toDirector).find((m) => m.message_id === n)
  }

  function list(toDirector: boolean) {
    return async (req: FastifyRequest<{ Body: BodyOf<typeof messageApi.getMessageListToDirector | typeof messageApi.getMessageListForTeacher> }>) => {
      const b = req.body ?? {}
      const first = firstRowField(b.first_row)
      const size = pageSizeField(b.per_page_num)
      if (first === undefined || size === undefined) return ctx.refuse('分页参数错误')
      const start = timeFilter(b.start_time)
      const end = timeFilter(b.end_time)
      // The empty string means no bound and null means an unreadable one. Both bounds or neither
      // must be given; one alone is refused.
      if (start === null || end === null || (start === '') !== (end === '')) return ctx.refuse('时间参数错误')
      const classId = b.park_class_id
      // Only the empty string stands for all classes; anything else must parse as an id.
      if (classId !== '' && idOf(classId) === undefined) return ctx.refuse('班级参数错误')
      const rows = mine(req, toDirector)
        .filter((m) => classId === '' || m.park_class_id === idOf(classId))
        .filter((m) => inRange(m, start, end))
        .sort((a, b) => b.addtime - a.addtime)
      // The total is taken before the slice: with 45 matches, first 40 and size 20, the page has 5
      // rows and total 45.
      const page: ListPage<ParentMessage> = { list: rows.slice(first, first + size).map((m) => wire(ctx, m)), total: rows.length }
      return ctx.ok(page)
    }
  }

  app.post<{ Body: BodyOf<typeof messageApi.getMessageListToDirector> }>('/apiwx/message/getMessageListToDirector', list(true))
  app.post<{ Body: BodyOf<typeof messageApi.getMessageListForTeacher> }>('/apiwx/message/getMessageListForTeacher', list(false))

  app.post('/apiwx/message/messageType', async () => {
    const entries: MessageTypeEntry[] = CATEGORIES.map((messageType, i) => ({ messageType, messageID: i + 1 }))
    return ctx.ok(entries)
  })

  app.post<{ Body: BodyOf<typeof messageApi.updateMessType> }>('/apiwx/message/updateMessType', async (req) => {
    const b = req.body ?? {}
    const m = find(req, true, b.messageID)
    if (!m) return ctx.refuse('留言不存在')
    // "0" (not assigned) is a category too.
    const type = b.messageType === 0 || b.messageType === '0' ? 0 : idOf(b.messageType)
    // With six categories, 6 is the highest id accepted and 7 is refused.
    if (b.isClassMessage !== 0 || type === undefined || type > CATEGORIES.length) return ctx.refuse('参数错误')
    m.message_type = type
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof messageApi.updateMessageToDirector> }>('/apiwx/message/updateMessageToDirector', async (req) => {
    const b = req.body ?? {}
    const m = find(req, true, b.message_id)
    if (!m) return ctx.refuse('留言不存在')
    // An answer is as long as a comment may be.
    const content = textField(b.content, COMMENT_MAX)
    // The content is checked before the update type, so a call that only marks the message is also
    // refused when its content fails.
    if (content === undefined) return ctx.refuse('参数错误')
    if (b.update_type === 1) {
      // The state only moves forward: an answered message (2) does not fall back to 1 when it is
      // opened again.
      if (m.is_deal === 0) m.is_deal = 1
      return ctx.ok(null)
    }
    if (b.update_type !== 2) return ctx.refuse('参数错误')
    // The trimmed copy serves only to detect a blank answer; the reply is stored with its
    // surrounding spaces.
    const text = content.trim()
    if (!text) return ctx.refuse('回复内容不能为空')
    // One answer per message.
    if (m.teacher_reply) return ctx.refuse('该留言已回复')
    m.teacher_reply = content
    m.is_deal = 2
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof messageApi.updateMessage> }>('/apiwx/message/updateMessage', async (req) => {
    const b = req.body ?? {}
    const m = find(req, false, b.message_id)
    if (!m) return ctx.refuse('留言不存在')
    if (b.update_type !== 1 && b.update_type !== 2) return ctx.refuse('参数错误')
    if (b.update_type === 1 && m.is_deal === 0) m.is_deal = 1
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof messageApi.messageSum> }>('/apiwx/message/messageSum', async (req) => {
    const b = req.body ?? {}
    const start = timeField(b.startTime)
    const end = timeField(b.endTime)
    // Unlike the lists, this needs both bounds. An equal start and end is valid, because inRange
    // adds a day to the end and so covers 86400 seconds.
    if (b.queryTimeType !== 2 || start === undefined || end === undefined || end < start) return ctx.refuse('时间参数错误')
    const { park_id } = ctx.auth.requireAccount(req)
    const inPark = ctx.store.messages.filter((m) => m.park_id === park_id && inRange(m, start, end))
    const sumList: MessageSumRow[] = ctx.store.classes.filter((c) => c.park_id === park_id).map((c) => {
      const counts = new Map<number, number>()
      for (const m of inPark) if (m.park_class_id === c.park_class_id) counts.set(m.message_type, (counts.get(m.message_type) ?? 0) + 1)
      // Only categories that occur are listed, in ascending order: types 2, 0, 2 give 0 with one
      // message, then 2 with two. A class without messages keeps its row with an empty list.
      return { className: c.class_name, list: [...counts].sort(([a], [b]) => a - b).map(([messageType, messageSum]) => ({ messageType, messageSum })) }
    })
    return ctx.ok({ sumList })
  })
}
