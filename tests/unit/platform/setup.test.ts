/*
 * Installs a second, made-up set of app values into the platform and checks that tab texts,
 * version, session header and request hosts come from it. The installed set is shared state, so
 * this app's own services are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { installServices } from '@/app/services'
import { getAppVersion } from '@/platform/device'
import { $http, sessionHeaderFor } from '@/platform/http'
import { nurseryFetch } from '@/platform/nursery'
import { installPlatform, type PlatformSetup } from '@/platform/setup'
import { tabBarTexts } from '@/platform/tabbar'

import { fakeServer } from '../../support/fakeServer'

// Another app's values: the platform must read these and nothing of this app.
const other: PlatformSetup = {
  tabBar: [
    { path: '/pages/a/a', text: 'A', icon: 'a', selectedIcon: 'a' },
    { path: '/pages/b/b', text: 'B', icon: 'b', selectedIcon: 'b' },
  ],
  timeouts: { request: 1000, uploadFile: 2000 },
  version: { versionName: '9.9.9', versionCode: 999 },
  titleBackground: '/other.png',
  hosts: { mainApiHost: 'http://main.test', nurseryHost: 'http://nursery.test' },
  sessionToken: () => 'other-session',
  text: (key) => `<${key}>`,
}

afterEach(() => installServices())

describe('the platform as installed', () => {
  it('takes the tab texts, the version and the session from what it was handed', () => {
    installPlatform(other)
    expect([...tabBarTexts]).toEqual(['A', 'B'])
    expect(getAppVersion()).toEqual({ versionName: '9.9.9', versionCode: 999 })
    // An address on the handed-in main host gets the token; a foreign host gets an empty set of
    // headers, so the session does not leak to it.
    expect(sessionHeaderFor('http://main.test/stream')).toEqual({ token: 'other-session' })
    expect(sessionHeaderFor('http://elsewhere.test/stream')).toEqual({})
  })

  it.each([
    ['the main API', () => $http.post('/x/y'), 'http://main.test/apiwx/x/y'],
    ['the nursery API', () => nurseryFetch('user/x', 'POST', {}), 'http://nursery.test/apiV2/nursery/user/x'],
  ])('sends %s requests to the host it was handed', async (_api, send, url) => {
    installPlatform(other)
    // The fake server is given short paths, while the compared URLs carry the host and the prefix
    // the platform adds, such as /apiwx before /x/y.
    const server = fakeServer().main('/x/y', null).nursery('user/x', { code: 0, data: null })
    await send()
    expect(server.requests().map((r) => r.url)).toEqual([url])
  })
})
