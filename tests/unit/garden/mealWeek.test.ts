/**
 * The recipe week under two zones: process.env.TZ is read by Date at each call, so the tables
 * run once in Asia/Shanghai and once in UTC.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import type { MealPhotoDay } from '@/api/cook'
import { buildAddCookRequest } from '@/pages/garden/addRecipe.logic'
import { buildMealJson, getWeekTimestamps, matchMealTypes, weekFrom, weekOfRecipe } from '@/pages/garden/parts/mealWeek'

/**
 * Takes the month counted from 1 and gives local midnight in seconds, so the result depends on the
 * zone set at the time: midnight in Shanghai comes eight hours before midnight in UTC.
 */
const secs = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d).getTime() / 1000)
/**
 * Reads the seconds back as a local day without leading zeros, so 9 June 2024 gives '2024-6-9'.
 */
const ymd = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

describe.each(['Asia/Shanghai', 'UTC'])('the week under %s', (zone) => {
  // Read while the tests are being collected, before a beforeAll hook has run, so both rounds
  // remember the zone the process started with.
  const before = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = before
  })

  // The table holds plain numbers and texts. A call to secs here would run during collection,
  // before the zone is set, and give midnights of another zone.
  it.each<[string, [number, number, number, number?], string, string]>([
    ['a Sunday begins its own week', [2024, 6, 9], '2024-6-9', '2024-6-15'],
    ['a Monday', [2024, 6, 10, 8], '2024-6-9', '2024-6-15'],
    ['a Tuesday', [2024, 6, 11], '2024-6-9', '2024-6-15'],
    ['a Wednesday', [2024, 6, 12, 23], '2024-6-9', '2024-6-15'],
    ['a Thursday', [2024, 6, 13], '2024-6-9', '2024-6-15'],
    ['a Friday', [2024, 6, 14], '2024-6-9', '2024-6-15'],
    ['a Saturday ends its week', [2024, 6, 15, 23], '2024-6-9', '2024-6-15'],
    ['the turn of a month', [2024, 5, 1], '2024-4-28', '2024-5-4'],
    ['the turn of a year', [2025, 1, 1], '2024-12-29', '2025-1-4'],
    ['a leap day', [2024, 2, 29], '2024-2-25', '2024-3-2'],
  ])('%s', (_c, [y, m, d, h = 0], first, last) => {
    // The hour varies between 0 and 23 to show that it does not matter: Wednesday 12 June at 23:00
    // goes back three days to Sunday the 9th.
    const days = getWeekTimestamps(new Date(y, m - 1, d, h).getTime())
    expect(days.map((day) => day.week)).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'])
    expect([ymd(days[0]!.date), ymd(days[6]!.date)]).toEqual([first, last])
    // Each day is checked for local midnight, because the stored days are later matched against
    // exactly these seconds.
    for (const day of days) expect(new Date(day.date * 1000).getHours()).toBe(0)
    expect(days.map((day) => Number.isInteger(day.date))).toEqual(Array(7).fill(true))
  })

  it('reads a calendar text as that local day, and a stored Saturday gives back its own week', () => {
    expect(ymd(getWeekTimestamps('2024-06-12')[0]!.date)).toBe('2024-6-9')
    const week = weekFrom('2024-06-12')
    // The end of the week is the midnight at which Saturday begins, not the one at which it ends,
    // so it is itself a day of that week.
    expect(week.endTimeStamp).toBe(secs(2024, 6, 15))
    // A stored recipe brings its end time as text, and the week is worked out again from that
    // Saturday alone.
    expect(weekOfRecipe({ end_time: String(week.endTimeStamp) }).startTimeStamp).toBe(week.startTimeStamp)
    expect([week.startTimeYYMMDD, week.endTimeYYMMDD]).toEqual(['2024-06-09', '2024-06-15'])
  })

  it('fills the cells of the stored days that fall exactly on the week\'s midnights', () => {
    // Monday falls exactly on midnight and has its slot given as text. Tuesday lies 3600 seconds
    // too late, so it matches no day and its breakfast stays empty. Wednesday's dinner has an id
    // but no photo.
    const stored: MealPhotoDay[] = [
      { zeroTime: secs(2024, 6, 10), list: [{ mealsType: '3', cookDetailID: 71, attachList: [{ attachType: 1, pathUrl: 'https://cdn.test/lunch.png' }] }] },
      { zeroTime: secs(2024, 6, 11) + 3600, list: [{ mealsType: 1, cookDetailID: 72, attachList: [{ attachType: 1, pathUrl: 'https://cdn.test/x.png' }] }] },
      { zeroTime: secs(2024, 6, 12), list: [{ mealsType: 5, cookDetailID: 73, attachList: [] }] },
    ]
    const days = getWeekTimestamps('2024-06-12', stored)
    expect(days[1]!.lunch).toMatchObject({ meal: 3, mealName: '午餐', mealNameEn: 'Lunch', cookDetailID: 71, fileList: [{ url: 'https://cdn.test/lunch.png' }] })
    // Only the lunch slot was stored for Monday, so the other cells of that day keep an empty id
    // and no files.
    expect(days[1]!.breakfast).toMatchObject({ cookDetailID: '', fileList: [] })
    expect(days[2]!.breakfast).toMatchObject({ cookDetailID: '', fileList: [] })
    expect(days[3]!.dinner).toMatchObject({ cookDetailID: 73, fileList: [] })
  })
})

describe('matchMealTypes', () => {
  // Whatever is missing, the result has the same shape, with an empty text for the id and an empty
  // list for the files. Of two entries in one slot the first wins, so id 8 is taken and 9 is
  // ignored.
  it.each<[string, MealPhotoDay | undefined, number, unknown]>([
    ['no stored day', undefined, 1, { cookDetailID: '', fileList: [] }],
    ['a day without a list', { zeroTime: 1 }, 1, { cookDetailID: '', fileList: [] }],
    ['a video entry: its cover', { zeroTime: 1, list: [{ mealsType: 2, cookDetailID: 5, attachList: [{ attachType: 2, pathUrl: 'v.mp4', videoCover: 'v.jpg' }] }] }, 2, { cookDetailID: 5, fileList: [{ url: 'v.jpg' }] }],
    ['the first of two entries of a slot', { zeroTime: 1, list: [{ mealsType: 4, cookDetailID: 8 }, { mealsType: 4, cookDetailID: 9 }] }, 4, { cookDetailID: 8, fileList: [] }],
    ['an entry without an id', { zeroTime: 1, list: [{ mealsType: 1, attachList: [{ attachType: 1, pathUrl: 'p.png' }] }] }, 1, { cookDetailID: '', fileList: [{ url: 'p.png' }] }],
  ])('for %s', (_c, day, meal, expected) => {
    expect(matchMealTypes(day, meal)).toEqual(expected)
  })
})

describe('buildMealJson', () => {
  it('sends every cell with a stored entry or a stored photo, Sunday first and in slot order', () => {
    const stored: MealPhotoDay[] = [
      { zeroTime: secs(2024, 6, 10), list: [
        { mealsType: 3, cookDetailID: 71, attachList: [{ attachType: 1, pathUrl: 'https://cdn.test/lunch.png' }] },
        { mealsType: 1, cookDetailID: 70, attachList: [{ attachType: 1, pathUrl: 'https://cdn.test/breakfast.png' }] },
      ] },
    ]
    const days = getWeekTimestamps('2024-06-12', stored)
    // The photo is taken out but the stored id 71 stays, so the cell is still sent, with an empty
    // img.
    days[1]!.lunch.fileList = []
    // A cell with no stored entry is sent for its finished photo alone, with an empty
    // cookDetailId.
    days[0]!.dinner.fileList = [{ url: 'https://cdn.test/new.png', status: 'success' }]
    // This cell has neither an id nor a finished photo, so it is left out and its local blob
    // address never reaches the request.
    days[4]!.breakfast.fileList = [{ url: 'blob:uploading', status: 'uploading' }]
    // Breakfast comes before lunch although lunch was stored first: the order follows the day and
    // the slot. The slot is sent as text, so 3 becomes '3'.
    expect(buildMealJson(days, '301')).toEqual([
      { cookDetailId: '', type: '5', zeroTime: secs(2024, 6, 9), img: ['https://cdn.test/new.png'], cookId: '301' },
      { cookDetailId: 70, type: '1', zeroTime: secs(2024, 6, 10), img: ['https://cdn.test/breakfast.png'], cookId: '301' },
      { cookDetailId: 71, type: '3', zeroTime: secs(2024, 6, 10), img: [], cookId: '301' },
    ])
  })

  it('is empty for a week with nothing to send', () => {
    // The seven days exist here with their empty cells, so an empty result means that each of them
    // was skipped.
    expect(buildMealJson(getWeekTimestamps('2024-06-12'), 1)).toEqual([])
  })
})

it('builds the save body of a new recipe with only a title', () => {
  const week = weekFrom('2024-06-12')
  // The photo list is sent as JSON text, so no photos gives '[]' and not an empty array. Start and
  // end are the midnights of Sunday and Saturday, worked out in the same zone on both sides of the
  // comparison.
  expect(buildAddCookRequest({ cookId: '', title: '第1周', contents: '', photos: [], fileName: '', fileUrl: '', week })).toEqual({
    title: '第1周', contents: '', img_url: '[]', is_draft: 0, file_name: '', file_url: '', addtime: '', cook_id: '',
    start_time: secs(2024, 6, 9), end_time: secs(2024, 6, 15),
  })
})
