/** Rules that the notice and news editors share. */
import { storedItems, type UploadItem } from '@/composables/useUpload'

/** The most photos a notice or news post takes. */
export const MAX_PHOTOS = 18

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
