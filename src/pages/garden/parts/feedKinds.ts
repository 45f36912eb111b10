/** The kinds of feed items: their names, tag colours, and which of them a card lets edit. */

const KINDS: Record<number, readonly [zh: string, en: string, color: string]> = {
  1: ['日报', 'Daily', 'rgb(148, 188, 105)'],
  2: ['通知', 'Notice', 'rgb(241, 89, 33)'],
  3: ['观察记录', 'Observations', 'rgb(122, 199, 196)'],
  6: ['食谱', 'Recipe', 'rgb(250, 180, 20)'],
  7: ['精彩时刻', 'Wow Moment', 'rgb(112, 152, 218)'],
  11: ['园所动态', 'Kindergarten News', 'rgb(35, 168, 249)'],
}
const OTHER_KIND = ['其他', 'Other', 'rgb(221,33,90)'] as const
/** The kinds the kind menu offers, in its order. */
export const KIND_CODES = [1, 2, 3, 6, 7, 11] as const

/** A kind's name by language and its tag colour. */
export function typeTag(code: unknown, isZh: boolean): { name: string; color: string } {
  const [zh, en, color] = KINDS[Number(code)] ?? OTHER_KIND
  return { name: isZh ? zh : en, color }
}

/** Kinds whose card shows the edit button. */
export const EDITABLE_KINDS: readonly number[] = [2, 6, 11]
