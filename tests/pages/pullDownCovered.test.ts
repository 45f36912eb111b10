/**
 * A pull-down whose reply comes after another page was pushed: the reply ends the spinner of the
 * page that was pulled, and the page on screen keeps its own.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'

import { navigateTo, runPageHooks } from '@/platform/navigation'

import { type FakeServer, fakeServer } from '../support/fakeServer'
import { type MountOptions, mountPage } from '../support/mountPage'

const ABOVE = '/pages/test/above'
/**
 * The covering page renders a bare div and requests nothing, so a change to its spinner has to
 * come from outside it.
 */
const above = { path: ABOVE, title: '', flags: { pullDown: true }, component: async () => ({ default: defineComponent({ render: () => h('div') }) }) }

interface Pulled {
  url: string
  storage: MountOptions['storage']
  /** Scripts the page's list. */
  server: () => FakeServer
  list: string
}

const pages: Record<string, Pulled> = {
  'the children by group': {
    url: '/pages/students/students',
    storage: { JAVASESSION: 's1' },
    server: () => fakeServer().nursery('student/getStudentListNew', { code: 0, data: [] }),
    list: 'student/getStudentListNew',
  },
  'the notices': {
    url: '/pages/chat/notificationList',
    storage: { token: 't1' },
    server: () => fakeServer().main('/notify/getNotifyForTeacher', { list: [], total: 0 }),
    list: '/notify/getNotifyForTeacher',
  },
}

describe('a pull-down answered after a page was pushed', () => {
  it.each(Object.keys(pages))('%s: the pulled page stops spinning, the page on top keeps spinning', async (name) => {
    const { url, storage, server, list } = pages[name]!
    const s = server()
    const app = await mountPage(url, { storage, routes: [above] })
    // Paused after the mount, so the opening load is not held and the gate catches the request
    // that the pull-down sends.
    const gate = s.pause(list)
    app.page.refreshing.value = true
    runPageHooks(app.page, 'pullDownRefresh')
    // Without this wait the push could happen before the request had left, and the reply would no
    // longer belong to a page that was covered meanwhile.
    await gate.arrived
    navigateTo(ABOVE)
    await app.flush()
    // From here top() is the pushed page. Its spinner is on before the reply is released, so a
    // handler that ended the spinner of whichever page is on top would turn this one false and
    // leave the pulled one true.
    app.top().refreshing.value = true
    gate.release()
    await app.flush()
    expect(app.stackPaths()).toEqual([url, ABOVE])
    expect(app.page.refreshing.value).toBe(false)
    expect(app.top().refreshing.value).toBe(true)
  })
})
