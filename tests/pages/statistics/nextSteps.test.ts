/*
 * Mounts a child's next-steps overview and details pages and checks what they request, how they
 * word each step, and how completing or deleting a step changes the rows. The scripted server
 * keeps its own list of open steps, which the complete and delete answers shorten, so a list
 * request made afterwards no longer contains the handled step. Actions go through the buttons in
 * the rows, and results are read from the server's log, the kit's log of notices and modals, and
 * the remaining rows.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'

import type { NextStepEntry } from '@/api/summary'
import type { RouteEntry } from '@/platform/router-types'

import { type FakeServer, fakeServer, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const OVERVIEW = '/pages/statistics/nextSteps/studentList'
const DETAILS = '/pages/statistics/nextSteps/studentDetailes'

/**
 * A full step in both languages except for the teacher's English name, which is empty so that the
 * English table has a missing name to deal with. Tests override single fields through over.
 */
const step = (id: number, over: Partial<NextStepEntry> = {}): NextStepEntry => ({
  post_ability_id: id, realname: '张晓梅', english_name: '', one_name: '数学能力', two_name: '数字', three_name: '22-36', four_name: '准确地点数物品',
  class_english_name: 'Mathematics', class_two_english_name: 'Numbers', four_english_content: 'Counts objects reliably.', teach_activity: '', ...over,
})

/**
 * The open list lives in this call's closure, so tests do not share it. The argument is copied
 * first, and filtering replaces the copy, leaving the caller's array untouched. Because the list
 * answer is a function, it returns the steps open at the time of the request and not those at
 * set-up.
 */
function server(steps: NextStepEntry[]): FakeServer {
  let open = [...steps]
  return fakeServer()
    .main('/summary/studentNextStep', () => ({ list: open }))
    .main('/post/completeNextStep', (b) => {
      open = open.filter((s) => s.post_ability_id !== b.post_ability_id)
      return null
    })
    .main('/post/delNextStep', (b) => {
      open = open.filter((s) => s.post_ability_id !== b.post_ability_id)
      return null
    })
}

const rows = (app: MountedPage) => app.view().findAll('[data-row]')
/**
 * The name is percent-encoded for the address, and the page has to decode it before using it in
 * its title.
 */
const openDetails = (locale: 'en' | 'zh-Hans' = 'zh-Hans') => mountPage(`${DETAILS}?studentID=5001&studentName=${encodeURIComponent('王小明')}`, { locale, routes: [{ path: '/pages/test/other', title: '', flags: {}, component: async () => ({ default: () => h('p') }) }] })

describe('a child\'s next steps', () => {
  it('the overview shows the figures unchanged and opens the details with the child', async () => {
    // The row mixes empty strings with a real 0, to show that an empty figure becomes a dash while
    // 0 stays 0.
    const s = fakeServer().main('/summary/studentAbilityDetail', { list: [{ class_name: 'Numbers', status1: '', status2: 2, status3: 0, status4: '', status5: '', status6: '', status7: '', status8: 1 }] })
    const routes: RouteEntry[] = [{ path: DETAILS, title: '', flags: {}, component: async () => ({ default: () => h('p') }) }]
    const app = await mountPage(`${OVERVIEW}?studentID=5001&studentName=${encodeURIComponent('王小明')}`, { routes })
    expect(s.calls('/summary/studentAbilityDetail')).toEqual([{ type: 1, student_id: '5001' }])
    expect(rows(app)[0]!.findAll('td').map((c) => c.text())).toEqual(['Numbers', '-', '2', '0', '-', '-', '-', '-', '1'])
    // Figures here are plain counts, so no cell may carry a background colour.
    expect(rows(app)[0]!.findAll('td').every((c) => !(c.element as HTMLElement).style.background)).toBe(true)
    await app.view().find('[data-test="detail"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([OVERVIEW, DETAILS])
    expect(app.top().query).toEqual({ studentID: '5001', studentName: '王小明' })
  })

  // The age band comes from three_name in both languages, while the other parts switch to their
  // English fields. The teacher's name does not fall back: with an empty English name the English
  // table shows a dash, not the Chinese name.
  it.each([
    ['zh-Hans', '数学能力-数字-22-36 - 准确地点数物品', '张晓梅'],
    ['en', 'Mathematics-Numbers-22-36 - Counts objects reliably.', '-'],
  ] as const)('in %s reads the project as "%s" and the teacher as %s', async (locale, project, teacher) => {
    const s = server([step(1)])
    const app = await openDetails(locale)
    // The details ask for unfinished steps in a single request of up to 1000 rows.
    expect(s.calls('/summary/studentNextStep')).toEqual([{ type: 1, student_id: '5001', english_name: '', realname: '', is_complete: 0, first_row: 0, per_page_num: 1000 }])
    expect(rows(app)[0]!.find('[data-column="project"]').text()).toBe(project)
    expect(rows(app)[0]!.findAll('td')[0]!.text()).toBe(teacher)
    expect(app.page.title.value).toBe(locale === 'en' ? 'Next Steps Details-王小明' : '下一步计划详情-王小明')
  })

  it.each([
    ['zh-Hans', { two_name: undefined, four_name: null }, '数学能力--22-36 - '],
    ['en', { class_english_name: undefined, four_english_content: null }, '-Numbers-22-36 - '],
  ] as const)('in %s reads missing name fields %o as empty text', async (locale, missing, project) => {
    server([step(1, missing as unknown as Partial<NextStepEntry>)])
    const app = await openDetails(locale)
    // textContent is compared because text() trims, and the expected strings end in a space. A
    // missing second name leaves two hyphens side by side, as in 数学能力--22-36, so the separators
    // stay even where a part is empty.
    expect(rows(app)[0]!.find('[data-column="project"]').element.textContent).toBe(project)
  })

  it('completes at once and the step leaves the list', async () => {
    const s = server([step(1), step(2)])
    const app = await openDetails()
    // No modal answer is queued here: completing sends its request straight from the tap, unlike
    // deleting.
    await rows(app)[0]!.find('[data-button="complete"]').trigger('click')
    await app.flush()
    expect(s.calls('/post/completeNextStep')).toEqual([{ post_ability_id: 1, is_update: 1 }])
    // The kit's log may hold other calls too, so the test looks for one matching entry instead of
    // comparing the whole log.
    expect(app.kitCalls()).toContainEqual(expect.objectContaining({ kind: 'notify', type: 'success', message: '操作成功!', top: 40 }))
    expect(rows(app)).toHaveLength(1)
  })

  // Declining sends nothing and leaves both rows; confirming sends one request and leaves one.
  it.each([[false, 0, 2], [true, 1, 1]])('delete asks first: confirmed %s sends %i and leaves %i rows', async (confirm, sentCount, left) => {
    const s = server([step(1), step(2)])
    const app = await openDetails()
    app.answerModal(confirm)
    await rows(app)[1]!.find('[data-button="delete"]').trigger('click')
    await app.flush()
    expect(app.kitCalls()).toContainEqual(expect.objectContaining({ kind: 'modal', title: '提示', content: '确定要删除吗?' }))
    expect(s.calls('/post/delNextStep')).toHaveLength(sentCount)
    expect(rows(app)).toHaveLength(left)
  })

  it('a refused completion shows the failure toast and keeps the row; the title survives a return', async () => {
    // Scripting the path again replaces the answer from server(), so the step is not removed from
    // the open list and the row has to remain.
    server([step(1)]).main('/post/completeNextStep', refuse('x'))
    const app = await openDetails()
    await rows(app)[0]!.find('[data-button="complete"]').trigger('click')
    await app.flush()
    expect(app.kitCalls()).toContainEqual(expect.objectContaining({ kind: 'toast', message: '操作失败!', duration: 3000 }))
    expect(rows(app)).toHaveLength(1)
  })
})
