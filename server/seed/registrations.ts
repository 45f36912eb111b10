/** Registrations that parents submitted through the class invitation, awaiting the leader's review. */

export interface SeedRegistration {
  studentRegisterID: number
  park_class_id: number
  realname: string
  english_name: string
  sex: 1 | 2
  /** Unix seconds: the day the parent asked the child to start. */
  admission_time: number
  /** 0 awaiting review, 1 passed, 2 rejected. */
  status: 0 | 1 | 2
}

export function registrations(): SeedRegistration[] {
  const start = Date.UTC(2027, 1, 28, 16) / 1000
  return [
    { studentRegisterID: 9001, park_class_id: 101, realname: '苏小禾', english_name: 'Hope Su', sex: 2, admission_time: start, status: 0 },
    { studentRegisterID: 9002, park_class_id: 101, realname: '钱多多', english_name: '', sex: 1, admission_time: start, status: 0 },
    { studentRegisterID: 9003, park_class_id: 102, realname: '陆一鸣', english_name: 'Ming Lu', sex: 1, admission_time: start, status: 0 },
  ]
}
