// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'

import type { AlbumFolder, PathClassPhoto } from '@/api/classPhoto'
import type { AlbumPeriodEntry, TimeClassPhoto } from '@/api/park'
import type { ListPage } from '@/api/post'

import { mainApi, mediaAddress, signIn, standIn } from './helpers'

type Time = ListPage<TimeClassPhoto>
/**
 * The two list shapes name the same things differently: the class view has class_photo_id and
 * img_url, while the folder and child views have attachID and pathUrl.
 */
type Path = ListPage<PathClassPhoto>

async function session(): Promise<{ app: FastifyInstance; call: (path: string, body?: object) => Promise<{ code: number; msg: string; data: never }> }> {
  const app = await standIn()
  const { session: token } = await signIn(app)
  return { app, call: async (path, body = {}) => (await mainApi(app, path, token, body)).json() }
}

const URL_A = mediaAddress('photo-1.png')
const URL_B = mediaAddress('video-1.mp4')

describe('the class album routes', () => {
  it('pages every view by its total and lists the seeded post photos of the class', async () => {
    const { call } = await session()
    const all: { data: Time } = await call('/park/getClassPhotos', { year_month: '', first_row: 0, per_page_num: 18 })
    // More than one page is needed here, or the request for rows from 18 on would have nothing to
    // show.
    expect(all.data.total).toBeGreaterThan(18)
    expect(all.data.list).toHaveLength(18)
    expect(all.data.list[0]).toEqual({ class_photo_id: expect.any(Number), attach_type: expect.any(Number), img_url: expect.stringMatching(/^http/), video_cover: expect.any(String) })
    const last: { data: Time } = await call('/park/getClassPhotos', { year_month: '', first_row: 18, per_page_num: 18 })
    // The second page is either full or holds what is left: a total of 25 would give 7 rows, a
    // total of 40 would give 18.
    expect(last.data.list).toHaveLength(Math.min(18, all.data.total - 18))
    const periods: AlbumPeriodEntry[] = (await call('/park/getYearList')).data
    expect(periods[0]).toEqual({ value: 0, english_msg: 'All' })
    // An entry's value tells its sort: 0 is everything, 1 to 12 a month, and anything above 12 a
    // year.
    const month = periods.find((p) => p.value >= 1 && p.value <= 12)
    const year = periods.find((p) => p.value > 12)
    // The month filter is sent as the entry's english_msg, not its number. The seeded photos may
    // give no month entry, so this step is skipped then, and the next check asks only for a month
    // or a year.
    const some: { data: Time } | undefined = month ? await call('/park/getClassPhotos', { year_month: month.english_msg, first_row: 0, per_page_num: 100 }) : undefined
    expect(month || year).toBeTruthy()
    if (some) expect(some.data.total).toBeGreaterThan(0)
    const child: { data: Path } = await call('/classPhoto/listForStudent', { studentId: '5001', firstRow: 0, perPageNum: 18 })
    expect(child.data.list[0]).toEqual({ attachID: expect.any(Number), attachType: expect.any(Number), pathUrl: expect.stringMatching(/^http/), videoCover: expect.any(String) })
  })

  it('adds to a folder and to a child, deletes items of the class only, and keeps photos when their folder goes', async () => {
    const { call } = await session()
    const folderPage = (): Promise<{ data: Path }> => call('/classPhoto/listForPath', { photoPathId: '503', firstRow: 0, perPageNum: 100 })
    const before = (await folderPage()).data.total
    expect(await call('/classPhoto/add', { imgUrlArr: JSON.stringify([URL_A, URL_B]), video: '', videoCover: '', photoPathId: 503 })).toMatchObject({ code: 0 })
    const added = (await folderPage()).data
    expect(added.total).toBe(before + 2)
    // New items come first in the folder, so the first two are the ones just added. Sorting
    // removes their order relative to each other from the comparison. The video was sent without a
    // cover and must come back with one made from its own address.
    expect(added.list.slice(0, 2).map((p) => [p.pathUrl, p.attachType, p.videoCover]).sort())
      .toEqual([[URL_A, 1, ''], [URL_B, 2, `${URL_B}?vframe/jpg/offset/0`]])
    expect((await call('/classPhoto/add', { imgUrlArr: JSON.stringify([URL_A]), video: '', videoCover: '', photoPathId: '', studentIds: '5002' })).code).toBe(0)
    const childList = ((await call('/classPhoto/listForStudent', { studentId: '5002', firstRow: 0, perPageNum: 1 })).data as Path).list
    expect(childList[0]!.pathUrl).toBe(URL_A)

    // Another class's child, folder or item is refused.
    expect((await call('/classPhoto/add', { imgUrlArr: JSON.stringify([URL_A]), photoPathId: '', studentIds: '5011' })).code).not.toBe(0)
    expect((await call('/classPhoto/listForPath', { photoPathId: '511', firstRow: 0, perPageNum: 18 })).code).not.toBe(0)
    const ids = added.list.slice(0, 2).map((p) => p.attachID)
    // One item that is not the class's own makes the whole batch fail. The two new ids are deleted
    // by the next call and the count returns to its starting value, so the refused batch removed
    // nothing.
    expect((await call('/classPhoto/delBatch', { classPhotoIDs: JSON.stringify([...ids, 1]) })).code).not.toBe(0)
    expect((await call('/classPhoto/delBatch', { classPhotoIDs: JSON.stringify(ids) })).code).toBe(0)
    expect((await folderPage()).data.total).toBe(before)

    // The total is taken after the deletions and just before the folder goes, so any difference
    // afterwards could come only from removing the folder. One row per page is enough because only
    // the total is read.
    const { total } = (await call('/park/getClassPhotos', { year_month: '', first_row: 0, per_page_num: 1 })).data as Time
    expect((await call('/classPhoto/delPath', { photoPathId: '503' })).code).toBe(0)
    const folders: AlbumFolder[] = (await call('/classPhoto/photoPathList')).data
    expect(folders.map((f) => f.photoPathId)).not.toContain(503)
    const after: Time = (await call('/park/getClassPhotos', { year_month: '', first_row: 0, per_page_num: 1 })).data
    expect(after.total).toBe(total)
  })

  // Folder 100 is class 101's; leader2 works in class 102.
  it.each<[string, string, object]>([
    ['lists', '/classPhoto/listForPath', { photoPathId: 100, firstRow: 0, perPageNum: 18 }],
    ['renames', '/classPhoto/addPath', { photoPathId: 100, pathName: '被改名' }],
    ['deletes', '/classPhoto/delPath', { photoPathId: 100 }],
  ])('%s no folder of another class', async (_, path, body) => {
    const app = await standIn()
    const other = await mainApi(app, path, (await signIn(app, 'leader2')).session, body)
    expect(other.json()).toMatchObject({ code: -1, msg: '文件夹不存在' })
    const own = (await mainApi(app, '/classPhoto/photoPathList', (await signIn(app)).session, {})).json().data as AlbumFolder[]
    expect(own.find((f) => f.photoPathId === 100)).toEqual({ photoPathId: 100, pathName: '班级活动' })
  })

  // Blanks and invisible characters must not make a second folder that looks the same. A name with
  // nothing visible in it counts as empty and gets the missing-name message instead of the
  // duplicate one.
  it.each<[string, object, string]>([
    ['a new folder named as one of the class with a zero-width space', { photoPathId: '', pathName: '班级\u200B活动' }, '文件夹已存在'],
    ['a new folder named as one of the class with a byte order mark and blanks', { photoPathId: '', pathName: ' \uFEFF班级活动' }, '文件夹已存在'],
    ['a rename to another folder\'s name with a zero-width space', { photoPathId: 503, pathName: '班级活动\u200B' }, '文件夹已存在'],
    ['a folder name of format characters only', { photoPathId: '', pathName: '\u200B' }, '请输入相册名称'],
  ])('refuses %s, as the same name', async (_, body, msg) => {
    const { call } = await session()
    expect(await call('/classPhoto/addPath', body)).toMatchObject({ code: -1, msg })
  })

  // Each body breaks a single rule: an empty list, a script address, a photo with neither folder
  // nor child, a thirteenth month, a negative first row, a blank name, and ids that are not JSON.
  // Only a nonzero code is required, so the wording of these messages is not fixed here.
  it.each([
    ['/park/addClassPhoto', { img_url: '[]' }],
    ['/park/addClassPhoto', { img_url: JSON.stringify(['javascript:alert(1)']) }],
    ['/classPhoto/add', { imgUrlArr: JSON.stringify([URL_A]), photoPathId: '' }],
    ['/park/getClassPhotos', { year_month: '2026-13', first_row: 0, per_page_num: 18 }],
    ['/classPhoto/listForPath', { photoPathId: '501', firstRow: -1, perPageNum: 18 }],
    ['/classPhoto/addPath', { photoPathId: '', pathName: '   ' }],
    ['/classPhoto/delBatch', { classPhotoIDs: 'x' }],
  ])('refuses %s with %j', async (path, body) => {
    const { call } = await session()
    expect((await call(path, body)).code).not.toBe(0)
  })
})
