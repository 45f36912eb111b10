/** What the body of a record's detail page shows. */
import type { AlbumPhoto } from '@/common/media'

/** Every part is optional: an empty one shows nothing. */
export interface DetailsBody {
  author: { avatar: string; name: string } | null
  time: string
  title: string
  /** The text as the server sent it, entities included. */
  contents: string
  isRichText: boolean
  /** Shown exactly as written, entities included (parents' texts). */
  asText?: boolean
  /** Each with the position that the page's preview opens at. */
  photos: AlbumPhoto[]
  /** Side of each photo of several, in px (100 unless given). */
  photoSize?: number
  video: { src: string; poster: string } | null
  /** Which text a tap sends for translation: the contents unless given. */
  translate?: 'contents' | 'title' | 'both'
}
