/**
 * A post list under the filter drop-down, paged as a growing window: what the wow-moment list and
 * the older observation list share. Bind `filter` to `PostFilter` and `paging` to the cards.
 */
import { getPostListNew, postListQuery, type PostListRow, type PostType } from '@/api/post'
import { t } from '@/locale'
import { notify } from '@/platform/kit'
import { log } from '@/platform/log'

import { type PostFilterOptions, usePostFilter } from './usePostFilter'
import { useWindowPaging } from './useWindowPaging'

export interface FilteredPostListOptions extends Omit<PostFilterOptions, 'onConfirmed'> {
  /** The type listed, read at each request. */
  type: () => PostType
}

/**
 * A post list under the filter drop-down, paged as a growing window: a confirmation puts the
 * window back to its start and loads 50 ms later.
 */
export function useFilteredPostList(opts: FilteredPostListOptions) {
  const filter = usePostFilter({ ...opts, onConfirmed: () => void paging.load() })
  const paging = useWindowPaging<PostListRow>({
    fetch: (window) => getPostListNew(postListQuery({ type: opts.type(), ...window, ...filter.filters })),
    onError: (e) => {
      log('post list failed', e)
      notify({ type: 'error', message: t('general.requestFail') })
    },
  })

  function confirmClick(): void {
    filter.confirmClick()
    paging.resetWindow()
  }

  return { filter, paging, confirmClick }
}
