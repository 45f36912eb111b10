// @vitest-environment node
import { describe, expect, it } from 'vitest'

import {
  type BodyOf, flagField, idList, idOf, idOrNone, isNumberFlag, midnightField, numberFilter, passesFilter, textField, timeFilter, weekRange, wholeOrDigits,
} from '../../server/fields'
import { kindergartenMidnight } from '../../server/seed/daily'
import type { addCook } from '../../src/api/cook'
import { parkClock } from '../../src/common/zone'
import { mainApi, md5, signIn, standIn } from './helpers'

// Characters as the app's field counters count them (code points), with their UTF-16 units.
const KINDS: [kind: string, piece: string, characters: number][] = [
  ['emoji', '😀', 1],
  ['CJK', '字', 1],
  ['CJK beyond the basic plane', '𠀀', 1],
  ['a letter with a combining accent', 'e\u0301', 2],
  ['a joined family emoji', '👨\u200d👩\u200d👧', 5],
]

// The limits count code points, not UTF-16 units. One 😀 is one character but two units, so 120 of
// them measure 240 by `length` and must still pass a limit of 120. Both blocks below hold to this,
// first on `textField` alone and then through the routes.
describe('text limits in characters', () => {
  it.each(KINDS)('%s text is taken at the limit and refused one over', (_kind, piece, characters) => {
    // Fills the limit exactly, because 1, 2 and 5 each divide 120. The family emoji has 5 code
    // points, so 24 copies make 120. A new kind needs a count that divides 120, as `repeat` drops
    // a fraction and the text would then fall short of the limit.
    const atLimit = piece.repeat(120 / characters)
    expect(textField(atLimit, 120)).toBe(atLimit)
    // One plain letter brings the text to 121 characters. The reader answers undefined and does
    // not cut the text down.
    expect(textField(`${atLimit}x`, 120)).toBeUndefined()
  })

  // A function rather than a constant, so the day is worked out when a body is built.
  const today = () => kindergartenMidnight(0)
  // The `text` spread comes last, so the one field under test replaces its empty default. `as
  // const` keeps the pair a tuple, which `withToken` needs to take it apart.
  const note = (text: { game_study?: string; teacher_desc?: string }) => ['/daily/teacherUpdateDailyNew', { zero_time: today(), user_id: 5007, game_study: '', teacher_desc: '', ...text }] as const
  // The empty `updateJson` list leaves the theme as the only long text, so a refusal can be put
  // down to it.
  const monthly = (theme: string) => ['/monthlyReport/update', { schoolYearId: 3, parkClassId: 101, month: 4, theme, updateJson: '[]', zeroTime: 1795968000 }] as const
  // Only `speaking` varies; the other report texts stay empty, so the limit of 4000 is tried on
  // one field.
  const english = (speaking: string) => ['/englishReport/add', {
    reportId: '', term: 2, schoolYear: 3, parkClassId: 101, parkClassID: 101, park_class_id: 101, studentId: 5001, studentID: 5001, studentName: '王小明',
    reportName: 'Autumn', status: 0, reportPathUrl: '', reading: '', writing: '', speaking, listening: '', currentProgress: '', futureLearning: '', shareParentStatus: '', eflTeacherId: '',
  }] as const
  const group = (group_name: string) => ['/park/addGroup', { park_class_id: 101, group_name }] as const

  // Each row gives a limit and a builder that puts the text into an otherwise sound body. The
  // limit is used twice: a group name takes 30 emoji, which are 60 UTF-16 units, and refuses 31.
  it.each([
    ['the daily note', 120, (s: string) => note({ teacher_desc: s })],
    ['the daily play text', 200, (s: string) => note({ game_study: s })],
    ['the monthly theme', 300, monthly],
    ['an English report field', 4000, english],
    ['a group name', 30, group],
  ])('%s takes %i emoji and refuses one more', async (_field, max, body) => {
    const app = await standIn()
    const { session: token } = await signIn(app)
    const code = async (s: string) => (await mainApi(app, ...withToken(body(s), token))).json().code
    // Both sends go to the same server with bodies that differ by one emoji. The first must
    // succeed, as that shows the rest of the body is acceptable and the second refusal comes from
    // the length.
    expect(await code('😀'.repeat(max))).toBe(0)
    expect(await code('😀'.repeat(max + 1))).not.toBe(0)
  })
})

/**
 * Puts the token between path and body, the order in which `mainApi` takes them after the app. It
 * is declared below its use, which works because the test callbacks run after the module has
 * loaded.
 */
const withToken = ([path, body]: readonly [string, object], token?: string) => [path, token, body] as const

describe('fields read by type and range', () => {
  // Unix seconds, rounded down because the time fields refuse a fraction such as 1.5.
  const now = () => Math.floor(Date.now() / 1000)
  const today = () => kindergartenMidnight(0)
  // A complete, acceptable teacher. Each case overrides one field of it, so a refusal points at
  // that field. The password goes out as an MD5 hex digest, as `signIn` sends it.
  const TEACHER = { park_class_id: 101, role_type: 4, mobile: '13900000009', password: md5('abc12345'), realname: '吴老师', english_name: '', sex: 2, birthday: 631152000 }
  const CHILD = {
    user_id: '', realname: '林小雨', english_name: 'Rain', headimgurl: '', sex: 2, birthday: 1678032000, address: '湖边路1号', language: 1,
    key_person: '', park_id: 1, park_class_id: 101, class_group_id: 202, admission_time: 1788192000, hobby: '', sleep_habit: '',
    eating_habit: '', food_habit: '', initia_chat_log: '',
  }
  // Overrides are spread last, so `meal` can turn this attendance-like item into another kind by
  // replacing `attach_type` and `absence_status` and adding its own fields.
  const item = (over: object) => ({
    zero_time: today(), attach_type: 1, start_time: today() + 9 * 3600, end_time: '', user_id: 5007, absence_reason: '', absence_status: 0,
    absence_type: '', game_study: '', teacher_desc: '', daily_attach_id: '', ...over,
  })
  // The amount under test is passed through as unknown, so that a number can be sent where text is
  // expected.
  const meal = (dining_eating: unknown) => item({ attach_type: 3, absence_status: '', img_url: '[]', dining_type: 3, english_dining_eating: '', dining_eating, wc_type: '' })
  const english = (eflTeacherId: unknown) => ({
    reportId: '', term: 2, schoolYear: 3, parkClassId: 101, parkClassID: 101, park_class_id: 101, studentId: 5001, studentID: 5001, studentName: '王小明',
    reportName: 'Autumn', status: 0, reportPathUrl: '', reading: '', writing: '', speaking: '', listening: '', currentProgress: '', futureLearning: '', shareParentStatus: '', eflTeacherId,
  })
  const plan = (type: unknown) => ({ type, title: '计划', content: '内容', img_url: '[]', file_name: '', file_url: '', is_draft: 0 })
  // Ten days ahead, far enough that the clock cannot reach it during a test. The birthday cases
  // use it as a time that is well formed but not past.
  const later = () => now() + 10 * 86400

  // Each field: values of the wrong type or out of range are refused, then a sound one is taken.
  it.each<[string, string, (v: unknown) => object, () => unknown[], unknown]>([
    ['a teacher\'s name, at most 4 characters', '/park/addTeacher', (realname) => ({ ...TEACHER, realname }), () => ['周老师老师', 7, ['周']], '周老师'],
    ['a teacher\'s English name, at most 10 characters', '/park/addTeacher', (english_name) => ({ ...TEACHER, english_name }), () => ['Jennifer Wu', 7], 'Jenny Wu'],
    ['a teacher\'s birthday, a past time', '/park/addTeacher', (birthday) => ({ ...TEACHER, birthday }), () => [-86400, 1e21, 1.5, '631152000', later()], 631152000],
    // The form's picker starts on 1 January 1970 in the phone's zone: before the epoch east of UTC.
    ['a teacher\'s birthday on the picker\'s first day at UTC+8', '/park/addTeacher', (birthday) => ({ ...TEACHER, birthday }), () => [-50401], -28800],
    ['a child\'s birthday, a past time', '/student/addStudent', (birthday) => ({ ...CHILD, birthday }), () => [-1, 1e21, 2 ** 53, later()], 1678032000],
    ['a child\'s admission day', '/student/addStudent', (admission_time) => ({ ...CHILD, admission_time }), () => [-1, 1e21, 0.5], 1788192000],
    ['an answer to a parent, at most 2000 characters', '/message/updateMessageToDirector', (content) => ({ message_id: 701, update_type: 2, content }), () => ['字'.repeat(2001), 5], '谢谢您的留言'],
    ['a meal\'s amount, at most 50 characters', '/daily/teacherUpdateDaily', meal, () => ['多'.repeat(51), 3], '吃了很多'],
    ['a leave\'s reason, at most 200 characters', '/daily/teacherUpdateDaily', (absence_reason) => item({ absence_reason }), () => ['病'.repeat(201), 1], '发烧'],
    ['an item\'s start, a time', '/daily/teacherUpdateDaily', (start_time) => item({ start_time }), () => [1e21, 2 ** 53, -1, 1.5], today() + 9 * 3600],
    ['an item\'s end, a time or none', '/daily/teacherUpdateDaily', (end_time) => item({ end_time }), () => [1e21, -1, true], today() + 17 * 3600],
    ['an English report\'s EFL teacher, a teacher of the kindergarten or none', '/englishReport/add', english, () => ['abc', -1, 1.5, true, 99999], 3001],
    ['a monthly report\'s month, 1 to 12', '/monthlyReport/update', (month) => ({ schoolYearId: 3, parkClassId: 101, month, theme: '', updateJson: '[]', zeroTime: 1795968000 }), () => [true, 0, 13, 4.5, '4'], 4],
    ['a monthly report\'s day, a time', '/monthlyReport/update', (zeroTime) => ({ schoolYearId: 3, parkClassId: 101, month: 4, theme: '', updateJson: '[]', zeroTime }), () => [1e21, 2 ** 53, -1], 1795968000],
    ['a monthly report area\'s id, 1 to 7', '/monthlyReport/update', (abilityOneId) => ({ schoolYearId: 3, parkClassId: 101, month: 4, theme: '', updateJson: JSON.stringify([{ abilityOneId, contents: '', attachList: [] }]), zeroTime: 1795968000 }), () => [true, 8, 1.5, '1e0'], '2'],
    ['a lesson plan\'s type, 1 to 3', '/lesson/addLessonPlan', plan, () => [1e21, 4, '2', true], 2],
    ['a news post\'s kind, the number 11', '/gardenCircle/add', (circleType) => ({ gardenCircleId: '', circleType, postId: '', title: '新动态', content: '正文', imgUrl: '', video: '', videoCover: '', isDraft: 1 }), () => ['11', [11], 11.5], 11],
    ['the message statistics\' start, a time', '/message/messageSum', (startTime) => ({ queryTimeType: 2, zeroTime: '', startTime, endTime: today() }), () => [-1e21, 1e21, 0.5, '0'], 0],
    ['the observation statistics\' end, a time', '/summary/getPostSumForPark', (end_time) => ({ type: 1, start_time: 0, end_time }), () => [1e21, 2 ** 53, -1], today()],
  ])('%s', async (_field, path, body, bad, good) => {
    const app = await standIn()
    const { session: token } = await signIn(app)
    const code = async (v: unknown) => (await mainApi(app, path, token, body(v))).json().code as number
    // The value sits beside the code in the comparison, so a failure names the value that was let
    // through. For the teacher's name, a text of five characters, the number 7 and an array must
    // each give -1. The numbers 1e21 and 2 ** 53 are whole but beyond the safe integers, so a
    // check for wholeness alone would accept them.
    for (const v of bad()) expect([v, await code(v)]).toEqual([v, -1])
    // The sound value goes last, in the same body and session. Without this success, the refusals
    // above could come from some other field.
    expect(await code(good)).toBe(0)
  })
})

describe('list windows read by type and range', () => {
  // Each list's first row and row count: whole numbers, the first from 0 and the count from 1, each
  // within a bound; a window at the bounds is answered.
  it.each<[string, (first: unknown, size: unknown) => object]>([
    ['/message/getMessageListForTeacher', (first_row, per_page_num) => ({ first_row, per_page_num, park_class_id: '', start_time: '', end_time: '' })],
    ['/englishReport/listForParents', (firstRow, perPageNum) => ({ firstRow, perPageNum })],
    ['/park/getClassPhotos', (first_row, per_page_num) => ({ year_month: '', first_row, per_page_num })],
    ['/report/getReportList', (first_row, per_page_num) => ({ first_row, per_page_num, report_type: '' })],
    ['/daily/studentLog', (first_row, per_page_num) => ({ student_id: 5001, first_row, per_page_num })],
    ['/summary/studentNextStep', (first_row, per_page_num) => ({ student_id: 5001, type: 1, is_complete: 0, first_row, per_page_num })],
    ['/park/getClassList', (first_row, per_page_num) => ({ first_row, per_page_num })],
    ['/student/getStudentList', (first_row, per_page_num) => ({ park_class_id: 101, first_row, per_page_num })],
    ['/video/list', (first_row, per_page_num) => ({ first_row, per_page_num })],
  ])('%s', async (path, body) => {
    const app = await standIn()
    const { session: token } = await signIn(app)
    const code = async (first: unknown, size: unknown) => (await mainApi(app, path, token, body(first, size))).json().code as number
    // Each pair has one bad half, and the other half is sound. A count of 1001 is one over the
    // bound and 0 is one under it. The text '10' is refused although `idOf` accepts digits, so a
    // window must be sent as numbers.
    for (const [first, size] of [[0, 1e21], [0, 2 ** 53], [0, 1001], [0, true], [0, '10'], [1e21, 10], [-1, 10], [0.5, 10], [0, 0]]) {
      expect([first, size, await code(first, size)]).toEqual([first, size, -1])
    }
    // Both upper bounds at once, so they are inclusive. The request is answered with code 0
    // however few rows the list holds.
    expect(await code(1_000_000, 1000)).toBe(0)
  })
})

describe('the shared field readers', () => {
  // Taken once for the whole block, so the ranges below are all built from the same day.
  const day0 = kindergartenMidnight(0)
  it.each<[string, (v: unknown) => unknown, [unknown, unknown][]]>([
    ['an id', idOf, [[7, 7], ['7', 7], [0, undefined], ['-7', undefined], ['7.5', undefined], [7.5, undefined], ['', undefined], [null, undefined], [2 ** 53, undefined]]],
    ['an id filter', idOrNone, [['', ''], [undefined, ''], [null, undefined], [7, 7], ['x', undefined]]],
    ['a number filter', numberFilter, [['', ''], [undefined, ''], [null, ''], [-1, -1], [' 2 ', 2], ['2.5', undefined], [2 ** 53, undefined]]],
    ['a flag', flagField, [[0, 0], ['0', 0], [1, 1], ['1', 1], [2, undefined], ['', undefined], [true, undefined]]],
    ['a time filter', timeFilter, [['', ''], [0, 0], [1_700_000_000, 1_700_000_000], ['1700000000', null], [-1, null], [undefined, null]]],
    ['a list of ids', idList, [['[1,"2"]', [1, 2]], ['[]', []], ['[0]', undefined], ['[1,"x"]', undefined], ['1', undefined], [[1], undefined]]],
  ])('%s is read as the bodies send it', (_kind, read, cases) => {
    // `toEqual` compares the arrays from `idList` by content and still tells null from undefined.
    // That matters because `timeFilter` refuses with null, the other readers here with undefined,
    // and '' means that no filter was sent. One bad entry refuses a whole id list: '[1,"2"]' gives
    // [1, 2], but '[1,"x"]' gives undefined.
    for (const [sent, read_] of cases) expect(read(sent), String(sent)).toEqual(read_)
  })

  it.each<[unknown, boolean, boolean]>([
    [0, false, true], [1, false, true], ['1', false, false], ['', false, false], ['', true, true], [2, true, false],
  ])('a number flag %j (empty allowed: %s) passes: %s', (sent, emptyToo, passes) => {
    // Stricter than `flagField`, which reads '1' as 1: here the text '1' fails. The second
    // argument admits the empty text and nothing more, so 2 still fails with it set.
    expect(isNumberFlag(sent, emptyToo)).toBe(passes)
  })

  it.each<[unknown, number, number, number | undefined]>([
    [5, 1, 7, 5], ['5', 1, 7, 5], [0, 1, 7, undefined], [8, 1, 7, undefined], ['-1', -5, 5, -1], [1.5, 0, 9, undefined], ['', 0, 9, undefined],
  ])('a whole number %j from %i to %i reads as %j', (sent, min, max, read) => {
    // Both ends belong to the range: from 1 to 7, 0 and 8 are refused. Text digits may carry a
    // minus sign, so '-1' reads as the number -1. Empty text is undefined, not 0, even where 0 is
    // in range.
    expect(wholeOrDigits(sent, min, max)).toBe(read)
  })

  it('a day is a kindergarten midnight inside its range', () => {
    expect(midnightField(day0, day0 - 86400, day0 + 86400)).toBe(day0)
    // With both ends on the same day the range holds exactly one midnight, so the ends are
    // inclusive. Text digits come back as a number.
    expect(midnightField(String(day0), day0, day0)).toBe(day0)
    // One hour past midnight lies inside the range but is no day, so being in range is not enough.
    expect(midnightField(day0 + 3600, day0, day0 + 86400)).toBeUndefined()
    // A true midnight, refused because the range starts one second after it.
    expect(midnightField(day0, day0 + 1, day0 + 86400)).toBeUndefined()
  })

  it('a week runs from a Sunday to the Saturday after it', () => {
    // Steps back from today through seven days in a row. One of them must be a Sunday, weekday 0
    // on the kindergarten's clock, so the `!` holds whatever day the test runs.
    const sunday = Array.from({ length: 7 }, (_, i) => day0 - i * 86400).find((d) => parkClock(d).weekday === 0)!
    // The week's end is the start of Saturday, six days on, not the last second of that day.
    const saturday = sunday + 6 * 86400
    expect(weekRange(sunday, saturday)).toEqual([sunday, saturday])
    // Monday to Sunday has the right length but the wrong first day. The next check has the right
    // first day but stops on Friday.
    expect(weekRange(sunday + 86400, saturday + 86400)).toBeNull()
    expect(weekRange(sunday, saturday - 86400)).toBeNull()
    // Text is refused here, unlike in `midnightField`, which reads digits.
    expect(weekRange(String(sunday), saturday)).toBeNull()
  })

  it.each<[unknown, number, boolean]>([['', 3, true], [undefined, 3, true], [null, 3, true], [3, 3, true], ['3', 3, true], [4, 3, false], ['x', 3, false]])(
    'a record with %j passes the filter %j: %s', (filter, value, passes) => {
      // Empty text, undefined and null each mean no filter, so the record passes. Otherwise the
      // values are compared as numbers or digits, so '3' matches 3, and an unreadable filter such
      // as 'x' lets the record fail rather than pass.
      expect(passesFilter(filter, value)).toBe(passes)
    })

  it('a text kept from the record passes over the limit; a new one does not', () => {
    // Five characters against a limit of 4 pass because the third argument, the stored text, is
    // identical. A record holding a longer text can then be saved again without changing it.
    expect(textField('长'.repeat(5), 4, '长'.repeat(5))).toBe('长'.repeat(5))
    expect(textField('长'.repeat(5), 4, '短')).toBeUndefined()
  })

  it('a route body names only the fields of the app\'s request', () => {
    // The check is made by the type checker: if the request type gained a `name`, the directive
    // below would have no error to expect and would itself be reported. At run time the field is
    // simply absent.
    const body: NonNullable<BodyOf<typeof addCook>> = { title: 'x', cook_id: '' }
    // @ts-expect-error the app's recipe save sends no `name`
    expect(body.name).toBeUndefined()
  })
})
