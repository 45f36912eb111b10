/** The class albums' items: the seeded posts' photos and videos, each in its class's album. */
import { photoPaths } from './photoPaths'
import type { SeedPost } from './posts'

/** An album item as the stand-in keeps it. */
export interface SeedClassPhoto {
  id: number
  park_class_id: number
  /** 1 image, 2 video. */
  attach_type: 1 | 2
  /** A seeded media key; uploads keep their public address in `url` instead. */
  key?: string
  url?: string
  photoPathId: number | null
  student_ids: number[]
  /** Unix seconds. */
  addtime: number
}

export function classPhotos(posts: readonly SeedPost[]): SeedClassPhoto[] {
  const folders = photoPaths()
  const items: SeedClassPhoto[] = []
  for (const post of posts) {
    if (post.is_draft === 1) continue
    // Posts linked to a folder fill it; the others spread over the class's remaining folders.
    const own = folders.filter((f) => f.park_class_id === post.park_class_id && f.photoPathId !== post.photoPathInfo?.photoPathId)
    const linked = post.photoPathInfo?.isPhotoPath === 1 ? Number(post.photoPathInfo.photoPathId) : undefined
    post.attachments.forEach((a, k) => {
      const spread = own.length ? own[(post.post_id + k) % own.length]!.photoPathId : null
      items.push({
        id: 9000 + items.length + 1,
        park_class_id: post.park_class_id,
        attach_type: a.attach_type === 2 ? 2 : 1,
        key: a.key,
        photoPathId: linked ?? spread,
        student_ids: [...post.student_ids],
        addtime: post.addtime - k,
      })
    })
  }
  return items
}
