/** The album's photos: the page size of its lists, the one form of their items and their previews. */
import type { ClassPhoto, PathClassPhoto } from '@/api/classPhoto'
import type { TimeClassPhoto } from '@/api/park'

export const PAGE_SIZE = 18

/** An item of any list reply in the one form every view uses. */
export function normalisePhoto(item: TimeClassPhoto | PathClassPhoto): ClassPhoto {
  if ('class_photo_id' in item) {
    return { ...item, attachID: item.class_photo_id, attachType: Number(item.attach_type), url: item.img_url, videoCover: item.video_cover, video_cover: item.video_cover }
  }
  return { ...item, attachID: item.attachID, attachType: Number(item.attachType), url: item.pathUrl, videoCover: item.videoCover, video_cover: item.videoCover }
}

/** One preview address per item: the image itself, or a video's cover. */
export function previewUrls(items: readonly ClassPhoto[]): string[] {
  return items.map((p) => (p.attachType === 1 ? p.url : p.videoCover))
}
