// @vitest-environment node
import { readFileSync } from 'node:fs'

import { describe, expect, it } from 'vitest'

import { livePlaylist, segment, splitFragmented } from '../../server/hls'
import { mainApi, signIn, standIn } from './helpers'

const recording = readFileSync(new URL('../../server/seed/media/sample.mp4', import.meta.url))

describe('the live stream made from the recording', () => {
  // Shared by the tests below and only read by them; segment must therefore hand back changed
  // bytes without touching v.fragment, which the comparison further down relies on.
  const v = splitFragmented(recording)

  it('splits the init part from the fragment, and moves each segment on by one fragment', () => {
    // An MP4 box starts with a four-byte size, so its four-letter type sits at bytes 4 to 8.
    expect(v.init.toString('latin1', 4, 8)).toBe('ftyp')
    expect(v.fragment.toString('latin1', 4, 8)).toBe('moof')
    expect(v.init.length + v.fragment.length).toBeLessThan(recording.length)
    expect(v.seconds).toBeGreaterThan(1)
    for (const n of [0, 1, 7]) {
      const s = segment(v, n)
      // Sequence numbers count from 1 while segments count from 0: segment 7 carries sequence 8
      // and a decode time of 7 × v.ticks.
      expect(s.readUInt32BE(v.sequenceAt)).toBe(n + 1)
      // The 64-bit read gives a bigint, which toBe would never match to a number, hence Number().
      expect(Number(v.decodeTime64 ? s.readBigUInt64BE(v.decodeTimeAt) : s.readUInt32BE(v.decodeTimeAt))).toBe(n * v.ticks)
      // Nothing else changes.
      expect(s.subarray(v.decodeTimeAt + 8)).toEqual(v.fragment.subarray(v.decodeTimeAt + 8))
    }
  })

  it('lists the latest three segments of a live playlist without an end', () => {
    const text = livePlaylist(v, 5)
    // With 5 as the latest segment the window is 3, 4, 5, and the media sequence names the first
    // one listed.
    expect(text).toContain('#EXT-X-MEDIA-SEQUENCE:3')
    expect(text).toContain('#EXT-X-MAP:URI="init.mp4"')
    expect(text.match(/^\d+\.m4s$/gm)).toEqual(['3.m4s', '4.m4s', '5.m4s'])
    // An end tag would tell players the stream is over, and they would stop reloading the
    // playlist.
    expect(text).not.toContain('ENDLIST')
    // At the very start the window shrinks to what exists instead of reaching below 0.
    expect(livePlaylist(v, 0).match(/^\d+\.m4s$/gm)).toEqual(['0.m4s'])
  })

  async function streams() {
    const app = await standIn({ testControls: true })
    const { session } = await signIn(app)
    const list = (await mainApi(app, '/video/list', session, { first_row: 0 })).json().data.list as { videoName: string; hlsUrl: string }[]
    // Leaving out token, or passing undefined, uses the signed-in session; null sends no token
    // header at all.
    const get = (url: string, token: string | null | undefined = session) => app.inject({ method: 'GET', url, headers: token ? { token } : {} })
    return { app, session, list, get, live: new URL(list[0]!.hlsUrl).pathname }
  }

  it('serves the cameras\' streams over HTTP to a session of their kindergarten; an offline camera and a future segment are not found', async () => {
    const { app, session, list, get, live } = await streams()
    expect(list.length).toBeGreaterThan(1)
    const playlist = await get(live)
    expect(playlist.statusCode).toBe(200)
    expect(playlist.headers['content-type']).toContain('mpegurl')
    // Taken from the playlist itself, so the segment requested is one already announced.
    const first = playlist.body.match(/^\d+\.m4s$/m)![0]
    expect((await get(live.replace('index.m3u8', first))).statusCode).toBe(200)
    expect((await get(live.replace('index.m3u8', 'init.mp4'))).statusCode).toBe(200)
    expect((await get(live.replace('index.m3u8', '99999.m4s'))).statusCode).toBe(404)
    const offline = list.find((c) => c.videoName.includes('离线'))!
    expect((await get(new URL(offline.hlsUrl).pathname)).statusCode).toBe(404)
    expect((await mainApi(app, '/video/list', session, {})).json().code).not.toBe(0)
  })

  it.each([
    ['no session', null, 401],
    ['a session that is not one', 'not-a-session', 401],
    ['a session of another kindergarten', 'other', 404],
  ] as const)('refuses every part of a stream to %s', async (_c, who, status) => {
    const { app, get, live } = await streams()
    let token: string | null | undefined = who
    if (who === 'other') {
      // The path starts with a slash, so index 0 of the split is empty and index 2 is the second
      // path part, the camera's id. Moving the camera to park 2 after the list was read keeps the
      // URL the same while its owner changes.
      await app.inject({ method: 'POST', url: '/__test/patch', payload: { collection: 'cameras', where: { id: live.split('/')[2] }, set: { park_id: 2 } } })
      token = (await signIn(app)).session
    }
    for (const part of ['index.m3u8', 'init.mp4', '0.m4s']) {
      const res = await get(live.replace('index.m3u8', part), token)
      // Comparing the pair makes a failure name the part that was served wrongly.
      expect([part, res.statusCode]).toEqual([part, status])
      expect(res.headers['content-type']).not.toContain('video')
    }
  })
})
