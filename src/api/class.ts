/** The main API's `/class` family: class invitations for parents. */
import { $http } from '@/platform/http'

/** A class's invitation: the registration form's address and the invitation's id. */
export interface ClassInvitation {
  url: string
  classSessionID: string
}

/** The class's invitation for parents to register their child. */
export function inviteCode(body: { park_class_id?: number | string }): Promise<ClassInvitation> {
  return $http.post('/class/inviteCode', body)
}
