/** Seed media, all made here at start: avatars, photos, a video and four documents. */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'

import { textPdf } from '../pdf'
import { picture, type Rgb } from '../png'

export interface MediaFile {
  /**
   * The name other seed records refer to, such as 'plan-1.pdf' in a lesson plan, so renaming a
   * file here means changing those records too.
   */
  key: string
  content_type: string
  bytes: Buffer
  /** Content digest, returned by the upload and used as the ETag. */
  hash: string
}

/** A stored file; its bytes are never changed afterwards. */
export function mediaFile(key: string, content_type: string, bytes: Buffer): MediaFile {
  // The digest is taken once, here, and the buffer is kept rather than copied; changing the bytes
  // later would leave the hash stale. base64url avoids '+', '/' and '='.
  return { key, content_type, bytes, hash: createHash('sha1').update(bytes).digest('base64url') }
}

const adultColours: [Rgb, Rgb][] = [
  [[120, 160, 230], [70, 110, 200]], [[240, 170, 120], [210, 120, 90]], [[150, 200, 160], [90, 150, 110]],
  [[200, 160, 220], [150, 110, 180]], [[240, 200, 110], [210, 160, 70]], [[130, 190, 210], [80, 140, 170]],
]
const childColours: [Rgb, Rgb][] = [
  [[255, 205, 170], [250, 160, 130]], [[255, 230, 150], [245, 190, 90]], [[180, 225, 250], [120, 180, 235]],
  [[200, 240, 190], [140, 205, 130]], [[250, 195, 215], [230, 140, 175]],
]

/**
 * Stays undefined until the first call of `media`. If `make` throws, nothing is stored and the
 * next call tries again.
 */
let made: MediaFile[] | undefined

// Generated once per process: the bytes are immutable, so every fresh store can share them.
function make(): MediaFile[] {
  const files: MediaFile[] = []
  for (let i = 1; i <= 10; i++) {
    // Six colour pairs serve ten avatars by wrapping round: avatar 7 takes index 6 % 6 = 0, the
    // colours of avatar 1.
    const [a, b] = adultColours[(i - 1) % adultColours.length]!
    files.push(mediaFile(`avatar-adult-${i}.png`, 'image/png', picture(120, 120, a, b)))
  }
  for (let i = 1; i <= 16; i++) {
    const [a, b] = childColours[(i - 1) % childColours.length]!
    files.push(mediaFile(`avatar-child-${i}.png`, 'image/png', picture(120, 120, a, b)))
  }
  const photoColours = [...adultColours, ...childColours]
  for (let i = 1; i <= 8; i++) {
    // No wrapping here: the eleven joined pairs cover eight photos, 1 to 6 in adult colours, 7 and
    // 8 in the first two child ones. Other seeds compute names as (i % 8) + 1, so photos 1 to 8
    // must all exist.
    const [a, b] = photoColours[i - 1]!
    files.push(mediaFile(`photo-${i}.png`, 'image/png', picture(480, 360, a, b)))
  }
  // Resolved against this module, so the working directory does not matter. The read is
  // synchronous and throws if the sample is absent, which fails the whole set.
  files.push(mediaFile('video-1.mp4', 'video/mp4', readFileSync(new URL('./media/sample.mp4', import.meta.url))))
  files.push(mediaFile('report-1.pdf', 'application/pdf', textPdf([
    ['Evaluation Report - Spring Term', 'Heron Lake Bilingual Kindergarten', 'Class: Rabbits', '',
      'Personal, Social and Emotional Development: secure in making relationships.',
      'Communication and Language: developing in listening, attention and understanding.',
      'Physical Development: secure in moving and handling.'],
    ['Next Steps', 'Encourage turn-taking in small group games.', 'Share picture books at home and talk about the story.',
      'Practise pouring and cutting during snack time.'],
  ])))
  files.push(mediaFile('recipe-1.pdf', 'application/pdf', textPdf([
    ['Weekly Menu - Week 12', 'Monday: millet porridge, steamed buns, stir-fried greens.', 'Wednesday: pumpkin porridge, steamed fish.'],
    ['Snacks', 'Fruit every morning; yoghurt on Friday afternoon.'],
  ])))
  files.push(mediaFile('plan-1.pdf', 'application/pdf', textPdf([
    ['Lesson Plan - Week 12', 'Theme: Growing Things', 'Monday: planting beans in cups.', 'Wednesday: measuring our seedlings.'],
    ['Resources', 'Bean seeds, soil, paper cups, rulers, a watering can.', 'Story: The Tiny Seed.'],
  ])))
  files.push(mediaFile('material-1.pdf', 'application/pdf', textPdf([
    ['Reading Together - Book List', 'The Very Hungry Caterpillar', 'Brown Bear, Brown Bear, What Do You See?', 'Where the Wild Things Are'],
    ['Tips', 'Let your child turn the pages.', 'Ask what might happen next.'],
  ])))
  return files
}

export function media(): MediaFile[] {
  // Every caller gets the same array and the same buffers, so treat both as read-only.
  made ??= make()
  return made
}
