/** Rules of the wow-moment list: the class menu's size and the like toggle. */
import type { PostListRow } from '@/api/post'

/** Classes asked for by the class menu. */
export const CLASS_LIST_SIZE = 50

/** The like toggle's toasts, Chinese in every language. */
export const LIKE_TEXTS = {
  liked: '点赞成功！',
  unliked: '取消点赞成功',
  likeFailed: '点赞失败',
  unlikeFailed: '取消点赞失败！',
} as const

/** The card after a like (or an unlike) succeeded. */
export function afterLike(post: Pick<PostListRow, 'has_praise' | 'praise_num'>, liked: boolean): Pick<PostListRow, 'has_praise' | 'praise_num'> {
  const count = Number(post.praise_num) || 0
  return { has_praise: liked, praise_num: Math.max(0, count + (liked ? 1 : -1)) }
}
