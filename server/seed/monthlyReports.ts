/** The classes' monthly reports: one written month for the first class. */
import { photoKey } from './observationMedia'

/** A monthly report as the stand-in keeps it; photos are media keys or stored addresses. */
export interface SeedMonthlyReport {
  park_class_id: number
  schoolYearId: number
  month: number
  theme: string
  /** Unix seconds. */
  zeroTime: number
  /** 0 draft, 1 sent and awaiting review, 2 approved. */
  status: 0 | 1 | 2
  areas: { abilityOneId: number; contents: string; photos: string[] }[]
}

export function monthlyReports(): SeedMonthlyReport[] {
  return [{
    park_class_id: 101,
    schoolYearId: 3,
    month: 11,
    theme: '秋天的树叶',
    zeroTime: 1795968000,
    status: 2,
    areas: [
      { abilityOneId: 1, contents: '孩子们在分享树叶时学会了轮流。', photos: [photoKey(1)] },
      { abilityOneId: 2, contents: '用完整的句子描述树叶的颜色。', photos: [] },
      { abilityOneId: 5, contents: '按大小给树叶排序。', photos: [photoKey(2), photoKey(3)] },
    ],
  }]
}
