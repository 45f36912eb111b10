/** The nursery API's student lists. */
import type { StudentGroup } from '@/api/student'

import { nursery, type NurseryAnswer, sessionAuth } from './client'

/** The children of a class, by group. */
export function getStudentListByParkId(parkClassID: number | string): Promise<NurseryAnswer<{ stuList: StudentGroup[] } | null>> {
  return nursery<{ stuList: StudentGroup[] } | null>('student/getStudentListByParkId', 'POST', {
    ...sessionAuth(),
    firstRow: '',
    perPageNum: '',
    parkClassID,
    isEnable: '',
    studentName: '',
  })
}

/** The signed-in account's class by group, with the registrations awaiting review (`is_stu_reg` 1). */
export function getStudentListNew(): Promise<NurseryAnswer<StudentGroup[] | null>> {
  return nursery<StudentGroup[] | null>('student/getStudentListNew', 'POST', { ...sessionAuth(), isOtherClass: 0, isNewStudent: 1 })
}
