/** The English report pages' children of a class: the class list, else the paged list. */
import { getParkStudentList, getStudentList } from '@/api/student'
import { type NamedEntry, parseStudentData } from '@/common/reports'
import { t } from '@/locale'
import { notify } from '@/platform/kit'
import { log } from '@/platform/log'

/**
 * The children of a class ("" for all); when the first request yields none, the second is asked.
 * A failed first request shows the failure and, unless `fallbackAfterFailure`, ends there.
 */
export async function fetchReportChildren(classId: number | string, isZh: boolean, opts: { fallbackAfterFailure: boolean }): Promise<NamedEntry[]> {
  try {
    const first = parseStudentData(await getParkStudentList({ parkClassID: classId, isEnable: '' }), isZh)
    if (first.length) return first
  } catch (e) {
    log('getParkStudentList failed', e)
    notify({ type: 'error', message: t('general.requestFail') })
    if (!opts.fallbackAfterFailure) return []
  }
  try {
    return parseStudentData(await getStudentList({ first_row: 0, per_page_num: 100, park_class_id: classId }), isZh)
  } catch (e) {
    log('getStudentList failed', e)
    return []
  }
}
