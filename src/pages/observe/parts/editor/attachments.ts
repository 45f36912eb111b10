/** A post's pictures and video as the editors' grids hold them. */
import type { Attachment } from '@/api/post'
import type { UploadItem } from '@/composables/useUpload'

/**
 * A stored post's attachments as grid entries, all photos when the first is an image and all
 * the video otherwise.
 */
export function gridsFromAttachments(list: readonly Attachment[] | null | undefined): { photos: UploadItem[]; videos: UploadItem[] } {
  const first = list?.[0]
  if (!list || !first) return { photos: [], videos: [] }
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
  return Number(first.attach_type) === 1 ? { photos: entries, videos: [] } : { photos: [], videos: entries }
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
