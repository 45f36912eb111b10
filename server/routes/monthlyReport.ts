/** Main API `/monthlyReport`: one report per class, school year and month, with its seven areas. */
import type { FastifyInstance, FastifyRequest } from 'fastify'

import type * as monthlyReportApi from '../../src/api/monthlyReport'
import type { MonthlyReport } from '../../src/api/monthlyReport'
import { isStored } from '../addresses'
import type { RouteContext } from '../context'
import { type BodyOf, idOf, isUnset, jsonList, timeField, wholeField, withinLimit } from '../fields'
import type { SeedMonthlyReport } from '../seed/monthlyReports'

/**
 * Reads, saves and sends monthly reports held in ctx.store. For reading and saving, keyOf turns
 * the request into either a key or the text of a refusal, which the handlers tell apart by typeof,
 * and find then looks up the report by that key. A new report starts with status 0, and sending
 * moves it to 1. Sending works only on stored reports, so a save has to come first.
 */
const THEME_MAX = 300
const TEXT_MAX = 3000
/**
 * Counts an area's photos and videos together.
 */
const PHOTOS_MAX = 5
const VIDEO = /\.(mp4|mov|webm|m4v)$/i

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  /** The report's key when the class is the caller's kindergarten's and the year and month exist. */
  function keyOf(req: FastifyRequest, b: NonNullable<BodyOf<typeof monthlyReportApi.get>>): { park_class_id: number; schoolYearId: number; month: number } | string {
    const caller = ctx.auth.requireAccount(req)
    const month = wholeField(b.month, 1, 12)
    if (month === undefined) return 'month 参数错误'
    // Ids are compared as text, so a request may carry 3 or "3".
    const year = ctx.store.schoolYears.find((y) => String(y.school_year_id) === String(b.schoolYearId))
    if (!year || isUnset(b.schoolYearId)) return '学年不存在'
    const cls = ctx.store.classes.find((c) => String(c.park_class_id) === String(b.parkClassId) && c.park_id === caller.park_id)
    if (!cls || b.parkClassId === '') return '班级不存在'
    // The ids come from the stored rows, not from the request, because find compares with strict
    // equality and would miss a "3" sent as text.
    return { park_class_id: cls.park_class_id, schoolYearId: Number(year.school_year_id), month }
  }

  // Class, year and month together identify one report. The update relies on this to overwrite an
  // existing report instead of adding a second one.
  const find = (k: { park_class_id: number; schoolYearId: number; month: number }) =>
    ctx.store.monthlyReports.find((r) => r.park_class_id === k.park_class_id && r.schoolYearId === k.schoolYearId && r.month === k.month)

  // Stored references may be full addresses or storage keys; only keys need resolving.
  const address = (ref: string) => (ref.includes('://') ? ref : ctx.mediaUrl(ref))

  app.post<{ Body: BodyOf<typeof monthlyReportApi.get> }>('/apiwx/monthlyReport/get', async (req) => {
    const key = keyOf(req, req.body ?? {})
    if (typeof key === 'string') return ctx.refuse(key)
    const found = find(key)
    // A month without a report is a normal answer, an empty object, not a refusal.
    if (!found) return ctx.ok({})
    const reply: MonthlyReport = {
      theme: found.theme,
      zeroTime: found.zeroTime,
      status: found.status,
      detailList: found.areas.map((a) => ({
        abilityClassOneId: a.abilityOneId,
        contents: a.contents,
        attachList: a.photos.map((p) => {
          const url = address(p)
          // The query is cut off first because the pattern is anchored at the end: "a.MP4?x=1" is
          // tested as "a.MP4" and counts as a video.
          const video = VIDEO.test(url.split('?')[0]!)
          return { attachType: video ? 2 : 1, pathUrl: url, videoCover: video ? `${url}?vframe/jpg/offset/0` : '', fileName: url.slice(url.lastIndexOf('/') + 1) }
        }),
      })),
    }
    return ctx.ok(reply)
  })

  app.post<{ Body: BodyOf<typeof monthlyReportApi.update> }>('/apiwx/monthlyReport/update', async (req) => {
    const b = req.body ?? {}
    const key = keyOf(req, b)
    if (typeof key === 'string') return ctx.refuse(key)
    const theme = b.theme ?? ''
    if (typeof theme !== 'string' || !withinLimit(theme, THEME_MAX)) return ctx.refuse('theme 参数错误')
    const zeroTime = timeField(b.zeroTime)
    if (zeroTime === undefined) return ctx.refuse('zeroTime 参数错误')
    const list = jsonList(b.updateJson)
    if (!list) return ctx.refuse('updateJson 参数错误')
    // Areas are collected aside and stored only after the whole list has passed, so one bad entry
    // leaves the existing report untouched.
    const areas: SeedMonthlyReport['areas'] = []
    for (const raw of list) {
      const a = raw as { abilityOneId?: unknown; contents?: unknown; attachList?: unknown }
      // An area id as the framework tree gives it, a number or its text.
      const id = idOf(a?.abilityOneId)
      // An area may appear once: ids 1, 2, 2 fail at the third entry. The id test stands first, so
      // the later property reads are skipped for an entry without a valid id.
      const ok = id !== undefined && id <= 7 && !areas.some((x) => x.abilityOneId === id)
        && typeof a.contents === 'string' && withinLimit(a.contents, TEXT_MAX)
        && Array.isArray(a.attachList) && a.attachList.length <= PHOTOS_MAX
        && a.attachList.every((u) => isStored(ctx, u, ['image', 'video']))
      if (!ok || id === undefined) return ctx.refuse('updateJson 参数错误')
      areas.push({ abilityOneId: id, contents: a.contents as string, photos: [...(a.attachList as string[])] })
    }
    const found = find(key)
    // The saved areas replace the old ones as a whole, so an area absent from the request is
    // dropped. The status is not touched, and a report already sent keeps it.
    if (found) Object.assign(found, { theme, zeroTime, areas })
    else ctx.store.monthlyReports.push({ ...key, theme, zeroTime, areas, status: 0 })
    return ctx.ok(null)
  })

  // The month's stored reports of the caller's kindergarten go out for review.
  app.post<{ Body: BodyOf<typeof monthlyReportApi.send> }>('/apiwx/monthlyReport/send', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const month = wholeField(b.month, 1, 12)
    if (month === undefined) return ctx.refuse('month 参数错误')
    if (!ctx.store.schoolYears.some((y) => String(y.school_year_id) === String(b.schoolYearId)) || b.schoolYearId === '') return ctx.refuse('学年不存在')
    // Reports are matched to the kindergarten through their class, so its class ids are gathered
    // first.
    const classes = new Set(ctx.store.classes.filter((c) => c.park_id === caller.park_id).map((c) => c.park_class_id))
    const due = ctx.store.monthlyReports.filter((r) => classes.has(r.park_class_id) && r.month === month && String(r.schoolYearId) === String(b.schoolYearId))
    if (!due.length) return ctx.refuse('本月暂无月报')
    // Only status 0 changes, so sending again succeeds without resetting a report that has moved
    // on.
    for (const r of due) if (r.status === 0) r.status = 1
    return ctx.ok(null)
  })
}
