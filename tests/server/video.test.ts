// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { livePlaylist, segment, splitFragmented } from '../../server/hls'
import { mainApi, signIn, standIn } from './helpers'

const recording = readFileSync(new URL('../../server/seed/media/sample.mp4', import.meta.url))

describe('the live stream made from the recording', () => {
  const v = splitFragmented(recording)

  it('splits the init part from the fragment, and moves each segment on by one fragment', () => {
    expect(v.init.toString('latin1', 4, 8)).toBe('ftyp')
    expect(v.fragment.toString('latin1', 4, 8)).toBe('moof')
    expect(v.init.length + v.fragment.length).toBeLessThan(recording.length)
    expect(v.seconds).toBeGreaterThan(1)
    for (const n of [0, 1, 7]) {
      const s = segment(v, n)
      expect(s.readUInt32BE(v.sequenceAt)).toBe(n + 1)
      expect(Number(v.decodeTime64 ? s.readBigUInt64BE(v.decodeTimeAt) : s.readUInt32BE(v.decodeTimeAt))).toBe(n * v.ticks)
      // Nothing else changes.
      expect(s.subarray(v.decodeTimeAt + 8)).toEqual(v.fragment.subarray(v.decodeTimeAt + 8))
    }
  })

  it('lists the latest three segments of a live playlist without an end', () => {
    const text = livePlaylist(v, 5)
    expect(text).toContain('#EXT-X-MEDIA-SEQUENCE:3')
    expect(text).toContain('#EXT-X-MAP:URI="init.mp4"')
    expect(text.match(/^\d+\.m4s$/gm)).toEqual(['3.m4s', '4.m4s', '5.m4s'])
    expect(text).not.toContain('ENDLIST')
    expect(livePlaylist(v, 0).match(/^\d+\.m4s$/gm)).toEqual(['0.m4s'])
  })

  it('serves the cameras\' streams over HTTP; an offline camera and a future segment are not found', async () => {
    const app = await standIn()
    const { session } = await signIn(app)
    const list = (await mainApi(app, '/video/list', session, { first_row: 0 })).json().data.list as { videoName: string; hlsUrl: string }[]
    expect(list.length).toBeGreaterThan(1)
    const path = (url: string) => new URL(url).pathname
    const live = path(list[0]!.hlsUrl)
    const playlist = await app.inject({ method: 'GET', url: live })
    expect(playlist.statusCode).toBe(200)
    expect(playlist.headers['content-type']).toContain('mpegurl')
    const first = playlist.body.match(/^\d+\.m4s$/m)![0]
    const seg = await app.inject({ method: 'GET', url: live.replace('index.m3u8', first) })
    expect(seg.statusCode).toBe(200)
    expect((await app.inject({ method: 'GET', url: live.replace('index.m3u8', 'init.mp4') })).statusCode).toBe(200)
    expect((await app.inject({ method: 'GET', url: live.replace('index.m3u8', '99999.m4s') })).statusCode).toBe(404)
    const offline = list.find((c) => c.videoName.includes('离线'))!
    expect((await app.inject({ method: 'GET', url: path(offline.hlsUrl) })).statusCode).toBe(404)
    expect((await mainApi(app, '/video/list', session, {})).json().code).not.toBe(0)
  })
})
