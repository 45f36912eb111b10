/** The icons of the evaluation report types. */
import type { EvaluationReport } from '@/api/report'

/** The type icon of a report: types 1 to 3 have their own, any other the fourth. */
export function typeIcon(r: Pick<EvaluationReport, 'report_type'>): string {
  const id = Number(r.report_type?.id)
  return `/static/images/baogao${id === 1 || id === 2 || id === 3 ? id : 4}.png`
}
