/*
 * Mounts the ability picker in a test app against a fake server, taps through it and checks what
 * shows on screen, in storage and on the page stack. A test registers its answers with server()
 * before open(), because the picker asks for area 1 as soon as it opens. The helpers then expand
 * aspects, tap tags or change area, and flush before the next read. Choices travel through
 * storage: abilityList maps a key of area, aspect, band and statement to a level and next step,
 * abilityListData holds the matching rows, and abilityAllData the trees by area.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

import type { EyfsAspectNode } from '@/eyfs'
import { navigateTo, type RouteEntry } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'

import { type FakeServer, fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const PICKER = '/pages/observe/linkBehavior'
const EDITOR = '/pages/test/editor'
const editor: RouteEntry = { path: EDITOR, title: '编辑', flags: {}, component: async () => ({ default: () => h('p', 'editor') }) }

/**
 * Without counts the three count fields are left out altogether, not set to 0, so a test can tell
 * a bare label from one such as "发展中*0".
 */
const band = (id: number, statements: number[], counts = false) => ({
  ability_class_three_id: id,
  cycle_name: `band ${id}`,
  four_list: statements.map((s) => ({
    ability_class_four_id: s, content: `陈述${s}`, english_content: `Statement ${s}`,
    ...(counts ? { appear: 2, develop: 0, master: 5 } : {}),
  })),
})

/** Area 1 has aspects of one, two, three and four bands and one without; area 3 one aspect. */
function tree(area: number): { list: EyfsAspectNode[] } {
  // The ids differ from those of the other tree, so a key such as '3,7,70,700' cannot be mistaken
  // for a choice made in area 1.
  if (area === 3) return { list: [{ ability_class_two_id: 7, content: '运动与操作', class_english_name: 'Moving and handling', three_list: [band(70, [700]), band(71, [710, 711])] }] }
  return {
    list: [
      { ability_class_two_id: 1, content: '建立关系', class_english_name: 'Making relationships', three_list: [band(10, [100, 101], true)] },
      { ability_class_two_id: 2, content: '自信', class_english_name: 'Self-confidence', three_list: [band(20, [200]), band(21, [210])] },
      { ability_class_two_id: 3, content: '情绪', class_english_name: 'Feelings', three_list: [band(30, []), band(31, []), band(32, [])] },
      { ability_class_two_id: 4, content: '倾听', class_english_name: 'Listening', three_list: [band(40, []), band(41, [410]), band(42, []), band(43, [])] },
      { ability_class_two_id: 5, content: '理解', class_english_name: 'Understanding', three_list: [] },
    ],
  }
}

function server(): FakeServer {
  // The tree follows the area in the request, so one handler serves a test that switches areas.
  return fakeServer().main('/post/getAbilityList', (body) => tree(Number(body.abilityClassOneId)))
}

/**
 * Starts on the editor and then navigates to the picker, so there is a page underneath to go back
 * to. Storage is filled at mounting, before the picker opens and reads it.
 */
async function open(storage: Record<string, unknown> = { selectList: [5001] }, locale: 'en' | 'zh-Hans' = 'zh-Hans'): Promise<MountedPage> {
  const app = await mountPage(EDITOR, { routes: [editor], storage, locale })
  navigateTo(PICKER)
  await app.flush()
  return app
}

/**
 * Looks the aspect up again at each call, so after a change of area index 0 means the first aspect
 * of the new tree.
 */
const aspect = (app: MountedPage, i: number) => app.view().findAll('[data-test="aspect"]')[i]
async function openAspect(app: MountedPage, i: number) {
  await aspect(app, i)!.find('.van-collapse-item__title').trigger('click')
  await app.flush()
}
const statements = (app: MountedPage, i: number) => aspect(app, i)!.findAll('[data-test="statement"]')
/**
 * Gives pairs of label and plain style. A chosen tag loses the plain style, so false in second
 * place means chosen.
 */
const tagsOf = (app: MountedPage, i: number, s = 0) => statements(app, i)[s]!.findAll('.van-tag').map((tag) => [tag.text(), tag.classes('van-tag--plain')])
/**
 * The level is '1', '2' or '3' for the three level tags in display order, or 'next' for the
 * next-step tag.
 */
async function tapTag(app: MountedPage, i: number, s: number, level: string) {
  await statements(app, i)[s]!.find(`[data-level="${level}"]`).trigger('click')
  await app.flush()
}
/**
 * The index counts the sheet's items from 0, so index 2 picks area 3.
 */
async function chooseArea(app: MountedPage, index: number) {
  await app.view().find('[data-test="area-cell"]').trigger('click')
  await app.flush()
  await app.view().findAll('.van-action-sheet__item')[index]!.trigger('click')
  await app.flush()
}

describe('loading an area', () => {
  // One chosen child adds studentId, as text even though the stored id is a number; two children
  // leave it out.
  it.each<[string, unknown[], Record<string, unknown>]>([
    ['with exactly one chosen child', [5001], { abilityClassOneId: 1, studentId: '5001' }],
    ['with two children', [5001, 5002], { abilityClassOneId: 1 }],
  ])('asks for area 1 %s', async (_case, selectList, body) => {
    const s = server()
    await open({ selectList })
    expect(s.calls('/post/getAbilityList')).toEqual([body])
  })

  it('opens each aspect on half its bands, and shows counts after the level labels', async () => {
    server()
    const app = await open()
    expect(app.top().title.value).toBe('选择能力和下一步计划')
    const tabs = (i: number) => aspect(app, i)!.findAll('.van-tab').map((t) => t.classes('van-tab--active'))
    // An aspect is expanded before its tabs are read.
    for (const i of [0, 1, 2, 3, 4]) await openAspect(app, i)
    expect(tabs(0)).toEqual([true])
    expect(tabs(1)).toEqual([true, false])
    expect(tabs(2)).toEqual([true, false, false])
    // The opening band is half the number of bands, rounded down, but at least the first: three
    // bands give 1, the first tab, and four give 2, the second.
    expect(tabs(3)).toEqual([false, true, false, false])
    expect(tabs(4)).toEqual([])
    // Of this aspect's four bands only 41 has a statement, so seeing 410 shows that the second
    // band's content is displayed, not just its tab marked.
    expect(statements(app, 3).map((w) => w.find('.link-behavior__text').text())).toEqual(['陈述410'])
    expect(tagsOf(app, 0)).toEqual([['出现*2', true], ['发展中*0', true], ['掌握*5', true], ['下一步计划', true]])
    expect(tagsOf(app, 1)).toEqual([['出现', true], ['发展中', true], ['掌握', true], ['下一步计划', true]])
  })

  it('shows level counts that come as numeric text, a zero included', async () => {
    const texts = tree(1)
    Object.assign(texts.list[0]!.three_list[0]!.four_list[0]!, { appear: '2', develop: '0', master: '5' })
    // Registering the same path again replaces the handler that server() has just set.
    server().main('/post/getAbilityList', texts)
    const app = await open()
    await openAspect(app, 0)
    expect(tagsOf(app, 0).map(([text]) => text)).toEqual(['出现*2', '发展中*0', '掌握*5', '下一步计划'])
  })

  it('marks statements chosen before the page opened, whatever area their key names', async () => {
    server()
    // The key starts with area 4 although area 1 is loaded; aspect 1, band 10 and statement 101
    // are enough to match. The value '3,1,0' means level 3 with a next step, so the third and
    // fourth tags are expected as chosen.
    const app = await open({ selectList: [5001], abilityList: { '4,1,10,101': '3,1,0' }, abilityListData: [] }, 'en')
    await openAspect(app, 0)
    expect(tagsOf(app, 0, 1)).toEqual([['E*2', true], ['D*0', true], ['S*5', false], ['Next Plan', false]])
  })

  it('shows the error 40 px below the top when an area fails, and asks again when it is chosen again', async () => {
    const s = server().main('/post/getAbilityList', networkError())
    const app = await open()
    expect(app.kitCalls()).toContainEqual({ kind: 'notify', type: 'error', message: '请求失败!', top: 40 })
    expect(app.view().findAll('[data-test="aspect"]')).toHaveLength(0)
    // The working answer is put back before area 1 is chosen again. If the failed load counted as
    // loaded, this choice would send no request and the five aspects would not appear.
    s.main('/post/getAbilityList', (body) => tree(Number(body.abilityClassOneId)))
    await chooseArea(app, 0)
    expect(app.view().findAll('[data-test="aspect"]')).toHaveLength(5)
  })
})

describe('tapping tags', () => {
  it('stores the selection, its rows and the tree on every tap, in the order of first choice across areas', async () => {
    const s = server()
    const app = await open()
    await openAspect(app, 0)
    await tapTag(app, 0, 0, '2')
    await chooseArea(app, 2)
    expect(app.view().find('[data-test="area-cell"]').text()).toContain('身体素质')
    await openAspect(app, 0)
    // The next step comes first and gives '0,1,0'; the level tapped after it changes the first
    // number and keeps the second, ending at '1,1,0'.
    await tapTag(app, 0, 0, 'next')
    await tapTag(app, 0, 0, '1')

    expect(getStorageSync('abilityList')).toEqual({ '1,1,10,100': '2,0,0', '3,7,70,700': '1,1,0' })
    expect((getStorageSync('abilityListData') as { fourID: number; oneID: number; levelStatus: number; nextStep: number }[]).map((r) => [r.oneID, r.fourID, r.levelStatus, r.nextStep]))
      .toEqual([[1, 100, 2, 0], [3, 700, 1, 1]])
    const stored = getStorageSync('abilityAllData') as Record<string, EyfsAspectNode[]>
    // Integer-like keys are listed in ascending order whatever the order of insertion, so this
    // shows which trees are stored, not which came first.
    expect(Object.keys(stored)).toEqual(['1', '3'])
    expect(stored[3]![0]!.three_list[0]!.four_list[0]).toMatchObject({ levelStatus: 1, nextStep: 1 })

    // Back in area 1, the tree is shown as it was left, without a new request.
    await chooseArea(app, 0)
    // Two requests cover the first visits to areas 1 and 3; the return to area 1 adds none.
    expect(s.calls('/post/getAbilityList')).toHaveLength(2)
    expect(tagsOf(app, 0)[1]).toEqual(['发展中*0', false])
  })

  it('removes a statement when its level is tapped again without a next step, and keeps a changed one in place', async () => {
    server()
    const app = await open()
    await openAspect(app, 0)
    await tapTag(app, 0, 0, '1')
    await tapTag(app, 0, 1, '3')
    await tapTag(app, 0, 0, '2')
    // toEqual ignores the order of keys, so the order is checked separately. Removing and adding
    // statement 100 again on its change from level 1 to 2 would put it after 101.
    expect(Object.keys(getStorageSync('abilityList') as object)).toEqual(['1,1,10,100', '1,1,10,101'])
    expect(getStorageSync('abilityList')).toMatchObject({ '1,1,10,100': '2,0,0' })
    // The level is already 2 and there is no next step, so this tap leaves nothing chosen and the
    // whole entry goes, in the map as well as in the rows.
    await tapTag(app, 0, 0, '2')
    expect(getStorageSync('abilityList')).toEqual({ '1,1,10,101': '3,0,0' })
    expect((getStorageSync('abilityListData') as { fourID: number }[]).map((r) => r.fourID)).toEqual([101])
  })
})

describe('confirming', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no chosen child', {}, '请先选择学生!'],
    ['an empty selection', { selectList: [5001], abilityList: {} }, '请至少选择一个能力!'],
  ])('refuses %s', async (_case, storage, warning) => {
    server()
    const app = await open(storage)
    await app.view().find('[data-test="confirm"]').trigger('click')
    await app.flush()
    expect(app.notices()).toEqual([{ type: 'warning', message: warning }])
    expect(app.stackPaths()).toEqual([EDITOR, PICKER])
  })

  it('hands back a choice of next steps only and goes back 500 ms later, once', async () => {
    server()
    // The child's id is text here and must come back from confirming as text.
    const app = await open({ selectList: ['5001'] })
    await openAspect(app, 0)
    await tapTag(app, 0, 0, 'next')
    // The fake clock must be in place before the confirm tap, or the 500 ms delay would run on the
    // real clock and advanceTimersByTime would not end it.
    vi.useFakeTimers()
    await app.view().find('[data-test="confirm"]').trigger('click')
    await app.view().find('[data-test="confirm"]').trigger('click')
    // During the delay the back key is held, so it cannot leave the page ahead of the timer.
    expect(await app.back()).toBe('held')
    expect(getStorageSync('selectList')).toEqual(['5001'])
    // Level 0 with a next step of 1 counts as a selection, so confirming does not refuse it as
    // empty.
    expect(getStorageSync('abilityList')).toEqual({ '1,1,10,100': '0,1,0' })
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.stackPaths()).toEqual([EDITOR])
  })

  it('keeps every tap when left by the back key', async () => {
    server()
    const app = await open()
    await openAspect(app, 0)
    await tapTag(app, 0, 0, '3')
    // No confirm is tapped: the choice was stored at the tap itself, so leaving has nothing more
    // to save.
    expect(await app.back()).toBe('back')
    expect(getStorageSync('abilityList')).toEqual({ '1,1,10,100': '3,0,0' })
  })
})
