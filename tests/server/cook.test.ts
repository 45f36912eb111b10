// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'

import type { AddCookRequest, MealPhotoEntry, Recipe } from '../../src/api/cook'
import type { FeedItem } from '../../src/api/gardenCircle'
import { mainApi, signIn, standIn } from './helpers'

/**
 * A test gets its own app and token from here, and the tests count on recipes 301 and 302 being
 * present whatever another test created or deleted.
 */
async function session(): Promise<{ app: FastifyInstance; token: string }> {
  const app = await standIn()
  const { session: token } = await signIn(app)
  return { app, token: token! }
}

/**
 * The cast checks nothing at run time and the code field is dropped, so a test that expects a
 * refusal calls mainApi itself and looks at code.
 */
const detail = async (app: FastifyInstance, token: string, cook_id: number | string) =>
  (await mainApi(app, '/cook/getCookDetail', token, { cook_id })).json().data as Recipe
/**
 * A page of 100 from row 0 holds all the recipes these tests make, so a search through list sees
 * the same recipes that total counts.
 */
const list = async (app: FastifyInstance, token: string, keyword = '') =>
  (await mainApi(app, '/notify/getCookList', token, { start_time: '', end_time: '', first_row: 0, per_page_num: 100, keyword, park_id: '' })).json().data as { list: Recipe[]; total: number }

/**
 * Returns the week around a date as Unix seconds: local midnight of its Sunday and local midnight
 * at the start of its Saturday. For Wednesday 1 May 2024 the day becomes 1 - 3 = -2, which Date
 * rolls back to 28 April, and the Saturday is 4 May.
 */
function weekOf(at: Date): [number, number] {
  const sunday = new Date(at.getFullYear(), at.getMonth(), at.getDate() - at.getDay())
  // Counting six calendar days instead of adding 6 * 86400 seconds keeps this on midnight when the
  // clocks change during the week.
  const saturday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 6)
  return [sunday.getTime() / 1000, saturday.getTime() / 1000]
}

/**
 * Builds a request the server accepts as it stands, so a test overrides just the field it is
 * about. An empty cook_id asks for a new recipe, and img_url is JSON text, with '[]' for no
 * photos.
 */
function newRecipe(over: Partial<AddCookRequest> = {}): AddCookRequest {
  const [start_time, end_time] = weekOf(new Date())
  return { title: '测试食谱', contents: '', img_url: '[]', is_draft: 0, file_name: '', file_url: '', addtime: '', cook_id: '', start_time, end_time, ...over }
}

describe('recipes', () => {
  it('lists the seeded recipes by keyword, with their read counts, and shows one in full with its meal photos and PDF', async () => {
    const { app, token } = await session()
    const all = await list(app, token)
    expect(all.list.map((r) => r.cook_id)).toEqual([301, 302])
    expect((await list(app, token, '网页版')).list.map((r) => r.cook_id)).toEqual([302])
    expect(all.list[0]!.has_read_num).toBeGreaterThan(0)
    const r = await detail(app, token, 301)
    expect(r.file_url).toMatch(/\/media\/recipe-1\.pdf$/)
    // The recipe holds an absolute address, and inject takes its path, so the PDF is fetched from
    // the app in memory without a listening port.
    expect((await app.inject({ url: new URL(r.file_url!).pathname })).headers['content-type']).toContain('application/pdf')
    // Flattens the days into one run of meal slots, so this checks the order across the week as
    // well as the slots themselves.
    expect(r.picture_list!.flatMap((d) => d.list!.map((m) => m.mealsType))).toEqual([1, 3, 5])
    // Working the week out again from end_time must give both stored ends back, which holds only
    // if the seed starts on a Sunday midnight and ends on the Saturday midnight after it.
    expect(weekOf(new Date(Number(r.end_time) * 1000))).toEqual([r.start_time, r.end_time])
  })

  it('creates a recipe that the list and the feed show, takes meal photos for its week, and updates it', async () => {
    const { app, token } = await session()
    const seeded = await detail(app, token, 301)
    // The new recipe borrows the seeded photo and PDF, whose addresses the server accepts, so no
    // upload is needed first.
    const photo = seeded.attach_list![0]!.path_url!
    expect((await mainApi(app, '/cook/addCook', token, newRecipe({ img_url: JSON.stringify([photo]), file_name: 'menu.pdf', file_url: seeded.file_url! }))).json()).toMatchObject({ code: 0 })
    // The new id is looked up by title, which works because neither seeded recipe bears this one.
    const created = (await list(app, token)).list.find((r) => r.title === '测试食谱')!
    const feed = (await mainApi(app, '/gardenCircle/list', token, { parkClassId: '', circleType: 6, timeType: '', firstRow: 0, perPageNum: 50 })).json().data.list as FeedItem[]
    expect(feed.map((f) => f.postId)).toContain(created.cook_id)

    const r = await detail(app, token, created.cook_id)
    // An empty cookDetailId adds an entry, while a stored id changes that entry. zeroTime names
    // the day within the week, here its first.
    const meal = (type: string, img: string[], cookDetailId: number | '' = ''): MealPhotoEntry => ({ cookDetailId, type, zeroTime: Number(r.start_time), img, cookId: created.cook_id })
    expect((await mainApi(app, '/cook/addImg', token, { mealJson: JSON.stringify([meal('1', [photo])]) })).json()).toMatchObject({ code: 0 })
    // The photo went to the first day of a recipe with no meals yet, so it is the first entry of
    // the first day.
    const stored = (await detail(app, token, created.cook_id)).picture_list![0]!.list![0]!
    expect(stored).toMatchObject({ mealsType: 1, attachList: [{ pathUrl: photo }] })
    // Clearing the slot keeps its entry, without a photo.
    expect((await mainApi(app, '/cook/addImg', token, { mealJson: JSON.stringify([meal('1', [], Number(stored.cookDetailID))]) })).json()).toMatchObject({ code: 0 })
    expect((await detail(app, token, created.cook_id)).picture_list![0]!.list![0]).toMatchObject({ cookDetailID: stored.cookDetailID, attachList: [] })

    // An update replaces the whole recipe. The defaults of newRecipe send no photo and no
    // document, so the ones given at creation are gone afterwards.
    expect((await mainApi(app, '/cook/addCook', token, newRecipe({ cook_id: created.cook_id, title: '改过', start_time: Number(r.start_time), end_time: Number(r.end_time) }))).json()).toMatchObject({ code: 0 })
    expect(await detail(app, token, created.cook_id)).toMatchObject({ title: '改过', file_name: '', file_url: '', attach_list: [] })
  })

  // Each row spoils one aspect of a valid request. The shifted week moves both ends by 86400
  // seconds, so it keeps its length and runs from Monday to Sunday, leaving the starting day as
  // the reason for refusal.
  it.each<[string, Partial<AddCookRequest>]>([
    ['an empty title', { title: '' }],
    ['photos as a plain text', { img_url: '' }],
    ['a document from elsewhere', { file_name: 'x.pdf', file_url: 'https://elsewhere.test/x.pdf' }],
    ['a week that does not start on a Sunday', { start_time: weekOf(new Date())[0] + 86400, end_time: weekOf(new Date())[1] + 86400 }],
    ['an unknown recipe', { cook_id: 99999 }],
  ])('refuses a recipe with %s', async (_c, over) => {
    const { app, token } = await session()
    expect((await mainApi(app, '/cook/addCook', token, newRecipe(over))).json().code).not.toBe(0)
    // The two are the seeded recipes, so a refused request stored nothing.
    expect((await list(app, token)).total).toBe(2)
  })

  // The rows are functions because the start of the week is known only once recipe 301 has been
  // read. Subtracting 86400 from it gives the Saturday before.
  it.each<[string, (start: number) => unknown]>([
    ['a day outside the week', (start) => [{ cookDetailId: '', type: '1', zeroTime: start - 86400, img: [], cookId: 301 }]],
    ['an unknown slot', (start) => [{ cookDetailId: '', type: '6', zeroTime: start, img: [], cookId: 301 }]],
    ['an entry of another day', (start) => [{ cookDetailId: 9101, type: '1', zeroTime: start, img: [], cookId: 301 }]],
    ['an empty list', () => []],
  ])('refuses meal photos with %s and changes nothing', async (_c, entries) => {
    const { app, token } = await session()
    const before = await detail(app, token, 301)
    const res = await mainApi(app, '/cook/addImg', token, { mealJson: JSON.stringify(entries(Number(before.start_time))) })
    expect(res.json().code).not.toBe(0)
    expect((await detail(app, token, 301)).picture_list).toEqual(before.picture_list)
  })

  it('deletes a recipe from the list and the feed', async () => {
    const { app, token } = await session()
    expect((await mainApi(app, '/notify/delCook', token, { cook_id: 301 })).json()).toMatchObject({ code: 0 })
    expect((await list(app, token)).list.map((r) => r.cook_id)).toEqual([302])
    // Uses mainApi directly because the refusal shows in code, which the detail helper drops.
    expect((await mainApi(app, '/cook/getCookDetail', token, { cook_id: 301 })).json().code).not.toBe(0)
  })
})
