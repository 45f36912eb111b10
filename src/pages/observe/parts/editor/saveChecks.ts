/** The checks both post editors make before a save. */
import type { ChildId } from './children'

/** What the checks read of an editor's form. */
export interface CheckedFields {
  title: string
  content: string
  /** `selectList` as stored; absent counts as none. */
  selectList: readonly ChildId[] | undefined
}

/** The first failing check of a save, as the message keys its warning joins; undefined when it may go. */
export function saveRefusal(form: CheckedFields, uploadsDone: boolean): string[] | undefined {
  if (!form.title.trim()) return ['general.input', 'general.title']
  if (!form.content.trim()) return ['general.inputContent']
  if (!form.selectList?.length) return ['observe.atleast']
  if (!uploadsDone) return ['observe.wait']
  return undefined
}
