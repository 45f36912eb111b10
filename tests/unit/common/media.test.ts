/*
 * Checks which picture address is shown for an attachment, an avatar or a chat message, and the
 * parent names in two languages. Small builders make image and video attachments, and the expected
 * addresses are composed from the same suffix table the code exports. The preview module is
 * replaced by a mock, so the last media test can inspect what would be opened without opening it.
 */
import { describe, expect, it, vi } from 'vitest'

import { albumUrls, avatarUrl, coverUrl, imagesClick, MediaUrlSuffix, messagePictureUrls, NO_COVER, videoCover } from '@/common/media'
import { parentName } from '@/common/people'

/**
 * vi.mock is moved above the imports, so its factory could not reach an ordinary constant declared
 * here. Hoisting the mock function makes it exist in time.
 */
const previewImage = vi.hoisted(() => vi.fn())
vi.mock('@/platform/preview', () => ({ previewImage }))

/**
 * Type 1 marks an image and type 2 a video. An image carries an empty cover, which is what removes
 * it from an album that starts with a video.
 */
const image = (path_url: string) => ({ attach_type: 1, path_url, video_cover: '' })
const video = (path_url: string, video_cover: string) => ({ attach_type: 2, path_url, video_cover })
const S = MediaUrlSuffix

describe('albumUrls', () => {
  it.each([
    ['no attachments', [], []],
    ['images take the suffix unless thumbnails already; the first decides for a later video',
      [image('https://m/a.jpg'), image('https://m/b.jpg-thumbnail'), video('https://m/v.mp4', 'https://m/v.jpg')],
      ['https://m/a.jpg' + S.half, 'https://m/b.jpg-thumbnail', 'https://m/v.mp4' + S.half]],
    ['a video first takes every cover, with the suffix unless it is a frame already; no cover, no picture',
      [video('https://m/v.mp4', 'https://m/v.mp4' + S.vframe), video('https://m/w.mp4', 'https://m/w.jpg'), image('https://m/a.jpg')],
      ['https://m/v.mp4' + S.vframe, 'https://m/w.jpg' + S.half]],
  ])('%s', (_, list, expected) => {
    // The first attachment picks the field read for the whole list. After an image, a later video
    // contributes its own path plus the suffix. After a video, covers are read instead, so the
    // trailing image with no cover yields nothing and three attachments give two pictures.
    expect(albumUrls(list, S.half)).toEqual(expected)
  })
})

describe('coverUrl', () => {
  it.each([
    [[image('https://m/a.jpg')], 'https://m/a.jpg-thumbnail'],
    [[image('https://m/a.jpg-thumbnail')], 'https://m/a.jpg-thumbnail'],
    [[video('https://m/v.mp4', 'https://m/v.mp4' + S.vframe)], 'https://m/v.mp4' + S.vframe],
    [[video('https://m/v.mp4', 'https://m/cover.jpg')], 'https://m/cover.jpg-thumbnail'],
    [[], NO_COVER],
    [undefined, NO_COVER],
  ])('%j → %s', (list, expected) => {
    // An address that is already a thumbnail or a video frame must not gain a second suffix. An
    // empty and a missing list both end at the placeholder.
    expect(coverUrl(list)).toBe(expected)
  })
})

it('gives message pictures the 1080 view unless they are thumbnails', () => {
  // The empty address is dropped, not suffixed, so three inputs give two pictures.
  expect(messagePictureUrls(['https://m/a.jpg', 'https://m/b-thumbnail', ''])).toEqual(['https://m/a.jpg' + S.view1080, 'https://m/b-thumbnail'])
})

it('puts the suffix on an avatar address, or the fallback when there is none', () => {
  expect(avatarUrl('https://m/p.jpg', S.imageMogr2)).toBe('https://m/p.jpg?imageMogr2/thumbnail/100x')
  expect(avatarUrl('', S.imageView2, '/static/default-student-avatar.png')).toBe('/static/default-student-avatar.png')
  expect(avatarUrl(undefined, S.imageView2)).toBe('')
  expect(videoCover('https://m/v.mp4')).toBe('https://m/v.mp4?vframe/jpg/offset/0')
})

it('previews the attachments from the tapped one, a video as its cover', () => {
  imagesClick([image('https://m/1.jpg'), video('https://m/2.mp4', 'https://m/2.jpg'), image('https://m/3.jpg')], 1)
  // The tapped index is passed on unchanged, which stays correct because the list keeps its length
  // and order: index 1 is still the video, now represented by 2.jpg.
  expect(previewImage).toHaveBeenCalledWith({ urls: ['https://m/1.jpg', 'https://m/2.jpg', 'https://m/3.jpg'], current: 1 })
})

describe('parentName', () => {
  it.each([
    [1, '爸爸', 'Daddy'],
    [2, '妈妈', 'Mom'],
    [3, '爷爷', 'Grandpa'],
    [4, '奶奶', 'Grandma'],
    [5, '外公', 'Grandfather'],
    [6, '外婆', 'Grandmother'],
    [7, '其他', 'Other'],
    [9, '其他', 'Other'],
    ['1', '其他', 'Other'],
    [undefined, '其他', 'Other'],
  ])('%j → %s / %s', (code, zh, en) => {
    // Codes are matched without conversion: the text "1" gets the same answer as the unknown code
    // 9, not the name for the number 1.
    expect(parentName(code, true)).toBe(zh)
    expect(parentName(code, false)).toBe(en)
  })
})
