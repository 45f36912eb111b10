/** Main API `/park`, the class album's time view: its periods, its pages and additions to it. */
import type { FastifyInstance } from 'fastify'

import type * as parkApi from '../../src/api/park'
import type { AlbumPeriodEntry, TimeClassPhoto } from '../../src/api/park'
import type { ListPage } from '../../src/api/post'
import { parkClock } from '../../src/common/zone'
import { accountClass, addItems, addresses, addressList, itemsOf } from '../albums'
import type { RouteContext } from '../context'
import { type BodyOf, firstRowField, pageSizeField } from '../fields'

/**
 * The album's periods come from the time each item was added, read on the kindergarten's clock and
 * written as a year and month. The same text builds the period list and filters a page, so the two
 * agree on which month an item near midnight belongs to. All the routes work on the class of the
 * signed-in account.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The clock counts months from 0, so January of 2024 has month 0 and becomes "2024-01".
 */
const monthOf = (seconds: number) => {
  const c = parkClock(seconds)
  return `${c.year}-${pad(c.month + 1)}`
}

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  // All photos, this year's months that hold photos (newest first), then the earlier years that do.
  app.post('/apiwx/park/getYearList', async (req) => {
    const items = itemsOf(ctx, accountClass(ctx, req))
    const thisYear = parkClock(Math.floor(Date.now() / 1000)).year
    // A set keeps the order of insertion, so the months are newest first only as long as `itemsOf`
    // returns its items that way; the years are sorted explicitly.
    const months = new Set<string>()
    const years = new Set<number>()
    for (const p of items) {
      const month = monthOf(p.addtime)
      const year = Number(month.slice(0, 4))
      if (year === thisYear) months.add(month)
      else years.add(year)
    }
    // A month's value is its number alone, so "2024-03" gives 3 with the full text as its label; a
    // year's value is the year, and 0 stands for everything.
    const list: AlbumPeriodEntry[] = [
      { value: 0, english_msg: 'All' },
      ...[...months].map((m) => ({ value: Number(m.slice(5)), english_msg: m })),
      ...[...years].sort((a, b) => b - a).map((y) => ({ value: y, english_msg: String(y) })),
    ]
    return ctx.ok(list)
  })

  app.post<{ Body: BodyOf<typeof parkApi.getClassPhotos> }>('/apiwx/park/getClassPhotos', async (req) => {
    const b = req.body ?? {}
    const month = b.year_month ?? ''
    // Empty text means no filter. The month needs two digits, because "2024-3" could never equal
    // the text that `monthOf` makes.
    if (typeof month !== 'string' || (month !== '' && !/^\d{4}-(0[1-9]|1[0-2])$/.test(month))) return ctx.refuse('year_month 参数错误')
    const first = firstRowField(b.first_row)
    const size = pageSizeField(b.per_page_num)
    if (first === undefined || size === undefined) return ctx.refuse('分页参数错误')
    const all = itemsOf(ctx, accountClass(ctx, req)).filter((p) => month === '' || monthOf(p.addtime) === month)
    const page: ListPage<TimeClassPhoto> = {
      total: all.length,
      list: all.slice(first, first + size).map((p) => {
        const { url, cover } = addresses(ctx, p)
        return { class_photo_id: p.id, attach_type: p.attach_type, img_url: url, video_cover: cover }
      }),
    }
    return ctx.ok(page)
  })

  app.post<{ Body: BodyOf<typeof parkApi.addClassPhoto> }>('/apiwx/park/addClassPhoto', async (req) => {
    const urls = addressList(ctx, req.body?.img_url)
    if (!urls) return ctx.refuse('img_url 参数错误')
    addItems(ctx, accountClass(ctx, req), urls, { photoPathId: null, student_ids: [] })
    return ctx.ok(null)
  })
}
