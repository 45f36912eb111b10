/** What the post pages hand over to one another: the editors' storage keys and the details page's address. */

/** Every hand-over key: the lists remove them, in this order, each time they are shown; the editor after a save. */
export const HANDOVER_KEYS = ['selectList', 'studentListData', 'abilityAllData', 'abilityListData', 'abilityList', 'is_group', 'recordDetails'] as const

/** The wow-moment editor's share: it has no EYFS picker. */
export const MOMENT_HANDOVER_KEYS = ['selectList', 'studentListData', 'is_group', 'recordDetails'] as const

/** The details page of a post (observation or wow moment). */
export function detailsUrl(post: { post_id: number | string }): string {
  return `/pages/observe/observeDetails?postid=${post.post_id}`
}
