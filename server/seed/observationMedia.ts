/** Pictures made at start for the children and the observations: one avatar per child and the posts' photos. */
import { picture, type Rgb } from '../png'
import { type MediaFile, mediaFile } from './media'

/** Media key of child n's avatar (n from 1). */
export const childAvatarKey = (n: number) => `child-${n}.png`
/** Media key of observation photo n (n from 1). */
export const photoKey = (n: number) => `observation-${n}.png`
/** How many observation photos there are. */
export const PHOTO_COUNT = 16
/** The recorded sample video of the core seed. */
export const VIDEO_KEY = 'video-1.mp4'

const hue = (h: number, s: number, l: number): Rgb => {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as Rgb
}

let made: MediaFile[] | undefined

export function observationMedia(): MediaFile[] {
  if (made) return made
  const files: MediaFile[] = []
  for (let n = 1; n <= 30; n++) {
    const h = (n * 47) % 360
    files.push(mediaFile(childAvatarKey(n), 'image/png', picture(120, 120, hue(h, 0.8, 0.82), hue(h + 25, 0.7, 0.66))))
  }
  for (let n = 1; n <= PHOTO_COUNT; n++) {
    const h = (n * 71 + 20) % 360
    files.push(mediaFile(photoKey(n), 'image/png', picture(480, 360, hue(h, 0.55, 0.7), hue(h + 60, 0.6, 0.45), n % 2 === 0)))
  }
  made = files
  return made
}
