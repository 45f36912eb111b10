/*
 * Runs the daily editor page on a fixed clock and checks the exact bodies it saves for naps,
 * meals, toilet visits and study texts. The server offers a day of three children, and the tests
 * reach a child's controls by id after opening the right tab. Several tests build on what the page
 * remembers between popups, so the order of their steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ChildDayRecord } from '@/api/daily'

import { type FakeServer, fakeServer } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'
import { click, openTab, pickClock, sent, tap } from './editor'
import { at, dayRecord, NOW, TODAY } from './fixtures'

const ROUTE = '/pages/daily/daily'
/**
 * The API bodies hold whole seconds, while `getTime` gives milliseconds.
 */
const NOW_S = NOW.getTime() / 1000
const UPDATE = '/daily/teacherUpdateDaily'

beforeEach(() => void vi.useFakeTimers({ now: NOW, toFake: ['Date'] }))
afterEach(() => void vi.useRealTimers())

/**
 * Built anew on each call, so tests share no records. Child 5001 has a meal, a toilet visit and
 * study mode 2, 5002 has nothing set, and 5003 has an arrival but no meal, which makes it the
 * place to see what a new meal inherits.
 */
function day(): ChildDayRecord[] {
  return [
    dayRecord(5001, {
      absence: { start_time: at(8, 5), end_time: 0, daily_attach_id: 301 },
      ding_list: [{ dining_type: 4, dining_eating: '很多', english_dining_eating: 'Lots', daily_attach_id: 401, attach_list: [] }],
      wc: [{ wc_type: 4, start_time: at(10, 15), daily_attach_id: 501 }],
      game_study_type: 2,
    }),
    dayRecord(5002),
    dayRecord(5003, { absence: { start_time: at(8, 20), end_time: 0, daily_attach_id: 303 } }),
  ]
}

function server(records = day()): FakeServer {
  return fakeServer()
    .main('/daily/getDailyListForTeacher', { list: records, total: records.length })
    .main(UPDATE, null)
    .main('/daily/batchUpdate', null)
}

/**
 * The expected body as text, so key order is checked along with the values. Overriding a key
 * through the spread keeps its position: `user_id` stays fifth whatever value a test gives it.
 */
const meal = (over: object) => JSON.stringify({
  zero_time: TODAY, attach_type: 3, start_time: NOW_S, end_time: '', user_id: 5001, absence_reason: '', absence_status: '',
  absence_type: '', game_study: '', teacher_desc: '', daily_attach_id: '', dining_type: 1, english_dining_eating: '',
  dining_eating: '添餐', wc_type: '', ...over,
})

describe('the first class daily editor', () => {
  it('lists the day without a kind, asks for no upload credentials, and orders its tabs meals before sleep', async () => {
    const s = server()
    const app = await mountPage(ROUTE)
    // Compared as text because `toEqual` would overlook a key set to `undefined` and the order of
    // the keys.
    expect(JSON.stringify(s.calls('/daily/getDailyListForTeacher'))).toBe(JSON.stringify([{ class_group_id: '', park_class_id: '', zero_time: TODAY }]))
    expect(s.calls('/Qiniu/getQiniuToken')).toEqual([])
    expect(app.view().findAll('.van-tab').map((t) => t.text())).toEqual(['出勤', '餐食', '午睡', '盥洗', '游戏与学习', '温馨提示', '推送'])
  })

  it('sends a nap from its third tab as kind 2', async () => {
    const s = server()
    const app = await mountPage(ROUTE)
    await openTab(app, '午睡')
    await tap(app, 5001, 'asleep')
    await pickClock(app, '12:40')
    // The kind does not follow the tab's position: sleep is the third tab here but still goes out
    // as 2. The empty `daily_attach_id` marks an entry that is not stored yet.
    expect(s.calls(UPDATE)[0]).toMatchObject({ attach_type: 2, start_time: at(12, 40), end_time: '', daily_attach_id: '' })
  })

  it('sends meals without photos and opens a new meal with the choices it held last', async () => {
    const s = server()
    const app = await mountPage(ROUTE)
    await openTab(app, '餐食')
    await tap(app, 5001, 'new-meal')
    expect(app.view().find('[data-test="meal-popup"] input[type="file"]').exists()).toBe(false)
    await click(app, '[data-test="meal-confirm"]')
    // The first new meal has nothing to inherit and shows the defaults, type 1 and "添餐".
    expect(sent(s, UPDATE)).toBe(meal({}))

    await tap(app, 5001, 'meal')
    await click(app, '[data-test="meal-confirm"]')
    // Saving the stored meal sends its id 401, and its type 4 and "很多" become the choices held
    // last.
    expect(sent(s, UPDATE)).toBe(meal({ daily_attach_id: 401, dining_type: 4, dining_eating: '很多' }))

    // This new meal inherits type 4, and only the amount is changed. The next one is confirmed
    // untouched and must repeat both, 4 and "一半", with an empty id.
    await tap(app, 5001, 'new-meal')
    await click(app, '[data-test="meal-amount"] .van-radio', '一半')
    await click(app, '[data-test="meal-confirm"]')
    await tap(app, 5001, 'new-meal')
    await click(app, '[data-test="meal-confirm"]')
    expect(s.calls(UPDATE).at(-1)).toMatchObject({ dining_type: 4, dining_eating: '一半', english_dining_eating: '', daily_attach_id: '' })
  })

  it.each([
    ['zh-Hans', '餐食', '取消'],
    ['en', 'Eating', 'Cancel'],
  ] as const)('in %s, a new meal after an unlabelled one opens with that meal\'s choices and saves its text', async (locale, tab, cancel) => {
    const s = server()
    const app = await mountPage(ROUTE, { locale })
    await openTab(app, tab)
    await tap(app, 5001, 'meal')
    // The stored amount "很多" matches no radio, so none is checked. The text must survive all the
    // same.
    expect(app.view().findAll('[data-test="meal-amount"] .van-radio[aria-checked="true"]')).toHaveLength(0)
    // Cancelling saves nothing, yet having opened the meal is enough: the new meal of another
    // child below carries type 4 and "很多".
    await click(app, '[data-test="meal-popup"] .van-button', cancel)
    await tap(app, 5003, 'new-meal')
    await click(app, '[data-test="meal-confirm"]')
    expect(sent(s, UPDATE)).toBe(meal({ user_id: 5003, dining_type: 4, dining_eating: '很多' }))
  })

  it('sends a toilet visit without photos, and asks its deletion in Chinese in every language', async () => {
    const s = server().main('/daily/delDailyAttach', null)
    const app = await mountPage(ROUTE, { locale: 'en' })
    await openTab(app, 'Toilet')
    await tap(app, 5001, 'new-toilet')
    await click(app, '[data-test="toilet-confirm"]')
    expect(s.calls(UPDATE)[0]).not.toHaveProperty('img_url')
    expect(s.calls(UPDATE)[0]).toMatchObject({ attach_type: 4, start_time: at(8, 0), wc_type: 1 })
    // The refusal is set before the press that asks. The context menu event stands for the gesture
    // that starts a deletion.
    app.answerModal(false)
    await app.view().find('[data-student="5001"] [data-test="toilet"]').trigger('contextmenu')
    await app.flush()
    expect(app.notices().at(-1)).toEqual({ type: 'modal', message: '确认删除该次盥洗?' })
    expect(s.calls('/daily/delDailyAttach')).toEqual([])
  })

  it('writes play and study as text whatever the record\'s mode, and batches it as text', async () => {
    const s = server()
    const app = await mountPage(ROUTE)
    // Child 5001 has study mode 2 in its record, but this page must still offer the plain text
    // field and no template.
    await openTab(app, '游戏与学习')
    expect(app.view().find('[data-student="5001"] [data-test="study"]').text()).toBe('请输入')
    expect(app.view().find('[data-test="template"]').exists()).toBe(false)
    await click(app, '[data-test="batch-study"]')
    expect(app.view().find('[data-test="batch-sheet"] h3').text()).toBe('批量输入游戏和学习')
    // Confirmed with nobody selected on purpose. Only the toast may follow, since the first
    // recorded batch call further down already names a record.
    await click(app, '[data-test="batch-confirm"]')
    expect(app.kitCalls().at(-1)).toMatchObject({ kind: 'toast', message: '请先选中学生!', icon: 'fail', duration: 2000 })
    await click(app, '[data-test="batch-sheet"] .van-checkbox')
    await click(app, '[data-test="batch-confirm"]')
    expect(s.calls('/daily/batchUpdate')[0]).toMatchObject({ updateType: 7, dailyID: 95001 })
    expect(s.calls('/daily/batchUpdate')[0]).not.toHaveProperty('isStudyModal')
  })
})
