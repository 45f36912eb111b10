/** Main API `/daily`: children's daily records by class and day, their templates, sending them to parents. */
import type { FastifyInstance } from 'fastify'

import type * as dailyApi from '../../src/api/daily'
import type { ChildDayRecord, StudyTemplate } from '../../src/api/daily'
import type { Attachment, ListPage } from '../../src/api/post'
import { PARK_OFFSET, parkMidnight } from '../../src/common/zone'
import { isStored } from '../addresses'
import type { RouteContext } from '../context'
import {
  type BodyOf, firstRowField, idList, isBlank, jsonList, midnightField, pageSizeField, readJson, textField, timeField, wholeOrDigits, withinLimit,
} from '../fields'
import type { Account } from '../seed/accounts'
import type { SeedChild } from '../seed/children'
import { AMOUNTS, DINING_TYPE_LIST, type StoredAttachment, type StoredDay, type StoredStudy, STUDY_TYPE } from '../seed/daily'

/** The children of the caller's kindergarten. */
function parkChildren(ctx: RouteContext, caller: Account): SeedChild[] {
  // An account with park_id 0 gets no children at all, even if some child also carries park_id 0.
  // The lookups by id below search this list, so a child of another kindergarten is answered like
  // one that does not exist.
  return caller.park_id === 0 ? [] : ctx.store.children.filter((c) => c.park_id === caller.park_id)
}

/**
 * In seconds, like the record times it is added to and compared with.
 */
const DAY = 86400
/** The days a body may name: kindergarten midnights of this century. */
const FIRST_DAY = parkMidnight(2000, 0, 1)
/**
 * Months count from 0 here, so 11 is December.
 */
const LAST_DAY = parkMidnight(2099, 11, 31)
// A day not stored yet answers with an id made of its day and child, so that a save can find it again.
const ID_SPAN = 1_000_000
/**
 * A kindergarten midnight plus the zone offset is a whole multiple of DAY, so the division leaves
 * no fraction. Any other time of day would give a broken number and a useless id.
 */
const dayNumber = (zero: number) => (zero + PARK_OFFSET) / DAY
/**
 * Day number 20000 and child 123 give 20000 * 1000000 + 123 = 20000000123; recordById takes the
 * two apart again with % and a division. This holds only while child ids stay below ID_SPAN, as a
 * larger one would spill into the day number.
 */
const draftId = (childId: number, zero: number) => dayNumber(zero) * ID_SPAN + childId

/**
 * The arrays are the store's own, not copies, and the maps point at the same record objects. A
 * change made in place to a record is therefore seen through all of them, but a record added to an
 * array must be added to the maps too.
 */
interface DailyIndex {
  days: StoredDay[]
  studies: StoredStudy[]
  byDay: Map<string, StoredDay>
  byId: Map<string, StoredDay>
  studiesOf: Map<string, StoredStudy[]>
  /**
   * Length of `studies` when the maps were last in step with it. The templates are grouped by
   * record, so no map size could tell that the list grew.
   */
  studyCount: number
}

/**
 * Keyed weakly by the store, so each store has its own index and the index goes away with it.
 */
const indexes = new WeakMap<RouteContext['store'], DailyIndex>()
const dayKey = (childId: number, zero: number) => `${childId}:${zero}`

/** The store's daily records by child and day and by id, rebuilt when the lists were replaced or grew elsewhere. */
function daily(ctx: RouteContext): DailyIndex {
  const { dailyDays: days, dailyStudies: studies } = ctx.store
  const known = indexes.get(ctx.store)
  // Only array identity and lengths are compared. Changing the id, child or day of a stored record
  // in place leaves the maps under the old keys, and two records with one id would keep byId
  // smaller than the list and force a rebuild on every call.
  if (known && known.days === days && known.studies === studies && known.byId.size === days.length && known.studyCount === studies.length) return known
  const ix: DailyIndex = { days, studies, byDay: new Map(), byId: new Map(), studiesOf: new Map(), studyCount: studies.length }
  for (const d of days) {
    ix.byDay.set(dayKey(d.student_id, d.zero_time), d)
    ix.byId.set(String(d.user_daily_id), d)
  }
  for (const st of studies) {
    const own = ix.studiesOf.get(String(st.user_daily_id)) ?? []
    own.push(st)
    ix.studiesOf.set(String(st.user_daily_id), own)
  }
  indexes.set(ctx.store, ix)
  return ix
}

/** A child's record of a day: the stored one, else an empty one that is not stored. */
export function dayOf(ctx: RouteContext, child: SeedChild, zero: number): StoredDay {
  // An unstored day is a new object on each call, but its id is the same each time. Changing the
  // returned object has no lasting effect unless it goes through DailyEdit and is committed.
  return daily(ctx).byDay.get(dayKey(child.user_id, zero)) ?? {
    user_daily_id: draftId(child.user_id, zero), student_id: child.user_id, zero_time: zero,
    is_push: 0, is_read: 0, absence_status: 0, absence_type: '', absence_reason: '', holiday_start_time: 0, holiday_end_time: 0,
    absence: {}, sleep: [], ding_list: [], wc: [], drink_list: [], temperature_list: [],
    game_study_type: STUDY_TYPE[child.park_class_id] ?? 1, game_study: '', game_study_status: 0, teacher_desc: '',
  }
}

/** The caller's record with this id, with its child; undefined when it is not one of the caller's kindergarten. */
export function recordById(ctx: RouteContext, caller: Account, id: unknown): { day: StoredDay; child: SeedChild } | undefined {
  // Stored ids are tried first, since a stored record need not have an id of the draft form. Only
  // an id not found here is read as day number and child.
  const stored = daily(ctx).byId.get(String(id))
  const n = stored ? stored.student_id : wholeOrDigits(id, ID_SPAN)
  const childId = stored ? stored.student_id : n !== undefined ? n % ID_SPAN : undefined
  // Ownership is checked through the child, for stored and draft ids alike.
  const child = childId === undefined ? undefined : parkChildren(ctx, caller).find((c) => c.user_id === childId)
  if (!child) return undefined
  if (stored) return { day: stored, child }
  // Reverses draftId: 20000000123 gives day 20000, times DAY, less the offset. `n` is set at this
  // point, because without it there would be no childId and so no child.
  const zero = Math.floor(n! / ID_SPAN) * DAY - PARK_OFFSET
  // The computed midnight must lie in the same range as a day named in a body. dayOf then looks up
  // by child and day, so a draft id still leads to the stored record if that day is kept under
  // another id.
  return midnightField(zero, FIRST_DAY, LAST_DAY) === undefined ? undefined : { day: dayOf(ctx, child, zero), child }
}

/** The copy kept under `id`, made from `record` on first use. */
function copyIn<T>(copies: Map<string, T>, id: string, record: T): T {
  let copy = copies.get(id)
  // The clone is deep, so pushing to a nested list such as `sleep` or `wc` leaves the stored
  // record as it was.
  if (!copy) copies.set(id, (copy = structuredClone(record)))
  return copy
}

/**
 * The changes of one save, made on copies: `commit` stores them all (a new day under the id it was
 * answered with), and a refused save just drops them, so it changes nothing.
 */
class DailyEdit {
  /**
   * Keyed by record id as text. Asking twice for one record returns the same copy, so several
   * changes in one save add up instead of overwriting each other.
   */
  private readonly days = new Map<string, StoredDay>()
  private readonly studies = new Map<string, StoredStudy>()

  constructor(private readonly ctx: RouteContext) {}

  /** The working copy of a record. */
  day(record: StoredDay): StoredDay {
    return copyIn(this.days, String(record.user_daily_id), record)
  }

  /** Working copies of a record's templates. */
  studiesOf(caller: Account, record: StoredDay): StoredStudy[] {
    // Calls the module's function of the same name, not this method. Every template of the record
    // gets a copy, so commit also stores those that were filled in as defaults and never edited.
    return studiesOf(this.ctx, caller, record).map((st) => copyIn(this.studies, String(st.daily_study_id), st))
  }

  /**
   * Whole records are written back, not single fields. The handlers run from the first copy to
   * this call without an await; with one in between, another request could save the same record
   * and have its change overwritten by the older copy.
   */
  commit(): void {
    const ix = daily(this.ctx)
    for (const copy of this.days.values()) {
      const stored = ix.byId.get(String(copy.user_daily_id))
      // Assigning into the stored object keeps its identity, so the array and both maps go on
      // pointing at it.
      if (stored) Object.assign(stored, copy)
      else {
        // The array and the two maps grow together, which keeps byId.size equal to days.length and
        // lets `daily` go on using this index without a rebuild.
        ix.days.push(copy)
        ix.byId.set(String(copy.user_daily_id), copy)
        ix.byDay.set(dayKey(copy.student_id, copy.zero_time), copy)
      }
    }
    for (const copy of this.studies.values()) {
      const own = ix.studiesOf.get(String(copy.user_daily_id)) ?? []
      const stored = own.find((st) => st.daily_study_id === copy.daily_study_id)
      if (stored) Object.assign(stored, copy)
      else {
        ix.studies.push(copy)
        // Must move with the push above; otherwise the next call of `daily` takes the list for one
        // that grew elsewhere and rebuilds everything.
        ix.studyCount++
        own.push(copy)
        // Needed when `own` is the new empty array from above; for a record that already had
        // templates it sets the same array again.
        ix.studiesOf.set(String(copy.user_daily_id), own)
      }
    }
  }
}

function address(ctx: RouteContext, a: Attachment): Attachment {
  // '/media/a.jpg' becomes mediaUrl('a.jpg'), any other address passes unchanged, and a missing
  // one becomes ''.
  const local = (u: string | undefined) => (u && u.startsWith('/media/') ? ctx.mediaUrl(u.slice('/media/'.length)) : u ?? '')
  // video_cover is added only when the attachment has one, so a picture does not gain an empty
  // cover.
  return { ...a, path_url: local(a.path_url), ...(a.video_cover !== undefined ? { video_cover: local(a.video_cover) } : {}) }
}

/** A stored record as the lists answer it. */
export function recordView(ctx: RouteContext, day: StoredDay, child: SeedChild): ChildDayRecord {
  // The clone keeps the answer apart from the store. The keys after the spread win, so ding_list
  // here replaces the cloned one with its photo addresses resolved.
  return {
    ...structuredClone(day),
    realname: child.realname,
    english_name: child.english_name,
    headimgurl: ctx.pictureUrl(child.avatar),
    ding_list: day.ding_list.map((m) => ({ ...m, attach_list: m.attach_list.map((a) => address(ctx, a)) })),
    diningTypeList: [...DINING_TYPE_LIST],
  }
}

/** The templates of a template-mode record, one per activity of the kindergarten; those not stored yet are not stored here. */
function studiesOf(ctx: RouteContext, caller: Account, day: StoredDay): StoredStudy[] {
  if (day.game_study_type !== 2) return []
  // A copy of the indexed list, because the defaults pushed below must not enter the index before
  // a save.
  const own = [...(daily(ctx).studiesOf.get(String(day.user_daily_id)) ?? [])]
  for (const a of ctx.store.activities.filter((x) => x.park_id === caller.park_id)) {
    // A stored template wins over the default for its activity. Record 20000000123 and activity 7
    // would otherwise get the id 20000000123007; the last three digits hold the activity, so
    // activity ids must stay below 1000 for these ids to be distinct.
    if (own.some((st) => st.activity_id === a.activity_id)) continue
    // Numbered by record and activity, so the save of a template read before finds it.
    own.push({ daily_study_id: day.user_daily_id * 1000 + a.activity_id, user_daily_id: day.user_daily_id, activity_id: a.activity_id, content: '', is_show: 1, attach_list: [] })
  }
  return own
}

/** The class a list body names: '' is the caller's own class. */
function listClass(ctx: RouteContext, caller: Account, v: unknown) {
  const wanted = isBlank(v) ? caller.park_class_id : wholeOrDigits(v, 1)
  // The class must belong to the caller's kindergarten, and an account with park_id 0 finds none,
  // the same rule as in parkChildren.
  return ctx.store.classes.find((c) => c.park_class_id === wanted && c.park_id === caller.park_id && caller.park_id !== 0)
}

/** Amounts are short labels; a reason for leave is a line or two. */
const AMOUNT_MAX = 50
const REASON_MAX = 200
/** The play-and-study text and a template's text, whether saved for one child or a batch. */
const PLAY_MAX = 200
const STUDY_MAX = 500
/**
 * The attach_type values applyItem handles: 1 arrival and departure, 2 nap, 3 meal, 4 washroom, 7
 * the study templates. A blank value means leave and is treated apart.
 */
const KINDS = [1, 2, 3, 4, 7]
/** JSON text of a list of stored picture or video addresses, or undefined. */
function addressList(ctx: RouteContext, v: unknown): StoredAttachment[] | undefined {
  const list = jsonList(v)
  // One address that is not a stored picture or video rejects the whole list. An empty list passes
  // and gives [].
  if (!list || !list.every((u) => isStored(ctx, u, ['image', 'video']))) return undefined
  return (list as string[]).map((path_url) => ({ attach_type: /\.(mp4|mov|m4v|webm)$/i.test(path_url) ? 2 : 1, path_url }))
}

/** The meal amount texts of an eating code, Chinese and English. */
const amountOf = (code: number) => AMOUNTS[code - 1]!
/** The English text of a stored amount: a label's English text, any other text as it stands. */
const englishAmount = (text: string) => AMOUNTS.find(([zh, en]) => zh === text || en === text)?.[1] ?? text

/** Applies one single-child change to its record; a text names what is wrong. */
function applyItem(ctx: RouteContext, caller: Account, edit: DailyEdit, day: StoredDay, b: NonNullable<BodyOf<typeof dailyApi.teacherUpdateDaily>>): string | undefined {
  // '' stands for a leave entry, while undefined stands for a value that could not be read; the
  // latter becomes -1 below and is refused.
  const kind = isBlank(b.attach_type) ? '' : wholeOrDigits(b.attach_type)
  if (kind !== '' && !KINDS.includes(kind ?? -1)) return 'attach_type 参数错误'
  const reason = textField(b.absence_reason, REASON_MAX)
  if (reason === undefined) return 'absence_reason 参数错误'
  // Times are read as numbers; the templates' arrival may be none.
  const start = isBlank(b.start_time) ? undefined : timeField(b.start_time)
  // Tells a blank time, which stays undefined for the branches to judge, from one that was given
  // but is not valid.
  if (!isBlank(b.start_time) && start === undefined) return 'start_time 参数错误'
  if (kind === '') {
    if (wholeOrDigits(b.absence_status) !== 1) return 'absence_status 参数错误'
    const type = wholeOrDigits(b.absence_type, 1, 2)
    if (type === undefined) return 'absence_type 参数错误'
    // Leave and arrival exclude each other: leave is refused once there is an arrival time, and
    // the check after this branch refuses every other change while the child is on leave.
    if (day.absence.start_time) return '该学生已到校'
    // A leave lies on its own day: entered for another day, it starts at that day's midnight.
    const from = start !== undefined && start >= day.zero_time && start < day.zero_time + DAY ? start : day.zero_time
    // The leave ends on the last second of the day, midnight + 86399. With a start of 08:00 on
    // that day it runs from midnight + 28800; with a blank start it covers the whole day.
    Object.assign(day, { absence_status: 1, absence_type: type, absence_reason: reason, holiday_start_time: from, holiday_end_time: day.zero_time + DAY - 1 })
    return undefined
  }
  if (day.absence_status === 1) return '该学生请假了!'
  const id = isBlank(b.daily_attach_id) ? undefined : wholeOrDigits(b.daily_attach_id, 1)
  if (!isBlank(b.daily_attach_id) && id === undefined) return 'daily_attach_id 参数错误'
  const end = isBlank(b.end_time) ? 0 : timeField(b.end_time)
  // Only the templates do without a start time. This check is what allows `start!` in the branches
  // below.
  if (kind !== 7 && (start === undefined || start === 0)) return 'start_time 参数错误'
  if (end === undefined) return 'end_time 参数错误'
  // The counter belongs to the store, not to the working copies, so a number once drawn is not
  // given back. The branches draw one only after their checks have passed.
  const next = () => ctx.store.dailyIds.attach++
  switch (kind) {
    case 1: {
      if (id !== undefined && id !== day.absence.daily_attach_id) return '出勤记录不存在'
      // A day has one arrival entry, so a second save replaces it and keeps its id, whether or not
      // the body named it. end_time is replaced as well: a save without one sets it to 0.
      day.absence = { start_time: start, end_time: end, daily_attach_id: day.absence.daily_attach_id ?? next() }
      return undefined
    }
    case 2: {
      if (!day.absence.start_time) return '该学生尚未到校!'
      // Without an id the entry is new; with one it must already be in this child's day. Meals and
      // washroom entries follow the same pattern.
      if (id === undefined) {
        day.sleep.push({ start_time: start!, end_time: end, daily_attach_id: next() })
        return undefined
      }
      const nap = day.sleep.find((x) => x.daily_attach_id === id)
      if (!nap) return '午睡记录不存在'
      Object.assign(nap, { start_time: start, end_time: end })
      return undefined
    }
    case 3: {
      const type = wholeOrDigits(b.dining_type, 1, 5)
      if (type === undefined) return 'dining_type 参数错误'
      const eating = textField(b.dining_eating, AMOUNT_MAX)
      const englishEating = textField(b.english_dining_eating, AMOUNT_MAX)
      // The amount itself is required, but its English text may be empty, since it is filled in
      // below.
      if (!eating || englishEating === undefined) return 'dining_eating 参数错误'
      const photos = b.img_url === undefined ? [] : addressList(ctx, b.img_url)
      if (!photos || photos.length > 1) return 'img_url 参数错误'
      // The app sends the amount in the user's language; the English text is filled here when empty.
      const english = englishEating || englishAmount(eating)
      // Holds everything but the id, so an edit assigns it over the found meal without touching
      // daily_attach_id. An edit that sends no img_url therefore also empties the photo list.
      const meal = { dining_type: type, dining_eating: eating, english_dining_eating: english, attach_list: photos }
      if (id === undefined) {
        day.ding_list.push({ ...meal, daily_attach_id: next() })
        return undefined
      }
      const found = day.ding_list.find((m) => m.daily_attach_id === id)
      if (!found) return '进餐记录不存在'
      Object.assign(found, meal)
      return undefined
    }
    case 4: {
      const type = wholeOrDigits(b.wc_type, 1, 7)
      if (type === undefined) return 'wc_type 参数错误'
      if (b.img_url !== undefined && !addressList(ctx, b.img_url)) return 'img_url 参数错误'
      if (id === undefined) {
        day.wc.push({ wc_type: type, start_time: start!, daily_attach_id: next() })
        return undefined
      }
      const found = day.wc.find((w) => w.daily_attach_id === id)
      if (!found) return '盥洗记录不存在'
      Object.assign(found, { wc_type: type, start_time: start })
      return undefined
    }
    // Reached only by kind 7, as the checks above let through nothing else.
    default: {
      const list = readJson(b.game_study_json)
      if (!Array.isArray(list)) return 'game_study_json 参数错误'
      // Empty for a record that is not in template mode, so any item sent for one finds no study
      // and is refused.
      const own = edit.studiesOf(caller, day)
      const changes: [StoredStudy, Partial<StoredStudy>][] = []
      for (const item of list as Record<string, unknown>[]) {
        const ids = Array.isArray(item?.dailyStudyId) ? item.dailyStudyId : []
        const study = own.find((x) => ids.length === 1 && String(x.daily_study_id) === String(ids[0]))
        const attach = Array.isArray(item?.attach) ? addressList(ctx, JSON.stringify(item.attach)) : undefined
        const show = wholeOrDigits(item?.isShow, 0, 1)
        // The order matters: a null item has no ids and so no study, and the test stops before
        // item.content is read.
        if (!study || !attach || attach.length > 18 || show === undefined || typeof item.content !== 'string' || !withinLimit(item.content, STUDY_MAX)) return 'game_study_json 参数错误'
        changes.push([study, { is_show: show as 0 | 1, content: item.content, attach_list: attach }])
      }
      // Runs after the whole list was checked. If an item names a template twice, the later one
      // wins.
      for (const [study, change] of changes) Object.assign(study, change)
      day.game_study_status = 1
      return undefined
    }
  }
}

/** Applies a batch to the day `head` names; a text names what is wrong. */
function applyBatch(ctx: RouteContext, caller: Account, edit: DailyEdit, head: StoredDay, b: NonNullable<BodyOf<typeof dailyApi.batchUpdate>>): string | undefined {
  const type = wholeOrDigits(b.updateType)
  // The numbers differ from attach_type: 0 is arrival or departure, 1 nap, 2 meal, 3 washroom, 7
  // the play-and-study text or, with isStudyModal, one template for many children.
  if (type === undefined || ![0, 1, 2, 3, 7].includes(type)) return 'updateType 参数错误'
  if (wholeOrDigits(b.updateMode) !== 1) return 'updateMode 参数错误'
  const json = readJson(b.updateJson)
  const mine = parkChildren(ctx, caller)
  if (!isBlank(b.isStudyModal)) {
    if (wholeOrDigits(b.isStudyModal) !== 1 || type !== 7) return 'isStudyModal 参数错误'
    const u = json as Record<string, unknown> | undefined
    // Ids that match no child of the kindergarten become undefined and stay in the list, so that
    // the check below can refuse the whole batch.
    const kids = Array.isArray(u?.studentId) ? u.studentId.map((id) => mine.find((c) => c.user_id === wholeOrDigits(id, 1))) : []
    const attach = Array.isArray(u?.attach) ? addressList(ctx, JSON.stringify(u.attach)) : undefined
    const show = wholeOrDigits(u?.isShow, 0, 1)
    if (!u || !kids.length || kids.some((k) => !k) || !attach || show === undefined || textField(u.content, STUDY_MAX) === undefined) return 'updateJson 参数错误'
    // The day comes from the head record; children with no record for it yet get a draft, which
    // commit then stores.
    const targets = kids.map((k) => edit.day(dayOf(ctx, k!, head.zero_time)))
    // Matched by activity, not by template id, because each child has a template id of its own.
    // Children whose record is not in template mode have no templates and end in the refusal
    // below.
    const studies = targets.map((d) => edit.studiesOf(caller, d).find((x) => String(x.activity_id) === String(u.activityId)))
    if (studies.some((x) => !x)) return '活动不存在'
    for (const [i, study] of studies.entries()) {
      // All targets receive the same attach array, so attach_list is to be replaced as a whole, as
      // done here, and not pushed to.
      Object.assign(study!, { is_show: show, content: u.content, attach_list: attach })
      targets[i]!.game_study_status = 1
    }
    return undefined
  }
  if (!Array.isArray(json) || !json.length) return 'updateJson 参数错误'
  const entries = json as Record<string, unknown>[]
  // Runs parallel to `entries`: days[i] is the working copy for entries[i].
  const days: StoredDay[] = []
  for (const e of entries) {
    const found = recordById(ctx, caller, e?.dailyId)
    // The record id, the child id and the head's day must all agree, so a batch cannot reach into
    // another day.
    if (!found || found.child.user_id !== wholeOrDigits(e.stuId, 1) || found.day.zero_time !== head.zero_time) return 'updateJson 参数错误'
    if (found.day.absence_status === 1) return '该学生请假了!'
    if (!timeField(e.time) || textField(e.remark, PLAY_MAX) === undefined) return 'updateJson 参数错误'
    // Range allowed for e.type: 1 arrival or 2 departure, always 1 for a nap, 1 to 5 for the meal,
    // 1 to 7 for the washroom. Type 7 has none.
    const need = type === 0 ? [1, 2] : type === 1 ? [1, 1] : type === 2 ? [1, 5] : type === 3 ? [1, 7] : undefined
    if (need && wholeOrDigits(e.type, need[0]!, need[1]!) === undefined) return 'updateJson 参数错误'
    if (type === 2 && wholeOrDigits(e.value, 1, 6) === undefined) return 'updateJson 参数错误'
    // Everything but arrival and departure needs an arrival time already stored before the batch.
    if (type !== 0 && !found.day.absence.start_time) return '该学生尚未到校!'
    // A child listed twice yields the same copy twice, so two meal entries add two meals to one
    // record.
    days.push(edit.day(found.day))
  }
  const next = () => ctx.store.dailyIds.attach++
  // The second pass starts only when every entry has passed, so no attach ids are drawn for a
  // batch that is refused.
  for (const [i, e] of entries.entries()) {
    const day = days[i]!
    const time = e.time as number
    // A corrected arrival keeps the departure time and the id already there; the departure branch
    // below likewise keeps the arrival.
    if (type === 0 && wholeOrDigits(e.type) === 1) day.absence = { start_time: time, end_time: day.absence.end_time ?? 0, daily_attach_id: day.absence.daily_attach_id ?? next() }
    else if (type === 0) day.absence = { ...day.absence, end_time: time }
    else if (type === 1) {
      // The batch moves the start of the first nap and leaves its end alone; a new nap starts with
      // end 0.
      if (day.sleep[0]) day.sleep[0].start_time = time
      else day.sleep.push({ start_time: time, end_time: 0, daily_attach_id: next() })
    } else if (type === 2) {
      // Codes count from 1, so value 1 is the first pair in AMOUNTS. The range was checked in the
      // first pass.
      const [zh, en] = amountOf(wholeOrDigits(e.value)!)
      day.ding_list.push({ dining_type: wholeOrDigits(e.type)!, dining_eating: zh, english_dining_eating: en, daily_attach_id: next(), attach_list: [] })
    } else if (type === 3) day.wc.push({ wc_type: wholeOrDigits(e.type)!, start_time: time, daily_attach_id: next() })
    else day.game_study = e.remark as string
  }
  return undefined
}

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: BodyOf<typeof dailyApi.getDailyListForTeacher> }>('/apiwx/daily/getDailyListForTeacher', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const zero = midnightField(b.zero_time, FIRST_DAY, LAST_DAY)
    if (zero === undefined) return ctx.refuse('zero_time 参数错误')
    // '' means no filter on whether the record was sent.
    const status = isBlank(b.status) ? '' : wholeOrDigits(b.status)
    if (status !== '' && status !== 0 && status !== 1) return ctx.refuse('status 参数错误')
    if (!isBlank(b.class_group_id) && wholeOrDigits(b.class_group_id, -1) === undefined) return ctx.refuse('class_group_id 参数错误')
    if (!isBlank(b.attach_type) && !KINDS.includes(wholeOrDigits(b.attach_type) ?? -1)) return ctx.refuse('attach_type 参数错误')
    const cls = listClass(ctx, caller, b.park_class_id)
    if (!cls) return ctx.refuse('班级不存在')
    // Children without a stored record are listed with an empty one, whose is_push is 0, so status
    // 0 includes them.
    const list = ctx.store.children
      .filter((c) => c.park_class_id === cls.park_class_id)
      .map((c) => ({ c, day: dayOf(ctx, c, zero) }))
      .filter(({ day }) => status === '' || day.is_push === status)
      .map(({ c, day }) => recordView(ctx, day, c))
    const page: ListPage<ChildDayRecord> = { list, total: list.length }
    return ctx.ok(page)
  })

  app.post<{ Body: BodyOf<typeof dailyApi.sendDaily> }>('/apiwx/daily/sendDaily', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const zero = midnightField(b.zero_time, FIRST_DAY, LAST_DAY)
    const ids = idList(b.student_ids)
    if (zero === undefined) return ctx.refuse('zero_time 参数错误')
    if (!ids) return ctx.refuse('student_ids 参数错误')
    if (!isBlank(b.is_cancel) && wholeOrDigits(b.is_cancel) !== 0 && wholeOrDigits(b.is_cancel) !== 1) return ctx.refuse('is_cancel 参数错误')
    const mine = parkChildren(ctx, caller)
    const kids = ids.map((id) => mine.find((c) => c.user_id === id))
    // One unknown child refuses the whole request before anything is changed.
    if (kids.some((k) => !k)) return ctx.refuse('学生不存在')
    // Only is_cancel 1 takes the records back; blank and 0 both send.
    const sent = wholeOrDigits(b.is_cancel) === 1 ? 0 : 1
    const edit = new DailyEdit(ctx)
    for (const kid of kids) {
      const day = edit.day(dayOf(ctx, kid!, zero))
      day.is_push = sent
      // Taking a record back also clears the read mark, so it counts as unread if it is sent
      // again.
      if (!sent) day.is_read = 0
    }
    edit.commit()
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof dailyApi.studentLog> }>('/apiwx/daily/studentLog', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const first = firstRowField(b.first_row)
    const size = pageSizeField(b.per_page_num)
    if (first === undefined || size === undefined) return ctx.refuse('分页参数错误')
    const child = parkChildren(ctx, caller).find((c) => String(c.user_id) === String(b.student_id))
    if (!child) return ctx.refuse('学生不存在')
    // Lists stored days only, newest first. filter returns a new array, so the sort does not
    // reorder the store's own list.
    const all = ctx.store.dailyDays.filter((d) => d.student_id === child.user_id).sort((x, y) => y.zero_time - x.zero_time)
    // total counts all days, not just this page: first 20 and size 10 give entries 20 to 29 of the
    // full list.
    const page: ListPage<ChildDayRecord> = { list: all.slice(first, first + size).map((d) => recordView(ctx, d, child)), total: all.length }
    return ctx.ok(page)
  })

  app.post<{ Body: BodyOf<typeof dailyApi.getStudyDetail> }>('/apiwx/daily/getStudyDetail', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const found = recordById(ctx, caller, (req.body ?? {}).user_daily_id)
    if (!found) return ctx.refuse('日报不存在')
    const names = new Map(ctx.store.activities.map((a) => [a.activity_id, a.name]))
    // Includes templates not stored yet; their computed ids are the ones teacherUpdateDaily
    // matches against when they are saved.
    const list: StudyTemplate[] = studiesOf(ctx, caller, found.day).map((s) => ({
      daily_study_id: s.daily_study_id,
      activity_id: s.activity_id,
      name: names.get(s.activity_id) ?? '',
      content: s.content,
      is_show: s.is_show,
      attach_list: s.attach_list.map((a) => address(ctx, a)),
    }))
    return ctx.ok(list)
  })

  app.post<{ Body: BodyOf<typeof dailyApi.teacherUpdateDaily> }>('/apiwx/daily/teacherUpdateDaily', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const zero = midnightField(b.zero_time, FIRST_DAY, LAST_DAY)
    if (zero === undefined) return ctx.refuse('zero_time 参数错误')
    const child = parkChildren(ctx, caller).find((c) => c.user_id === wholeOrDigits(b.user_id, 1))
    if (!child) return ctx.refuse('学生不存在')
    const edit = new DailyEdit(ctx)
    // applyItem may change the copy freely, since a refusal returns before commit and the copy is
    // dropped.
    const wrong = applyItem(ctx, caller, edit, edit.day(dayOf(ctx, child, zero)), b)
    if (wrong) return ctx.refuse(wrong)
    edit.commit()
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof dailyApi.teacherUpdateDailyNew> }>('/apiwx/daily/teacherUpdateDailyNew', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const zero = midnightField(b.zero_time, FIRST_DAY, LAST_DAY)
    if (zero === undefined) return ctx.refuse('zero_time 参数错误')
    const child = parkChildren(ctx, caller).find((c) => c.user_id === wholeOrDigits(b.user_id, 1))
    if (!child) return ctx.refuse('学生不存在')
    if (typeof b.game_study !== 'string' || !withinLimit(b.game_study, PLAY_MAX)) return ctx.refuse('game_study 参数错误')
    if (typeof b.teacher_desc !== 'string' || !withinLimit(b.teacher_desc, 120)) return ctx.refuse('teacher_desc 参数错误')
    const edit = new DailyEdit(ctx)
    const day = edit.day(dayOf(ctx, child, zero))
    if (day.absence_status === 1) return ctx.refuse('该学生请假了!')
    // Both texts are replaced together, which is why each must be sent as a string even if only
    // one changed.
    Object.assign(day, { game_study: b.game_study, teacher_desc: b.teacher_desc })
    edit.commit()
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof dailyApi.delDailyAttach> }>('/apiwx/daily/delDailyAttach', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const found = recordById(ctx, caller, b.user_daily_id)
    if (!found) return ctx.refuse('日报不存在')
    const kind = wholeOrDigits(b.attach_type)
    const id = wholeOrDigits(b.daily_attach_id, 1)
    // `list` is the record's own array, not a copy, so the splice below changes the store
    // directly. For a day that is not stored the array is empty and the request ends in the
    // refusal before it.
    const list: { daily_attach_id: number }[] | undefined = kind === 3 ? found.day.ding_list : kind === 4 ? found.day.wc : undefined
    if (!list) return ctx.refuse('attach_type 参数错误')
    const at = list.findIndex((x) => x.daily_attach_id === id)
    if (at < 0) return ctx.refuse('记录不存在')
    list.splice(at, 1)
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof dailyApi.cancelAbsence> }>('/apiwx/daily/cancelAbsence', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const found = recordById(ctx, caller, b.user_daily_id)
    if (!found) return ctx.refuse('日报不存在')
    if (wholeOrDigits(b.attach_type) !== 1 || !isBlank(b.daily_attach_id)) return ctx.refuse('参数错误')
    // An unstored day has absence_status 0 and is refused here, so the change below always lands
    // on a stored record.
    if (found.day.absence_status !== 1) return ctx.refuse('该学生没有请假')
    // Puts the leave fields back to the values an empty record has in dayOf.
    Object.assign(found.day, { absence_status: 0, absence_type: '', absence_reason: '', holiday_start_time: 0, holiday_end_time: 0 })
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof dailyApi.batchUpdate> }>('/apiwx/daily/batchUpdate', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const head = recordById(ctx, caller, b.dailyID)
    if (!head) return ctx.refuse('日报不存在')
    const edit = new DailyEdit(ctx)
    // The head record fixes the day for the batch. It gets a working copy even if no entry names
    // its child, so a head not stored before is stored by the commit.
    const wrong = applyBatch(ctx, caller, edit, edit.day(head.day), b)
    if (wrong) return ctx.refuse(wrong)
    edit.commit()
    return ctx.ok(null)
  })
}
