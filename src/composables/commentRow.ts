/** How a comment row reads, on the feed's cards and in a record's comment block. */
import type { Comment } from '@/api/interaction'

/** A comment row in its parts: the author, the addressee of a reply, and the text. */
export interface CommentRow {
  author: string
  addressee?: string
  text: string
}

/** A comment row names people by `realname` in every language; a reply (`is_private` not 0) names its addressee. */
export function commentRow(c: Comment): CommentRow {
  const row: CommentRow = { author: c.comment_user_info?.realname ?? '', text: c.comment ?? '' }
  if (Number(c.is_private) !== 0) row.addressee = c.private_user_info?.realname ?? ''
  return row
}
