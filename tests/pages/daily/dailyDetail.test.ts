/*
 * Opens the detail page of one child's day, which reads its record from storage instead of asking
 * the server for it. `open` writes the record, and optionally the class settings, before mounting,
 * and the helpers turn each section's table into arrays of texts to compare. The cases cover full,
 * sparse and damaged records, both languages, and the choice between drink times and counts. Only
 * translation and study templates involve requests, so just those tests set up a server.
 */
import { describe, expect, it, vi } from 'vitest'

import type { ChildDayRecord, StudyTemplate } from '@/api/daily'

import { fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { at, dayRecord } from './fixtures'

/**
 * `vi.mock` is moved above the imports, so its factory could run before an ordinary constant is
 * set. `vi.hoisted` creates the mock early enough.
 */
const previewImage = vi.hoisted(() => vi.fn())
// Replaces only `previewImage` and keeps the module's other exports real.
vi.mock('@/platform/preview', async (importOriginal) => ({ ...(await importOriginal<object>()), previewImage }))

const ROUTE = '/pages/daily/dailyDetail'

/**
 * An object is merged into a complete record and stored as JSON, a string is stored as it is so
 * that damaged data can be tried, and `undefined` leaves the key out. The settings are stored as
 * given, without being turned into text.
 */
function open(record: Partial<ChildDayRecord> | string | undefined, opts: { locale?: 'en' | 'zh-Hans'; settings?: unknown } = {}) {
  const storage: Record<string, unknown> = {}
  if (record !== undefined) storage.stuDailyDetail = typeof record === 'string' ? record : JSON.stringify(dayRecord(5001, record))
  if (opts.settings !== undefined) storage.stuDailyClass = opts.settings
  return mountPage(ROUTE, { storage, locale: opts.locale })
}

/** The body rows of a section's table, as texts. */
const table = (app: MountedPage, section: string) =>
  app.view().findAll(`[data-test="${section}"] tbody tr`).map((r) => r.findAll('td').map((c) => c.text()))
const heads = (app: MountedPage, section: string) => app.view().findAll(`[data-test="${section}"] th`).map((c) => c.text())

/**
 * Shown, but without text or media, unless a test says otherwise.
 */
const template = (over: Partial<StudyTemplate>): StudyTemplate => ({ daily_study_id: 1, activity_id: 1, name: '建构', content: '', is_show: 1, attach_list: [], ...over })

describe('one child\'s day', () => {
  it('shows a day from the lists with no nap and no times, and sets its title', async () => {
    const app = await open({ sleep: [{}], absence: {} })
    expect(app.page.title.value).toBe('日报详情')
    expect(app.view().find('[data-test="name"]').text()).toBe('孩子5001')
    expect(app.view().find('img').attributes()).toMatchObject({ src: '/static/images/defaultAvatar.png', alt: '孩子5001' })
    expect(table(app, 'attendance')).toEqual([['暂无', '暂无']])
    // An entry without times still counts as a nap and gets its number. The lists without entries
    // below show one row of dashes instead.
    expect(table(app, 'sleep')).toEqual([['1', '-', '-']])
    expect([table(app, 'meals'), table(app, 'drinks'), table(app, 'toilet'), table(app, 'temperature')]).toEqual([
      [['-', '-']], [['-', '-', '-']], [['-', '-']], [['-', '-']],
    ])
    expect(app.view().find('[data-test="leave"]').exists()).toBe(false)
    expect(app.view().find('[data-test="push-tag"]').text()).toBe('未推送')
    expect(app.view().find('[data-test="read-tag"]').exists()).toBe(false)
  })

  it('shows a full day: times, meals by their labels, photos, toilet visits, readings and the note', async () => {
    const app = await open({
      is_push: 1, is_read: 1,
      absence: { start_time: at(8, 5), end_time: at(17, 30) },
      sleep: [{ start_time: at(12, 30), end_time: at(14, 45) }, { start_time: at(16, 0), end_time: 0 }],
      ding_list: [
        { dining_type: 3, dining_eating: '全部', english_dining_eating: 'All', daily_attach_id: 1, attach_list: [{ attach_type: 1, path_url: 'https://m.test/l.png' }] },
        { dining_type: 9, dining_eating: '一半', english_dining_eating: 'Half', daily_attach_id: 2, attach_list: [] },
      ],
      wc: [{ wc_type: 2, start_time: at(10, 15), daily_attach_id: 3 }],
      temperature_list: [{ add_time: at(8, 10), temperature_value: 36.6 }, { add_time: 0, temperature_value: 0 }],
      teacher_desc: '午饭吃得很好',
    })
    expect(table(app, 'attendance')).toEqual([['08:05', '17:30']])
    // An end time of 0 means not set and shows as a dash, not as a time in 1970.
    expect(table(app, 'sleep')).toEqual([['1', '12:30', '14:45'], ['2', '16:00', '-']])
    // Meal type 9 has no label, so its name cell stays empty while the amount is still shown.
    expect(table(app, 'meals')).toEqual([['中餐', '全部'], ['', '一半']])
    expect(app.view().findAll('[data-test="meal-photos"] img').map((i) => i.attributes('src'))).toEqual(['https://m.test/l.png'])
    expect(table(app, 'toilet')).toEqual([['拉裤子', '10:15']])
    // The second reading has neither time nor value: the missing time becomes "暂无" and the value a
    // dash, with no unit.
    expect(table(app, 'temperature')).toEqual([['08:10', '36.6℃'], ['暂无', '-']])
    expect(app.view().find('[data-test="note"] button').text()).toBe('午饭吃得很好')
    expect([app.view().find('[data-test="push-tag"]').text(), app.view().find('[data-test="read-tag"]').text()]).toEqual(['已推送', '已读'])
  })

  it.each([
    ['zh-Hans', '事假', '请假事由:家中有事'],
    ['en', 'Private affair leave', 'Absence reason:家中有事'],
  ] as const)('in %s shows a leave day\'s leave section beside its attendance', async (locale, label, reason) => {
    const app = await open({ absence_status: 1, absence_type: 2, absence_reason: '家中有事', holiday_start_time: at(8, 0), holiday_end_time: at(18, 0) }, { locale })
    const lines = app.view().findAll('[data-test="leave"] p').map((p) => p.text())
    expect(lines[0]).toContain(label)
    expect(lines[1]).toContain('2027-01-01 08:00 - 2027-01-01 18:00')
    expect(lines[2]).toBe(reason)
    // The leave section adds to the attendance table and does not replace it.
    expect(table(app, 'attendance')).toHaveLength(1)
  })

  it.each([
    ['zh-Hans', [['早餐', '-'], ['午点', '-']], [['中餐', '一半']]],
    ['en', [['早餐', '-'], ['午点', '-']], [['Lunch', '']]],
  ] as const)('in %s shows the day\'s meal names without entries, and the amount in the shown language', async (locale, names, entries) => {
    const app = await open({ diningTypeList: ['早餐', '午点'] }, { locale })
    // With no entries, the names from `diningTypeList` fill the table. They appear as stored, in
    // Chinese even on the English page.
    expect(table(app, 'meals')).toEqual(names)
    const withEntry = await open({ ding_list: [{ dining_type: 3, dining_eating: '一半', english_dining_eating: '', daily_attach_id: 1, attach_list: [] }] }, { locale })
    // The English page shows an empty amount when the English text is missing and does not fall
    // back to "一半".
    expect(table(withEntry, 'meals')).toEqual(entries)
  })

  // The first entry has both a time and a count, so either column could be filled from it. The
  // second has an empty time and holds its number under `count`.
  const timed = [{ drink_type: 1, drink_quantity: 200, drink_time: at(10, 0), drink_count: 2 }, { drink_type: 2, drink_quantity: 0, drink_time: '' as const, count: 3 }]
  // No entry has a time. The first has an empty `drink_count`, so its 3 must come from `count`,
  // while the second gives its 2 directly.
  const counts = [{ drink_type: 1, drink_quantity: '150', drink_count: '', count: 3 }, { drink_type: 2, drink_quantity: 100, drink_count: 2 }]
  // Settings decide first: both values must be 2, as number or text, for counts, and 1 with 2
  // gives times. If the settings are absent or one value is empty, the entries decide, and a
  // single time is enough to show times for them all. A quantity of 0 shows as a dash in either
  // mode.
  it.each([
    ['class settings "2" and 2 count, whatever the entries hold', timed, { is_drink_milk: '2', is_drink_water: 2 }, '次数', [['喝水', '200', '2'], ['喝奶', '-', '3']]],
    ['class settings 1 and 2 time', counts, { is_drink_milk: 1, is_drink_water: 2 }, '饮用时间', [['喝水', '150', '暂无'], ['喝奶', '100', '暂无']]],
    ['without settings, entries with counts and no times count', counts, undefined, '次数', [['喝水', '150', '3'], ['喝奶', '100', '2']]],
    ['without settings, one entry with a time times them all', timed, undefined, '饮用时间', [['喝水', '200', '10:00'], ['喝奶', '-', '暂无']]],
    ['settings missing one value fall back to the entries', counts, { is_drink_milk: 2, is_drink_water: '' }, '次数', [['喝水', '150', '3'], ['喝奶', '100', '2']]],
  ])('drinks: %s', async (_, drink_list, settings, third, rows) => {
    const app = await open({ drink_list }, { settings })
    expect(heads(app, 'drinks')).toEqual(['类型', '饮用量（ml）', third])
    expect(table(app, 'drinks')).toEqual(rows)
  })

  // The last two cases are valid JSON, so parsing alone is not enough: the page must also reject
  // data that holds no child.
  it.each([
    ['nothing', undefined],
    ['damaged text', '{"student_id": 50'],
    ['a record of no child', JSON.stringify({ realname: 'x' })],
    ['a list', JSON.stringify([1, 2])],
  ])('shows the empty state for %s handed over', async (_, raw) => {
    const app = await open(raw)
    expect(app.view().find('.van-empty').text()).toContain('列表为空')
    expect(app.view().find('[data-test="attendance"]').exists()).toBe(false)
  })

  it('reads damaged lists of a record as empty instead of failing', async () => {
    const app = await open(JSON.stringify({ ...dayRecord(5001), sleep: null, ding_list: 'x', wc: [null, { wc_type: 4, start_time: at(9, 0) }], absence: null }))
    // A list that is `null` gives the unnumbered row of dashes, the same as an empty one.
    expect(table(app, 'sleep')).toEqual([['-', '-', '-']])
    expect(table(app, 'meals')).toEqual([['-', '-']])
    // The `null` entry is dropped and the valid visit after it is still shown.
    expect(table(app, 'toilet')).toEqual([['小便', '09:00']])
    expect(table(app, 'attendance')).toEqual([['暂无', '暂无']])
  })

  it('translates the text tapped', async () => {
    const server = fakeServer().nursery('tran/PostTran', () => ({ code: 0, data: { dst: 'Built a castle' } }))
    const app = await open({ game_study: '搭积木城堡' })
    // The translation comes back in a modal, so its answer is set before the tap.
    app.answerModal(false)
    await app.view().find('[data-test="study-text"]').trigger('click')
    await app.flush()
    expect(server.calls('tran/PostTran')[0]).toMatchObject({ from: 'auto', query: '搭积木城堡', to: 'auto' })
    expect(app.notices().at(-1)).toEqual({ type: 'modal', message: 'Built a castle' })
  })
})

describe('play and study by templates', () => {
  // Entries 11 and 13 share activity 1 and end up in one tab named "建构", as in entry 11. That
  // entry has neither text nor media, so what the tab shows below comes from 13. Entry 12 keeps
  // its own tab.
  it('merges repeated entries into one tab and shows the first one\'s content, media and status', async () => {
    const server = fakeServer().main('/daily/getStudyDetail', [
      template({ daily_study_id: 11, activity_id: 1, name: '建构' }),
      template({ daily_study_id: 12, activity_id: 2, name: '阅读', is_show: 0 }),
      template({ daily_study_id: 13, activity_id: 1, name: '建构2', content: '搭城堡', attach_list: [
        { attach_type: 1, path_url: 'https://m.test/1.png' },
        { attach_type: 2, path_url: 'https://m.test/v.mp4', video_cover: 'https://m.test/v.jpg' },
      ] }),
    ])
    const app = await open({ game_study_type: 2, user_daily_id: 777 })
    expect(server.calls('/daily/getStudyDetail')).toEqual([{ user_daily_id: 777 }])
    expect(app.view().findAll('.van-tab').map((t) => t.text())).toEqual(['建构', '阅读'])
    expect(app.view().find('[data-test="template-content"]').text()).toBe('搭城堡')
    const boxes = app.view().findAll('[data-test="template-media"]')
    // The picture's box holds an image and the video's box does not.
    expect(boxes.map((b) => b.find('img').exists())).toEqual([true, false])
    await boxes[1]!.trigger('click')
    // The preview gets the video's cover in place of the video file, at the same position, so the
    // second box opens at index 1.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://m.test/1.png', 'https://m.test/v.jpg'], current: 1 })
    expect(app.view().find('[data-test="template-status"]').text()).toContain('家长端显示此项')

    await app.view().findAll('.van-tab')[1]!.trigger('click')
    await app.flush()
    // Entry 12 has an empty text, so the content element is left out, and its `is_show` of 0 turns
    // the status to hidden.
    expect(app.view().find('[data-test="template-content"]').exists()).toBe(false)
    expect(app.view().find('[data-test="template-status"]').text()).toContain('家长端隐藏此项')
  })

  // Each case passes a function, so the server is created inside the test that uses it and not
  // while the table is built.
  it.each([
    ['an empty reply', () => fakeServer().main('/daily/getStudyDetail', [])],
    ['a failed request', () => fakeServer().main('/daily/getStudyDetail', networkError())],
  ])('after %s shows no tabs and the status "shown", without a message', async (_, make) => {
    make()
    const app = await open({ game_study_type: 2 })
    expect(app.view().findAll('.van-tab')).toHaveLength(0)
    expect(app.view().find('[data-test="template-status"]').text()).toBe('显示状态:家长端显示此项')
    // The failure stays silent: the page falls back to the same view as for an empty reply.
    expect(app.notices()).toEqual([])
  })
})
