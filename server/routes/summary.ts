/**
 * Main API `/summary`: counts and EYFS summaries, all worked out from the stand-in's own posts
 * (drafts left out), so that a new, edited or completed record shows in them at once.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'

import type * as summaryApi from '../../src/api/summary'
import type {
  AbilitySummaryRow, AreaSum, AspectSummaryCell, ClassPostSum, FeatureSummaryRow, NextStepEntry, PostCounts,
  PostTypeSumEntry, StudentAbilityDetailRow, TeacherPostSum,
} from '../../src/api/summary'
import { parkClock, parkMidnight } from '../../src/common/zone'
import { AGE_BANDS, EYFS_AREAS, EYFS_ASPECTS, type EyfsAspectKey } from '../../src/eyfs/areas'
import type { RouteContext } from '../context'
import { type Body, type BodyOf, firstRowField, idOf, isUnset, pageSizeField, timeField } from '../fields'
import type { SeedChild } from '../seed/children'
import { AREA_ENGLISH_NAMES, type StatementInfo } from '../seed/eyfs'
import type { SeedPost } from '../seed/posts'
import { statementsOf } from './post'
import { nextStepId } from './postNextStep'

/**
 * Works out its figures from the stored posts on each request and keeps no running totals.
 * `published` narrows the posts to the caller's kindergarten without drafts. The counting routes
 * then filter these by type, class, author, child and period, while `linkedOf` turns a child's
 * observations into one row per linked statement for the ability and next step routes. Feature
 * counts come straight from the posts' `features`. Times are in seconds, so a day is 86400.
 */
const DAY = 86400
/**
 * Paired with `FEATURE_ITEMS` by position, so 'four' holds the count for 21. Both lists must keep
 * the same length and order.
 */
const FEATURE_FIELDS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'] as const
/** The nine characteristics by `learning_feature_two_id`, in column order. */
const FEATURE_ITEMS = [11, 12, 13, 21, 22, 23, 31, 32, 33]

/** A period: '' for both or two whole times; the end names a day, which counts whole. */
function periodOf(b: NonNullable<Body<summaryApi.PeriodFields>>): { start: number; end: number } | null | undefined {
  // Null means no time limit and undefined means bad input, so callers must test for undefined and
  // not for a falsy value.
  if (b.start_time === '' && b.end_time === '') return null
  const start = timeField(b.start_time)
  const end = timeField(b.end_time)
  // The end moves one day on and is then excluded by `inPeriod`. With start and end both 86400 the
  // period runs from 86400 up to, but not including, 172800, which is that one day.
  return start !== undefined && end !== undefined && start <= end ? { start, end: end + DAY } : undefined
}
const inPeriod = (p: SeedPost, period: { start: number; end: number } | null) => !period || (p.addtime >= period.start && p.addtime < period.end)

/** A child's age in months: each class's children were born three to four years before they started. */
function monthsOld(child: SeedChild, now: Date): number {
  const start = parkClock(child.admission_time)
  const today = parkClock(Math.floor(now.getTime() / 1000))
  // Works in whole months. The age at admission is 36 plus the remainder of the id by 12, so 36 to
  // 47 months, and stays the same for a child between requests. For id 5003 the remainder is 11:
  // admitted in September 2024, the child is 36 + 11 + 6 = 53 months old in March 2025.
  const born = (start.year - 3) * 12 + start.month - (child.user_id % 12)
  return today.year * 12 + today.month - born
}

/**
 * One pairing of an observation with a statement linked in it; a post with three known statements
 * gives three of these.
 */
interface Linked {
  post: SeedPost
  info: StatementInfo
  /**
   * 0 counts as no level: `reached` skips such links, though they still add to the totals.
   */
  levelStatus: number
  /** Marked as a next step by its teacher. */
  flagged: boolean
  /**
   * Read from the shared `completedNextSteps` set, not from the post.
   */
  done: boolean
  /** Flagged and not done. */
  nextStep: boolean
  /**
   * Made from the post id and the statement id; the same value is looked up in
   * `completedNextSteps` and sent out as `post_ability_id`.
   */
  nextStepId: number
}

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  const parkOf = (req: FastifyRequest) => ctx.auth.requireAccount(req).park_id
  const published = (req: FastifyRequest) => ctx.store.posts.filter((p) => p.park_id === parkOf(req) && p.is_draft === 0)

  /** Every statement linked to a child's observations. */
  function linkedOf(req: FastifyRequest, childId: number): Linked[] {
    // Fetched once per call and used for each link below.
    const index = statementsOf(ctx)
    return published(req).filter((p) => p.post_type === 1 && p.student_ids.includes(childId)).flatMap((post) =>
      post.abilities.flatMap((a) => {
        const info = index.get(a.statementId)
        // A link to an unknown statement is dropped here, so the code that follows can use `info`
        // without checking it.
        if (!info) return []
        const id = nextStepId(post.post_id, a.statementId)
        const flagged = a.nextStep === 1
        const done = ctx.store.completedNextSteps.has(id)
        // Completing a step leaves `flagged` set and only turns `nextStep` off, which lets
        // `studentNextStep` still list completed steps.
        return [{ post, info, levelStatus: a.levelStatus, flagged, done, nextStep: flagged && !done, nextStepId: id }]
      }))
  }

  /** The band reached in an aspect (the latest band with a level) and the best level there. */
  function reached(links: Linked[]): { cycle: string; status: number } {
    const levelled = links.filter((l) => l.levelStatus > 0)
    // Needed before the maximum below, since `Math.max` of nothing is -Infinity.
    if (!levelled.length) return { cycle: '', status: 0 }
    // The latest band wins over a better level in an earlier one. With level 3 in band 2 and
    // levels 1 and 2 in band 4, the result is band 4 with status 2.
    const band = Math.max(...levelled.map((l) => l.info.bandId))
    const atBand = levelled.filter((l) => l.info.bandId === band)
    return { cycle: atBand[0]!.info.cycle_name, status: Math.max(...atBand.map((l) => l.levelStatus)) }
  }

  // Undefined means a bad filter value, while an empty array means that nobody matches; the
  // callers treat the two differently.
  function childrenOf(req: FastifyRequest, b: NonNullable<BodyOf<typeof summaryApi.abilitySummaryList | typeof summaryApi.featureSummaryList>>): SeedChild[] | undefined {
    // An unset sex and 0 both mean no filter by sex.
    const sex = isUnset(b.sex) || b.sex === 0 ? 0 : b.sex
    if (sex !== 0 && sex !== 1 && sex !== 2) return undefined
    // Null stands for no class filter, which is what a body without `park_class_id` gets; an id
    // that `idOf` rejects is undefined and refused.
    const classId = 'park_class_id' in b ? idOf(b.park_class_id) : null
    if (classId === undefined) return undefined
    return ctx.store.children.filter((c) => c.park_id === parkOf(req) && (classId === null || c.park_class_id === classId) && (sex === 0 || c.sex === sex))
  }

  // Looks among the teachers first and then the accounts, as a post's author may be in either; an
  // unknown author gets empty names.
  const teacherName = (userId: number) => {
    const p = ctx.store.teachers.find((t) => t.user_id === userId) ?? ctx.store.accounts.find((a) => a.user_id === userId)
    return { realname: p?.realname ?? '', english_name: p?.english_name ?? '' }
  }

  app.post<{ Body: BodyOf<typeof summaryApi.getPostSumForPark | typeof summaryApi.getClassPostSums> }>('/apiwx/summary/getPostSumForPark', async (req) => {
    const b = req.body ?? {}
    if (b.type !== 1 && b.type !== 2) return ctx.refuse('参数错误')
    const posts = published(req).filter((p) => p.post_type === b.type)
    // The presence of the keys picks the answer, not their values: a body with neither gets the
    // counters, while two empty strings get the per-class list for all time.
    if (!('start_time' in b) && !('end_time' in b)) {
      // The "my" tab's counters: today, this week, this month, the last year and all time.
      const now = Math.floor(Date.now() / 1000)
      const c = parkClock(now)
      const today = parkMidnight(c.year, c.month, c.date)
      // Goes back `(weekday + 6) % 7` days: weekday 1 gives 0, 3 gives 2 and 0 gives 6. On the 2nd
      // with weekday 3 the date passed is 0, so `parkMidnight` must carry dates below 1 into the
      // previous month.
      const monday = parkMidnight(c.year, c.month, c.date - ((c.weekday + 6) % 7))
      const month = parkMidnight(c.year, c.month, 1)
      const since = (t: number) => posts.filter((p) => p.addtime >= t).length
      // The year is a rolling 365 days back from this moment, unlike the other spans, which begin
      // at midnight.
      const counts: PostCounts = { todaySum: since(today), weekSum: since(monday), monthSum: since(month), yearSum: since(now - 365 * DAY), allSum: posts.length }
      return ctx.ok(counts)
    }
    const period = periodOf(b)
    if (period === undefined) return ctx.refuse('时间参数错误')
    // Starts from the classes, so a class without posts is still listed with 0.
    const list: ClassPostSum[] = ctx.store.classes.filter((c) => c.park_id === parkOf(req)).map((c) => ({
      class_name: c.class_name,
      sum: posts.filter((p) => p.park_class_id === c.park_class_id && inPeriod(p, period)).length,
      park_class_id: c.park_class_id,
      type: b.type as number,
    }))
    return ctx.ok({ list })
  })

  app.post<{ Body: BodyOf<typeof summaryApi.getPostSumForClass> }>('/apiwx/summary/getPostSumForClass', async (req) => {
    const b = req.body ?? {}
    const classId = idOf(b.park_class_id)
    const period = periodOf(b)
    if (classId === undefined || (b.type !== 1 && b.type !== 2) || period === undefined) return ctx.refuse('参数错误')
    const posts = published(req).filter((p) => p.park_class_id === classId && p.post_type === b.type && inPeriod(p, period))
    // Joins the class's teachers with the authors of the counted posts, so a teacher without posts
    // shows 0 and an author from outside the class is not lost. The set drops repeats and keeps
    // first-seen order: teachers 7, 8 and authors 8, 9 give 7, 8, 9.
    const authors = [...new Set([
      ...ctx.store.teachers.filter((t) => t.park_class_id === classId).map((t) => t.user_id),
      ...posts.map((p) => p.teacher_id),
    ])]
    const list: TeacherPostSum[] = authors.map((id) => ({ teachInfo: teacherName(id), sum: posts.filter((p) => p.teacher_id === id).length }))
    return ctx.ok({ list })
  })

  app.post<{ Body: BodyOf<typeof summaryApi.getPostTypeSum> }>('/apiwx/summary/getPostTypeSum', async (req) => {
    const b = req.body ?? {}
    const classId = idOf(b.park_class_id)
    const period = periodOf(b)
    if (classId === undefined || (b.post_type !== 1 && b.post_type !== 2) || period === undefined) return ctx.refuse('参数错误')
    const posts = published(req).filter((p) => p.park_class_id === classId && p.post_type === b.post_type && inPeriod(p, period))
    const entry = (realName: string, mine: SeedPost[]): PostTypeSumEntry => ({
      userInfo: { realName },
      individualSum: mine.filter((p) => p.is_group === 0).length,
      groupSum: mine.filter((p) => p.is_group === 1).length,
      postSum: mine.length,
    })
    const teacherIds = [...new Set([...ctx.store.teachers.filter((t) => t.park_class_id === classId).map((t) => t.user_id), ...posts.map((p) => p.teacher_id)])]
    const teacherList = teacherIds.map((id) => entry(teacherName(id).realname, posts.filter((p) => p.teacher_id === id)))
    // A post counts once for each child in it, so the children's sums can add up to more than the
    // teachers' sums.
    const studentList = ctx.store.children.filter((c) => c.park_class_id === classId)
      .map((c) => entry(c.realname, posts.filter((p) => p.student_ids.includes(c.user_id))))
    return ctx.ok([{ teacherList, studentList }])
  })

  app.post<{ Body: BodyOf<typeof summaryApi.abilitySummaryList> }>('/apiwx/summary/abilitySummaryList', async (req) => {
    const b = req.body ?? {}
    const type = b.summary_type
    if (type !== 1 && type !== 2 && type !== 3) return ctx.refuse('参数错误')
    // A body without `park_class_id` must carry an empty `class_group_id`; `childrenOf` then
    // covers the whole kindergarten.
    if (!('park_class_id' in b) && b.class_group_id !== '') return ctx.refuse('参数错误')
    const kids = childrenOf(req, b)
    if (!kids) return ctx.refuse('参数错误')
    const now = new Date()
    // Filled as a side effect while the rows are built, so `sumList` must be worked out after
    // `list`.
    const areaTotals = new Map<number, number>()
    const list: AbilitySummaryRow[] = kids.map((c) => {
      const links = linkedOf(req, c.user_id)
      const cells = Object.fromEntries(EYFS_ASPECTS.map((aspect) => {
        const mine = links.filter((l) => l.info.aspectId === aspect.id)
        areaTotals.set(aspect.areaId, (areaTotals.get(aspect.areaId) ?? 0) + mine.length)
        const cell: AspectSummaryCell = { ability_total: mine.length, ...reached(mine), next_step_total: mine.filter((l) => l.nextStep).length }
        return [aspect.key, cell]
      })) as Record<EyfsAspectKey, AspectSummaryCell>
      const records = new Set(links.map((l) => l.post.post_id))
      // An observation without a linked statement leaves no trace in `links`, so the posts are
      // counted too: three observations, one of them unlinked, give 2 records but a `record_num`
      // of 3.
      const observations = published(req).filter((p) => p.post_type === 1 && p.student_ids.includes(c.user_id))
      return { user_id: c.user_id, realname: c.realname, english_name: c.english_name, month: monthsOld(c, now), record_num: Math.max(records.size, observations.length), ...cells }
    })
    // Starts from the fixed areas, so an area nobody has a link in appears with 0.
    const sumList: AreaSum[] = EYFS_AREAS.map((a) => ({ class_one_name_english: AREA_ENGLISH_NAMES[a.id], class_one_sum: areaTotals.get(a.id) ?? 0 }))
    return ctx.ok(type === 3 ? { list, sumList } : { list })
  })

  app.post<{ Body: BodyOf<typeof summaryApi.studentAbilityDetail> }>('/apiwx/summary/studentAbilityDetail', async (req) => {
    const b = req.body ?? {}
    const child = ctx.store.children.find((c) => c.user_id === idOf(b.student_id) && c.park_id === parkOf(req))
    if (b.type !== '' && b.type !== 1) return ctx.refuse('参数错误')
    if (!child) return ctx.refuse('学生不存在')
    const links = linkedOf(req, child.user_id)
    const list: StudentAbilityDetailRow[] = EYFS_ASPECTS.map((aspect) => {
      const row = { class_name: aspect.en } as StudentAbilityDetailRow
      for (const band of AGE_BANDS) {
        // Bands are matched by their text, so the labels in `AGE_BANDS` must equal the statements'
        // `cycle_name` exactly.
        const here = links.filter((l) => l.info.aspectId === aspect.id && l.info.cycle_name === band.label)
        // Type 1 counts the open next steps; the empty type takes the best level. The leading 0
        // gives 0 instead of -Infinity when the band has no links.
        const value = b.type === 1 ? here.filter((l) => l.nextStep).length : Math.max(0, ...here.map((l) => l.levelStatus))
        // A band without a record is left empty.
        row[`status${band.code}`] = value || ''
      }
      return row
    })
    return ctx.ok({ list })
  })

  app.post<{ Body: BodyOf<typeof summaryApi.featureSummaryList> }>('/apiwx/summary/featureSummaryList', async (req) => {
    const b = req.body ?? {}
    if (b.sex !== 0 && b.sex !== 1 && b.sex !== 2) return ctx.refuse('参数错误')
    // Only the sex is passed on, so the children come from the whole kindergarten.
    let kids = childrenOf(req, { sex: b.sex }) ?? []
    if ('student_id' in b) {
      const id = idOf(b.student_id)
      if (id === undefined) return ctx.refuse('参数错误')
      // Narrows the caller's own children, so an id from elsewhere gives an empty list and not a
      // refusal.
      kids = kids.filter((c) => c.user_id === id)
    }
    const now = new Date()
    const list: FeatureSummaryRow[] = kids.map((c) => {
      const chosen = published(req).filter((p) => p.post_type === 1 && p.student_ids.includes(c.user_id)).flatMap((p) => p.features)
      // Dropping the last digit gives the characteristic: 213 becomes 21 and counts under 'four'.
      // Repeats in different posts each count, and a value outside the nine is left out of `total`
      // too.
      const counts = FEATURE_ITEMS.map((two) => chosen.filter((three) => Math.floor(three / 10) === two).length)
      const fields = Object.fromEntries(FEATURE_FIELDS.map((f, i) => [f, counts[i]!])) as Record<(typeof FEATURE_FIELDS)[number], number>
      return { user_id: c.user_id, realname: c.realname, english_name: c.english_name, month: monthsOld(c, now), ...fields, total: counts.reduce((s, n) => s + n, 0) }
    })
    return ctx.ok({ list })
  })

  app.post<{ Body: BodyOf<typeof summaryApi.studentNextStep> }>('/apiwx/summary/studentNextStep', async (req) => {
    const b = req.body ?? {}
    const child = ctx.store.children.find((c) => c.user_id === idOf(b.student_id) && c.park_id === parkOf(req))
    const first = firstRowField(b.first_row)
    const size = pageSizeField(b.per_page_num)
    // `!size` refuses a page size of 0 as well as an invalid one.
    if (b.type !== 1 || first === undefined || !size || (b.is_complete !== 0 && b.is_complete !== 1)) return ctx.refuse('参数错误')
    if (!child) return ctx.refuse('学生不存在')
    const wantDone = b.is_complete === 1
    const steps = linkedOf(req, child.user_id)
      .filter((l) => l.flagged && l.done === wantDone)
      .sort((x, y) => y.post.addtime - x.post.addtime)
    // A start beyond the last step gives an empty list.
    const list: NextStepEntry[] = steps.slice(first, first + size).map((l) => {
      // Relies on each statement's `areaId` being in `EYFS_AREAS`; reading `area.cn` would throw
      // otherwise.
      const area = EYFS_AREAS.find((a) => a.id === l.info.areaId)!
      const teacher = teacherName(l.post.teacher_id)
      return {
        post_ability_id: l.nextStepId,
        realname: teacher.realname,
        english_name: teacher.english_name,
        one_name: area.cn,
        two_name: l.info.aspect_cn,
        three_name: l.info.cycle_name,
        four_name: l.info.content,
        class_english_name: AREA_ENGLISH_NAMES[area.id],
        class_two_english_name: l.info.aspect_en,
        four_english_content: l.info.english_content,
        teach_activity: l.post.teacher_activity ?? '',
      }
    })
    return ctx.ok({ list })
  })
}
