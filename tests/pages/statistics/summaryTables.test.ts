/*
 * Checks the statistics tables cell by cell against a generated set of children: three ability
 * summaries that share one layout, a single child's progress table, and the learning
 * characteristics summary. The expected areas, colours, letters and bands are declared at the top
 * and used both to build the fixtures and to read the results. The shared describe runs the same
 * checks for three pages, with the differences held in its parameter rows. Text, background and
 * target page are looked up through small helpers that address a cell by row index and column key.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'

import type { AbilitySummaryRow, StudentAbilityDetailRow } from '@/api/summary'
import type { RouteEntry } from '@/platform/router-types'

import { fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

// What the tables must show, written out on their own so that the pages' rules are checked, not restated.
const AREAS: [code: string, aspects: [key: string, label: string][]][] = [
  ['PSED', [['mr', 'MRC'], ['sa', 'SA/CA'], ['mfb', 'MFB']]],
  ['CL', [['la', 'LA'], ['u', 'U'], ['s', 'S']]],
  ['PD', [['mh', 'MH'], ['hsc', 'HSC']]],
  ['L', [['r', 'R'], ['w', 'W']]],
  ['M', [['n', 'N'], ['ssm', 'SSM']]],
  ['UW', [['ps', 'PS'], ['world', 'World'], ['tech', 'Tech']]],
  ['EAD', [['emm', 'EMM'], ['bi', 'BI']]],
]
/**
 * Flattening keeps the order of the areas, and that order matters: child() derives an aspect's
 * status, band and counts from its position here.
 */
const KEYS = AREAS.flatMap(([, a]) => a.map(([k]) => k))
/**
 * Status 0 has no entry, so looking it up gives undefined and the tests expect no background.
 */
const COLOUR: Record<number, string> = { 1: '#f36364', 2: '#f4ca4c', 3: '#93cd2f' }
const LETTER: Record<number, string> = { 1: 'E', 2: 'D', 3: 'S' }
/**
 * The order ties the bands to the fields status1 to status8 of a progress row: the band at index i
 * belongs to status i + 1.
 */
const BANDS = ['0-11', '8-22', '16-26', '22-36', '30-50', '40-60+', 'ELG', 'PVN1']

/** A child whose aspect i carries status i % 4, a band only where the status is set, and counts from i. */
function child(n: number, realname: string, english_name: string): AbilitySummaryRow {
  // For child 1 the aspect at index 2 gets status 3, the band 22-36, a count of 3 and a next-step
  // total of 1. At index 3 the status is 0, so the band is empty and the next-step total 0, and
  // the count is 0 because 3 is divisible by 3.
  const cells = Object.fromEntries(KEYS.map((k, i) => {
    // Adding n shifts the sequence for each child, so the same column shows different statuses
    // from row to row.
    const status = (i + n) % 4
    // The third child has no count at all in three aspects.
    const total = n === 3 && ['mr', 'world', 'tech'].includes(k) ? '' : (i * n) % 3 === 0 ? 0 : i + n
    return [k, { ability_total: total, cycle: status ? BANDS[(i + n) % 8]! : '', status, next_step_total: status ? n : 0 }]
  }))
  // user_id, month and record_num are built from n as well, so child 1 is 5001, aged 41, with 11
  // records. The cast is needed because the aspect keys come from Object.fromEntries, which loses
  // their names for the type checker.
  return { user_id: 5000 + n, realname, english_name, month: 40 + n, record_num: 10 + n, ...cells } as AbilitySummaryRow
}
/**
 * The second child has no English name, for the tables that fall back to the Chinese one.
 */
const CHILDREN = [child(1, '王小明', 'Tommy Wang'), child(2, '吴天佑', ''), child(3, '李欣怡', 'Cindy Li')]

const table = (app: MountedPage) => app.view().find('[data-test="fixed-table"]')
const headers = (app: MountedPage) => table(app).findAll('th').map((c) => c.text())
/**
 * Columns are addressed by key and not by position, because the leading columns differ between
 * pages and the aspects change with the area.
 */
const cell = (app: MountedPage, row: number, column: string) => table(app).find(`[data-row="${row}"] td[data-column="${column}"]`)
/**
 * Reads the inline style, lower-cased so that it compares with the lower-case values in COLOUR.
 */
const background = (app: MountedPage, row: number, column: string) => (cell(app, row, column).element as HTMLElement).style.background.toLowerCase()

async function chooseArea(app: MountedPage, tab: number) {
  await app.view().find(`[data-tab="${tab}"]`).trigger('click')
  await app.flush()
}

const fake = (path: string): RouteEntry => ({ path, title: '', flags: {}, component: async () => ({ default: () => h('p', path) }) })

// type is the summary_type the page sends, and text picks the field its cells show: band,
// next-step total or count. blank names the aspects whose missing value is left empty instead of
// shown as a dash, and opens is null where a row leads nowhere. The cast to 'mr' is for typing
// alone, since the aspects share one shape.
describe.each([
  {
    page: '/pages/statistics/abilityClass', type: 1, leading: ['姓名', '月龄'], title: '班级能力汇总',
    text: (c: AbilitySummaryRow, k: string) => c[k as 'mr'].cycle, coloured: true, blank: [] as string[],
    name: (c: AbilitySummaryRow) => c.realname, opens: '/pages/statistics/abilityStudentDetail',
  },
  {
    page: '/pages/statistics/nextSteps/list', type: 2, leading: ['姓名', '月龄'], title: '下一步计划',
    text: (c: AbilitySummaryRow, k: string) => c[k as 'mr'].next_step_total, coloured: true, blank: [] as string[],
    name: (c: AbilitySummaryRow) => c.realname, opens: '/pages/statistics/nextSteps/studentList',
  },
  {
    page: '/pages/statistics/observe', type: 3, leading: ['姓名', '月龄', '次数'], title: '观察记录统计',
    text: (c: AbilitySummaryRow, k: string) => c[k as 'mr'].ability_total, coloured: false, blank: ['world', 'tech'],
    name: (c: AbilitySummaryRow) => c.realname, opens: null,
  },
])('the summary table of $page', ({ page, type, leading, text, coloured, blank, name, opens }) => {
  it('asks once for all children and shows every cell of every area as the fixture says', async () => {
    const s = fakeServer().main('/summary/abilitySummaryList', { list: CHILDREN, sumList: [] })
    const app = await mountPage(page, { routes: opens ? [fake(opens)] : [] })
    expect(s.calls('/summary/abilitySummaryList')).toEqual([{ sex: '', age: '', class_group_id: '', summary_type: type }])
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(s.calls('/summary/abilitySummaryList')[0]!)).toEqual(['sex', 'age', 'class_group_id', 'summary_type'])
    // Before a tab is tapped the first aspect is headed MR. Once an area has been tapped, the
    // first one included, the heading is MRC, as the loop below expects.
    expect(headers(app)).toEqual([...leading, 'MR', 'SA/CA', 'MFB'])
    expect(app.view().findAll('[data-tab]').map((b) => b.text())).toEqual(AREAS.map(([code]) => code))

    for (const [tab, [, aspects]] of AREAS.entries()) {
      await chooseArea(app, tab)
      expect(headers(app)).toEqual([...leading, ...aspects.map(([, label]) => label)])
      CHILDREN.forEach((c, row) => {
        expect(cell(app, row, 'realName').text()).toBe(name(c))
        expect(cell(app, row, 'age').text()).toBe(String(c.month))
        expect(background(app, row, 'realName')).toBe('')
        for (const [key] of aspects) {
          // An empty string shows as a dash, except in the columns listed in blank. On the
          // observation page child 3 has no count in mr, world and tech, which gives a dash in the
          // first and empty cells in the other two.
          const value = text(c, key) as unknown
          // A count of 0 is a value, not an empty cell.
          const shown = value === '' ? (blank.includes(key) ? '' : '-') : String(value)
          expect(cell(app, row, key).text()).toBe(shown)
          const status = c[key as 'mr'].status
          // Status 0 expects no colour, and neither does a page that is not coloured, even though
          // its fixture carries statuses.
          expect(background(app, row, key)).toBe(coloured && COLOUR[status] ? COLOUR[status] : '')
          // A coloured cell also has to name its level in the label, so the meaning does not
          // depend on seeing the colour.
          if (coloured && COLOUR[status]) expect(cell(app, row, key).attributes('aria-label')).toContain(LETTER[status])
        }
      })
    }
    // Going through the seven areas sends nothing more: the first reply holds the aspects of all
    // of them, and the tabs just change the columns.
    expect(s.calls('/summary/abilitySummaryList')).toHaveLength(1)

    await chooseArea(app, 0)
    expect(headers(app)[leading.length]).toBe('MRC')
  })

  it('a failed request leaves the table without rows', async () => {
    fakeServer().main('/summary/abilitySummaryList', networkError())
    const app = await mountPage(page)
    expect(table(app).findAll('[data-row]')).toHaveLength(0)
    // No notice is expected for the failure; the empty table is the visible result.
    expect(app.notices()).toEqual([])
  })
})

describe('the summary rows', () => {
  // The first page shows the Chinese name even in English. The second shows the English name and
  // falls back to the Chinese one for the child who has none.
  it.each([
    ['/pages/statistics/abilityClass', 'en', ['王小明', '吴天佑'], '/pages/statistics/abilityStudentDetail'],
    ['/pages/statistics/nextSteps/list', 'en', ['Tommy Wang', '吴天佑'], '/pages/statistics/nextSteps/studentList'],
  ] as const)('%s in %s names the children %j and a row opens %s for the child', async (page, locale, names, target) => {
    fakeServer().main('/summary/abilitySummaryList', { list: CHILDREN.slice(0, 2) })
    const app = await mountPage(page, { locale, routes: [fake(target)] })
    expect([0, 1].map((r) => cell(app, r, 'realName').text())).toEqual(names)
    await table(app).find('[data-row="1"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual([page, target])
    // The name passed on is the one displayed in the row, and the id arrives as a string because
    // it travels in the address.
    expect(app.top().query).toEqual({ studentID: '5002', studentName: names[1] })
  })

  // The sum of 250 lies above the fixed maximum of 200 on purpose: the scale must stay at 200 and
  // the data must be passed on uncut. The num cell shows the child's record_num, 10 + 1.
  it('the observation summary opens nothing from a row, leads to the progress summary and draws the area radar at a fixed scale', async () => {
    fakeServer().main('/summary/abilitySummaryList', { list: CHILDREN, sumList: [{ class_one_name_english: 'PSED area', class_one_sum: 250 }, { class_one_name_english: 'CL area', class_one_sum: 3 }] })
    const app = await mountPage('/pages/statistics/observe', { routes: [fake('/pages/statistics/abilityClass')] })
    expect(cell(app, 0, 'num').text()).toBe('11')
    await table(app).find('[data-row="0"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/statistics/observe'])
    const radar = app.view().findComponent({ name: 'ChartView' })
    expect(radar.props('chartData')).toEqual({ categories: ['PSED area', 'CL area'], series: [{ name: '数量', data: [250, 3] }] })
    expect(radar.props('opts')).toMatchObject({ max: 200, legend: false })
    await app.view().find('[data-test="summary"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/statistics/observe', '/pages/statistics/abilityClass'])
  })
})

describe('a child\'s progress table', () => {
  // The first row mixes the three levels with empty strings and a 0, which has no level. The
  // second is entirely empty, including its name, so a dash is expected in each of its cells.
  const rows: StudentAbilityDetailRow[] = [
    { class_name: 'Making relationships', status1: 1, status2: 2, status3: 2, status4: 3, status5: '', status6: 0, status7: '', status8: 3 },
    { class_name: '', status1: '', status2: '', status3: '', status4: '', status5: '', status6: '', status7: '', status8: '' },
  ]

  it.each(['zh-Hans', 'en'] as const)('in %s shows letters on the level colours under the overlapping bands', async (locale) => {
    const s = fakeServer().main('/summary/studentAbilityDetail', { list: rows })
    const app = await mountPage('/pages/statistics/abilityStudentDetail?studentID=5001&studentName=x', { locale })
    // The type is sent as an empty string for this table, and the child's id as the string from
    // the address.
    expect(s.calls('/summary/studentAbilityDetail')).toEqual([{ type: '', student_id: '5001' }])
    expect(app.page.title.value).toBe(locale === 'en' ? 'Ability development comparison chart' : '能力发展简表')
    expect(headers(app)).toEqual([locale === 'en' ? 'Territory' : '领域', ...BANDS])
    // White space is removed first, so the check covers the wording and order of the legend and
    // not its layout.
    expect(app.view().find('[data-test="legend"]').text().replace(/\s/g, '')).toBe(locale === 'en' ? 'EDS' : '出现发展中掌握')
    rows.forEach((r, row) => {
      expect(cell(app, row, 'class_name').text()).toBe(r.class_name || '-')
      BANDS.forEach((_b, i) => {
        const v = r[`status${i + 1}` as 'status1']
        // A value of 1, 2 or 3 shows E, D or S in both locales. Number('') is 0, which has no
        // letter, so empty strings and 0 both end as a dash.
        expect(cell(app, row, `status${i + 1}`).text()).toBe(LETTER[Number(v)] && v !== '' ? LETTER[Number(v)] : '-')
        expect(background(app, row, `status${i + 1}`)).toBe(v !== '' && COLOUR[Number(v)] ? COLOUR[Number(v)] : '')
      })
    })
  })
})

describe('the learning characteristics summary', () => {
  // two is 0 and three is an empty string, side by side, so the row shows both the kept zero and
  // the dash.
  const row = { user_id: 5010, realname: '吴天佑', english_name: '', month: 41, one: 1, two: 0, three: '', four: 4, five: 5, six: 6, seven: 7, eight: 8, nine: 9, total: 40 }

  it('without a child offers the sex tabs and asks again 100 ms after a tap, with the columns in order', async () => {
    const s = fakeServer().main('/summary/featureSummaryList', { list: [row] })
    const app = await mountPage('/pages/statistics/featureSummaryList', { locale: 'en' })
    expect(s.calls('/summary/featureSummaryList')).toEqual([{ sex: 0 }])
    expect(headers(app)).toEqual(['Name', 'Age', 'Finding out and exploring', 'plaing with what they knew', "Being willing to 'have a go'",
      'Being involved and concentrating', 'Keep trying', 'Enjoying achieving what they set out to do', 'Having their own ideas', 'Making links',
      'Choosing ways to do things', 'Times'])
    // In English the name column reads english_name, with no fallback: an empty one is an empty cell.
    expect(table(app).find('[data-row="0"]').findAll('td').map((c) => c.text())).toEqual(['', '41', '1', '0', '-', '4', '5', '6', '7', '8', '9', '40'])
    // The third tab sends sex 2, so the tab's position is the value in the request.
    await app.view().findAll('.van-tab')[2]!.trigger('click')
    // Real time is used here: the wait of 120 ms has to exceed the page's delay of 100 ms,
    // otherwise the second request would not be in the log yet.
    await new Promise((r) => setTimeout(r, 120))
    await app.flush()
    expect(s.calls('/summary/featureSummaryList')).toEqual([{ sex: 0 }, { sex: 2 }])
  })

  it('for a child sends its id and shows no tabs', async () => {
    const s = fakeServer().main('/summary/featureSummaryList', { list: [row] })
    const app = await mountPage('/pages/statistics/featureSummaryList?studentID=5010&studentName=x')
    // The child's id is added to the usual body, still with sex 0, as the string from the address.
    expect(s.calls('/summary/featureSummaryList')).toEqual([{ sex: 0, student_id: '5010' }])
    expect(app.view().find('.van-tabs').exists()).toBe(false)
    // The name column's key is realname here, all in lower case, unlike the realName of the
    // ability summaries.
    expect(cell(app, 0, 'realname').text()).toBe('吴天佑')
  })
})
