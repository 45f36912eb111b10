/** Rules that the notice and news editors share. */
import { storedItems, type UploadItem } from '@/composables/useUpload'
import { readStored } from '@/storageKeys'

/** The most photos a notice or news post takes. */
export const MAX_PHOTOS = 18

/** The observation pickers' keys, which these editors remove after a save and on a decline. */
export const EDITOR_HANDOVER_KEYS = ['selectList', 'studentListData'] as const

/** The media section's own texts, by language. */
export function mediaTexts(isZh: boolean): { photoHint: string; videoTitle: string; videoHint: string } {
  return isZh
    ? { photoHint: '最大支持18张图片，不能同时上传视频！', videoTitle: '上传视频', videoHint: '最大上传1个视频，不能同时上传照片！' }
    : {
        photoHint: 'The maximum support is 18 images, and uploading videos simultaneously is not allowed!',
        videoTitle: 'Upload video',
        videoHint: 'Upload a maximum of 1 video, but not photos at the same time!',
      }
}

/** The media of a save: photo addresses as JSON text ("" without one), and the first video with its cover. */
export function savedMedia(photos: readonly UploadItem[], videos: readonly UploadItem[]): { img: string; video: string; cover: string } {
  const urls = storedItems(photos).map((p) => p.url)
  const video = storedItems(videos)[0]
  return { img: urls.length ? JSON.stringify(urls) : '', video: video?.url ?? '', cover: video ? video.video_cover ?? '' : '' }
}

/** Whether another page left children chosen in `selectList`. */
export function childrenLeftChosen(): boolean {
  return (readStored('selectList')?.length ?? 0) > 0
}

/** What holds the back key: a text, a photo, or chosen children left by another page (a title or a video alone do not). */
export function holdsUnsaved(contents: string, photos: readonly UploadItem[]): boolean {
  return contents !== '' || photos.length > 0 || childrenLeftChosen()
}
