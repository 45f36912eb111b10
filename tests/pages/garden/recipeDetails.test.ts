/*
 * Opens the recipe details page for recipe 301 and checks what it draws, what it requests and
 * where its document and edit controls lead. The server helper takes the answer for the recipe
 * itself, so a case can change the recipe or make its load fail while the read receipts, comments
 * and likes keep answering. Comments wait for the recipe to load, whereas the receipts are
 * requested even when it fails.
 */
import { describe, expect, it } from 'vitest'

import type { Recipe } from '@/api/cook'

import { type Answer, type FakeServer, fakeServer, networkError } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'
import { tap } from '../../support/tap'

const ROUTE = '/pages/garden/recipeDetails'

/**
 * The text carries an escaped ampersand so that decoding is visible, and the author's two names
 * differ so that the page's choice between them is too.
 */
function recipe(over: Partial<Recipe> = {}): Recipe {
  return {
    cook_id: 301, title: '第12周食谱', contents: '南瓜粥 &amp; 清蒸鱼', is_rich_text: 0, addtime: 1714540500,
    add_user_info: { user_id: 1, headimgurl: '', realname: '王园长', english_name: 'Ms Wang' },
    attach_list: [{ attach_type: 1, path_url: 'https://cdn.test/p1.png' }, { attach_type: 1, path_url: 'https://cdn.test/p2.png' }],
    file_name: 'menu.pdf', file_url: 'https://cdn.test/menu.pdf',
    ...over,
  }
}

function server(detail: Answer = recipe()): FakeServer {
  return fakeServer()
    .main('/cook/getCookDetail', detail)
    .main('/cook/readStatus', { unReadStudentList: [], hasReadStudentList: [] })
    .main('/cook/commentList', { comment_list: [] })
    .main('/cook/praiseList', { list: [], like_num: 2, is_like: 1 })
    .uploadToken()
}

const open = (locale: 'en' | 'zh-Hans' = 'zh-Hans') => mountPage(`${ROUTE}?cook_id=301`, { locale, storage: { token: 't1' } })

describe('the recipe details', () => {
  it('shows the author by realname, the decoded text, the photos and the document, and asks for the first 100 comments', async () => {
    const s = server()
    const app = await open('en')
    // The page is open in English here, yet the author keeps the realname and not "Ms Wang".
    expect(app.view().find('[data-test="author"]').text()).toBe('王园长')
    expect(app.view().find('[data-test="contents"]').text()).toBe('南瓜粥 & 清蒸鱼')
    expect(app.view().findAll('[data-test="album"] .van-image')).toHaveLength(2)
    expect(app.view().find('[data-test="document"]').text()).toBe('menu.pdf')
    // The comments are asked for with the number 301, as in the recipe, while the receipts carry
    // the string "301", as in the page's query.
    expect(s.calls('/cook/commentList')).toEqual([{ cook_id: 301, first_row: 0, per_page_num: 100 }])
    expect(s.calls('/cook/readStatus')).toEqual([{ cook_id: '301' }])
  })

  it('opens the document in the in-app viewer', async () => {
    server()
    const app = await open()
    await tap(app, 'document')
    expect(app.stackPaths().at(-1)).toBe('/pages/teaching/pdfWebView')
    expect(app.top().query).toEqual({ url: 'https://cdn.test/menu.pdf' })
  })

  it('shows no document line and no text without them', async () => {
    server(recipe({ file_name: '', contents: '' }))
    const app = await open()
    expect(app.view().find('[data-test="document"]').exists()).toBe(false)
    expect(app.view().find('[data-test="contents"]').exists()).toBe(false)
  })

  it('shows nothing and asks for no comments when the recipe fails to load; the read receipts still load', async () => {
    const s = server(networkError())
    const app2 = await open()
    expect(app2.view().find('[data-test="title"]').exists()).toBe(false)
    expect(s.calls('/cook/commentList')).toEqual([])
    expect(s.calls('/cook/readStatus')).toHaveLength(1)
  })

  // The last column is the page expected on top after tapping edit, or null when the stack must
  // stay as it was and a warning is shown instead.
  it.each<[string, Partial<Recipe>, string | null]>([
    ['a plain recipe opens its editor from the details', {}, '/pages/garden/addRecipe'],
    ['a rich-text recipe is refused', { is_rich_text: 1 }, null],
  ])('%s', async (_c, over, opened) => {
    server(recipe(over)).main('/cook/getCookDetail', recipe(over))
    const app = await open('en')
    await tap(app, 'edit')
    if (opened) {
      expect(app.stackPaths().at(-1)).toBe(opened)
      // The editor opened from here also gets is_details, which the recipe list does not pass.
      expect(app.top().query).toEqual({ cook_id: '301', is_details: '1' })
    } else {
      expect(app.stackPaths()).toEqual([ROUTE])
      expect(app.notices().at(-1)).toEqual({ type: 'warning', message: 'This data is in rich text mode, please go to the web page to edit it!' })
    }
  })
})
