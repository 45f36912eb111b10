// @vitest-environment node
import { describe, expect, it } from 'vitest'

import type { Recipe } from '../../src/api/cook'
import type { ChildDayRecord } from '../../src/api/daily'
import type { Notice } from '../../src/api/notify'
import { isParkMidnight, parkClock, parkDay } from '../../src/common/zone'
import { mainApi, signIn, standIn } from './helpers'

// The test command also runs this file with the host in UTC: the stand-in keeps the kindergarten's days.
async function session() {
  const app = await standIn()
  const { session: token } = await signIn(app)
  // The type argument is the caller's claim about data; the cast checks nothing at run time.
  return async <T>(path: string, body: object) => (await mainApi(app, path, token, body)).json() as { code: number; msg: string; data: T }
}

/**
 * Minutes since midnight on the kindergarten's clock, whatever the host's zone: 8:15 gives 495.
 */
const clock = (seconds: number) => {
  const c = parkClock(seconds)
  return c.hours * 60 + c.minutes
}
const thisWeek = () => {
  const now = Math.floor(Date.now() / 1000)
  // Goes back as many days as the weekday number: on a Wednesday, weekday 3, that is three days,
  // to Sunday. The second value is the midnight that opens Saturday, not the end of the week.
  const sunday = parkDay(now, -parkClock(now).weekday)
  return [sunday, parkDay(sunday, 6)] as const
}

describe(`the stand-in's days on a host in ${process.env.TZ}`, () => {
  it('seeds the daily records on kindergarten days, arrivals in the morning and naps at noon', async () => {
    const call = await session()
    const today = parkDay(Math.floor(Date.now() / 1000))
    for (const ago of [0, 1, 2]) {
      const { data } = await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', { park_class_id: 101, status: '', class_group_id: '', attach_type: '', zero_time: parkDay(today, -ago) })
      // Records without an arrival time are dropped before the hours are compared.
      const arrivals = data.list.map((r) => r.absence.start_time).filter((t): t is number => !!t)
      // Without this, a day with no arrivals would pass the two loops below unchecked.
      expect(arrivals.length).toBeGreaterThan(0)
      for (const t of arrivals) expect(clock(t)).toBeGreaterThanOrEqual(8 * 60)
      for (const t of arrivals) expect(clock(t)).toBeLessThan(9 * 60)
      for (const nap of data.list.flatMap((r) => r.sleep)) {
        expect(clock(Number(nap.start_time))).toBeGreaterThanOrEqual(12 * 60)
        // Naps may begin at different times from noon on, but they all end at 14:30, minute 870.
        expect(clock(Number(nap.end_time))).toBe(14 * 60 + 30)
      }
    }
  })

  it('seeds the demo recipe on a kindergarten week with its meal photos inside it', async () => {
    const call = await session()
    const r = (await call<Recipe>('/cook/getCookDetail', { cook_id: 301 })).data
    expect([r.start_time, r.end_time]).toEqual([...thisWeek()])
    const days = r.picture_list!.map((d) => Number(d.zeroTime))
    expect(days).toHaveLength(3)
    for (const day of days) {
      expect(isParkMidnight(day)).toBe(true)
      expect(day).toBeGreaterThanOrEqual(Number(r.start_time))
      // The end is the last day's opening midnight, so a photo day may equal it and still lie
      // inside the week.
      expect(day).toBeLessThanOrEqual(Number(r.end_time))
    }
  })

  it('takes a recipe for a kindergarten week and refuses one a day off', async () => {
    const call = await session()
    const [start_time, end_time] = thisWeek()
    const body = { title: '本周食谱', contents: '', img_url: '[]', is_draft: 0, file_name: '', file_url: '', addtime: '', cook_id: '', start_time, end_time }
    expect(await call('/cook/addCook', body)).toMatchObject({ code: 0 })
    // Both ends move by one day, so the span keeps its length and the refusal is about the day on
    // which the week starts.
    expect((await call('/cook/addCook', { ...body, start_time: parkDay(start_time, 1), end_time: parkDay(end_time, 1) })).code).not.toBe(0)
  })

  it('reads a one-day notice filter as that kindergarten day', async () => {
    const call = await session()
    const all = (await call<{ list: Notice[] }>('/notify/getNotifyForTeacher', { first_row: 0, per_page_num: 100, park_class_id: '', start_time: '', end_time: '' })).data.list
    // Takes the newest notice's day rather than today, which may have no notices yet.
    const day = parkDay(Math.max(...all.map((n) => n.addtime)))
    // The day's upper bound is the next kindergarten midnight and is excluded, so a notice at
    // exactly that moment belongs to the following day.
    const ofDay = all.filter((n) => n.addtime >= day && n.addtime < parkDay(day, 1)).map((n) => n.inform_id)
    expect(ofDay.length).toBeGreaterThan(0)
    const ranged = (await call<{ list: Notice[] }>('/notify/getNotifyForTeacher', { first_row: 0, per_page_num: 100, park_class_id: '', start_time: day, end_time: day })).data.list
    expect(ranged.map((n) => n.inform_id)).toEqual(ofDay)
  })
})
