/** Rules of the observation editor, lifted out of the page so that they can be tested alone. */
import type { BehaviorPattern, FeatureGroupId, FeatureItem, LearningFeature } from '@/api/ability'
import type { Attachment, ObservationScope, PostFeatureEntry } from '@/api/post'
import type { AddPostRequest } from '@/api/postEdit'
import type { Student } from '@/api/student'
import { storedItems, type UploadItem } from '@/composables/useUpload'
import { encodeAbility, parseSelectionKey, type EyfsSelection, type EyfsSelectionRow, type SelectionState } from '@/eyfs'

/** The largest video, in MB (209715200 bytes). */
export const MAX_VIDEO_MB = 200
export const MAX_PHOTOS = 9
/** The toast that refuses a larger video. */
export const OVERSIZE_TEXT = '视频大小超过200M，请重新上传!'
export const TITLE_MAX = 30
export const CONTENT_MAX = 1000
export { DEFAULT_STUDENT_AVATAR } from '@/common/media'
export { withPickedDate } from '@/components/post-editor/postEditor'

/** A child id as the pickers store it. */
export type ChildId = number | string

/** What a save is built from. */
export interface EditorForm {
  /** The post being edited, from the query; "" for a new post. */
  postId: string
  classId: number | string
  /** `selectList` as stored; absent counts as none. */
  selectList: readonly ChildId[] | undefined
  title: string
  content: string
  share: boolean
  photos: readonly UploadItem[]
  videos: readonly UploadItem[]
  /** `abilityList` as stored; absent when the picker never stored one. */
  abilityList: EyfsSelection | undefined
  features: readonly string[]
  behaviorId: number | string
  /** Milliseconds. */
  time: number
  isGroup: ObservationScope
  /** The chosen folder while the link is on; undefined while it is off. */
  linkedFolderId: number | undefined
}

/** The `AddPostRequest` of a save, field by field in wire order. */
export function buildAddPostRequest(form: EditorForm, isDraft: boolean): AddPostRequest {
  const photos = storedItems(form.photos)
  const video = storedItems(form.videos)[0]
  const editing = form.postId !== ''
  return {
    post_id: editing ? Number(form.postId) : '',
    park_class_id: form.classId ?? '',
    student_id: JSON.stringify(form.selectList ?? []),
    title: form.title,
    content: form.content,
    is_draft: isDraft ? 1 : 0,
    share_parents_status: form.share ? 1 : 0,
    img_url: JSON.stringify(photos.map((p) => p.url)),
    video: video?.url ?? '',
    video_cover: video?.video_cover ?? '',
    ability: encodeAbility(form.abilityList),
    feature: JSON.stringify(form.features),
    behavior: form.behaviorId,
    teach_activity: '',
    addtime: Math.round(form.time / 1000),
    is_group: form.isGroup,
    photoPathId: form.linkedFolderId ?? (editing ? -1 : ''),
  }
}

/** The first failing check of a save, as the message keys its warning joins; undefined when it may go. */
export function saveRefusal(form: Pick<EditorForm, 'title' | 'content' | 'selectList'>, uploadsDone: boolean): string[] | undefined {
  if (!form.title.trim()) return ['general.input', 'general.title']
  if (!form.content.trim()) return ['general.inputContent']
  if (!form.selectList?.length) return ['observe.atleast']
  if (!uploadsDone) return ['observe.wait']
  return undefined
}

/** Whether leaving a new post would lose something the user entered. */
export function holdsData(form: Pick<EditorForm, 'title' | 'content' | 'selectList' | 'share' | 'abilityList' | 'features' | 'behaviorId' | 'photos' | 'videos'>): boolean {
  return !!form.title
    || !!form.content
    || !!form.selectList?.length
    || form.share
    // Stored at all, even empty: the picker was used.
    || form.abilityList !== undefined
    || form.features.length > 0
    || (form.behaviorId !== '' && form.behaviorId !== undefined && form.behaviorId !== null)
    || form.photos.length > 0
    || form.videos.length > 0
}

/**
 * Removes a shown row: every row of its statement and every key of that statement, whatever its
 * value, so that nothing is saved that the editor does not show.
 */
export function removeAbilityRow(state: SelectionState, row: EyfsSelectionRow): SelectionState {
  const selection: EyfsSelection = {}
  for (const [key, value] of Object.entries(state.selection)) {
    if (parseSelectionKey(key)?.[3] !== row.fourID) selection[key] = value
  }
  return { selection, rows: state.rows.filter((r) => r.fourID !== row.fourID) }
}

/** A row's heading: area, aspect and band, the Chinese and English names run together. */
export function rowHeading(row: EyfsSelectionRow): string {
  return [`${row.oneName}${row.oneEnglishName}`, `${row.twoName}${row.twoEnglishName}`, row.threeName].join(' - ')
}

/** The chosen children as the editor shows them: in id order, only ids of class children. */
export function chosenChildren(ids: readonly ChildId[], classChildren: readonly Student[]): Student[] {
  return ids.flatMap((id) => classChildren.find((c) => String(c.user_id) === String(id)) ?? [])
}

/**
 * A stored post's attachments as grid entries, all photos when the first is an image and all
 * the video otherwise.
 */
export function gridsFromAttachments(list: readonly Attachment[] | null | undefined): { photos: UploadItem[]; videos: UploadItem[] } {
  if (!list?.length) return { photos: [], videos: [] }
  const entries = list.map((a): UploadItem => {
    const image = Number(a.attach_type) === 1
    return {
      status: 'success',
      message: '',
      url: a.path_url,
      video_cover: image ? '' : a.video_cover ?? '',
      name: '',
      size: '',
      thumb: '',
      type: image ? 'image' : 'video',
    }
  })
  return Number(list[0].attach_type) === 1 ? { photos: entries, videos: [] } : { photos: [], videos: entries }
}

/** A picture the class album hands over under `selectFileList`. */
export interface AlbumPick {
  url?: string
  attachType?: number
  video_cover?: string
  videoCover?: string
}

/** Album pictures as photo entries: their addresses are public already, so they count as stored. */
export function entriesFromAlbum(picked: unknown): UploadItem[] {
  if (!Array.isArray(picked)) return []
  return (picked as AlbumPick[])
    .filter((p) => p && typeof p.url === 'string' && p.url !== '')
    .map((p) => ({ ...p, url: p.url as string }))
}

/** The three characteristic groups, in tab order, with their labels. */
export const FEATURE_GROUPS: readonly { id: FeatureGroupId; label: string }[] = [
  { id: 1, label: 'observe.games' },
  { id: 2, label: 'observe.study' },
  { id: 3, label: 'observe.creativity' },
]

/** The loaded groups: id to that group's nodes, with the ticks on their items. */
export type LoadedFeatures = Partial<Record<FeatureGroupId, LearningFeature[]>>

/** One preview row under the characteristics cell. */
export interface FeaturePreviewRow {
  oneName: string
  threeName: string
  oneID: number
  twoID: number
  threeID: number | ''
}

/** The ticks a stored post gives an item of a group node. */
export function storedTicks(node: LearningFeature, item: FeatureItem, stored: readonly PostFeatureEntry[]): number[] {
  const ids = new Set(item.three_list.map((c) => c.learning_feature_three_id))
  return stored
    .filter((e) => Number(e.feature_one_id) === node.learning_feature_one_id && ids.has(Number(e.feature_three_id)))
    .map((e) => Number(e.feature_three_id))
}

/** A loaded group's nodes, each item ticked as the stored entries say. */
export function withTicks(nodes: readonly LearningFeature[], stored: readonly PostFeatureEntry[]): LearningFeature[] {
  return nodes.map((node) => ({
    ...node,
    list: (node.list ?? []).map((item) => ({ ...item, checkbox: storedTicks(node, item, stored) })),
  }))
}

function eachTick(nodes: readonly LearningFeature[], fn: (node: LearningFeature, item: FeatureItem, tick: number) => void): void {
  for (const node of nodes) for (const item of node.list ?? []) for (const tick of item.checkbox ?? []) fn(node, item, tick)
}

/**
 * The characteristics of a save ("group,item,characteristic" texts) in group, node, item and tick
 * order. A group that is not loaded keeps the stored post's entries of that group.
 */
export function featureTexts(groups: LoadedFeatures, stored: readonly PostFeatureEntry[]): string[] {
  const out: string[] = []
  for (const { id } of FEATURE_GROUPS) {
    const nodes = groups[id]
    if (nodes) eachTick(nodes, (node, item, tick) => out.push(`${node.learning_feature_one_id},${item.learning_feature_two_id},${tick}`))
    else for (const e of stored) if (Number(e.feature_one_id) === id) out.push(`${e.feature_one_id},${e.feature_two_id},${e.feature_three_id}`)
  }
  return out
}

/** The preview rows of what a save would send, in the same order. */
export function featurePreview(groups: LoadedFeatures, stored: readonly PostFeatureEntry[], isZh: boolean): FeaturePreviewRow[] {
  const rows: FeaturePreviewRow[] = []
  for (const { id } of FEATURE_GROUPS) {
    const nodes = groups[id]
    if (nodes) {
      eachTick(nodes, (node, item, tick) => {
        const choice = item.three_list.find((c) => c.learning_feature_three_id === tick)
        rows.push({
          oneName: isZh ? node.class_name : node.class_english_name,
          threeName: (isZh ? choice?.content : choice?.english_content) ?? '',
          oneID: node.learning_feature_one_id,
          twoID: item.learning_feature_two_id,
          threeID: tick,
        })
      })
    } else {
      for (const e of stored.filter((s) => Number(s.feature_one_id) === id)) {
        rows.push({
          oneName: isZh ? e.one_name : e.one_english_name || e.one_name,
          threeName: isZh ? e.three_name : e.three_english_content || e.three_name,
          oneID: Number(e.feature_one_id),
          twoID: Number(e.feature_two_id),
          threeID: e.feature_three_id ?? '',
        })
      }
    }
  }
  return rows
}

/** A behaviour pattern with the name the sheet shows. */
export interface ShownBehavior extends BehaviorPattern {
  shownName: string
}

/** The none entry the editor adds: choosing it sends an empty `behavior`. */
export const NO_BEHAVIOR: BehaviorPattern = { behavior_id: '', behavior_name_zh: '无', behavior_name: 'None' }

/** The sheet's entries: the server's list, then the none entry, each with its shown name. */
export function behaviorEntries(list: readonly BehaviorPattern[] | null | undefined, isZh: boolean, withNone = true): ShownBehavior[] {
  return [...(list ?? []), ...(withNone ? [NO_BEHAVIOR] : [])].map((b) => ({ ...b, shownName: isZh ? b.behavior_name_zh : b.behavior_name }))
}

/** A stored post's behaviour id: empty, absent and 0 all mean none. */
export function storedBehaviorId(behavior: unknown): number | string {
  return behavior === undefined || behavior === null || behavior === '' || behavior === 0 || behavior === '0' ? '' : (behavior as number | string)
}

/** The entry a stored id names, if any (none matches the none entry). */
export function behaviorEntryFor(entries: readonly ShownBehavior[], id: number | string): ShownBehavior | undefined {
  return entries.find((e) => String(e.behavior_id) === String(id))
}
