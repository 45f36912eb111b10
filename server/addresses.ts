/** Public addresses of stored files: which stored file an address the stand-in served stands for. */
import type { MediaFile } from './seed/media'
import type { Store } from './store'

/** The image style suffix the app appends to picture addresses; it is served from the stored picture. */
export const THUMBNAIL = '-thumbnail'

/** The stored file a served key stands for: the key itself, or the picture a thumbnail key is made from. */
export function servedFile(store: Store, key: string): MediaFile | undefined {
  return store.media.get(key) ?? (key.endsWith(THUMBNAIL) ? store.media.get(key.slice(0, -THUMBNAIL.length)) : undefined)
}
