/** Addresses of stored media with the storage service's processing suffixes, and the image preview. */
import type { MediaAttachment } from '@/api/types'
import { previewImage } from '@/platform/preview'

export type { MediaAttachment } from '@/api/types'

/** The processing suffixes that screens append to a stored file's address. */
export const MediaUrlSuffix = {
  /** 100 px wide: avatars in lists and details. */
  imageMogr2: '?imageMogr2/thumbnail/100x',
  /** Longer side at most 100 px: avatars in detail and message pages. */
  imageView2: '?imageView2/0/w/100',
  /** 1080 px wide: the album of a news post's details. */
  thumb1080: '?imageMogr2/thumbnail/1080x',
  /** Longer side at most 1080 px: pictures of parents' messages. */
  view1080: '?imageView2/0/w/1080',
  /** Upright, 400 px wide: the album of the observation list. */
  imageThumbMD: '?imageMogr2/auto-orient/thumbnail/400x',
  /** Upright, half size: the albums of the wow-moment list and the home feed. */
  half: '?imageMogr2/auto-orient/thumbnail/!50p',
  /** The stored thumbnail style: list card covers. */
  thumbnail: '-thumbnail',
  /** The frame at 0 s of a video as a JPEG picture. */
  vframe: '?vframe/jpg/offset/0',
} as const

/** The picture a list card shows when its record has no attachments. */
export const NO_COVER = '/static/images/tu3.png'

/** The picture of an adult user (teacher, author) without one. */
export const DEFAULT_USER_AVATAR = '/static/default-grey-avatar.png'

/** The picture of a child without one. */
export const DEFAULT_STUDENT_AVATAR = '/static/default-student-avatar.png'

const isImage = (a: MediaAttachment) => Number(a.attach_type) === 1

/** A video's cover address: its first frame. */
export function videoCover(address: string): string {
  return address + MediaUrlSuffix.vframe
}

/** An avatar: the address with the page's suffix, or the fallback when there is no address. */
export function avatarUrl(address: string | null | undefined, suffix: string, fallback = ''): string {
  return address ? address + suffix : fallback
}

/** A picture of an album, with the position of its attachment in the record's list. */
export interface AlbumPhoto {
  url: string
  at: number
}

/**
 * A record's album. The first attachment decides: images give every address, with `suffix`
 * unless it holds "-thumbnail"; otherwise every cover, with `suffix` unless it is a frame already.
 * An entry without an address is left out (it would only fetch the suffix); `at` keeps the
 * position of each picture's attachment, so a tap previews the one tapped.
 */
export function albumPhotos(list: readonly MediaAttachment[] | null | undefined, suffix: string): AlbumPhoto[] {
  const first = list?.[0]
  if (!list || !first) return []
  const images = isImage(first)
  const done = images ? MediaUrlSuffix.thumbnail : MediaUrlSuffix.vframe
  return list
    .map((a, at) => ({ address: (images ? a.path_url : a.video_cover) ?? '', at }))
    .filter(({ address }) => address !== '')
    .map(({ address, at }) => ({ url: address.includes(done) ? address : address + suffix, at }))
}

/** The addresses of `albumPhotos`. */
export function albumUrls(list: readonly MediaAttachment[] | null | undefined, suffix: string): string[] {
  return albumPhotos(list, suffix).map((p) => p.url)
}

/** A list card's cover from its first attachment, or the no-cover picture. */
export function coverUrl(list: readonly MediaAttachment[] | null | undefined): string {
  const first = list?.[0]
  if (!first) return NO_COVER
  const address = (isImage(first) ? first.path_url : first.video_cover) ?? ''
  if (!address) return NO_COVER
  if (address.includes(MediaUrlSuffix.thumbnail)) return address
  if (!isImage(first) && address.includes(MediaUrlSuffix.vframe)) return address
  return address + MediaUrlSuffix.thumbnail
}

/** The pictures of a parent's message, each at most 1080 px unless already a thumbnail. */
export function messagePictureUrls(list: readonly string[] | null | undefined): string[] {
  return (list ?? []).filter(Boolean).map((a) => (a.includes(MediaUrlSuffix.thumbnail) ? a : a + MediaUrlSuffix.view1080))
}

/** The preview addresses of attachments: an image's own, a video's cover. */
export function previewUrls(list: readonly MediaAttachment[]): string[] {
  return list.map((a) => (isImage(a) ? a.path_url : a.video_cover) ?? '')
}

/**
 * Opens the full-screen preview of the attachments at the one at position `index` of the list;
 * videos show their covers, and attachments without an address are left out.
 */
export function imagesClick(list: readonly MediaAttachment[] | null | undefined, index: number): void {
  const urls = previewUrls(list ?? [])
  previewImage({ urls: urls.filter(Boolean), current: urls.slice(0, index).filter(Boolean).length })
}
