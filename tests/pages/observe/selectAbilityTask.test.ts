/*
 * Mounts the two ability picker pages on a fake server, drives them by taps, and reads back what
 * they leave in handover storage. The children, and any tree, entries or record to edit, come in
 * through that same storage, so a test writes them before `open` mounts the page. From there
 * `openFour` unfolds an ability, `choose` links children to its level, and a tap on confirm turns
 * the links into entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { decorateDomain } from '@/observation/abilityTree'
import { readHandover, writeHandover } from '@/observation/handover'
import { getStorageSync } from '@/platform/storage'

import { fakeServer } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { tap } from '../../support/tap'
import { domain, editorServer, KIDS, signedInAs } from './taskFixtures'

const TASK = '/pages/observe/selectAbilityTask'
const MODULE = '/pages/observe/selectAbilityModule'

const warnings = (app: MountedPage) => app.notices().filter((n) => n.type === 'warning').map((n) => n.message)

async function open(route = TASK, query = '') {
  const server = editorServer(fakeServer())
  const app = await mountPage(`${route}${query}`, { storage: signedInAs(3) })
  await app.flush()
  return { app, server }
}

/**
 * The index counts the abilities across the whole view, not within one domain. The click toggles
 * the panel, so a second call with the same index would not be another opening.
 */
async function openFour(app: MountedPage, i = 0) {
  await app.view().findAll('[data-test="four"] .van-collapse-item__title')[i]!.trigger('click')
  await app.flush()
}

/** Opens the level the first ability shows and chooses children by their places. */
async function choose(app: MountedPage, children: number[], four = 0) {
  // The level is looked up inside the chosen ability, because each ability in the view has its own
  // element with this mark.
  await app.view().findAll('[data-test="four"]')[four]!.find('[data-test="level"]').trigger('click')
  await app.flush()
  for (const i of children) await tap(app, 'child', i)
  await tap(app, 'confirm-children')
}

// Several tests fake the timeout functions partway through; without this reset the next page would
// mount on a stopped clock.
afterEach(() => vi.useRealTimers())

describe('the ability pickers', () => {
  it('asks for nothing and says so when no child was handed over', async () => {
    const { app, server } = await open()
    expect(warnings(app)).toEqual(['请先在上一个页面选择学生!'])
    // Only requests to the main api are counted, so a request of another kind would not fail this
    // check.
    expect(server.requests().filter((r) => r.api === 'main')).toEqual([])
    await tap(app, 'confirm')
    // Notices pile up over the life of the page, so the warning from opening is still there in
    // front of the new one.
    expect(warnings(app)).toEqual(['请先在上一个页面选择学生!', '至少选择一个能力和对应的学生!'])
  })

  it('takes a handed-over tree and its entries and asks only for the domain list', async () => {
    writeHandover('selectStudentList', 'students', KIDS)
    writeHandover('abilityAllData', 'tree', { 1: decorateDomain(1, domain(1)) })
    writeHandover('abilityJsonText', 'entries', [{ ability: '9,9,9,9,9', status: 1, stuList: [5002] }])
    const { app, server } = await open(TASK, '?isEdit=1&id=7')
    writeHandover('recordDetails', 'post', { postID: 7 })
    // With a tree already in storage the domain list is still fetched, but no single domain is.
    expect(server.calls('/ability/v2/getAbilityRegionList')).toEqual([{}])
    expect(server.calls('/ability/v2/getAbilityList')).toEqual([])
    expect(app.view().findAll('[data-test="four"]').map((f) => f.find('.van-collapse-item__title').text())).toEqual(['能力1甲', '能力1乙'])
  })

  it('loads the five domains in turn and marks an edited record by each item\'s whole path', async () => {
    writeHandover('selectStudentList', 'students', KIDS)
    // The second item differs from a real path only in its second id, 99, where the tree has 11.
    // Matching on the last ids alone would wrongly mark level 1 for child 5001.
    writeHandover('recordDetails', 'post', {
      postID: 7,
      abilityList: [
        { classOneID: 1, classTwoID: 11, classThreeID: 101, classFourID: 1001, classFiveID: 3, studentList: [{ studentID: 5003 }] },
        { classOneID: 1, classTwoID: 99, classThreeID: 101, classFourID: 1001, classFiveID: 1, studentList: [{ studentID: 5001 }] },
      ],
    })
    const { app, server } = await open(TASK, '?isEdit=1&id=7')
    // The order of the calls counts as well: domain 1 is requested first and domain 5 last.
    expect(server.calls('/ability/v2/getAbilityList')).toEqual([1, 2, 3, 4, 5].map((id) => ({ abilityClassOneID: id, isNational: '', isResearch: '', isGrade: '', languageType: 1 })))
    // Walks the tree from domain down to level and keeps the path of each marked level, so a wrong
    // mark in any of the five domains would show up here.
    const marked = Object.values(readHandover('abilityAllData', 'tree')!).flatMap((twos) => twos.flatMap((t) => t.threeList.flatMap((th) => th.fourList.flatMap((f) => f.fiveList.filter((x) => x.isShow).map((x) => x.ability)))))
    expect(marked).toEqual(['1,11,101,1001,3'])
    // Confirming at once hands the marked item on as an entry.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(app, 'confirm')
    expect(readHandover('abilityJsonText', 'entries')).toEqual([{ ability: '1,11,101,1001,3', status: 1, stuList: [5003] }])
  })

  it('links children to the shown level, keys them by its panel, and hands everything back', async () => {
    writeHandover('selectStudentList', 'students', KIDS)
    const { app } = await open()
    await openFour(app, 0)
    await openFour(app, 1)
    await choose(app, [2, 0], 0)
    await choose(app, [1], 1)
    // A tap toggles a child, and an earlier choice is still set when the level is opened again.
    // Places 2 and 0 left 5003 and 5001 chosen; tapping 0, 1 and 2 clears those two and adds 5002.
    await choose(app, [0, 1, 2], 0)
    // Faked only after the page has loaded, so that the delayed return started by the confirm
    // stays pending while storage is read.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(app, 'confirm')
    // Both abilities show level 2, whose own id is the same under each. The fourth part of the
    // path, 1001 or 1002, is what keeps the two entries apart.
    expect(readHandover('abilityJsonText', 'entries')).toEqual([
      { ability: '1,11,101,1001,2', status: 1, stuList: [5002] },
      { ability: '1,11,101,1002,2', status: 1, stuList: [5002] },
    ])
    // Child 5002 is in both entries but is listed once.
    expect(readHandover('studentIDs', 'ids')).toEqual([5002])
  })

  it('drops the entry of a level confirmed with nobody', async () => {
    writeHandover('selectStudentList', 'students', KIDS)
    const { app } = await open()
    await openFour(app)
    await choose(app, [0])
    // Tapping the same child again clears it, so the level is confirmed with an empty choice.
    await choose(app, [0])
    await tap(app, 'confirm')
    expect(warnings(app)).toEqual(['至少选择一个能力和对应的学生!'])
  })

  it.each([TASK, MODULE])('%s goes back to the editor 500 ms after the choice is confirmed', async (route) => {
    writeHandover('selectStudentList', 'students', KIDS)
    fakeServer()
    const server = editorServer(fakeServer())
    // Another page is mounted first, because going back needs a page underneath the picker.
    const app = await mountPage('/pages/application/list', { storage: signedInAs(3) })
    const { navigateTo } = await import('@/platform/navigation')
    navigateTo(route)
    await app.flush()
    expect(server.calls('/ability/v2/getAbilityList')).toHaveLength(5)
    await openFour(app)
    await choose(app, [1])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(app, 'confirm')
    // Read before the clock moves: the ids are stored by the confirm itself, not by the later
    // return.
    expect(getStorageSync('studentIDs')).toBe('[5002]')
    await vi.advanceTimersByTimeAsync(500)
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/application/list'])
  })
})
