/** What the recipe details show, built from the recipe's own fields. */
import type { Recipe } from '@/api/cook'
import { parseTime } from '@/common/validate'
import type { DetailsBody } from '@/components/record-details'

const DEFAULT_AVATAR = '/static/default-grey-avatar.png'

/** The recipe's photo addresses, in order. */
export function recipePhotos(r: Recipe | null): string[] {
  return (Array.isArray(r?.attach_list) ? r.attach_list : []).map((a) => a?.path_url ?? '').filter((url) => url !== '')
}

/** The body: the author's `realname` in every language, the photos of `attach_list`, no video. */
export function recipeBody(r: Recipe | null): DetailsBody {
  const author = r?.add_user_info
  return {
    author: author ? { avatar: author.headimgurl || DEFAULT_AVATAR, name: author.realname ?? '' } : null,
    time: r?.addtime === undefined ? '' : parseTime(r.addtime, '{y}-{m}-{d} {h}:{i}'),
    title: r?.title ?? '',
    contents: r?.contents ?? '',
    isRichText: Number(r?.is_rich_text) === 1,
    photos: recipePhotos(r).map((url, at) => ({ url, at })),
    video: null,
  }
}
