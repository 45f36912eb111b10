/** Rules of the evaluation report list, lifted out of the page so that they can be tested alone. */
import type { EvaluationReport, ReportListRequest } from '@/api/report'
import { routes } from '@/app/routes'
import { documentAddress } from '@/common/document'

export const WINDOW = 10

/** The list request; a child is named only when one is chosen. */
export function reportListBody(perPageNum: number, type: number | string, child: number | string): ReportListRequest {
  const body: ReportListRequest = { first_row: 0, per_page_num: perPageNum, report_type: type }
  if (child !== '') body.student_ids = JSON.stringify([child])
  return body
}

/** What opening a report does: warn that it has no document yet, refuse an address, or open the view. */
export type OpenStep = { kind: 'notCreated' } | { kind: 'unsupported' } | { kind: 'open'; url: string }

export function openStep(r: Pick<EvaluationReport, 'is_created_pdf' | 'report_path'>): OpenStep {
  if (!r.is_created_pdf || r.is_created_pdf === 0) return { kind: 'notCreated' }
  const address = documentAddress(r.report_path)
  return address === null ? { kind: 'unsupported' } : { kind: 'open', url: routes.report.details({ pdfUrl: address }) }
}
