/** The nursery API's registrations of children by parents. */
import { nursery, type NurseryAnswer, sessionAuth } from './client'

/** Passes (1) or rejects (0) a registration. */
export function confirmRegistration(studentRegisterID: number | string, isConfirm: 0 | 1): Promise<NurseryAnswer<null>> {
  return nursery<null>('studentregister/confirm', 'POST', { ...sessionAuth(), studentRegisterID, isConfirm })
}
