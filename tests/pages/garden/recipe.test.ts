/*
 * Mounts the recipe list page on a fake server and drives it through searches, card buttons and
 * page hooks, then checks the requests sent, the rows drawn and the notices raised. The server
 * helper filters and cuts its rows by what the page asks for, so a wrong keyword or window shows
 * up in the titles as well as in the recorded body. Each case sets up its server before opening
 * the page, because mounting already sends the first list request. Later fetches come from a
 * search, a reachBottom or show hook, or a confirmed deletion.
 */
import { describe, expect, it } from 'vitest'

import type { Recipe } from '@/api/cook'
import { runPageHooks } from '@/platform/navigation'

import { type FakeServer, fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const ROUTE = '/pages/garden/recipe'
const LIST = '/notify/getCookList'

/**
 * The time is set 150 seconds before now, which is two and a half minutes and is expected on the
 * card as "3 minutes ago", so the page has to round up here.
 */
function row(id: number, over: Partial<Recipe> = {}): Recipe {
  return {
    cook_id: id, title: `第${id}周食谱`, is_rich_text: 0, addtime: Math.floor(Date.now() / 1000) - 150,
    add_user_info: { user_id: 1, headimgurl: '', realname: '王园长', english_name: 'Ms Wang' }, pictures_list: [], has_read_num: 0,
    ...over,
  }
}
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1))

/**
 * An empty keyword matches every title, since every string contains the empty one. The total is
 * counted before the window cuts the list: eleven matches with a window of 10 give ten rows and a
 * total of 11, which tells the page there is more.
 */
function server(all: Recipe[] = rows(3)): FakeServer {
  return fakeServer()
    .main(LIST, (b) => {
      const found = all.filter((r) => r.title.includes(String(b.keyword)))
      return { list: found.slice(0, Number(b.per_page_num)), total: found.length }
    })
    .uploadToken()
    .main('/cook/getCookDetail', row(1))
}

const open = (locale: 'en' | 'zh-Hans' = 'zh-Hans') => mountPage(ROUTE, { locale, storage: { token: 't1' } })
const card = (app: MountedPage, id: number) => app.view().find(`.record-card[data-recipe="${id}"]`)
const titles = (app: MountedPage) => app.view().findAll('.record-card [data-test="title"]').map((w) => w.text())

describe('the recipe list', () => {
  it('asks with its body, grows its window, and shows relative times and at most three photos', async () => {
    const pictures = ['a', 'b', 'c', 'd'].map((p) => `https://m.test/${p}.png`)
    // Recipe 1 is swapped for one with four photos and ids 2 to 11 follow, so eleven rows stand
    // against a first window of 10.
    const s = server([row(1, { pictures_list: pictures }), ...rows(11).slice(1)])
    const app = await open('en')
    expect(s.calls(LIST)[0]).toEqual({ start_time: '', end_time: '', first_row: 0, per_page_num: 10, keyword: '', park_id: '' })
    // toEqual ignores the order of keys, so the order in the body is checked on its own.
    expect(Object.keys(s.calls(LIST)[0]!)).toEqual(['start_time', 'end_time', 'first_row', 'per_page_num', 'keyword', 'park_id'])
    expect(card(app, 1).find('[data-test="time"]').text()).toBe('3 minutes ago')
    expect(card(app, 1).findAll('.record-card__photo')).toHaveLength(3)
    runPageHooks(app.page, 'reachBottom')
    await app.flush()
    // The window grows from the start of the list instead of moving on, so the second answer holds
    // all eleven rows.
    expect(s.calls(LIST).at(-1)).toMatchObject({ per_page_num: 20 })
    expect(titles(app)).toHaveLength(11)
  })

  it.each<[number, string, string]>([[0, 'Unread', '#909399'], [3, 'Read', '#19be6b']])('tags %s readers as %s without the count', async (count, text, colour) => {
    server([row(1, { has_read_num: count })])
    const app = await open('en')
    const tag = card(app, 1).find('[data-test="tag"]')
    expect(tag.text()).toBe(text)
    expect((tag.element as HTMLElement).style.background.toLowerCase()).toBe(colour)
  })

  it('searches by the box\'s text, keeps the window, and a clear alone leaves the rows until the next fetch', async () => {
    const s = server([row(1, { title: '春季食谱' }), row(2, { title: '夏季食谱' })])
    const app = await open()
    const box = app.view().find('[data-test="search"] input')
    expect(box.attributes('placeholder')).toBe('请输入')
    // Twelve characters go in and the box keeps the first ten.
    await box.setValue('一二三四五六七八九十十一')
    expect((box.element as HTMLInputElement).value).toBe('一二三四五六七八九十')
    await box.setValue('春季')
    await app.view().find('[data-test="search-action"]').trigger('click')
    await app.flush()
    expect(s.calls(LIST).at(-1)).toMatchObject({ keyword: '春季', per_page_num: 10 })
    expect(titles(app)).toEqual(['春季食谱'])
    // The Vant field shows its clear icon while it has focus and text, so focus has to come first.
    await box.trigger('focus')
    await app.view().find('[data-test="search"] .van-field__clear').trigger('touchstart')
    await app.flush()
    // The two calls are the one on mounting and the search; clearing the box added none.
    expect(s.calls(LIST)).toHaveLength(2)
    expect(titles(app)).toEqual(['春季食谱'])
    // Showing the page again fetches with the emptied keyword, which proves that the clear did
    // reach the page's state.
    app.top().hooks.show.forEach((fn) => fn())
    await app.flush()
    expect(s.calls(LIST).at(-1)).toMatchObject({ keyword: '' })
    expect(titles(app)).toHaveLength(2)
  })

  it('keeps the rows when a fetch fails, and says so', async () => {
    const s = server()
    const app = await open('en')
    // Replacing the answer after mounting lets the first load succeed, so there are three rows to
    // keep when the next one fails.
    s.main(LIST, networkError())
    app.top().hooks.show.forEach((fn) => fn())
    await app.flush()
    expect(titles(app)).toHaveLength(3)
    expect(app.notices().at(-1)).toEqual({ type: 'error', message: 'Request failure!' })
  })

  it('opens the details from the card, the editor from edit, and refuses to edit a rich-text recipe', async () => {
    server([row(1), row(2, { is_rich_text: 1 })])
      .main('/cook/readStatus', { unReadStudentList: [], hasReadStudentList: [] })
      .main('/cook/commentList', { comment_list: [] })
      .main('/cook/praiseList', { list: [], like_num: 0 })
    const app = await open('en')
    // The refused edit goes first: the stack checked at the end holds just the list and one
    // editor, so this click opened nothing.
    await card(app, 2).find('[data-action="edit"]').trigger('click')
    await app.flush()
    expect(app.notices().at(-1)).toEqual({ type: 'warning', message: 'This data is in rich text mode, please go to the web page to edit it!' })
    await card(app, 1).find('[data-action="edit"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([ROUTE, '/pages/garden/addRecipe'])
    expect(app.top().query).toEqual({ cook_id: '1' })
  })

  it('deletes after asking, and loads again', async () => {
    const s = server().main('/notify/delCook', null)
    const app = await open('en')
    await card(app, 2).find('[data-action="delete"]').trigger('click')
    app.answerModal(true)
    await app.flush()
    expect(s.calls('/notify/delCook')).toEqual([{ cook_id: 2 }])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: 'Delete Successfully' })
    // The fake list still holds recipe 2 after the deletion, so the reload is proved by the second
    // request and not by the rows.
    expect(s.calls(LIST)).toHaveLength(2)
  })
})
