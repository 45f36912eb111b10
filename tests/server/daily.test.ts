// @vitest-environment node
import { describe, expect, it } from 'vitest'

import type { ChildDayRecord, StudyTemplate } from '@/api/daily'

import { kindergartenMidnight } from '../../server/seed/daily'
import { mainApi, mediaAddress, signIn, standIn } from './helpers'

async function session() {
  const app = await standIn()
  const { session: token } = await signIn(app)
  return async <T = unknown>(path: string, body: object) => (await mainApi(app, path, token, body)).json() as Promise<{ code: number; msg: string; data: T }>
}

/**
 * Body for the class's daily list, in which an empty string means no filter. The spread comes
 * last, so a test can replace any field, even with a value the server must refuse.
 */
const list = (zero_time: number, over: object = {}) => ({ park_class_id: 101, status: '', class_group_id: '', attach_type: '', zero_time, ...over })

describe('the stand-in daily records', () => {
  it('answers one record per child of the class for any day, keeping the records it made', async () => {
    const call = await session()
    // The argument counts days back from today: 1 is yesterday, 0 is today and a negative number
    // is a day to come.
    const yesterday = kindergartenMidnight(1)
    const { data } = await call<{ list: ChildDayRecord[]; total: number }>('/daily/getDailyListForTeacher', list(yesterday))
    // The class has ten children with consecutive ids, 5001 to 5010, and the list must keep that
    // order.
    expect(data.list.map((r) => r.student_id)).toEqual(Array.from({ length: 10 }, (_, i) => 5001 + i))
    expect(data.list.every((r) => r.zero_time === yesterday)).toBe(true)
    // Yesterday has to hold both sent and unsent records, or the status filter would have nothing
    // to tell apart.
    expect(data.list.some((r) => r.is_push === 0) && data.list.some((r) => r.is_push === 1)).toBe(true)

    const later = kindergartenMidnight(-5)
    // The first read leaves the class empty and the second names 101. Equal ids show that both
    // reach the same children, and that a day without seeded records gets the same ids on every
    // read.
    const first = await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(later, { park_class_id: '' }))
    const again = await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(later))
    expect(first.data.list.map((r) => r.user_daily_id)).toEqual(again.data.list.map((r) => r.user_daily_id))
    // A blank record has an empty object for absence and empty arrays for the rest, so code
    // reading absence.start_time finds undefined there, not 0.
    expect(first.data.list[0]).toMatchObject({ is_push: 0, sleep: [], absence: {}, ding_list: [] })
  })

  it('sends the listed children\'s records of the day, and the send filter then finds them', async () => {
    const call = await session()
    const day = kindergartenMidnight(1)
    const unsent = (await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(day, { status: 0 }))).data.list
    // Two unsent children are needed below. Without this check a thinner seed would let the test
    // pass on fewer.
    expect(unsent.length).toBeGreaterThan(1)
    const ids = unsent.slice(0, 2).map((r) => r.student_id)
    // student_ids travels as JSON text inside the JSON body; the table of refusals shows a real
    // array being turned down.
    expect((await call('/daily/sendDaily', { student_ids: JSON.stringify(ids), zero_time: day, is_cancel: 0 })).code).toBe(0)
    const sent = (await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(day, { status: 1 }))).data.list.map((r) => r.student_id)
    // Children whose records were already sent are listed as well, so the two ids only have to be
    // among them.
    expect(sent).toEqual(expect.arrayContaining(ids))
    const other = (await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(kindergartenMidnight(0), { status: 1 }))).data.list
    // Sending is tied to one day: had zero_time been ignored, both children would turn up in
    // today's sent list too.
    expect(other.map((r) => r.student_id)).not.toEqual(expect.arrayContaining(ids))
  })

  // Each row pairs a body with the exact message it must get. In the list '[5001,9999]' one child
  // exists and the other does not, and the one unknown id is enough to refuse the whole call.
  it.each([
    ['/daily/getDailyListForTeacher', list(0, { zero_time: '昨天' }), 'zero_time 参数错误'],
    ['/daily/getDailyListForTeacher', list(kindergartenMidnight(0), { status: 2 }), 'status 参数错误'],
    ['/daily/getDailyListForTeacher', list(kindergartenMidnight(0), { park_class_id: 999 }), '班级不存在'],
    ['/daily/sendDaily', { student_ids: '[5001,', zero_time: kindergartenMidnight(0) }, 'student_ids 参数错误'],
    ['/daily/sendDaily', { student_ids: [5001], zero_time: kindergartenMidnight(0) }, 'student_ids 参数错误'],
    ['/daily/sendDaily', { student_ids: '[5001,9999]', zero_time: kindergartenMidnight(0) }, '学生不存在'],
    ['/daily/getStudyDetail', { user_daily_id: 1 }, '日报不存在'],
  ])('%s refuses %j', async (path, body, msg) => {
    const call = await session()
    expect(await call(path, body)).toMatchObject({ code: -1, msg })
  })

  it('answers a template-mode record\'s templates, one per activity', async () => {
    const call = await session()
    // Takes a child who is not on leave, since the templates of an ordinary day are wanted.
    const record = (await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(kindergartenMidnight(2)))).data.list.find((r) => r.absence_status === 0)!
    expect(record.game_study_type).toBe(2)
    const { data } = await call<StudyTemplate[]>('/daily/getStudyDetail', { user_daily_id: record.user_daily_id })
    expect(data.map((t) => t.name)).toEqual(['建构游戏', '绘本阅读', '户外运动'])
    // Photo addresses come back absolute, host included, so a client can load them as they are.
    expect(data[0]!.attach_list![0]!.path_url).toMatch(/^http:\/\/.+\/media\/observation-\d+\.png$/)
  })
})

describe('the stand-in daily changes', () => {
  const today = () => kindergartenMidnight(0)
  // By default this is an arrival at nine in the morning of child 5007. Times are Unix seconds
  // counted from the day's midnight, so 9 * 3600 is 09:00, and an empty end_time means the entry
  // has no end yet.
  const item = (over: object) => ({
    zero_time: today(), attach_type: 1, start_time: today() + 9 * 3600, end_time: '', user_id: 5007, absence_reason: '', absence_status: 0,
    absence_type: '', game_study: '', teacher_desc: '', daily_attach_id: '', ...over,
  })
  // Turns the arrival into a meal with every field that a meal needs, so a refusal row can spoil
  // one of them. The time stays at 09:00 unless it is overridden.
  const meal = (over: object) => item({ attach_type: 3, absence_status: '', img_url: '[]', dining_type: 3, english_dining_eating: 'All', dining_eating: '全部', wc_type: '', ...over })
  // Reads the child's day afresh through the class list, so the test sees what was kept and not
  // what the save answered.
  const record = async (call: Awaited<ReturnType<typeof session>>, id: number) =>
    (await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(today()))).data.list.find((r) => r.student_id === id)!

  it('records an arrival, a nap, a meal with a photo and a toilet visit on the child\'s day', async () => {
    const call = await session()
    // The arrival has to come first, because a nap is refused for a child who has not arrived.
    expect((await call('/daily/teacherUpdateDaily', item({}))).code).toBe(0)
    expect((await call('/daily/teacherUpdateDaily', item({ attach_type: 2, start_time: today() + 12 * 3600 }))).code).toBe(0)
    // The photo is sent as JSON text holding a list of addresses and comes back as an attach_list
    // entry with attach_type 1.
    expect((await call('/daily/teacherUpdateDaily', meal({ img_url: JSON.stringify([mediaAddress('photo-2.png')]) }))).code).toBe(0)
    // All kinds of entry share one endpoint, and attach_type tells them apart. The dining fields
    // are therefore sent empty for a toilet visit.
    expect((await call('/daily/teacherUpdateDaily', item({ attach_type: 4, absence_status: '', img_url: '[]', dining_type: '', english_dining_eating: '', dining_eating: '', wc_type: 5 }))).code).toBe(0)
    const r = await record(call, 5007)
    // The empty end_time that was sent is stored as the number 0.
    expect(r.absence).toMatchObject({ start_time: today() + 9 * 3600, end_time: 0 })
    expect(r.sleep).toMatchObject([{ start_time: today() + 12 * 3600, end_time: 0 }])
    // toMatchObject compares the length of arrays, so this also proves that the toilet visit did
    // not end up as a second meal.
    expect(r.ding_list).toMatchObject([{ dining_type: 3, dining_eating: '全部', english_dining_eating: 'All', attach_list: [{ attach_type: 1, path_url: mediaAddress('photo-2.png') }] }])
    expect(r.wc).toMatchObject([{ wc_type: 5 }])
  })

  // Each row starts from a body that is valid in its other fields. The nap row relies on 5007
  // having no arrival yet today, so a seeded arrival for that child would break it and the test
  // above it would lose its point.
  it.each([
    ['a kind outside the table', item({ attach_type: 5 }), 'attach_type 参数错误'],
    ['a nap before arriving', item({ attach_type: 2 }), '该学生尚未到校!'],
    ['a meal of no type', meal({ dining_type: 6 }), 'dining_type 参数错误'],
    ['a meal without its amount', meal({ dining_eating: '' }), 'dining_eating 参数错误'],
    ['a photo list that is not JSON', meal({ img_url: '[http://x' }), 'img_url 参数错误'],
    ['a photo that is no address', meal({ img_url: '["javascript:alert(1)"]' }), 'img_url 参数错误'],
    ['an absence of no type', item({ attach_type: '', absence_status: 1, absence_type: 3 }), 'absence_type 参数错误'],
    ['a change of another kindergarten\'s child', item({ user_id: 1 }), '学生不存在'],
    ['an unknown meal id', meal({ daily_attach_id: 1 }), '进餐记录不存在'],
  ])('refuses %s', async (_, body, msg) => {
    const call = await session()
    // Only the part of the message before the first space has to appear: 'attach_type 参数错误' is
    // matched by 'attach_type', while a message without a space is matched whole.
    expect(await call('/daily/teacherUpdateDaily', body)).toMatchObject({ code: -1, msg: expect.stringContaining(msg.split(' ')[0]!) })
  })

  // The third value is the number of days back, so -2 is the day after tomorrow and 10 is ten days
  // ago. The title uses only the first two.
  it.each([
    ['today', 'the moment it was entered', 0],
    ['a day to come', 'that day\'s midnight', -2],
    ['a day gone by', 'that day\'s midnight', 10],
  ])('lays a leave entered for %s on that day, starting at %s', async (_, _start, daysAgo) => {
    const call = await session()
    const zero = kindergartenMidnight(daysAgo)
    // Taken once and in whole seconds, because the same number is sent and later compared exactly.
    const now = Math.floor(Date.now() / 1000)
    // A leave is marked by absence_status 1 with an empty attach_type. All three rows send the
    // present moment as the start, even where the leave belongs to another day.
    const leave = item({ zero_time: zero, user_id: 5009, attach_type: '', start_time: now, absence_status: 1, absence_type: 2 })
    expect((await call('/daily/teacherUpdateDaily', leave)).code).toBe(0)
    const r = (await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(zero))).data.list.find((x) => x.student_id === 5009)!
    // The start that was sent counts only for today; on another day the leave starts at that day's
    // midnight. It ends at zero + 86399, which is 23:59:59 of the same day.
    expect(r).toMatchObject({ absence_status: 1, absence_type: 2, holiday_start_time: daysAgo === 0 ? now : zero, holiday_end_time: zero + 86399 })
  })

  it('takes a batch\'s play and template texts up to the lengths of a single child\'s', async () => {
    const call = await session()
    const day = (await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(today()))).data.list
    // Picks a child who has arrived and is not on leave. A blank record fails the first condition,
    // since its absence has no start_time.
    const r = day.find((x) => x.absence.start_time && x.absence_status === 0)!
    // The entries go in updateJson as text, each with both the child's id and the id of that
    // child's record for the day.
    const batch = (remark: string) => call('/daily/batchUpdate', {
      updateType: 7, updateMode: 1, dailyID: r.user_daily_id,
      updateJson: JSON.stringify([{ stuId: r.student_id, dailyId: r.user_daily_id, time: today() + 12 * 3600, remark }]),
    })
    // The two calls sit on either side of the limit: 201 characters are refused and 200 are taken.
    expect((await batch('搭'.repeat(201))).code).toBe(-1)
    expect((await batch('搭'.repeat(200))).code).toBe(0)

    const zero = kindergartenMidnight(2)
    // Two days ago is a day in template mode, which this second half needs, and the child must not
    // be on leave.
    const kid = (await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(zero))).data.list.find((x) => x.absence_status === 0)!
    const [template] = (await call<StudyTemplate[]>('/daily/getStudyDetail', { user_daily_id: kid.user_daily_id })).data
    // With isStudyModal set, updateJson is a single object and not a list of entries: one content
    // for one activity, applied to all children in studentId.
    const study = (content: string) => call('/daily/batchUpdate', {
      updateType: 7, updateMode: 1, isStudyModal: 1, dailyID: kid.user_daily_id,
      updateJson: JSON.stringify({ studentId: [kid.student_id], activityId: template!.activity_id, attach: [], isShow: 1, content }),
    })
    // A template text has a limit of its own, so 501 characters are refused and 500 are taken.
    expect((await study('读'.repeat(501))).code).toBe(-1)
    expect((await study('读'.repeat(500))).code).toBe(0)
  })

  it('puts the ticked children to sleep at the batch time, and refuses an entry type a sleep does not have', async () => {
    const call = await session()
    const day = (await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(today()))).data.list
    // A child to put to sleep must have arrived, not be on leave and have no nap begun. The
    // optional chaining covers a day whose sleep list is still empty.
    const awake = day.filter((r) => r.absence.start_time && r.absence_status === 0 && !r.sleep[0]?.start_time).slice(0, 2)
    // Makes sure the seed offers two such children, as the batch below reads the first one without
    // checking.
    expect(awake).toHaveLength(2)
    const at = today() + 13 * 3600
    // Only type varies between the two calls, so the refusal can come from nothing else.
    const sleep = (type: number) => call('/daily/batchUpdate', {
      updateType: 1, updateMode: 1, dailyID: awake[0]!.user_daily_id,
      updateJson: JSON.stringify(awake.map((r) => ({ stuId: r.student_id, dailyId: r.user_daily_id, type, time: at, remark: '' }))),
    })
    // The refused call goes first, while both children are still awake; after the accepted one it
    // could fail for another reason.
    expect((await sleep(2)).code).toBe(-1)
    expect((await sleep(1)).code).toBe(0)
    const after = (await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(today()))).data.list
    for (const r of awake) expect(after.find((x) => x.student_id === r.student_id)!.sleep[0]).toMatchObject({ start_time: at })
  })

  it('applies a batch to every entry or to none', async () => {
    const call = await session()
    const day = (await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(today()))).data.list
    const arrived = day.filter((r) => r.absence.start_time && r.absence_status === 0).slice(0, 2)
    // Type 3 becomes the dining_type, and value 5 is the amount that the record later shows as
    // '全部'.
    const entries = arrived.map((r) => ({ stuId: r.student_id, dailyId: r.user_daily_id, type: 3, value: 5, time: today() + 12 * 3600, remark: '' }))
    // The spoiled entry names child 5008 with the record of the first arrived child, and a time
    // that is not on this day. It stands last, so a server that wrote entries one by one would
    // have stored the good ones before reaching it.
    const bad = [...entries, { stuId: 5008, dailyId: arrived[0]!.user_daily_id, type: 3, value: 5, time: 1, remark: '' }]
    expect((await call('/daily/batchUpdate', { updateType: 2, updateMode: 1, dailyID: entries[0]!.dailyId, updateJson: JSON.stringify(bad) })).code).toBe(-1)
    expect((await call('/daily/batchUpdate', { updateType: 2, updateMode: 1, dailyID: entries[0]!.dailyId, updateJson: JSON.stringify(entries) })).code).toBe(0)
    const after = (await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(today()))).data.list
    for (const r of arrived) {
      // Compares with the meals read before either batch. Exactly one meal may be added; a
      // leftover from the refused batch would show as a second one.
      expect(after.find((x) => x.student_id === r.student_id)!.ding_list.map((m) => [m.dining_type, m.dining_eating])).toEqual([...r.ding_list.map((m) => [m.dining_type, m.dining_eating]), [3, '全部']])
    }
  })
})

describe('the stand-in daily days', () => {
  // Like session, but with test controls switched on, which opens routes that show the stored
  // data. This matters because the API also answers records it has not stored, and its answers
  // alone cannot tell the two apart.
  async function watched() {
    const app = await standIn({ testControls: true })
    const { session: token } = await signIn(app)
    const call = async <T = unknown>(path: string, body: object) => (await mainApi(app, path, token, body)).json() as Promise<{ code: number; msg: string; data: T }>
    const stored = async () => (await app.inject({ method: 'GET', url: '/__test/data/dailyDays' })).json() as ChildDayRecord[]
    const studies = async () => ((await app.inject({ method: 'GET', url: '/__test/data/dailyStudies' })).json() as unknown[]).length
    return { call, stored, studies }
  }
  // Turns days ahead into the negative count that kindergartenMidnight expects, so later(10) is
  // the midnight ten days from now.
  const later = (days: number) => kindergartenMidnight(-days)

  it('answers new days with empty records and stores none of them, templates included', async () => {
    const { call, stored, studies } = await watched()
    const [before, studiesBefore] = [(await stored()).length, await studies()]
    // Three different days are read, so storing on read would show as growth in the counts taken
    // above.
    for (const days of [10, 11, 12]) {
      const { data } = await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(later(days)))
      expect(data.list).toHaveLength(10)
      // The id of a record that is not stored must still lead to its templates.
      const { data: templates } = await call<StudyTemplate[]>('/daily/getStudyDetail', { user_daily_id: data.list[0]!.user_daily_id })
      expect(templates).toHaveLength(3)
    }
    // Looking at a day leaves no trace, so paging through a calendar does not fill the store.
    expect((await stored()).length).toBe(before)
    expect(await studies()).toBe(studiesBefore)
  })

  it('stores a new day when it is first changed, under the id its read answered', async () => {
    const { call, stored } = await watched()
    const zero = later(20)
    // Reading first gives the id that the record must keep once it is stored.
    const read = (await call<{ list: ChildDayRecord[] }>('/daily/getDailyListForTeacher', list(zero))).data.list.find((r) => r.student_id === 5002)!
    const body = { zero_time: zero, user_id: 5002, game_study: '', teacher_desc: '好', attach_type: '' }
    expect((await call('/daily/teacherUpdateDailyNew', body)).code).toBe(0)
    // Only the changed child's record is stored, not all ten of the class, since the array has to
    // match in length as well.
    expect((await stored()).filter((d) => d.zero_time === zero)).toMatchObject([{ student_id: 5002, user_daily_id: read.user_daily_id, teacher_desc: '好' }])
    const { data: templates } = await call<StudyTemplate[]>('/daily/getStudyDetail', { user_daily_id: read.user_daily_id })
    // The template is addressed by the daily_study_id from the read, given as a list.
    const update = [{ dailyStudyId: [templates[0]!.daily_study_id], attach: [], isShow: 1, content: '搭积木' }]
    expect((await call('/daily/teacherUpdateDaily', { zero_time: zero, user_id: 5002, attach_type: 7, absence_reason: '', game_study_json: JSON.stringify(update) })).code).toBe(0)
    // Reading by the id from before the first save shows that it still leads to the same day and
    // its templates.
    expect((await call<StudyTemplate[]>('/daily/getStudyDetail', { user_daily_id: read.user_daily_id })).data[0]).toMatchObject({ content: '搭积木' })
  })

  // Every row uses a day of its own that nothing has touched, so a record made before the check
  // failed would be visible in the store. The bad template list is valid JSON that carries nothing
  // but ids.
  it.each([
    ['a meal of no type on a new day', later(30), { attach_type: 3, dining_type: 9, dining_eating: '全部', english_dining_eating: 'All', start_time: later(30) + 43200 }],
    ['a nap before arriving on a new day', later(31), { attach_type: 2, start_time: later(31) + 43200 }],
    ['a bad template list on a new day', later(32), { attach_type: 7, game_study_json: '[{"dailyStudyId":[1]}]' }],
  ])('a refused save (%s) changes nothing', async (_case, zero, over) => {
    const { call, stored } = await watched()
    const before = await stored()
    const res = await call('/daily/teacherUpdateDaily', { zero_time: zero, user_id: 5001, absence_reason: '', daily_attach_id: '', end_time: '', ...over })
    expect(res.code).toBe(-1)
    // Compares the full contents and not just the count, so a change to an existing record would
    // be caught too.
    expect(await stored()).toEqual(before)
  })

  // Worked out while the tests are being collected, because the rows of the table below need the
  // value.
  const midnight = kindergartenMidnight(1)
  // A day is accepted only as an exact midnight. The rows try a child's id in its place, numbers
  // far too large for a date, 01:00 of yesterday and half a second past its midnight.
  it.each([
    ['0', 0], ['5001', 5001], ['2^53', 2 ** 53], ['1e21', 1e21], ['an hour after midnight', midnight + 3600], ['a fraction', midnight + 0.5],
  ])('takes no day from %s', async (_case, zero_time) => {
    const { call, stored } = await watched()
    const before = (await stored()).length
    // The same bad day goes to a read, a send and a save, whose bodies are otherwise in order, so
    // the three have to agree on what a day is.
    for (const [path, body] of [
      ['/daily/getDailyListForTeacher', list(zero_time)],
      ['/daily/sendDaily', { student_ids: '[5001]', zero_time, is_cancel: 0 }],
      ['/daily/teacherUpdateDailyNew', { zero_time, user_id: 5001, game_study: '', teacher_desc: 'x' }],
    ] as const) {
      expect(await call(path, body)).toMatchObject({ code: -1, msg: 'zero_time 参数错误' })
    }
    // No call may leave a record behind under an impossible day.
    expect((await stored()).length).toBe(before)
  })
})
