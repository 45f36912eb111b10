/** Main API `/englishReport`: the end-of-term English reports of the kindergarten's classes. */
import type { FastifyInstance, FastifyRequest } from 'fastify'

import type * as englishReportApi from '../../src/api/englishReport'
import type { EnglishReport, EnglishReportDetail } from '../../src/api/englishReport'
import type { ListPage } from '../../src/api/post'
import { storedPdf } from '../addresses'
import type { RouteContext } from '../context'
import { type BodyOf, firstRowField, idOf, isBlank, pageSizeField, passesFilter, withinLimit } from '../fields'
import type { SeedEnglishReport } from '../seed/reports'

/**
 * Drives the loop in the add route that checks and copies the texts. `as const` keeps the literal
 * names, so `b[key]` and `detail[key]` stay typed.
 */
const TEXT_KEYS = ['reading', 'writing', 'speaking', 'listening', 'currentProgress', 'futureLearning'] as const
const TEXT_MAX = 4000
const NAME_MAX = 100

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  // Joins a report with the records its ids point to. Names are read at answer time, so a renamed
  // class or child shows up at once, and a record that is gone gives an empty name instead of an
  // error.
  function wire(r: SeedEnglishReport, withDetail: boolean): EnglishReport {
    const cls = ctx.store.classes.find((c) => c.park_class_id === r.park_class_id)
    const child = ctx.store.children.find((c) => c.user_id === r.studentId)
    const year = ctx.store.schoolYears.find((y) => Number(y.school_year_id) === r.schoolYear)
    const term = ctx.store.terms.cn_term!.find((t) => Number(t.id) === r.term)
    // The add route stores the caller's `user_id` as `addTeacherId`, and that caller may have an
    // account without being in `teachers`, hence the second lookup.
    const teacher = ctx.store.teachers.find((t) => t.user_id === r.addTeacherId) ?? ctx.store.accounts.find((a) => a.user_id === r.addTeacherId)
    const out: EnglishReport = {
      reportId: r.reportId,
      reportName: r.reportName,
      schoolYear: r.schoolYear,
      schoolYearName: year?.school_year ?? '',
      term: r.term,
      termName: term?.name ?? '',
      parkClassId: r.park_class_id,
      parkClassName: cls?.class_name ?? '',
      studentId: child ? child.user_id : '',
      studentName: child?.realname ?? '',
      studentInfo: child ? { userID: child.user_id, realName: child.realname, englishName: child.english_name, headImgUrl: ctx.pictureUrl(child.avatar) } : null,
      status: r.status,
      isDraft: r.isDraft,
      shareParentStatus: r.shareParentStatus,
      addTeacherInfo: { realName: teacher?.realname ?? '' },
    }
    // The texts are copied, so the answer does not share its `reportDetail` object with the store.
    // List rows leave these fields out.
    if (withDetail) Object.assign(out, { reportPathUrl: r.reportPathUrl, eflTeacherId: r.eflTeacherId, reportDetail: { ...r.detail } })
    return out
  }

  // Ids are compared as strings, so 301 and '301' find the same report. A report of another
  // kindergarten is treated as not found.
  const reportOf = (req: FastifyRequest, id: unknown) => {
    const caller = ctx.auth.requireAccount(req)
    return ctx.store.englishReports.find((r) => String(r.reportId) === String(id) && r.park_id === caller.park_id)
  }

  app.post<{ Body: BodyOf<typeof englishReportApi.listForParents> }>('/apiwx/englishReport/listForParents', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const first = firstRowField(b.firstRow)
    const size = pageSizeField(b.perPageNum)
    // Compared with `undefined` and not by truthiness, because 0 is a valid first row.
    if (first === undefined || size === undefined) return ctx.refuse('分页参数错误')
    // A report must pass every filter. `filter` returns a new array, so sorting newest first
    // leaves the stored order alone. Inside the comparator `b` is a report, not the request body.
    const all = ctx.store.englishReports
      .filter((r) => r.park_id === caller.park_id && passesFilter(b.parkClassId, r.park_class_id) && passesFilter(b.schoolYear, r.schoolYear) && passesFilter(b.studentId, r.studentId) && passesFilter(b.term, r.term) && passesFilter(b.status, r.status))
      .sort((a, b) => b.addtime - a.addtime)
    const page: ListPage<EnglishReport> = { total: all.length, list: all.slice(first, first + size).map((r) => wire(r, false)) }
    return ctx.ok(page)
  })

  app.post<{ Body: BodyOf<typeof englishReportApi.info> }>('/apiwx/englishReport/info', async (req) => {
    const found = reportOf(req, req.body?.reportId)
    return found ? ctx.ok(wire(found, true)) : ctx.refuse('报告不存在')
  })

  app.post<{ Body: BodyOf<typeof englishReportApi.check> }>('/apiwx/englishReport/check', async (req) => {
    const found = reportOf(req, req.body?.reportId)
    if (!found) return ctx.refuse('报告不存在')
    // Approval is the one change this route makes: the number 1 and the string '1' are accepted,
    // anything else is refused.
    if (req.body?.status !== 1 && req.body?.status !== '1') return ctx.refuse('status 参数错误')
    found.status = 1
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof englishReportApi.send> }>('/apiwx/englishReport/send', async (req) => {
    const found = reportOf(req, req.body?.reportId)
    if (!found) return ctx.refuse('报告不存在')
    // `check` has to come before `send`. Saving an approved report again through the add route
    // puts `status` back to 0, so it needs a new check before this route accepts it.
    if (found.status !== 1) return ctx.refuse('报告未审核')
    found.shareParentStatus = 1
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof englishReportApi.del> }>('/apiwx/englishReport/del', async (req) => {
    const found = reportOf(req, req.body?.reportId)
    if (!found) return ctx.refuse('报告不存在')
    // Replaces the array instead of changing it, so code that kept a reference to the old array
    // still sees the report. Comparison by object removes exactly the one found.
    ctx.store.englishReports = ctx.store.englishReports.filter((r) => r !== found)
    return ctx.ok(null)
  })

  // An empty `reportId` creates a report; an empty `shareParentStatus` or `eflTeacherId` leaves that value as it was.
  app.post<{ Body: BodyOf<typeof englishReportApi.add> }>('/apiwx/englishReport/add', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    // All the checks, up to the lookup of the edited report, come before the first write, so a
    // refused save leaves the store as it was. A name that is not a string counts as empty, and
    // the length limit applies to the trimmed name.
    const name = typeof b.reportName === 'string' ? b.reportName.trim() : ''
    if (!name) return ctx.refuse('请输入标题')
    if (!withinLimit(name, NAME_MAX)) return ctx.refuse('标题过长')
    const year = ctx.store.schoolYears.find((y) => String(y.school_year_id) === String(b.schoolYear))
    if (isBlank(b.schoolYear) || !year) return ctx.refuse('学年不存在')
    const term = ctx.store.terms.cn_term!.find((t) => String(t.id) === String(b.term))
    if (isBlank(b.term) || !term) return ctx.refuse('学期不存在')
    // The class is tied to the caller's kindergarten here. The student below is then matched
    // against this class, which ties the child to the kindergarten as well.
    const cls = ctx.store.classes.find((c) => String(c.park_class_id) === String(b.parkClassId) && c.park_id === caller.park_id)
    if (!cls) return ctx.refuse('班级不存在')
    // 0 stands for a report without a student. `wire` finds no child for it and answers an empty
    // `studentId` and a null `studentInfo`.
    let studentId = 0
    if (!isBlank(b.studentId)) {
      const child = ctx.store.children.find((c) => String(c.user_id) === String(b.studentId) && c.park_class_id === cls.park_class_id)
      if (!child) return ctx.refuse('学生不存在')
      studentId = child.user_id
    }
    // The cast holds once the loop ends, because each key has then been set or the request
    // refused. An absent text is stored as ''.
    const detail = {} as EnglishReportDetail
    for (const key of TEXT_KEYS) {
      const v = b[key] ?? ''
      if (typeof v !== 'string' || !withinLimit(v, TEXT_MAX)) return ctx.refuse(`${key} 参数错误`)
      detail[key] = v
    }
    // The report document is a PDF of the storage service, or none.
    if (!isBlank(b.reportPathUrl) && !storedPdf(ctx, b.reportPathUrl)) return ctx.refuse('reportPathUrl 参数错误')
    const share = b.shareParentStatus
    const efl = b.eflTeacherId
    // Unlike `status` in the check route, the string '1' is not accepted here.
    if (!isBlank(share) && share !== 0 && share !== 1) return ctx.refuse('shareParentStatus 参数错误')
    // The EFL teacher is one of the kindergarten's teachers, or none.
    const eflId = idOf(efl)
    if (!isBlank(efl) && !ctx.store.teachers.some((t) => t.user_id === eflId && t.park_id === caller.park_id)) return ctx.refuse('eflTeacherId 参数错误')
    // Shared by edit and create. `status` is part of it, so each save makes the report unapproved:
    // one with `status` 1 goes back to 0 even if just its title changed.
    const fields = {
      reportName: name, schoolYear: Number(year.school_year_id), term: Number(term.id), park_class_id: cls.park_class_id, studentId,
      status: 0 as const, reportPathUrl: isBlank(b.reportPathUrl) ? '' : (b.reportPathUrl as string), detail,
    }
    if (!isBlank(b.reportId)) {
      const found = reportOf(req, b.reportId)
      if (!found) return ctx.refuse('报告不存在')
      // Changes the stored object in place. `reportId`, `park_id`, `addTeacherId` and `addtime`
      // are not in `fields`, so the report keeps its author and its place in the list.
      Object.assign(found, fields)
      if (!isBlank(share)) found.shareParentStatus = share as 0 | 1
      if (eflId !== undefined) found.eflTeacherId = eflId
      return ctx.ok(null)
    }
    // The new id is one above the highest in use and never below 301: an empty store gives 301,
    // ids 301 and 305 give 306. The author and kindergarten come from the caller, not from the
    // body.
    ctx.store.englishReports.push({
      ...fields,
      reportId: Math.max(300, ...ctx.store.englishReports.map((r) => r.reportId)) + 1,
      park_id: caller.park_id,
      isDraft: 0,
      shareParentStatus: isBlank(share) ? 0 : (share as 0 | 1),
      addTeacherId: caller.user_id,
      eflTeacherId: eflId ?? '',
      addtime: Math.floor(Date.now() / 1000),
    })
    return ctx.ok(null)
  })
}
