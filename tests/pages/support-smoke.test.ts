/* eslint-disable vue/one-component-per-file -- small fake pages, each a route of its own */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'

import { settings } from '@/app/settings'
import { chooseImage } from '@/platform/device'
import { $http, serverReasonOr } from '@/platform/http'
import { hideLoading, modal, notify, showLoading } from '@/platform/kit'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack, navigateTo } from '@/platform/navigation'
import type { RouteEntry } from '@/platform/router-types'
import { getStorageSync } from '@/platform/storage'
import { uploadFile } from '@/platform/upload'

import { runCleanups } from '../support/cleanup'
import { fakeServer, refuse } from '../support/fakeServer'
import { answerModal, mountPage } from '../support/mountPage'

// A small page that does what real pages do: loads by query, asks before a change, uploads a photo.
const DemoPage = defineComponent({
  // Every kind of harness script is touched by this one page: a query on load, a dialog before a
  // change, a chooser with an upload, and notices. The tests below drive it through its two
  // buttons.
  setup() {
    const title = ref('')
    const photo = ref('')
    // A plain variable is enough, since the id is never rendered; the load handler sets it before
    // remove can send it.
    let id = ''
    async function remove() {
      const answer = await modal({ title: '提示', content: '确定要删除吗?' })
      // Cancelling ends here, before anything is sent.
      if (!answer.confirm) return
      await $http.post('/demo/remove', { id })
      notify({ type: 'success', message: '删除成功', top: 78 })
      navigateBack()
    }
    async function addPhoto() {
      const picked = await chooseImage({ count: 1 })
      // The chooser can end without a pick, and then there are no files to read; this check also
      // narrows the type for the next line.
      if (picked.type !== 'picked') return
      const up = await uploadFile({ url: settings.uploadUrl, file: picked.files[0]!.file, formData: { token: 'up-token' } })
      // The upload's reply body is text, so it has to be parsed before its key can be shown.
      photo.value = (JSON.parse(up.data) as { key: string }).key
    }
    onLoad(async (query) => {
      // The route is always opened with an id in these tests, so the value is asserted rather than
      // checked.
      id = query.id!
      showLoading('加载中')
      try {
        title.value = (await $http.post<{ title: string }>('/demo/detail', { id, user: getStorageSync('user') })).title
      } catch (e) {
        // A refusal by the server brings its own reason; a failure without one falls back to the
        // general text.
        notify({ type: 'warning', message: serverReasonOr(e, '请求失败!') })
      } finally {
        // Runs after success and failure alike; without it a failed load would leave the indicator
        // up.
        hideLoading()
      }
    })
    return () => h('div', [
      h('h2', { class: 'title' }, title.value),
      h('p', { class: 'photo' }, photo.value),
      h('button', { class: 'remove', onClick: remove }, 'remove'),
      h('button', { class: 'add-photo', onClick: addPhoto }, 'add'),
    ])
  },
})

const demo: RouteEntry = { path: '/pages/test/demo', title: '演示', flags: {}, component: async () => ({ default: DemoPage }) }
const base: RouteEntry = { path: '/pages/test/base', title: '起点', flags: {}, component: async () => ({ default: () => h('p', 'base') }) }
/**
 * Passed to mountPage so that these paths count as registered; the demo page can then be pushed on
 * top of base.
 */
const routes = [base, demo]

/**
 * Throws inside the load handler instead of in setup, so the page still mounts and the error
 * reaches the harness through the hook.
 */
const Broken = defineComponent({
  setup() {
    onLoad(() => {
      throw new Error('broken on load')
    })
    return () => h('p')
  },
})
const broken: RouteEntry = { path: '/pages/test/broken', title: '', flags: {}, component: async () => ({ default: Broken }) }

describe('page-test harness', () => {
  it('mounts a page under its route title and refuses a path that is not registered', async () => {
    const app = await mountPage('/pages/test/base', { routes })
    expect(app.stackPaths()).toEqual(['/pages/test/base'])
    expect(app.view().find('.qm-titlebar__title').text()).toBe('起点')
    // Base is the sole page on the stack, so going back would leave the app.
    expect(await app.back()).toBe('leave')
    await expect(mountPage('/pages/test/missing')).rejects.toThrow('"/pages/test/missing" is not a registered page')
  })

  it('scripts the servers, the kit and the chooser, and records what was sent and shown', async () => {
    const server = fakeServer()
      .main('/demo/detail', (body) => ({ title: `record ${String(body.id)}` }))
      .main('/demo/remove', null)
      .upload((fields) => ({ key: `k-${(fields.file as File).name}` }))
    // Starting on base gives navigateBack a page to return to after the removal.
    const app = await mountPage('/pages/test/base', { routes, storage: { token: 't-1', user: { id: 3 } } })
    navigateTo('/pages/test/demo?id=7')
    await app.flush()

    expect(app.view().find('.title').text()).toBe('record 7')
    expect(server.calls('/demo/detail')).toEqual([{ id: '7', user: { id: 3 } }])
    // The stored token travels as a request header, separate from the body checked above.
    expect(server.requests('/demo/detail')[0]!.headers.token).toBe('t-1')
    expect(app.loadingShown()).toBe(false)

    // The files are queued before the tap, so the chooser has its answer ready when the page asks.
    app.pickFiles([{ name: 'a.jpg' }])
    await app.view().find('.add-photo').trigger('click')
    await app.flush()
    expect(app.view().find('.photo').text()).toBe('k-a.jpg')
    // Form fields and file are recorded together as one body under the name "upload".
    expect(server.calls('upload')).toEqual([{ token: 'up-token', file: expect.any(File) }])

    await app.view().find('.remove').trigger('click')
    await app.flush()
    // The dialog is open but unanswered, so the request must not have left yet.
    expect(server.calls('/demo/remove')).toEqual([])
    app.answerModal(true)
    await app.flush()
    expect(server.calls('/demo/remove')).toEqual([{ id: '7' }])
    expect(app.notices()).toEqual([
      { type: 'loading', message: '加载中' },
      { type: 'modal', message: '确定要删除吗?' },
      { type: 'success', message: '删除成功' },
    ])
    // The notices above carry type and message alone; the offset of 78 is visible in the recorded
    // kit calls.
    expect(app.kitCalls()).toContainEqual({ kind: 'notify', type: 'success', message: '删除成功', top: 78 })
    expect(app.stackPaths()).toEqual(['/pages/test/base'])
  })

  it('holds a reply until the test releases it, with another answer when given', async () => {
    const server = fakeServer().main('/demo/detail', { title: 'scripted' })
    // Set before the mount, because the page sends this request as soon as it loads.
    const gate = server.pause('/demo/detail')
    const app = await mountPage('/pages/test/demo?id=1', { routes })
    // Resolves with the request's body once the call has come in, which proves the page is now
    // waiting for the reply.
    expect(await gate.arrived).toEqual({ id: '1' })
    expect(app.loadingShown()).toBe(true)
    // The refusal takes the place of the scripted title, so the page shows its reason.
    gate.release(refuse('没有权限'))
    await app.flush()
    expect(app.notices().at(-1)).toEqual({ type: 'warning', message: '没有权限' })
    expect(app.loadingShown()).toBe(false)
  })

  // In these cases the act itself ends quietly, since the page or the app swallows the problem.
  // The harness remembers it and raises it in the cleanup, so a test cannot pass by overlooking
  // it.
  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['a call that no script answers, naming the path', async () => {
      // A server with no scripts: the page catches the failed call and shows its general warning,
      // yet the call stays on record as unanswered.
      fakeServer()
      const app = await mountPage('/pages/test/demo?id=1', { routes })
      expect(app.notices().at(-1)).toEqual({ type: 'warning', message: '请求失败!' })
    }, /main API call "\/demo\/detail"/],
    ['a page handler that throws, though the app only logs it', () => mountPage('/pages/test/broken', { routes: [broken] }), /a page handler threw: Error: broken on load/],
    ['a scripted answer that nothing asked for', async () => answerModal(false), /1 × answerModal/],
  ])('fails the test on %s', async (_name, act, message) => {
    await act()
    // Cleanups are run by hand here so that their failure can be checked as a result instead of
    // failing this test.
    await expect(runCleanups()).rejects.toThrow(message)
  })
})
