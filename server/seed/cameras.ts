/** The demo kindergarten's cameras: one per class, the gate, and one that is offline. */

export interface SeedCamera {
  id: string
  park_id: number
  videoName: string
  /** An offline camera's stream is not served. */
  online: boolean
}

export function cameras(): SeedCamera[] {
  return [
    { id: 'class-101', park_id: 1, videoName: '小一班 教室', online: true },
    { id: 'class-102', park_id: 1, videoName: '中一班 教室', online: true },
    { id: 'class-103', park_id: 1, videoName: '大一班 教室', online: true },
    { id: 'gate', park_id: 1, videoName: '幼儿园大门', online: true },
    { id: 'yard', park_id: 1, videoName: '后院（离线）', online: false },
  ]
}
