/*
 * Pins how a stored post's attachments are split between the editor's photo grid and its video
 * slot, with the first attachment deciding for the whole list.
 */
import { describe, expect, it } from 'vitest'

import { gridsFromAttachments } from '@/pages/observe/parts/editor/attachments'

describe('a stored post\'s media', () => {
  it('puts every attachment into the photo grid when the first is an image', () => {
    const grids = gridsFromAttachments([
      { attach_type: 1, path_url: 'https://cdn/a.jpg' },
      { attach_type: 2, path_url: 'https://cdn/v.mp4', video_cover: 'https://cdn/v.jpg' },
    ])
    // The second attachment is a video, but it follows the leading image into the photo grid,
    // marked by its own type. A missing cover becomes an empty string.
    expect(grids.videos).toEqual([])
    expect(grids.photos.map((e) => [e.status, e.url, e.type, e.video_cover])).toEqual([
      ['success', 'https://cdn/a.jpg', 'image', ''],
      ['success', 'https://cdn/v.mp4', 'video', 'https://cdn/v.jpg'],
    ])
  })

  it('fills the video slot when the first is a video', () => {
    const grids = gridsFromAttachments([{ attach_type: 2, path_url: 'https://cdn/v.mp4', video_cover: 'https://cdn/v.jpg' }])
    expect(grids.photos).toEqual([])
    expect(grids.videos[0]).toMatchObject({ status: 'success', url: 'https://cdn/v.mp4', video_cover: 'https://cdn/v.jpg' })
  })
})
