/** Main API `/report`: school years, terms, evaluation report types and the evaluation report documents. */
import type { FastifyInstance } from 'fastify'

import type { ListPage } from '../../src/api/post'
import type * as reportApi from '../../src/api/report'
import type { EvaluationReport } from '../../src/api/report'
import type { RouteContext } from '../context'
import { type BodyOf, firstRowField, jsonList, pageSizeField } from '../fields'

/**
 * Serves school years, terms and report types as they stand in the store, and lists or deletes
 * evaluation reports. Each handler resolves the caller's account first; listing and deleting then
 * work only on reports whose `park_id` matches the caller's. The list request is checked field by
 * field before the reports are read, then filtered, sorted newest first and cut to one page. Both
 * report routes share `ctx.store.evaluationReports`.
 */
export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/apiwx/report/getSchoolYear', async (req) => {
    ctx.auth.requireAccount(req)
    return ctx.ok(ctx.store.schoolYears)
  })

  app.post('/apiwx/report/getTerms', async (req) => {
    ctx.auth.requireAccount(req)
    return ctx.ok(ctx.store.terms)
  })

  app.post('/apiwx/report/getReportTypes', async (req) => {
    ctx.auth.requireAccount(req)
    return ctx.ok(ctx.store.reportTypes)
  })

  // `student_ids` is the JSON text of a list of child ids; absent for every child.
  app.post<{ Body: BodyOf<typeof reportApi.getReportList> }>('/apiwx/report/getReportList', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const first = firstRowField(b.first_row)
    const size = pageSizeField(b.per_page_num)
    if (first === undefined || size === undefined) return ctx.refuse('分页参数错误')
    const type = b.report_type ?? ''
    // An empty type means no filter. Ids are compared as text, so 3 and "3" match alike, and 7 is
    // accepted even when `cn_term` has no such entry.
    if (type !== '' && !ctx.store.reportTypes.cn_term!.some((t) => String(t.id) === String(type)) && Number(type) !== 7) return ctx.refuse('report_type 参数错误')
    let ids: string[] | undefined
    if (b.student_ids !== undefined) {
      const parsed = jsonList(b.student_ids)
      if (!parsed) return ctx.refuse('student_ids 参数错误')
      // Ids become text to match `String(r.student_id)` below. Undefined `ids` lets each child
      // through, while an empty array would match none.
      ids = parsed.map(String)
    }
    // `filter` makes a new array, so the sort leaves the store's order alone.
    const all = ctx.store.evaluationReports
      .filter((r) => r.park_id === caller.park_id && (type === '' || String(r.report_type) === String(type)) && (!ids || ids.includes(String(r.student_id))))
      .sort((a, b) => b.addtime - a.addtime)
    const page: ListPage<EvaluationReport> = {
      total: all.length,
      list: all.slice(first, first + size).map((r) => {
        const child = ctx.store.children.find((c) => c.user_id === r.student_id)
        // A type outside `cn_term` finds nothing here and gets an empty name.
        const names = ctx.store.reportTypes.cn_term!.find((t) => Number(t.id) === r.report_type)
        return {
          report_id: r.report_id,
          report_name: r.report_name,
          report_type: { id: r.report_type, name: names?.name ?? '' },
          student_headimg: ctx.pictureUrl(child?.avatar),
          addtime: r.addtime,
          is_created_pdf: r.pdf ? 1 : 0,
          report_path: r.pdf ? ctx.mediaUrl(r.pdf) : '',
        }
      }),
    }
    return ctx.ok(page)
  })

  app.post<{ Body: BodyOf<typeof reportApi.delReport> }>('/apiwx/report/delReport', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const id = req.body?.report_id
    // A report of another kindergarten gets the same refusal as an unknown id.
    const found = ctx.store.evaluationReports.find((r) => String(r.report_id) === String(id) && r.park_id === caller.park_id)
    if (!found) return ctx.refuse('报告不存在')
    ctx.store.evaluationReports = ctx.store.evaluationReports.filter((r) => r !== found)
    return ctx.ok(null)
  })
}
