// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'

import type { SeedChild } from '../../server/seed/children'
import type { SeedPost } from '../../server/seed/posts'
import type { AbilitySummaryRow, ClassPostSum, NextStepEntry, PostTypeSumEntry, StudentAbilityDetailRow, TeacherPostSum } from '../../src/api/summary'
import { mainApi, signIn, standIn } from './helpers'

// The oracle reads a statement's place from its id alone: 17 aspects × 8 bands × 3 statements, from 1.
const KEYS = ['mr', 'sa', 'mfb', 'la', 'u', 's', 'mh', 'hsc', 'r', 'w', 'n', 'ssm', 'ps', 'world', 'tech', 'emm', 'bi']
/**
 * Ordered from lowest to highest. The index is the band number that place returns, so a larger
 * index means further progress, and index i also matches the field status(i + 1) in the detail
 * rows.
 */
const BANDS = ['0-11', '8-22', '16-26', '22-36', '30-50', '40-60+', 'ELG', 'PVN1']
/**
 * Each aspect takes 24 consecutive ids, 3 for each of 8 bands. Id 100 gives floor(99 / 24) = 4,
 * aspect 'u', and floor((99 % 24) / 3) = 1, band '8-22'. Subtracting 1 first keeps id 24 in the
 * first aspect instead of moving it to the second.
 */
const place = (statementId: number) => ({ aspect: KEYS[Math.floor((statementId - 1) / 24)]!, band: Math.floor(((statementId - 1) % 24) / 3) })

async function session() {
  const app = await standIn({ testControls: true })
  const { session: token } = await signIn(app)
  const data = async <T>(name: string) => (await app.inject({ method: 'GET', url: `/__test/data/${name}` })).json() as T
  const call = async <T>(path: string, body: object) => {
    const reply = (await mainApi(app, path, token!, body)).json() as { code: number; data: T }
    expect(reply.code).toBe(0)
    return reply.data
  }
  return { app: app as FastifyInstance, data, call }
}

describe('the /summary stand-in, against counts worked out from its posts', () => {
  it('counts posts per class and per teacher, individual and group, by type', async () => {
    const { data, call } = await session()
    // Drafts must not count, so they are dropped before anything is compared.
    const posts = (await data<SeedPost[]>('posts')).filter((p) => p.is_draft === 0)
    for (const type of [1, 2] as const) {
      const mine = posts.filter((p) => p.post_type === type)
      // Empty start and end times mean no limit, which is why the expected counts below do not
      // look at dates.
      const perClass = await call<{ list: ClassPostSum[] }>('/summary/getPostSumForPark', { type, start_time: '', end_time: '' })
      expect(perClass.list.map((c) => [c.park_class_id, c.sum, c.type])).toEqual([101, 102, 103].map((id) => [id, mine.filter((p) => p.park_class_id === id).length, type]))

      for (const classId of [101, 102, 103]) {
        const here = mine.filter((p) => p.park_class_id === classId)
        const teachers = await call<{ list: TeacherPostSum[] }>('/summary/getPostSumForClass', { park_class_id: classId, type, start_time: '', end_time: '' })
        // Only the total over the teachers is compared, so a post credited to nobody or to two
        // teachers would show up here.
        expect(teachers.list.reduce((n, t) => n + t.sum, 0)).toBe(here.length)
        const [split] = await call<{ teacherList: PostTypeSumEntry[]; studentList: PostTypeSumEntry[] }[]>('/summary/getPostTypeSum', { park_class_id: classId, post_type: type, start_time: '', end_time: '' })
        expect(split!.teacherList.reduce((n, t) => n + t.groupSum, 0)).toBe(here.filter((p) => p.is_group === 1).length)
        expect(split!.teacherList.reduce((n, t) => n + t.individualSum, 0)).toBe(here.filter((p) => p.is_group === 0).length)
        for (const t of split!.teacherList) expect(t.postSum).toBe(t.individualSum + t.groupSum)
      }
    }
  })

  it('narrows the class counts to a period, its last day counting whole', async () => {
    const { data, call } = await session()
    const posts = (await data<SeedPost[]>('posts')).filter((p) => p.is_draft === 0 && p.post_type === 1)
    const newest = Math.max(...posts.map((p) => p.addtime))
    // addtime is in seconds while Date works in milliseconds, hence the factor here and the
    // division below.
    const day = new Date(newest * 1000)
    // Midnight in the time zone of the process. The period is given by the starts of its first and
    // last day.
    day.setHours(0, 0, 0, 0)
    const start = day.getTime() / 1000 - 7 * 86400
    const end = day.getTime() / 1000
    // end is the midnight that opens the last day, so a whole day is added and the bound is
    // exclusive. A post made at 15:00 on that day lies after end but must be counted.
    const expected = (id: number) => posts.filter((p) => p.park_class_id === id && p.addtime >= start && p.addtime < end + 86400).length
    const reply = await call<{ list: ClassPostSum[] }>('/summary/getPostSumForPark', { type: 1, start_time: start, end_time: end })
    expect(reply.list.map((c) => c.sum)).toEqual([101, 102, 103].map(expected))
    // Without this, a period matching no posts would pass with zeros on both sides.
    expect(reply.list.some((c) => c.sum > 0)).toBe(true)
  })

  it('gives every child\'s counts, progress and open next steps per aspect, and the area sums', async () => {
    const { data, call } = await session()
    const posts = (await data<SeedPost[]>('posts')).filter((p) => p.is_draft === 0 && p.post_type === 1)
    const children = await data<SeedChild[]>('children')
    // Promise.all keeps the order of its input, so type 3 gives the counts, 1 the progress and 2
    // the next steps.
    const [counts, progress, steps] = await Promise.all([3, 1, 2].map((summary_type) =>
      call<{ list: AbilitySummaryRow[]; sumList?: { class_one_sum: number }[] }>('/summary/abilitySummaryList', { sex: '', age: '', class_group_id: '', summary_type })))
    expect(counts!.list.map((r) => r.user_id)).toEqual(children.map((c) => c.user_id))
    let allLinks = 0
    for (const c of children) {
      // A post about several children gives its links to each of them: 3 abilities and 2 listed
      // children add 6 to allLinks, and the area sums are expected to count the same way.
      const links = posts.filter((p) => p.student_ids.includes(c.user_id)).flatMap((p) => p.abilities.map((a) => ({ ...a, ...place(a.statementId) })))
      allLinks += links.length
      const rows = [counts, progress, steps].map((r) => r!.list.find((x) => x.user_id === c.user_id)!)
      for (const key of KEYS) {
        const mine = links.filter((l) => l.aspect === key)
        expect(rows[0]![key as 'mr'].ability_total).toBe(mine.length)
        // A link with levelStatus 0 counts in ability_total above but says nothing about progress.
        const levelled = mine.filter((l) => l.levelStatus > 0)
        // The -1 marks an aspect without levelled links; Math.max of nothing would be -Infinity.
        const top = Math.max(-1, ...levelled.map((l) => l.band))
        expect(rows[1]![key as 'mr'].cycle).toBe(top < 0 ? '' : BANDS[top])
        // Only links in the highest band decide the status. With status 3 in band 2 and status 1
        // in band 3, the result is '22-36' with status 1, not 3.
        expect(rows[1]![key as 'mr'].status).toBe(top < 0 ? 0 : Math.max(...levelled.filter((l) => l.band === top).map((l) => l.levelStatus)))
        expect(rows[2]![key as 'mr'].next_step_total).toBe(mine.filter((l) => l.nextStep === 1).length)
      }
    }
    expect(counts!.sumList!.reduce((n, a) => n + a.class_one_sum, 0)).toBe(allLinks)
    expect(allLinks).toBeGreaterThan(0)
  })

  it('completes and deletes a next step: it leaves the open list and the counts', async () => {
    const { call } = await session()
    // Two open steps are needed, because one is completed and another deleted below.
    const child = (await call<{ list: AbilitySummaryRow[] }>('/summary/abilitySummaryList', { sex: '', age: '', class_group_id: '', summary_type: 2 }))
      .list.find((r) => KEYS.reduce((n, k) => n + r[k as 'mr'].next_step_total, 0) >= 2)!
    // Asks the server anew on every call, with a page large enough to hold the child's steps, so
    // before and after can be compared as whole lists.
    const open = async () => (await call<{ list: NextStepEntry[] }>('/summary/studentNextStep', {
      type: 1, student_id: child.user_id, english_name: '', realname: '', is_complete: 0, first_row: 0, per_page_num: 1000,
    })).list
    const before = await open()
    const overview = await call<{ list: StudentAbilityDetailRow[] }>('/summary/studentAbilityDetail', { type: 1, student_id: child.user_id })
    // Cells that are empty or not numeric become 0, so all eight band columns can be summed. The
    // sum must equal the number of open steps.
    const figures = overview.list.flatMap((r) => BANDS.map((_b, i) => Number(r[`status${i + 1}` as 'status1']) || 0))
    expect(figures.reduce((n, v) => n + v, 0)).toBe(before.length)

    await call('/post/completeNextStep', { post_ability_id: before[0]!.post_ability_id, is_update: 1 })
    await call('/post/delNextStep', { post_ability_id: before[1]!.post_ability_id, is_update: 1 })
    const after = await open()
    // The first two are gone and the rest keep their order.
    expect(after.map((s) => s.post_ability_id)).toEqual(before.slice(2).map((s) => s.post_ability_id))
    const done = await call<{ list: NextStepEntry[] }>('/summary/studentNextStep', {
      type: 1, student_id: child.user_id, english_name: '', realname: '', is_complete: 1, first_row: 0, per_page_num: 1000,
    })
    // The completed step moves to this list, while the deleted one appears in neither.
    expect(done.list.map((s) => s.post_ability_id)).toEqual([before[0]!.post_ability_id])
  })
})
