/** Public addresses of stored files: which stored file an address the stand-in served stands for, and of what kind. */
import type { RouteContext } from './context'
import type { MediaFile } from './seed/media'
import type { Store } from './store'

/** The image style suffix the app appends to picture addresses; it is served from the stored picture. */
export const THUMBNAIL = '-thumbnail'

/** The stored file a served key stands for: the key itself, or the picture a thumbnail key is made from. */
export function servedFile(store: Store, key: string): MediaFile | undefined {
  return store.media.get(key) ?? (key.endsWith(THUMBNAIL) ? store.media.get(key.slice(0, -THUMBNAIL.length)) : undefined)
}

/** The stored file behind one of this stand-in's public addresses; undefined for any other address. */
export function storedFile(ctx: RouteContext, address: unknown): MediaFile | undefined {
  const prefix = ctx.mediaUrl('')
  if (typeof address !== 'string' || !address.startsWith(prefix)) return undefined
  return servedFile(ctx.store, address.slice(prefix.length))
}

export type StoredKind = 'image' | 'video' | 'pdf'
const KINDS: Record<StoredKind, RegExp> = { image: /^image\//, video: /^video\//, pdf: /^application\/pdf$/ }

/** Whether an address names a stored file of one of `kinds` (a picture field takes images, a document field PDFs). */
export function isStored(ctx: RouteContext, address: unknown, kinds: readonly StoredKind[]): address is string {
  const file = storedFile(ctx, address)
  return !!file && kinds.some((k) => KINDS[k].test(file.content_type))
}

/** The key of the stored file of one of `kinds` an address names, or undefined. */
export function storedKeyOf(ctx: RouteContext, address: unknown, kinds: readonly StoredKind[]): string | undefined {
  return isStored(ctx, address, kinds) ? storedFile(ctx, address)!.key : undefined
}

/** The key of the stored picture an address names, or undefined. */
export function storedImage(ctx: RouteContext, address: unknown): string | undefined {
  return storedKeyOf(ctx, address, ['image'])
}

/** The key of the stored PDF an address names, or undefined. */
export function storedPdf(ctx: RouteContext, address: unknown): string | undefined {
  return storedKeyOf(ctx, address, ['pdf'])
}

/** The key of the stored video an address names, or undefined. */
export function storedVideo(ctx: RouteContext, address: unknown): string | undefined {
  return storedKeyOf(ctx, address, ['video'])
}
