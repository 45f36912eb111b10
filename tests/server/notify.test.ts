// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'

import type { CirclePostSave, FeedItem } from '../../src/api/gardenCircle'
import type { AddBatchNotifyRequest, Notice } from '../../src/api/notify'
import { mainApi, mediaAddress, signIn, standIn } from './helpers'

async function session(): Promise<{ app: FastifyInstance; token: string }> {
  const app = await standIn()
  const { session: token } = await signIn(app)
  return { app, token: token! }
}

const listBody = (over: Record<string, unknown> = {}) => ({ first_row: 0, per_page_num: 100, park_class_id: '', start_time: '', end_time: '', ...over })
/**
 * Returns the whole reply rather than its data, because the refusal tests need the code.
 */
const list = async (app: FastifyInstance, token: string, over: Record<string, unknown> = {}) =>
  (await mainApi(app, '/notify/getNotifyForTeacher', token, listBody(over))).json()
const feed = async (app: FastifyInstance, token: string) =>
  (await mainApi(app, '/gardenCircle/list', token, { parkClassId: '', circleType: '', timeType: '', firstRow: 0, perPageNum: 100 })).json().data.list as FeedItem[]

/**
 * Borrows a picture address from a notice the server already holds, since a save with a file from
 * elsewhere is refused.
 */
async function photoAddress(app: FastifyInstance, token: string): Promise<string> {
  const seeded = (await list(app, token)).data.list as Notice[]
  return seeded.find((n) => n.pictures_list?.length)!.pictures_list![0]!
}

/**
 * An empty inform_id asks for a new notice; giving one updates that notice. The class ids and the
 * pictures travel as JSON text inside string fields, not as arrays.
 */
function notice(over: Partial<AddBatchNotifyRequest> = {}): AddBatchNotifyRequest {
  return {
    inform_id: '', title: '测试通知', contents: '内容', img_url: '', video: '', video_cover: '', is_draft: 0,
    file_name: '', file_url: '', park_id: '', park_class_ids: '[101,102]', ...over,
  }
}

describe('the notice list', () => {
  it('gives the window asked for, the total, and rows newest first', async () => {
    const { app, token } = await session()
    const all = await list(app, token)
    const some = await list(app, token, { per_page_num: 2 })
    // The total counts the matching notices whatever the window, so asking for 2 rows must not
    // change it.
    expect(some.data.total).toBe(all.data.total)
    expect(some.data.list.map((n: Notice) => n.inform_id)).toEqual(all.data.list.slice(0, 2).map((n: Notice) => n.inform_id))
    const times = all.data.list.map((n: Notice) => n.addtime)
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it('reads an end on a local midnight as the whole of that day', async () => {
    const { app, token } = await session()
    // The newest notice's day: the seed's times follow the clock, so "today" may hold none yet.
    const all: Notice[] = (await list(app, token)).data.list
    const day = new Date(Math.max(...all.map((n) => n.addtime)) * 1000)
    // Built from the date parts in the host's own zone, then turned from milliseconds into the
    // seconds that addtime uses.
    const midnight = Math.floor(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() / 1000)
    const todays = all.filter((n) => n.addtime >= midnight && n.addtime < midnight + 86400)
    expect(todays.length).toBeGreaterThan(0)
    // Read literally, this range is a single second. It has to return the whole day's notices, in
    // the same order as the unfiltered list.
    const ranged = await list(app, token, { start_time: midnight, end_time: midnight })
    expect(ranged.data.list.map((n: Notice) => n.inform_id)).toEqual(todays.map((n: Notice) => n.inform_id))
  })

  // Unlike the comment lists further down, this list refuses a window that starts at row 10.
  it.each([
    ['a window from another row', { first_row: 10 }],
    ['a window of nothing', { per_page_num: 0 }],
    ['one time only', { start_time: 100 }],
    ['an end before the start', { start_time: 200, end_time: 100 }],
  ])('refuses %s', async (_c, over) => {
    const { app, token } = await session()
    expect((await list(app, token, over)).code).not.toBe(0)
  })
})

describe('saving a notice', () => {
  it('creates one that the list, the details and the feed show, updates it, and deletes it', async () => {
    const { app, token } = await session()
    const photo = await photoAddress(app, token)
    expect((await mainApi(app, '/notify/addBatchNotify', token, notice({ img_url: JSON.stringify([photo]) }))).json()).toMatchObject({ code: 0 })
    // The list runs newest first, so the notice just created is the first row.
    const row = (await list(app, token)).data.list[0] as Notice
    expect(row).toMatchObject({ title: '测试通知', is_draft: 0, pictures_list: [photo], has_read_num: 0, commentNum: 0 })
    await expect(feed(app, token)).resolves.toContainEqual(expect.objectContaining({ circleType: 2, postId: row.inform_id, title: '测试通知' }))

    // An update replaces the fields it sends instead of merging them: the empty img_url removes
    // the picture saved above, and the classes become just 103.
    const edit = notice({ inform_id: row.inform_id, title: '改过的', park_class_ids: '[103]', is_draft: 1 })
    expect((await mainApi(app, '/notify/addBatchNotify', token, edit)).json()).toMatchObject({ code: 0 })
    const detail = (await mainApi(app, '/notify/getNotifyDetailForTeacher', token, { inform_id: row.inform_id })).json().data as Notice
    expect(detail).toMatchObject({ title: '改过的', is_draft: 1, park_class_list: [103], pictures_list: [] })

    expect((await mainApi(app, '/notify/deleteNotify', token, { inform_id: row.inform_id })).json()).toMatchObject({ code: 0 })
    expect((await list(app, token)).data.list.map((n: Notice) => n.inform_id)).not.toContain(row.inform_id)
  })

  // Each row spoils one field of an otherwise usable notice, so the refusal can be put down to
  // that field.
  it.each<[string, Partial<AddBatchNotifyRequest>]>([
    ['an empty title', { title: '' }],
    ['no class', { park_class_ids: '[]' }],
    ['a class of another kindergarten', { park_class_ids: '[999]' }],
    ['a file from elsewhere', { img_url: '["https://elsewhere.test/a.png"]' }],
    ['photos as a plain text', { img_url: 'a.png' }],
    ['a picture as its video', { video: mediaAddress('photo-4.png') }],
    ['an unknown notice', { inform_id: 99999 }],
  ])('refuses %s and changes nothing', async (_c, over) => {
    const { app, token } = await session()
    // Counted before the save so that a notice stored in spite of the error reply would show up as
    // a total one higher.
    const before = (await list(app, token)).data.total
    expect((await mainApi(app, '/notify/addBatchNotify', token, notice(over))).json().code).not.toBe(0)
    expect((await list(app, token)).data.total).toBe(before)
  })
})

describe('saving a news post', () => {
  const news = (over: Partial<CirclePostSave> = {}): CirclePostSave => ({
    gardenCircleId: '', circleType: 11, postId: '', title: '新动态', content: '正文', imgUrl: '', video: '', videoCover: '', isDraft: 1, ...over,
  })

  it('creates a draft that the feed shows, then publishes it in place', async () => {
    const { app, token } = await session()
    expect((await mainApi(app, '/gardenCircle/add', token, news())).json()).toMatchObject({ code: 0 })
    const item = (await feed(app, token)).find((e) => e.title === '新动态')!
    expect(item).toMatchObject({ circleType: 11, isDraft: 1 })
    // An update carries both ids of the feed item. They have to belong together: the pair 1001 and
    // 1 is refused further down.
    const save = news({ gardenCircleId: item.gardenCircleId, postId: item.postId, isDraft: 0, content: '改过' })
    expect((await mainApi(app, '/gardenCircle/add', token, save)).json()).toMatchObject({ code: 0 })
    const info = (await mainApi(app, '/gardenCircle/info', token, { gardenCircleId: item.gardenCircleId })).json().data
    expect(info).toMatchObject({ isDraft: 0, content: '改过', title: '新动态' })
    // Finding two items would mean that publishing had added a second post instead of changing the
    // draft.
    expect((await feed(app, token)).filter((e) => e.title === '新动态')).toHaveLength(1)
  })

  // The pattern matches an existing suffix or the bare end of the address, so the third one ends
  // in a single -thumbnail either way: photo-6.png becomes photo-6.png-thumbnail, and an address
  // that already has the suffix stays as it is.
  it.each<[string, (loaded: string[]) => string[]]>([
    ['as loaded', (loaded) => loaded],
    ['with a served thumbnail address', (loaded) => [...loaded.slice(0, 2), loaded[2]!.replace(/(-thumbnail)?$/, '-thumbnail')]],
  ])('takes the seeded post back %s, keeping its stored files', async (_c, addresses) => {
    const { app, token } = await session()
    const info = (await mainApi(app, '/gardenCircle/info', token, { gardenCircleId: 1001 })).json().data as { postId: number; title: string; content: string; attachList: { pathUrl: string }[] }
    const imgUrl = JSON.stringify(addresses(info.attachList.map((a) => a.pathUrl)))
    const save = news({ gardenCircleId: 1001, postId: info.postId, title: info.title, content: info.content, imgUrl, isDraft: 0 })
    expect((await mainApi(app, '/gardenCircle/add', token, save)).json()).toMatchObject({ code: 0 })
    const again = (await mainApi(app, '/gardenCircle/info', token, { gardenCircleId: 1001 })).json().data as typeof info
    // Just the path is requested, because inject hands the request straight to the app without
    // going over the network.
    const served = await Promise.all(again.attachList.map(async (a) => (await app.inject({ url: new URL(a.pathUrl).pathname })).statusCode))
    // What follows /media/ would still show a stored -thumbnail suffix, so a plain photo-6.png
    // proves the save went back to the original file.
    expect(again.attachList.map((a) => a.pathUrl.split('/media/')[1])).toEqual(['photo-4.png', 'photo-5.png', 'photo-6.png'])
    expect(served).toEqual([200, 200, 200])
  })

  // The cast in the second row gets a value past the type that allows only 11, so that the
  // server's own check is reached.
  it.each<[string, Partial<CirclePostSave>]>([
    ['an empty content', { content: '' }],
    ['another kind', { circleType: 2 as 11 }],
    ['ids that do not match', { gardenCircleId: 1001, postId: 1 }],
    ['a picture as its video', { video: mediaAddress('photo-4.png') }],
  ])('refuses %s', async (_c, over) => {
    const { app, token } = await session()
    expect((await mainApi(app, '/gardenCircle/add', token, news(over))).json().code).not.toBe(0)
  })
})

describe('a long comment thread', () => {
  // 250 numbered texts need more than two windows of 100, and being distinct they reveal a lost,
  // repeated or misplaced row.
  const added = Array.from({ length: 250 }, (_, i) => `第${i}条`)

  /** Notice 501 or the first seeded recipe, with the 250 comments above after its seeded ones. */
  async function thread(kind: 'notify' | 'cook') {
    const { app, token } = await session()
    const recipe = (await feed(app, token)).find((e) => e.circleType === 6)!
    const key = kind === 'notify' ? { inform_id: 501 } : { cook_id: recipe.postId }
    // Awaited one by one to fix the thread's order; sent in parallel, the comments could be stored
    // in another order and the comparisons would fail.
    for (const contents of added) await mainApi(app, `/${kind}/addComment`, token, { ...key, contents })
    const rows = async (paging: object) => (await mainApi(app, `/${kind}/commentList`, token, { ...key, ...paging })).json()
    return { app, token, key, rows, postId: kind === 'notify' ? 501 : recipe.postId, circleType: kind === 'notify' ? 2 : 6 }
  }
  const texts = (reply: { data: { comment_list: { comment: string }[] } }) => reply.data.comment_list.map((c) => c.comment)

  it.each(['notify', 'cook'] as const)('/%s/commentList answers a window of at most 100 rows, and the windows make the whole thread', async (kind) => {
    const { rows } = await thread(kind)
    const all: string[] = []
    // Steps through rows 0, 100, 200 and so on. A window past the end answers an empty list, which
    // is what ends the loop.
    for (let first = 0; ; first += 100) {
      const page = texts(await rows({ first_row: first, per_page_num: 100 }))
      if (!page.length) break
      expect(page.length).toBeLessThanOrEqual(100)
      all.push(...page)
    }
    // Seeded comments come first and their number is not assumed, so the comparison is made on the
    // last 250.
    expect(all.slice(-added.length)).toEqual(added)
    // An oversized window is cut to 100 rows, not refused.
    expect(texts(await rows({ first_row: 0, per_page_num: 100_000 }))).toEqual(all.slice(0, 100))
    expect(texts(await rows({ first_row: 40, per_page_num: 5 }))).toEqual(all.slice(40, 45))
  })

  it('gives the notice details the first window when they send no paging fields', async () => {
    const { rows } = await thread('notify')
    expect(texts(await rows({}))).toEqual(texts(await rows({ first_row: 0, per_page_num: 100 })))
    expect(texts(await rows({}))).toHaveLength(100)
  })

  // The string '100' is refused along with the numbers: paging fields are not converted from text,
  // and a fraction is not rounded.
  it.each([
    [{ first_row: -1 }], [{ per_page_num: 0 }], [{ per_page_num: '100' }], [{ first_row: 1.5 }],
  ])('refuses the window %j', async (paging) => {
    const { rows } = await thread('notify')
    expect(await rows(paging)).toMatchObject({ code: -1, msg: '分页参数错误' })
  })

  it.each(['notify', 'cook'] as const)('a %s item of the feed carries its newest 20 comments and counts them all', async (kind) => {
    const { app, token, postId, circleType } = await thread(kind)
    const item = (await feed(app, token)).find((e) => e.circleType === circleType && e.postId === postId)!
    // The newest 20 still run from older to newer: from 第230条 to 第249条.
    expect(item.commentList.comment_list!.map((c) => c.comment)).toEqual(added.slice(-20))
    expect(item.commentList.comment_num).toBeGreaterThanOrEqual(added.length)
    const all: string[] = []
    for (let first = 0; ; first += 100) {
      const { data } = (await mainApi(app, `/${kind}/commentList`, token, { ...(kind === 'notify' ? { inform_id: postId } : { cook_id: postId }), first_row: first, per_page_num: 100 })).json()
      if (!data.comment_list.length) break
      all.push(...data.comment_list)
    }
    // The exact count, seeded comments included, is found by paging through the thread, since the
    // feed item itself carries 20 at most.
    expect(item.commentList.comment_num).toBe(all.length)
  })
})
