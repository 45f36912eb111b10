/*
 * Checks a page that hands a choice of children back to its opener through the `selectList`
 * storage key. `open` places it above a plain opener page, and `confirm` presses its button and
 * lets the delay before going back pass.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

import { navigateTo, type RouteEntry } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'

import { fakeServer } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const CHOOSER = '/pages/my/albumList'
const OPENER = '/pages/test/opener'
const opener: RouteEntry = { path: OPENER, title: 'opener', flags: {}, component: async () => ({ default: () => h('p', 'opener') }) }

async function open(query: string, storage: Record<string, unknown>): Promise<MountedPage> {
  const app = await mountPage(OPENER, { routes: [opener], storage })
  navigateTo(`${CHOOSER}${query}`)
  await app.flush()
  return app
}

/**
 * Fake timers start before the first click so that the 500 ms are under the test's control. The
 * second click falls into that wait.
 */
async function confirm(app: MountedPage) {
  vi.useFakeTimers()
  await app.view().find('[data-test="confirm"]').trigger('click')
  await app.view().find('[data-test="confirm"]').trigger('click')
  vi.advanceTimersByTime(500)
  await app.flush()
}

describe('the album child chooser', () => {
  // With a post id, the children of the post replace the stored choice: 5001 is stored, but 5003
  // comes back.
  it.each([
    ['the stored choice', '', { selectList: [5001, 5002] }, [5001, 5002]],
    ['the children of the post', '?postid=17', { selectList: [5001] }, [5003]],
  ])('hands back %s and goes back once, 500 ms later', async (_case, query, storage, chosen) => {
    const s = fakeServer().main('/post/getPostDetail', { post_id: 17, stu_list: [{ user_id: 5003, realname: '张子涵' }] })
    const app = await open(query, storage)
    expect(app.view().find('.choose-students').exists()).toBe(false)
    await confirm(app)
    expect(getStorageSync('selectList')).toEqual(chosen)
    // Without a post id, no request is made.
    expect(s.calls('/post/getPostDetail')).toEqual(query ? [{ post_id: '17' }] : [])
    expect(app.stackPaths()).toEqual([OPENER])
  })

  it('warns without a choice and still goes back', async () => {
    fakeServer()
    const app = await open('', {})
    await confirm(app)
    expect(app.notices()).toEqual([{ type: 'warning', message: '请先选择学生!' }])
    expect(getStorageSync('selectList')).toBeUndefined()
    // The missing choice warns but does not block the way back.
    expect(app.stackPaths()).toEqual([OPENER])
  })
})
