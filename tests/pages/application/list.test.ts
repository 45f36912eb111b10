/*
 * Checks which entries of the application grid an account may see, and how the grid page shows and
 * opens them. The first group runs the grant logic alone: a comma-separated `role_authority`
 * becomes ids, these mark a fresh table, and the marked groups are read back as labels. The second
 * group mounts the page with the same string inside the stored `teacherInfo` and looks at titles,
 * navigation and the back key. Fake timers must be in place before a page is mounted wherever its
 * delayed title is tested.
 */
import { describe, expect, it, vi } from 'vitest'

import { grantedIds } from '@/common/grants'
import { createNavigateList, grant, routeUrl, shownGroups } from '@/pages/application/list.logic'
import { navigateTo } from '@/platform/navigation'

import { fakeServer } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'

/**
 * Two-digit ids are group headers, four-digit ids the items below them: 0601 belongs to 06. An
 * item needs its header in the list as well.
 */
const ALL = '03,0301,04,0401,0402,0404,0405,06,0601,0602,0604,0605,0606,0607,0608,07,0704,14,1401'

/** What the grid shows for a role_authority, as group label -> item labels. */
function shown(roleAuthority: string | undefined, isZh = true): Record<string, string[]> {
  // `grant` marks the table it is given, so every call starts from a new one; a shared table would
  // carry grants from one case into the next.
  const list = createNavigateList()
  grant(list, grantedIds(roleAuthority))
  const label = (e: { content: string; en_content: string }) => (isZh ? e.content : e.en_content)
  return Object.fromEntries(shownGroups(list).map((g) => [label(g.header), g.items.map(label)]))
}

/**
 * Returns JSON text, the form in which the page finds its user information in storage.
 */
function teacherInfo(roleAuthority: string) {
  return JSON.stringify({
    user_info: { user_id: 10001, role_type: 2, realname: '林雅琴', english_name: 'Grace Lin', headimgurl: '' },
    role_authority: roleAuthority,
    park_id: 1,
    park_name: '鹭湖双语幼儿园',
    parkClassID: 101,
  })
}

describe('granting the application grid', () => {
  // The rule behind the report cases: the header 06 adds both the English and the monthly report,
  // unless the list itself names 0607 or 0608. So `06,0601` gains both, while `06,0601,0607` keeps
  // the English one only. Ids are compared whole and untrimmed, which is why ` 0301` and `0106`
  // bring nothing.
  it.each([
    ['06 with 0601 gains both report entries', '06,0601', { 教学管理: ['观察记录', '英文报告', '班级月报'] }],
    ['06 with 0601 and 0607 gains no monthly report', '06,0601,0607', { 教学管理: ['观察记录', '英文报告'] }],
    ['06 with 0608 alone gains no English report', '06,0608', { 教学管理: ['班级月报'] }],
    ['the header 06 alone brings the reports', '06', { 教学管理: ['英文报告', '班级月报'] }],
    ['an item without its header shows nothing', '0601,0602,0301', {}],
    ['a header alone shows an empty grid', '03', { 通知管理: [] }],
    ['a blank after the comma matches nothing', '03, 0301', { 通知管理: [] }],
    ['an id merely containing 06 brings nothing', '07,0704,0106', { 日报管理: ['日报查询'] }],
    ['unknown ids are ignored', '99,9901,14,1401', { 视频监控: ['监控列表'] }],
    ['an empty list grants nothing', '', {}],
    ['no stored user information grants nothing', undefined, {}],
  ])('%s', (_name, roleAuthority, expected) => {
    expect(shown(roleAuthority)).toEqual(expected)
  })

  it('shows every group in table order with the English labels', () => {
    expect(shown(ALL, false)).toEqual({
      Notifications: ['Notice'],
      'Kindergarten Management': ['Recipe', 'Attendance Statistics', 'Class Messages', 'Parents Messages'],
      Teaching: ['Observations', 'Wow Moment', 'Teaching Plan', 'Teaching Activity', 'Report', 'English Report', 'Monthly Report'],
      Daily: ['Daily'],
      'Monitor Management': ['Monitor List'],
    })
  })

  it('gives only the plan entries a route id', () => {
    // The first element of each group is its header, which has no route to test, so `slice(1)`
    // leaves the items.
    const urls = createNavigateList().flatMap((g) => g.slice(1)).map((e) => [e.id, routeUrl(e.route!)])
    expect(urls.filter(([, url]) => url!.includes('?'))).toEqual([
      ['0604', '/pages/teaching/plan?id=0'],
      ['0605', '/pages/teaching/plan?id=1'],
    ])
  })
})

describe('the application grid page', () => {
  it('shows the granted entries in English, opens them, and sets its title after showing', async () => {
    vi.useFakeTimers()
    // What the opened plan list asks for, answered empty.
    fakeServer().main('/ability/getAgeList', []).main('/park/getClassList', { list: [], total: 0 }).main('/lesson/getLessonList', { list: [], total: 0 })
    const app = await mountPage('/pages/application/list', { storage: { teacherInfo: teacherInfo('03,0301,06,0604,0605') }, locale: 'en' })
    const view = app.view()
    expect(view.findAll('h2').map((h) => h.text())).toEqual(['Notifications', 'Teaching'])
    // The stored list names neither report, yet both appear, because it holds 06 without 0607 or
    // 0608.
    expect(view.findAll('[data-entry]').map((e) => e.text())).toEqual(['Notice', 'Teaching Plan', 'Teaching Activity', 'English Report', 'Monthly Report'])

    // The title is set by a timer after the page shows; moving the fake clock on by 50 ms lets it
    // run.
    vi.advanceTimersByTime(50)
    expect(app.page.title.value).toBe('Application')

    await view.find('[data-entry="0605"]').trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/application/list', '/pages/teaching/plan'])
    // Query values arrive as strings, so the id is '1' and not the number 1.
    expect(app.top().query).toEqual({ id: '1' })
  })

  it('keeps its late title off a page opened before the title lands', async () => {
    vi.useFakeTimers()
    // A minimal extra page: its component is a loader that resolves to a module, and it renders
    // nothing, so only its title matters.
    const pushed = { path: '/pages/test/pushed', title: '出勤统计', flags: {}, component: async () => ({ default: { render: () => null } }) }
    const app = await mountPage('/pages/application/list', { storage: { teacherInfo: teacherInfo(ALL) }, routes: [pushed] })
    // Opened before the clock moves, so the grid's title timer fires while another page is on top.
    // It must change the grid's own title and leave the pushed page's alone.
    navigateTo(pushed.path)
    await app.flush()
    vi.advanceTimersByTime(50)
    expect(app.top().title.value).toBe('出勤统计')
    expect(app.page.title.value).toBe('应用')
  })

  it.each([
    [0, '/pages/chat/addNotification'],
    [1, '/pages/garden/addRecipe'],
  ])('offers the floating entry %i to an account without user information', async (index, path) => {
    // What the opened editors ask for.
    fakeServer().uploadToken().main('/park/getClassList', { list: [], total: 0 })
    const app = await mountPage('/pages/application/list')
    // Without stored user information no group is granted, yet the floating entries below are
    // still offered: they do not depend on the grants.
    expect(app.view().findAll('section')).toHaveLength(0)
    await app.view().find('[data-test="fab-toggle"]').trigger('click')
    expect(app.view().findAll('.grid-fab__entry').map((e) => e.text())).toEqual(['通知', '食谱'])
    await app.view().find(`.grid-fab__entry[data-index="${index}"]`).trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/application/list', path])
    expect(app.top().query).toEqual({})
  })

  it('closes the floating entries on the back key first, keeping the grid', async () => {
    const app = await mountPage('/pages/application/list')
    await app.view().find('[data-test="fab-toggle"]').trigger('click')
    await app.flush()
    expect(app.view().findAll('.grid-fab__entry')).toHaveLength(2)

    // `held` means that the page used up the key itself, here to close the menu. With the menu
    // closed and no page underneath, the same key gives `leave`.
    expect(await app.back()).toBe('held')
    expect(app.view().findAll('.grid-fab__entry')).toHaveLength(0)
    expect(app.stackPaths()).toEqual(['/pages/application/list'])
    // Closed, the menu holds the back key no more.
    expect(await app.back()).toBe('leave')
  })
})
