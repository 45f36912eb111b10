// The test command runs this table in Asia/Shanghai and again in Europe/London and America/Los_Angeles:
// the editors' day is the kindergarten's, and a clock time picked for it stays on it in any zone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ChildDayRecord } from '@/api/daily'

import { fakeServer } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { click, control, openTab, pickClock, tap } from './editor'
import { at, dayRecord, TODAY } from './fixtures'

// 2027-01-01 on the phone in all three zones, so the editors open on the kindergarten's 2027-01-01.
const NOW = new Date(Date.UTC(2027, 0, 1, 12, 0))
/**
 * Both paths answer null in `server()`, so the tests judge the request bodies the editors send.
 */
const UPDATE = '/daily/teacherUpdateDaily'
const BATCH = '/daily/batchUpdate'
/**
 * Serves only to label the suite below. The zone itself comes from the environment the tests are
 * started in, so changing this fallback moves no clock.
 */
const zone = process.env.TZ ?? 'Asia/Shanghai'

// Only `Date` is faked. The real timers keep running, so mounting and flushing a page are not held
// up by a frozen clock.
beforeEach(() => void vi.useFakeTimers({ now: NOW, toFake: ['Date'] }))
afterEach(() => void vi.useRealTimers())

/** 5001 arrived at 07:30 of the kindergarten's day with a nap and a visit at 07:30; 5002 not arrived; 5004 left. */
const day = (): ChildDayRecord[] => [
  dayRecord(5001, {
    absence: { start_time: at(7, 30), end_time: 0, daily_attach_id: 301 },
    sleep: [{ start_time: at(12, 30), end_time: at(14, 30), daily_attach_id: 601 }],
    wc: [{ wc_type: 4, start_time: at(7, 30), daily_attach_id: 501 }],
  }),
  dayRecord(5002),
  dayRecord(5004, { absence: { start_time: at(8, 0), end_time: at(17, 0), daily_attach_id: 304 } }),
]

/**
 * The records are built anew on each call, so an editor that changes them in place cannot affect
 * the next test.
 */
function server() {
  const records = day()
  return fakeServer().uploadToken('up-1')
    .main('/daily/getDailyListForTeacher', { list: records, total: records.length })
    .main(UPDATE, null)
    .main(BATCH, null)
}

/** The clock time a card shows for an entry, "HH:MM". */
const shown = (app: MountedPage, student: number, test: string) => control(app, student, test).text().slice(0, 5)
/** What the phone's clock reads at Unix seconds. */
const reads = (seconds: number) => new Date(seconds * 1000).toTimeString().slice(0, 5)
/**
 * Half-open range: midnight itself belongs to the day, the next midnight does not. In Los Angeles
 * the day runs from 08:00 on 31 December to 08:00 on 1 January, so a batch arrival at 08:00 lands
 * exactly on `TODAY`.
 */
const onShownDay = (seconds: unknown) => typeof seconds === 'number' && seconds >= TODAY && seconds < TODAY + 86400

type Step = (app: MountedPage) => Promise<void>
/** Opens a card's clock control (on `tab` when given) and picks the time it shows, unchanged. */
const pickedBack = (student: number, test: string, tab?: string): Step => async (app) => {
  // The tab has to be open before the next line reads the card's text, which it looks up in the
  // page as it is then.
  if (tab) await openTab(app, tab)
  // Read from the card, not written as a literal, so the same step works whatever the card shows
  // in the zone of the run.
  const clock = shown(app, student, test)
  await tap(app, student, test)
  await pickClock(app, clock)
}
const ROUTES = [['the class editor', '/pages/daily/daily_new'], ['the first editor', '/pages/daily/daily']] as const

describe.each(ROUTES)(`%s on a phone in ${zone}`, (_, route) => {
  // The last column is what the update must carry. The leaving and nap rows name both ends, so a
  // change to one that shifts the other fails too: the leaving must go out as `TODAY` + 61200 with
  // the arrival still at `TODAY` + 28800.
  it.each<[string, Step, Record<string, number>]>([
    ['an arrival picked back at the time its card shows', pickedBack(5001, 'arrive'), { start_time: at(7, 30) }],
    ['a leaving picked back at the time its card shows, beside the arrival', pickedBack(5004, 'leave'), { start_time: at(8, 0), end_time: at(17, 0) }],
    ['a nap\'s start picked back at the time its card shows, beside its end', pickedBack(5001, 'asleep', '午睡'), { start_time: at(12, 30), end_time: at(14, 30) }],
    ['a toilet visit confirmed unchanged', async (app) => {
      await openTab(app, '盥洗')
      await tap(app, 5001, 'toilet')
      await click(app, '[data-test="toilet-confirm"]')
    }, { start_time: at(7, 30) }],
  ])('keeps the stored instant of %s', async (_, steps, kept) => {
    const s = server()
    const app = await mountPage(route)
    await steps(app)
    // The seconds must match exactly. A time put on the neighbouring date would read the same on a
    // clock yet differ by 86400.
    expect(s.calls(UPDATE)[0]).toMatchObject(kept)
  })

  // The third column names the body field that carries the picked time. 10:00 is a different
  // instant per zone: `TODAY` + 36000 in Shanghai, + 64800 in London and + 7200 in Los Angeles,
  // where it falls on 31 December.
  it.each<[string, Step, 'start_time' | 'end_time', string]>([
    ['a new arrival', async (app) => {
      await tap(app, 5002, 'arrive')
      await pickClock(app, '10:00')
    }, 'start_time', '10:00'],
    ['a new toilet visit', async (app) => {
      await openTab(app, '盥洗')
      await tap(app, 5001, 'new-toilet')
      await click(app, '[data-test="toilet-time"]')
      await pickClock(app, '10:00')
      await click(app, '[data-test="toilet-confirm"]')
    }, 'start_time', '10:00'],
    ['a nap\'s new wake time', async (app) => {
      await openTab(app, '午睡')
      await tap(app, 5001, 'wake')
      // In London 23:30 fits the shown day only as 31 December, `TODAY` + 27000; on the phone's
      // own date it would lie past the day's end.
      await pickClock(app, '23:30')
    }, 'end_time', '23:30'],
  ])('dates %s on the shown day at the clock time picked', async (_, steps, field, clock) => {
    const s = server()
    const app = await mountPage(route)
    await steps(app)
    const time = s.calls(UPDATE)[0]![field]
    expect(onShownDay(time)).toBe(true)
    // Both checks are needed: the range alone accepts a wrong hour, and the clock reading alone
    // accepts a wrong date.
    expect(reads(time as number)).toBe(clock)
  })

  // An undefined pick leaves the sheet's time as it opens, which has to be 08:00 for an arrival.
  it.each<[string, string, string | undefined, string]>([
    ['arrival', '出勤', undefined, '08:00'],
    ['leave', '出勤', '06:45', '06:45'],
    ['sleep', '午睡', '13:10', '13:10'],
    ['toilet', '盥洗', '21:15', '21:15'],
  ])('dates batch %s entries on the shown day at the clock time picked', async (action, tab, picked, clock) => {
    const s = server()
    const app = await mountPage(route)
    await openTab(app, tab)
    // The arrival button is the one whose `data-test` differs from the action's name.
    await click(app, `[data-test="batch-${action === 'arrival' ? 'arrive' : action}"]`)
    if (picked) {
      await click(app, '[data-test="batch-time"]')
      await pickClock(app, picked)
    }
    // Without a text argument `click` takes the first match, so one box is ticked.
    await click(app, '[data-test="batch-sheet"] .van-checkbox')
    await click(app, '[data-test="batch-confirm"]')
    // `updateJson` is JSON text inside the body and needs its own parse.
    const [entry] = JSON.parse(s.calls(BATCH)[0]!.updateJson as string) as { time: number }[]
    expect(onShownDay(entry!.time)).toBe(true)
    expect(reads(entry!.time)).toBe(clock)
  })
})
