/** A list as its end shows it, and the one rule of what that end shows (`ListFooter`, `PagedRows`). */
import type { Ref } from 'vue'

import type { ListFooter } from './usePagedList'

/** A list as its end shows it (`ListFooter`, `PagedRows`): both paging composables give one. */
export interface ListView {
  rows: Readonly<Ref<readonly unknown[]>>
  footer: Readonly<Ref<ListFooter>>
  /** The last load failed. */
  error: Readonly<Ref<boolean>>
  /** A reply has been applied, so no rows means an empty list. */
  answered: Readonly<Ref<boolean>>
  /** Repeats the load that failed. */
  retry: () => unknown
}

/** What a list shows where its rows end: the footer line, the loading indicator, or the empty state; `retry` adds the retry line. */
export interface ListEnd {
  shows: 'line' | 'loading' | 'empty' | 'none'
  retry: boolean
}

/**
 * The one rule of every list's end: rows get their footer line; without rows a failure shows only
 * its retry, the loading indicator stands until a reply, and only a reply without rows is empty.
 */
export function listEnd(view: ListView): ListEnd {
  const retry = view.error.value
  if (view.rows.value.length) return { shows: 'line', retry }
  if (retry) return { shows: 'none', retry }
  return { shows: view.answered.value ? 'empty' : 'loading', retry }
}
