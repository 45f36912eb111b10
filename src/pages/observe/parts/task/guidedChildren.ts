/** Who and what the guided material steps save: the children the guided steps chose, else the older pickers'. */
import type { ObservationPost } from '@/api/post'
import { readHandover } from '@/observation/handover'
import { readStored } from '@/storageKeys'

type Id = number | string

/** The guided steps' children (their ids are the children's `user_id`s), else the older picker's `selectList`. */
export function guidedChildren(): Id[] {
  const guided = readHandover('studentIDs', 'ids')
  if (guided?.length) return guided
  return readStored('selectList') ?? []
}

/** An older post handed over for editing; the guided steps' newer record has no `post_id` and opens a new post. */
export function editedPost(): Partial<ObservationPost> {
  const stored = readStored('recordDetails')
  return stored && typeof stored.post_id === 'number' && stored.post_id > 0 ? (stored as Partial<ObservationPost>) : {}
}
