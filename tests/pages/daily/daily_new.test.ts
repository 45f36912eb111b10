/*
 * Exercises the class daily editor, where a teacher records arrivals, absences, naps, meals,
 * toilet visits, notes and study entries for one child or for several at once. `server` answers
 * the day's list and the saves, `open` or `openBatch` brings the page to a starting point, and the
 * gesture helpers work the popups. Most checks then compare the recorded request body, often as
 * exact text, so field order and blank values matter as much as the numbers. Saves are normally
 * followed by a reload of the day, with the study templates as the exception. Paused replies
 * expose the states between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ChildDayRecord } from '@/api/daily'

import { type FakeServer, fakeServer, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { choose, click, openTab, pickClock, sent, tap } from './editor'
import { at, dayRecord, NOW, TODAY } from './fixtures'

const ROUTE = '/pages/daily/daily_new'
const NOW_S = NOW.getTime() / 1000
/**
 * Midnight of 30 December at UTC+8, in seconds, which is 16:00 UTC on the 29th.
 */
const DEC30 = Date.UTC(2026, 11, 29, 16) / 1000
const UPDATE = '/daily/teacherUpdateDaily'
const BATCH = '/daily/batchUpdate'

// Only Date is frozen, so default times such as a new meal's equal `NOW_S` exactly while other
// timers keep running.
beforeEach(() => void vi.useFakeTimers({ now: NOW, toFake: ['Date'] }))
afterEach(() => void vi.useRealTimers())

/** 5001 arrived with a meal and a visit; 5002 not arrived; 5003 on leave; 5004 left; 5005 arrived without an item. */
function day(): ChildDayRecord[] {
  // Every call builds new records, so a test may edit them without affecting another. An
  // `end_time` of 0 means the child is still present, and the item ids (301, 401, 501, 601) let a
  // body show which entry it changes.
  return [
    dayRecord(5001, {
      absence: { start_time: at(8, 5), end_time: 0, daily_attach_id: 301 },
      ding_list: [{ dining_type: 3, dining_eating: '一半', english_dining_eating: 'Half', daily_attach_id: 401, attach_list: [{ attach_type: 1, path_url: 'https://m.test/l.png' }] }],
      wc: [{ wc_type: 4, start_time: at(10, 15), daily_attach_id: 501 }],
      game_study: '搭积木', teacher_desc: '',
    }),
    dayRecord(5002),
    dayRecord(5003, { absence_status: 1, absence_type: 2 }),
    dayRecord(5004, { absence: { start_time: at(8, 0), end_time: at(17, 0), daily_attach_id: 304 }, sleep: [{ start_time: at(12, 0), end_time: at(14, 0), daily_attach_id: 601 }] }),
    dayRecord(5005, { absence: { start_time: at(8, 30), end_time: 0, daily_attach_id: 305 } }),
  ]
}

/**
 * The default is evaluated per call, giving each test its own day. The save paths answer null for
 * success; a test that needs a refusal replaces the reply for that path.
 */
function server(records = day()): FakeServer {
  return fakeServer()
    .uploadToken('up-1')
    .main('/daily/getDailyListForTeacher', { list: records, total: records.length })
    .main(UPDATE, null)
    .main('/daily/teacherUpdateDailyNew', null)
    .main(BATCH, null)
    .main('/daily/sendDaily', null)
}

const open = (locale: 'en' | 'zh-Hans' = 'zh-Hans') => mountPage(ROUTE, { locale })
/** Opens the page on `tab` and taps its batch button for `action`. */
async function openBatch(tab: string, action: string, locale?: 'en' | 'zh-Hans') {
  // An omitted locale is passed on as undefined, so `open` falls back to Chinese. The tab comes
  // before the click because the batch buttons belong to their tabs.
  const app = await open(locale)
  await openTab(app, tab)
  await click(app, `[data-test="batch-${action}"]`)
  return app
}
/**
 * Returns text, because the body is compared character by character. Overriding a listed key keeps
 * its position, so the order of keys in `over` does not matter; a key missing from this list would
 * be appended at the end.
 */
const base = (over: object) => JSON.stringify({
  zero_time: TODAY, attach_type: 1, start_time: 0, end_time: '', user_id: 5001, absence_reason: '', absence_status: 0,
  absence_type: '', game_study: '', teacher_desc: '', daily_attach_id: '', ...over,
})
/**
 * Meals and toilet visits share this longer body. Compared with `base`, `absence_status` is blank
 * instead of 0, and `img_url` is itself a JSON string, so no photos means '[]' and not an empty
 * array.
 */
const dining = (over: object) => JSON.stringify({
  zero_time: TODAY, attach_type: 3, start_time: NOW_S, end_time: '', user_id: 5001, absence_reason: '', absence_status: '',
  absence_type: '', game_study: '', img_url: '[]', teacher_desc: '', daily_attach_id: '', dining_type: 1, english_dining_eating: '',
  dining_eating: '没有', wc_type: '', ...over,
})

describe('the class daily editor', () => {
  it('loads today\'s records of the account\'s class, one card per child, and the upload credentials', async () => {
    const s = server()
    const app = await open()
    // The class fields are sent blank, so the choice of class is left to the server.
    expect(s.calls('/daily/getDailyListForTeacher')).toEqual([{ class_group_id: '', park_class_id: '', zero_time: TODAY, attach_type: '' }])
    expect(s.calls('/Qiniu/getQiniuToken')).toHaveLength(1)
    expect(app.view().findAll('.editor-card')).toHaveLength(5)
    expect(app.view().find('[data-student="5003"] [data-test="leave"]').text()).toBe('事假')
    // The buttons exclude each other: 5002 has not arrived and cannot leave, and 5001 has arrived
    // and cannot be marked absent.
    expect(app.view().find('[data-student="5002"] [data-test="leave"]').attributes('disabled')).toBeDefined()
    expect(app.view().find('[data-student="5001"] [data-test="absence"]').attributes('disabled')).toBeDefined()
  })

  type Step = (app: MountedPage) => Promise<void>
  // Each row holds a label, the gestures and the exact body expected. Rows are built while tests
  // are collected, before the clock is faked, so expected times must come from the fixtures and
  // not from the current Date.
  it.each<[string, Step, string]>([
    ['an arrival, dated on the shown day', async (app) => {
      // The picked clock time belongs to the shown day, not to today: 09:15 becomes 33,300 seconds
      // after 30 December's midnight.
      app.view().findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(2026, 11, 30))
      await app.flush()
      await tap(app, 5002, 'arrive')
      await pickClock(app, '09:15')
    }, base({ zero_time: DEC30, start_time: DEC30 + 9 * 3600 + 15 * 60, user_id: 5002 })],
    ['a leaving time beside the arrival, on the same item', async (app) => {
      // Arrival and leaving are one entry, so the body repeats the 08:05 arrival and id 301;
      // leaving them out would not describe the same item.
      await tap(app, 5001, 'leave')
      await pickClock(app, '17:30')
    }, base({ start_time: at(8, 5), end_time: at(17, 30), daily_attach_id: 301 })],
    ['a new arrival time that keeps the leaving time', async (app) => {
      // The reverse case: the new arrival must carry the stored 17:00 leaving time along.
      await tap(app, 5004, 'arrive')
      await pickClock(app, '07:50')
    }, base({ start_time: at(7, 50), end_time: at(17, 0), user_id: 5004, daily_attach_id: 304 })],
    ['an absence for a private affair', async (app) => {
      // An absence is not an attached item, so `attach_type` is blank and the time is the current
      // moment. The reason is a number, 2 here and 1 for sick leave in the next row.
      await tap(app, 5002, 'absence')
      await click(app, '.van-action-sheet__item', '事假')
    }, base({ attach_type: '', start_time: NOW_S, user_id: 5002, absence_status: 1, absence_type: 2 })],
    ['a sick leave', async (app) => {
      await tap(app, 5002, 'absence')
      await click(app, '.van-action-sheet__item', '病假')
    }, base({ attach_type: '', start_time: NOW_S, user_id: 5002, absence_status: 1, absence_type: 1 })],
    ['a nap\'s start on a child without naps', async (app) => {
      // With no nap to continue, the body has neither an id nor an end time.
      await openTab(app, '午睡')
      await tap(app, 5001, 'asleep')
      await pickClock(app, '12:30')
    }, base({ attach_type: 2, start_time: at(12, 30) })],
    ['a nap\'s wake time on its entry', async (app) => {
      // Waking completes entry 601, so its 12:00 start is sent again with the new end.
      await openTab(app, '午睡')
      await tap(app, 5004, 'wake')
      await pickClock(app, '14:20')
    }, base({ attach_type: 2, start_time: at(12, 0), end_time: at(14, 20), user_id: 5004, daily_attach_id: 601 })],
    ['a new meal with nothing chosen', async (app) => {
      // Confirming an untouched popup is allowed and sends its starting values: type 1, 没有 and the
      // current time.
      await openTab(app, '餐食')
      await tap(app, 5005, 'new-meal')
      await click(app, '[data-test="meal-confirm"]')
    }, dining({ user_id: 5005 })],
    ['a changed meal, by its id, with its photo and a new time', async (app) => {
      // Only the amount is changed. Type 3, id 401 and the photo come from the stored meal, while
      // the time becomes the current moment.
      await openTab(app, '餐食')
      await tap(app, 5001, 'meal')
      await click(app, '[data-test="meal-amount"] .van-radio', '全部')
      await click(app, '[data-test="meal-confirm"]')
    }, dining({ img_url: '["https://m.test/l.png"]', daily_attach_id: 401, dining_type: 3, dining_eating: '全部' })],
    ['a toilet visit at the popup\'s time', async (app) => {
      // A new visit uses the time set in the popup, 08:00 when nobody changes it, and not the
      // current moment as a meal does.
      await openTab(app, '盥洗')
      await tap(app, 5005, 'new-toilet')
      await click(app, '[data-test="toilet-type"] .van-radio', '拉裤子')
      await click(app, '[data-test="toilet-confirm"]')
    }, dining({ attach_type: 4, start_time: at(8, 0), user_id: 5005, english_dining_eating: '', dining_eating: '', dining_type: '', wc_type: 2 })],
    ['a changed toilet visit at its own time', async (app) => {
      // An existing visit keeps its stored 10:15 and type 4, so confirming without a change does
      // not move it.
      await openTab(app, '盥洗')
      await tap(app, 5001, 'toilet')
      await click(app, '[data-test="toilet-confirm"]')
    }, dining({ attach_type: 4, start_time: at(10, 15), daily_attach_id: 501, english_dining_eating: '', dining_eating: '', dining_type: '', wc_type: 4 })],
  ])('sends %s', async (_, steps, body) => {
    const s = server()
    const app = await open()
    await steps(app)
    expect(sent(s, UPDATE)).toBe(body)
    // More than one list call means the save reloaded the day. The count is left open because the
    // arrival row already causes an extra load by picking another day.
    expect(s.calls('/daily/getDailyListForTeacher').length).toBeGreaterThan(1)
  })

  it('sends the chosen amount in the page\'s language and leaves the English field to the server', async () => {
    const s = server()
    const app = await open('en')
    await openTab(app, 'Eating')
    await tap(app, 5005, 'new-meal')
    await click(app, '[data-test="meal-amount"] .van-radio', 'Most')
    await click(app, '[data-test="meal-confirm"]')
    expect(s.calls(UPDATE)[0]).toMatchObject({ dining_eating: 'Most', english_dining_eating: '' })
  })

  // The meal type is translated but the amount is not: the English page still shows 一半, although
  // the record also holds Half in its English field.
  it.each([
    ['zh-Hans', '餐食', '中餐(一半)'],
    ['en', 'Eating', 'Lunch(一半)'],
  ] as const)('shows a meal\'s stored amount in %s', async (locale, tab, line) => {
    server()
    const app = await open(locale)
    await openTab(app, tab)
    expect(app.view().find('[data-student="5001"] [data-test="meal"]').text()).toBe(line)
  })

  // A radio is ticked only if its label equals the stored text, so an amount saved in the other
  // language opens with none chosen. Confirming must then send the stored text back; replacing it
  // with a default would change the meal.
  it.each([
    ['zh-Hans', 'Half', 'none', '餐食'],
    ['en', '一半', 'none', 'Eating'],
    ['en', 'Half', 'Half', 'Eating'],
    ['zh-Hans', '一半', '一半', '餐食'],
  ] as const)('in %s, a meal stored as %s opens with choice %s and saves that text again', async (locale, stored, chosen, tab) => {
    const records = day()
    records[0]!.ding_list[0]!.dining_eating = stored
    const s = server(records)
    const app = await open(locale)
    await openTab(app, tab)
    await tap(app, 5001, 'meal')
    // Reading all ticked radios as a list covers both outcomes: an empty list for 'none', and
    // exactly one label otherwise.
    expect(app.view().findAll('[data-test="meal-amount"] .van-radio[aria-checked="true"]').map((r) => r.text())).toEqual(chosen === 'none' ? [] : [chosen])
    await click(app, '[data-test="meal-confirm"]')
    expect(s.calls(UPDATE)[0]).toMatchObject({ daily_attach_id: 401, dining_eating: stored, english_dining_eating: '' })
  })

  it('keeps the popup and the meal\'s id after a refused save, so the retry changes the same meal', async () => {
    const s = server()
    s.main(UPDATE, refuse('餐食已锁定'))
    const app = await open()
    await openTab(app, '餐食')
    await tap(app, 5001, 'meal')
    await click(app, '[data-test="meal-confirm"]')
    // The page shows its own general message, not the server's 餐食已锁定.
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }])
    expect(app.view().find('[data-test="meal-popup"]').isVisible()).toBe(true)
    s.main(UPDATE, null)
    await click(app, '[data-test="meal-confirm"]')
    // Both attempts carry id 401. Losing it after the refusal would turn the retry into a new
    // meal.
    expect(s.calls(UPDATE).map((b) => b.daily_attach_id)).toEqual([401, 401])
  })

  it('keeps the upload token\'s failure on screen when the day fails to load too, and offers to load again', async () => {
    server().main('/Qiniu/getQiniuToken', refuse('token 失效')).main('/daily/getDailyListForTeacher', refuse('网络繁忙'))
    const app = await open()
    // Both loads fail, yet only the token's notice is raised. The day's failure appears as the
    // retry's text, so neither message hides the other.
    expect(app.notices()).toEqual([{ type: 'error', message: '获取七牛云token失败!' }])
    expect(app.view().find('[data-test="retry"]').text()).toBe('获取失败!')
  })

  it('sends one change for a double tap', async () => {
    const s = server()
    const app = await open()
    // The held reply keeps the first save open, so the second tap lands while it is still running
    // and has to be ignored.
    const gate = s.pause(UPDATE)
    await openTab(app, '盥洗')
    await tap(app, 5005, 'new-toilet')
    await click(app, '[data-test="toilet-confirm"]')
    await click(app, '[data-test="toilet-confirm"]')
    gate.release()
    await app.flush()
    expect(s.calls(UPDATE)).toHaveLength(1)
  })

  it('sends the note with the play-and-study text unchanged', async () => {
    const s = server()
    const app = await open()
    await openTab(app, '温馨提示')
    await tap(app, 5001, 'note')
    await app.view().find('[data-test="note-field"] textarea').setValue('明天带外套')
    await click(app, '.van-dialog__confirm')
    // Both texts are sent in one body, so 搭积木 has to go along unchanged when only the note is
    // edited. The start time is the child's arrival, 08:05.
    expect(sent(s, '/daily/teacherUpdateDailyNew')).toBe(JSON.stringify({
      zero_time: TODAY, start_time: at(8, 5), end_time: '', user_id: 5001, absence_reason: '', absence_status: 0,
      absence_type: '', game_study: '搭积木', teacher_desc: '明天带外套', daily_attach_id: '',
    }))
  })

  it.each([
    ['a meal', '餐食', 'meal', 3, '确认删除该次进食?'],
    ['a toilet visit', '盥洗', 'toilet', 4, '确认删除该次盥洗?'],
  ] as const)('deletes %s after a long press and a yes', async (_, tab, test, kind, question) => {
    const s = server().main('/daily/delDailyAttach', null)
    const app = await open()
    await openTab(app, tab)
    app.answerModal(true)
    // A long press reaches the page as a contextmenu event, so triggering that event is enough.
    await app.view().find(`[data-student="5001"] [data-test="${test}"]`).trigger('contextmenu')
    await app.flush()
    expect(app.notices()[0]).toEqual({ type: 'modal', message: question })
    // The body names the child's day (95001) as well as the item. The kind decides which id is
    // expected: 3 is the meal 401 and 4 the visit 501.
    expect(s.calls('/daily/delDailyAttach')).toEqual([{ user_daily_id: 95001, daily_attach_id: kind === 3 ? 401 : 501, attach_type: kind }])
  })

  it('cancels an absence after a long press and a yes', async () => {
    const s = server().main('/daily/cancelAbsence', null)
    const app = await open()
    app.answerModal(true)
    await app.view().find('[data-student="5003"] [data-test="leave"]').trigger('contextmenu')
    await app.flush()
    // An absence has no item of its own, so the item id is blank and the day record 95003
    // identifies it.
    expect(s.calls('/daily/cancelAbsence')).toEqual([{ user_daily_id: 95003, attach_type: 1, daily_attach_id: '' }])
  })
})

describe('batch updates and sending', () => {
  it('offers arrival only to children without an arrival, and dates the batch time on the shown day', async () => {
    const s = server()
    const app = await open()
    await click(app, '[data-test="batch-arrive"]')
    // 5003 has no arrival either but is on leave, so 5002 alone remains.
    expect(app.view().findAll('[data-test="batch-sheet"] .van-checkbox').map((c) => c.attributes('data-student'))).toEqual(['5002'])
    await click(app, '[data-test="batch-sheet"] .van-checkbox')
    await click(app, '[data-test="batch-confirm"]')
    // `updateJson` is JSON text inside the JSON body and gets escaped a second time, so the
    // expectation has to stringify the entries separately.
    expect(sent(s, BATCH)).toBe(JSON.stringify({
      updateType: 0, updateMode: 1, dailyID: 95002,
      updateJson: JSON.stringify([{ stuId: 5002, dailyId: 95002, type: 1, time: at(8, 0), remark: '' }]),
    }))
  })

  // Both sheets skip 5002, who has not arrived, 5003, who is on leave, and 5004, who has already
  // left.
  it.each([
    ['leaving', 'batch-leave', ['5001', '5005']],
    ['sleep', 'batch-sleep', ['5001', '5005']],
  ])('offers %s to the children it may change', async (_, button, offered) => {
    server()
    const app = await open()
    if (button === 'batch-sleep') await openTab(app, '午睡')
    await click(app, `[data-test="${button}"]`)
    expect(app.view().findAll('[data-test="batch-sheet"] .van-checkbox').map((c) => c.attributes('data-student'))).toEqual(offered)
  })

  it('builds the meal entries from the choices at confirm, in the day\'s order', async () => {
    const s = server()
    const app = await openBatch('餐食', 'meal')
    // The later child is ticked first on purpose. The entries and `dailyID` still follow the day's
    // order, so 95001 leads.
    await click(app, '[data-test="batch-sheet"] .van-checkbox', '孩子5005')
    await click(app, '[data-test="batch-sheet"] .van-checkbox', '孩子5001')
    await choose(app, 'batch-meal-type', '中餐')
    await choose(app, 'batch-amount', '全部')
    await click(app, '[data-test="batch-confirm"]')
    // The choices come after the ticks, so entries built at ticking time would miss them. At
    // confirm both children get type 3 for 中餐 and value 5 for 全部.
    const body = s.calls(BATCH)[0]!
    expect(body).toMatchObject({ updateType: 2, updateMode: 1, dailyID: 95001 })
    expect(body.updateJson).toBe(JSON.stringify([
      { stuId: 5001, dailyId: 95001, type: 3, value: 5, time: NOW_S, remark: '' },
      { stuId: 5005, dailyId: 95005, type: 3, value: 5, time: NOW_S, remark: '' },
    ]))
  })

  it.each([
    ['meal', 'Eating', ['Type of meal', '用餐类型', 'Quantity of meal', '食用量'], ['batch-meal-type', 'batch-amount']],
    ['toilet', 'Toilet', ['Time', 'Type of toilet'], ['batch-toilet-type']],
  ])('picks the batch %s values from labelled drop-downs', async (action, tab, texts, menus) => {
    server()
    const app = await openBatch(tab, action, 'en')
    const sheet = app.view().find('[data-test="batch-sheet"]')
    // The single-child popups use radios, but here the values have to come from drop-downs.
    expect(sheet.findAll('.van-radio')).toHaveLength(0)
    expect(menus.map((m) => sheet.find(`[data-test="${m}"] .van-dropdown-menu__item`).exists())).toEqual(menus.map(() => true))
    for (const text of texts) expect(sheet.text()).toContain(text)
  })

  it('builds toilet entries from the drop-down\'s type', async () => {
    const s = server()
    const app = await openBatch('盥洗', 'toilet')
    await click(app, '[data-test="batch-sheet"] .van-checkbox', '孩子5001')
    await choose(app, 'batch-toilet-type', '拉裤子')
    await click(app, '[data-test="batch-confirm"]')
    // Parsing first makes this a check of values, not of key order. Unlike a meal entry, a toilet
    // entry has no `value`, and its time is the sheet's 08:00.
    expect(JSON.parse(s.calls(BATCH)[0]!.updateJson as string)).toEqual([{ stuId: 5001, dailyId: 95001, type: 2, time: at(8, 0), remark: '' }])
  })

  it('ticks every offered child with select-all, and refuses a confirm with nobody ticked', async () => {
    const s = server()
    const app = await openBatch('游戏与学习', 'study')
    await app.view().find('[data-test="batch-text"] textarea').setValue('户外跳绳')
    expect(app.view().find('[data-test="batch-sheet"] h3').text()).toBe('批量输入游戏和学习(文本模式)')
    app.view().find('[data-test="batch-sheet"]').findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', true)
    await app.flush()
    expect(app.view().find('[data-test="batch-sheet"] .van-cell__title').text()).toBe('取消 全选')
    await click(app, '[data-test="batch-confirm"]')
    // Study text may also be given to 5004, who has left, but not to 5002 or 5003. These entries
    // carry no type.
    expect(JSON.parse(s.calls(BATCH)[0]!.updateJson as string)).toEqual([
      { stuId: 5001, dailyId: 95001, time: NOW_S, remark: '户外跳绳' },
      { stuId: 5004, dailyId: 95004, time: NOW_S, remark: '户外跳绳' },
      { stuId: 5005, dailyId: 95005, time: NOW_S, remark: '户外跳绳' },
    ])
    // Opening the sheet again starts without ticks, so the confirm meets an empty choice: a toast
    // appears and the batch count stays at one.
    await click(app, '[data-test="batch-study"]')
    await click(app, '[data-test="batch-confirm"]')
    expect(app.notices().at(-1)).toEqual({ type: 'toast', message: '请先选中学生!' })
    expect(s.calls(BATCH)).toHaveLength(1)
  })

  it('sends the ticked children who have left, and refuses to send nobody', async () => {
    const s = server()
    const app = await openBatch('推送', 'send')
    // Sending is offered from the leaving time onwards, which 5004 alone has.
    expect(app.view().findAll('[data-test="send-sheet"] .van-checkbox').map((c) => c.attributes('data-student'))).toEqual(['5004'])
    await click(app, '[data-test="send-confirm"]')
    expect(app.notices().at(-1)).toEqual({ type: 'toast', message: '请先选中学生!' })
    await click(app, '[data-test="send-sheet"] .van-checkbox')
    await click(app, '[data-test="send-confirm"]')
    // The ids are a JSON string, and this body has no `is_cancel` field.
    expect(sent(s, '/daily/sendDaily')).toBe(JSON.stringify({ zero_time: TODAY, student_ids: '[5004]' }))
    expect(app.notices().at(-1)).toEqual({ type: 'toast', message: '日报发送成功!' })
  })
})

describe('play and study templates', () => {
  const templates = [
    { daily_study_id: 71, activity_id: 1, name: '建构', content: '搭城堡', is_show: 1, attach_list: [{ attach_type: 1, path_url: 'https://m.test/a.png' }] },
    { daily_study_id: 72, activity_id: 2, name: '阅读', content: '', is_show: 1, attach_list: [] },
  ]
  // A `game_study_type` of 2 puts the study tab into template mode; the plain `day()` records lead
  // to the free text sheet used above.
  const templated = () => day().map((r) => ({ ...r, game_study_type: 2 }))
  const tabs = (app: MountedPage) => app.view().findAll('[data-test="template-panel"] .van-tab').map((t) => t.text())

  it('stays read-only until the child\'s templates arrive, then saves every template without reloading the day', async () => {
    const s = server(templated())
    const gate = s.pause('/daily/getStudyDetail')
    s.main('/daily/getStudyDetail', templates)
    const app = await open()
    await openTab(app, '游戏与学习')
    await tap(app, 5001, 'template')
    await gate.arrived
    // Saving before the templates arrive would have nothing to send for them, so the confirm is
    // disabled and a click on it must cause no update.
    expect(app.view().find('.van-dialog__confirm').attributes('disabled')).toBeDefined()
    await click(app, '.van-dialog__confirm')
    expect(s.calls(UPDATE)).toEqual([])
    gate.release()
    await app.flush()
    await app.view().findAll('[data-test="template-panel"] .van-tab')[1]!.trigger('click')
    await app.flush()
    await app.view().find('[data-test="template-content"] textarea').setValue('读绘本')
    app.view().find('[data-test="template-show"]').findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', false)
    // The count is taken just before the save, so the later comparison shows that this save caused
    // no reload.
    const loads = s.calls('/daily/getDailyListForTeacher').length
    await click(app, '.van-dialog__confirm')
    expect(s.calls(UPDATE)[0]).toMatchObject({ attach_type: 7, start_time: at(8, 5), daily_attach_id: '', user_id: 5001 })
    // Every template is sent, including the unedited 71. Switching off and editing the second tab
    // changes only 72, to `isShow` 0 and 读绘本. Attachments shrink to their urls, and each id is
    // wrapped in an array.
    expect(JSON.parse(s.calls(UPDATE)[0]!.game_study_json as string)).toEqual([
      { dailyStudyId: [71], isShow: 1, content: '搭城堡', attach: ['https://m.test/a.png'] },
      { dailyStudyId: [72], isShow: 0, content: '读绘本', attach: [] },
    ])
    expect(s.calls('/daily/getDailyListForTeacher').length).toBe(loads)
    expect(app.view().find('[data-test="template-panel"]').isVisible()).toBe(false)
  })

  it('shows a failed template load with a retry instead of waiting, and saves once the retry has loaded them', async () => {
    const s = server(templated()).main('/daily/getStudyDetail', refuse('网络繁忙'))
    const app = await open()
    await openTab(app, '游戏与学习')
    await tap(app, 5001, 'template')
    const panel = () => app.view().find('[data-test="template-panel"]')
    // A failed load has to end the spinner, otherwise the teacher would wait for a reply that has
    // already come.
    expect(panel().find('.van-loading').exists()).toBe(false)
    expect(panel().find('[data-test="template-retry"]').text()).toBe('获取失败!')
    expect(app.view().find('.van-dialog__confirm').attributes('disabled')).toBeDefined()
    s.main('/daily/getStudyDetail', templates)
    await click(app, '[data-test="template-retry"]')
    // The retry asks for the same child's day, so the panel keeps its subject after a failure.
    expect(s.calls('/daily/getStudyDetail').at(-1)).toEqual({ user_daily_id: 95001 })
    expect(panel().find('[data-test="template-retry"]').exists()).toBe(false)
    expect(tabs(app)).toEqual(['建构', '阅读'])
    await click(app, '.van-dialog__confirm')
    expect(s.calls(UPDATE)[0]).toMatchObject({ attach_type: 7, user_id: 5001 })
  })

  // Activity 1 occurs twice, as entries 71 and 73 with different texts. Grouping by activity would
  // lose one of them, so `daily_study_id` is what tells entries apart.
  const repeated = [
    templates[0]!,
    templates[1]!,
    { daily_study_id: 73, activity_id: 1, name: '建构', content: '第二次', is_show: 0, attach_list: [] },
    { daily_study_id: 74, activity_id: 3, name: '音乐', content: '', is_show: 1, attach_list: [] },
  ]

  it('lists repeated entries of one activity as they came and saves each of them', async () => {
    const s = server(templated()).main('/daily/getStudyDetail', repeated)
    const app = await open()
    await openTab(app, '游戏与学习')
    await tap(app, 5001, 'template')
    expect(tabs(app)).toEqual(['建构', '阅读', '建构', '音乐'])
    await click(app, '.van-dialog__confirm')
    // All four entries are saved in the order received, and the second 建构 keeps its own text and
    // its hidden state.
    expect(JSON.parse(s.calls(UPDATE)[0]!.game_study_json as string)).toEqual([
      { dailyStudyId: [71], isShow: 1, content: '搭城堡', attach: ['https://m.test/a.png'] },
      { dailyStudyId: [72], isShow: 1, content: '', attach: [] },
      { dailyStudyId: [73], isShow: 0, content: '第二次', attach: [] },
      { dailyStudyId: [74], isShow: 1, content: '', attach: [] },
    ])
  })

  it('shows repeated entries as they came in the batch panel too', async () => {
    server(templated()).main('/daily/getStudyDetail', repeated)
    const app = await openBatch('游戏与学习', 'study')
    expect(tabs(app)).toEqual(['建构', '阅读', '建构', '音乐'])
  })

  it('opens the template batch popup when the templates arrive, and keeps it closed when they fail', async () => {
    const s = server(templated()).main('/daily/getStudyDetail', templates)
    const gate = s.pause('/daily/getStudyDetail')
    const app = await openBatch('游戏与学习', 'study')
    await gate.arrived
    await app.flush()
    // The popup is not rendered before the templates are there, so the sheet must not exist yet.
    expect(app.view().find('[data-test="batch-sheet"]').exists()).toBe(false)
    gate.release()
    await app.flush()
    expect(app.view().find('[data-test="batch-sheet"]').isVisible()).toBe(true)
    expect(tabs(app)).toEqual(['建构', '阅读'])

    await click(app, '[data-test="batch-sheet"] .van-checkbox', '孩子5001')
    // Closing goes through the popup that contains the sheet, found by its content because the
    // page has several popups.
    app.view().findAllComponents({ name: 'van-popup' }).find((p: { find: (s: string) => { exists: () => boolean } }) => p.find('[data-test="batch-sheet"]').exists())!.vm.$emit('update:show', false)
    await app.flush()
    // Once opened, the sheet stays in the document when closed, so visibility is checked here and
    // not existence.
    expect(app.view().find('[data-test="batch-sheet"]').isVisible()).toBe(false)
    s.main('/daily/getStudyDetail', refuse('网络繁忙'))
    await click(app, '[data-test="batch-study"]')
    // Whether the sheet is gone or merely hidden, the result is false; the existence check comes
    // first because visibility cannot be asked of a missing element.
    expect(app.view().find('[data-test="batch-sheet"]').exists() && app.view().find('[data-test="batch-sheet"]').isVisible()).toBe(false)
    expect(s.calls(BATCH)).toEqual([])
  })

  it('sends the shown template to the ticked children in template mode', async () => {
    const s = server(templated()).main('/daily/getStudyDetail', templates)
    const app = await openBatch('游戏与学习', 'study')
    // The templates are requested once, with the day id of the first child in the list, and serve
    // the whole batch.
    expect(s.calls('/daily/getStudyDetail')).toEqual([{ user_daily_id: 95001 }])
    await click(app, '[data-test="batch-sheet"] .van-checkbox', '孩子5004')
    await click(app, '[data-test="batch-sheet"] .van-checkbox', '孩子5001')
    await click(app, '[data-test="batch-confirm"]')
    // Template mode sends one object for all children instead of an entry per child. Only the open
    // tab's template goes out, here activity 1, and the ids follow the day's order although 5004
    // was ticked first.
    expect(sent(s, BATCH)).toBe(JSON.stringify({
      isStudyModal: 1, updateType: 7, updateMode: 1, dailyID: 95001,
      updateJson: JSON.stringify({ isShow: 1, studentId: [5001, 5004], activityId: 1, content: '搭城堡', attach: ['https://m.test/a.png'] }),
    }))
  })
})
