/*
 * Checks the two observation chart pages by reading the props handed to their chart components and
 * by emitting events from their menus, date range and charts. The class page turns a type and a
 * period into a request and passes a tapped class on to the teacher page as JSON in the address.
 * The teacher page opens from that JSON and loads a pie, two bar charts and a radar. The tests
 * also cover how the requests combine successive choices, how the axis scales follow the data, and
 * what stays on screen when a reply fails or is empty.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'

import type { ClassPostSum, PostTypeSumEntry } from '@/api/summary'
import type { RouteEntry } from '@/platform/router-types'

import { type FakeServer, fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const CLASS_PAGE = '/pages/statistics/observeClass'
const TEACHER_PAGE = '/pages/statistics/observeTeacher'
/**
 * Takes the month counted from 1 and gives local midnight in milliseconds; Date counts months from
 * 0, so ms(2024, 4, 1) is 1 April.
 */
const ms = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

/**
 * Without a key it takes the first chart, which is enough on the class page. The teacher page has
 * several, so there the data-chart attribute tells them apart.
 */
const chart = (app: MountedPage, which?: string) =>
  which ? app.view().findAllComponents({ name: 'ChartView' }).find((c: { attributes: (k: string) => string | undefined }) => c.attributes('data-chart') === which)! : app.view().findComponent({ name: 'ChartView' })
const range = (app: MountedPage) => app.view().findComponent({ name: 'DateRange' })
/**
 * Tests emit change from the component found here, which skips opening the menu and passes the
 * option's value directly.
 */
const menu = (app: MountedPage, key: string) => app.view().findAllComponents({ name: 'van-dropdown-item' }).find((c: { attributes: (k: string) => string | undefined }) => c.attributes('data-menu') === key)!
/**
 * A stub for the page being opened, so that navigation can be checked without the real page
 * sending requests of its own.
 */
const fake = (path: string): RouteEntry => ({ path, title: '', flags: {}, component: async () => ({ default: () => h('p', path) }) })

describe('the observation statistics by class', () => {
  const rows: ClassPostSum[] = [
    { class_name: '小一班', sum: 101, park_class_id: 101, type: 1 },
    { class_name: '中一班', sum: 7, park_class_id: 102, type: 1 },
  ]

  // The maximum is the largest count rounded up to a full hundred, with 100 as the floor. A count
  // of exactly 100 stays at 100, 101 goes to 200 and 250 to 300; an empty list still gives 100.
  it.each<[ClassPostSum['sum'][], number]>([[[0, 1], 100], [[], 100], [[100], 100], [[101, 3], 200], [[250], 300]])('counts %j give the y maximum %i', async (sums, max) => {
    fakeServer().main('/summary/getPostSumForPark', { list: sums.map((sum, i) => ({ class_name: `c${i}`, sum, park_class_id: i })) })
    const app = await mountPage(`${CLASS_PAGE}?type=0`)
    expect(chart(app).props('opts')).toMatchObject({ max, unit: '次', itemCount: 4, barWidth: 30 })
  })

  it('asks by type and period, draws one column per class and opens a tapped class with its item unchanged', async () => {
    const s = fakeServer().main('/summary/getPostSumForPark', { list: rows })
    const app = await mountPage(`${CLASS_PAGE}?type=0`, { locale: 'en', routes: [fake(TEACHER_PAGE)] })
    expect(app.page.title.value).toBe('Class observation summary')
    expect(chart(app).props('chartData')).toEqual({ categories: ['小一班', '中一班'], series: [{ name: 'number', data: [101, 7] }] })
    expect(chart(app).props('opts')).toMatchObject({ unit: 'Times', max: 200 })

    // The menu value counts from 0 and the request's type from 1, so the value 1 asks for type 2.
    // The type=0 in the address follows the menu's counting and gives type 1.
    menu(app, 'type').vm.$emit('change', 1)
    await app.flush()
    range(app).vm.$emit('change', [ms(2024, 4, 1), ms(2024, 4, 30)])
    await app.flush()
    // A range with one date is no complete period: both times go back to empty strings and the
    // type stays chosen.
    range(app).vm.$emit('change', [ms(2024, 4, 1)])
    await app.flush()
    // The pickers deliver milliseconds and the request carries seconds. Both ends are the given
    // instants divided by 1000, with nothing added to reach the end of the last day.
    expect(s.calls('/summary/getPostSumForPark')).toEqual([
      { type: 1, start_time: '', end_time: '' },
      { type: 2, start_time: '', end_time: '' },
      { type: 2, start_time: ms(2024, 4, 1) / 1000, end_time: ms(2024, 4, 30) / 1000 },
      { type: 2, start_time: '', end_time: '' },
    ])

    chart(app).vm.$emit('tap', { index: 1 })
    await app.flush()
    expect(app.stackPaths()).toEqual([CLASS_PAGE, TEACHER_PAGE])
    // The tap's index selects the second row, and the whole server item must survive the trip
    // through JSON and the address.
    expect(JSON.parse(app.top().query.data!)).toEqual(rows[1])
  })

  it('without a type asks for observations and shows no type; a failure keeps the chart', async () => {
    const s = fakeServer().main('/summary/getPostSumForPark', { list: rows })
    const app = await mountPage(CLASS_PAGE)
    expect(s.calls('/summary/getPostSumForPark')[0]).toMatchObject({ type: 1 })
    // The request falls back to type 1, but the menu must not pretend that the user chose it, so
    // its value stays undefined.
    expect(menu(app, 'type').props('modelValue')).toBeUndefined()
    // Replaces the answer after the first load has succeeded, so that the failure meets a chart
    // that already has data.
    s.main('/summary/getPostSumForPark', networkError())
    range(app).vm.$emit('change', [ms(2024, 4, 1), ms(2024, 4, 2)])
    await app.flush()
    expect(chart(app).props('chartData').categories).toEqual(['小一班', '中一班'])
    // The failure is silent here: no notice appears and the earlier columns stay.
    expect(app.notices()).toEqual([])
  })
})

describe('the observation statistics by teacher', () => {
  // postSum is derived from the two parts, so a bar's total agrees with its segments: 8 and 4 give
  // 12.
  const entry = (realName: string, individualSum: number, groupSum: number): PostTypeSumEntry => ({ userInfo: { realName }, individualSum, groupSum, postSum: individualSum + groupSum })

  // The replies differ in shape: the type sums arrive as an array whose first item holds teachers
  // and children, the others as objects with lists inside. The second teacher has no English name,
  // to exercise the fallback in the pie's labels.
  function server(): FakeServer {
    return fakeServer()
      .main('/park/getClassList', { list: [{ class_name: '小一班', park_class_id: 101 }, { class_name: '中一班', park_class_id: 102 }], total: 2 })
      .main('/summary/getPostSumForClass', { list: [{ teachInfo: { realname: '张晓梅', english_name: 'Mia Zhang' }, sum: 5 }, { teachInfo: { realname: '黄敏', english_name: '' }, sum: 2 }] })
      .main('/summary/getPostTypeSum', [{ teacherList: [entry('张晓梅', 8, 4), entry('黄敏', 1, 0)], studentList: [entry('王小明', 20, 10)] }])
      .main('/summary/abilitySummaryList', { list: [], sumList: [{ class_one_name_english: 'Literacy', class_one_sum: 9 }] })
  }
  const open = (info: object, locale: 'en' | 'zh-Hans' = 'zh-Hans') =>
    mountPage(`${TEACHER_PAGE}?data=${encodeURIComponent(JSON.stringify(info))}`, { locale })

  it('loads the opening class\'s charts with its type and counts teachers and children on their own scales', async () => {
    const s = server()
    const app = await open({ class_name: '中一班', sum: 3, park_class_id: 102, type: 2 }, 'en')
    expect(s.calls('/park/getClassList')).toEqual([{ first_row: 0, per_page_num: 500, isEnable: 1 }])
    expect(s.calls('/summary/getPostSumForClass')).toEqual([{ park_class_id: 102, type: 2, start_time: '', end_time: '' }])
    expect(s.calls('/summary/getPostTypeSum')).toEqual([{ park_class_id: 102, post_type: 2, start_time: '', end_time: '' }])
    expect(s.calls('/summary/abilitySummaryList')).toEqual([{ sex: '', age: '', park_class_id: 102, summary_type: 3 }])
    // Class 102 is the second in the class list, so the menu selects index 1. Type 2 likewise
    // becomes menu value 1.
    expect(menu(app, 'class').props('modelValue')).toBe(1)
    expect(menu(app, 'type').props('modelValue')).toBe(1)
    // The English pie uses the English name where there is one and otherwise the Chinese name.
    expect(chart(app, 'pie').props('chartData')).toEqual({ categories: ['Mia Zhang', '黄敏'], series: [{ name: '', data: [5, 2] }] })
    expect(chart(app, 'teachers').props('chartData').series).toEqual([{ name: '个体观察', data: [8, 1] }, { name: '群体观察', data: [4, 0] }])
    // Individual and group counts are added for the scale: 8 and 4 give 12 for teachers, 20 and 10
    // give 30 for children. A scale shared by both charts would fail one of these checks.
    expect(chart(app, 'teachers').props('opts')).toMatchObject({ max: 12, barWidth: 30 })
    expect(chart(app, 'children').props('opts')).toMatchObject({ max: 30, barWidth: 40 })
    expect(chart(app, 'radar').props('chartData')).toEqual({ categories: ['Literacy'], series: [{ name: 'number', data: [9] }] })
  })

  // The height is checked as a range, so the spacing may vary a little: 12 rows must get between
  // 480 and 820, and one row or none at most 200. parseFloat reads the number and drops the unit
  // after it.
  it.each([[0, 0, 200], [1, 0, 200], [12, 12 * 40, 12 * 60 + 100]])('the children chart is as tall as its %i rows need', async (count, least, most) => {
    server().main('/summary/getPostTypeSum', [{ teacherList: [], studentList: Array.from({ length: count }, (_, i) => entry(`孩子${i}`, 1, 1)) }])
    const app = await open({ class_name: '小一班', sum: 3, park_class_id: 101, type: 1 })
    const height = Number.parseFloat(chart(app, 'children').props('height'))
    expect(height).toBeGreaterThanOrEqual(least)
    expect(height).toBeLessThanOrEqual(most)
  })

  it('a type or period change reloads the pie and bars only; a class change reloads the radar too', async () => {
    const s = server()
    const app = await open({ class_name: '小一班', sum: 3, park_class_id: 101 })
    expect(s.calls('/summary/getPostSumForClass')[0]).toMatchObject({ type: 1 })
    expect(menu(app, 'type').props('modelValue')).toBeUndefined()
    menu(app, 'type').vm.$emit('change', 1)
    await app.flush()
    range(app).vm.$emit('change', [ms(2024, 4, 1), ms(2024, 4, 30)])
    await app.flush()
    // After a type change and a period change the radar has still been requested once, at opening;
    // its request carries neither value.
    expect(s.calls('/summary/abilitySummaryList')).toHaveLength(1)
    menu(app, 'class').vm.$emit('change', 1)
    await app.flush()
    expect(s.calls('/summary/abilitySummaryList').map((b) => b.park_class_id)).toEqual([101, 102])
    // Each step adds one request and keeps the earlier choices, so the class change at the end
    // still sends type 2 and the chosen start time.
    expect(s.calls('/summary/getPostTypeSum').map((b) => [b.park_class_id, b.post_type, b.start_time])).toEqual([
      [101, 1, ''], [101, 2, ''], [101, 2, ms(2024, 4, 1) / 1000], [102, 2, ms(2024, 4, 1) / 1000],
    ])
  })

  it('with the class list failing keeps the opening class alone and says so', async () => {
    const s = server().main('/park/getClassList', networkError())
    const app = await open({ class_name: '大一班', park_class_id: 103, type: 1 })
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }])
    // The menu is built from the class in the address alone, so the page stays usable and its
    // charts still load for class 103.
    expect(menu(app, 'class').props('options')).toEqual([{ text: '大一班', value: 0 }])
    expect(s.calls('/summary/getPostSumForClass')[0]).toMatchObject({ park_class_id: 103 })
  })

  it('a counts reply without a first item keeps the bars as they were', async () => {
    // An empty array has no first item to read teachers and children from. The bars then show
    // their starting state, a maximum of 40 and no categories.
    server().main('/summary/getPostTypeSum', [])
    const app = await open({ class_name: '小一班', park_class_id: 101, type: 1 })
    expect(chart(app, 'teachers').props('opts')).toMatchObject({ max: 40 })
    expect(chart(app, 'teachers').props('chartData').categories).toEqual([])
  })
})
