/** People's shown names and the names of their relations. */

export type { ParentRelation } from '@/api/types'

const RELATIONS: Record<number, readonly [zh: string, en: string]> = {
  1: ['爸爸', 'Daddy'],
  2: ['妈妈', 'Mom'],
  3: ['爷爷', 'Grandpa'],
  4: ['奶奶', 'Grandma'],
  5: ['外公', 'Grandfather'],
  6: ['外婆', 'Grandmother'],
}
const OTHER = ['其他', 'Other'] as const

/** The relation's name, Chinese when `zh`; only the numbers 1 to 6 are named, all else is "other". */
export function parentName(code: unknown, zh: boolean): string {
  const names = (typeof code === 'number' && RELATIONS[code]) || OTHER
  return zh ? names[0] : names[1]
}

/** The name fields of a person or a child as the servers send them. */
export interface NamedPerson {
  realname?: string
  english_name?: string
}

/** The shown name: `realname` in Chinese, else `english_name`, falling back to `realname`. */
export function shownName(person: NamedPerson | undefined, isZh: boolean): string {
  const real = person?.realname ?? ''
  return isZh ? real : person?.english_name || real
}
