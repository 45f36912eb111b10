import { readonly, ref } from 'vue'

import type { ListView } from '@/composables/listView'
import type { ListFooter } from '@/composables/usePagedList'

const nothingMore = readonly(ref<ListFooter>('nomore'))

/** A list loaded whole, as `ListFooter` shows its end: no page to ask for after its rows. */
export function wholeList(view: Omit<ListView, 'footer'>): ListView {
  return { ...view, footer: nothingMore }
}
