/*
 * Mounts the camera list and camera player pages against a fake server and a fake hls.js, then
 * checks what they request, pass on and show. The two halves meet in the videoUrl query: the list
 * test proves that it carries the address as JSON text, and the player tests start from such text.
 * Every fake player lands in one shared array that is emptied after each test, so the first entry
 * is the player of the running test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

import type { RouteEntry } from '@/platform/router-types'
import { setStorageSync } from '@/platform/storage'

import { fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

/**
 * Vitest lifts vi.mock above the imports, so the class its factory uses must be created in a
 * hoisted block as well.
 */
const player = vi.hoisted(() => {
  type Config = { xhrSetup?: (xhr: { setRequestHeader: (name: string, value: string) => void }, url: string) => void }
  const made: { src?: string; attached: boolean; handlers: Record<string, (e: unknown, d: unknown) => void>; destroyed: boolean; config: Config }[] = []
  class FakeHls {
    static isSupported = () => true
    static Events = { ERROR: 'hlsError' }
    state = { src: undefined as string | undefined, attached: false, handlers: {} as Record<string, (e: unknown, d: unknown) => void>, destroyed: false, config: {} as Config }
    constructor(config: Config = {}) {
      this.state.config = config
      // The live state object is pushed, not a copy, so later loadSource, attachMedia and destroy
      // calls show up through made.
      made.push(this.state)
    }

    /**
     * Keeps one handler per event, the latest, which lets a test raise a stream error by calling
     * it directly.
     */
    on(event: string, fn: (e: unknown, d: unknown) => void) { this.state.handlers[event] = fn }
    loadSource(src: string) { this.state.src = src }
    attachMedia() { this.state.attached = true }
    destroy() { this.state.destroyed = true }
  }
  return { made, FakeHls }
})
vi.mock('hls.js', () => ({ default: player.FakeHls }))

const LIST = '/pages/garden/monitorList'
const DETAIL = '/pages/garden/monitorDetail'
/**
 * The & and # would split or cut a query if left unencoded, so this address shows whether it
 * survives the trip whole.
 */
const ODD = 'https://cam.test/live/index.m3u8?token=a&b=c#x'

afterEach(() => {
  // Empties the array in place because FakeHls holds this same reference.
  player.made.length = 0
  vi.useRealTimers()
})

/**
 * Encodes but does not stringify: callers pass JSON text themselves, so the malformed cases can
 * pass raw text.
 */
const openPlayer = (videoUrl: string) => mountPage(`${DETAIL}?videoUrl=${encodeURIComponent(videoUrl)}`)
const stateOf = (app: MountedPage) => app.view().find('[data-test="live-player"]').attributes('data-state')

describe('the camera list', () => {
  it('asks once for the cameras and hands a camera\'s address over unchanged as JSON text', async () => {
    const s = fakeServer().main('/video/list', { list: [{ videoName: '小一班 教室', hlsUrl: ODD }, { videoName: '大门', hlsUrl: 'https://cam.test/2.m3u8' }], total: 2 })
    const routes: RouteEntry[] = [{ path: DETAIL, title: '', flags: {}, component: async () => ({ default: () => h('p') }) }]
    const app = await mountPage(LIST, { routes })
    expect(s.calls('/video/list')).toEqual([{ first_row: 0 }])
    expect(app.view().findAll('[data-camera]').map((c) => c.text())).toEqual(['小一班 教室', '大门'])
    await app.view().find('[data-camera="0"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([LIST, DETAIL])
    expect(JSON.parse(app.top().query.videoUrl!)).toBe(ODD)
    await app.back()
    // Still one request in total, so coming back shows the rows already loaded.
    expect(s.calls('/video/list')).toHaveLength(1)
    expect(app.view().findAll('[data-camera]')).toHaveLength(2)
  })

  it('shows the failure below the fixed bar and no rows', async () => {
    fakeServer().main('/video/list', networkError())
    const app = await mountPage(LIST)
    expect(app.kitCalls()).toContainEqual(expect.objectContaining({ kind: 'notify', type: 'error', message: '请求失败!', top: 78 }))
    expect(app.view().findAll('[data-camera]')).toHaveLength(0)
  })
})

describe('the camera player', () => {
  it('plays the handed-over address through hls.js and takes the cover away after five seconds', async () => {
    // Must come before mounting, so that the cover's timer starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await openPlayer(JSON.stringify(ODD))
    expect(app.view().find('[data-test="loading-cover"]').text()).toBe('Loading...')
    // Not vi.waitFor: it would run the faked cover timer on.
    await app.flush()
    expect(player.made).toHaveLength(1)
    expect(player.made[0]).toMatchObject({ src: ODD, attached: true })
    expect((app.view().find('video').element as HTMLVideoElement).muted).toBe(true)
    // 4999 ms plus 1 ms pins the limit: the cover is still there just before 5000 and gone at it.
    vi.advanceTimersByTime(4999)
    await app.flush()
    expect(app.view().find('[data-test="loading-cover"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await app.flush()
    expect(app.view().find('[data-test="loading-cover"]').exists()).toBe(false)
  })

  it.each([
    ['sends the session with every request of a stream on the main API\'s host', () => `${window.location.origin}/hls/class-101/index.m3u8`, [['token', 'session-1']]],
    ['keeps the session from a stream of another host', () => ODD, []],
  ])('%s', async (_case, address, headers) => {
    // Stored in both cases, so the empty header list for the other host cannot come from a missing
    // session.
    setStorageSync('token', 'session-1')
    const app = await openPlayer(JSON.stringify(address()))
    await vi.waitFor(() => expect(player.made).toHaveLength(1))
    await app.flush()
    // Checks the playlist and a segment: /hls/class-101/index.m3u8 becomes /hls/class-101/0.m4s,
    // with the host unchanged.
    for (const part of ['index.m3u8', '0.m4s']) {
      const sent: string[][] = []
      player.made[0]!.config.xhrSetup?.({ setRequestHeader: (name, value) => sent.push([name, value]) }, address().replace('index.m3u8', part))
      expect(sent).toEqual(headers)
    }
  })

  it('shows the error state when the stream fails for good, not for a passing hitch', async () => {
    const app = await openPlayer(JSON.stringify(ODD))
    await vi.waitFor(() => expect(player.made).toHaveLength(1))
    // The passing error has to come first, since the fatal one destroys this same player.
    player.made[0]!.handlers.hlsError!('hlsError', { fatal: false, details: 'fragLoadTimeOut' })
    await app.flush()
    expect(stateOf(app)).not.toBe('error')
    player.made[0]!.handlers.hlsError!('hlsError', { fatal: true, details: 'levelLoadError' })
    await app.flush()
    expect(stateOf(app)).toBe('error')
    expect(app.view().find('[data-test="stream-error"]').text()).toBe('视频无法播放')
    expect(player.made[0]!.destroyed).toBe(true)
  })

  it('refuses an address that is not http(s) and shows the error state', async () => {
    // Valid JSON text, so it is the scheme that gets it refused, not the parsing.
    const app = await openPlayer(JSON.stringify('javascript:alert(1)'))
    await app.flush()
    expect(player.made).toHaveLength(0)
    expect(stateOf(app)).toBe('error')
  })

  // The cases fail at different steps: {oops does not parse, while {"a":1} parses to an object
  // instead of a string.
  it.each([
    ['a text that is not JSON', '{oops'],
    ['JSON that is not a text', '{"a":1}'],
    ['an empty text', JSON.stringify('')],
    ['nothing', ''],
  ])('with %s leaves the player without a source and shows no message', async (_case, videoUrl) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await openPlayer(videoUrl)
    await app.flush()
    expect(player.made).toHaveLength(0)
    expect(app.view().find('video').attributes('src')).toBeUndefined()
    expect(app.view().find('[data-test="stream-error"]').exists()).toBe(false)
    // An exact empty list rules out every kit call, not just error notices.
    expect(app.kitCalls()).toEqual([])
    vi.advanceTimersByTime(5000)
    await app.flush()
    expect(app.view().find('[data-test="loading-cover"]').exists()).toBe(false)
  })
})
