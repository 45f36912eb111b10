/** The main API's `/park` family: the kindergarten's classes and teachers. */
import { $http } from '@/platform/http'

/** Body of `/park/editTeacher` when only the password changes; `password` is the MD5 digest. */
export interface EditTeacherPasswordRequest {
  user_id: number | string
  password: string
}

/** Changes a teacher's record; here, the password. */
export function editTeacher(body: EditTeacherPasswordRequest): Promise<void> {
  return $http.post('/park/editTeacher', body)
}
