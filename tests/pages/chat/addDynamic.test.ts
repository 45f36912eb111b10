/*
 * Exercises the post editor from opening to saving: the checks before a save, the exact body sent,
 * the loading of an existing post, and the back key. Most tests script the endpoints with
 * `server`, reach the editor from a plain feed page with `open`, type through `text`, and then
 * read the server's calls and the page's notices. The server has to be scripted before the editor
 * opens, because an edited post is requested on opening.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'

import type { CirclePost } from '@/api/gardenCircle'
import { buildUrl, navigateTo, type RouteEntry } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'

import { type Answer, type FakeServer, fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { tap } from '../../support/tap'

const EDITOR = '/pages/chat/addDynamic'
const SAVE = '/gardenCircle/add'
const INFO = '/gardenCircle/info'
const FEED = '/pages/test/feed'
/**
 * A bare page to lie under the editor, so that going back has somewhere to lead.
 */
const feed: RouteEntry = { path: FEED, title: '首页', flags: {}, component: async () => ({ default: () => h('p', 'feed') }) }
/**
 * Carries the same ids as the default `post()`, so the request for the post and the answer to it
 * belong together.
 */
const EDIT_ITEM = { gardenCircleId: 1001, circleType: 11, postId: 7001 }

/**
 * `over` replaces whole fields: passing an `attachList` drops both default photos instead of
 * adding to them.
 */
function post(over: Partial<CirclePost> = {}): CirclePost {
  return {
    gardenCircleId: 1001, postId: 7001, circleType: 11, title: '运动会', content: '圆满结束', addTime: 1714540500, isDraft: 0,
    attachList: [{ attachType: 1, pathUrl: 'https://cdn.test/p1.png' }, { attachType: 1, pathUrl: 'https://cdn.test/p2.png' }],
    ...over,
  }
}

/**
 * `info` is the answer to the request for an existing post and may be a failure. An upload answers
 * with the file's own name as its key.
 */
function server(info: Answer = post()): FakeServer {
  return fakeServer()
    .uploadToken()
    .main(INFO, info)
    .main(SAVE, null)
    .upload((fields) => ({ key: (fields.file as File).name }))
}

async function open(editItem?: unknown, storage: Record<string, unknown> = {}, locale: 'en' | 'zh-Hans' = 'zh-Hans'): Promise<MountedPage> {
  const app = await mountPage(FEED, { routes: [feed], locale, storage: { token: 't', ...storage } })
  // Without `editItem` the address has no query and the editor starts a new post; otherwise the
  // item travels inside the address.
  navigateTo(editItem === undefined ? EDITOR : buildUrl(EDITOR, { editItem: editItem as object }))
  await app.flush()
  return app
}

const text = (app: MountedPage, name: string) => app.view().find(`[data-test="${name}"] textarea`)
const warnings = (app: MountedPage) => app.notices().filter((n) => n.type === 'warning').map((n) => n.message)

describe('saving checks, in order', () => {
  // The second row leaves both fields empty and expects the title's warning alone: the title is
  // checked first, and the first failure ends the save.
  it.each<[string, string, string, 'en' | 'zh-Hans', string]>([
    ['an empty title', '', '内容', 'zh-Hans', '通知标题'],
    ['an empty title in English', '', '', 'en', 'Notice Title'],
    ['an empty content', '标题', '', 'en', 'Content'],
  ])('refuses %s', async (_c, title, content, locale, warning) => {
    const s = server()
    const app = await open(undefined, {}, locale)
    await text(app, 'title').setValue(title)
    await text(app, 'content').setValue(content)
    await tap(app, 'save')
    expect(warnings(app)).toEqual([warning])
    expect(s.calls(SAVE)).toEqual([])
  })

  // Only a field of length zero is refused; blanks are neither trimmed nor counted as empty.
  it('lets a title and content of blanks pass', async () => {
    const s = server()
    const app = await open()
    await text(app, 'title').setValue(' ')
    await text(app, 'content').setValue('  ')
    await tap(app, 'save')
    expect(s.calls(SAVE)).toMatchObject([{ title: ' ', content: '  ' }])
  })
})

describe('the save body', () => {
  it('sends a new post without media with "" ids and media, and the draft flag', async () => {
    const s = server()
    const app = await open(undefined, { selectList: [5001], studentListData: [] })
    await text(app, 'title').setValue('绘本节')
    await text(app, 'content').setValue('欢迎共读')
    await tap(app, 'save-draft')
    const [body] = s.calls(SAVE)
    // Checks the order of the keys too, which `toEqual` below would ignore.
    expect(Object.keys(body!)).toEqual(['gardenCircleId', 'circleType', 'postId', 'title', 'content', 'imgUrl', 'video', 'videoCover', 'isDraft'])
    expect(body).toEqual({ gardenCircleId: '', circleType: 11, postId: '', title: '绘本节', content: '欢迎共读', imgUrl: '', video: '', videoCover: '', isDraft: 1 })
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '存草稿成功!' })
    // A successful save, even of a draft, also clears the selection that was stored before the
    // editor opened.
    expect(getStorageSync('selectList')).toBeUndefined()
    expect(s.calls(INFO)).toEqual([])
  })

  it('sends an edited post back with its ids and stored photo addresses', async () => {
    const s = server()
    const app = await open(EDIT_ITEM)
    expect(s.calls(INFO)).toEqual([{ gardenCircleId: 1001 }])
    // The post has photos, so the video grid is not offered.
    expect(app.view().find('[data-test="video"]').exists()).toBe(false)
    await tap(app, 'save')
    expect(s.calls(SAVE)).toEqual([{
      gardenCircleId: 1001, circleType: 11, postId: 7001, title: '运动会', content: '圆满结束',
      imgUrl: '["https://cdn.test/p1.png","https://cdn.test/p2.png"]', video: '', videoCover: '', isDraft: 0,
    }])
  })

  it('hides both grids for a post with photos and a video, and sends both as loaded', async () => {
    // One photo and one video: the entry of type 1 ends up in `imgUrl`, the entry of type 2 in
    // `video` and `videoCover`. `imgUrl` stays a JSON array in text form even for a single photo.
    const s = server(post({ attachList: [{ attachType: 1, pathUrl: 'https://cdn.test/p1.png' }, { attachType: 2, pathUrl: 'https://cdn.test/v.mp4', videoCover: 'https://cdn.test/v.jpg' }] }))
    const app = await open(EDIT_ITEM)
    expect(app.view().find('[data-test="photos"]').exists()).toBe(false)
    expect(app.view().find('[data-test="video"]').exists()).toBe(false)
    await tap(app, 'save')
    expect(s.calls(SAVE)[0]).toMatchObject({ imgUrl: '["https://cdn.test/p1.png"]', video: 'https://cdn.test/v.mp4', videoCover: 'https://cdn.test/v.jpg' })
  })

  it.each([['damaged JSON', '{"gardenCircleId":'], ['a record without an id', { circleType: 11 }]])('treats %s as a new post', async (_c, item) => {
    const s = server()
    const app = typeof item === 'string'
      ? await (async () => {
          const a = await mountPage(FEED, { routes: [feed], storage: { token: 't' } })
          // `buildUrl` is given objects, so the damaged text is put into the address by hand,
          // encoded so that its braces and quotes stay inside the one query value.
          navigateTo(`${EDITOR}?editItem=${encodeURIComponent(item)}`)
          await a.flush()
          return a
        })()
      : await open(item)
    await text(app, 'title').setValue('新')
    await text(app, 'content').setValue('新')
    await tap(app, 'save')
    expect(s.calls(INFO)).toEqual([])
    // The broken item is dropped entirely: no post is requested, and the ids go out empty, as for
    // any new post.
    expect(s.calls(SAVE)).toMatchObject([{ gardenCircleId: '', postId: '' }])
  })
})

it('saves nothing while an edited post fails to load, then sends what was typed with its stored photos', async () => {
  const s = server(networkError())
  const app = await open(EDIT_ITEM, {}, 'en')
  await text(app, 'title').setValue('x')
  await text(app, 'content').setValue('y')
  await tap(app, 'save')
  // Without the loaded post its stored photos are unknown, so a save now would send the post
  // without them; an error is shown instead.
  expect(s.calls(SAVE)).toEqual([])
  expect(app.notices().at(-1)).toEqual({ type: 'error', message: 'Request failure!' })
  // Replaces the failing answer. The editor is not opened again, so the next save has to fetch the
  // post itself before sending. The typed `x` and `y` win over the loaded title and content, while
  // the photos come from the server.
  s.main(INFO, post())
  await tap(app, 'save')
  expect(s.calls(SAVE)).toMatchObject([{ gardenCircleId: 1001, title: 'x', content: 'y', imgUrl: '["https://cdn.test/p1.png","https://cdn.test/p2.png"]' }])
})

describe('the back key', () => {
  it('leaves at once with only a title', async () => {
    server()
    const app = await open()
    await text(app, 'title').setValue('标题')
    // A title alone does not count as something to lose, so no question is asked; content does, as
    // the next test shows.
    expect(await app.back()).toBe('back')
  })

  it('asks with a text; confirming with an empty title warns and stays', async () => {
    const s = server()
    const app = await open()
    await text(app, 'content').setValue('内容')
    expect(await app.back()).toBe('held')
    expect(app.kitCalls().filter((c) => c.kind === 'modal')).toMatchObject([{ title: '提示', content: '是否保存?' }])
    // Confirming runs the ordinary save with its checks, so the empty title stops it and the
    // editor stays on top of the feed.
    app.answerModal(true)
    await app.flush()
    expect(warnings(app)).toEqual(['通知标题'])
    expect(app.stackPaths()).toEqual([FEED, EDITOR])
    expect(s.calls(SAVE)).toEqual([])
  })
})
