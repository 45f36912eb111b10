/*
 * Checks how `keepPickedMedia` joins the media a retried load brings back with what the user
 * picked meanwhile. Each row gives the stored lists, the present ones, those from before the
 * failure and a limit, and compares the addresses kept and dropped.
 */
import { describe, expect, it } from 'vitest'

import { keepPickedMedia, type MediaLists } from '@/composables/useEditorFlow'
import type { UploadItem } from '@/composables/useUpload'

const item = (url: string, status: UploadItem['status'] = 'success'): UploadItem => ({ url, status })
const p1 = item('p1')
const p2 = item('p2')
const v1 = item('v1')
const early = item('early')
const mine = item('mine')
const second = item('second')
const running = item('running', 'uploading')
const failed = item('failed', 'failed')
const lists = (photos: UploadItem[] = [], videos: UploadItem[] = []): MediaLists => ({ photos, videos })
const urls = (l: readonly UploadItem[]) => l.map((i) => i.url)

describe('the media a retried load keeps', () => {
  // With a limit of 3 and two stored photos one place is left, so `mine` is kept and `second` is
  // dropped. `early` is already in the `before` list, so it disappears without being named as
  // dropped, and so does a failed upload.
  it.each<[string, MediaLists, MediaLists, MediaLists, number, string[], string[], string[]]>([
    ['photos picked since the failure follow the stored ones', lists([p1]), lists([mine, running]), lists(), 9, ['p1', 'mine', 'running'], [], []],
    ['a photo picked before the failure is not kept', lists([p1]), lists([early, mine]), lists([early]), 9, ['p1', 'mine'], [], []],
    ['the photos past the limit are named', lists([p1, p2]), lists([mine, second]), lists(), 3, ['p1', 'p2', 'mine'], [], ['second']],
    ['a photo does not go beside a stored video', lists([], [v1]), lists([mine]), lists(), 9, [], ['v1'], ['mine']],
    ['a video goes where nothing was stored', lists(), lists([], [mine]), lists(), 9, [], ['mine'], []],
    ['a video does not go beside stored photos', lists([p1]), lists([], [mine]), lists(), 9, ['p1'], [], ['mine']],
    ['a failed upload is neither kept nor named', lists([p1]), lists([failed]), lists(), 9, ['p1'], [], []],
  ])('%s', (_case, stored, now, before, max, photos, videos, dropped) => {
    const kept = keepPickedMedia(stored, now, before, max)
    expect([urls(kept.photos), urls(kept.videos), urls(kept.dropped)]).toEqual([photos, videos, dropped])
  })

  it('keeps an upload under way as the same entry, so that its address still reaches it', () => {
    const kept = keepPickedMedia(lists([p1]), lists([running]), lists(), 9)
    // `toBe` asks for the same object. A copy would have equal fields, but changes the upload
    // later makes to `running` would not reach it.
    expect(kept.photos[1]).toBe(running)
  })
})
